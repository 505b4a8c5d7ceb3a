/*
 * Serves an article's comments and hot comments, and lets logged-in users post, reply, like and
 * take a like back. Comments sent to the client pass through commentRecord, which joins the stored
 * comment with its author, parent and article as the state holds them at that moment. Reading
 * works without a token, and a known one only adds the user's own likes. The writing routes run
 * requireLogin first, and their handlers then take the user with loginUser.
 */
import type { FastifyRequest } from 'fastify';

import type { StoredComment } from '../comments';
import type { FixtureContext, RouteModule } from '../context';
import { absoluteUrl, appError, loginUser, paged, requireLogin, sendHttpError } from '../http';

const PAGE_SIZE = 10;
const MAX_LENGTH = 200;

/**
 * Blank strings are not converted, because Number('') is 0 and a comment_id of 0 means a comment
 * that answers no other.
 */
function intValue(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The asking user, when the request carries a known token; lists answer everybody. */
function askingUserId(ctx: FixtureContext, req: FastifyRequest): number | null {
  const header = req.headers.authorization;
  return ctx.state.userByToken(typeof header === 'string' ? header : undefined)?.id ?? null;
}

/** ArticleComment: a stored comment as the asking user sees it. */
export function commentRecord(
  ctx: FixtureContext,
  req: FastifyRequest,
  c: StoredComment,
  userId: number | null,
) {
  const { comments, news } = ctx.state;
  // A parent_id of 0 marks a comment that is no reply. In that case, or when the parent cannot be
  // found, at_comment and at_user are both null.
  const parent = c.parent_id ? comments.get(c.parent_id) : undefined;
  const article = news.articleById(c.article_id);
  // authors who are users show as they are now
  const author = ctx.state.users.get(c.user.id) ?? c.user;
  // The author's nickname and avatar are the current ones where the user still exists, but at_user
  // shows the nickname stored with the parent comment.
  return {
    id: c.id,
    content: c.content,
    created_at: c.created_at,
    state: c.state,
    state_wow: comments.likes(c.id, userId) ? 1 : 0,
    wow: comments.wowCount(c),
    stick: c.stick,
    reply: c.reply,
    edges: {
      user: { id: c.user.id, nickname: author.nickname, avatar: absoluteUrl(req, author.avatar) },
      at_comment: parent ? { id: parent.id, content: parent.content } : null,
      at_user: parent ? { id: parent.user.id, nickname: parent.user.nickname } : null,
      article: article
        ? {
            id: article.id,
            xid: article.xid,
            title: article.title,
            article_type: article.article_type,
          }
        : null,
    },
  };
}

/**
 * Null refuses the request. Leaving out comment_id means 0, but one that is present and no
 * integer, null included, is refused. Trimming here lets the route report blank content with its
 * own message.
 */
function readNewComment(body: unknown) {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return null;
  const b = body as Record<string, unknown>;
  const articleId = intValue(b.article_id);
  const commentId = b.comment_id === undefined ? 0 : intValue(b.comment_id);
  if (articleId === null || commentId === null || typeof b.content !== 'string') return null;
  return { articleId, commentId, content: b.content.trim() };
}

export const commentRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state;

  app.get<{ Params: { xid: string } }>('/v1/fe/articles/:xid/comments', async (req, reply) => {
    const article = state().news.article(req.params.xid);
    if (!article) return sendHttpError(reply, 404, '文章不存在');
    const userId = askingUserId(ctx, req);
    const page = paged(state().comments.list(article.id), req.query, PAGE_SIZE);
    return { ...page, data: page.data.map((c) => commentRecord(ctx, req, c, userId)) };
  });

  app.get<{ Params: { xid: string } }>('/v1/fe/articles/:xid/comments/hot', async (req, reply) => {
    const article = state().news.article(req.params.xid);
    if (!article) return sendHttpError(reply, 404, '文章不存在');
    const userId = askingUserId(ctx, req);
    // The hot list is returned whole under data, without the paging fields of the ordinary list.
    return {
      data: state()
        .comments.hot(article.id)
        .map((c) => commentRecord(ctx, req, c, userId)),
    };
  });

  // Builds the handler for both routes, with on telling whether the like is set or removed. An id
  // that is no integer gets the same answer as an unknown comment.
  const wow = (on: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const id = intValue(req.params.id);
    const comment = id === null ? undefined : state().comments.get(id);
    if (!comment) return appError(10004, '评论不存在');
    state().comments.setWow(comment.id, loginUser(req).id, on);
    return {};
  };
  app.post<{ Params: { id: string } }>(
    '/v1/fe/comments/:id/wows',
    { preHandler: requireLogin(ctx) },
    wow(true),
  );
  app.delete<{ Params: { id: string } }>(
    '/v1/fe/comments/:id/wows',
    { preHandler: requireLogin(ctx) },
    wow(false),
  );

  app.post('/v1/fe/comments', { preHandler: requireLogin(ctx) }, async (req) => {
    const input = readNewComment(req.body);
    if (!input) return appError(10001, '参数错误');
    const article = state().news.articleById(input.articleId);
    if (!article) return appError(10004, '文章不存在');
    if (input.content === '') return appError(10001, '内容不能为空');
    // Spreading counts code points where length counts UTF-16 units, so a simple emoji counts as
    // one character and not two. Exactly 200 characters are accepted, measured after trimming.
    if ([...input.content].length > MAX_LENGTH) return appError(10001, '内容最多为200字');
    if (input.commentId !== 0) {
      const parent = state().comments.get(input.commentId);
      // A parent from another article is refused like a missing one, which keeps a reply under the
      // same article as the comment it answers.
      if (!parent || parent.article_id !== article.id) return appError(10004, '评论不存在');
    }
    const user = loginUser(req);
    // The user's name and avatar are stored as they are now; commentRecord falls back to this copy
    // when the user can no longer be found.
    const comment = state().comments.add(
      article.id,
      input.commentId,
      { id: user.id, nickname: user.nickname, avatar: user.avatar },
      input.content,
    );
    return commentRecord(ctx, req, comment, user.id);
  });
};
