import { NewsPostDetail } from '@/pages/news/detail/NewsPostDetail';
import { NewsPage } from '@/pages/news/NewsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { firstParam } from '@/router/routeQuery';

export const NewsRouter = {
  newsPage: '/news',
  newsPostDetail: '/news/detail',
  newsComments: '/news/comments',

  initRouter(router) {
    router.define(NewsRouter.newsPage, {
      handler: () => <NewsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(NewsRouter.newsPostDetail, {
      handler: (params) => <NewsPostDetail xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
