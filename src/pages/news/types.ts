import { readArticleSummary, type ArticleSummary, type ArticleTag } from '@/models/article';
import { isObject, optList, optNumber, optText, withChecked } from '@/models/fields';

/** One element of a news channel list. */
interface FeedEntry {
  stick?: number;
  edges?: { article?: ArticleSummary | null } | null;
  [field: string]: unknown;
}

/** A channel list element that carries an article: the only ones a list shows. */
export type ArticleEntry = FeedEntry & { edges: { article: ArticleSummary } };

/**
 * A channel list element with its fields checked (`stick` of the wrong type is absent, the
 * article as `readArticleSummary` reads it); null unless it carries an article object.
 */
export function readFeedEntry(value: unknown): ArticleEntry | null {
  if (!isObject(value) || !isObject(value.edges)) return null;
  const article = readArticleSummary(value.edges.article);
  if (!article) return null;
  return withChecked<ArticleEntry>(value, ['stick', 'edges'], {
    stick: optNumber(value.stick),
    edges: withChecked(value.edges, ['article'], { article }),
  });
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

/**
 * A carousel slide with its fields checked: without a numeric `id` and a text `xid` it can be
 * neither told apart nor opened (null); a title of the wrong type reads as empty, other fields
 * of the wrong type as absent.
 */
export function readHeadlineSlide(value: unknown): HeadlineSlide | null {
  if (!isObject(value)) return null;
  const id = optNumber(value.id);
  const xid = optText(value.xid);
  if (id === undefined || xid === undefined) return null;
  return withChecked<HeadlineSlide>(
    value,
    ['id', 'xid', 'title', 'cover', 'covers', 'article_type'],
    {
      id,
      xid,
      title: optText(value.title) ?? '',
      cover: optText(value.cover),
      covers: optList(value.covers, optText),
      article_type: optNumber(value.article_type),
    },
  );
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
  /** Whether the foot row shows the heat: the same for every card, so the list reads it once. */
  showHeat?: boolean;
  showDislike?: boolean;
  /** Runs after a successful not-interested request. */
  onDislike?: () => void;
  testID?: string;
}
