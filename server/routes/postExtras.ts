/*
 * Answers an article's vote, ad and related posts, and takes votes from logged-in users. Titles,
 * options and periods come from the seed, while counts and choices come from ctx.state.votes. Both
 * vote routes add up the option counts to get the total.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { absoluteUrl, appError, requireLogin, sendHttpError } from '../http';
import { SEED_ARTICLES } from '../seed/articles';
import { seedArticleAd, seedRelated, seedVote, type SeedVote } from '../seed/postExtras';
import { isoCst } from '../time';

/**
 * The voting request names only the vote, not its article, so votes are indexed by id once at
 * load; articles without a vote are skipped.
 */
const VOTES_BY_ID: ReadonlyMap<number, SeedVote> = new Map(
  SEED_ARTICLES.flatMap((a) => (a.vote ? [[a.vote.id, seedVote(a.vote)] as const] : [])),
);

/**
 * Unlike a path id, a JSON field must already be a number: "5" gives null, and so do fractions.
 */
function intField(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * Both ends are offsets from the current time, so the period moves with the clock: offsets of
 * -1000 and 5000 describe a vote that is open at every request.
 */
function period(vote: SeedVote, now: number): { start: number; end: number } {
  return { start: now + vote.startsInMs, end: now + vote.endsInMs };
}

/** Votes, the article's ad and its related posts. */
export const postExtraRoutes: RouteModule = (app, ctx) => {
  const news = () => ctx.state.news;
  const votes = () => ctx.state.votes;
  const userIdOf = (req: FastifyRequest) => {
    const header = req.headers.authorization;
    return ctx.state.userByToken(typeof header === 'string' ? header : undefined)?.id ?? null;
  };

  app.get<{ Params: { xid: string } }>('/v1/fe/articles/:xid/vote', async (req, reply) => {
    const article = news().article(req.params.xid);
    if (!article) return sendHttpError(reply, 404, '文章不存在');
    if (!article.vote) return sendHttpError(reply, 404, '暂无投票');
    const vote = seedVote(article.vote);
    const options = votes().counts(vote);
    const { start, end } = period(vote, Date.now());
    return {
      id: vote.id,
      title: vote.title,
      votes: options.reduce((sum, o) => sum + o.votes, 0),
      time_start: isoCst(new Date(start)),
      time_end: isoCst(new Date(end)),
      vote_option_id: votes().choiceOf(vote.id, userIdOf(req)),
      edges: { options },
    };
  });

  app.post('/v1/fe/votes', { preHandler: requireLogin(ctx) }, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const voteId = intField(body.vote_id);
    const optionId = intField(body.vote_option_id);
    if (voteId === null || optionId === null) return appError(10001, '参数错误');
    const vote = VOTES_BY_ID.get(voteId);
    if (!vote) return appError(10004, '投票不存在');
    if (!vote.options.some((o) => o.id === optionId)) return appError(10001, '参数错误');
    // One timestamp serves the period and both comparisons. The bounds are inclusive, so a vote
    // exactly at the start or end counts.
    const now = Date.now();
    const { start, end } = period(vote, now);
    if (now < start) return appError(10005, '投票还未开始');
    if (end < now) return appError(10005, '投票已结束');
    const userId = userIdOf(req)!;
    // A choice above 0 means this user has voted. No await lies between this check and cast, so
    // two requests of one user can't both pass it.
    if (votes().choiceOf(voteId, userId) > 0) return appError(10006, '您已经投过票了');
    votes().cast(voteId, userId, optionId);
    const options = votes().counts(vote);
    return { votes: options.reduce((sum, o) => sum + o.votes, 0), edges: { options } };
  });

  // no ad for the article: an empty record, as the real ad service answers
  app.get<{ Params: { xid: string } }>('/v1/fe/ads/article_detail/:xid', async (req) => {
    const ad = seedArticleAd(req.params.xid);
    if (!ad) return {};
    // Only a click value of 1 makes click_url absolute; otherwise it is passed on as stored.
    return {
      ...ad,
      image: absoluteUrl(req, ad.image),
      click_url: ad.click === 1 ? absoluteUrl(req, ad.click_url) : ad.click_url,
    };
  });

  app.get<{ Params: { xid: string } }>('/v1/fe/articles/:xid/related', async (req, reply) => {
    if (!news().article(req.params.xid)) return sendHttpError(reply, 404, '文章不存在');
    // A reference with a title is a complete record and needs only absolute picture URLs; the
    // others are looked up by xid.
    const data = seedRelated(req.params.xid).flatMap((ref) => {
      if ('title' in ref) {
        return [
          {
            ...ref,
            cover: absoluteUrl(req, ref.cover),
            covers: ref.covers.map((c) => absoluteUrl(req, c)),
          },
        ];
      }
      const a = news().article(ref.xid);
      // A reference to an unknown article is dropped, so the list gets shorter instead of failing.
      if (!a) return [];
      const covers = a.covers.map((c) => absoluteUrl(req, c));
      // The cover is the first entry of covers, or '' when the article has none.
      return [
        {
          xid: a.xid,
          article_type: a.article_type,
          title: a.title,
          author: a.author,
          cover: covers[0] ?? '',
          covers,
        },
      ];
    });
    return { data };
  });
};
