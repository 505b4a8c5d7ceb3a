import type {
  SharePlatform,
  SocialPlatforms,
  SocialService,
  WebPageShare,
} from '@/services/social/types';

export type SocialRecord =
  | { name: 'registerPlatforms'; platforms: SocialPlatforms }
  | { name: 'reportPrivacyConsent'; granted: boolean }
  | { name: 'shareWebPage'; platform: SharePlatform; page: WebPageShare };

export interface RecordingSocial extends SocialService {
  readonly records: SocialRecord[];
  /** Makes the following reportPrivacyConsent calls fail (resolve false) or succeed again. */
  failPrivacyConsent(fail: boolean): void;
}

/** Succeeds at everything and remembers what it was asked: the browser build's and the tests'. */
export function createRecordingSocial(): RecordingSocial {
  const records: SocialRecord[] = [];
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
    failPrivacyConsent(fail) {
      failing = fail;
    },
  };
}
