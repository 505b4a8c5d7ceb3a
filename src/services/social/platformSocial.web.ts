import { createRecordingSocial } from '@/services/social/recordingSocial';
import { scriptedUserInfo, type SocialScript } from '@/services/social/socialScript';
import type { SocialService } from '@/services/social/types';

/** The console line a browser share writes, followed by the share as JSON. */
export const WEB_SHARE_LOG = 'social share';

/**
 * Where a browser build finds the answers of its social logins: a `SocialScript` that a test puts
 * on the page (Playwright's `page.addInitScript`, or `page.evaluate` later on). It is read at
 * every login; a platform it leaves out, or no script at all, answers "fail".
 */
export const SOCIAL_SCRIPT_GLOBAL = '__yunfanSocialScript';

declare global {
  var __yunfanSocialScript: SocialScript | undefined;
}

// A browser has no sharing SDK to tell: its consent report always goes through, and a share is
// only written to the console (where the end-to-end tests read it). No platform can log a
// browser in: its logins answer what the page's script says.
export function createPlatformSocial(): SocialService {
  const recording = createRecordingSocial();
  return {
    ...recording,
    shareWebPage(platform, page) {
      console.log(WEB_SHARE_LOG, JSON.stringify({ platform, ...page }));
      return recording.shareWebPage(platform, page);
    },
    async getUserInfo(platform) {
      return scriptedUserInfo(globalThis[SOCIAL_SCRIPT_GLOBAL], platform);
    },
  };
}
