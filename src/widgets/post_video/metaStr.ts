import type { ArticleDetail } from '@/models/article';
import { parseIsoDateTime } from '@/utils/dateTime';

const pad = (n: number) => String(n).padStart(2, '0');

function formatMinute(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The source line under a video's title; "" when the article names no source. */
export function metaStr(article: ArticleDetail): string {
  const name = article.article_source === 1 ? article.origin : article.media_account_name;
  if (typeof name !== 'string' || name === '') return '';
  const published = parseIsoDateTime(article.published_at);
  // an unreadable date leaves the source alone rather than printing garbage
  return published ? `来源：${name}   ${formatMinute(published)}` : `来源：${name}`;
}
