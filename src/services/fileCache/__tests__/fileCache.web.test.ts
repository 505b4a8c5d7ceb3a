/*
 * Runs createCacheStorageFileCache over a Map posing as Cache Storage and a local HTTP server
 * started afresh for each test. Results are read through the cache and also from the Map's
 * entries, which tells a mere miss from a real deletion. A hit returns the address itself, not a
 * local path.
 */
import { DAY_MS } from '@/services/fileCache/createFileCache';
import { createCacheStorageFileCache } from '@/services/fileCache/fileCache.web';

import { startTestServer, type TestServer } from './testServer';

/** Just enough Cache Storage for one cache: exact-URL matching, keys in insertion order. */
function memoryCacheStorage(): CacheStorage & { entries: Map<string, Response> } {
  const entries = new Map<string, Response>();
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  const cache = {
    async match(request: RequestInfo | URL) {
      // A Response body can be read only once, so a clone goes out and the stored one stays
      // readable.
      return entries.get(keyOf(request))?.clone();
    },
    async put(request: RequestInfo | URL, response: Response) {
      // Map.set keeps an existing key's position; deleting first moves a repeated entry to the
      // end, the order eviction relies on.
      entries.delete(keyOf(request));
      entries.set(keyOf(request), response);
    },
    async delete(request: RequestInfo | URL) {
      return entries.delete(keyOf(request));
    },
    async keys() {
      return [...entries.keys()].map((url) => new Request(url));
    },
  };
  return { entries, open: async () => cache } as unknown as CacheStorage & {
    entries: Map<string, Response>;
  };
}

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  server.routes.set('/pic.png', { status: 200, body: 'picture' });
});

afterEach(() => server.close());

test('caches a download, keeps it through a failed retry, and lets it expire', async () => {
  const storage = memoryCacheStorage();
  // Must be above zero, because a stored time of 0 never counts as fresh.
  let clock = 1_000_000;
  const cache = createCacheStorageFileCache({
    storage: () => storage,
    now: () => clock,
    validForMs: DAY_MS,
  });
  const url = `${server.origin}/pic.png`;

  expect(await cache.lookup(url)).toBeNull();
  expect(await cache.download(url)).toBe(url);
  expect(await cache.lookup(url)).toBe(url);
  expect(await storage.entries.get(url)?.clone().text()).toBe('picture');

  server.routes.set('/pic.png', { status: 500 });
  await expect(cache.download(url)).rejects.toThrow('HTTP 500');
  // The 500 rejected before anything was put, so the first copy and its stored time remain.
  expect(await cache.lookup(url)).toBe(url);

  // Stored time plus validity now equals the clock, and freshness needs it to be greater.
  clock += DAY_MS;
  expect(await cache.lookup(url)).toBeNull();
  expect(storage.entries.has(url)).toBe(false);
});

test('concurrent downloads share a request and the oldest entries go beyond the maximum', async () => {
  server.fallback = { status: 200, body: 'x' };
  const storage = memoryCacheStorage();
  const cache = createCacheStorageFileCache({ storage: () => storage, maxEntries: 2 });
  const url = (name: string) => `${server.origin}/${name}.png`;

  await Promise.all([cache.download(url('a')), cache.download(url('a'))]);
  expect(server.hits.get('/a.png')).toBe(1);
  await cache.download(url('b'));
  // This makes three keys where two may stay, so the first one, a, is deleted.
  await cache.download(url('c'));
  expect([...storage.entries.keys()]).toEqual([url('b'), url('c')]);
});

test.each([
  ['no Cache Storage at all', () => undefined],
  [
    'a Cache Storage that refuses to open',
    () => ({ open: () => Promise.reject(new Error('SecurityError')) }) as unknown as CacheStorage,
  ],
])('with %s, lookups miss and downloads reject', async (_case, storage) => {
  // Both cases end as a null cache inside: lookup misses, remove does nothing and download rejects
  // before sending a request.
  const cache = createCacheStorageFileCache({ storage });
  const url = `${server.origin}/pic.png`;
  expect(await cache.lookup(url)).toBeNull();
  await expect(cache.download(url)).rejects.toThrow(Error);
  await expect(cache.remove(url)).resolves.toBeUndefined();
});

test('non-http addresses are rejected on the web too', async () => {
  const cache = createCacheStorageFileCache({ storage: memoryCacheStorage });
  await expect(cache.download('blob:https://x.example/1')).rejects.toThrow(Error);
  expect(server.hits.size).toBe(0);
});
