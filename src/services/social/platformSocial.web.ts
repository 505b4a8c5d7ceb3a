import { createRecordingSocial } from '@/services/social/recordingSocial';
import type { SocialService } from '@/services/social/types';

/** The console line a browser share writes, followed by the share as JSON. */
export const WEB_SHARE_LOG = 'social share';

// A browser has no sharing SDK to tell: its consent report always goes through, and a share is
// only written to the console (where the end-to-end tests read it).
export function createPlatformSocial(): SocialService {
  const recording = createRecordingSocial();
  return {
    ...recording,
    shareWebPage(platform, page) {
      console.log(WEB_SHARE_LOG, JSON.stringify({ platform, ...page }));
      return recording.shareWebPage(platform, page);
    },
  };
}
