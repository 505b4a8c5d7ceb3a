/*
 * Tests the account flows end to end: SMS code and login, social login, binding a mobile, sign-out
 * and cancellation. One server is shared by all tests, and its state is reset before each of them,
 * so users, tokens and bindings made in one test are gone in the next. Most tests post a body,
 * compare the status and JSON as a pair, and then ask `userinfo` whether a token still works and
 * whose it is. Refused input mostly comes back as status 200 with an app code, while a missing
 * login is a real 401.
 */
import { createHmac } from 'node:crypto';

import { fakeCredential } from '../social';
import { startTestServer, type TestServer } from './helpers';

const DEMO = { Authorization: 'demo-token-0001' };
const DEMO_MOBILE = '13800138000';
const CODE = '1234';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ testControl: true });
});

afterAll(() => server.close());

// Returning the promise makes Jest wait for the reset; otherwise it could land in the middle of
// the test.
beforeEach(() => server.request('/__fixture/reset', { method: 'POST', json: {} }));

// with its length: Node sends a body unframed otherwise
const call = (method: string, path: string, json: unknown, headers: Record<string, string> = {}) =>
  server.request(path, {
    method,
    json,
    headers: { ...headers, 'content-length': String(Buffer.byteLength(JSON.stringify(json))) },
  });
/**
 * Leaving out the headers passes undefined on, which `call` turns into its empty default, so such
 * a request carries no token.
 */
const post = (path: string, json: unknown, headers?: Record<string, string>) =>
  call('POST', path, json, headers);

/**
 * Returns the status instead of asserting it, because the tests use it both for tokens that work
 * and for tokens that must have stopped working.
 */
async function userinfo(token: string) {
  const res = await server.request('/v1/fe/userinfo', { headers: { Authorization: token } });
  return { status: res.status, body: res.json() };
}

const USER_INFO_KEYS = [
  'avatar',
  'birthday',
  'count_comment',
  'count_favorite',
  'count_history',
  'gender',
  'id',
  'mobile',
  'nickname',
];

describe('SMS code', () => {
  it('is "sent" to an 11-digit mobile', async () => {
    const res = await post('/v1/fe/recaptcha', { mobile: '13912345678' });
    expect([res.status, res.json()]).toEqual([200, {}]);
  });

  // Each row breaks one rule. The 'a number' row has the right digits but the wrong type, so the
  // value must be a string and is not converted.
  it.each([
    ['10 digits', { mobile: '1391234567' }],
    ['12 digits', { mobile: '139123456789' }],
    ['letters', { mobile: '1391234567a' }],
    ['a number', { mobile: 13912345678 }],
    ['no mobile', {}],
  ])('refuses %s with a Chinese message', async (_name, body) => {
    const res = await post('/v1/fe/recaptcha', body);
    // The refusal is an app error: status 200, with the reason in `code` and `message`.
    expect([res.status, res.json()]).toEqual([200, { code: 10001, message: '请输入正确的手机号' }]);
  });
});

