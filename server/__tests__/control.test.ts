/*
 * Drives the control interface of the fixture server: a request log, injected faults, a reset and
 * the demo settings. A typical test installs a fault or makes a request through the public API,
 * then reads the effect back through a control route. Some tests reach into `server.app.fixture`
 * directly, where HTTP would be slow or is switched off. A server is started before each test and
 * closed after it, so a test that closes its own must leave a running one behind.
 */
import { settle, startTestServer, type RequestOptions, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

/**
 * The method is spread in last, so it wins over one given in the options.
 */
const call = (method: string, path: string, options: RequestOptions = {}) =>
  server.request(path, { ...options, method });

/**
 * Reading the log does not add to it, because only paths under `/v1/` are recorded.
 */
const requests = async () => (await call('GET', '/__fixture/requests')).json();

const addFault = async (fault: unknown) => {
  const res = await call('POST', '/__fixture/faults', { json: fault });
  // Fails at once when a fault is refused; otherwise a typing error in a test would show up only
  // as a fault that never applies.
  expect(res.status).toBe(200);
};

describe('request log', () => {
  it('records method, full path, lower-case headers and the parsed JSON body', async () => {
    await call('POST', '/v1/fe/anything?x=1', {
      json: { nickname: '阿帆' },
      headers: { Authorization: 'demo-token-0001', 'X-App-Version': '1.0.0' },
    });
    const [entry] = await requests();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/v1/fe/anything?x=1',
      body: { nickname: '阿帆' },
    });
    expect(entry.headers).toMatchObject({
      authorization: 'demo-token-0001',
      'x-app-version': '1.0.0',
      'content-type': 'application/json',
    });
    // `Date.parse` gives NaN for text that is not a date, so this accepts any readable time.
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false);
  });

  // Only a body that is declared as JSON and parses becomes an object. The other kinds are kept as
  // the text that was sent.
  it.each([
    ['text', 'text/plain', 'hello 云帆'],
    ['malformed JSON as its raw text', 'application/json', '{"a":'],
    ['form fields as raw text', 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ])('records %s', async (_name, type, body) => {
    await call('POST', '/v1/fe/x', { headers: { 'content-type': type }, body });
    const [entry] = await requests();
    expect(entry.body).toBe(body);
  });

  it('records a missing body as null and skips everything outside /v1/', async () => {
    await call('GET', '/v1/fe/options/article');
    await call('GET', '/assets/images/logo_icon.png');
    await call('GET', '/terms/privacy');
    const log = await requests();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/v1/fe/options/article', body: null });
  });

  it('keeps only the newest 2000 entries', () => {
    const log = server.app.fixture.log;
    // Fills the log directly instead of sending 2005 requests. Entries 0 to 4 are pushed out, so
    // the list runs from 5 to 2004, oldest first.
    for (let i = 0; i < 2005; i++)
      log.add({ method: 'GET', path: `/v1/${i}`, headers: {}, body: null, time: '' });
    const entries = log.list();
    expect(entries).toHaveLength(2000);
    expect(entries[0].path).toBe('/v1/5');
    expect(entries[1999].path).toBe('/v1/2004');
  });

  it('is emptied by DELETE', async () => {
    await call('GET', '/v1/fe/options/article');
    await call('DELETE', '/__fixture/requests');
    expect(await requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed and clears faults and the log', async () => {
    const { state } = server.app.fixture;
    // This token is issued at run time and is not in the seed, so after the reset it must be
    // refused with 401, while the demo token keeps working.
    const token = state.issueToken(10001);
    state.users.get(10001)!.nickname = '改过的名字';
    await addFault({ path: '/v1/fe/options/article', status: 500 });
    await call('GET', '/v1/fe/options/article');

    expect((await call('POST', '/__fixture/reset')).status).toBe(200);

    expect(await requests()).toEqual([]);
    expect((await call('GET', '/__fixture/faults')).json()).toEqual([]);
    expect((await call('GET', '/v1/fe/options/article')).status).toBe(200);
    expect(
      (await call('GET', '/v1/fe/userinfo', { headers: { authorization: token } })).status,
    ).toBe(401);
    const me = await call('GET', '/v1/fe/userinfo', {
      headers: { authorization: 'demo-token-0001' },
    });
    expect(me.json().nickname).toBe('明湖边的阿帆');
  });
});

