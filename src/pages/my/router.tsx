import type { ReactElement } from 'react';

import { loadDeferredPages } from '@/pages/deferredChunk';
import { MyFocusedAccountsPage } from '@/pages/my/MyFocusedAccountsPage';
import { MyPage } from '@/pages/my/MyPage';
import { MyPendingPage } from '@/pages/my/MyPendingPage';
import type { CustomRouter } from '@/router/CustomRouter';
import type { AppTheme } from '@/provider/theme';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { MyPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam, type RouteParams } from '@/utils/urlQuery';

// the lists load with the other pages past the first screen
const background = (theme: AppTheme) => ThemeUtils.getBackgroundColorLight(theme);
const MyCollectionPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyCollectionPage),
  background,
);
const MyHistoryPage = lazyPage(() => loadDeferredPages().then((m) => m.MyHistoryPage), background);
const MyCommentsPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyCommentsPage),
  background,
);
const MyProfilePage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyProfilePage),
  (theme) => ThemeUtils.getBackgroundColor(theme),
);
const MyProfileEditPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyProfileEditPage),
  background,
);

export const MyRouter = {
  ...MyPaths,

  initRouter(router) {
    const page = (
      path: Parameters<CustomRouter['define']>[0],
      handler: (params: RouteParams) => ReactElement,
    ) => router.define(path, { handler, transitionType: PageTransition.cupertino });

    page(MyRouter.myPage, () => <MyPage />);
    page(MyRouter.myProfilePage, () => <MyProfilePage />);
    page(MyRouter.myThemePage, () => <MyPendingPage name="ThemePage" />);
    page(MyRouter.myProfileEditPage, (params) => (
      <MyProfileEditPage field={firstParam(params, 'field') ?? ''} />
    ));
    page(MyRouter.myFocusedAccountsPage, () => <MyFocusedAccountsPage />);
    page(MyRouter.myCollectionPage, () => <MyCollectionPage />);
    page(MyRouter.myCommentsPage, () => <MyCommentsPage />);
    page(MyRouter.myHistoryPage, () => <MyHistoryPage />);
    page(MyRouter.aboutPage, () => <MyPendingPage name="AboutPage" />);
    page(MyRouter.feedbackPage, () => <MyPendingPage name="FeedBackPage" />);
    page(MyRouter.revelationPage, () => <MyPendingPage name="RevelationPage" />);
    page(MyRouter.destoryPage, () => <MyPendingPage name="DestroyPage" />);
  },
} satisfies IRouterProvider;
