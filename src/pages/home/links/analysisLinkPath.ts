/*
 * Turns an opened link into a route path, or null when it leads nowhere. The link is split once,
 * and its parts go first to the web form, then to the query form if the web form answers
 * undefined. Link values pass the linkValues checks before a path is built from them.
 */
import { splitLink, type LinkParts } from '@/pages/home/links/linkParts';
import {
  checkArticleType,
  checkId,
  checkPlatform,
  checkXid,
  TOPIC_ARTICLE_TYPE,
} from '@/pages/home/links/linkValues';
import { MpsPaths, NewsPaths, TopicPaths } from '@/router/paths';

function decodeSegment(segment: string): string | null {
  // decodeURIComponent throws on a broken escape such as "%zz"; null stands for that here.
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** https://any-host/{a|s|t}/{xid}: exactly two segments, nothing empty. */
function webLinkPath(link: string, parts: LinkParts): string | null | undefined {
  if (!link.startsWith('https://') || !parts.host || parts.segments.length !== 2) return undefined;
  const [kind, rawXid] = parts.segments;
  if (kind !== 'a' && kind !== 's' && kind !== 't') return undefined;

  const xid = checkXid(decodeSegment(rawXid));
  // Null, not undefined: the shape matched, so the query form is not tried.
  if (xid === null) return null;
  if (kind === 'a') return NewsPaths.newsPostDetail.build({ xid });
  if (kind === 's') return MpsPaths.mpsPostDetail.build({ xid });
  return TopicPaths.topicsDetail.build({ xid });
}

/** ...?path=news|mps&articleType=..&xid=..[&id=..][&platform=..] */
function queryLinkPath({ query }: LinkParts): string | null {
  const path = query.get('path');
  if (!path || !query.get('articleType') || !query.get('xid')) return null;

  const xid = checkXid(query.get('xid'));
  const articleType = checkArticleType(query.get('articleType'));
  if (xid === null || articleType === null) return null;

  if (path === 'news') {
    if (articleType !== TOPIC_ARTICLE_TYPE) return NewsPaths.newsPostDetail.build({ xid });
    // A topic link needs a valid id, unlike a topic push, which opens by xid alone.
    const id = checkId(query.get('id'));
    return id === null ? null : TopicPaths.topicsDetail.build({ xid, id });
  }
  if (path === 'mps') {
    const platform = checkPlatform(query.get('platform'));
    return platform === null
      ? null
      : MpsPaths.mpsPostDetail.build({ xid, platform, type: articleType });
  }
  return null;
}

/** The page an opened link (a shared web address or an app link) leads to; null opens nothing. */
export function analysisLinkPath(link: string): string | null {
  if (typeof link !== 'string' || !link) return null;
  try {
    const parts = splitLink(link);
    const web = webLinkPath(link, parts);
    // `??` would not do here: it would send a refused web link on to the query form.
    return web !== undefined ? web : queryLinkPath(parts);
  } catch {
    return null;
  }
}
