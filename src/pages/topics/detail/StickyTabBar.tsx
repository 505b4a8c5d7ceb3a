/*
 * Shows a row of tabs that scrolls sideways and reports presses by index. The selection belongs to
 * the parent: a press only calls onSelect, and the highlight moves when a new index comes back.
 * Each tab records its place at layout, and an effect on the index uses that place to scroll the
 * selected tab into view, whether a press or the page's scrolling chose it.
 */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';

/**
 * Also used by the topic page to reserve room in the list and to work out how much of it is
 * covered, so a change here moves those too.
 */
export const TAB_BAR_HEIGHT = 44;

export interface StickyTabBarProps {
  titles: readonly string[];
  index: number;
  /**
   * Called for the selected tab as well, which lets a press on it bring the page back to the start
   * of that column.
   */
  onSelect(index: number): void;
}

/** The topic's column tabs: scrollable, the selected one underlined as wide as its label. */
export const StickyTabBar = memo(function StickyTabBar({
  titles,
  index,
  onSelect,
}: StickyTabBarProps) {
  const theme = useAppTheme();
  const primary = ThemeUtils.getColor(theme, 'primary');
  const text = ThemeUtils.getColor(theme, 'text');
  const scroller = useRef<ScrollView>(null);
  // Left edge of each tab by index. A ref is enough, since the values are read only when scrolling
  // and nothing drawn depends on them.
  const tabX = useRef<number[]>([]);

  // the selected tab is brought into view, a little of the one before it showing
  useEffect(() => {
    // A tab not laid out yet has no entry and is skipped. An edge at 200 scrolls to 152; the first
    // tab, at the padding of 16, would give -32 and is held at 0.
    const x = tabX.current[index];
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - 48), animated: true });
  }, [index]);

  return (
    <View
      testID="topic.tabs"
      role="tablist"
      style={[styles.bar, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              testID={`topic.tabs.${i}`}
              role="tab"
              aria-selected={selected}
              aria-label={title}
              onPress={() => onSelect(i)}
              onLayout={(e: LayoutChangeEvent) => {
                // Measured within the scroll content, the same coordinates scrollTo takes, so the
                // padding and gaps are already counted.
                tabX.current[i] = e.nativeEvent.layout.x;
              }}
              style={styles.tab}
            >
              <Text numberOfLines={1} style={[styles.label, { color: selected ? primary : text }]}>
                {title}
              </Text>
              <View style={[styles.indicator, selected && { backgroundColor: primary }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The space between tabs is the content's gap, not padding in the tabs: the underline runs from
 * edge to edge of its tab and would outgrow the label if the tab were padded.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT },
  content: { paddingHorizontal: 16, gap: 24, alignItems: 'stretch' },
  tab: { justifyContent: 'center', height: TAB_BAR_HEIGHT },
  label: { fontSize: 16, fontWeight: '500' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    height: 3,
    borderRadius: 1.5,
  },
});
