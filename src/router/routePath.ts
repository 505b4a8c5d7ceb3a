type QueryValue = string | number;

type Query = Record<string, QueryValue | undefined>;

/** A page's route path and the builder of its addresses. */
export interface RoutePath<Q extends Query = Record<never, never>> {
  readonly path: string;
  /** The query keys in the order the address carries them. */
  readonly keys: readonly (keyof Q & string)[];
  /** The path with its query: values URI-component-encoded, absent ones left out. */
  build(...query: Record<never, never> extends Q ? [query?: Q] : [query: Q]): string;
}

export function routePath<Q extends Query = Record<never, never>>(
  path: string,
  keys: readonly (keyof Q & string)[] = [],
): RoutePath<Q> {
  return {
    path,
    keys,
    build(query?: Q) {
      const pairs: string[] = [];
      for (const key of keys) {
        const value = query?.[key];
        if (value === undefined) continue;
        pairs.push(`${key}=${encodeURIComponent(String(value))}`);
      }
      return pairs.length ? `${path}?${pairs.join('&')}` : path;
    },
  } as RoutePath<Q>;
}
