import { createPlatformSocial } from '@/services/social/platformSocial';
import type { SocialService } from '@/services/social/types';

let current: SocialService | null = null;

function impl(): SocialService {
  current ??= createPlatformSocial();
  return current;
}

/** Tests put their own in place; null goes back to the platform's own. */
export function setSocialService(service: SocialService | null): void {
  current = service;
}

/** The app's social service: forwards to the current implementation, created at first use. */
export const socialService: SocialService = {
  registerPlatforms: (platforms) => impl().registerPlatforms(platforms),
  reportPrivacyConsent: (granted) => impl().reportPrivacyConsent(granted),
  shareWebPage: (platform, page) => impl().shareWebPage(platform, page),
  getUserInfo: (platform) => impl().getUserInfo(platform),
};
