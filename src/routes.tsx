/*
 * Registers the app's pages with the router it is given. It sets the fallback for unknown paths,
 * defines the home page itself, then lets each page module add its own routes. The pages can be
 * reached by path only after configureRoutes has run.
 */
import { LoginRouter } from '@/pages/login/router';
import { MpsRouter } from '@/pages/mps/router';
import { MyRouter } from '@/pages/my/router';
import { NewsRouter } from '@/pages/news/router';
import { OtherRouter } from '@/pages/other/router';
import { SearchRouter } from '@/pages/search/router';
import { TopicRouter } from '@/pages/topics/router';
import { Home } from '@/pages/home/Home';
import type { CustomRouter } from '@/router/CustomRouter';
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { HomePaths, OtherPaths } from '@/router/paths';
import { WidgetNotFound } from '@/widgets/not_found/WidgetNotFound';

export const Routes = {
  home: HomePaths.home,
  webViewPage: OtherPaths.webViewPage,
  listRouter: [] as IRouterProvider[],

  configureRoutes(router: CustomRouter): void {
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return <WidgetNotFound />;
    };
    router.define(Routes.home, { handler: () => <Home />, transitionType: PageTransition.fadeIn });
    // Assigned afresh rather than appended to, so a second call does not grow the list.
    Routes.listRouter = [
      LoginRouter,
      NewsRouter,
      TopicRouter,
      MpsRouter,
      MyRouter,
      SearchRouter,
      OtherRouter,
    ];
    // Modules register in list order, after the home page.
    for (const module of Routes.listRouter) module.initRouter(router);
  },
};
