import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { WidgetPostError, type PostErrorInfo } from '@/widgets/post_error_tip/WidgetPostError';

/** The wait before a post loads, so the page's transition runs first. */
const POST_LOAD_DELAY = 250;

/** What one load of a post gives the page. */
export type PostLoad<T> =
  | { type: 'article'; article: T }
  /** the page gives way to another one, without a transition */
  | { type: 'external'; path: string }
  | { type: 'error'; error: PostErrorInfo };

export interface PostDetailPageProps<T> {
  testID: string;
  /** The analytics name, reported at set-up and tear-down. */
  pageName: string;
  /** Loads the post; a new function loads again. */
  load: () => Promise<PostLoad<T>>;
  renderBody: (post: T) => ReactNode;
}

/**
 * A page that waits, loads one post and shows it: the loading view under a bare title bar, the
 * error view with a retry, or the post's body, which brings its own bar and reads the page's
 * scroll state.
 */
export function PostDetailPage<T>({ testID, pageName, load, renderBody }: PostDetailPageProps<T>) {
  const theme = useAppTheme();
  const [scroll] = useState(() => new MpsDetailNewsProvider());
  const [post, setPost] = useState<T | null>(null);
  const [error, setError] = useState<PostErrorInfo | null>(null);
  const request = useLatestRequest();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchData = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setError(null);
      // the newest request decides, and nothing lands after the page has gone
      request.run(load, (result) => {
        if (result.type === 'external') {
          void NavigatorUtils.push(result.path, { replace: true, transitionDuration: 0 });
        } else if (result.type === 'error') {
          setError(result.error);
        } else {
          setPost(result.article);
        }
      });
    }, POST_LOAD_DELAY);
    timers.current.add(timer);
  }, [load, request]);

  useEffect(() => {
    const pending = timers.current;
    analytics.onPageStart(pageName);
    fetchData();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      analytics.onPageEnd(pageName);
    };
  }, [pageName, fetchData]);

  const background = { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) };
  if (post !== null && !error) {
    return (
      <MpsDetailNewsProviderScope value={scroll}>
        <View testID={testID} style={[styles.page, background]}>
          {renderBody(post)}
        </View>
      </MpsDetailNewsProviderScope>
    );
  }
  return (
    <View testID={testID} style={[styles.page, background]}>
      <CommonAppBar title="" />
      {error ? <WidgetPostError error={error} onRetry={fetchData} /> : <LoadingPage />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
