import { createRecordingSocial } from '@/services/social/recordingSocial';
import type { SocialService } from '@/services/social/types';

// A browser has no sharing SDK to tell: its consent report always goes through.
export function createPlatformSocial(): SocialService {
  return createRecordingSocial();
}
