/*
 * Shows the topics as cards in a PagedList, which loads pages through fetchTopicsPage and reads
 * stored records with readTopicSummary. Loaded topics pass through toRows, which gives each a
 * unique key, and then through renderItem. The measured list width is turned into one cover width
 * that all the cards share.
 */
import { memo, useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { readTopicSummary, type TopicSummary } from '@/models/topic';
import { fetchTopicsPage } from '@/pages/topics/api';
import { TOPIC_ITEM_PADDING, TopiclistItem } from '@/pages/topics/TopiclistItem';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { PagedList } from '@/widgets/paged_list/PagedList';

/** Counted from the list's set-up, not from its first frame. */
const TOPICS_REFRESH_DELAY = 700;

/**
 * Takes the card's padding off both sides: a list 390 wide leaves 390 - 24 = 366. It stops at 0
 * for a list narrower than its padding.
 */
const coverWidth = (listWidth: number) => Math.max(0, listWidth - 2 * TOPIC_ITEM_PADDING);

/**
 * The key is stored with the topic because it depends on the topics before it, which a key
 * extractor given one row can't see.
 */
interface Row {
  key: string;
  topic: TopicSummary;
}

function toRows(topics: TopicSummary[]): Row[] {
  // a topic that comes twice (pages overlapping) still gets a unique key
  const rows: Row[] = [];
  // Counts the earlier rows of each xid: a, b, a become the keys a, b and a#1.
  const seen = new Map<string, number>();
  for (const topic of topics) {
    const n = seen.get(topic.xid) ?? 0;
    seen.set(topic.xid, n + 1);
    rows.push({ key: n === 0 ? topic.xid : `${topic.xid}#${n}`, topic });
  }
  return rows;
}

const rowKey = (row: Row) => row.key;

const EMPTY = <WidgetErrorTip type={ErrorType.commentEmpty} text="暂无数据" />;

/** The paged topics list: stored page 1 at once, then a refresh of its own. */
export const TopicsPageScroll = memo(function TopicsPageScroll() {
  // The window's width serves until the list has been laid out and onLayout gives the real one.
  const [width, setWidth] = useState(() => coverWidth(Dimensions.get('window').width));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(coverWidth(event.nativeEvent.layout.width)),
    [],
  );

  // Changes only with the width, so other renders hand the list the same function.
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

  return (
    <PagedList<TopicSummary, Row>
      testID="topics.list"
      loadPage={fetchTopicsPage}
      readStored={readTopicSummary}
      cacheKey="TopicsList"
      autoRefreshDelay={TOPICS_REFRESH_DELAY}
      autoRefreshFromSetUp
      toRows={toRows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onLayout={onLayout}
      emptyView={EMPTY}
    />
  );
});
