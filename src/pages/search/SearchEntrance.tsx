/*
 * Draws what the search page offers before a search: chips for past searches and a numbered hot
 * list, both read from the SearchProvider. A section with no entries is left out together with its
 * heading. The two kinds of row lead different ways: a chip hands its text to onSearch, so the
 * parent runs the search, while a hot row opens its article or topic at once and searches nothing.
 * The theme is read once here and passed down to the memoized rows.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HotSearchItem } from '@/models/hotSearch';
import { ArticleType } from '@/models/articleType';
import { useAppTheme, useWatch } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import type { SearchProvider } from '@/provider/SearchProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { NewsPaths, TopicPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { argb } from '@/utils/color';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/** How many of the hot list are numbered in red. */
const TOP_COUNT = 3;
/**
 * Each pair holds opaque colours, alpha byte first, for the light and the dark theme.
 */
const TOP_COLOR = { light: argb(0xffff4759), dark: argb(0xffe03e4e) };
const OTHER_COLOR = { light: argb(0xff333333), dark: argb(0xffdddddd) };

/**
 * index counts from 0: with TOP_COUNT 3, rows 0 to 2 take the red pair, and row 3, shown as number
 * 4, takes the other one.
 */
function hotRankColor(index: number, dark: boolean): string {
  const pair = index < TOP_COUNT ? TOP_COLOR : OTHER_COLOR;
  return dark ? pair.dark : pair.light;
}

/**
 * A topic is addressed by xid and id together, any other type by xid alone. The promise of the
 * push is dropped on purpose, as nothing here waits for the page.
 */
function openHotItem(item: HotSearchItem): void {
  void NavigatorUtils.push(
    item.article_type === ArticleType.topic
      ? TopicPaths.topicsDetail.build({ xid: item.xid, id: item.id })
      : NewsPaths.newsPostDetail.build({ xid: item.xid }),
  );
}

/**
 * Memoized, so a new render of the list redraws a chip only when one of its props changed; this
 * helps only while the parent keeps onSearch the same function.
 */
const HistoryChip = memo(function HistoryChip({
  text,
  index,
  theme,
  onSearch,
}: {
  text: string;
  /**
   * Only names the chip for tests; the search uses the text.
   */
  index: number;
  theme: AppTheme;
  onSearch: (text: string) => void;
}) {
  // Sends the full text, even when the chip shows it cut to one line.
  const press = useCallback(() => onSearch(text), [onSearch, text]);
  return (
    <Pressable
      testID={`search.history.${index}`}
      accessibilityRole="button"
      onPress={press}
      style={[styles.chip, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.chipText, { color: ThemeUtils.getColor(theme, 'text') }]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * Memoized on the item object itself: a refreshed hot list with new objects redraws its rows. The
 * divider is a top border that row 0 skips, so lines appear between rows and not above the first.
 */
const HotRow = memo(function HotRow({
  item,
  index,
  theme,
}: {
  item: HotSearchItem;
  /**
   * Position from 0; it picks the rank colour and the divider, and is shown plus one.
   */
  index: number;
  theme: AppTheme;
}) {
  const press = useCallback(() => openHotItem(item), [item]);
  return (
    <Pressable
      testID={`search.hot.${index}`}
      accessibilityRole="button"
      onPress={press}
      style={[
        styles.hotRow,
        index > 0 && {
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: ThemeUtils.getColor(theme, 'border'),
        },
      ]}
    >
      <Text
        testID={`search.hot.${index}.rank`}
        style={[styles.rank, { color: hotRankColor(index, ThemeUtils.isDark(theme)) }]}
      >
        {index + 1}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.hotTitle, { color: ThemeUtils.getColor(theme, 'text') }]}
      >
        {item.title}
      </Text>
    </Pressable>
  );
});

/** The search page before a search: the history chips and the hot list 明湖热点. */
export function SearchEntrance({
  provider,
  onSearch,
}: {
  provider: SearchProvider;
  /**
   * Called with the text of the pressed chip.
   */
  onSearch: (text: string) => void;
}) {
  const theme = useAppTheme();
  // Neither list is copied into local state, so a change in the provider shows at the next render.
  // Neither list needs distinct entries, since the keys below include the position.
  const { history, hotList } = useWatch(provider);
  const text = ThemeUtils.getColor(theme, 'text');
  return (
    // the hot list is short (a few dozen at most), so a plain scrolling column holds it
    <ScrollView testID="search.entrance" keyboardShouldPersistTaps="handled" style={styles.page}>
      {history.length > 0 && (
        <View testID="search.history" style={styles.section}>
          <Text style={[styles.heading, { color: text }]}>搜索历史</Text>
          <View style={styles.chips}>
            {history.map((entry, i) => (
              <HistoryChip
                key={`${i}:${entry}`}
                text={entry}
                index={i}
                theme={theme}
                onSearch={onSearch}
              />
            ))}
          </View>
        </View>
      )}
      {hotList.length > 0 && (
        <View testID="search.hotList" style={styles.section}>
          <View style={styles.hotHead}>
            <Text style={[styles.heading, { color: text }]}>明湖热点</Text>
            <Text style={[styles.note, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
              每30分钟更新
            </Text>
          </View>
          {hotList.map((item, i) => (
            <HotRow key={`${item.xid}#${i}`} item={item} index={i} theme={theme} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A chip's radius is half its height, which rounds its ends, and maxWidth keeps a long text inside
 * the row. The fixed rank width lines the titles up whether the number has one digit or two.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 16, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  chip: {
    height: 30,
    maxWidth: '100%',
    borderRadius: 15,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14 },
  hotHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 4 },
  note: { fontSize: 12 },
  hotRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  rank: { width: 24, fontSize: 16, fontWeight: '600' },
  hotTitle: { flex: 1, fontSize: 15 },
});
