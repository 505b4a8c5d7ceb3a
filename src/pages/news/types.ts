import type { ArticleSummary, ArticleTag } from '@/models/article';
import { isRecord } from '@/request/types';

/** One element of a news channel list. */
export interface FeedEntry {
  stick?: number;
  edges?: { article?: ArticleSummary | null } | null;
  [field: string]: unknown;
}

/** One slide of a channel's headline carousel. */
export interface HeadlineSlide {
  id: number;
  xid: string;
  title: string;
  cover?: string;
  covers?: string[];
  article_type?: number;
  [field: string]: unknown;
}

export function isFeedEntry(value: unknown): value is FeedEntry {
  return (
    isRecord(value) && (value.edges === undefined || value.edges === null || isRecord(value.edges))
  );
}

export function isHeadlineSlide(value: unknown): value is HeadlineSlide {
  return isRecord(value) && typeof value.id === 'number' && typeof value.xid === 'string';
}

/** The heat figure of an article: views, forwards, comments and likes together. */
export function articleHeat(article: ArticleSummary): number {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return n(article.views) + n(article.forward) + n(article.comment) + n(article.wow);
}

/** What an article card is built from. */
export interface NewslistItemProps {
  id?: number;
  xid?: string;
  title?: string;
  cover?: string;
  covers?: string[];
  cover_type?: number;
  article_type?: number;
  stick?: number;
  heat: number;
  edges: { media_account?: { name?: string }; vote?: unknown; tags?: ArticleTag[] | null };
  margin?: { left?: number; right?: number; top?: number; bottom?: number };
  showDislike?: boolean;
  /** Runs after a successful not-interested request. */
  onDislike?: () => void;
  testID?: string;
}
