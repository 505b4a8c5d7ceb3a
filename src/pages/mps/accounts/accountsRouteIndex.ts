/** The tab "/mps/accounts" opens without an index: the first genre after 关注. */
export const DEFAULT_ACCOUNTS_TAB = 1;

/** The route's `index` query as a tab index; anything that is no whole number opens the default. */
export function accountsRouteIndex(raw: string | undefined): number {
  return raw !== undefined && /^-?\d{1,9}$/.test(raw.trim())
    ? Number(raw.trim())
    : DEFAULT_ACCOUNTS_TAB;
}
