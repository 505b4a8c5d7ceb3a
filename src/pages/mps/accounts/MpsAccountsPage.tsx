/*
 * Shows the account genres as tabs over a pager whose scenes are the account lists. The provider
 * is filled from the stored genres during the first render; an effect then asks the server and, on
 * success, replaces the tabs and opens a new controller. The selected tab is local state tied to
 * that controller, so a new one starts again from the route's tab. Tabs have to be set before the
 * controller, which takes its length from them.
 */
import { DEFAULT_ACCOUNTS_TAB } from '@/pages/mps/accounts/accountsRouteIndex';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchAccountGenres } from '@/pages/mps/accounts/api';
import { MpsAccountsListWrap } from '@/pages/mps/accounts/MpsAccountsListWrap';
import { MpsAccountsProvider, tabIndexFor } from '@/pages/mps/accounts/MpsAccountsProvider';
import { ChannelTabBar } from '@/pages/news/ChannelTabBar';
import type { ChannelRoute } from '@/pages/news/channelTabs';
import { GenrePager, type GenreTabBarProps } from '@/pages/news/GenrePager';
import { useAppTheme, useWatch } from '@/provider/AppState';
import { describeFailure } from '@/request/apiResult';
import { analytics } from '@/services/analytics/analytics';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

const PAGE_NAME = '全部明湖号列表';

/** Every media account, a tab per genre, the followed accounts first. */
export function MpsAccountsPage({ index: routeIndex = DEFAULT_ACCOUNTS_TAB }: { index?: number }) {
  const theme = useAppTheme();
  const request = useLatestRequest();
  // the stored genres show at once; the server's take their place when they come
  const [provider] = useState(() => {
    const state = new MpsAccountsProvider();
    state.syncToptabs();
    state.setTabController(tabIndexFor(routeIndex, state.toptabs.length));
    return state;
  });
  useWatch(provider);

  useEffect(() => {
    analytics.onPageStart(PAGE_NAME);
    request.run(fetchAccountGenres, (result) => {
      if (!result.ok) {
        // the stored tabs stay
        console.log('出错了' + describeFailure(result.failure));
        return;
      }
      provider.setToptabs(result.value);
      // The index is worked out again because the tab count may have changed: route index 1 falls
      // back to 0 while the followed tab stands alone, and fits once three genres have joined it.
      provider.setTabController(tabIndexFor(routeIndex, provider.toptabs.length));
    });
    // Runs on unmount and also before the effect runs again for another `routeIndex`, so each page
    // start gets its end.
    return () => analytics.onPageEnd(PAGE_NAME);
  }, [provider, request, routeIndex]);

  // the shown tab, started again wherever a new controller opens
  const controller = provider.tabController;
  const [shown, setShown] = useState({ controller, index: controller.initialIndex });
  // Setting state during render has React render again before it draws the children, so the old
  // index is not shown under the new controller.
  if (shown.controller !== controller) setShown({ controller, index: controller.initialIndex });
  const tabs = provider.toptabs;
  const current = shown.controller === controller ? shown.index : controller.initialIndex;
  // `setToptabs` notifies before the new controller is set, so an index from the old tabs may lie
  // past a shorter list: 5 with 4 tabs becomes 3.
  const index = Math.max(0, Math.min(current, tabs.length - 1));
  // The update keeps the controller already in state, so the callback needs no dependencies and
  // stays the same function.
  const onIndexChange = useCallback(
    (next: number) => setShown((was) => ({ controller: was.controller, index: next })),
    [],
  );

  const background = ThemeUtils.getBackgroundColorLight(theme);
  const text = ThemeUtils.getColor(theme, 'text');
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const renderTabBar = useCallback(
    (props: GenreTabBarProps) => (
      <CommonAppBar
        title="全部明湖号"
        tabBar={
          <ChannelTabBar
            {...props}
            testID="mps.accounts.tabs"
            activeColor={text}
            inactiveColor={gray}
            backgroundColor={background}
          />
        }
      />
    ),
    [background, gray, text],
  );
  const renderScene = useCallback(
    ({ route }: { route: ChannelRoute }) => <MpsAccountsListWrap id={route.genreId} />,
    [],
  );

  return (
    <View
      testID="page.MpsAccountsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <GenrePager
        genres={tabs}
        index={index}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
