import { isObject, optNumber, optText } from '@/models/fields';

interface CommentUser {
  id?: number;
  nickname: string;
  avatar: string;
}

interface AnsweredComment {
  id?: number;
  content: string;
}

export interface CommentArticle {
  id?: number;
  xid?: string;
  title: string;
  /** carried by the reader's own comments, which open their article */
  article_type?: number;
}

/** One comment as the comment lists carry it; the views read only these fields. */
export interface ArticleComment {
  id: number;
  content: string;
  created_at: string;
  /** 1 published: only published comments can be answered and liked */
  state: number;
  /** 1: the reader likes it */
  state_wow: number;
  wow: number;
  /** 1: featured */
  stick: number;
  /** the editors' answer; "" for none */
  reply: string;
  edges: {
    user: CommentUser;
    /** the comment this one answers; null for a comment on the article */
    at_comment: AnsweredComment | null;
    at_user: { nickname: string };
    article: CommentArticle;
  };
}

const text = (value: unknown) => optText(value) ?? '';
const int = (value: unknown, fallback = 0) => {
  const n = optNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : fallback;
};
const optInt = (value: unknown) => {
  const n = optNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
};
const fields = (value: unknown): Record<string, unknown> => (isObject(value) ? value : {});

/**
 * Checks one comment from the server. Without an integer `id` it can't be liked or answered and
 * is dropped (undefined); any other field of the wrong type, and a missing or null edge, reads as
 * empty.
 */
export function readArticleComment(value: unknown): ArticleComment | undefined {
  if (!isObject(value)) return undefined;
  const id = optInt(value.id);
  if (id === undefined) return undefined;
  const edges = fields(value.edges);
  const user = fields(edges.user);
  const atUser = fields(edges.at_user);
  const article = fields(edges.article);
  const atComment = isObject(edges.at_comment) ? edges.at_comment : null;
  return {
    id,
    content: text(value.content),
    created_at: text(value.created_at),
    state: int(value.state),
    state_wow: int(value.state_wow),
    wow: Math.max(0, int(value.wow)),
    stick: int(value.stick),
    reply: text(value.reply),
    edges: {
      user: { id: optInt(user.id), nickname: text(user.nickname), avatar: text(user.avatar) },
      at_comment: atComment && { id: optInt(atComment.id), content: text(atComment.content) },
      at_user: { nickname: text(atUser.nickname) },
      article: {
        id: optInt(article.id),
        xid: optText(article.xid),
        title: text(article.title),
        article_type: optInt(article.article_type),
      },
    },
  };
}

/** The elements of a list answer that are comments; anything that is no list reads as none. */
export function readCommentList(value: unknown): ArticleComment[] {
  if (!Array.isArray(value)) return [];
  const list: ArticleComment[] = [];
  for (const item of value) {
    const comment = readArticleComment(item);
    if (comment) list.push(comment);
  }
  return list;
}
