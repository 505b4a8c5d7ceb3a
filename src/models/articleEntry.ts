import { readArticleSummary, type ArticleSummary } from '@/models/article';
import { isObject, optNumber, withChecked } from '@/models/fields';

/** One element of the favourites or the reading history. */
export interface ArticleEntry {
  /** The entry's own id: what is ticked and deleted; not the article's. */
  id: number;
  /** Null when the article no longer exists: such an entry is not shown. */
  edges: { article: ArticleSummary | null; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * An entry with its fields checked, or null when it has no integer `id` (it could be neither
 * ticked nor deleted). An article that is no object reads as null.
 */
export function readArticleEntry(value: unknown): ArticleEntry | null {
  if (!isObject(value)) return null;
  const id = optNumber(value.id);
  if (id === undefined || !Number.isInteger(id)) return null;
  const edges = isObject(value.edges) ? value.edges : {};
  const article = readArticleSummary(edges.article);
  return withChecked<ArticleEntry>(value, ['id', 'edges'], {
    id,
    edges: withChecked(edges, ['article'], { article }),
  });
}
