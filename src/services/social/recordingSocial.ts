import { failedUserInfo } from '@/services/social/socialScript';
import type {
  SharePlatform,
  SocialLoginPlatform,
  SocialPlatforms,
  SocialService,
  SocialUserInfo,
  WebPageShare,
} from '@/services/social/types';

type SocialRecord =
  | { name: 'registerPlatforms'; platforms: SocialPlatforms }
  | { name: 'reportPrivacyConsent'; granted: boolean }
  | { name: 'shareWebPage'; platform: SharePlatform; page: WebPageShare }
  | { name: 'getUserInfo'; platform: SocialLoginPlatform };

/** A scripted answer, or a function giving it (a promise held open keeps the request pending). */
type UserInfoAnswer = SocialUserInfo | (() => Promise<SocialUserInfo>);

export interface RecordingSocial extends SocialService {
  readonly records: SocialRecord[];
  /** Makes the following reportPrivacyConsent calls fail (resolve false) or succeed again. */
  failPrivacyConsent(fail: boolean): void;
  /** What the following getUserInfo calls for `platform` answer; unscripted ones fail. */
  scriptUserInfo(platform: SocialLoginPlatform, answer: UserInfoAnswer): void;
}

/**
 * Succeeds at everything but logins, which answer as scripted, and remembers what it was asked:
 * the browser build's and the tests'.
 */
export function createRecordingSocial(): RecordingSocial {
  const records: SocialRecord[] = [];
  const answers = new Map<SocialLoginPlatform, UserInfoAnswer>();
  let failing = false;
  return {
    records,
    registerPlatforms(platforms) {
      records.push({ name: 'registerPlatforms', platforms });
    },
    async reportPrivacyConsent(granted) {
      records.push({ name: 'reportPrivacyConsent', granted });
      return !failing;
    },
    async shareWebPage(platform, page) {
      records.push({ name: 'shareWebPage', platform, page: { ...page } });
      return true;
    },
    async getUserInfo(platform) {
      records.push({ name: 'getUserInfo', platform });
      const answer = answers.get(platform);
      if (answer === undefined) return failedUserInfo();
      return typeof answer === 'function' ? answer() : answer;
    },
    failPrivacyConsent(fail) {
      failing = fail;
    },
    scriptUserInfo(platform, answer) {
      answers.set(platform, answer);
    },
  };
}
