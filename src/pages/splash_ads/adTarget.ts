import { checkXid } from '@/models/ids';
import { NewsPaths, OtherPaths } from '@/router/paths';
import type { StartupAd } from '@/startup/records';
import { isWebLink } from '@/widgets/web_view/webAddress';

/**
 * The page a tap on the ad picture opens over the home shell: `click` 1 an http(s) address the
 * in-app web page can open, `click` 2 the article with that xid. Null when the tap does nothing.
 */
export function adTarget(ad: StartupAd | null): string | null {
  const url = ad?.click_url;
  if (typeof url !== 'string') return null;
  if (ad?.click === 1 && isWebLink(url)) {
    return OtherPaths.webViewPage.build({ title: '', url });
  }
  const xid = ad?.click === 2 ? checkXid(url) : null;
  return xid ? NewsPaths.newsPostDetail.build({ xid }) : null;
}
