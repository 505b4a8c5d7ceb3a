// Link and push values come from outside the app; only these shapes may reach a route path.
const XID = /^[A-Za-z0-9_-]{1,64}$/;
const ID = /^\d{1,18}$/;
const SHORT_NUMBER = /^\d{1,4}$/;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // Push payloads may carry numbers; only whole, exactly representable ones are meaningful.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

function matching(value: unknown, shape: RegExp): string | null {
  const text = asText(value);
  return text !== null && shape.test(text) ? text : null;
}

export const checkXid = (value: unknown): string | null => matching(value, XID);
export const checkId = (value: unknown): string | null => matching(value, ID);
export const checkArticleType = (value: unknown): string | null => matching(value, SHORT_NUMBER);
export const checkPlatform = (value: unknown): string | null => matching(value, SHORT_NUMBER);

/** A value is absent when missing or empty, as opposed to present but malformed. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export const TOPIC_ARTICLE_TYPE = '9';

export function articlePath(xid: string): string {
  return `/news/detail?xid=${encodeURIComponent(xid)}`;
}

export function topicPath(xid: string, id: string): string {
  return `/topics/detail?xid=${encodeURIComponent(xid)}&id=${encodeURIComponent(id)}`;
}

export function mediaAccountPath(xid: string, platform?: string, articleType?: string): string {
  let path = `/mps/detail?xid=${encodeURIComponent(xid)}`;
  if (platform !== undefined && articleType !== undefined) {
    path += `&platform=${encodeURIComponent(platform)}&type=${encodeURIComponent(articleType)}`;
  }
  return path;
}
