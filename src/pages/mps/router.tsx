import { accountsRouteIndex, MpsAccountsPage } from '@/pages/mps/accounts/MpsAccountsPage';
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

export const MpsRouter = {
  ...MpsPaths,

  initRouter(router) {
    router.define(MpsRouter.mpsPage, {
      handler: () => <MpsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(MpsRouter.mpsAccountsPage, {
      handler: (params) => (
        <MpsAccountsPage index={accountsRouteIndex(firstParam(params, 'index'))} />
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
  },
} satisfies IRouterProvider;
