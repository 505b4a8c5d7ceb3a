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
};

export const channelTabTestID = (index: number) => `news.tabs.${index}`;
