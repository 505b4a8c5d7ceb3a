import * as AppleAuthentication from 'expo-apple-authentication';
import { Share } from 'react-native';

import { failedUserInfo } from '@/services/social/socialScript';
import {
  SocialErrorCode,
  type SocialService,
  type SocialUserInfo,
  type WebPageShare,
} from '@/services/social/types';

/** What the system share sheet gets: the text with the link under it. */
function systemShareContent({ title, text, url }: WebPageShare) {
  return { title, message: `${title}\n${text}\n${url}`, url };
}

/**
 * Sign in with Apple through the system: the account data in the layout of the other platforms'
 * SDKs (`credential.rawData` with `user` and `fullName`), the tokens as the credential.
 */
async function signInWithApple(): Promise<SocialUserInfo> {
  try {
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    const rawData = {
      user: answer.user,
      fullName: {
        familyName: answer.fullName?.familyName ?? null,
        givenName: answer.fullName?.givenName ?? null,
      },
    };
    return {
      state: 'success',
      user: { credential: { rawData } },
      errorCode: 0,
      layout: 'ios',
      credential: {
        identity_token: answer.identityToken ?? '',
        authorization_code: answer.authorizationCode ?? '',
      },
    };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'ERR_REQUEST_CANCELED') {
      return { ...failedUserInfo(SocialErrorCode.cancelled), state: 'cancel', layout: 'ios' };
    }
    console.log('出错了' + String(error));
    return { ...failedUserInfo(), layout: 'ios' };
  }
}

/**
 * The phones' social service, which has no vendor SDK to call: the consent report has nowhere to
 * go, so it says "not sent" and is tried again at the next start; a share goes to the system share
 * sheet, whatever platform was chosen. WeChat, QQ and Weibo logins answer "fail"; Sign in with
 * Apple is the system's own.
 */
export function createPlatformSocial(): SocialService {
  return {
    registerPlatforms() {},
    async reportPrivacyConsent() {
      return false;
    },
    async shareWebPage(_platform, page) {
      const result = await Share.share(systemShareContent(page), { dialogTitle: page.title });
      return result.action === Share.sharedAction;
    },
    async getUserInfo(platform) {
      return platform === 'apple' ? signInWithApple() : failedUserInfo();
    },
  };
}
