import { Share } from 'react-native';

import type { SocialService, WebPageShare } from '@/services/social/types';

/** What the system share sheet gets: the text with the link under it. */
export function systemShareContent({ title, text, url }: WebPageShare) {
  return { title, message: `${title}\n${text}\n${url}`, url };
}

/**
 * The phones' stand-in until the sharing SDK is built in: nothing can be reported, so the consent
 * report says "not sent" and is tried again at the next start; a share goes to the system share
 * sheet, whatever platform was chosen.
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
  };
}
