/*
 * Settles the channel list and the starting tab once per mount, then lets the pager drive the
 * rest. The stored list is checked and deduplicated, and its length decides the first index. That
 * index lives here as state: the pager receives it and reports changes back through `setIndex`.
 * The tab bar and the lists are passed down as render callbacks, so the colours reach the tabs and
 * the genre id reaches the list.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChannelTabBar } from '@/pages/news/ChannelTabBar';
import type { ChannelRoute } from '@/pages/news/channelTabs';
import { GenrePager, type GenreTabBarProps } from '@/pages/news/GenrePager';
import { NewslistScroll } from '@/pages/news/NewslistScroll';
import { useAppTheme } from '@/provider/AppState';
import { settingsStore } from '@/services/settings/settings';
import { DEFAULT_NEWS_GENRES, isGenre, type NewsGenre } from '@/startup/records';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { SearchBar } from '@/widgets/search_bar/SearchBar';

const TOP_BAR_HEIGHT = 48;
/** The tab the page opens on when there are enough channels. */
const OPENING_TAB = 1;

/** The stored channel list; anything unusable gives the built-in channels. */
export function readNewsGenres(): NewsGenre[] {
  const seen = new Set<number>();
  // The shape check runs before the duplicate check, which reads `id`. Of two entries with one id,
  // the first keeps its place.
  const stored = (settingsStore.getJsonList('newsGenres') ?? []).filter(isGenre).filter((g) => {
    // a channel twice would give two tabs with one key
    if (seen.has(g.id)) return false;
    seen.add(g.id);
    return true;
  });
  return stored.length > 0 ? stored : DEFAULT_NEWS_GENRES;
}

/**
 * Clamps to the last tab, then to 0: 5 channels give 1, 1 channel gives 0, and 0 channels give 0
 * rather than -1.
 */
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
  // Read on the first render only, so a list stored later shows after a remount and `index` keeps
  // matching these tabs.
  const [genres] = useState(readNewsGenres);
  const [index, setIndex] = useState(() => openingTab(genres.length));

  const background = ThemeUtils.getBackgroundColorLight(theme);
  const primary = ThemeUtils.getColor(theme, 'primary');

  const renderTabBar = useCallback(
    (props: GenreTabBarProps) => (
      <ChannelTabBar
        {...props}
        activeColor={primary}
        inactiveColor={ThemeUtils.getColor(theme, 'text')}
        backgroundColor={background}
      />
    ),
    [background, primary, theme],
  );

  // Needs nothing but the route, so its identity stays the same when the tab or theme changes.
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
      <GenrePager
        genres={genres}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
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
