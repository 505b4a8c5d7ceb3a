/*
 * Runs createFileCache over an in-memory SQLite database, a Map-backed file store and a local HTTP
 * server, so rows, files and requests can be checked separately. All of them are rebuilt before
 * each test along with the clock, which moves only when a test adds to it. Expiry and recency
 * therefore depend on exact milliseconds, not on how fast a test runs. The last two tables check
 * cacheFileName and sha256Hex directly, without a cache.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import { cacheFileName, sha256Hex } from '@/services/fileCache/cacheKey';
import { createFileCache, DAY_MS } from '@/services/fileCache/createFileCache';
import type { FileCache } from '@/services/fileCache/types';

import { CACHE_ROOT, memoryFileStore } from './memoryFileStore';
import { openSqlJsDriver } from './sqlJsDriver';
import { startTestServer, type TestServer } from './testServer';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const VALID_FOR = 30 * DAY_MS;

let server: TestServer;
let store: ReturnType<typeof memoryFileStore>;
let driver: Awaited<ReturnType<typeof openSqlJsDriver>>;
let clock: number;
let cache: FileCache;

function makeCache(maxEntries = 200): FileCache {
  return createFileCache({
    driver,
    files: store,
    // A closure rather than a value, so later changes to clock reach a cache that already exists.
    now: () => clock,
    validForMs: VALID_FOR,
    maxEntries,
  });
}

function indexedUrls(): string[] {
  // The table appears on first use; before that nothing is indexed.
  if (!driver.db.exec("SELECT 1 FROM sqlite_master WHERE name = 'cache_index'").length) return [];
  const result = driver.db.exec('SELECT url FROM cache_index ORDER BY url');
  // sql.js returns no result set at all when a query yields no rows, hence the fallback.
  return (result[0]?.values ?? []).map(([url]) => String(url));
}

beforeEach(async () => {
  server = await startTestServer();
  server.routes.set('/pic.png', { status: 200, body: PNG });
  store = memoryFileStore();
  driver = await openSqlJsDriver();
  clock = 1_700_000_000_000;
  cache = makeCache();
});

afterEach(async () => {
  await server.close();
  driver.db.close();
});

test('a miss is null; a download is then found at the same path with the served bytes', async () => {
  const url = `${server.origin}/pic.png`;
  expect(await cache.lookup(url)).toBeNull();

  const downloaded = await cache.download(url);
  expect(downloaded.startsWith(`${CACHE_ROOT}/`)).toBe(true);
  expect(downloaded.endsWith('.png')).toBe(true);
  expect(await cache.lookup(url)).toBe(downloaded);
  expect(store.contents.get(path.posix.basename(downloaded))).toEqual(PNG);

  // A second cache over the same database sees the entry: it lives in SQLite, not in memory.
  expect(await makeCache().lookup(url)).toBe(downloaded);
});

// An entry is fresh only while validUntil is strictly greater than now: at VALID_FOR - 1 one
// millisecond is left, at VALID_FOR none is, so the entry is stale.
test.each([
  ['the file was deleted behind the index', 1, true],
  ['validity has just passed', VALID_FOR, false],
  ['validity is about to pass (still valid)', VALID_FOR - 1, false],
])('lookup when %s', async (_case, laterMs, deleteFile) => {
  const url = `${server.origin}/pic.png`;
  const downloaded = await cache.download(url);
  const name = path.posix.basename(downloaded);
  if (deleteFile) store.contents.delete(name);
  clock += laterMs;

  const stale = deleteFile || laterMs >= VALID_FOR;
  expect(await cache.lookup(url)).toBe(stale ? null : downloaded);
  // A stale lookup also cleans up, so neither the row nor the file survives it.
  expect(indexedUrls()).toEqual(stale ? [] : [url]);
  expect(store.contents.has(name)).toBe(!stale);
});

test.each([
  ['HTTP 404', (s: TestServer) => void s.routes.set('/pic.png', { status: 404 })],
  ['HTTP 500', (s: TestServer) => void s.routes.set('/pic.png', { status: 500, body: 'oops' })],
  ['a refused connection', (s: TestServer) => s.close()],
])('%s rejects the download and keeps the earlier copy', async (_case, breakServer) => {
  const url = `${server.origin}/pic.png`;
  const neverCached = `${server.origin}/other.png`;
  const downloaded = await cache.download(url);
  // The refused connection case closes the server here, and afterEach closes it again, which
  // close() tolerates.
  await breakServer(server);
  clock += 1000;

  // The fetch rejects before the step that writes file and row, so the earlier copy stays as it
  // was and neverCached gains no row.
  await expect(cache.download(url)).rejects.toThrow(Error);
  await expect(cache.download(neverCached)).rejects.toThrow(Error);

  expect(await cache.lookup(url)).toBe(downloaded);
  expect(store.contents.get(path.posix.basename(downloaded))).toEqual(PNG);
  expect(await cache.lookup(neverCached)).toBeNull();
  expect(indexedUrls()).toEqual([url]);
});

test.each([
  'ftp://example.com/pic.png',
  'file:///etc/passwd',
  'javascript:alert(1)',
  'data:image/png;base64,iVBORw0KGgo=',
  '//example.com/pic.png',
  'http://',
  '',
  'http://example.com/pic.png\n',
])('the non-http address %j is rejected without a request', async (url) => {
  await expect(cache.download(url)).rejects.toThrow(Error);
  expect(server.hits.size).toBe(0);
  expect(indexedUrls()).toEqual([]);
});

test('concurrent downloads of one address share a single request', async () => {
  const url = `${server.origin}/pic.png`;
  // Both calls start before either settles, so the second finds the first one's promise under the
  // same key.
  const [first, second] = await Promise.all([cache.download(url), cache.download(url)]);
  expect(second).toBe(first);
  expect(server.hits.get('/pic.png')).toBe(1);

  // Sharing lasts only while in flight: a later download fetches again.
  await cache.download(url);
  expect(server.hits.get('/pic.png')).toBe(2);
});

test('beyond the maximum, the least recently used entries and their files go', async () => {
  server.fallback = { status: 200, body: PNG };
  cache = makeCache(3);
  const url = (name: string) => `${server.origin}/${name}.png`;
  const paths: Record<string, string> = {};
  // The clock moves before each step so that no two last_used values tie, which would leave the
  // order to the url.
  for (const name of ['a', 'b', 'c']) {
    clock += 1000;
    paths[name] = await cache.download(url(name));
  }
  clock += 1000;
  expect(await cache.lookup(url('a'))).toBe(paths.a); // a is now more recent than b

  clock += 1000;
  paths.d = await cache.download(url('d'));

  // Counted from the start, last used is b 2000, c 3000, a 4000 (after its lookup) and d 5000;
  // keeping the newest three drops b.
  expect(indexedUrls()).toEqual(['a', 'c', 'd'].map(url));
  expect([...store.contents.keys()].sort()).toEqual(
    ['a', 'c', 'd'].map((name) => path.posix.basename(paths[name])).sort(),
  );
  expect(await cache.lookup(url('b'))).toBeNull();
});

test('remove forgets the address and deletes its file', async () => {
  const url = `${server.origin}/pic.png`;
  await cache.download(url);
  await cache.remove(url);
  expect(await cache.lookup(url)).toBeNull();
  expect(store.contents.size).toBe(0);
  // With no row left, remove returns early instead of failing.
  await expect(cache.remove(url)).resolves.toBeUndefined();
});

test.each([
  '/../../../../etc/passwd',
  '/a/..%2F..%2F..%2Fetc%2Fpasswd.png',
  '/pic.png?name=../../../evil.sh&x=/y',
  '/pic.png#../../evil',
  '/%2e%2e/%2e%2e/evil.png',
  '/evil.png%00.sh',
  '/dir.png/',
  '/name.with/slash',
  '/file.sh%2F..%2F..',
  '/x.' + 'a'.repeat(40),
])('the hostile address %j stays inside the cache directory', async (suffix) => {
  // Any path must get an answer here, since fetch may normalise dot segments before sending the
  // request.
  server.fallback = { status: 200, body: PNG };
  const downloaded = await cache.download(server.origin + suffix);
  expect(path.posix.dirname(downloaded)).toBe(CACHE_ROOT);
  // Extensions stop at eight characters, so the 40-letter one is dropped and the bare hash
  // remains.
  expect(path.posix.basename(downloaded)).toMatch(/^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/);
});

test.each([
  ['https://x.example/a/b/Photo.JPG', '.jpg'],
  ['https://x.example/pic.webp?size=../big.sh', '.webp'],
  ['https://x.example/pic.png#frag.gif', '.png'],
  ['https://x.example/archive.tar.gz', '.gz'],
  ['https://x.example/noext', ''],
  ['https://x.example/', ''],
  ['https://pic.png', ''],
  ['https://x.example/a.p-g', ''],
])('the file name of %s ends with %j', (url, ext) => {
  expect(cacheFileName(url)).toBe(sha256Hex(url).slice(0, 32) + ext);
});

// Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block exactly, while 56 + 9 = 65 needs a
// second. The last text covers multi-byte UTF-8.
test.each([
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(64),
  'x'.repeat(1000),
  '云帆/图片.png',
])('sha256Hex agrees with Node crypto for %#', (text) => {
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
