import { NewsPostDetail } from '@/pages/news/detail/NewsPostDetail';
import { NewsPage } from '@/pages/news/NewsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { NewsPaths } from '@/router/paths';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

export const NewsRouter = {
  ...NewsPaths,

  initRouter(router) {
    router.define(NewsRouter.newsPage, {
      handler: () => <NewsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(NewsRouter.newsCommentsPage, {
      handler: (params) => (
        <PendingPage name="NewsCommentsPage" detail={firstParam(params, 'xid') ?? ''} />
      ),
      transitionType: PageTransition.cupertino,
    });
    router.define(NewsRouter.newsPostDetail, {
      handler: (params) => <NewsPostDetail xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
