/*
 * Drives the follow, unfollow, batch-follow and article-ad endpoints over real HTTP. A new server
 * starts before each test and closes after it, so follows made in one test cannot leak into the
 * next. Tests change state with `call` and read it back with `accountOf`, which takes the media
 * account out of the article detail. There `state_following` is 1 for not followed and 9 for
 * followed.
 */
import { NO_FOLLOW_STATE_XID, VIDEO_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

const TOKEN = { Authorization: 'demo-token-0001' };

// Node sends a DELETE body without framing unless its length is given
const call = (
  method: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = TOKEN,
) =>
  server.request(path, {
    method,
    json,
    headers: { ...headers, 'content-length': String(Buffer.byteLength(JSON.stringify(json))) },
  });

/**
 * The default token applies only when `headers` is left out; passing `{}` gives the logged-out
 * view of the same article.
 */
async function accountOf(xid: string, headers: Record<string, string> = TOKEN) {
  const res = await server.request(`/v1/fe/articles/${xid}`, { headers });
  return res.json().media_account;
}

describe('following media accounts', () => {
  it.each([
    ['POST', '/v1/fe/following/101', {}],
    ['DELETE', '/v1/fe/following/101', {}],
    ['POST', '/v1/fe/following', { media_account_ids: [103] }],
  ])('%s %s needs a login', async (method, path, json) => {
    // The explicit `{}` replaces the default token, so the request carries valid JSON and a length
    // but no login.
    const res = await call(method, path, json, {});
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: '未登录' });
  });

  it('a follow answers accounts the user does not follow yet, and the article shows it followed', async () => {
    expect((await accountOf(WEB_ARTICLE_XID)).state_following).toBe(1);
    const res = await call('POST', '/v1/fe/following/101', {});
    expect(res.status).toBe(200);
    const data = res.json().data;
    // Without this check an empty list would pass the loop below unnoticed.
    expect(data.length).toBeGreaterThan(0);
    for (const account of data) {
      expect(account.id).not.toBe(101);
      expect(account.id).not.toBe(102); // followed in the seed
      expect(account).toMatchObject({ state_following: 1, avatar: expect.stringMatching(/^http/) });
    }
    expect((await accountOf(WEB_ARTICLE_XID)).state_following).toBe(9);
    // another reader and the logged-out view keep the seed's state
    expect((await accountOf(WEB_ARTICLE_XID, {})).state_following).toBe(1);
  });

  it('an unfollow and a batch follow change the state; reset() restores the seed', async () => {
    await call('POST', '/v1/fe/following/101', {});
    expect((await call('DELETE', '/v1/fe/following/101', {})).json()).toEqual({});
    expect((await accountOf(WEB_ARTICLE_XID)).state_following).toBe(1);

    // Account 101 belongs to the web article and 104 to the article whose seeded account has no
    // `state_following`, so one batch covers both a changed field and a newly added one.
    expect(
      (await call('POST', '/v1/fe/following', { media_account_ids: [101, 104] })).json(),
    ).toEqual({});
    expect((await accountOf(WEB_ARTICLE_XID)).state_following).toBe(9);
    expect((await accountOf(NO_FOLLOW_STATE_XID)).state_following).toBe(9);

    await server.request('/__fixture/reset', { method: 'POST' });
    expect((await accountOf(WEB_ARTICLE_XID)).state_following).toBe(1);
    // After the reset the field has to be absent again; a leftover 1 would also be wrong.
    expect(await accountOf(NO_FOLLOW_STATE_XID)).not.toHaveProperty('state_following');
  });

  it.each([
    ['POST', '/v1/fe/following/999', {}, 10004],
    ['DELETE', '/v1/fe/following/abc', {}, 10004],
    ['POST', '/v1/fe/following', { media_account_ids: [] }, 10001],
    ['POST', '/v1/fe/following', { media_account_ids: [101, null] }, 10001],
    ['POST', '/v1/fe/following', { media_account_ids: {} }, 10001],
  ])('%s %s with %j is an application error', async (method, path, json, code) => {
    // The default token gets these past the login check. Failures then arrive as HTTP 200 with the
    // reason in `code`: 10004 for an id that names no account, 10001 for an unusable list, where
    // one `null` beside the valid 101 spoils the whole batch.
    const res = await call(method, path, json);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('the article ad', () => {
  it('a known article has an ad with absolute addresses; an unknown one none', async () => {
    const ad = (await server.request(`/v1/fe/ads/article_detail/${VIDEO_XID}`)).json();
    expect(ad).toMatchObject({
      title: expect.any(String),
      vendor: expect.any(String),
      click: 1,
      image: expect.stringMatching(/^http:\/\/.*\.png$/),
      click_url: expect.stringMatching(/^http:\/\//),
    });
    expect((await server.request('/v1/fe/ads/article_detail/nope')).json()).toEqual({});
  });
});
