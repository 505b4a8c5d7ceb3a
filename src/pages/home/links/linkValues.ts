import { ArticleType } from '@/models/articleType';
import { checkXid as checkTextXid } from '@/models/ids';

// Link and push values come from outside the app; only these shapes may reach a route path.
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

export const checkXid = (value: unknown): string | null => checkTextXid(asText(value));
export const checkId = (value: unknown): string | null => matching(value, ID);
export const checkArticleType = (value: unknown): string | null => matching(value, SHORT_NUMBER);
export const checkPlatform = (value: unknown): string | null => matching(value, SHORT_NUMBER);

/** A value is absent when missing or empty, as opposed to present but malformed. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Links and pushes carry the article type as text; this one is a topic. */
export const TOPIC_ARTICLE_TYPE = String(ArticleType.topic);
