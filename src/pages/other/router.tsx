/*
 * Binds the two web page paths to components taken from the deferred chunk, and turns route
 * parameters into text props. A missing parameter becomes an empty string, so a link without url
 * still opens the page, which then shows its error tip.
 */
import type { IRouterProvider } from '@/router/IRouterProvider';
import { lazyPage } from '@/router/lazyPage';
import { PageTransition } from '@/router/PageTransition';
import { OtherPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { firstParam, type RouteParams } from '@/utils/urlQuery';
import { loadDeferredPages } from '@/pages/deferredChunk';

// the web view loads with the first page that shows one
const WebViewPage = lazyPage(
  () => loadDeferredPages().then((m) => m.WebViewPage),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);
const WebViewPagePost = lazyPage(
  () => loadDeferredPages().then((m) => m.WebViewPagePost),
  (theme) => ThemeUtils.getBackgroundColorLight(theme),
);

const text = (params: RouteParams, key: string) => firstParam(params, key) ?? '';

/**
 * The handlers are registered under paths read from this same object, which works because
 * initRouter runs only after the object has been built.
 */
export const OtherRouter = {
  ...OtherPaths,

  initRouter(router) {
    router.define(OtherRouter.webViewPage, {
      handler: (params) => <WebViewPage title={text(params, 'title')} url={text(params, 'url')} />,
      transitionType: PageTransition.cupertino,
    });
    // Unlike the plain web page, this one fades in and also takes a cover and a summary, which it
    // needs for its share sheet.
    router.define(OtherRouter.replaceWebViewPage, {
      handler: (params) => (
        <WebViewPagePost
          title={text(params, 'title')}
          url={text(params, 'url')}
          cover={text(params, 'cover')}
          summary={text(params, 'summary')}
        />
      ),
      transitionType: PageTransition.fadeIn,
    });
  },
} satisfies IRouterProvider;
