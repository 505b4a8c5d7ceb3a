/*
 * Checks the social service in its three forms: the phones' own, the browser's and the recording
 * one, plus the shared object that forwards to whichever is current. Sharing state are the shared
 * service's current implementation, the page's script global and the mocked Apple sign-in call, so
 * hooks put back the first two after tests. Login answers are checked both straight from the
 * script parser and through the browser service that calls it. Apple logins run the real phone
 * code against a sign-in sheet whose answer each test queues beforehand.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { createPlatformSocial } from '@/services/social/platformSocial';
import { createPlatformSocial as createWebSocial } from '@/services/social/platformSocial.web';
import { createRecordingSocial } from '@/services/social/recordingSocial';
import { setSocialService, socialService } from '@/services/social/socialService';
import {
  failedUserInfo,
  scriptedUserInfo,
  type SocialScript,
} from '@/services/social/socialScript';
import {
  SocialErrorCode,
  type SocialLoginPlatform,
  type SocialPlatforms,
  type SocialUserInfo,
} from '@/services/social/types';

// the system's sign-in sheet, as each test has it answer
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));
/**
 * Returns the same function, only typed as a mock. Jest hoists the jest.mock call above the
 * imports, so platformSocial calls this very function too.
 */
const signIn = jest.mocked(AppleAuthentication.signInAsync);

const PLATFORMS: SocialPlatforms = {
  wechat: { appId: 'wx1', appSecret: 's1', universalLink: 'https://u.example/wx/' },
  qq: { appId: 'q1', appKey: 'k1' },
  weibo: {
    appKey: 'wb1',
    appSecret: 's2',
    redirectUrl: 'https://r.example',
    universalLink: 'https://u.example/wb/',
  },
};

// Null also drops a phone service that was created at first use, so the next call through
// socialService builds a fresh one.
afterEach(() => setSocialService(null));

test('records registrations and consent in order, succeeding by default', async () => {
  const social = createRecordingSocial();
  social.registerPlatforms(PLATFORMS);
  expect(await social.reportPrivacyConsent(true)).toBe(true);
  expect(await social.reportPrivacyConsent(false)).toBe(true);

  // Compares the whole list, so an extra, missing or reordered record fails here.
  expect(social.records).toEqual([
    { name: 'registerPlatforms', platforms: PLATFORMS },
    { name: 'reportPrivacyConsent', granted: true },
    { name: 'reportPrivacyConsent', granted: false },
  ]);
});

test('consent reports can be made to fail and recover', async () => {
  const social = createRecordingSocial();
  social.failPrivacyConsent(true);
  expect(await social.reportPrivacyConsent(true)).toBe(false);
  social.failPrivacyConsent(false);
  expect(await social.reportPrivacyConsent(true)).toBe(true);
  // Two, not one: a report is recorded before its outcome is decided, so the failed one counts as
  // well.
  expect(social.records).toHaveLength(2);
});

test.each([
  ['the phones, which have no sharing SDK yet, report nothing sent', createPlatformSocial, false],
  ['the browser reports the consent sent', createWebSocial, true],
])('%s', async (_, create, sent) => {
  const social = create();
  expect(() => social.registerPlatforms(PLATFORMS)).not.toThrow();
  expect(await social.reportPrivacyConsent(true)).toBe(sent);
});

test('the shared service forwards to the one put in place, else to the platform’s own', async () => {
  // tests resolve files as the phones do
  expect(await socialService.reportPrivacyConsent(true)).toBe(false);

  // The call above has already made the shared service create and keep the phones' own; setting
  // another must replace that one.
  const social = createRecordingSocial();
  setSocialService(social);
  social.failPrivacyConsent(true);
  socialService.registerPlatforms(PLATFORMS);
  expect(await socialService.reportPrivacyConsent(true)).toBe(false);
  // The phones' service would answer false as well, so the records are what proves that both calls
  // reached the recording service.
  expect(social.records.map((record) => record.name)).toEqual([
    'registerPlatforms',
    'reportPrivacyConsent',
  ]);
});

