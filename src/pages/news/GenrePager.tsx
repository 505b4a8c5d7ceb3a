import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { ChannelPager } from '@/pages/news/ChannelPager';
import type { ChannelRoute } from '@/pages/news/channelTabs';
import { pullEnded, pullStarted } from '@/widgets/loading_head/pullGesture';

export type GenreTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<ChannelRoute>;
};

interface GenrePagerProps {
  genres: readonly { id: number; title: string }[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (props: { route: ChannelRoute }) => ReactNode;
  renderTabBar: (props: GenreTabBarProps) => ReactNode;
}

/** One swipeable page per genre under a tab bar, each keyed by the genre's id. */
export function GenrePager({
  genres,
  index,
  onIndexChange,
  renderScene,
  renderTabBar,
}: GenrePagerProps) {
  const window = useWindowDimensions();
  const routes = useMemo<ChannelRoute[]>(
    () => genres.map((g) => ({ key: String(g.id), title: g.title, genreId: g.id })),
    [genres],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  return (
    <ChannelPager<ChannelRoute>
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      // in the browser a mouse swipe would select text and end with a click on the page
      onSwipeStart={pullStarted}
      onSwipeEnd={pullEnded}
      // a page is built when first shown and then kept while the pager lives
      lazy
      initialLayout={{ width: window.width }}
    />
  );
}
