/*
 * Serves the article genres and the media account genres from constant seed lists, paged by the
 * request's query.
 */
import type { RouteModule } from '../context';
import { paged } from '../http';
import { ARTICLE_GENRES, MEDIA_ACCOUNT_GENRES } from '../seed/genres';

export const genreRoutes: RouteModule = (app) => {
  app.get('/v1/fe/article_genres', async (req) => paged(ARTICLE_GENRES, req.query));
  app.get('/v1/fe/media_account_genres', async (req) => paged(MEDIA_ACCOUNT_GENRES, req.query));
};
