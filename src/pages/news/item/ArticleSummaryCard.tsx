import { memo, useMemo } from 'react';

import type { ArticleSummary } from '@/models/article';
import { NewslistItem } from '@/pages/news/item/NewslistItem';
import { articleHeat } from '@/pages/news/types';

export const CARD_MARGIN = { left: 12, right: 12 };

/** The article card for a plain summary record (search results, topic columns): source `author`. */
export const ArticleSummaryCard = memo(function ArticleSummaryCard({
  article,
  width,
  showHeat,
  testID,
}: {
  article: ArticleSummary;
  width?: number;
  showHeat?: boolean;
  testID: string;
}) {
  // one object per author, so the card's memo holds across rebuilds
  const edges = useMemo(() => ({ media_account: { name: article.author } }), [article.author]);
  return (
    <NewslistItem
      id={article.id}
      xid={article.xid}
      title={article.title}
      cover={article.cover}
      covers={article.covers}
      cover_type={article.cover_type}
      article_type={article.article_type}
      heat={articleHeat(article)}
      edges={edges}
      margin={CARD_MARGIN}
      width={width}
      showHeat={showHeat}
      testID={testID}
    />
  );
});
