/*
 * Exercises the fixture server over real HTTP: options, genre lists, the start-up ad, user info
 * behind a login token and the 404 for unknown API paths. Every test gets a fresh server in the
 * shared `server` variable, which getJson reads at call time. A test may therefore swap the
 * server, as long as it leaves an open one for afterEach to close. The settings suite makes no
 * request and calls resolveSettings directly.
 */
import { resolveSettings } from '../settings';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Parses the body whatever the status is, so it also works for the 401 answers, but it throws when
 * an endpoint answers something other than JSON. It asserts nothing about the status; callers that
 * care must check it.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await server.request(path, { headers });
  return { status: res.status, body: res.json() };
}

describe('options', () => {
  it('builds the admin avatar from the origin the client asked', async () => {
    // rawRequest connects to the test server's own address, so news.test is never looked up. The
    // name and port travel only in the Host header, and the avatar URL below has to repeat both.
    const { status, body } = await getJson('/v1/fe/options/comment', { host: 'news.test:8123' });
    expect(status).toBe(200);
    expect(body).toEqual({
      admin_name: '明湖君',
      admin_avatar: 'http://news.test:8123/assets/images/logo_icon.png',
    });
  });

  it('answers the article options', async () => {
    expect((await getJson('/v1/fe/options/article')).body).toEqual({ heat: 1 });
  });
});

describe('genres', () => {
  it('lists the news channels in menu order without the app-side hot channel', async () => {
    const { body } = await getJson('/v1/fe/article_genres?limit=99');
    expect(body.data.slice(0, 5)).toEqual([
      { id: 4, title: '要闻' },
      { id: 6, title: '企业' },
      { id: 1, title: '民生' },
      { id: 7, title: '智造' },
      { id: 8, title: '视频' },
    ]);
    // The slice above covers just the first five entries; this scan covers the whole answer.
    expect(body.data.map((g: { id: number }) => g.id)).not.toContain(999999);
    // Equality with the total proves that a limit of 99 cut nothing off, so `more` has to be
    // false.
    expect(body.total).toBe(body.data.length);
    expect(body.more).toBe(false);
  });

  it('pages by page and limit', async () => {
    const { body } = await getJson('/v1/fe/article_genres?limit=2&page=2');
    // In the menu order 4, 6, 1, 7, 8, pages of two hold 4 and 6, then 1 and 7, so this also shows
    // that page numbers start at 1.
    expect(body.data.map((g: { id: number }) => g.id)).toEqual([1, 7]);
    expect(body.more).toBe(true);
    // The last page comes from the total, so the test survives added channels: a total of 9 would
    // give page 5, holding a single entry.
    const last = await getJson(`/v1/fe/article_genres?limit=2&page=${Math.ceil(body.total / 2)}`);
    expect(last.body.more).toBe(false);
  });

  it('lists media account kinds', async () => {
    const { body } = await getJson('/v1/fe/media_account_genres?limit=99');
    // arrayContaining accepts further kinds and ignores the order; the loop below then holds each
    // entry to exactly two keys.
    expect(body.data.map((g: { title: string }) => g.title)).toEqual(
      expect.arrayContaining(['政务', '媒体', '企业', '教育']),
    );
    for (const g of body.data) expect(Object.keys(g).sort()).toEqual(['id', 'title']);
    expect(body).toMatchObject({ total: body.data.length, more: false });
  });
});

