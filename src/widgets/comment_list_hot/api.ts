/*
 * Requests an article's featured comments and reads the answer's `data` into comment records,
 * returned as an ApiResult.
 */
import { readCommentList, type ArticleComment } from '@/models/comment';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';

/** GET "fe/articles/{xid}/comments/hot": the featured comments, checked. */
export function fetchHotComments(xid: string): Promise<ApiResult<ArticleComment[]>> {
  // Encoding keeps an `xid` containing a slash within one path segment. When `data` is no array
  // the reader gives null instead of a list.
  return readAnswer(
    () => HttpUtil.instance.get(`fe/articles/${encodeURIComponent(xid)}/comments/hot`),
    (body) => (Array.isArray(body.data) ? readCommentList(body.data) : null),
  );
}
