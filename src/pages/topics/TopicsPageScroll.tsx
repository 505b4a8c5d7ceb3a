import { memo, useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readTopicSummary, type TopicSummary } from '@/models/topic';
import { fetchTopicsPage } from '@/pages/topics/api';
import { TOPIC_ITEM_PADDING, TopiclistItem } from '@/pages/topics/TopiclistItem';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';
import { PagedListFooter } from '@/widgets/paged_list/PagedListFooter';
import { usePagedList } from '@/widgets/paged_list/usePagedList';
import { useLoadMoreOnceScrolled } from '@/widgets/paged_list/useLoadMoreOnceScrolled';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';

/** Counted from the list's set-up, not from its first frame. */
export const TOPICS_REFRESH_DELAY = 700;

const coverWidth = (listWidth: number) => Math.max(0, listWidth - 2 * TOPIC_ITEM_PADDING);

interface Row {
  key: string;
  topic: TopicSummary;
}

/** The paged topics list: stored page 1 at once, then a refresh of its own. */
export const TopicsPageScroll = memo(function TopicsPageScroll() {
  const [loaded, setLoaded] = useState(false);
  const { items, footer, error, listRef, refresh, loadMore, retry } = usePagedList<TopicSummary>({
    loadPage: fetchTopicsPage,
    readStored: readTopicSummary,
    cacheKey: 'TopicsList',
    // an empty list can only follow a page-1 answer: that is when "no data" may show
    onPageOne: () => setLoaded(true),
  });
  const [width, setWidth] = useState(() => coverWidth(Dimensions.get('window').width));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(coverWidth(event.nativeEvent.layout.width)),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      const handle = listRef.current;
      (handle ? handle.refresh() : refresh()).catch(() => undefined);
    }, TOPICS_REFRESH_DELAY);
    return () => clearTimeout(timer);
  }, [listRef, refresh]);

  const { onScroll, onEndReached } = useLoadMoreOnceScrolled(loadMore);

  // a topic that comes twice (pages overlapping) still gets a unique key
  const rows: Row[] = [];
  const seen = new Map<string, number>();
  for (const topic of items) {
    const n = seen.get(topic.xid) ?? 0;
    seen.set(topic.xid, n + 1);
    rows.push({ key: n === 0 ? topic.xid : `${topic.xid}#${n}`, topic });
  }

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <TopiclistItem
        id={item.topic.id}
        xid={item.topic.xid}
        title={item.topic.title}
        cover={item.topic.cover}
        width={width}
        testID={`topics.list.item.${index}`}
      />
    ),
    [width],
  );

  if (error !== null && items.length === 0) {
    return (
      <View testID="topics.list.error" style={styles.page}>
        <WidgetPostError error={error} onRetry={retry} />
      </View>
    );
  }
  const empty = loaded && items.length === 0;
  return (
    <PullToRefreshList<Row>
      ref={listRef}
      testID="topics.list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onRefresh={refresh}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={
        empty ? <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无数据" /> : null
      }
      ListFooterComponent={
        rows.length > 0 ? <PagedListFooter state={footer} onPress={loadMore} /> : null
      }
    />
  );
});

const rowKey = (row: Row) => row.key;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