describe('start-up ad', () => {
  it('links its picture to this origin and ends about a year ahead in +08:00', async () => {
    const { body } = await getJson('/v1/fe/ads/startup', { host: '10.0.2.2:8700' });
    expect(body).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      image: 'http://10.0.2.2:8700/assets/images/splash_ad.png',
      duration: 3000,
    });
    expect([1, 2]).toContain(body.click);
    expect(typeof body.click_url).toBe('string');
    expect(body.time_end).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    // Date.parse honours the +08:00 offset, so the machine's time zone plays no part. Dividing by
    // the 86,400,000 milliseconds of a day gives days, and the window of 360 to 370 leaves room
    // for leap years.
    const daysAhead = (Date.parse(body.time_end) - Date.now()) / 86400_000;
    expect(daysAhead).toBeGreaterThan(360);
    expect(daysAhead).toBeLessThan(370);
  });

  it('serves the picture and the page it links to', async () => {
    const { body } = await getJson('/v1/fe/ads/startup');
    // Only the path of the URL is used, because server.request adds the address of the running
    // server itself.
    const picture = await server.request(new URL(body.image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    const page = await server.request(new URL(body.click_url).pathname);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('login token', () => {
  // The token must match exactly: neither a Bearer prefix nor a change of case is forgiven.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'demo-token-9999'],
    ['the demo token with Bearer', 'Bearer demo-token-0001'],
    ['the demo token in other case', 'DEMO-TOKEN-0001'],
  ])('answers 401 for %s', async (_name, token) => {
    // Node throws on a header whose value is undefined, so the first row has to leave the header
    // out.
    const res = await getJson(
      '/v1/fe/userinfo',
      token === undefined ? {} : { authorization: token },
    );
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ code: 401, message: '未登录' });
  });

  it('answers the demo user for the demo token as stored', async () => {
    const { status, body } = await getJson('/v1/fe/userinfo', {
      authorization: 'demo-token-0001',
      host: '127.0.0.1:8700',
    });
    expect(status).toBe(200);
    // Both sides are sorted, so the order of the fields is free while a missing or an extra one
    // fails.
    expect(Object.keys(body).sort()).toEqual(
      [
        'avatar',
        'birthday',
        'count_comment',
        'count_favorite',
        'count_history',
        'gender',
        'id',
        'mobile',
        'nickname',
      ].sort(),
    );
    expect(body.avatar).toMatch(/^http:\/\/127\.0\.0\.1:8700\/assets\//);
    expect(body.birthday).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect([0, 1, 2]).toContain(body.gender);
    expect(body.mobile).toMatch(/^1\d{10}$/);
    for (const key of ['count_comment', 'count_favorite', 'count_history']) {
      expect(Number.isInteger(body[key])).toBe(true);
    }
    const avatar = await server.request(new URL(body.avatar).pathname);
    expect(avatar.status).toBe(200);
  });

  it('accepts tokens it issued and forgets revoked ones', async () => {
    // The server runs in this process, so the test can issue a token through its state without
    // going through a login endpoint.
    const token = server.app.fixture.state.issueToken(10002);
    expect((await getJson('/v1/fe/userinfo', { authorization: token })).body.id).toBe(10002);
    server.app.fixture.state.revokeToken(token);
    expect((await getJson('/v1/fe/userinfo', { authorization: token })).status).toBe(401);
  });

  it('uses the configured demo token instead of the default', async () => {
    // The server from beforeEach must be closed before the variable is overwritten, or nothing
    // would close it later. afterEach then closes the replacement.
    await server.close();
    server = await startTestServer({ settings: { demoToken: 'other-demo' } });
    expect((await getJson('/v1/fe/userinfo', { authorization: 'other-demo' })).status).toBe(200);
    expect((await getJson('/v1/fe/userinfo', { authorization: 'demo-token-0001' })).status).toBe(
      401,
    );
  });
});

describe('unknown API paths', () => {
  it.each(['GET', 'POST', 'DELETE'])('%s answers a JSON 404', async (method) => {
    const res = await server.request('/v1/fe/no_such_thing', { method });
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: expect.any(String) });
  });
});

describe('settings', () => {
  const SOCIAL = 'yunfan-social-fixture';
  // A row holds the overrides, the environment and the result. An override beats the environment,
  // which beats the default: smsCode '1111' wins over FIXTURE_SMS_CODE '2468', and that wins over
  // '1234'. Each setting falls back on its own.
  it.each([
    [{}, {}, { demoToken: 'demo-token-0001', smsCode: '1234', socialSecret: SOCIAL }],
    [
      {},
      { FIXTURE_SMS_CODE: '2468' },
      { demoToken: 'demo-token-0001', smsCode: '2468', socialSecret: SOCIAL },
    ],
    [
      { smsCode: '1111' },
      { FIXTURE_SMS_CODE: '2468' },
      { demoToken: 'demo-token-0001', smsCode: '1111', socialSecret: SOCIAL },
    ],
    [
      {},
      { FIXTURE_DEMO_TOKEN: 'env-token' },
      { demoToken: 'env-token', smsCode: '1234', socialSecret: SOCIAL },
    ],
    [
      { socialSecret: 'opt-key' },
      { FIXTURE_SOCIAL_SECRET: 'env-key' },
      { demoToken: 'demo-token-0001', smsCode: '1234', socialSecret: 'opt-key' },
    ],
    [
      {},
      { FIXTURE_SOCIAL_SECRET: 'env-key' },
      { demoToken: 'demo-token-0001', smsCode: '1234', socialSecret: 'env-key' },
    ],
  ])('option %j over env %j gives %j', (overrides, env, expected) => {
    expect(resolveSettings(overrides, env)).toEqual(expected);
  });
});
