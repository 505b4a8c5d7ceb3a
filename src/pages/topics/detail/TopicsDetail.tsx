/*
 * Loads one topic and shows it as a scrolling page with a collapsing header, pinned column tabs
 * and a bottom bar. TopicsDetail owns the request, its failure and the selected tab, and hands a
 * loaded topic to TopicScroll. There the scroll handler writes shared values on the UI thread,
 * which move the header and the tabs, and wakes JS only for a status bar change, a return to the
 * top or a scroll-spy tick. The list cells record where each column lies; the spy uses those
 * frames to turn an offset into a tab, and tab presses use them to turn a tab into an offset.
 */
import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import type { TopicColumn, TopicDetail } from '@/models/topic';
import { fetchTopic, type TopicFailure } from '@/pages/topics/api';
import { ScrollSpyClock, tabForOffset, type ColumnFrame } from '@/pages/topics/detail/columnSpy';
import { SliverCustomHeader } from '@/pages/topics/detail/SliverCustomHeader';
import {
  COLLAPSED_HEIGHT,
  TopicStatusBar,
  updateStatusBarBrightness,
  type StatusBarMode,
  type StickyHeaderMetrics,
} from '@/pages/topics/detail/stickyHeader';
import { StickyTabBar, TAB_BAR_HEIGHT } from '@/pages/topics/detail/StickyTabBar';
import { readHeatShown } from '@/pages/news/newsFeed';
import { TopicDetailCol } from '@/pages/topics/detail/TopicDetailCol';
import { useAppTheme } from '@/provider/AppState';
import { analytics } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadingPage } from '@/widgets/loading_page/LoadingPage';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import type { BottomBarRecord } from '@/widgets/post_bottom_bar/types';
import { WidgetPostBottomBar } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';
import { WidgetPostError } from '@/widgets/post_error_tip/WidgetPostError';

// reanimated's own FlatList takes no cell renderer, which measures the columns here
const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<TopicColumn>);

const TOPIC_LOAD_DELAY = 250;
/** The column in view is looked for at most this often while the page scrolls. */
const SPY_INTERVAL = 200;

/** The mobile-site page of a topic: its analytics name and the address it is shared with. */
const topicPageAddress = (xid: string) => `${appConfig().mobileSite}/t/${xid}`;

/**
 * The open header is half as high as the window is wide: a stored width of 320 gives 160. Without
 * a usable stored record the current window width is taken.
 */
function readExpandedHeight(): number {
  const width = readWindowSize(settingsStore.getJson('winSize'))?.width;
  return (width ?? Dimensions.get('window').width) * 0.5;
}

/** The topic as the bottom bar acts on it; null without a numeric id. */
function bottomBarRecord(topic: TopicDetail, xid: string): BottomBarRecord | null {
  // The page draws no bottom bar when this returns null.
  if (typeof topic.id !== 'number') return null;
  return {
    id: topic.id,
    xid: topic.xid ?? xid,
    comment: topic.comment,
    state_wow: topic.state_wow,
    state_favorite: topic.state_favorite,
    title: topic.title,
    summary: topic.summary,
    cover: topic.cover,
    covers: topic.covers,
  };
}

const sendStatusBarStyle = (style: 'light' | 'dark') => setStatusBarStyle(style, true);

/** The status bar follows what lies under it while the page is in view. */
function useTopicStatusBar(dark: boolean): TopicStatusBar {
  // The context is read directly because useNavigation throws outside a navigator. Here a missing
  // navigation is allowed: the page then counts as focused and no listeners are added.
  const navigation = useContext(NavigationContext);
  // Created once and kept, so later changes of `dark` reach it through setDark below and not
  // through the constructor.
  const [statusBar] = useState(
    () => new TopicStatusBar(sendStatusBarStyle, dark, navigation?.isFocused() ?? true),
  );
  useEffect(() => statusBar.setDark(dark), [statusBar, dark]);
  useEffect(() => {
    const offFocus = navigation?.addListener('focus', () => statusBar.focus());
    const offBlur = navigation?.addListener('blur', () => statusBar.leave());
    // Unmounting need not be preceded by a blur, so the page leaves the status bar here as well.
    return () => {
      offFocus?.();
      offBlur?.();
      statusBar.leave();
    };
  }, [navigation, statusBar]);
  return statusBar;
}

