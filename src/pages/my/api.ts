import { readArticleEntry, type ArticleEntry } from '@/models/articleEntry';
import { readArticleComment, type ArticleComment } from '@/models/comment';
import { isObject } from '@/models/fields';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { PageLoad } from '@/widgets/paged_list/usePagedList';

/**
 * POST "fe/signout" for the session of `token`: the caller has usually forgotten the token by the
 * time the answer comes, so it is named here. The answer and any failure are only logged.
 */
export function signout(token: string): Promise<void> {
  return HttpUtil.instance.post('fe/signout', {}, { as: token }).then(
    () => undefined,
    (error: unknown) => console.log('出错了' + String(error)),
  );
}

/** The lists of the personal centre with their paths. */
export type EntryListPath = 'fe/favorites' | 'fe/histories';

function readList<T>(read: (item: unknown) => T | null) {
  return (body: Record<string, unknown>) => {
    if (!Array.isArray(body.data)) return null;
    const data: T[] = [];
    for (const item of body.data) {
      const checked = read(item);
      if (checked !== null) data.push(checked);
    }
    return {
      data,
      total: typeof body.total === 'number' ? body.total : undefined,
      more: body.more === true,
    };
  };
}

/** GET "fe/favorites?page=N" or "fe/histories?page=N": one checked page of entries. */
export function fetchEntriesPage(
  path: EntryListPath,
  page: number,
): Promise<PageLoad<ArticleEntry>> {
  return readAnswer(
    () => HttpUtil.instance.get(`${path}?page=${page}`),
    readList(readArticleEntry),
  );
}

/** DELETE "fe/favorites" or "fe/histories" with the entry ids; a success carries no `code`. */
export function deleteEntries(
  path: EntryListPath,
  ids: readonly number[],
): Promise<ApiResult<true>> {
  return readAnswer(
    () => HttpUtil.instance.delete(path, { ids }),
    () => true,
  );
}

/**
 * One of the reader's own comments, or null: a comment the app can't identify, or one whose
 * article is gone (there is nothing to open, so it takes no room).
 */
export function readMyComment(value: unknown): ArticleComment | null {
  if (!isObject(value) || !isObject(value.edges) || !isObject(value.edges.article)) return null;
  return readArticleComment(value) ?? null;
}

/** GET "fe/comments?page=N": one checked page of the reader's comments. */
export function fetchMyCommentsPage(page: number): Promise<PageLoad<ArticleComment>> {
  return readAnswer(
    () => HttpUtil.instance.get(`fe/comments?page=${page}`),
    readList(readMyComment),
  );
}
