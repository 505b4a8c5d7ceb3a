import type { MediaAccount } from '@/models/mediaAccount';

export interface ArticleImage {
  url?: string;
  xid?: string;
  title?: string;
  description?: string;
}

export interface ArticleVideo {
  url?: string;
  cover?: string;
}

/** The article record of "fe/articles/{xid}"; account posts have the same shape plus `platform`. */
export interface ArticleDetail {
  id?: number;
  xid?: string;
  /** 1 web article, 2 picture gallery, 4 external link; any other value is shown as a video. */
  article_type?: number;
  title?: string;
  summary?: string;
  content?: string;
  cover?: string;
  covers?: string[];
  images?: ArticleImage[];
  videos?: ArticleVideo[];
  media_account?: MediaAccount | null;
  edges?: { media_account?: MediaAccount | null; [field: string]: unknown } | null;
  state_following?: number;
  state_favorite?: number;
  state_wow?: number;
  comment?: number;
  article_source?: number;
  origin?: string;
  author?: string;
  media_account_name?: string;
  published_at?: string;
  platform?: number;
  [field: string]: unknown;
}

/** Which body shows a record. */
export type ArticleBodyKind = 'news' | 'mps';

/** A keyword of an article. */
export interface ArticleTag {
  id: number;
  name: string;
}

/** An article as the list endpoints deliver it. */
export interface ArticleSummary {
  id?: number;
  xid?: string;
  title?: string;
  cover?: string;
  covers?: string[];
  cover_type?: number;
  article_type?: number;
  views?: number;
  forward?: number;
  comment?: number;
  wow?: number;
  media_account_name?: string;
  author?: string;
  edges?: { vote?: unknown; tags?: ArticleTag[] | null } | null;
  [field: string]: unknown;
}
