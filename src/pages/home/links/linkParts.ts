import { parseQuery } from '@/utils/urlQuery';

export interface LinkParts {
  /** Text before "://", or null when the link has none. */
  scheme: string | null;
  host: string;
  /** Raw path segments: "/a/x" gives ["a", "x"], "/a/x/" gives ["a", "x", ""]. */
  segments: string[];
  /** Decoded query values, first occurrence of each name. */
  query: Map<string, string>;
}

/**
 * Splits a link without the platform URL class, which React Native only partly implements.
 * The fragment belongs to neither the path nor the query.
 */
export function splitLink(link: string): LinkParts {
  const hash = link.indexOf('#');
  const withoutFragment = hash < 0 ? link : link.slice(0, hash);
  const questionMark = withoutFragment.indexOf('?');
  const beforeQuery = questionMark < 0 ? withoutFragment : withoutFragment.slice(0, questionMark);
  const query = new Map<string, string>();
  const params = parseQuery(questionMark < 0 ? '' : withoutFragment.slice(questionMark + 1));
  for (const [name, values] of Object.entries(params)) query.set(name, values[0]);

  const schemeEnd = beforeQuery.indexOf('://');
  let scheme: string | null = null;
  let host = '';
  let path = beforeQuery;
  if (schemeEnd >= 0) {
    scheme = beforeQuery.slice(0, schemeEnd);
    const rest = beforeQuery.slice(schemeEnd + 3);
    const slash = rest.indexOf('/');
    host = slash < 0 ? rest : rest.slice(0, slash);
    path = slash < 0 ? '' : rest.slice(slash);
  }
  const segments = path.startsWith('/') ? path.slice(1).split('/') : path ? path.split('/') : [];
  return { scheme, host, segments: path === '/' ? [] : segments, query };
}
