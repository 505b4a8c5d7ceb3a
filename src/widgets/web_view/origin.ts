const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]") of an http(s) address, or null. Fails closed: user info,
 * backslashes or anything else a browser might read differently give null.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port =
    hostPort[2] === undefined || hostPort[2] === DEFAULT_PORTS[scheme] ? '' : hostPort[2];
  return `${scheme}://${hostPort[1]}${port === '' ? '' : `:${port}`}`;
}

/** Whether `url` belongs to `allowedOrigin` (itself any address of that origin). */
export function isAllowedOrigin(url: string | null | undefined, allowedOrigin: string): boolean {
  if (!url) return false;
  const allowed = originOf(allowedOrigin);
  return allowed !== null && originOf(url) === allowed;
}
