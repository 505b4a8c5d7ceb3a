/*
 * Draws the tab-view library's TabBar with this app's label, spacing and indicator. The routes
 * become an options map that hands each tab its label renderer and test id, while the remaining
 * props, such as the navigation state, pass straight through to the library.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import {
  channelTabTestID,
  NEWS_TABS_TEST_ID,
  TAB_BAR_HEIGHT,
  type ChannelRoute,
  type ChannelTabBarProps,
} from '@/pages/news/channelTabs';
import { Text } from '@/ui/Text';

/**
 * Kept outside the component so its identity is the same on every draw; the bar supplies `color`.
 */
const renderLabel: TabDescriptor<ChannelRoute>['label'] = ({ route, color }) => (
  <Text numberOfLines={1} style={[styles.tabLabel, { color }]}>
    {route.title}
  </Text>
);

/**
 * Scrollable channel tabs, the indicator as wide as the label: the news channels, and the genres
 * of the all-accounts page.
 */
export function ChannelTabBar({
  activeColor,
  inactiveColor,
  backgroundColor,
  testID = NEWS_TABS_TEST_ID,
  ...props
}: ChannelTabBarProps) {
  const { routes } = props.navigationState;
  // Options are looked up by route key, but test ids follow position, so reordering the routes
  // moves the ids.
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route, i): [string, TabDescriptor<ChannelRoute>] => [
          route.key,
          { label: renderLabel, testID: channelTabTestID(i, testID) },
        ]),
      ),
    [routes, testID],
  );
  // The caller's props are spread first, so the settings after them win.
  return (
    <TabBar<ChannelRoute>
      {...props}
      options={options}
      testID={testID}
      scrollEnabled
      gap={24}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      pressColor="transparent"
      // no padding in a tab: the indicator is as wide as its label
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabContent}
      indicatorStyle={[styles.indicator, { backgroundColor: activeColor }]}
      style={[styles.tabBar, { backgroundColor }]}
    />
  );
}

/**
 * Tabs have no padding of their own: the 24 gap separates them and the 16 padding insets the row's
 * ends. The indicator covers 4 to 7 above the bottom edge, its radius half its height for round
 * ends.
 */
const styles = StyleSheet.create({
  tabBar: {
    height: TAB_BAR_HEIGHT,
    elevation: 0,
    shadowOpacity: 0,
    ...Platform.select({ web: { boxShadow: 'none' } }),
  },
  tabContent: { paddingHorizontal: 16 },
  tab: { width: 'auto', paddingHorizontal: 0, paddingVertical: 0, minHeight: TAB_BAR_HEIGHT },
  tabLabel: { fontSize: 16, fontWeight: '500' },
  indicator: { height: 3, borderRadius: 1.5, bottom: 4 },
});
