// Control characters (tabs and line breaks among them) are dropped by the parser, so what opened
// would not be what was written; a backslash reads as "/" in a web address but not everywhere.
const UNSAFE_TEXT = /[\u0000-\u001f\u007f\\]/;

/**
 * `value` read by the WHATWG address parser when it is an http(s) address with a host and no user
 * info; else null. This is the one rule for what the app's browsers may open.
 */
export function parseWebAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || UNSAFE_TEXT.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // the phones' parser maps no international host, so a space-like character could stay in it
  if (url.hostname === '' || /\s/.test(url.hostname)) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

/** The origin ("scheme://host[:port]") of an http(s) address, or null. */
export function originOf(url: string): string | null {
  return parseWebAddress(url)?.origin ?? null;
}

/** Whether `url` belongs to `allowedOrigin` (itself any address of that origin). */
export function isAllowedOrigin(url: string | null | undefined, allowedOrigin: string): boolean {
  if (!url) return false;
  const allowed = originOf(allowedOrigin);
  return allowed !== null && originOf(url) === allowed;
}
