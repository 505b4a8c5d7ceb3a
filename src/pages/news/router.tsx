import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';
import { firstParam } from '@/router/routeQuery';

export const NewsRouter = {
  newsPage: '/news',
  newsPostDetail: '/news/detail',
  newsComments: '/news/comments',

  initRouter(router) {
    router.define(NewsRouter.newsPostDetail, {
      handler: (params) => <PendingPage name="NewsPostDetail" detail={firstParam(params, 'xid')} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
