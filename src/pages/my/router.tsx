/*
 * Registers the profile edit route and carries the MyPaths entries on the same object; the `field`
 * parameter becomes the PendingPage detail, or an empty string when there is none.
 */
import type { IRouterProvider } from '@/router/IRouterProvider';
import { PageTransition } from '@/router/PageTransition';
import { MyPaths } from '@/router/paths';
import { firstParam } from '@/utils/urlQuery';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

// The personal centre's pages register here as they are built.
export const MyRouter = {
  ...MyPaths,

  initRouter(router) {
    router.define(MyRouter.profileEdit, {
      handler: (params) => (
        <PendingPage name="MyProfileEdit" detail={firstParam(params, 'field') ?? ''} />
      ),
      transitionType: PageTransition.cupertino,
    });
  },
} satisfies IRouterProvider;
