import type { ArticleSummary, ArticleTag } from '@/models/article';
import {
  articleHeat,
  isFeedEntry,
  type FeedEntry,
  type NewslistItemProps,
} from '@/pages/news/types';
import { isRecord } from '@/request/types';
import { RECOMMEND_GENRE } from '@/startup/records';

/** A channel list element that carries an article: the only ones a list shows. */
export type ArticleEntry = FeedEntry & { edges: { article: ArticleSummary } };

export function isArticleEntry(value: unknown): value is ArticleEntry {
  return isFeedEntry(value) && isRecord(value.edges) && isRecord(value.edges.article);
}

export const isRecommendChannel = (id: number) => id === RECOMMEND_GENRE.id;

export function newsPagePath(id: number, page: number): string {
  return isRecommendChannel(id)
    ? `fe/article/recommends?page=${page}`
    : `fe/articles?page=${page}&genre_id=${id}`;
}

export const slidesPath = (id: number) => `fe/article_genres/${id}/slide_articles`;

export const newsListKey = (id: number) => `NewsList${id}`;
export const slideListKey = (id: number) => `NewsSlideList${id}`;
export const newsTotalKey = (id: number) => `NewsListTotal${id}`;

/** What identifies an article across answers (xid first), or null when it has neither. */
export function articleKey(article: ArticleSummary): string | null {
  if (typeof article.xid === 'string' && article.xid !== '') return `x:${article.xid}`;
  if (typeof article.id === 'number') return `i:${article.id}`;
  return null;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

function strings(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : undefined;
}

function tags(v: unknown): ArticleTag[] | null | undefined {
  if (v === null) return null;
  if (!Array.isArray(v)) return undefined;
  return v.filter(
    (t): t is ArticleTag => isRecord(t) && typeof t.id === 'number' && typeof t.name === 'string',
  );
}

export type EntryCardProps = Omit<
  NewslistItemProps,
  'margin' | 'showDislike' | 'onDislike' | 'testID'
>;

/** The card of an entry; every field is type-checked, since it comes straight from the server. */
export function toItemProps(entry: ArticleEntry): EntryCardProps {
  const a = entry.edges.article;
  const edges = isRecord(a.edges) ? a.edges : {};
  return {
    id: num(a.id),
    xid: str(a.xid),
    title: str(a.title),
    cover: str(a.cover),
    covers: strings(a.covers),
    cover_type: num(a.cover_type),
    article_type: num(a.article_type),
    stick: num(entry.stick),
    heat: articleHeat(a),
    edges: {
      media_account: { name: str(a.media_account_name) },
      vote: edges.vote,
      tags: tags(edges.tags),
    },
  };
}
