import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

export const TAB_BAR_HEIGHT = 44;

export interface ChannelRoute {
  key: string;
  title: string;
  genreId: number;
}

/** What the channel tab bar of either platform is drawn from. */
export type ChannelTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<ChannelRoute>;
  activeColor: string;
  inactiveColor: string;
  backgroundColor: string;
  /** The bar's; each tab's is this with its index after a dot. */
  testID?: string;
};

export const NEWS_TABS_TEST_ID = 'news.tabs';

export const channelTabTestID = (index: number, bar: string = NEWS_TABS_TEST_ID) =>
  `${bar}.${index}`;
