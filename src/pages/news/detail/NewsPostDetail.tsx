/*
 * Shows one article: `PostDetailPage` is given a loader bound to the xid and a renderer that picks
 * the body by `article_type`.
 */
import { useCallback } from 'react';

import { appConfig } from '@/config';
import type { ArticleDetail } from '@/models/article';
import { ArticleType } from '@/models/articleType';
import { loadArticle } from '@/pages/news/detail/loadArticle';
import { PostDetailPage } from '@/widgets/post_detail/PostDetailPage';
import { WidgetGallery } from '@/widgets/post_gallery/WidgetGallery';
import { WidgetNews } from '@/widgets/post_news/WidgetNews';
import { WidgetVideo } from '@/widgets/post_video/WidgetVideo';

function ArticleBody({ article }: { article: ArticleDetail }) {
  switch (article.article_type) {
    case ArticleType.news:
      return <WidgetNews article={article} kind="news" />;
    case ArticleType.gallery:
      return <WidgetGallery article={article} kind="news" />;
    // Also taken by a missing or unknown type. Links do not get here, since `articleLoad` turns
    // them into a path or an error.
    default:
      return <WidgetVideo article={article} kind="news" />;
  }
}

const renderBody = (article: ArticleDetail) => <ArticleBody article={article} />;

/** The article page: loads the record and shows it by its type. */
export function NewsPostDetail({ xid }: { xid: string }) {
  // Stays the same function until `xid` changes, so a plain re-render does not hand
  // `PostDetailPage` a new loader.
  const load = useCallback(() => loadArticle(xid), [xid]);
  return (
    <PostDetailPage
      testID="page.NewsPostDetail"
      pageName={`${appConfig().mobileSite}/a/${xid}`}
      load={load}
      renderBody={renderBody}
    />
  );
}
