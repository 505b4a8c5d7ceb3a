import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import type { ArticleDetail } from '@/models/article';
import { ArticleType } from '@/models/articleType';
import type { ArticleFailure } from '@/pages/news/detail/api';
import { loadArticle } from '@/pages/news/detail/loadArticle';
import {
  MpsDetailNewsProvider,
  MpsDetailNewsProviderScope,
} from '@/provider/MpsDetailNewsProvider';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { analytics } from '@/services/analytics/analytics';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadingPage } from '@/widgets/loading_page/LoadingPage';
import { WidgetGallery } from '@/widgets/post_gallery/WidgetGallery';
import { WidgetNews } from '@/widgets/post_news/WidgetNews';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';
import { WidgetVideo } from '@/widgets/post_video/WidgetVideo';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

const LOAD_DELAY = 250;

function ArticleBody({ article }: { article: ArticleDetail }) {
  switch (article.article_type) {
    case ArticleType.news:
      return <WidgetNews article={article} kind="news" />;
    case ArticleType.gallery:
      return <WidgetGallery article={article} kind="news" />;
    default:
      return <WidgetVideo article={article} kind="news" />;
  }
}

/** The article page: loads the record and shows it by its type. */
export function NewsPostDetail({ xid }: { xid: string }) {
  const theme = useAppTheme();
  const [scroll] = useState(() => new MpsDetailNewsProvider());
  const [article, setArticle] = useState<ArticleDetail | null>(null);
  const [error, setError] = useState<ArticleFailure | null>(null);
  const request = useLatestRequest();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchData = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setError(null);
      // the newest request decides, and nothing lands after the page has gone
      request.run(
        () => loadArticle(xid),
        (load) => {
          if (load.type === 'external') {
            void NavigatorUtils.push(load.path, { replace: true, transitionDuration: 0 });
          } else if (load.type === 'error') {
            setError(load.error);
          } else {
            setArticle(load.article);
          }
        },
      );
    }, LOAD_DELAY);
    timers.current.add(timer);
  }, [xid, request]);

  useEffect(() => {
    const pending = timers.current;
    const pageName = `${appConfig().mobileSite}/a/${xid}`;
    analytics.onPageStart(pageName);
    fetchData();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      analytics.onPageEnd(pageName);
    };
  }, [xid, fetchData]);

  const background = { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) };
  if (article && !error) {
    return (
      <MpsDetailNewsProviderScope value={scroll}>
        <View testID="page.NewsPostDetail" style={[styles.page, background]}>
          <ArticleBody article={article} />
        </View>
      </MpsDetailNewsProviderScope>
    );
  }
  return (
    <View testID="page.NewsPostDetail" style={[styles.page, background]}>
      <CommonAppBar title="" />
      {error ? <WidgetPostError error={error} onRetry={fetchData} /> : <LoadingPage />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
