import { isWechatPost, type AccountPost } from '@/models/accountPost';
import type { MediaAccount } from '@/models/mediaAccount';
import { CommonFun } from '@/utils/CommonFun';

/** Where the recommended-accounts strip stands in the recommend feed. */
const RECOMMEND_STRIP_AT = 3;

type StripKind = 'recommendAccounts' | 'habitAccounts';

export interface PostRow {
  key: string;
  post: AccountPost;
  /** the post's place among the posts, strips not counted */
  n: number;
}

/** A row of a feed: a post, or the account strip that stands among them. */
export type FeedRow = PostRow | { key: StripKind; strip: StripKind };

export const isPostRow = (row: FeedRow): row is PostRow => 'post' in row;

function postRows(posts: AccountPost[]): PostRow[] {
  // a post that comes twice (pages overlapping) still gets a unique key
  const seen = new Map<string, number>();
  return posts.map((post, n) => {
    const base = `p${post.id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, post, n };
  });
}

const strip = (kind: StripKind): FeedRow => ({ key: kind, strip: kind });

/** The recommend feed's rows: the strip fourth, or last after exactly three posts; none before. */
export function recommendRows(posts: AccountPost[]): FeedRow[] {
  const rows: FeedRow[] = postRows(posts);
  if (rows.length >= RECOMMEND_STRIP_AT)
    rows.splice(RECOMMEND_STRIP_AT, 0, strip('recommendAccounts'));
  return rows;
}

/** The followed feed's rows: the often-visited strip first, when there are posts at all. */
export function followedRows(posts: AccountPost[]): FeedRow[] {
  const rows: FeedRow[] = postRows(posts);
  return rows.length > 0 ? [strip('habitAccounts'), ...rows] : rows;
}

export const rowKey = (row: FeedRow) => row.key;

/** Rows of one kind reuse each other's views. */
export const rowType = (row: FeedRow) =>
  isPostRow(row) ? (isWechatPost(row.post) ? 'wechat' : 'weibo') : row.strip;

/** The account a row's header shows: the post's follow state when the account has none. */
export function itemAccount(post: AccountPost): MediaAccount {
  const account = post.edges?.media_account ?? {};
  if (account.state_following !== undefined || post.state_following === undefined) return account;
  return { ...account, state_following: post.state_following };
}

/**
 * The posts after a follow change: the posts of those accounts become new records with the new
 * state, every other post keeps its record, so only the rows concerned are drawn again.
 */
export function withFollowState(
  posts: AccountPost[],
  isFollow: boolean,
  accountIds: readonly number[],
): AccountPost[] {
  const state = isFollow ? 9 : 1;
  const ids: unknown[] = [...accountIds];
  let changed = false;
  const copies = posts.map((post) => {
    const edges = post.edges;
    const account = edges?.media_account;
    if (!edges || !account || !ids.includes(account.id)) return post;
    if (
      post.state_following === state &&
      edges.state_following === state &&
      account.state_following === state
    )
      return post;
    changed = true;
    return { ...post, edges: { ...edges, media_account: { ...account } } };
  });
  if (!changed) return posts;
  // only the copies carry one of those accounts with another state
  return CommonFun.updateEdgesAccountFollowState(copies, isFollow, ids);
}
