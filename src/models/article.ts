import { isObject, optList, optNumber, optText, withChecked } from '@/models/fields';
import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';

export interface ArticleImage {
  url?: string;
  xid?: string;
  title?: string;
  description?: string;
}

interface ArticleVideo {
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

const IMAGE_FIELDS = ['url', 'xid', 'title', 'description'] as const;

/** A picture record with its fields checked, or undefined for anything that is no object. */
function readArticleImage(value: unknown): ArticleImage | undefined {
  if (!isObject(value)) return undefined;
  return withChecked<ArticleImage>(value, IMAGE_FIELDS, {
    url: optText(value.url),
    xid: optText(value.xid),
    title: optText(value.title),
    description: optText(value.description),
  });
}

/** A video record with its fields checked, or undefined for anything that is no object. */
function readArticleVideo(value: unknown): ArticleVideo | undefined {
  if (!isObject(value)) return undefined;
  return withChecked<ArticleVideo>(value, ['url', 'cover'], {
    url: optText(value.url),
    cover: optText(value.cover),
  });
}

const DETAIL_TEXTS = [
  'xid',
  'title',
  'summary',
  'content',
  'cover',
  'origin',
  'author',
  'media_account_name',
  'published_at',
] as const;
const DETAIL_NUMBERS = [
  'id',
  'article_type',
  'state_following',
  'state_favorite',
  'state_wow',
  'comment',
  'article_source',
  'platform',
] as const;
const DETAIL_FIELDS = [
  ...DETAIL_TEXTS,
  ...DETAIL_NUMBERS,
  'covers',
  'images',
  'videos',
  'media_account',
  'edges',
];

/**
 * An article answer as a record whose every field has its type: a field of the wrong type is
 * absent, a list of the wrong type is empty, list elements of the wrong type are dropped.
 * Null when the answer is no object.
 */
export function readArticleDetail(body: unknown): ArticleDetail | null {
  if (!isObject(body)) return null;
  const checked: ArticleDetail = {};
  for (const key of DETAIL_TEXTS) checked[key] = optText(body[key]);
  for (const key of DETAIL_NUMBERS) checked[key] = optNumber(body[key]);
  checked.covers = optList(body.covers, optText);
  checked.images = optList(body.images, readArticleImage);
  checked.videos = optList(body.videos, readArticleVideo);
  checked.media_account = readMediaAccount(body.media_account) ?? undefined;
  if (isObject(body.edges)) {
    checked.edges = withChecked(body.edges, ['media_account'], {
      media_account: readMediaAccount(body.edges.media_account) ?? undefined,
    });
  }
  return withChecked(body, DETAIL_FIELDS, checked);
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

/** A keyword, or undefined unless it has a numeric `id` and a text `name`. */
export function readArticleTag(value: unknown): ArticleTag | undefined {
  if (!isObject(value) || typeof value.name !== 'string') return undefined;
  const id = optNumber(value.id);
  return id === undefined ? undefined : { id, name: value.name };
}

const SUMMARY_TEXTS = ['xid', 'title', 'cover', 'media_account_name', 'author'] as const;
const SUMMARY_NUMBERS = [
  'id',
  'cover_type',
  'article_type',
  'views',
  'forward',
  'comment',
  'wow',
] as const;
const SUMMARY_FIELDS = [...SUMMARY_TEXTS, ...SUMMARY_NUMBERS, 'covers', 'edges'];

/**
 * An article of a list answer whose every field has its type: a field of the wrong type is
 * absent, `covers` and `edges.tags` keep only their well-formed elements (a non-list reads as
 * empty), a `vote` that is no object is absent. Null when the article is no object.
 */
export function readArticleSummary(value: unknown): ArticleSummary | null {
  if (!isObject(value)) return null;
  const checked: ArticleSummary = {};
  for (const key of SUMMARY_TEXTS) checked[key] = optText(value[key]);
  for (const key of SUMMARY_NUMBERS) checked[key] = optNumber(value[key]);
  checked.covers = optList(value.covers, optText);
  const edges = value.edges;
  if (isObject(edges)) {
    checked.edges = withChecked(edges, ['vote', 'tags'], {
      vote: isObject(edges.vote) ? edges.vote : undefined,
      tags: optList(edges.tags, readArticleTag),
    });
  }
  return withChecked(value, SUMMARY_FIELDS, checked);
}
