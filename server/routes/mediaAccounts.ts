/*
 * Serves post feeds, account lists and single accounts from the seeded data. The feeds and lists
 * filter or order that data, cut out a part and build records only for what remains, passing along
 * the reader's follows where there is a reader. The posts of one account are grouped by day before
 * paging, because a page there counts days. Some routes require a login; the others also answer a
 * request without a user.
 */
import type { FastifyRequest } from 'fastify';

import { accountPostRecord, accountRecord } from '../accountRecords';
import type { RouteModule } from '../context';
import { SEED_FOLLOWED } from '../follows';
import { askingUser, loginUser, paged, requireLogin, sendHttpError } from '../http';
import { ACCOUNT_POSTS, type SeedAccountPost } from '../seed/accountPosts';
import {
  MEDIA_ACCOUNTS,
  mediaAccountById,
  mediaAccountByXid,
  type SeedMediaAccount,
} from '../seed/mediaAccounts';

const FEED_PAGE = 10;
const ACCOUNTS_PAGE = 5;
const STRIP_SIZE = 10;
const HABIT_SIZE = 8;
const GROUPS_PAGE = 3;

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/**
 * Falls back for anything but a whole number above zero: "3" gives 3, while "0", "-2", "1.5",
 * "abc", a missing value and a repeated parameter give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The day of a time in China Standard Time, "YYYY-MM-DD". */
function cstDay(ms: number): string {
  // Adds eight hours and then reads the UTC date, so the server's own time zone plays no part.
  // 17:00 UTC on 1 May becomes 01:00 on 2 May and falls under 2 May.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

export const mediaAccountRoutes: RouteModule = (app, ctx) => {
  // Undefined means no user, which differs from the empty set of a user who follows nobody; the
  // recommends route depends on that difference.
  const followedBy = (req: FastifyRequest) => {
    const user = askingUser(ctx, req);
    return user ? ctx.state.follows.of(user.id) : undefined;
  };
  // the newest follow first
  const followedAccounts = (userId: number): SeedMediaAccount[] =>
    [...ctx.state.follows.of(userId)]
      .reverse()
      .map((id) => mediaAccountById(id))
      .filter((a): a is SeedMediaAccount => a !== null);

  const feedPage = (
    req: FastifyRequest,
    posts: readonly SeedAccountPost[],
    followed?: ReadonlySet<number>,
  ) => {
    // Only the page number is handed on, so a `limit` in the query has no effect on the feeds.
    const page = paged(posts, { page: query(req).page }, FEED_PAGE);
    return { ...page, data: page.data.map((p) => accountPostRecord(req, p, followed)) };
  };

  app.get('/v1/fe/media_account/recommend_articles', async (req) =>
    feedPage(req, ACCOUNT_POSTS, followedBy(req)),
  );

  app.get(
    '/v1/fe/media_account/following_articles',
    { preHandler: requireLogin(ctx) },
    async (req) => {
      // The set serves twice: it picks the posts here and goes on to each record. Filtering keeps
      // the order of ACCOUNT_POSTS.
      const followed = ctx.state.follows.of(loginUser(req).id);
      return feedPage(
        req,
        ACCOUNT_POSTS.filter((p) => followed.has(p.media_account_id)),
        followed,
      );
    },
  );

  // accounts the reader visits often: those they follow, then the ones they read most
  app.get('/v1/fe/media_account/often', async (req) => {
    const user = askingUser(ctx, req);
    // No user gives an empty list, not a login error.
    if (!user) return { data: [] };
    const followed = ctx.state.follows.of(user.id);
    // Followed accounts are left out of the second part so that none appears twice. With
    // HABIT_SIZE at 8, three follows leave five places for others, and eight or more leave none.
    const visited = [
      ...followedAccounts(user.id),
      ...MEDIA_ACCOUNTS.filter((a) => !followed.has(a.id)),
    ];
    return { data: visited.slice(0, HABIT_SIZE).map((a) => accountRecord(req, a, followed)) };
  });

  // accounts the reader doesn't follow yet; the follow guide pages them six at a time
  app.get('/v1/fe/media_account/recommends', async (req) => {
    const followed = followedBy(req);
    // Without a user the accounts in SEED_FOLLOWED are left out. A user who follows nobody has an
    // empty set, which `??` keeps, so all accounts are candidates.
    const candidates = MEDIA_ACCOUNTS.filter((a) => !(followed ?? SEED_FOLLOWED).has(a.id));
    // Needed only for the `pages` count below; paged reads the query itself. Twelve candidates
    // with a limit of 6 make 2 pages, and no candidates still make 1.
    const limit = positive(query(req).limit, STRIP_SIZE);
    const page = paged(candidates, req.query, STRIP_SIZE);
    return {
      ...page,
      data: page.data.map((a) => accountRecord(req, a, followed)),
      page: positive(query(req).page, 1),
      pages: Math.max(1, Math.ceil(candidates.length / limit)),
    };
  });

  app.get('/v1/fe/media_accounts', async (req) => {
    // A missing or non-numeric genre_id becomes NaN, which matches no genre, so the list comes
    // back empty.
    const genreId = Number(query(req).genre_id);
    const accounts = MEDIA_ACCOUNTS.filter((a) => a.genre_ids.includes(genreId));
    const page = paged(accounts, req.query, ACCOUNTS_PAGE);
    const followed = followedBy(req);
    return { ...page, data: page.data.map((a) => accountRecord(req, a, followed)) };
  });

  app.get('/v1/fe/following', { preHandler: requireLogin(ctx) }, async (req) => {
    const user = loginUser(req);
    const followed = ctx.state.follows.of(user.id);
    // followedAccounts puts the newest follow first, so paging has to come after it to keep that
    // order across pages.
    const page = paged(followedAccounts(user.id), req.query, ACCOUNTS_PAGE);
    return { ...page, data: page.data.map((a) => accountRecord(req, a, followed)) };
  });

  app.get<{ Params: { xid: string } }>('/v1/fe/media_accounts/:xid', async (req, reply) => {
    const account = mediaAccountByXid(req.params.xid);
    if (!account) return sendHttpError(reply, 404, '明湖号不存在');
    return accountRecord(req, account, followedBy(req));
  });

  // an account's posts grouped by day, newest day first; `limit` counts days
  app.get<{ Params: { xid: string } }>(
    '/v1/fe/media_accounts/:xid/articles',
    async (req, reply) => {
      const account = mediaAccountByXid(req.params.xid);
      if (!account) return sendHttpError(reply, 404, '明湖号不存在');
      const followed = followedBy(req);
      // A Map keeps insertion order, so days appear in the order their first post has in
      // ACCOUNT_POSTS. Nothing sorts here: newest first depends on the seed being in that order.
      const days = new Map<string, SeedAccountPost[]>();
      for (const post of ACCOUNT_POSTS) {
        if (post.media_account_id !== account.id) continue;
        const day = cstDay(post.published);
        days.set(day, [...(days.get(day) ?? []), post]);
      }
      // posts[0] always exists, since a day enters the map together with a post, and its
      // published_at dates the group. Platform 1 goes to wechat and every other platform to weibo,
      // so no post is lost.
      const groups = [...days.values()].map((posts) => ({
        date: accountPostRecord(req, posts[0], followed).published_at,
        wechat: posts
          .filter((p) => p.platform === 1)
          .map((p) => accountPostRecord(req, p, followed)),
        weibo: posts
          .filter((p) => p.platform !== 1)
          .map((p) => accountPostRecord(req, p, followed)),
      }));
      return paged(groups, req.query, GROUPS_PAGE);
    },
  );
};
