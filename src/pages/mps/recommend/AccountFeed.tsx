import { memo, useCallback, useState, type ReactElement, type Ref } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AccountPost } from '@/models/accountPost';
import { fetchFeedPage, readStoredPost, type FeedKind } from '@/pages/mps/recommend/api';
import {
  followedRows,
  isPostRow,
  recommendRows,
  rowKey,
  rowType,
  type FeedRow,
} from '@/pages/mps/recommend/feedRows';
import { RecommendlistItem } from '@/pages/mps/recommend/RecommendlistItem';
import { HabitAccountScroll } from '@/pages/mps/strips/HabitAccountScroll';
import { RecommendAccountScroll } from '@/pages/mps/strips/RecommendAccountScroll';
import type { SettingsKey } from '@/services/settings/schema';
import { NewItemsTipBar } from '@/widgets/new_items_tip/NewItemsTipBar';
import { useNewItemsTip } from '@/widgets/new_items_tip/useNewItemsTip';
import { PagedList, type PagedListHandle } from '@/widgets/paged_list/PagedList';
import type { PageValue } from '@/widgets/paged_list/usePagedList';

/** Counted from the list's first frame. */
const FEED_REFRESH_DELAY = 700;
// the feeds' new-items bar: in after 500 ms, shown 1500 ms
const FEED_TIP_TIMING = { delay: 500, stay: 1500 };

interface FeedSettings {
  cacheKey: SettingsKey<'jsonList'>;
  totalKey: SettingsKey<'int'>;
  toRows: (posts: AccountPost[]) => FeedRow[];
  showFollow: boolean;
  testID: string;
}

const FEEDS: Record<FeedKind, FeedSettings> = {
  recommend: {
    cacheKey: 'MpsRecommendListData',
    totalKey: 'MpsRecommendListTotal',
    toRows: recommendRows,
    showFollow: true,
    testID: 'mps.recommend',
  },
  followed: {
    cacheKey: 'MpsRecommendFocusedListData',
    totalKey: 'MpsRecommendFocusedListTotal',
    toRows: followedRows,
    showFollow: false,
    testID: 'mps.focused',
  },
};

// the strips take no props: drawn once, whatever the list does around them
const RecommendStrip = memo(function RecommendStrip() {
  return <RecommendAccountScroll />;
});
const HabitStrip = memo(function HabitStrip() {
  return <HabitAccountScroll />;
});

export interface AccountFeedProps {
  ref?: Ref<PagedListHandle<AccountPost>>;
  kind: FeedKind;
  /** Inside the list once a page 1 has come back empty. */
  emptyView?: ReactElement;
  /** Every successful page-1 answer. */
  onPageOne?: (page: PageValue<AccountPost>) => void;
}

/**
 * One article feed of the media-accounts tab: the stored page 1 at once, its own refresh 700 ms
 * after the first frame, more pages as the reader scrolls, the new-items bar, its account strip.
 */
export function AccountFeed({ ref, kind, emptyView, onPageOne }: AccountFeedProps) {
  const feed = FEEDS[kind];
  const tip = useNewItemsTip(feed.totalKey, FEED_TIP_TIMING);
  // the tiles' width comes from the list, measured once, so no tile measures itself
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const showTip = tip.show;
  const pageOne = useCallback(
    (page: PageValue<AccountPost>) => {
      showTip(page);
      onPageOne?.(page);
    },
    [onPageOne, showTip],
  );

  const { showFollow, testID } = feed;
  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) => {
      if (!isPostRow(item))
        return item.strip === 'recommendAccounts' ? <RecommendStrip /> : <HabitStrip />;
      return (
        <RecommendlistItem
          post={item.post}
          showFollow={showFollow}
          width={width}
          testID={`${testID}.list.item.${item.n}`}
        />
      );
    },
    [showFollow, testID, width],
  );

  return (
    <View testID={testID} style={styles.page}>
      <PagedList<AccountPost, FeedRow>
        ref={ref}
        testID={`${testID}.list`}
        loadPage={(page) => fetchFeedPage(kind, page)}
        readStored={readStoredPost}
        cacheKey={feed.cacheKey}
        autoRefreshDelay={FEED_REFRESH_DELAY}
        onPageOne={pageOne}
        toRows={feed.toRows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        onLayout={onLayout}
        emptyView={emptyView}
        // a failed load of an empty feed says so inside the list, which can still be pulled
        errorShown="whenEmptyInList"
        // as the news lists: the browser's list draws what comes into reach per scroll event
        scrollEventThrottle={150}
      />
      <NewItemsTipBar tip={tip} testID={`${testID}.tip`} />
    </View>
  );
}

const styles = StyleSheet.create({
  // clips the new-items bar while it waits above the top edge
  page: { flex: 1, overflow: 'hidden' },
});
