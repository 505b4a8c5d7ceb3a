import { MpsPage } from '@/pages/mps/MpsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { MpsPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';
import { loadDeferredPages } from '@/pages/deferredChunk';

// a post is an article body: it loads with the other pages past the first screen
const MpsPostDetail = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsPostDetail),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

// opened after a first login, never on the first screen
const MpsFocusGuide = lazyPage(
  () => loadDeferredPages().then((m) => m.MpsFocusGuide),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

export const MpsRouter = {
  ...MpsPaths,

  initRouter(router) {
    router.define(MpsRouter.mpsPage, {
      handler: () => <MpsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(MpsRouter.mpsAccountsPage, {
      handler: (params) => (
        <PendingPage name="MpsAccountsPage" detail={firstParam(params, 'index')} />
      ),
      transitionType: PageTransition.cupertino,
    });
    router.define(MpsRouter.mpsAccountsHomePage, {
      handler: (params) => (
        <PendingPage name="MpsAccountsHomePage" detail={firstParam(params, 'name')} />
      ),
      transitionType: PageTransition.cupertino,
    });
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
