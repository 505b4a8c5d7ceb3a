import type { FastifyRequest } from 'fastify';

import { absoluteUrl } from './http';
import { isoCst } from './time';
import { MEDIA_ACCOUNT_GENRES } from './seed/genres';
import type { SeedAccountPost } from './seed/accountPosts';
import { mediaAccountById, type SeedMediaAccount } from './seed/mediaAccounts';

/**
 * The follow state a reader sees: `followed` is the reader's set; without one (logged out) the
 * seed's state shows. An account seeded without a state keeps none until the reader follows it.
 */
function followState(account: SeedMediaAccount, followed?: ReadonlySet<number>): 1 | 9 | undefined {
  if (!followed) return account.state_following;
  if (followed.has(account.id)) return 9;
  return account.state_following === undefined ? undefined : 1;
}

/** A MediaAccount as the account lists, strips and home page answer it. */
export function accountRecord(
  req: FastifyRequest,
  account: SeedMediaAccount,
  followed?: ReadonlySet<number>,
) {
  const { genre_ids, state_following: _seeded, ...rest } = account;
  const state = followState(account, followed);
  return {
    ...rest,
    avatar: absoluteUrl(req, account.avatar),
    ...(state === undefined ? {} : { state_following: state }),
    edges: { genres: genre_ids.map((id) => MEDIA_ACCOUNT_GENRES.find((g) => g.id === id)!) },
  };
}

/** An AccountPost as the feeds and the home page's day groups carry it. */
export function accountPostRecord(
  req: FastifyRequest,
  post: SeedAccountPost,
  followed?: ReadonlySet<number>,
) {
  const account = mediaAccountById(post.media_account_id)!;
  return {
    id: post.id,
    xid: post.xid,
    title: post.title,
    summary: post.summary,
    cover: post.cover ? absoluteUrl(req, post.cover) : '',
    cover_banner: post.cover_banner,
    images: post.pictures.map((p) => ({ url: absoluteUrl(req, p) })),
    article_type: post.article_type,
    platform: post.platform,
    published_at: isoCst(new Date(post.published)),
    state_following: followState(account, followed) ?? 1,
    edges: { media_account: accountRecord(req, account, followed) },
  };
}
