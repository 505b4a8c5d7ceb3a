/*
 * Binds the media-account paths to their screens. Calling `initRouter` registers one handler per
 * path, and each handler builds its page element, turning route parameters into props where the
 * page takes them. The tab page is imported directly, while the other four are lazy wrappers whose
 * loaders all go through `loadDeferredPages` and pick out one export.
 */
import { accountsRouteIndex } from '@/pages/mps/accounts/accountsRouteIndex';
import { MpsTabPage } from '@/pages/tabPages';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { MpsPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam } from '@/utils/urlQuery';
import { loadDeferredPages } from '@/pages/deferredChunk';

// a post is an article body: it loads with the other pages past the first screen
const MpsPostDetail = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsPostDetail),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

const MpsAccountsPage = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsAccountsPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

const MpsAccountsHomePage = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsAccountsHomePage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

// opened after a first login, never on the first screen
const MpsFocusGuide = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsFocusGuide),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

/**
 * Spreading the paths in lets `initRouter` read them from this same object; `satisfies` checks the
 * provider shape without widening away the path keys.
 */
export const MpsRouter = {
  ...MpsPaths,

  initRouter(router) {
    router.define(MpsRouter.mpsPage, {
      handler: () => <MpsTabPage />,
      transitionType: PageTransition.cupertino,
    });
    // The page gets the result of `accountsRouteIndex`, not the raw `index` parameter.
    router.define(MpsRouter.mpsAccountsPage, {
      handler: (params) => (
        <MpsAccountsPage index={accountsRouteIndex(firstParam(params, 'index'))} />
      ),
      transitionType: PageTransition.cupertino,
    });
    // A route without `name` still opens, with `name` as ''. Only `id` has no fallback, so the
    // page must accept its absence.
    router.define(MpsRouter.mpsAccountsHomePage, {
      handler: (params) => (
        <MpsAccountsHomePage
          xid={firstParam(params, 'xid') ?? ''}
          name={firstParam(params, 'name') ?? ''}
          avatar={firstParam(params, 'avatar') ?? ''}
          description={firstParam(params, 'description') ?? ''}
          id={firstParam(params, 'id')}
        />
      ),
      transitionType: PageTransition.cupertino,
    });
    // A missing `xid` reaches the page as '', not undefined.
    router.define(MpsRouter.mpsPostDetail, {
      handler: (params) => <MpsPostDetail xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
    router.define(MpsRouter.mpsAccountsFocusGuidePage, {
      handler: () => <MpsFocusGuide />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
