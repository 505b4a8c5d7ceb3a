import { checkXid } from '@/models/ids';
import { NewsPaths, OtherPaths } from '@/router/paths';
import type { StartupAd } from '@/startup/records';

/**
 * The page a tap on the ad picture opens over the home shell: `click` 1 an http(s) address in the
 * in-app web page, `click` 2 the article with that xid. Null when the tap does nothing.
 */
export function adTarget(ad: StartupAd | null): string | null {
  const url = ad?.click_url;
  if (typeof url !== 'string') return null;
  if (ad?.click === 1 && (url.startsWith('https://') || url.startsWith('http://'))) {
    return OtherPaths.webViewPage.build({ title: '', url });
  }
  const xid = ad?.click === 2 ? checkXid(url) : null;
  return xid ? NewsPaths.newsPostDetail.build({ xid }) : null;
}
