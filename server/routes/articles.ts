/*
 * Answers the JSON API for channel lists, recommendations, carousel slides, article details and
 * dislikes. Articles come from the shared news state or the seed, are paged where the route is a
 * list, and only then become response objects, with picture addresses made absolute for the asking
 * request. The detail route adds what the user behind a known token has followed, liked and saved.
 * A dislike is written to the news state, which the recommendations filter by on later requests.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { absoluteUrl, appError, paged, requireLogin, sendHttpError } from '../http';
import { seedSlides, type SeedArticle } from '../seed/articles';
import { mediaAccountById } from '../seed/mediaAccounts';
import { tagById } from '../seed/tags';
import { escapeHtml } from './site';

const PAGE_SIZE = 10;

/**
 * Gives an integer for 12 or "12", and null for "1.5", "abc", a blank string or a missing value.
 * Blank strings skip the conversion because Number('') is 0 and would pass as a real id.
 */
function intParam(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * The first cover doubles as the single cover. An article without covers gets an empty string and
 * an empty list, so both fields are present in either case.
 */
function pictures(req: FastifyRequest, article: SeedArticle): { cover: string; covers: string[] } {
  const covers = article.covers.map((c) => absoluteUrl(req, c));
  return { cover: covers[0] ?? '', covers };
}

/** ArticleSummary: what list cards are drawn from. */
export function articleSummary(req: FastifyRequest, a: SeedArticle) {
  return {
    id: a.id,
    xid: a.xid,
    title: a.title,
    ...pictures(req, a),
    cover_type: a.cover_type,
    article_type: a.article_type,
    views: a.views,
    forward: a.forward,
    comment: a.comment,
    wow: a.wow,
    media_account_name: mediaAccountById(a.media_account_id)?.name ?? '',
    author: a.author,
    edges: { vote: a.vote, tags: a.tag_ids.map(tagById) },
  };
}

/**
 * stick comes from the caller because the same article may be pinned in its channel but not among
 * the recommendations, where 0 is passed.
 */
function feedEntry(req: FastifyRequest, a: SeedArticle, stick: number) {
  return { stick, edges: { article: articleSummary(req, a) } };
}

/** `followed`: the asking user's followed accounts; without it the seed's state shows. */
function mediaAccount(req: FastifyRequest, id: number | null, followed?: ReadonlySet<number>) {
  const account = mediaAccountById(id);
  if (!account) return null;
  // Taking both fields out of rest keeps genre_ids out of the response and lets state_following
  // return only through the value worked out below.
  const { state_following: seeded, genre_ids: _genres, ...rest } = account;
  // an account seeded without a state keeps none until the user follows it
  const state_following = !followed
    ? seeded
    : followed.has(account.id)
      ? 9
      : seeded === undefined
        ? undefined
        : 1;
  // For an account seeded with 9, an asking user who does not follow it gets 1. An account seeded
  // without a state has no state_following key at all until it is followed.
  return {
    ...rest,
    avatar: absoluteUrl(req, account.avatar),
    ...(state_following === undefined ? {} : { state_following }),
  };
}

/** The HTML fragment a web article, gallery, video or topic shows as its text. */
function contentHtml(req: FastifyRequest, a: SeedArticle): string {
  // Reads a.images[i] unchecked, so callers must compare the index with the length first, as both
  // uses below do.
  const img = (i: number) =>
    `<p><img src="${escapeHtml(absoluteUrl(req, a.images[i].picture))}" alt="${escapeHtml(a.images[i].title)}"></p>`;
  const parts: string[] = [];
  let next = 0;
  a.paragraphs.forEach((p, j) => {
    parts.push(`<p>${escapeHtml(p)}</p>`);
    // a picture after every other paragraph, so the text opens the article
    if (j % 2 === 0 && next < a.images.length) parts.push(img(next++));
  });
  // Appends the pictures the text had no room for. Three paragraphs take pictures after the first
  // and third, so with four pictures the last two land here.
  while (next < a.images.length) parts.push(img(next++));
  return parts.join('');
}

export function articleDetail(req: FastifyRequest, a: SeedArticle, followed?: ReadonlySet<number>) {
  const account = mediaAccount(req, a.media_account_id, followed);
  // Articles of type 4 carry their link as content instead of HTML, or an empty string without
  // one. Image xids are built from the article's xid and a position counted from 1, so x7 gives
  // x7p1 and x7p2; reordering the images changes them. The top-level state_following falls back to
  // 1 when there is no account or the account has no state.
  return {
    id: a.id,
    xid: a.xid,
    article_type: a.article_type,
    title: a.title,
    summary: a.summary,
    content: a.article_type === 4 ? (a.link ?? '') : contentHtml(req, a),
    ...pictures(req, a),
    images: a.images.map((image, k) => ({
      url: absoluteUrl(req, image.picture),
      xid: `${a.xid}p${k + 1}`,
      title: image.title,
      description: image.description,
    })),
    videos: a.video
      ? [{ url: absoluteUrl(req, a.video.url), cover: absoluteUrl(req, a.video.cover) }]
      : [],
    ...(account ? { media_account: account } : {}),
    state_following: account?.state_following ?? 1,
    state_favorite: a.state_favorite,
    state_wow: a.state_wow,
    comment: a.comment,
    article_source: a.article_source,
    origin: a.origin,
    author: a.author,
    media_account_name: account?.name ?? '',
    published_at: a.published_at,
    edges: { vote: a.vote, tags: a.tag_ids.map(tagById) },
  };
}

/**
 * Null means the request is refused: a tag that is no integer, or neither an article nor a tag. An
 * article_id that is no integer counts as absent, so it is accepted beside valid tags.
 */
function readDislike(body: unknown): { articleId: number | null; tagIds: number[] } | null {
  // A Buffer is an object too and would pass the typeof test, so a raw body has to be ruled out
  // separately.
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return null;
  const b = body as Record<string, unknown>;
  const articleId = intParam(b.article_id);
  const rawTags = b.tag_ids;
  const tagIds = Array.isArray(rawTags) ? rawTags.map(intParam) : [];
  if (tagIds.some((t) => t === null)) return null;
  if (articleId === null && tagIds.length === 0) return null;
  return { articleId, tagIds: tagIds as number[] };
}

export const articleRoutes: RouteModule = (app, ctx) => {
  // A function rather than a stored reference, so that each request reads the news object
  // ctx.state holds at that moment.
  const news = () => ctx.state.news;

  app.get('/v1/fe/articles', async (req) => {
    const genreId = intParam((req.query as Record<string, unknown>).genre_id);
    // A missing or malformed genre_id gives an empty list that is still paged, so the answer keeps
    // the usual shape instead of becoming an error.
    const list = genreId === null ? [] : news().channel(genreId);
    const page = paged(list, req.query, PAGE_SIZE);
    return { ...page, data: page.data.map((a) => feedEntry(req, a, a.stick)) };
  });

  app.get('/v1/fe/article/recommends', async (req) => {
    const page = paged(news().recommends(), req.query, PAGE_SIZE);
    return { ...page, data: page.data.map((a) => feedEntry(req, a, 0)) };
  });

  app.get<{ Params: { id: string } }>('/v1/fe/article_genres/:id/slide_articles', async (req) => {
    const genreId = intParam(req.params.id);
    const slides = genreId === null ? [] : seedSlides(genreId);
    return {
      data: slides.map(({ article, noCover }) => {
        // noCover blanks only the single cover; covers still lists the addresses.
        const { cover, covers } = pictures(req, article);
        return {
          id: article.id,
          xid: article.xid,
          title: article.title,
          cover: noCover ? '' : cover,
          covers,
          article_type: article.article_type,
        };
      }),
    };
  });

  app.get<{ Params: { xid: string } }>('/v1/fe/articles/:xid', async (req, reply) => {
    const article = news().article(req.params.xid);
    if (!article) return sendHttpError(reply, 404, '文章不存在');
    const header = req.headers.authorization;
    const user = ctx.state.userByToken(typeof header === 'string' ? header : undefined);
    // Anonymous readers must get undefined here, not an empty set: an empty set would turn seeded
    // follow states into 1.
    const detail = articleDetail(req, article, user ? ctx.state.follows.of(user.id) : undefined);
    // posted comments count too
    const counted = { ...detail, comment: ctx.state.comments.count(article.id) };
    // a known token sees its own likes and favourites, and the article joins its history
    if (!user) return counted;
    // Reached only for an existing article and a known user, so failed lookups and anonymous reads
    // leave no history.
    ctx.state.histories.touch(user.id, article.id);
    return {
      ...counted,
      state_wow: ctx.state.wows.flag(user.id, article.id, article.state_wow),
      state_favorite: ctx.state.favorites.has(user.id, article.id) ? 1 : 0,
    };
  });

  app.post('/v1/fe/tags/dislike', { preHandler: requireLogin(ctx) }, async (req) => {
    const dislike = readDislike(req.body);
    if (!dislike) return appError(10001, '参数错误');
    // Stored for the whole news state and not per user, so the recommendations change for all
    // callers until a reset.
    news().dislike(dislike.articleId, dislike.tagIds);
    return {};
  });
};
