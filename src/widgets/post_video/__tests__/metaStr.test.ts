/*
 * Checks metaStr against a table of articles: which field names the source, how the date is
 * printed and when the line is empty. Without a name even a readable date gives "", while a bad
 * date costs only the date.
 */
import type { ArticleDetail } from '@/models/article';
import { metaStr } from '@/widgets/post_video/metaStr';

describe('metaStr', () => {
  // Two rows fill both name fields with different texts, so picking the wrong one fails. The row
  // with an empty origin shows that there is no fallback to the account name.
  it.each<[string, ArticleDetail, string]>([
    [
      'source 1 names the origin',
      {
        article_source: 1,
        origin: '明湖君',
        media_account_name: '别名',
        published_at: '2024-12-01 08:05:09',
      },
      '来源：明湖君   2024-12-01 08:05',
    ],
    [
      'source 1 with an empty origin',
      { article_source: 1, origin: '', media_account_name: '号' },
      '',
    ],
    [
      'source 2 names the account',
      {
        article_source: 2,
        origin: '别名',
        media_account_name: '明湖发布',
        published_at: '2024-01-09T21:30:00',
      },
      '来源：明湖发布   2024-01-09 21:30',
    ],
    ['no source at all', { published_at: '2024-12-01 08:05:09' }, ''],
    [
      'an unreadable date',
      { article_source: 2, media_account_name: '号', published_at: '昨天' },
      '来源：号',
    ],
    [
      'a malformed name',
      { article_source: 1, origin: { zh: '号' } as unknown as string, published_at: '2024-12-01' },
      '',
    ],
  ])('%s', (_, article, text) => {
    expect(metaStr(article)).toBe(text);
  });
});
