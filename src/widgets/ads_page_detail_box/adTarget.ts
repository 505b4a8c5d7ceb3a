import { NewsPaths, OtherPaths } from '@/router/paths';
import type { ArticleAd } from '@/models/articleAd';
import { isWebLink } from '@/widgets/web_view/webAddress';

// an xid goes into the path as it is: anything else could add query keys of its own
const XID = /^[A-Za-z0-9_-]+$/;

/** The page a tap on the ad opens, or null when it opens none. */
export function adTarget(ad: Partial<Pick<ArticleAd, 'click' | 'click_url'>>): string | null {
  const url = ad.click_url ?? '';
  if (ad.click === 1) {
    return isWebLink(url) ? OtherPaths.webViewPage.build({ title: '', url }) : null;
  }
  if (ad.click === 2) {
    return XID.test(url) ? NewsPaths.newsPostDetail.build({ xid: url }) : null;
  }
  return null;
}
