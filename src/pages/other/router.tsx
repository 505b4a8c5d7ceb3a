import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';
import { firstParam } from '@/router/routeQuery';

export const OtherRouter = {
  webViewPage: '/webview',

  initRouter(router) {
    router.define(OtherRouter.webViewPage, {
      handler: (params) => <PendingPage name="WebViewPage" detail={firstParam(params, 'title')} />,
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