describe('SMS login', () => {
  it('logs a known mobile in with a new token of its own', async () => {
    const res = await post('/v1/fe/signin', { mobile: DEMO_MOBILE, code: CODE });
    const body = res.json();
    // A login answers the same fields as userinfo plus these two. Sorting both sides leaves the
    // field order free but catches a missing or an extra field.
    expect(Object.keys(body).sort()).toEqual([...USER_INFO_KEYS, 'new_user', 'token'].sort());
    expect(body).toMatchObject({ id: 10001, mobile: DEMO_MOBILE, new_user: 0 });
    expect(body.token).not.toBe('demo-token-0001');
    expect((await userinfo(body.token)).body.id).toBe(10001);
    // the demo token still works: a login opens a session, it does not end others
    expect((await userinfo('demo-token-0001')).status).toBe(200);
  });

  it('creates the user of an unknown mobile once, marked new_user 1', async () => {
    const first = (await post('/v1/fe/signin', { mobile: '13612345678', code: CODE })).json();
    expect(first).toMatchObject({
      mobile: '13612345678',
      new_user: 1,
      gender: 0,
      birthday: '',
      count_comment: 0,
      count_favorite: 0,
      count_history: 0,
    });
    expect(first.nickname).not.toBe('');
    expect(first.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\//);
    // The same number must now find the account made above: same id, and new_user back to 0.
    const again = (await post('/v1/fe/signin', { mobile: '13612345678', code: CODE })).json();
    expect(again).toMatchObject({ id: first.id, new_user: 0 });
  });

  // A code of the wrong type counts as bad input (10001), even though its digits are right; only a
  // string that doesn't match is a wrong code (10002).
  it.each([
    ['a wrong code', { mobile: DEMO_MOBILE, code: '4321' }, 10002, '验证码错误'],
    ['the code as a number', { mobile: DEMO_MOBILE, code: 1234 }, 10001, '请输入验证码'],
    ['no code', { mobile: DEMO_MOBILE }, 10001, '请输入验证码'],
    ['a short mobile', { mobile: '1380013800', code: CODE }, 10001, '请输入正确的手机号'],
  ])('refuses %s as an app error', async (_name, body, code, message) => {
    const res = await post('/v1/fe/signin', body);
    expect([res.status, res.json()]).toEqual([200, { code, message }]);
  });

  it('accepts the configured code instead of the default', async () => {
    // The code is a start-up setting, so this test needs a second server beside the shared one.
    // The finally block closes it even when an expectation fails, as afterAll knows only the
    // shared one.
    const other = await startTestServer({ settings: { smsCode: '9876' } });
    try {
      const login = (code: string) =>
        other.request('/v1/fe/signin', { method: 'POST', json: { mobile: DEMO_MOBILE, code } });
      expect((await login('9876')).json().id).toBe(10001);
      expect((await login(CODE)).json()).toEqual({ code: 10002, message: '验证码错误' });
    } finally {
      await other.close();
    }
  });
});

describe('social login', () => {
  let secret: string;
  beforeAll(async () => {
    // Runs after the outer beforeAll, so the server is up. The secret is read only once, which
    // relies on the reset before each test leaving it unchanged.
    secret = (await server.request('/__fixture/settings')).json().socialSecret;
  });

  // The bodies differ in where they carry a unionid: wechat at the top level, qq inside `detail`,
  // the other two nowhere. The weibo entry also logs in with platform 'qq', and its `detail` is
  // null. Empty nicknames and avatars exercise the fallbacks.
  const bodies = {
    wechat: {
      platform: 'wechat',
      openid: 'wx-open-1',
      unionid: 'wx-union-1',
      nickname: '微信读者',
      avatar: 'https://thirdwx.test/a.png',
      detail: { openid: 'wx-open-1' },
    },
    qq: {
      platform: 'qq',
      openid: 'qq-union-1',
      nickname: 'QQ读者',
      avatar: 'https://qlogo.test/b.png',
      detail: { unionid: 'qq-union-1' },
    },
    weibo: { platform: 'qq', openid: '5829311', nickname: '微博读者', avatar: '', detail: null },
    apple: {
      platform: 'apple',
      openid: '001234.abcd.0987',
      nickname: '',
      avatar: '',
      detail: { credential: {} },
    },
  } as const;

  it.each([
    ['wechat', bodies.wechat, ['auth_code']],
    ['qq', bodies.qq, ['access_token']],
    ['weibo', bodies.weibo, ['access_token']],
    ['apple', bodies.apple, ['identity_token', 'authorization_code']],
  ] as const)(
    '%s: a valid credential creates the user once, then logs it in',
    async (_name, body, fields) => {
      const credential = fakeCredential(secret, body.platform, body.openid);
      // Object.keys keeps insertion order, so both the names of the credential fields and their
      // order are pinned.
      expect(Object.keys(credential)).toEqual(fields);
      const first = (await post('/v1/fe/sns/auth', { ...body, ...credential })).json();
      expect(first).toMatchObject({ new_user: 1, mobile: '', token: expect.any(String) });
      // An empty nickname is falsy, so the apple row expects a generated name ending in four
      // digits, while the others must keep the name they sent.
      expect(first.nickname).toEqual(body.nickname || expect.stringMatching(/^云帆用户\d{4}$/));
      if (body.avatar) expect(first.avatar).toBe(body.avatar);
      else expect(first.avatar).toMatch(/\/assets\/icon\/avatar_default\.png$/);
      expect((await userinfo(first.token)).body.id).toBe(first.id);
      // The very same credential is accepted a second time: it depends only on platform, openid
      // and secret, and is not used up by a login.
      const again = (await post('/v1/fe/sns/auth', { ...body, ...credential })).json();
      expect(again).toMatchObject({ id: first.id, new_user: 0 });
    },
  );

  it('follows the documented rule: HMAC-SHA256 of field:platform:openid under the secret', () => {
    // Computes the digest with node:crypto instead of the helper, so a change in the helper's rule
    // shows up here.
    const expected = createHmac('sha256', secret)
      .update('auth_code:wechat:wx-open-1')
      .digest('hex');
    expect(fakeCredential(secret, 'wechat', 'wx-open-1')).toEqual({ auth_code: expected });
  });

  it('hands scripted logins the same credential through test control', async () => {
    const res = await server.request(
      '/__fixture/social/credential?platform=apple&openid=001234.abcd.0987',
    );
    expect(res.json()).toEqual(fakeCredential(secret, 'apple', '001234.abcd.0987'));
    // 'weibo' is no platform of its own, and test control reports that with a real status 400, not
    // with an app code.
    const bad = await server.request('/__fixture/social/credential?platform=weibo&openid=x');
    expect(bad.status).toBe(400);
  });

  // Takes platform and openid apart from the login body, so the rows below can build credentials
  // that don't belong to the body they are sent with.
  const valid = (body: { platform: 'wechat' | 'qq' | 'apple'; openid: string }) =>
    fakeCredential(secret, body.platform, body.openid);

  // The bodies are functions because Jest builds this table before any beforeAll has run, when
  // `secret` is still undefined. The made-up value has 64 characters, the length of a SHA-256
  // digest in hex, so it can't be told apart by its length.
  it.each([
    ['no credential', () => bodies.wechat],
    [
      'a credential of another openid',
      () => ({ ...bodies.wechat, ...valid({ ...bodies.wechat, openid: 'wx-open-2' }) }),
    ],
    [
      'the credential of another platform',
      () => ({ ...bodies.qq, access_token: valid(bodies.wechat).auth_code }),
    ],
    ['a made-up credential', () => ({ ...bodies.qq, access_token: 'x'.repeat(64) })],
    [
      'Apple without its authorisation code',
      () => ({ ...bodies.apple, identity_token: valid(bodies.apple).identity_token }),
    ],
    [
      'Apple with the two values swapped',
      () => ({
        ...bodies.apple,
        identity_token: valid(bodies.apple).authorization_code,
        authorization_code: valid(bodies.apple).identity_token,
      }),
    ],
  ])('refuses a login with %s', async (_name, body) => {
    const res = await post('/v1/fe/sns/auth', body());
    expect([res.status, res.json()]).toEqual([
      200,
      { code: 10003, message: '授权校验失败，请重新授权' },
    ]);
    // and no account was made for it
    const retry = await post('/v1/fe/sns/auth', { ...bodies.wechat, ...valid(bodies.wechat) });
    expect(retry.json().new_user).toBe(1);
  });

  // JSON.stringify drops keys whose value is undefined, so those rows send no such key at all.
  // That differs from null: the weibo body with `detail` null is accepted above.
  it.each([
    ['an unknown platform', { ...bodies.qq, platform: 'weibo' }, '不支持的登录方式'],
    ['no openid', { ...bodies.qq, openid: '' }, '参数错误'],
    ['WeChat without unionid', { ...bodies.wechat, unionid: undefined }, '参数错误'],
    ['no detail key', { ...bodies.weibo, detail: undefined }, '参数错误'],
    ['a nickname that is no text', { ...bodies.qq, nickname: 7 }, '参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    // The credential is always one for qq, with 'x' in place of an empty openid. It wouldn't fit
    // the wechat row, yet the answer is 10001 and not 10003, so the fields are checked before the
    // credential.
    const credential = fakeCredential(secret, 'qq', body.openid || 'x');
    const res = await post('/v1/fe/sns/auth', { ...body, ...credential });
    expect(res.json()).toEqual({ code: 10001, message });
  });
});

describe('binding a mobile', () => {
  it('sets the mobile of the logged-in user and answers it', async () => {
    const res = await post('/v1/fe/sns/bind_mobile', { mobile: '13512345678', code: CODE }, DEMO);
    expect(res.json()).toEqual({ mobile: '13512345678' });
    expect((await userinfo('demo-token-0001')).body.mobile).toBe('13512345678');
    // the number now logs that user in
    const login = await post('/v1/fe/signin', { mobile: '13512345678', code: CODE });
    expect(login.json()).toMatchObject({ id: 10001, new_user: 0 });
  });

  // 13900139000 already belongs to another seeded user. Its row sends the right code, so only that
  // ownership can cause the 10007.
  it.each([
    [
      'a wrong code',
      { mobile: '13512345678', code: '0000' },
      { code: 10002, message: '验证码错误' },
    ],
    ['a bad mobile', { mobile: '135', code: CODE }, { code: 10001, message: '请输入正确的手机号' }],
    [
      "another user's mobile",
      { mobile: '13900139000', code: CODE },
      { code: 10007, message: '该手机号已绑定其他账号' },
    ],
  ])('refuses %s and keeps the mobile', async (_name, body, answer) => {
    expect((await post('/v1/fe/sns/bind_mobile', body, DEMO)).json()).toEqual(answer);
    // Reads the user again, since an error answer alone wouldn't show that the stored number was
    // left alone.
    expect((await userinfo('demo-token-0001')).body.mobile).toBe(DEMO_MOBILE);
  });

  it('needs a login', async () => {
    // Number and code are both valid here, so the missing token is the only ground for refusal.
    const res = await post('/v1/fe/sns/bind_mobile', { mobile: '13512345678', code: CODE });
    expect(res.status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session of the token it carries and no other', async () => {
    // Opens a second session for the demo user. Both tokens belong to the same account, so the
    // checks below tell ending one session from ending all of the user's.
    const token = (await post('/v1/fe/signin', { mobile: DEMO_MOBILE, code: CODE })).json().token;
    const res = await post('/v1/fe/signout', {}, { Authorization: token });
    expect([res.status, res.json()]).toEqual([200, {}]);
    // A token that was signed out gets the same answer as one that never existed.
    expect(await userinfo(token)).toEqual({ status: 401, body: { code: 401, message: '未登录' } });
    expect((await userinfo('demo-token-0001')).status).toBe(200);
  });

  it('without a token answers 401 and ends nothing', async () => {
    expect((await post('/v1/fe/signout', {})).status).toBe(401);
    expect((await userinfo('demo-token-0001')).status).toBe(200);
  });
});

describe('account cancellation', () => {
  it('serves the notice as HTML with a web link and a phone link', async () => {
    const res = await server.request('/v1/fe/terms/cancel', {
      headers: { host: 'news.test:8700' },
    });
    const { content } = res.json();
    expect(content).toContain('注销');
    // The link has to be absolute and built on the Host header of the request, here
    // news.test:8700.
    expect(content).toContain('<a href="http://news.test:8700/terms/agreement">');
    expect(content).toContain('<a href="tel:');
    // The page is fetched by its path from the test server, as the host name in the link is made
    // up.
    expect((await server.request('/terms/agreement')).status).toBe(200);
  });

  it('removes the user and stops every token of theirs', async () => {
    // The second token is opened before the cancellation, which is sent with the demo token only.
    // Both must then fail, so cancelling reaches every session of the user and not just the one
    // that asked.
    const second = (await post('/v1/fe/signin', { mobile: DEMO_MOBILE, code: CODE })).json().token;
    const res = await post('/v1/fe/user/cancel', {}, DEMO);
    expect([res.status, res.json()]).toEqual([200, {}]);
    for (const token of ['demo-token-0001', second])
      expect((await userinfo(token)).status).toBe(401);
    // other users carry on; the number now makes a new account
    expect((await userinfo('bench-token-0001')).status).toBe(200);
    // Cancelling frees the number, and signing in with it builds a new user: another id, and a
    // favourite count of 0, so nothing is inherited from the old account.
    const again = (await post('/v1/fe/signin', { mobile: DEMO_MOBILE, code: CODE })).json();
    expect(again.new_user).toBe(1);
    expect(again.id).not.toBe(10001);
    expect(again.count_favorite).toBe(0);
  });

  it('forgets the social accounts of the user', async () => {
    // Fetched again here because the `secret` variable above exists only inside the social login
    // suite.
    const secret = (await server.request('/__fixture/settings')).json().socialSecret;
    const body = {
      platform: 'qq',
      openid: 'q-9',
      nickname: 'q',
      avatar: '',
      detail: null,
      ...fakeCredential(secret, 'qq', 'q-9'),
    };
    const first = (await post('/v1/fe/sns/auth', body)).json();
    await post('/v1/fe/user/cancel', {}, { Authorization: first.token });
    const again = (await post('/v1/fe/sns/auth', body)).json();
    expect(again.new_user).toBe(1);
    // With new_user 1 and a different id, the link from this openid to the cancelled user must be
    // gone.
    expect(again.id).not.toBe(first.id);
  });

  it('a reset brings the seeded user back', async () => {
    await post('/v1/fe/user/cancel', {}, DEMO);
    await server.request('/__fixture/reset', { method: 'POST', json: {} });
    // The request uses the demo token, so the reset must restore the token as well as the user.
    expect((await userinfo('demo-token-0001')).body.id).toBe(10001);
  });
});
