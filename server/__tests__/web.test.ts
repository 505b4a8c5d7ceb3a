import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './helpers';

let top: string;
let webRoot: string;
let server: TestServer;

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const SECRET = 'outside the web root';

beforeAll(() => {
  top = mkdtempSync(path.join(os.tmpdir(), 'yunfan-web-'));
  webRoot = path.join(top, 'web');
  const files: Record<string, string> = {
    'index.html': INDEX,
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
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), text);
  }
  writeFileSync(path.join(top, 'secret.txt'), SECRET);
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

  it.each(['/', '/news/123', '/mine/settings?tab=1', '/terms/unknown'])(
    'answers index.html for the app route %s',
    async (route) => {
      const res = await server.request(route);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toBe(INDEX);
    },
  );

  it('answers 404 for a missing file with an extension', async () => {
    expect((await server.request('/_expo/static/js/web/missing.js')).status).toBe(404);
  });

  it('serves the build’s own assets under /assets/ when the server has no such picture', async () => {
    const res = await server.request('/assets/node_modules/@expo/vector-icons/Ionicons.ttf');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('font/ttf');
  });

  it('tells how to build the app when the web build is missing', async () => {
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
    expect(res.body.slice(1, 4)).toBe('PNG');
  });

  it('answers 404 for a missing picture', async () => {
    expect((await server.request('/assets/images/none.png')).status).toBe(404);
  });
});

describe('paths that try to leave the roots', () => {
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
