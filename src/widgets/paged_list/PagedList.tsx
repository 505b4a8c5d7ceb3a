import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';
import { PagedListFooter } from '@/widgets/paged_list/PagedListFooter';
import { useLoadMoreOnceScrolled } from '@/widgets/paged_list/useLoadMoreOnceScrolled';
import {
  usePagedList,
  type PagedFooterState,
  type PagedListError,
  type PageValue,
  type UsePagedListOptions,
} from '@/widgets/paged_list/usePagedList';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';

export interface PagedListHandle<T> {
  /** Page 1 again, without the refresh header; resolves once it has landed or failed. */
  refresh(): Promise<void>;
  /** A local edit of the shown items (a follow state, a row taken out); pages stay as they are. */
  setItems(update: (items: T[]) => T[]): void;
  scrollToTop(): void;
}

interface PagedListViewProps<T, R> {
  ref?: Ref<PagedListHandle<T>>;
  /** The list's; its default error view is `${testID}.error`. */
  testID: string;
  /** The rows drawn for the items (the items themselves when absent). Keep it one function: it is
   * run again only when the items change. */
  toRows?: (items: T[]) => R[];
  renderItem: ListRenderItem<R>;
  keyExtractor: (row: R, index: number) => string;
  /** Rows of one type reuse each other's views. */
  getItemType?: (row: R, index: number) => string | number | undefined;
  extraData?: unknown;
  /** Above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Footer texts where this list's differ from the app's. */
  footerTexts?: Partial<Record<PagedFooterState, string>>;
  /**
   * Drawn inside the list, which can still be pulled, when it has no rows and it is known to
   * have none: after a page-1 answer, or after a refresh from `loadOnSetUp` or the handle. A list
   * with an empty view shows its footer only under rows.
   */
  emptyView?: ReactElement;
  /** In place of the list while it has no items and a refresh without the header runs. */
  loadingView?: ReactElement;
  /** In place of the list after a failed request; by default the load-error view and its retry. */
  errorView?: (error: PagedListError, retry: () => void) => ReactElement;
  /**
   * When and where the error view shows: in place of the list while it has no items (the rule);
   * inside the list while it has no items, so it can still be pulled; or in place of the list
   * whenever its last page-1 request failed (a failed further page is retried from the footer).
   */
  errorShown?: 'whenEmpty' | 'whenEmptyInList' | 'whenPageOneFailed';
  /** False: the list can't be pulled down to refresh. */
  pullDown?: boolean;
  /** Asks for page 1 once set up, without the refresh header. */
  loadOnSetUp?: boolean;
  /** False: more is loaded only from the footer, not at the end of the list. */
  loadMoreAtEnd?: boolean;
  /** Run too by every refresh that shows the header: pulled, or the self-refresh. */
  onRefresh?: () => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export type PagedListProps<T, R = T> = UsePagedListOptions<T> & PagedListViewProps<T, R>;

const defaultErrorView = (testID: string) =>
  function ErrorView(error: PagedListError, retry: () => void) {
    return (
      <View testID={`${testID}.error`} style={styles.page}>
        <WidgetPostError error={error} onRetry={retry} />
      </View>
    );
  };

/**
 * A paged list as every list of the app has it: the stored page 1 at once, the pull-down
 * refresh and the self-refresh, more pages at the end once the reader has scrolled, the footer,
 * and the empty, loading and error views. The pages come from the `usePagedList` options.
 */
export function PagedList<T, R = T>(props: PagedListProps<T, R>) {
  const {
    ref,
    testID,
    toRows,
    renderItem,
    keyExtractor,
    getItemType,
    extraData,
    header,
    footerTexts,
    emptyView,
    loadingView,
    errorView,
    errorShown = 'whenEmpty',
    pullDown = true,
    loadOnSetUp = false,
    loadMoreAtEnd = true,
    onRefresh,
    scrollEventThrottle = 100,
    onLayout,
    contentContainerStyle,
  } = props;
  // whether the list knows what it holds: after a page-1 answer or the end of a quiet refresh
  const [loaded, setLoaded] = useState(false);
  const list = usePagedList<T>({
    ...props,
    onPageOne: (page: PageValue<T>) => {
      setLoaded(true);
      props.onPageOne?.(page);
    },
  });
  const { items, footer, error, listRef, refresh, loadMore, retry, setItems } = list;
  const rows = useMemo(() => (toRows ? toRows(items) : (items as unknown as R[])), [items, toRows]);

  // refreshes without the header: at set-up and from the handle
  const [quietRefreshing, setQuietRefreshing] = useState(loadOnSetUp);
  const quietRefreshes = useRef(0);
  const runQuietly = useCallback((): Promise<void> => {
    const mine = ++quietRefreshes.current;
    return refresh().finally(() => {
      if (mine !== quietRefreshes.current) return;
      setQuietRefreshing(false);
      setLoaded(true);
    });
  }, [refresh]);
  const refreshQuietly = useCallback((): Promise<void> => {
    setQuietRefreshing(true);
    return runQuietly();
  }, [runQuietly]);
  // it starts out refreshing when it loads at set-up
  useEffect(() => {
    if (loadOnSetUp) void runQuietly();
  }, [loadOnSetUp, runQuietly]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: refreshQuietly,
      setItems,
      scrollToTop: () => listRef.current?.scrollToTop(),
    }),
    [listRef, refreshQuietly, setItems],
  );

  const refreshWithHeader = useCallback(() => {
    onRefresh?.();
    return refresh();
  }, [onRefresh, refresh]);
  const atEnd = useLoadMoreOnceScrolled(loadMore);

  const showError = errorView ?? defaultErrorView(testID);
  const errorNow =
    error !== null &&
    (errorShown === 'whenPageOneFailed'
      ? footer === 'idle' && !quietRefreshing
      : items.length === 0);
  const errorInList = errorNow && errorShown === 'whenEmptyInList';
  if (errorNow && !errorInList) return showError(error, retry);
  if (loadingView && quietRefreshing && items.length === 0) return loadingView;
  let empty: ReactElement | null = null;
  if (errorInList) empty = showError(error, retry);
  else if (loaded && emptyView) empty = emptyView;
  return (
    <PullToRefreshList<R>
      ref={listRef}
      testID={testID}
      enablePullDown={pullDown}
      data={rows}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      renderItem={renderItem}
      extraData={extraData}
      onRefresh={refreshWithHeader}
      onLayout={onLayout}
      onScroll={loadMoreAtEnd ? atEnd.onScroll : undefined}
      scrollEventThrottle={scrollEventThrottle}
      onEndReached={loadMoreAtEnd ? atEnd.onEndReached : undefined}
      onEndReachedThreshold={0.5}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        rows.length > 0 || (!emptyView && !errorInList) ? (
          <PagedListFooter state={footer} onPress={loadMore} texts={footerTexts} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
