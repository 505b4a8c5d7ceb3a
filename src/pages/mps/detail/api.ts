import { readArticleDetail, type ArticleDetail } from '@/models/article';
import { checkXid } from '@/models/ids';
import { describeFailure, readAnswer, type ApiFailure } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import type { PostLoad } from '@/widgets/post_detail/PostDetailPage';
import type { PostErrorInfo } from '@/widgets/post_error_tip/WidgetPostError';

/** What the error view shows for a failed post request. */
function postFailure(failure: ApiFailure): PostErrorInfo {
  switch (failure.kind) {
    case 'http':
      return { code: failure.error.code, message: failure.error.message };
    case 'apiError':
      return { code: failure.code, message: failure.message };
    default:
      // no body, or none the bodies can show
      return { code: HttpIOException.OTHER };
  }
}

/**
 * "fe/media_account/articles/{xid}" as a checked post, or the error view's record; an answer
 * with `code` or without an object is a failure too. It never rejects.
 */
export async function fetchMpsPost(xid: string): Promise<PostLoad<ArticleDetail>> {
  const checked = checkXid(xid);
  if (checked === null) return { type: 'error', error: { code: HttpIOException.OTHER } };
  const result = await readAnswer(
    () => HttpUtil.instance.get('fe/media_account/articles/' + checked),
    readArticleDetail,
  );
  if (result.ok) return { type: 'article', article: result.value };
  console.log('出错了' + describeFailure(result.failure));
  return { type: 'error', error: postFailure(result.failure) };
}
