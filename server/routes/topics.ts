/*
 * Serves the topic list in pages of ten and single topics by xid, both from fixed seed data and
 * without the shared context. Cover paths leave as absolute URLs built for the request.
 */
import type { RouteModule } from '../context';
import { absoluteUrl, paged, sendHttpError } from '../http';
import { SEED_TOPICS, topicByXid } from '../seed/topics';
import { articleSummary } from './articles';

const PAGE_SIZE = 10;

export const topicRoutes: RouteModule = (app) => {
  app.get('/v1/fe/topics', async (req) => {
    const page = paged(SEED_TOPICS, req.query, PAGE_SIZE);
    // The spread comes first so that the shortened data replaces the full topics while the other
    // paging fields pass through unchanged.
    return {
      ...page,
      data: page.data.map((t) => ({
        id: t.id,
        xid: t.xid,
        title: t.title,
        cover: absoluteUrl(req, t.cover),
      })),
    };
  });

  app.get<{ Params: { xid: string } }>('/v1/fe/topics/:xid', async (req, reply) => {
    const topic = topicByXid(req.params.xid);
    if (!topic) return sendHttpError(reply, 404, '文章不存在');
    const cover = absoluteUrl(req, topic.cover);
    return {
      id: topic.id,
      xid: topic.xid,
      title: topic.title,
      summary: topic.summary,
      cover,
      covers: [cover],
      comment: topic.comment,
      state_wow: topic.state_wow,
      state_favorite: topic.state_favorite,
      topic: topic.columns.map((column) => ({
        genre: column.genre,
        list: column.articles.map((a) => articleSummary(req, a)),
      })),
    };
  });
};
