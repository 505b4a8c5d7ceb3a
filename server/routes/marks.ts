import type { FastifyInstance } from 'fastify';

import type { FixtureContext, RouteModule } from '../context';
import { loginUser, requireLogin, sendHttpError } from '../http';

function articleId(value: string): number | null {
  // Digits only: "12a" and "-3" give null, which the handler answers like an unknown article.
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** POST marks an article, DELETE (with a JSON body, `{}` from the app) takes the mark off. */
function markRoutes(
  app: FastifyInstance,
  ctx: FixtureContext,
  path: string,
  mark: (userId: number, articleId: number, on: boolean) => void,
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
        mark(loginUser(req).id, id, method === 'POST');
        return {};
      },
    });
  }
}

export const articleMarkRoutes: RouteModule = (app, ctx) => {
  markRoutes(app, ctx, '/v1/fe/wows', (user, article, on) => ctx.state.wows.set(user, article, on));
  // a favourite is an entry of the user's list, newest on top
  markRoutes(app, ctx, '/v1/fe/favorites', (user, article, on) =>
    on ? ctx.state.favorites.add(user, article) : ctx.state.favorites.removeArticle(user, article),
  );
};
