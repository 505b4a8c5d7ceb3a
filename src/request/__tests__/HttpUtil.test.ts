/*
 * Runs HttpUtil against a local HTTP server and checks what goes out, what comes back and what
 * happens to the stored token. The server picks its answer by path, so a test chooses a scenario
 * through the path it requests, and `server.received` shows what was sent. The HttpUtil instance,
 * settings store, app config and unauthorized hook are shared between tests, so the hooks below
 * reset the token, the recorded requests, the held answers and the handler. Tests that redirect
 * the config must put it back themselves.
 */
import { overrideAppConfig } from '@/config';
import { setUnauthorizedHandler } from '@/request/authHook';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { CommonFun } from '@/utils/CommonFun';

/**
 * The list caches that a 401 is expected to empty through the hook; the sixth one, a total, is a
 * number and is checked separately.
 */
const USER_CACHES = [
  'MpsRecommendFocusedListData',
  'MpsAccountList_id_99999',
  'MyComments',
  'MyCollectionList',
  'MyHistory',
] as const;

/** Answers held back until the test lets them go; `arrived` hears of each. */
const held: (() => void)[] = [];
let arrived: (() => void) | null = null;
/**
 * The promise executor runs at once, so `arrived` is set when this returns. Call it before sending
 * the request, or the server's signal could be missed and the test would hang.
 */
const whenHeld = () => new Promise<void>((resolve) => (arrived = resolve));

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    const path = req.url.replace(/^\/v1\//, '');
    // 'status/' has seven characters, so 'status/404' leaves '404' and answers with HTTP 404.
    if (path.startsWith('status/'))
      return sendJson(res, Number(path.slice(7)), { code: 1, message: 'x' });
    if (path === 'token') return sendJson(res, 201, { token: 'fresh-token' });
    if (path === 'held-token') {
      // Queues the answer instead of sending it, which lets a test change the stored token while
      // the request is still open.
      held.push(() => sendJson(res, 200, { token: 'late' }));
      return arrived?.();
    }
    if (path === 'token-number') return sendJson(res, 200, { token: 42 });
    if (path === 'app-error') return sendJson(res, 200, { code: 10001, message: '参数错误' });
    if (path === 'text') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      return res.end('不是 JSON');
    }
    if (path === 'empty') {
      res.writeHead(204);
      return res.end();
    }
    sendJson(res, 200, { ok: true, list: [1, 2] });
  });
  // Has to follow the server start, since the origin is not known earlier.
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server and the tests hold on to the same arrays.
  server.received.length = 0;
  held.length = 0;
  await settingsStore.remove('token');
});

// Without this a handler set by one test would also run for a 401 in the next.
afterEach(() => setUnauthorizedHandler(null));

const last = () => server.received[server.received.length - 1];

describe('the Authorization header', () => {
  it('is absent without a stored token', async () => {
    await HttpUtil.instance.get('fe/options/article');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('carries exactly the stored text, nothing in front of it', async () => {
    await settingsStore.setString('token', 'eyJhbGciOi.J9+x/y==');
    await HttpUtil.instance.get('fe/userinfo');
    expect(last().headers.authorization).toBe('eyJhbGciOi.J9+x/y==');
  });

  it('follows a token removed between two calls', async () => {
    await settingsStore.setString('token', 't1');
    await HttpUtil.instance.get('a');
    await settingsStore.remove('token');
    await HttpUtil.instance.get('b');
    // The second request has no header at all, which shows that the token is looked up per call
    // rather than remembered.
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['t1', undefined]);
  });

  it('carries the token a post names in place of the stored one, or of none', async () => {
    // Nothing is stored yet, so this covers the "or of none" case; the next post has a stored
    // token to override.
    await HttpUtil.instance.post('a', {}, { as: 'ending' });
    await settingsStore.setString('token', 'stored');
    await HttpUtil.instance.post('b', {}, { as: 'ending' });
    await HttpUtil.instance.post('c', {});
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'ending',
      'ending',
      'stored',
    ]);
  });
});

