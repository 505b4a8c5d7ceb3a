import { createRecordingSocial } from '@/services/social/recordingSocial';
import type { SocialService } from '@/services/social/types';

let current: SocialService | null = null;

function impl(): SocialService {
  current ??= createRecordingSocial();
  return current;
}

/** Tests put their own in place; null goes back to the default. */
export function setSocialService(service: SocialService | null): void {
  current = service;
}

/** The app's social service: forwards to the current implementation, created at first use. */
export const socialService: SocialService = {
  registerPlatforms: (platforms) => impl().registerPlatforms(platforms),
  reportPrivacyConsent: (granted) => impl().reportPrivacyConsent(granted),
};