interface TopicScrollProps {
  topic: TopicDetail;
  expandedHeight: number;
  /**
   * Held by the parent, which is told of a change through onTabIndex.
   */
  tabIndex: number;
  onTabIndex(index: number): void;
}

/** The loaded topic: collapsing header, title and summary, pinned column tabs, the columns. */
function TopicScroll({ topic, expandedHeight, tabIndex, onTabIndex }: TopicScrollProps) {
  const theme = useAppTheme();
  const dark = ThemeUtils.isDark(theme);
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // the same for every card: read once for the page
  const [showHeat] = useState(readHeatShown);
  // Memoized so that the memoized header gets the same object until one of the three values
  // changes.
  const metrics = useMemo<StickyHeaderMetrics>(
    () => ({ expandedHeight, paddingTop: insets.top, dark }),
    [expandedHeight, insets.top, dark],
  );
  // the header and the tab bar stay pinned over this much of the list
  const pinned = COLLAPSED_HEIGHT + insets.top + TAB_BAR_HEIGHT;
  const columns = topic.topic;

  const listRef = useRef<FlatList<TopicColumn>>(null);
  // Filled by index as the cells are laid out. A column that has not been drawn has no frame yet,
  // so readers must expect undefined.
  const frames = useRef<(ColumnFrame | undefined)[]>([]);
  const scrollY = useSharedValue(0);
  const introHeight = useSharedValue(0);
  // True from the moment a tick is handed to JS until the spy's clock reports that it is done.
  const spyBusy = useSharedValue(false);
  // Starts true so that the first scroll events near the top don't count as a return to it.
  const atTop = useSharedValue(true);
  const statusMode = useSharedValue<StatusBarMode>('dark');
  // The spy and `select` outlive the render that made them, so they read the current values here
  // and not from their closures.
  const latest = useRef({ tabIndex, onTabIndex, expandedHeight, pinned });
  useEffect(() => {
    latest.current = { tabIndex, onTabIndex, expandedHeight, pinned };
  });

  // Reports only a real change, so the spy can name the same column tick after tick without
  // causing renders.
  const select = useCallback((index: number) => {
    if (latest.current.tabIndex !== index) latest.current.onTabIndex(index);
  }, []);

  // On a tick the clock reads the current offset, looks up the column there and selects its tab; a
  // null result leaves the selection alone. The last callback lowers spyBusy, which lets the next
  // scroll event wake JS again.
  const [spy] = useState(
    // eslint-disable-next-line react-hooks/refs -- the clock keeps these callbacks and calls them on scroll ticks, not in render
    () =>
      new ScrollSpyClock(
        SPY_INTERVAL,
        () => scrollY.value,
        (offset) => {
          const { expandedHeight: top, pinned: cover } = latest.current;
          const index = tabForOffset(frames.current, offset, top, cover);
          if (index !== null) select(index);
        },
        () => {
          spyBusy.value = false;
        },
      ),
  );
  // Stops the clock when the page goes, so that no later tick selects a tab.
  useEffect(() => () => spy.dispose(), [spy]);

  // runOnJS takes a plain function, so the method call is wrapped to keep its `this`.
  const spyTick = useCallback(() => spy.tick(), [spy]);
  const toFirstTab = useCallback(() => select(0), [select]);
  const statusBar = useTopicStatusBar(dark);
  const onStatusMode = useCallback((mode: StatusBarMode) => statusBar.setMode(mode), [statusBar]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const y = event.contentOffset.y;
      // eslint-disable-next-line react-hooks/immutability -- a shared value is written through .value, on the UI thread
      scrollY.value = y;
      // Null means the mode stays as it is, so JS hears only of changes and not of every frame.
      const mode = updateStatusBarBrightness(y, statusMode.value);
      if (mode !== null) {
        statusMode.value = mode;
        runOnJS(onStatusMode)(mode);
      }
      // Acts on the crossing, not on the state. With a header height of 195, moving from 200 to
      // 190 selects the first tab once; going on to 100 does nothing more, because atTop is
      // already true.
      const top = y <= expandedHeight;
      if (top && !atTop.value) runOnJS(toFirstTab)();
      atTop.value = top;
      // the JS side is woken at most once per interval, not on every frame
      if (!spyBusy.value) {
        // eslint-disable-next-line react-hooks/immutability -- a shared value is written through .value, on the UI thread
        spyBusy.value = true;
        // The flag is raised before this call, on the UI thread, so frames that arrive before JS
        // has run don't queue more ticks.
        runOnJS(spyTick)();
      }
    },
  });

  // The bar starts under the intro and rises with the content until it meets the collapsed header.
  // With a header of 195 and an intro of 90 it sits at 285, at 185 after scrolling 100, and then
  // stops at the collapsed height plus the top inset. Its place matches the gap left in the list
  // header.
  const tabBarStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: Math.max(
          expandedHeight + introHeight.value - scrollY.value,
          COLLAPSED_HEIGHT + insets.top,
        ),
      },
    ],
  }));

  const onIntroLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // eslint-disable-next-line react-hooks/immutability -- a shared value is written through .value, at layout
      introHeight.value = event.nativeEvent.layout.height;
    },
    [introHeight],
  );

  const scrollToColumn = useCallback(
    (index: number) => {
      // Selected at once, so the tab is highlighted without waiting for the scroll to arrive.
      select(index);
      const list = listRef.current;
      if (!list) return;
      // A measured column is scrolled to just below the pinned bars: a top of 900 with 140 pinned
      // gives an offset of 760. One without a frame goes through scrollToIndex, which calls
      // onScrollToIndexFailed if the list can't place it yet.
      const frame = frames.current[index];
      if (frame) list.scrollToOffset({ offset: Math.max(0, frame.top - pinned), animated: true });
      else list.scrollToIndex({ index, viewOffset: pinned, animated: true });
    },
    [pinned, select],
  );

  // a column not drawn yet: go near it first, then to it once it is drawn
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // A guess from the average row length, such as 3 x 600 = 1800 for column 3. The jump isn't
      // animated, so the list starts drawing around the target straight away.
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      requestAnimationFrame(() => {
        // If the column still has no frame one animation frame later, the list stays at the
        // guessed place.
        const frame = frames.current[info.index];
        if (frame)
          listRef.current?.scrollToOffset({
            offset: Math.max(0, frame.top - pinned),
            animated: true,
          });
      });
    },
    [pinned],
  );

  // each column's place in the content, for the scroll-spy and the tab taps
  const CellRenderer = useMemo(
    () =>
      function ColumnCell(props: ViewProps & { index: number }) {
        // The memo around this component has no dependencies on purpose: a new component type on
        // each render would make React remount every cell. `index` is taken out because it is
        // meant for this wrapper and not for the View.
        const { index, onLayout, ...rest } = props;
        return (
          <View
            {...rest}
            testID={`topic.cell.${index}`}
            onLayout={(event) => {
              // The list measures its rows through this handler, so it has to be called as well as
              // recording the frame.
              onLayout?.(event);
              const { y, height } = event.nativeEvent.layout;
              // `y` is measured in the list's content, with the list header above it included, so
              // it compares directly with scroll offsets.
              frames.current[index] = { top: y, height };
            }}
          />
        );
      },
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: TopicColumn; index: number }) => (
      <TopicDetailCol
        column={item}
        notFirst={index > 0}
        width={width}
        showHeat={showHeat}
        testID={`topic.column.${index}`}
      />
    ),
    [showHeat, width],
  );

  // Keeps the same array while the columns are the same, so the memoized tab bar isn't drawn again
  // for other changes.
  const titles = useMemo(() => columns.map((c) => c.genre), [columns]);
  // Two blank blocks hold the places of the overlays: one as high as the open header and one for
  // the tab bar, left out when there are no columns. Between them lies the intro, whose measured
  // height places the tab bar.
  const header = (
    <View>
      <View style={{ height: expandedHeight }} />
      <View onLayout={onIntroLayout} style={styles.intro}>
        <Text
          testID="topic.title"
          style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}
        >
          {topic.title ?? ''}
        </Text>
        {topic.summary ? (
          <Text
            testID="topic.summary"
            style={[styles.summary, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
          >
            {topic.summary}
          </Text>
        ) : null}
      </View>
      {columns.length > 0 && <View style={{ height: TAB_BAR_HEIGHT }} />}
    </View>
  );

  // The header and the tab bar come after the list so that they are drawn over it.
  return (
    <View
      style={styles.page}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <AnimatedFlatList
        ref={listRef}
        testID="topic.list"
        data={columns}
        keyExtractor={columnKey}
        renderItem={renderItem}
        CellRendererComponent={CellRenderer}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
        initialNumToRender={2}
        windowSize={5}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
      <SliverCustomHeader
        metrics={metrics}
        width={width}
        cover={topic.cover}
        title={topic.title ?? ''}
        scrollY={scrollY}
      />
      {columns.length > 0 && (
        <Animated.View pointerEvents="box-none" style={[styles.tabBar, tabBarStyle]}>
          <StickyTabBar titles={titles} index={tabIndex} onSelect={scrollToColumn} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The position is the key, so columns with the same genre don't collide; frames and tabs go by the
 * same index.
 */
const columnKey = (_column: TopicColumn, index: number) => String(index);

/** The topic page of "/topics/detail": waits 250 ms, loads the topic, then shows it. */
export function TopicsDetail({ xid }: { xid: string }) {
  const theme = useAppTheme();
  // Read once, so the header keeps its open height for as long as the page lives.
  const [expandedHeight] = useState(readExpandedHeight);
  const [topic, setTopic] = useState<TopicDetail | null>(null);
  const [error, setError] = useState<TopicFailure | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const request = useLatestRequest();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Serves both the first load and the error view's retry. Waiting timers are cleared and the
  // running request is cancelled first, so quick retries end in one request.
  const fetchData = useCallback(() => {
    // a retry drops the waits and the answers of the requests before it
    for (const pending of timers.current) clearTimeout(pending);
    timers.current.clear();
    request.cancel();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Cleared only when the wait is over: after a retry the error stays for 250 ms, then the
      // loading view takes its place.
      setError(null);
      request.run(
        () => fetchTopic(xid),
        (answer) => {
          if (answer.ok) setTopic(answer.topic);
          else {
            console.log('专题加载失败', answer.error.code, answer.error.message ?? '');
            // fetchTopic turns every failure into an answer with `ok: false`, so this branch
            // covers network errors too and no rejection handler is needed.
            setError(answer.error);
          }
        },
      );
    }, TOPIC_LOAD_DELAY);
    timers.current.add(timer);
  }, [xid, request]);

  useEffect(() => {
    const pending = timers.current;
    // Kept in a constant so that the cleanup ends the same page it started, even when the effect
    // reruns for another xid.
    const pageName = topicPageAddress(xid);
    analytics.onPageStart(pageName);
    fetchData();
    return () => {
      // A wait still pending when the page closes or the xid changes must not start its request.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      analytics.onPageEnd(pageName);
    };
  }, [xid, fetchData]);

  const background = { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) };
  // An error is shown even if a topic is held; with neither, the page is still loading.
  if (error || !topic) {
    return (
      <View testID="page.TopicsDetail" style={[styles.page, background]}>
        <CommonAppBar title="" />
        {error ? <WidgetPostError error={error} onRetry={fetchData} /> : <LoadingPage />}
      </View>
    );
  }
  const record = bottomBarRecord(topic, xid);
  // The tab index is held within the topic's columns: 3 with two columns becomes 1, and no columns
  // give 0.
  return (
    <View testID="page.TopicsDetail" style={[styles.page, background]}>
      <TopicScroll
        topic={topic}
        expandedHeight={expandedHeight}
        tabIndex={Math.min(tabIndex, Math.max(0, topic.topic.length - 1))}
        onTabIndex={setTabIndex}
      />
      {record && (
        <WidgetPostBottomBar
          dark={false}
          article={record}
          shareAddress={topicPageAddress(xid)}
          showFontSize={false}
        />
      )}
    </View>
  );
}

/**
 * The intro's padding counts in its measured height, which the tab bar's position relies on.
 * 'tabBar' is anchored at top 0, so its translateY is its whole distance from the top of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  summary: { fontSize: 14, lineHeight: 22 },
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
