import { createCacheIndex, type SqlDriver } from '@/services/fileCache/cacheIndex';
import { assertHttpUrl, cacheFileName } from '@/services/fileCache/cacheKey';
import { createSerialQueue, createSingleFlight } from '@/services/fileCache/concurrency';
import type { FileCache } from '@/services/fileCache/types';

/** Files of one cache directory, addressed by bare names (never paths). */
export interface FileStore {
  /** Replaces the file's content. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The local path or URI the app can open. */
  uri(name: string): string;
}

/** Resolves with the body of a 2xx response, rejects otherwise. */
export type FetchBytes = (url: string) => Promise<Uint8Array>;

interface MinimalResponse {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function httpBytes(
  fetchImpl: (url: string) => Promise<MinimalResponse> = (url) => fetch(url),
): FetchBytes {
  return async (url) => {
    const response = await fetchImpl(url).catch((cause: unknown) => {
      throw networkError(url, cause);
    });
    if (!response.ok) throw new Error(`HTTP ${response.status} while downloading ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

/** One error shape for every platform's fetch failure, naming the address. */
export function networkError(url: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(`Network failure while downloading ${url}: ${reason}`, { cause });
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface FileCacheOptions {
  driver: SqlDriver;
  files: FileStore;
  fetchBytes?: FetchBytes;
  now?: () => number;
  validForMs?: number;
  maxEntries?: number;
}

export function createFileCache({
  driver,
  files,
  fetchBytes = httpBytes(),
  now = Date.now,
  validForMs = 30 * DAY_MS,
  maxEntries = 200,
}: FileCacheOptions): FileCache {
  const index = createCacheIndex(driver);
  const sharedDownload = createSingleFlight<string>();
  // Every change to files or rows goes through here; network waits stay outside.
  const exclusive = createSerialQueue();

  const isFresh = async (entry: { file: string; validUntil: number }) =>
    entry.validUntil > now() && (await files.exists(entry.file));

  const deleteQuietly = async (names: string[]) => {
    for (const name of names) {
      // A file that will not go away must not fail the caller's download or lookup.
      await files.remove(name).catch(() => undefined);
    }
  };

  return {
    async lookup(url) {
      const entry = await index.get(url);
      if (!entry) return null;
      if (await isFresh(entry)) {
        await index.touch(url, now());
        return files.uri(entry.file);
      }
      // Re-read under the lock: a download may have replaced the stale row meanwhile.
      return exclusive(async () => {
        const current = await index.get(url);
        if (!current) return null;
        if (await isFresh(current)) {
          await index.touch(url, now());
          return files.uri(current.file);
        }
        await index.remove(url);
        await deleteQuietly([current.file]);
        return null;
      });
    },

    async download(url) {
      assertHttpUrl(url);
      return sharedDownload(url, async () => {
        const bytes = await fetchBytes(url);
        const file = cacheFileName(url);
        return exclusive(async () => {
          await files.write(file, bytes);
          const at = now();
          await index.put({ url, file, validUntil: at + validForMs, lastUsed: at });
          await deleteQuietly(await index.evictBeyond(maxEntries));
          return files.uri(file);
        });
      });
    },

    async remove(url) {
      await exclusive(async () => {
        const entry = await index.get(url);
        if (!entry) return;
        await index.remove(url);
        await deleteQuietly([entry.file]);
      });
    },
  };
}