describe('faults', () => {
  // A fault with only a body is answered with status 200, and one with only a status gets a
  // generated body with the same code. `nullBody` sends the JSON value `null`, not an empty
  // answer.
  it.each([
    ['status', { status: 503 }, 503, { code: 503, message: expect.any(String) }],
    [
      'body',
      { body: { code: 10001, message: '活动已结束' } },
      200,
      { code: 10001, message: '活动已结束' },
    ],
    ['nullBody', { nullBody: true }, 200, null],
  ])('%s replaces the answer', async (_kind, fault, status, body) => {
    await addFault({ path: '/v1/fe/ads/startup', ...fault });
    const res = await call('GET', '/v1/fe/ads/startup');
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual(body);
  });

  it('still logs the faulted request with its body', async () => {
    await addFault({ path: '/v1/fe/x', status: 500 });
    await call('POST', '/v1/fe/x', { json: { a: 1 } });
    expect((await requests())[0].body).toEqual({ a: 1 });
  });

  it('applies before the login check', async () => {
    await addFault({ path: '/v1/fe/userinfo', body: { code: 10001, message: '维护中' } });
    // No token is sent, so the normal answer would be 401. Receiving the fault's body shows that
    // faults are looked up first.
    expect((await call('GET', '/v1/fe/userinfo')).json()).toEqual({
      code: 10001,
      message: '维护中',
    });
  });

  const genres = '/v1/fe/article_genres';
  // A fault path without a query matches whatever query the request has, but one with a query must
  // match it exactly. Paths are compared whole, so `/v1/fe/article` does not catch
  // `/v1/fe/article_genres`. Methods match regardless of case.
  it.each([
    ['another method', { method: 'POST', path: genres }, `${genres}?limit=99`, false],
    ['the method in lower case', { method: 'get', path: genres }, `${genres}?limit=99`, true],
    ['the path whatever the query', { path: genres }, `${genres}?limit=5`, true],
    ['the exact query', { path: `${genres}?limit=99` }, `${genres}?limit=99`, true],
    ['a different query', { path: `${genres}?limit=99` }, `${genres}?limit=5`, false],
    ['a longer path', { path: '/v1/fe/article' }, genres, false],
  ])('matching %s: %j on %s applies=%s', async (_name, match, url, applies) => {
    await addFault({ ...match, status: 500 });
    expect((await call('GET', url)).status).toBe(applies ? 500 : 200);
  });

  it('applies only the given number of times', async () => {
    // The two uses are spent on the first two requests; the third and fourth get the normal answer
    // again.
    await addFault({ path: '/v1/fe/options/article', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await call('GET', '/v1/fe/options/article')).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('lets the earliest matching fault win', async () => {
    // Both faults match, and the first one added answers with 502. Its single use is then spent,
    // so the second takes over with 504.
    await addFault({ path: '/v1/fe/options/article', status: 502, times: 1 });
    await addFault({ path: '/v1/fe/options/article', status: 504 });
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await call('GET', '/v1/fe/options/article')).status);
    expect(statuses).toEqual([502, 504]);
  });

  it('also reaches pictures', async () => {
    await addFault({ path: '/assets/images/splash_ad.png', status: 404 });
    expect((await call('GET', '/assets/images/splash_ad.png')).status).toBe(404);
  });

  it('are all cleared by DELETE', async () => {
    await addFault({ path: '/v1/fe/options/article', status: 500 });
    await call('DELETE', '/__fixture/faults');
    expect((await call('GET', '/v1/fe/options/article')).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'v1/fe/x' }],
    ['a bad status', { path: '/v1/fe/x', status: 99 }],
    ['a negative delay', { path: '/v1/fe/x', delay: -5 }],
    ['two answers at once', { path: '/v1/fe/x', status: 500, nullBody: true }],
  ])('refuses a fault with %s', async (_name, fault) => {
    const res = await call('POST', '/__fixture/faults', { json: fault });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: expect.any(String) });
    // A refused fault must leave nothing behind in the list.
    expect((await call('GET', '/__fixture/faults')).json()).toEqual([]);
  });

  it('answers malformed JSON with a JSON 400', async () => {
    const res = await call('POST', '/__fixture/faults', {
      headers: { 'content-type': 'application/json' },
      body: '{"path":',
    });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: expect.any(String) });
  });

  it('drop closes the connection without an answer', async () => {
    await addFault({ path: '/v1/fe/options/article', drop: true, times: 1 });
    // How the broken connection is reported depends on when the client notices it, so both
    // messages are accepted.
    await expect(call('GET', '/v1/fe/options/article')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect((await call('GET', '/v1/fe/options/article')).status).toBe(200);
  });

  describe('delay', () => {
    beforeEach(() => {
      // only the server's own timers; sockets keep running on real ones
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      // Inner hooks run before outer ones here, so the server is closed on real timers again.
      jest.useRealTimers();
    });

    it.each([
      ['the normal answer', { delay: 5000 }, 200, { heat: 1 }],
      [
        'the faulted answer',
        { delay: 5000, status: 500 },
        500,
        { code: 500, message: expect.any(String) },
      ],
    ])('holds back %s until the delay has passed', async (_name, fault, status, body) => {
      const { faults, log } = server.app.fixture;
      faults.add({ path: '/v1/fe/options/article', ...fault });
      let answered = false;
      // Not awaited yet: the answer cannot come before the clock is moved. The callback records
      // when it does.
      const pending = call('GET', '/v1/fe/options/article').then((res) => {
        answered = true;
        return res;
      });
      // The clock may move only after the request has reached the server. Moved earlier, the delay
      // would start afterwards and the answer would never come, so the log entry serves as the
      // sign of arrival.
      while (log.list().length === 0) await settle(1);
      jest.advanceTimersByTime(4999);
      // a later request overtakes the delayed one
      expect((await call('GET', '/v1/fe/options/comment')).status).toBe(200);
      expect(answered).toBe(false);
      // The last millisecond completes the 5000, so 4999 was still too early and the delay ends
      // exactly on time.
      jest.advanceTimersByTime(1);
      const res = await pending;
      expect(res.status).toBe(status);
      expect(res.json()).toEqual(body);
    });
  });

  it('close() does not wait for a pending delay', async () => {
    server.app.fixture.faults.add({ path: '/v1/fe/options/article', delay: 600_000 });
    // Turns a cut connection into a plain value. Without the `catch`, the failed request would
    // reject and fail the test, although only the quick close matters here.
    const pending = call('GET', '/v1/fe/options/article').catch((e: Error) => e);
    // Makes sure the request is already being held; closing before it arrived would prove nothing
    // about delays.
    while (server.app.fixture.log.list().length === 0) await settle(1);
    await server.close();
    await pending;
    // The hook after each test closes `server`, so it is given a running one again.
    server = await startTestServer({ testControl: true });
  });
});

