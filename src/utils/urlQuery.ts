export type RouteParams = Record<string, string[]>;

/**
 * An empty parameter map without a prototype: a query key such as "constructor" or "__proto__"
 * is then a key like any other, not a property every object already has.
 */
export function emptyParams(): RouteParams {
  return Object.create(null) as RouteParams;
}

/** Decodes "+" as a space and percent escapes; a malformed escape is left as it stands. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // decode each well-formed escape run on its own, keep the rest as it is
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Parses a query string: a key without "=" gets ""; a repeated key collects its values in order. */
export function parseQuery(query: string): RouteParams {
  const params = emptyParams();
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

/** The first value of a key, as route handlers read it. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  // a map merged from elsewhere may still have a prototype: read own keys only
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key]?.[0] : undefined;
}
