import type { ArticleSummary } from '@/models/article';
import { articleHeat, type ArticleEntry, type NewslistItemProps } from '@/pages/news/types';
import { settingsStore } from '@/services/settings/settings';
import { RECOMMEND_GENRE } from '@/startup/records';

export const isRecommendChannel = (id: number) => id === RECOMMEND_GENRE.id;

/** Whether cards show their heat figure; a list reads it once and hands it to every row. */
export function readHeatShown(): boolean {
  return settingsStore.getJson('articleSetting')?.heat === 1;
}

/** What identifies an article across answers (xid first), or null when it has neither. */
export function articleKey(article: ArticleSummary): string | null {
  if (typeof article.xid === 'string' && article.xid !== '') return `x:${article.xid}`;
  if (typeof article.id === 'number') return `i:${article.id}`;
  return null;
}

export type EntryCardProps = Omit<
  NewslistItemProps,
  'margin' | 'showHeat' | 'showDislike' | 'onDislike' | 'testID'
>;

/** The card of a checked entry. */
export function toItemProps(entry: ArticleEntry): EntryCardProps {
  const a = entry.edges.article;
  return {
    id: a.id,
    xid: a.xid,
    title: a.title,
    cover: a.cover,
    covers: a.covers,
    cover_type: a.cover_type,
    article_type: a.article_type,
    stick: entry.stick,
    heat: articleHeat(a),
    edges: {
      media_account: { name: a.media_account_name },
      vote: a.edges?.vote,
      tags: a.edges?.tags,
    },
  };
}
