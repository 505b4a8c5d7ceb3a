/*
 * Binds the login path to its page, which is loaded from the deferred pages on demand and opens
 * with the full-screen dialog transition.
 */
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { LoginPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { loadDeferredPages } from '@/pages/deferredChunk';

// opened only by a tap that needs a user, never on the first screen
const LoginPage = lazyPage(
  () => loadDeferredPages().then((m) => m.LoginPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

/**
 * `satisfies` checks the provider's shape but keeps the inferred type, so `LoginRouter.loginPage`
 * stays visible to callers.
 */
export const LoginRouter = {
  ...LoginPaths,

  initRouter(router) {
    router.define(LoginRouter.loginPage, {
      handler: () => <LoginPage />,
      transitionType: PageTransition.cupertinoFullScreenDialog,
    });
  },
} satisfies IRouterProvider;
