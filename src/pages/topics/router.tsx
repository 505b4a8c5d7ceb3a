import { TopicsPage } from '@/pages/topics/TopicsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { TopicPaths } from '@/router/paths';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

export const TopicRouter = {
  ...TopicPaths,

  initRouter(router) {
    router.define(TopicRouter.topicsPage, {
      handler: () => <TopicsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(TopicRouter.topicsDetail, {
      handler: (params) => <PendingPage name="TopicDetail" detail={firstParam(params, 'xid')} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
