/*
 * Registers the search page under its path with a fade. The page's code is loaded through the
 * deferred chunk, and the lazy wrapper gets the theme's light background colour along with the
 * loader.
 */
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { SearchPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { loadDeferredPages } from '@/pages/deferredChunk';

// nothing of the search page is needed before the first search
const SearchPage = lazyPage(
  () => loadDeferredPages().then((m) => m.SearchPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

export const SearchRouter = {
  ...SearchPaths,

  // Has to run before `/search` can be matched.
  initRouter(router) {
    router.define(SearchRouter.searchPage, {
      handler: () => <SearchPage />,
      transitionType: PageTransition.fadeIn,
    });
  },
} satisfies IRouterProvider;
