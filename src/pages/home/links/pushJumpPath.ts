import {
  checkArticleType,
  checkId,
  checkXid,
  isPresent,
  TOPIC_ARTICLE_TYPE,
} from '@/pages/home/links/linkValues';
import { NewsPaths, TopicPaths } from '@/router/paths';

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
  // The topic page reads only the xid: a missing or odd id still opens it.
  if (payload.articleType === TOPIC_ARTICLE_TYPE) {
    return TopicPaths.topicsDetail.build({ xid, id: checkId(payload.id) ?? undefined });
  }
  return NewsPaths.newsPostDetail.build({ xid });
}
