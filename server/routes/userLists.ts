/*
 * Serves the signed-in user's favorites, histories and own comments, ten to a page. Favorites and
 * histories share one pair of GET and DELETE handlers and differ only in path and in the store
 * they read; comments can only be listed here. Each handler runs behind the login check and looks
 * up records by the user's id. The page is cut first, and only its items are then turned into the
 * records the client receives.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import type { ArticleEntries, ArticleEntry } from '../entries';
import { appError, loginUser, paged, requireLogin } from '../http';
import { articleSummary } from './articles';
import { commentRecord } from './comments';
import { bodyObject } from './user';

const PAGE_SIZE = 10;

/** ArticleEntry: the entry's own id and the article as cards draw it (null once it is gone). */
function entryRecord(ctx: FixtureContext, req: FastifyRequest, entry: ArticleEntry) {
  const article = ctx.state.news.articleById(entry.article_id);
  return {
    id: entry.id,
    created_at: entry.created_at,
    edges: { article: article ? articleSummary(req, article) : null },
  };
}

/**
 * One bad id refuses the whole list: [3, "4"] gives null, and so does an empty or missing array.
 * Duplicates, zero and negative integers pass.
 */
function readIds(body: unknown): number[] | null {
  const ids = bodyObject(body)?.ids;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  return ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null;
}

/** GET pages the user's entries; DELETE with {"ids": [entry ids]} drops those entries. */
function entryListRoutes(
  app: FastifyInstance,
  ctx: FixtureContext,
  path: string,
  entries: () => ArticleEntries,
): void {
  const auth = requireLogin(ctx);
  app.get(path, { preHandler: auth }, async (req) => {
    // entries() is called on each request, so the handler reads the store that ctx.state holds at
    // that moment, not the one present at registration.
    const page = paged(entries().list(loginUser(req).id), req.query, PAGE_SIZE);
    return { ...page, data: page.data.map((e) => entryRecord(ctx, req, e)) };
  });
  app.delete(path, { preHandler: auth }, async (req) => {
    const ids = readIds(req.body);
    if (!ids) return appError(10001, '请选择要删除的内容');
    entries().removeIds(loginUser(req).id, ids);
    return {};
  });
}

export const userListRoutes: RouteModule = (app, ctx) => {
  entryListRoutes(app, ctx, '/v1/fe/favorites', () => ctx.state.favorites);
  entryListRoutes(app, ctx, '/v1/fe/histories', () => ctx.state.histories);

  app.get('/v1/fe/comments', { preHandler: requireLogin(ctx) }, async (req) => {
    const user = loginUser(req);
    const page = paged(ctx.state.comments.ofUser(user.id), req.query, PAGE_SIZE);
    return { ...page, data: page.data.map((c) => commentRecord(ctx, req, c, user.id)) };
  });
};
