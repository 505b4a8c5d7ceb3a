import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { PendingPage } from '@/router/PendingPage';
import { firstParam } from '@/router/routeQuery';

export const OtherRouter = {
  webViewPage: '/webview',
  replaceWebViewPage: '/replacewebview',

  initRouter(router) {
    router.define(OtherRouter.webViewPage, {
      handler: (params) => <PendingPage name="WebViewPage" detail={firstParam(params, 'title')} />,
      transitionType: PageTransition.cupertino,
    });
    router.define(OtherRouter.replaceWebViewPage, {
      handler: (params) => (
        <PendingPage name="ReplaceWebViewPage" detail={firstParam(params, 'title')} />
      ),
      transitionType: PageTransition.fadeIn,
    });
  },
} satisfies IRouterProvider & Record<string, unknown>;