describe('requests', () => {
  it('goes to the base address plus /v1/ with its own query string', async () => {
    await HttpUtil.instance.get('fe/article_genres?limit=99');
    expect(last().url).toBe('/v1/fe/article_genres?limit=99');
    expect(last().method).toBe('GET');
  });

  // PUT has no method of its own on HttpUtil, so the rows go through request directly. The null
  // row shows that DELETE sends the four characters null rather than an empty body.
  it.each([
    ['post', { a: 1, b: '中文' }, '{"a":1,"b":"中文"}'],
    ['patch', { nickname: '小明' }, '{"nickname":"小明"}'],
    ['delete', null, 'null'],
    ['delete', [3, 4], '[3,4]'],
    ['put', { x: true }, '{"x":true}'],
  ])('%s sends the JSON text of its data', async (method, data, body) => {
    await HttpUtil.instance.request('fe/x', method, data);
    expect(last().method).toBe(method.toUpperCase());
    expect(last().body).toBe(body);
    expect(last().headers['content-type']).toBe('application/json;charset=utf-8');
  });

  it('post sends a multipart form unchanged', async () => {
    const form = new FormData();
    form.append('type', 'avatar');
    await HttpUtil.instance.post('fe/upload', form);
    // The boundary is generated by fetch; a content type set by hand would lack it and the form
    // could not be parsed.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toContain('name="type"');
    expect(last().body).toContain('avatar');
  });

  it('an unsupported method fails at once with code -1 and sends nothing', async () => {
    await expect(HttpUtil.instance.request('fe/x', 'head')).rejects.toMatchObject({ code: -1 });
    // The method is checked before anything is sent, so the server must have seen no request.
    expect(server.received).toHaveLength(0);
  });

  it('a body that cannot be encoded fails with code -2', async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle while the body is built, before fetch runs, hence -2 and
    // not the -3 of a missing answer.
    circular.self = circular;
    const failure = await HttpUtil.instance.post('fe/x', circular).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpIOException);
    expect(failure).toMatchObject({ code: -2 });
  });
});

