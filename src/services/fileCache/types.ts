/** A disk cache of downloaded pictures and files, keyed by their address. */
export interface FileCache {
  /**
   * The local path (on the web: a URL an image can load) of a valid cached copy, or null.
   * A stale entry (file gone or validity passed) is dropped.
   */
  lookup(url: string): Promise<string | null>;
  /**
   * Fetches an http(s) address into the cache and resolves with the local path.
   * Rejects on a non-2xx status or a network failure, leaving any earlier copy intact.
   */
  download(url: string): Promise<string>;
  /** Forgets the address and deletes its cached copy. */
  remove(url: string): Promise<void>;
}
