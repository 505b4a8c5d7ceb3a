/*
 * Checks how an account record and a credential turn into a login body, per platform and per
 * layout. The records at the top are shared by input and expectation, since `detail` must carry
 * the record through unchanged. One table of cases is run twice: once for the whole body, once for
 * which bodies have a `unionid`. The remaining tests cover input that yields no body and the
 * conversion of odd field types.
 */
import { socialAuthRequest } from '@/pages/login/socialAuthRequest';
import type { SocialCredential, SocialLoginPlatform } from '@/services/social/types';

// The account records as the SDKs deliver them (d: Android's decoded `dbInfo`, r: iOS's `rawData`)
const wechatRecord = {
  openid: 'wx-open',
  unionid: 'wx-union',
  nickname: '微信读者',
  icon: 'https://wx.example/icon.png',
  headimgurl: 'https://wx.example/head.png',
};
/**
 * The two ids differ on purpose: expecting 'qq-union' as the body's `openid` proves that the union
 * id was taken and not the record's own `openid`.
 */
const qqRecord = {
  openid: 'qq-open',
  unionid: 'qq-union',
  nickname: 'QQ读者',
  icon: 'https://qq.example/d-icon.png',
};
/**
 * This is the Android shape, with its id under `userID`. The iOS case has no nested record and
 * gives `uid`, nickname and icon directly on the user.
 */
const weiboRecord = {
  userID: 'wb-user',
  nickname: '微博读者',
  icon: 'https://wb.example/icon.png',
};
/**
 * Wraps the name the way the Apple branch looks for it, under `credential.rawData`. `detail` is
 * the whole user object there, so the expected bodies call this again with the same name.
 */
const appleUser = (fullName: Record<string, unknown>) => ({
  credential: { rawData: { user: 'apple-user', fullName } },
});

const token = { access_token: 'tok' };

/**
 * The tests unpack this tuple by position, so a new element or another order has to be carried
 * into both of them; the labels are only documentation.
 */
type Case = [
  name: string,
  platform: SocialLoginPlatform,
  layout: 'android' | 'ios',
  user: Record<string, unknown>,
  credential: SocialCredential,
  body: Record<string, unknown>,
];

/**
 * The avatar's source varies by layout: WeChat reads `icon` on Android and `headimgurl` on iOS,
 * while QQ on iOS reads the `icon` beside `rawData`. An Apple nickname needs a family name: '王'
 * and '小明' give '王小明', but '小明' alone gives ''. That last case also passes an empty credential,
 * whose fields are still sent as ''.
 */
const cases: Case[] = [
  [
    'WeChat, Android',
    'wechat',
    'android',
    { dbInfo: JSON.stringify(wechatRecord) },
    { auth_code: 'code-w' },
    {
      platform: 'wechat',
      openid: 'wx-open',
      unionid: 'wx-union',
      nickname: '微信读者',
      avatar: 'https://wx.example/icon.png',
      detail: wechatRecord,
      auth_code: 'code-w',
    },
  ],
  [
    'WeChat, iOS',
    'wechat',
    'ios',
    { rawData: wechatRecord },
    { auth_code: 'code-w' },
    {
      platform: 'wechat',
      openid: 'wx-open',
      unionid: 'wx-union',
      nickname: '微信读者',
      avatar: 'https://wx.example/head.png',
      detail: wechatRecord,
      auth_code: 'code-w',
    },
  ],
  [
    'QQ, Android',
    'qq',
    'android',
    { dbInfo: JSON.stringify(qqRecord) },
    token,
    {
      platform: 'qq',
      openid: 'qq-union',
      nickname: 'QQ读者',
      avatar: 'https://qq.example/d-icon.png',
      detail: qqRecord,
      access_token: 'tok',
    },
  ],
  [
    'QQ, iOS',
    'qq',
    'ios',
    { rawData: qqRecord, icon: 'https://qq.example/top-icon.png' },
    token,
    {
      platform: 'qq',
      openid: 'qq-union',
      nickname: 'QQ读者',
      avatar: 'https://qq.example/top-icon.png',
      detail: qqRecord,
      access_token: 'tok',
    },
  ],
  [
    'Weibo, Android',
    'weibo',
    'android',
    { dbInfo: JSON.stringify(weiboRecord) },
    token,
    {
      platform: 'qq',
      openid: 'wb-user',
      nickname: '微博读者',
      avatar: 'https://wb.example/icon.png',
      detail: weiboRecord,
      access_token: 'tok',
    },
  ],
  [
    'Weibo, iOS',
    'weibo',
    'ios',
    { uid: 'wb-uid', nickname: '微博读者', icon: 'https://wb.example/top.png' },
    token,
    {
      platform: 'qq',
      openid: 'wb-uid',
      nickname: '微博读者',
      avatar: 'https://wb.example/top.png',
      detail: null,
      access_token: 'tok',
    },
  ],
  [
    'Apple with family and given name',
    'apple',
    'ios',
    appleUser({ familyName: '王', givenName: '小明' }),
    { identity_token: 'id-tok', authorization_code: 'auth' },
    {
      platform: 'apple',
      openid: 'apple-user',
      nickname: '王小明',
      avatar: '',
      detail: appleUser({ familyName: '王', givenName: '小明' }),
      identity_token: 'id-tok',
      authorization_code: 'auth',
    },
  ],
  [
    'Apple with a family name only',
    'apple',
    'ios',
    appleUser({ familyName: '王', givenName: null }),
    { identity_token: 'id-tok', authorization_code: 'auth' },
    {
      platform: 'apple',
      openid: 'apple-user',
      nickname: '王',
      avatar: '',
      detail: appleUser({ familyName: '王', givenName: null }),
      identity_token: 'id-tok',
      authorization_code: 'auth',
    },
  ],
  [
    'Apple without a family name',
    'apple',
    'ios',
    appleUser({ familyName: null, givenName: '小明' }),
    {},
    {
      platform: 'apple',
      openid: 'apple-user',
      nickname: '',
      avatar: '',
      detail: appleUser({ familyName: null, givenName: '小明' }),
      identity_token: '',
      authorization_code: '',
    },
  ],
];

