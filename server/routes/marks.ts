/*
 * Registers the routes that set and remove a user's marks on articles, with one store for wows and
 * one for favorites. POST and DELETE share a handler, and the method decides which value is set.
 * The store is passed as a function, so it is looked up in ctx.state at request time.
 */
import type { FastifyInstance } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { loginUser, requireLogin, sendHttpError } from '../http';
import type { ArticleMarks } from '../marks';

function articleId(value: string): number | null {
  // Digits only: "12a" and "-3" give null, which the handler answers like an unknown article.
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** POST marks an article, DELETE (with a JSON body, `{}` from the app) takes the mark off. */
function markRoutes(
  app: FastifyInstance,
  ctx: FixtureContext,
  path: string,
  marks: () => ArticleMarks,
): void {
  const auth = requireLogin(ctx);
  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: `${path}/:id`,
      preHandler: auth,
      handler: async (req, reply) => {
        const id = articleId(req.params.id);
        if (id === null || !ctx.state.news.articleById(id)) {
          return sendHttpError(reply, 404, '文章不存在');
        }
        marks().set(loginUser(req).id, id, method === 'POST');
        return {};
      },
    });
  }
}

export const articleMarkRoutes: RouteModule = (app, ctx) => {
  markRoutes(app, ctx, '/v1/fe/wows', () => ctx.state.wows);
  markRoutes(app, ctx, '/v1/fe/favorites', () => ctx.state.favorites);
};
