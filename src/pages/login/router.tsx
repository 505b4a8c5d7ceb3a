import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';

export const LoginRouter = {
  loginPage: '/login',

  initRouter(router) {
    router.define(LoginRouter.loginPage, {
      handler: () => <PendingPage name="LoginPage" />,
      transitionType: PageTransition.cupertinoFullScreenDialog,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
