import { assertHttpUrl } from '@/services/fileCache/cacheKey';
import { createSerialQueue, createSingleFlight } from '@/services/fileCache/concurrency';
import { DAY_MS, networkError } from '@/services/fileCache/createFileCache';
import type { FileCache } from '@/services/fileCache/types';

const CACHE_NAME = 'yunfan-files';
// Cache Storage keeps no metadata of its own, so the download time rides along as a header.
const STORED_AT = 'x-yunfan-stored-at';

export interface CacheStorageFileCacheOptions {
  /** undefined when the browser offers no Cache Storage (e.g. an insecure origin). */
  storage?: () => CacheStorage | undefined;
  fetchImpl?: (url: string) => Promise<Response>;
  now?: () => number;
  validForMs?: number;
  maxEntries?: number;
}

export function createCacheStorageFileCache({
  storage = () => (typeof caches === 'undefined' ? undefined : caches),
  fetchImpl = (url) => fetch(url),
  now = Date.now,
  validForMs = 30 * DAY_MS,
  maxEntries = 200,
}: CacheStorageFileCacheOptions = {}): FileCache {
  const sharedDownload = createSingleFlight<string>();
  const exclusive = createSerialQueue();

  const open = async (): Promise<Cache | null> => {
    const available = storage();
    if (!available) return null;
    try {
      return await available.open(CACHE_NAME);
    } catch {
      // Some private modes expose `caches` but refuse to open it.
      return null;
    }
  };

  const isFresh = (response: Response | undefined): boolean => {
    const storedAt = Number(response?.headers.get(STORED_AT));
    return storedAt > 0 && storedAt + validForMs > now();
  };

  return {
    async lookup(url) {
      const cache = await open();
      if (!cache) return null;
      const hit = await cache.match(url);
      if (!hit) return null;
      if (isFresh(hit)) return url;
      // Re-checked under the lock: a download may have just replaced the stale copy.
      return exclusive(async () => {
        const current = await cache.match(url);
        if (isFresh(current)) return url;
        if (current) await cache.delete(url);
        return null;
      });
    },

    async download(url) {
      assertHttpUrl(url);
      return sharedDownload(url, async () => {
        const cache = await open();
        if (!cache) throw new Error('Cache Storage is unavailable in this browser');
        const response = await fetchImpl(url).catch((cause: unknown) => {
          throw networkError(url, cause);
        });
        if (!response.ok) throw new Error(`HTTP ${response.status} while downloading ${url}`);
        // Only the type is kept: the body is already decoded, so encoding/length would lie.
        const headers = new Headers({ [STORED_AT]: String(now()) });
        const type = response.headers.get('content-type');
        if (type) headers.set('content-type', type);
        const stored = new Response(await response.blob(), {
          status: response.status,
          statusText: response.statusText,
          headers,
        });
        await exclusive(async () => {
          await cache.put(url, stored);
          // Keys come back oldest first; a re-download moves an entry to the end.
          const keys = await cache.keys();
          for (const key of keys.slice(0, Math.max(0, keys.length - maxEntries))) {
            await cache.delete(key);
          }
        });
        return url;
      });
    },

    async remove(url) {
      const cache = await open();
      if (cache) await exclusive(() => cache.delete(url));
    },
  };
}

export const fileCache: FileCache = createCacheStorageFileCache();
