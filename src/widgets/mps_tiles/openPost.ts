import type { AccountPost } from '@/models/accountPost';
import { optNumber } from '@/models/fields';
import { checkXid } from '@/models/ids';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { MpsPaths } from '@/router/paths';

/** The post page of a post, or null when its xid could not name one. */
function postDetailPath(
  post: Pick<AccountPost, 'xid' | 'platform' | 'article_type'>,
): string | null {
  const xid = checkXid(post.xid);
  if (xid === null) return null;
  // a type or platform that is no number is left out: the post page reads both from the post
  return MpsPaths.mpsPostDetail.build({
    xid,
    platform: optNumber(post.platform),
    type: optNumber(post.article_type),
  });
}

/** Opens a post on its post page, which takes the body from the loaded record. */
export function goDetail(post: Pick<AccountPost, 'xid' | 'platform' | 'article_type'>): void {
  const path = postDetailPath(post);
  if (path === null) {
    console.warn('a post without a usable xid cannot be opened', post.xid);
    return;
  }
  NavigatorUtils.push(path).catch((error: unknown) => console.warn('cannot open', path, error));
}