describe('the body of POST fe/sns/auth', () => {
  it.each(cases)('%s', (_name, platform, layout, user, credential, body) => {
    // Comparing the serialized text is stricter than `toEqual`, which ignores key order.
    const sent = socialAuthRequest(platform, { user, layout, credential });
    // the keys in their order, as the server reads them
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('sends no unionid but for WeChat', () => {
    const bodies = cases.map(([, platform, layout, user, credential]) =>
      socialAuthRequest(platform, { user, layout, credential }),
    );
    // `in` looks for the key itself, so a `unionid` set to undefined would be caught here, though
    // JSON text would hide it. The two hits are WeChat's Android and iOS cases.
    expect(bodies.filter((b) => b && 'unionid' in b).map((b) => b!.platform)).toEqual([
      'wechat',
      'wechat',
    ]);
  });

  // The rows fail at different steps: '{' does not parse, '[1]' parses but is an array, and Weibo
  // on iOS has no record to miss, so it is refused for its empty id. `as const` keeps platform and
  // layout as literal types, which the call requires.
  it.each([
    ['Android without dbInfo', 'wechat', 'android', { rawData: wechatRecord }],
    ['Android with dbInfo that is no JSON', 'qq', 'android', { dbInfo: '{' }],
    ['Android with dbInfo that is no object', 'weibo', 'android', { dbInfo: '[1]' }],
    ['iOS without rawData', 'wechat', 'ios', { dbInfo: JSON.stringify(wechatRecord) }],
    ['iOS with rawData that is text', 'qq', 'ios', { rawData: 'x', icon: '' }],
    ['Weibo on iOS without uid', 'weibo', 'ios', { nickname: '微博读者' }],
    ['Apple without credential.rawData', 'apple', 'ios', { credential: {} }],
    ['an account without its id', 'qq', 'android', { dbInfo: JSON.stringify({ nickname: 'x' }) }],
  ] as const)('is not made from %s', (_name, platform, layout, user) => {
    // The empty credential is not what causes the null, since missing credential fields become ''.
    expect(socialAuthRequest(platform, { user, layout, credential: {} })).toBeNull();
  });

  it('writes numbers as text and drops fields of other types', () => {
    // 123456 becomes '123456', which also keeps the id non-empty so that a body is made at all;
    // the object and the null both become ''.
    const user = { dbInfo: JSON.stringify({ userID: 123456, nickname: { a: 1 }, icon: null }) };
    expect(socialAuthRequest('weibo', { user, layout: 'android', credential: {} })).toMatchObject({
      openid: '123456',
      nickname: '',
      avatar: '',
    });
  });
});
