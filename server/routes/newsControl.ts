/*
 * Lets tests publish articles into a news channel and read which articles and tags are disliked.
 * Publishing checks the whole input before it touches the news state, so a refused request changes
 * nothing.
 */
import type { RouteModule } from '../context';
import { sendHttpError } from '../http';

const MAX_PUBLISH = 100;

/** Test controls for the news lists, under /__fixture/news/. */
export const newsControlRoutes: RouteModule = (app, ctx) => {
  app.post('/__fixture/news/publish', async (req, reply) => {
    // A request without a body becomes an empty object and fails the genre_id check with a 400
    // instead of throwing.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const genreId = body.genre_id;
    const count = body.count ?? 1;
    const title = body.title;
    if (typeof genreId !== 'number' || !ctx.state.news.hasChannel(genreId))
      return sendHttpError(reply, 400, 'genre_id must be a channel of the seed');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_PUBLISH)
      return sendHttpError(reply, 400, `count must be an integer from 1 to ${MAX_PUBLISH}`);
    // The title may be left out, but an explicit null is refused, unlike a null count, which falls
    // back to 1.
    if (title !== undefined && (typeof title !== 'string' || title === ''))
      return sendHttpError(reply, 400, 'title must be a non-empty string');
    const added = ctx.state.news.publish(genreId, count, title);
    return {
      total: ctx.state.news.channel(genreId).length,
      data: added.map((a) => ({ id: a.id, xid: a.xid, title: a.title })),
    };
  });

  app.get('/__fixture/news/dislikes', async () => ({
    article_ids: [...ctx.state.news.dislikedArticleIds],
    tag_ids: [...ctx.state.news.dislikedTagIds],
  }));
};
