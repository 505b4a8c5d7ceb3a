/*
 * Registers the login route, which shows a PendingPage under the full-screen dialog transition,
 * and carries the LoginPaths entries on the same object.
 */
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { LoginPaths } from '@/router/paths';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

export const LoginRouter = {
  ...LoginPaths,

  initRouter(router) {
    router.define(LoginRouter.loginPage, {
      handler: () => <PendingPage name="LoginPage" />,
      transitionType: PageTransition.cupertinoFullScreenDialog,
    });
  },
} satisfies IRouterProvider;
