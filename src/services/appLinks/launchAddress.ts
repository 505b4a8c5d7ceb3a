import { splitLink } from '@/pages/home/links/linkParts';

const PAGE_KINDS = new Set(['a', 's', 't']);

/**
 * Whether a page address carries something to open: a /{a|s|t}/{xid} path or a query with
 * path, articleType and xid. The plain site address is no link. The scheme is not checked here:
 * deciding what a link opens is analysisLinkPath's job.
 */
export function isOpenableLaunchAddress(href: unknown): href is string {
  if (typeof href !== 'string' || !href) return false;
  const { segments, query } = splitLink(href);
  if (segments.length === 2 && PAGE_KINDS.has(segments[0]) && segments[1] !== '') return true;
  return ['path', 'articleType', 'xid'].every((name) => !!query.get(name));
}
