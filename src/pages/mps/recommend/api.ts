import { readAccountPost, readAccountPostList, type AccountPost } from '@/models/accountPost';
import { isObject } from '@/models/fields';
import { describeFailure, readAnswer } from '@/request/apiResult';
import { HttpUtil } from '@/request/HttpUtil';
import type { PageLoad, PageValue } from '@/widgets/paged_list/usePagedList';

/** The two article feeds of the media-accounts tab. */
export type FeedKind = 'recommend' | 'followed';

function feedPagePath(kind: FeedKind, page: number): string {
  const path =
    kind === 'recommend'
      ? 'fe/media_account/recommend_articles'
      : 'fe/media_account/following_articles';
  return `${path}?page=${page}`;
}

/** A page answer; one whose `data` is no list is no page, so it changes and stores nothing. */
function readFeedPage(body: Record<string, unknown>): PageValue<AccountPost> | null {
  const { data, total, more } = body;
  if (!Array.isArray(data)) return null;
  return {
    data: readAccountPostList(data),
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
    more: more === true,
    // stored as received; the stored page is checked again when it is read
    stored: data.filter(isObject),
  };
}

/** One post of the stored page 1, or null when it cannot be drawn. */
export function readStoredPost(value: unknown): AccountPost | null {
  const post = readAccountPost(value);
  return post?.id === undefined ? null : post;
}

/** One page of a feed, checked; it never rejects. */
export async function fetchFeedPage(kind: FeedKind, page: number): Promise<PageLoad<AccountPost>> {
  const result = await readAnswer(
    () => HttpUtil.instance.get(feedPagePath(kind, page)),
    readFeedPage,
  );
  if (!result.ok) console.log('出错了' + describeFailure(result.failure));
  return result;
}
