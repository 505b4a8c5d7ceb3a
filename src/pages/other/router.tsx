import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { OtherPaths } from '@/router/paths';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

export const OtherRouter = {
  ...OtherPaths,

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
} satisfies IRouterProvider;
