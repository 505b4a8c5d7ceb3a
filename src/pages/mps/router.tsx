import { MpsPostDetail } from '@/pages/mps/detail/MpsPostDetail';
import { MpsPage } from '@/pages/mps/MpsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { MpsPaths } from '@/router/paths';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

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
  },
} satisfies IRouterProvider;
