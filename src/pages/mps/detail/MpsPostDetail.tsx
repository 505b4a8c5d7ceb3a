import { useCallback } from 'react';

import { appConfig } from '@/config';
import type { ArticleDetail } from '@/models/article';
import { ArticleType } from '@/models/articleType';
import { fetchMpsPost } from '@/pages/mps/detail/api';
import { PostDetailPage } from '@/widgets/post_detail/PostDetailPage';
import { WidgetGallery } from '@/widgets/post_gallery/WidgetGallery';
import { newsPageAddress } from '@/widgets/post_news/newsSetup';
import { WidgetNews } from '@/widgets/post_news/WidgetNews';
import { WidgetVideo } from '@/widgets/post_video/WidgetVideo';
import { WidgetWeibo } from '@/widgets/post_weibo/WidgetWeibo';

/** `platform` of a post from a WeChat official account; any other value is a Weibo post. */
const WECHAT_PLATFORM = 1;

function MpsPostBody({ post }: { post: ArticleDetail }) {
  if (post.platform !== WECHAT_PLATFORM) return <WidgetWeibo article={post} />;
  switch (post.article_type) {
    case ArticleType.news:
      return <WidgetNews article={post} kind="mps" />;
    case ArticleType.gallery:
      return <WidgetGallery article={post} kind="mps" />;
    default:
      return <WidgetVideo article={post} kind="mps" />;
  }
}

const renderBody = (post: ArticleDetail) => <MpsPostBody post={post} />;

/** The media-account post page: loads the post and shows it by its platform and type. */
export function MpsPostDetail({ xid }: { xid: string }) {
  const load = useCallback(() => fetchMpsPost(xid), [xid]);
  return (
    <PostDetailPage
      testID="page.MpsPostDetail"
      pageName={newsPageAddress(appConfig().mobileSite, 'mps', xid)}
      load={load}
      renderBody={renderBody}
    />
  );
}