describe('settings', () => {
  it('reports the demo settings', async () => {
    // Settings are handed over at start, so the server from the outer hook has to be replaced. It
    // is closed first because the variable holds only one.
    await server.close();
    server = await startTestServer({ testControl: true, settings: { smsCode: '654321' } });
    expect((await call('GET', '/__fixture/settings')).json()).toMatchObject({
      demoToken: 'demo-token-0001',
      smsCode: '654321',
    });
  });
});

describe('without test control', () => {
  beforeEach(async () => {
    // The outer hook has already started a server with test control, which is swapped here for one
    // without it.
    await server.close();
    server = await startTestServer();
  });

  it.each([
    ['POST', '/__fixture/reset'],
    ['GET', '/__fixture/requests'],
    ['POST', '/__fixture/faults'],
    ['GET', '/__fixture/settings'],
  ])('%s %s does not exist', async (method, path) => {
    expect((await call(method, path)).status).toBe(404);
  });

  it('keeps no log and takes no faults', async () => {
    // Adds the fault on the object itself, since the HTTP route is absent in this mode. The normal
    // 200 and the empty log show that both features are off for requests too, not merely hidden.
    server.app.fixture.faults.add({ path: '/v1/fe/options/article', status: 500 });
    expect((await call('GET', '/v1/fe/options/article')).status).toBe(200);
    expect(server.app.fixture.log.list()).toEqual([]);
  });
});
