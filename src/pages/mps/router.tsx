import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';
import { firstParam } from '@/router/routeQuery';

export const MpsRouter = {
  mpsPage: '/mps',
  mpsDetail: '/mps/detail',

  initRouter(router) {
    router.define(MpsRouter.mpsDetail, {
      handler: (params) => <PendingPage name="MpsDetail" detail={firstParam(params, 'xid')} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
