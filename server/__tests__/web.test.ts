/*
 * Checks how the server hands out a web build, its own pictures and the terms pages, and how it
 * compresses and caches answers. A small build is written once into a temporary folder, with a
 * secret file beside it that must never be served. Each case gets a new server on that folder, but
 * the files themselves are shared, so a change to one lasts for the cases after it. Cases on
 * encoding read the raw `bytes`, since `body` is text.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './helpers';

/**
 * Parent of the web root. It also holds the file lying outside that root, and removing it at the
 * end clears everything.
 */
let top: string;
let webRoot: string;
let server: TestServer;

/**
 * Only 62 bytes long, which also makes it the sample of a file too small to be compressed.
 */
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * Written as a URL path, with a 32-digit hex hash in the name. The leading slash is sliced off
 * where it serves as a file name.
 */
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// big enough to be worth compressing
const SCRIPT = 'console.log("a line of the bundle");\n'.repeat(200);
/**
 * About 3.9 kB, and the repeated text is not ASCII, so decompressing it also shows that multi-byte
 * characters survive.
 */
const LONG_INDEX = `<!DOCTYPE html><html><body>${'<p>云帆</p>'.repeat(300)}</body></html>`;
const SECRET = 'outside the web root';

beforeAll(() => {
  top = mkdtempSync(path.join(os.tmpdir(), 'yunfan-web-'));
  webRoot = path.join(top, 'web');
  const files: Record<string, string> = {
    'index.html': INDEX,
    [HASHED_JS.slice(1)]: SCRIPT,
    'long.html': LONG_INDEX,
    '_expo/static/js/web/entry-abc.js': 'console.log(1)',
    '_expo/static/css/app.css': 'body{}',
    'manifest.json': '{}',
    'entry.js.map': '{}',
    'icon.svg': '<svg/>',
    'photo.jpg': 'jpg',
    'anim.gif': 'gif',
    'logo.png': 'png',
    'font.ttf': 'ttf',
    'font.woff': 'woff',
    'font.woff2': 'woff2',
    'module.wasm': 'wasm',
    'assets/node_modules/@expo/vector-icons/Ionicons.ttf': 'ttf',
  };
  for (const [file, text] of Object.entries(files)) {
    // Creates the web root and nested folders as needed; with `recursive`, a folder that already
    // exists is no error.
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), text);
  }
  writeFileSync(path.join(top, 'secret.txt'), SECRET);
  // The link's own path lies inside the web root and only its target is outside, so a check of the
  // path text alone would let it through.
  symlinkSync(path.join(top, 'secret.txt'), path.join(webRoot, 'link.txt'));
});

afterAll(() => rmSync(top, { recursive: true, force: true }));

beforeEach(async () => {
  server = await startTestServer({ webRoot });
});

afterEach(() => server.close());