describe('social logins', () => {
  // Only known credential keys holding text survive: `other` is not a known key and `auth_code` is
  // a number, which leaves `access_token` alone. With no errorCode given, a success gets 0.
  const success = {
    state: 'success',
    layout: 'ios',
    user: { rawData: { unionid: 'u1' } },
    credential: { access_token: 't', other: 'dropped', auth_code: 7 },
  };

  // The script lives on globalThis and would otherwise leak into the next test; restoring the
  // mocks gives console.log back after the Apple failure tests.
  afterEach(() => {
    delete globalThis.__yunfanSocialScript;
    jest.restoreAllMocks();
  });

  // Each row gives a script, the platform asked for and the full expected answer. The script is
  // typed unknown because several rows break its shape on purpose. In the last row the array is
  // not a record, so `user` becomes null, and "mac" is not "ios", so the layout falls back to
  // "android".
  test.each<[string, unknown, SocialLoginPlatform, SocialUserInfo]>([
    ['no script fails', undefined, 'wechat', failedUserInfo()],
    ['a platform left out fails', { qq: { state: 'cancel' } }, 'wechat', failedUserInfo()],
    [
      'a success keeps the data and the known credential texts',
      { qq: success },
      'qq',
      {
        state: 'success',
        user: { rawData: { unionid: 'u1' } },
        errorCode: 0,
        layout: 'ios',
        credential: { access_token: 't' },
      },
    ],
    [
      'a cancel has the cancel code',
      { apple: { state: 'cancel' } },
      'apple',
      { ...failedUserInfo(SocialErrorCode.cancelled), state: 'cancel' },
    ],
    [
      'a fail keeps its code',
      { weibo: { state: 'fail', errorCode: 7 } },
      'weibo',
      failedUserInfo(7),
    ],
    [
      'a null code stays null',
      { weibo: { state: 'success', errorCode: null, user: {} } },
      'weibo',
      { state: 'success', user: {}, errorCode: null, layout: 'android', credential: {} },
    ],
    ['an unknown state fails', { wechat: { state: 'ok' } }, 'wechat', failedUserInfo()],
    ['a script that is text fails', 'success', 'wechat', failedUserInfo()],
    [
      'account data of the wrong type reads as none',
      { wechat: { state: 'success', user: [1], layout: 'mac' } },
      'wechat',
      { state: 'success', user: null, errorCode: 0, layout: 'android', credential: {} },
    ],
  ])('the scripted answer: %s', async (_name, script, platform, answer) => {
    expect(scriptedUserInfo(script, platform)).toEqual(answer);
    // the browser build reads the same script from the page
    globalThis.__yunfanSocialScript = script as SocialScript;
    expect(await createWebSocial().getUserInfo(platform)).toEqual(answer);
  });

  test('the browser reads the script at each login, so a test can change it on the way', async () => {
    // One instance serves both logins: a service that read the script when created would still
    // answer "cancel" the second time.
    const web = createWebSocial();
    globalThis.__yunfanSocialScript = { wechat: { state: 'cancel' } };
    expect((await web.getUserInfo('wechat')).state).toBe('cancel');
    globalThis.__yunfanSocialScript = { wechat: { state: 'success', user: {} } };
    expect((await web.getUserInfo('wechat')).state).toBe('success');
  });

  test('the recording stand-in answers as scripted, unscripted platforms failing', async () => {
    const social = createRecordingSocial();
    const answer: SocialUserInfo = { ...failedUserInfo(), state: 'success', errorCode: 0 };
    social.scriptUserInfo('qq', answer);
    // An answer may also be a function, which is called when the login is asked for.
    social.scriptUserInfo('apple', async () => failedUserInfo(3));
    // toBe checks identity: the scripted object itself comes back, not a copy.
    expect(await social.getUserInfo('qq')).toBe(answer);
    expect(await social.getUserInfo('apple')).toEqual(failedUserInfo(3));
    expect(await social.getUserInfo('wechat')).toEqual(failedUserInfo());
    // The unscripted wechat login is listed too, since the request is recorded before its answer
    // is looked up.
    expect(social.records).toEqual([
      { name: 'getUserInfo', platform: 'qq' },
      { name: 'getUserInfo', platform: 'apple' },
      { name: 'getUserInfo', platform: 'wechat' },
    ]);
  });

  // Apple is left out because the phones send it to the system's sign-in instead of failing at
  // once.
  test.each(['wechat', 'qq', 'weibo'] as const)(
    'the phones cannot log in with %s without its SDK',
    async (platform) => {
      expect(await createPlatformSocial().getUserInfo(platform)).toEqual(failedUserInfo());
    },
  );

  test('the phones sign in with Apple through the system, with its tokens as the credential', async () => {
    // Queued for one call only. The email, the user status and the unused name parts are there to
    // show that they do not reach the answer.
    signIn.mockResolvedValueOnce({
      user: 'apple-user',
      state: null,
      fullName: {
        familyName: '王',
        givenName: '明',
        namePrefix: null,
        middleName: null,
        nameSuffix: null,
        nickname: null,
      },
      email: null,
      realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
    });
    expect(await createPlatformSocial().getUserInfo('apple')).toEqual({
      state: 'success',
      user: {
        credential: {
          rawData: { user: 'apple-user', fullName: { familyName: '王', givenName: '明' } },
        },
      },
      errorCode: 0,
      layout: 'ios',
      credential: { identity_token: 'id-token', authorization_code: 'auth-code' },
    });
    // The email scope is not requested; adding a scope to the sign-in call breaks this check.
    expect(signIn).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
  });

  // Only ERR_REQUEST_CANCELED counts as a cancel, giving -2; the other code ends as a plain fail
  // with -1.
  test.each([
    ['cancelled', 'ERR_REQUEST_CANCELED', 'cancel', SocialErrorCode.cancelled],
    ['failed', 'ERR_REQUEST_FAILED', 'fail', SocialErrorCode.failed],
  ])('a Sign in with Apple the reader %s answers %s', async (_name, code, state, errorCode) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The adapter tells the cases apart by the error's `code` property, not by its class or
    // message, so a plain Error with a code is enough. It must resolve with an answer even though
    // the system call rejects.
    signIn.mockRejectedValueOnce(Object.assign(new Error('apple'), { code }));
    expect(await createPlatformSocial().getUserInfo('apple')).toMatchObject({
      state,
      errorCode,
      user: null,
    });
  });
});