describe('answers', () => {
  it.each([
    ['fe/any', { ok: true, list: [1, 2] }],
    ['app-error', { code: 10001, message: '参数错误' }],
    ['text', '不是 JSON'],
    ['empty', null],
  ])('%s hands the decoded body back', async (path, body) => {
    await expect(HttpUtil.instance.get(path)).resolves.toEqual(body);
  });

  it('a token in any 2xx body replaces the stored token', async () => {
    await settingsStore.setString('token', 'old');
    await HttpUtil.instance.post('token', {});
    expect(settingsStore.getString('token')).toBe('fresh-token');
  });

  it('an answer without a text token leaves the stored token alone', async () => {
    await settingsStore.setString('token', 'old');
    await HttpUtil.instance.get('fe/any');
    // Its token is the number 42, which must not be stored as text.
    await HttpUtil.instance.get('token-number');
    expect(settingsStore.getString('token')).toBe('old');
  });

  it.each([500, 404, 403])('HTTP %i fails with that code and keeps the token', async (status) => {
    await settingsStore.setString('token', 'kept');
    const failure = await HttpUtil.instance.get(`status/${status}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpIOException);
    expect(failure).toMatchObject({ code: status });
    expect(settingsStore.getString('token')).toBe('kept');
  });

  // Fills the user caches together with three entries that are not the user's: the genres, another
  // account list and a recommendation total. The last three show that clearing is selective.
  async function storeUserState(): Promise<void> {
    await settingsStore.setString('token', 'stale');
    for (const key of USER_CACHES) await settingsStore.setJsonList(key, [{ id: 1 }]);
    await settingsStore.setInt('MpsRecommendFocusedListTotal', 7);
    await settingsStore.setJsonList('newsGenres', [{ id: 4, title: '要闻' }]);
    await settingsStore.setJsonList('MpsAccountList_id_5', [{ id: 5 }]);
    await settingsStore.setInt('MpsRecommendListTotal', 3);
  }

  it('HTTP 401 removes the token and, through the hook, empties the six user caches first', async () => {
    await storeUserState();
    // as start-up sets it
    setUnauthorizedHandler(() => CommonFun.clearUserCache());

    const failure = await HttpUtil.instance.get('status/401').catch((e: unknown) => e);

    expect(failure).toMatchObject({ code: 401 });
    // Null means the entry was removed; a token overwritten with '' would fail here.
    expect(settingsStore.getString('token')).toBeNull();
    for (const key of USER_CACHES) expect(settingsStore.getJsonList(key)).toEqual([]);
    expect(settingsStore.getInt('MpsRecommendFocusedListTotal')).toBe(0);
    expect(settingsStore.getJsonList('newsGenres')).toEqual([{ id: 4, title: '要闻' }]);
    expect(settingsStore.getJsonList('MpsAccountList_id_5')).toEqual([{ id: 5 }]);
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(3);
  });

  it('the request layer clears nothing of its own: without a hook a 401 removes only the token', async () => {
    await storeUserState();
    // No handler is set here, as afterEach resets it to null, so any emptied cache would be the
    // request layer's own doing.
    await HttpUtil.instance.get('status/401').catch(() => undefined);
    expect(settingsStore.getString('token')).toBeNull();
    for (const key of USER_CACHES) expect(settingsStore.getJsonList(key)).toEqual([{ id: 1 }]);
  });

  it("a 401 for a token that isn't the stored one (a sign-out answered after a new login) clears nothing", async () => {
    await storeUserState();
    const hook = jest.fn();
    setUnauthorizedHandler(hook);
    // The request carries 'ended-session' while 'stale' is stored. The 401 speaks of the first, so
    // the current session has to survive it.
    await HttpUtil.instance.post('status/401', {}, { as: 'ended-session' }).catch(() => undefined);
    expect(settingsStore.getString('token')).toBe('stale');
    expect(hook).not.toHaveBeenCalled();
    for (const key of USER_CACHES) expect(settingsStore.getJsonList(key)).toEqual([{ id: 1 }]);
  });

  it('a failing hook still lets the caller see the 401', async () => {
    setUnauthorizedHandler(() => {
      throw new Error('hook broke');
    });
    // Keeps the console quiet during the test; the finally block restores it even when the
    // expectation fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await expect(HttpUtil.instance.get('status/401')).rejects.toMatchObject({ code: 401 });
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['a logout', null, null],
    ['another login', 'other-session', 'other-session'],
  ])('a token brought after %s does not replace the newer state', async (_, changed, after) => {
    await settingsStore.setString('token', 'session-1');
    // The order matters: listen, send, wait until the server holds the request, change the stored
    // token, then release the answer. Changing it earlier would send the request with the new
    // token and test nothing.
    const heard = whenHeld();
    const call = HttpUtil.instance.get('held-token');
    await heard;
    if (changed === null) await settingsStore.remove('token');
    else await settingsStore.setString('token', changed);
    held[0]();
    await call;
    // In the second row the request left with 'session-1', 'other-session' was stored meanwhile,
    // and the answer's 'late' must be ignored.
    expect(settingsStore.getString('token')).toBe(after);
  });

  it('a refused connection fails with an HttpIOException without leaking the token', async () => {
    await settingsStore.setString('token', 'secret-token');
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused without guessing a port.
    const closed = await startLocalServer(() => undefined);
    await closed.close();
    overrideAppConfig({ apiServer: closed.origin });
    try {
      const failure = await HttpUtil.instance.get('fe/any').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpIOException);
      expect(failure).toMatchObject({ code: HttpIOException.NO_ANSWER });
      expect(String((failure as Error).message)).not.toContain('secret-token');
    } finally {
      // Restored even on failure, otherwise later requests would go to the closed port.
      overrideAppConfig({ apiServer: server.origin });
    }
  });
});
