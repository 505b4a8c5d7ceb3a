import { TopicsPage } from '@/pages/topics/TopicsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { TopicPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam } from '@/utils/urlQuery';
import { loadDeferredPages } from '@/pages/deferredChunk';

// the topic page with its animated header loads on the first open
const TopicsDetail = lazyPage(
  () => loadDeferredPages().then((m) => m.TopicsDetail),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

export const TopicRouter = {
  ...TopicPaths,

  initRouter(router) {
    router.define(TopicRouter.topicsPage, {
      handler: () => <TopicsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(TopicRouter.topicsDetail, {
      // `id` is not read: the xid names the topic
      handler: (params) => <TopicsDetail xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
