/*
 * Registers the pages of this section with the app's router. Pages other than the tab page are
 * wrapped by lazyPage, which gets a loader that picks one component out of the loadDeferredPages
 * module and a function that turns the theme into a background colour. Calling initRouter then
 * ties the paths from MyPaths to handlers that draw these pages; until it runs, nothing here is
 * defined on the router.
 */
import type { ReactElement } from 'react';

import { loadDeferredPages } from '@/pages/deferredChunk';
import { MyTabPage } from '@/pages/tabPages';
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
const MyFocusedAccountsPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyFocusedAccountsPage),
  background,
);
const MyCommentsPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyCommentsPage),
  background,
);
/**
 * Takes its colour from getBackgroundColor, while the other lazy pages share the light one through
 * `background`.
 */
const MyProfilePage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyProfilePage),
  (theme) => ThemeUtils.getBackgroundColor(theme),
);
const MyProfileEditPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MyProfileEditPage),
  background,
);
const FeedBackPage = lazyPage(() => loadDeferredPages().then((m) => m.FeedBackPage), background);
const RevelationPage = lazyPage(
  () => loadDeferredPages().then((m) => m.RevelationPage),
  background,
);
const DestroyPage = lazyPage(() => loadDeferredPages().then((m) => m.DestroyPage), background);
const AboutPage = lazyPage(() => loadDeferredPages().then((m) => m.AboutPage), background);
const ThemePage = lazyPage(() => loadDeferredPages().then((m) => m.ThemePage), background);

/**
 * Spreading MyPaths lets callers read the paths from the same object that registers them.
 * `satisfies` checks the shape and types the `router` argument without widening the path members.
 */
export const MyRouter = {
  ...MyPaths,

  initRouter(router) {
    // The path type is borrowed from define itself, so the two can't drift apart. Going through
    // this helper gives the pages below the same cupertino transition.
    const page = (
      path: Parameters<CustomRouter['define']>[0],
      handler: (params: RouteParams) => ReactElement,
    ) => router.define(path, { handler, transitionType: PageTransition.cupertino });

    page(MyRouter.myPage, () => <MyTabPage />);
    page(MyRouter.myProfilePage, () => <MyProfilePage />);
    page(MyRouter.myThemePage, () => <ThemePage />);
    // The one route here that reads its parameters: the first `field` value goes to the page, and
    // the fallback keeps the prop a string when there is none.
    page(MyRouter.myProfileEditPage, (params) => (
      <MyProfileEditPage field={firstParam(params, 'field') ?? ''} />
    ));
    page(MyRouter.myFocusedAccountsPage, () => <MyFocusedAccountsPage />);
    page(MyRouter.myCollectionPage, () => <MyCollectionPage />);
    page(MyRouter.myCommentsPage, () => <MyCommentsPage />);
    page(MyRouter.myHistoryPage, () => <MyHistoryPage />);
    page(MyRouter.aboutPage, () => <AboutPage />);
    page(MyRouter.feedbackPage, () => <FeedBackPage />);
    page(MyRouter.revelationPage, () => <RevelationPage />);
    page(MyRouter.destoryPage, () => <DestroyPage />);
  },
} satisfies IRouterProvider;