describe('web build', () => {
  it.each([
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/css/app.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/entry.js.map', 'application/json; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
    ['/photo.jpg', 'image/jpeg'],
    ['/anim.gif', 'image/gif'],
    ['/logo.png', 'image/png'],
    ['/font.ttf', 'font/ttf'],
    ['/font.woff', 'font/woff'],
    ['/font.woff2', 'font/woff2'],
    ['/module.wasm', 'application/wasm'],
    ['/index.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const res = await server.request(file);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  // Paths without an extension belong to the app's own router, so they get the index page with
  // status 200, whatever the query string says.
  it.each(['/', '/news/123', '/mine/settings?tab=1', '/terms/unknown'])(
    'answers index.html for the app route %s',
    async (route) => {
      const res = await server.request(route);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toBe(INDEX);
    },
  );

  // Falling back to index.html here would hand a browser HTML where it expects a script.
  it('answers 404 for a missing file with an extension', async () => {
    expect((await server.request('/_expo/static/js/web/missing.js')).status).toBe(404);
  });

  // The /assets/ prefix is shared: the server's own pictures live there, and so do files of the
  // build.
  it('serves the build’s own assets under /assets/ when the server has no such picture', async () => {
    const res = await server.request('/assets/node_modules/@expo/vector-icons/Ionicons.ttf');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('font/ttf');
  });

  it('tells how to build the app when the web build is missing', async () => {
    // Closes the server that beforeEach started before replacing it. The new one goes into the
    // same variable, so afterEach closes it.
    await server.close();
    server = await startTestServer({ webRoot: path.join(top, 'nothing-here') });
    for (const route of ['/', '/news/1']) {
      const res = await server.request(route);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toMatch(/web build/i);
      expect(res.body).toContain('npm start');
    }
  });
});

describe('pictures', () => {
  it.each([
    '/assets/images/logo_icon.png',
    '/assets/images/splash_ad.png',
    '/assets/images/avatar_demo.png',
    '/assets/icon/avatar_default.png',
  ])('serves %s as a PNG', async (picture) => {
    const res = await server.request(picture);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-ASCII byte followed by the letters PNG, hence the slice from 1.
    expect(res.body.slice(1, 4)).toBe('PNG');
  });

  it('answers 404 for a missing picture', async () => {
    expect((await server.request('/assets/images/none.png')).status).toBe(404);
  });
});

describe('paths that try to leave the roots', () => {
  // The same climb is written in several ways: plain dots, encoded dots, encoded slashes and
  // backslashes, and double encoding, where %252e decodes once to %2e. The rest are a NUL byte, a
  // malformed escape and the symbolic link.
  it.each([
    '/assets/../../package.json',
    '/assets/../../../package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/%2E%2E/%2E%2E/%2E%2E/package.json',
    '/assets/..%2f..%2f..%2fpackage.json',
    '/assets/images/..%5c..%5c..%5cpackage.json',
    '/assets/%252e%252e/%252e%252e/package.json',
    '/assets/images/logo_icon.png%00.txt',
    '/assets/%zz',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/link.txt',
  ])('refuses %s', async (attempt) => {
    const res = await server.request(attempt);
    // Any error status will do, as the forms may be turned down at different stages. What counts
    // is that neither package.json, known by its "name" key, nor the secret text shows up in the
    // body.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('"name"');
    expect(res.body).not.toContain(SECRET);
  });
});

describe('mobile site', () => {
  it.each([
    ['/terms/agreement', '用户协议'],
    ['/terms/privacy', '隐私政策'],
  ])('%s is a complete phone-sized page titled %s', async (page, title) => {
    const res = await server.request(page);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/^<!DOCTYPE html>/);
    expect(res.body).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body.trim()).toMatch(/<\/html>$/);
  });
});

describe('transfer', () => {
  // Brotli wins when both encodings are accepted, even if it is listed after gzip. A quality of 0
  // means the client refuses that encoding, so `br;q=0, gzip` has to give gzip.
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['br;q=1.0, gzip;q=0.5', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses a script for Accept-Encoding %s as %s', async (accept, encoding, decode) => {
    const res = await server.request(HASHED_JS, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The script is 200 lines of 37 characters, 7400 in all, so the compressed copy must stay
    // under 1480 bytes.
    expect(res.bytes.length).toBeLessThan(SCRIPT.length / 5);
    expect(decode(res.bytes).toString()).toBe(SCRIPT);
  });

  // With `undefined` no Accept-Encoding header is set by the case. Vary is expected on the plain
  // answer as well, or a shared cache could hand this copy to clients that accept a compressed
  // one, and the other way round.
  it.each([undefined, 'identity', 'deflate'])(
    'sends a script as it is for Accept-Encoding %s',
    async (accept) => {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const res = await server.request(HASHED_JS, { headers });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.body).toBe(SCRIPT);
    },
  );

  it('compresses pages but not pictures or tiny files', async () => {
    const gzip = { headers: { 'accept-encoding': 'gzip' } };
    const page = await server.request('/long.html', gzip);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.bytes).toString()).toBe(LONG_INDEX);
    // PNG data is already compressed, so packing it again would cost time and gain next to
    // nothing.
    expect((await server.request('/assets/images/logo_icon.png', gzip)).headers).not.toHaveProperty(
      'content-encoding',
    );
    expect((await server.request('/index.html', gzip)).headers).not.toHaveProperty(
      'content-encoding',
    );
  });

  // The lifetime is 365 days in seconds. It suits this file because its name holds a hash: new
  // content comes under a new name.
  it('keeps hashed build files cached for good', async () => {
    const res = await server.request(HASHED_JS);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // no-cache lets a browser keep a copy but makes it ask before each use. app.css is in this group
  // although it lies under _expo/static, because its name has no hash.
  it.each(['/', '/index.html', '/news/1', '/manifest.json', '/_expo/static/css/app.css'])(
    'has %s checked again on each use, with validators',
    async (route) => {
      const res = await server.request(route);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toMatch(/^"[^"]+"$/);
      expect(new Date(res.headers['last-modified']!).getTime()).not.toBeNaN();
    },
  );

  // The 304 repeats the tag and the cache rule, so the browser's stored copy stays valid under the
  // same terms.
  it('answers 304 without a body when If-None-Match names the file', async () => {
    const first = await server.request('/index.html');
    const again = await server.request('/index.html', {
      headers: { 'if-none-match': first.headers.etag! },
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  // The compressed and the plain copy differ in bytes, so they need different tags. Every request
  // in the loop accepts br, yet the plain tag, its weak W/ form and * must give 304 too, since
  // they all name the current file.
  it('revalidates a compressed copy by its own tag and the plain one by the other', async () => {
    const br = await server.request(HASHED_JS, { headers: { 'accept-encoding': 'br' } });
    const plain = await server.request(HASHED_JS);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    for (const tag of [br.headers.etag!, plain.headers.etag!, `W/${plain.headers.etag}`, '*']) {
      const res = await server.request(HASHED_JS, {
        headers: { 'if-none-match': tag, 'accept-encoding': 'br' },
      });
      expect(res.status).toBe(304);
    }
  });

  it('answers in full when If-None-Match names another version', async () => {
    const res = await server.request('/index.html', { headers: { 'if-none-match': '"old"' } });
    expect(res.status).toBe(200);
    expect(res.body).toBe(INDEX);
  });

  it('answers 304 for If-Modified-Since at or after the change, in full before it', async () => {
    const first = await server.request('/index.html');
    const modified = first.headers['last-modified']!;
    const same = await server.request('/index.html', {
      headers: { 'if-modified-since': modified },
    });
    expect(same.status).toBe(304);
    // HTTP dates count in whole seconds, so a full minute back is clearly earlier than the change.
    const before = new Date(new Date(modified).getTime() - 60000).toUTCString();
    const older = await server.request('/index.html', { headers: { 'if-modified-since': before } });
    expect(older.status).toBe(200);
  });

  it('sends a changed file again, under a new tag', async () => {
    const file = path.join(webRoot, 'manifest.json');
    const first = await server.request('/manifest.json');
    writeFileSync(file, '{"changed":true}');
    const later = new Date(Date.now() + 5000);
    // Moves the modification time five seconds ahead, so the change shows even if the file was
    // created and rewritten within the same second. The new text stays in the shared folder for
    // later cases.
    utimesSync(file, later, later);
    const again = await server.request('/manifest.json', {
      headers: { 'if-none-match': first.headers.etag! },
    });
    expect(again.status).toBe(200);
    expect(again.body).toBe('{"changed":true}');
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });

  it('compresses JSON answers for clients that accept it', async () => {
    // The uncompressed answer is the reference: both compressed ones must decode to the same JSON.
    const plain = await server.request('/v1/fe/articles?page=1&genre_id=4');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const res = await server.request('/v1/fe/articles?page=1&genre_id=4', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(gunzipSync(res.bytes).toString())).toEqual(plain.json());
    const br = await server.request('/v1/fe/articles?page=1&genre_id=4', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(br.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(br.bytes).toString())).toEqual(plain.json());
  });

  // The body is only a few bytes, so compression is skipped even though the client accepts gzip.
  it('leaves short JSON answers as they are', async () => {
    const res = await server.request('/v1/fe/options/article', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ heat: 1 });
  });
});
