import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';
import { firstParam } from '@/router/routeQuery';

export const TopicRouter = {
  topicsPage: '/topics',
  topicDetail: '/topics/detail',

  initRouter(router) {
    router.define(TopicRouter.topicDetail, {
      handler: (params) => <PendingPage name="TopicDetail" detail={firstParam(params, 'xid')} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
