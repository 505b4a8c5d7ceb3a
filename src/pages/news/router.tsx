/*
 * Maps the news paths to their pages, each with the cupertino transition. The news page is
 * imported directly, while the comments and article pages come out of the deferred chunk through
 * lazyPage. The handlers turn route parameters into props and replace a missing xid with an empty
 * string, so neither page receives undefined.
 */
import { NewsPage } from '@/pages/news/NewsPage';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { NewsPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam } from '@/utils/urlQuery';
import { loadDeferredPages } from '@/pages/deferredChunk';

const NewsCommentsPage = lazyPage(
  () => loadDeferredPages().then((m) => m.NewsCommentsPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

// the article page with its web view and bridge loads on the first open
const NewsPostDetail = lazyPage(
  () => loadDeferredPages().then((m) => m.NewsPostDetail),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

/**
 * Spreading the paths puts them on the router object beside initRouter; satisfies checks the shape
 * without widening the types of the path entries.
 */
export const NewsRouter = {
  ...NewsPaths,

  initRouter(router) {
    router.define(NewsRouter.newsPage, {
      handler: () => <NewsPage />,
      transitionType: PageTransition.cupertino,
    });
    router.define(NewsRouter.newsCommentsPage, {
      handler: (params) => <NewsCommentsPage xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
    router.define(NewsRouter.newsPostDetail, {
      handler: (params) => <NewsPostDetail xid={firstParam(params, 'xid') ?? ''} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
