import {
  articlePath,
  checkArticleType,
  checkId,
  checkXid,
  isPresent,
  TOPIC_ARTICLE_TYPE,
  topicPath,
} from '@/pages/home/links/linkValues';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page a tapped push notification opens, from its decoded extras; null opens nothing. */
export function pushJumpPath(payload: unknown): string | null {
  if (!isRecord(payload) || payload.type !== 'news') return null;
  if (!isPresent(payload.articleType) || !isPresent(payload.xid)) return null;

  const xid = checkXid(payload.xid);
  const articleType = checkArticleType(payload.articleType);
  if (xid === null || articleType === null) return null;

  // Compared as sent: only the text "9" is a topic; the number 9 opens the article page.
  if (payload.articleType === TOPIC_ARTICLE_TYPE) {
    const id = checkId(payload.id);
    return id === null ? null : topicPath(xid, id);
  }
  return articlePath(xid);
}
