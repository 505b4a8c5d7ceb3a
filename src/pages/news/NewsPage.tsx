import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { ChannelPager } from '@/pages/news/ChannelPager';
import { ChannelTabBar } from '@/pages/news/ChannelTabBar';
import type { ChannelRoute } from '@/pages/news/channelTabs';
import { NewslistScroll } from '@/pages/news/NewslistScroll';
import { useAppTheme } from '@/provider/AppState';
import { settingsStore } from '@/services/settings/settings';
import { DEFAULT_NEWS_GENRES, isGenre, type NewsGenre } from '@/startup/records';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { pullEnded, pullStarted } from '@/widgets/loading_head/pullGesture';
import { SearchBar } from '@/widgets/search_bar/SearchBar';

const TOP_BAR_HEIGHT = 48;
/** The tab the page opens on when there are enough channels. */
const OPENING_TAB = 1;

/** The stored channel list; anything unusable gives the built-in channels. */
export function readNewsGenres(): NewsGenre[] {
  const seen = new Set<number>();
  const stored = (settingsStore.getJsonList('newsGenres') ?? []).filter(isGenre).filter((g) => {
    // a channel twice would give two tabs with one key
    if (seen.has(g.id)) return false;
    seen.add(g.id);
    return true;
  });
  return stored.length > 0 ? stored : DEFAULT_NEWS_GENRES;
}

export function openingTab(count: number): number {
  return Math.max(0, Math.min(OPENING_TAB, count - 1));
}

function NewsTopBar() {
  return (
    <View style={styles.topBar}>
      <SearchBar showLogo showNewspaper />
    </View>
  );
}

/** The news tab: a channel tab bar over one swipeable list per channel. */
export function NewsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [genres] = useState(readNewsGenres);
  const [index, setIndex] = useState(() => openingTab(genres.length));

  const routes = useMemo<ChannelRoute[]>(
    () => genres.map((g) => ({ key: String(g.id), title: g.title, genreId: g.id })),
    [genres],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  const background = ThemeUtils.getBackgroundColorLight(theme);
  const primary = ThemeUtils.getColor(theme, 'primary');

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<ChannelRoute> }) => (
      <ChannelTabBar
        {...props}
        activeColor={primary}
        inactiveColor={ThemeUtils.getColor(theme, 'text')}
        backgroundColor={background}
      />
    ),
    [background, primary, theme],
  );

  const renderScene = useCallback(
    ({ route }: { route: ChannelRoute }) => <NewslistScroll id={route.genreId} />,
    [],
  );

  return (
    <View testID="page.News" style={styles.page}>
      <StatusBar style={ThemeUtils.isDark(theme) ? 'light' : 'dark'} />
      <View style={{ paddingTop: insets.top, backgroundColor: background }}>
        <NewsTopBar />
      </View>
      <ChannelPager<ChannelRoute>
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        // in the browser a mouse swipe would select text and end with a click on a card
        onSwipeStart={pullStarted}
        onSwipeEnd={pullEnded}
        // a channel is built when first shown and then kept while the page lives
        lazy
        initialLayout={{ width: window.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
