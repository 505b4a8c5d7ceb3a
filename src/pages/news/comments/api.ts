/*
 * Fetches one page of an article's comments and turns the answer into a checked list with its
 * paging values.
 */
import { readCommentList, type ArticleComment } from '@/models/comment';
import { readAnswer } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { PageLoad } from '@/widgets/paged_list/usePagedList';

/** GET "fe/articles/{xid}/comments?page=N": one checked page of an article's comments. */
export function fetchCommentsPage(xid: string, page: number): Promise<PageLoad<ArticleComment>> {
  // A body whose `data` is no array gives null. `more` counts only when it is exactly `true`; a
  // text or a number reads as false.
  return readAnswer(
    () => HttpUtil.instance.get(`fe/articles/${encodeURIComponent(xid)}/comments?page=${page}`),
    (body) =>
      Array.isArray(body.data)
        ? {
            data: readCommentList(body.data),
            total: typeof body.total === 'number' ? body.total : undefined,
            more: body.more === true,
          }
        : null,
  );
}
