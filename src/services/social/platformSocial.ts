import type { SocialService } from '@/services/social/types';

/**
 * The phones' stand-in until the sharing SDK is built in: nothing can be reported, so the consent
 * report says "not sent" and is tried again at the next start.
 */
export function createPlatformSocial(): SocialService {
  return {
    registerPlatforms() {},
    async reportPrivacyConsent() {
      return false;
    },
  };
}
