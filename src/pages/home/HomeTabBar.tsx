/*
 * Draws the bottom bar with React Native views, one item for each entry of HOME_TABS. The bar
 * keeps no selection of its own: it reads the index from the HomeProvider and hands a pressed
 * index to onSelect, so the highlight moves only once the provider's index changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HOME_TABS,
  tabColor,
  type HomeTabBarProps,
  type HomeTabItemProps,
} from '@/pages/home/homeTabs';
import { useAppTheme, useWatch } from '@/provider/AppState';
import { IconFont } from '@/ui/IconFont';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

/**
 * Takes `selected` as a plain boolean so memo can compare it: a move from tab 0 to tab 2 changes
 * the props of those two items alone, provided onSelect keeps its identity.
 */
const TabItem = memo(function TabItem({ tab, index, selected, onPress }: HomeTabItemProps) {
  const color = tabColor(useAppTheme(), selected);
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      accessibilityState={{ selected }}
      testID={`home.tab.${index}`}
    >
      <IconFont code={selected ? tab.selectedIcon : tab.icon} size={tab.iconSize} color={color} />
      <Text style={[styles.title, { color }]}>{tab.title}</Text>
    </Pressable>
  );
});

/** The fixed bottom bar; it watches the shown tab. */
export function HomeTabBar({ home, onSelect }: HomeTabBarProps) {
  // The provider changes its index in place and stays the same object, so without this watch the
  // bar would not learn of a new tab.
  useWatch(home);
  const theme = useAppTheme();
  // The bottom inset becomes padding inside the bar, so its background reaches the screen edge
  // while the tabs stay above the system area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="home.tabBar"
      accessibilityRole="tabbar"
      style={[
        styles.bar,
        { backgroundColor: theme.bottomAppBar.backgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      {HOME_TABS.map((tab, index) => (
        <TabItem
          key={tab.title}
          tab={tab}
          index={index}
          selected={home.index === index}
          onPress={onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 4,
  },
  title: { fontSize: 10, marginTop: 1.5 },
});
