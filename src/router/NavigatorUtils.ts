import { Keyboard } from 'react-native';

import { Application } from '@/router/Application';
import type { RouteNavigator } from '@/router/CustomRouter';
import { DEFAULT_TRANSITION_DURATION } from '@/router/CustomRouter';
import { directRoutes } from '@/router/navigation/directRoutes';
import {
  dispatchWhenReady,
  FIRST_PAGE,
  navigationRef,
  resolveRouteKey,
} from '@/router/navigation/navigationRef';
import { StackActions } from '@/router/navigation/stackActions';

export interface PushOptions {
  /**
   * Replaces a page, so going back afterwards skips it: `true` the top page (dialogs and overlays
   * above it stay), a route key exactly that page (`FIRST_PAGE` for the first page). A page that
   * is no longer there fails the push.
   */
  replace?: boolean | string;
  /** Accepted for callers; it has no effect. */
  isFullScreenDrag?: boolean;
  /** Only the fade routes use it; 0 shows the page at once. */
  transitionDuration?: number;
}

/** Puts the router's page routes onto the navigation stack. */
export const stackNavigator: RouteNavigator = {
  push(route, replace) {
    const params = { path: route.path, duration: route.transitionDuration };
    if (replace === false) {
      dispatchWhenReady(StackActions.push('route', params));
      return;
    }
    if (!navigationRef.isReady()) {
      if (replace === FIRST_PAGE) {
        // the first page is still the only one: it is replaced once the navigator is there
        dispatchWhenReady((state) => {
          const key = resolveRouteKey(state, FIRST_PAGE);
          if (!key) return null;
          return { ...StackActions.replace('route', params), source: key, target: state.key };
        });
        return;
      }
      if (typeof replace === 'string') throw new Error('the page to replace is not there');
      dispatchWhenReady(StackActions.replace('route', params));
      return;
    }
    const state = navigationRef.getRootState();
    const key = state && typeof replace === 'string' ? resolveRouteKey(state, replace) : undefined;
    const target = !state
      ? undefined
      : typeof replace === 'string'
        ? state.routes.find((r) => r.key === key)
        : [...state.routes].reverse().find((r) => !isOverlay(r));
    if (!state || !target) throw new Error('the page to replace is not there');
    navigationRef.dispatch({
      ...StackActions.replace('route', params),
      source: target.key,
      target: state.key,
    });
  },
};

/** Dialogs, sheets and pop-up overlays lie over a page; a replace never takes their place. */
function isOverlay(route: { name: string; params?: object }): boolean {
  if (route.name !== 'direct') return false;
  const id = (route.params as { id?: string } | undefined)?.id;
  const look = id ? directRoutes.get(id)?.look : undefined;
  return look === 'dialog' || look === 'pop' || look === 'sheet';
}

/** The one way pages open one another: by route path, every parameter in the query string. */
export const NavigatorUtils = {
  push(
    path: string,
    { replace = false, transitionDuration = DEFAULT_TRANSITION_DURATION }: PushOptions = {},
  ): Promise<void> {
    Keyboard.dismiss();
    const router = Application.router;
    if (!router) return Promise.reject(new Error('no router is set up yet'));
    return router.navigateTo(path, { replace, transitionDuration });
  },

  goBack(): void {
    Keyboard.dismiss();
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Closes every page, dialog and overlay above the topmost page opened at `path`. */
  closeRoutesAbove(path: string): void {
    const state = navigationRef.getRootState();
    if (!state) return;
    let index = state.routes.length - 1;
    while (index >= 0 && routePathOf(state.routes[index]) !== path) index -= 1;
    const count = state.routes.length - 1 - index;
    if (index < 0 || count === 0) return;
    // dialogs their user may not close go as well
    for (const route of state.routes.slice(index + 1)) {
      const id =
        route.name === 'direct' ? (route.params as { id?: string } | undefined)?.id : undefined;
      const entry = id ? directRoutes.get(id) : undefined;
      if (entry) entry.closing = true;
    }
    navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
  },

  /** Pops every page, dialog and overlay above the first page of the stack. */
  popToFirst(): void {
    Keyboard.dismiss();
    const state = navigationRef.getRootState();
    if (!state || state.routes.length < 2) return;
    navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
  },
};

/** The path (without its query) of a route of the route table; null for any other route. */
function routePathOf(route: { name: string; params?: object }): string | null {
  if (route.name !== 'route') return null;
  const path = (route.params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' ? path.split('?')[0] : null;
}
