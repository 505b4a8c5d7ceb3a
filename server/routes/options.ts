/*
 * Serves the comment and article options from seed constants, changing only the admin avatar,
 * which becomes an absolute URL.
 */
import type { RouteModule } from '../context';
import { absoluteUrl } from '../http';
import { ARTICLE_OPTIONS, COMMENT_OPTIONS } from '../seed/options';

export const optionsRoutes: RouteModule = (app) => {
  app.get('/v1/fe/options/comment', async (req) => ({
    admin_name: COMMENT_OPTIONS.admin_name,
    admin_avatar: absoluteUrl(req, COMMENT_OPTIONS.admin_avatar),
  }));

  app.get('/v1/fe/options/article', async () => ({ ...ARTICLE_OPTIONS }));
};
