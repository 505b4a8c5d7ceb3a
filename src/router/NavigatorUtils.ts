import { StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { Application } from '@/router/Application';
import type { RouteNavigator } from '@/router/CustomRouter';
import { DEFAULT_TRANSITION_DURATION } from '@/router/CustomRouter';
import { dispatchWhenReady, navigationRef } from '@/router/navigation/navigationRef';

export interface PushOptions {
  /** Replaces the current page: going back afterwards skips it. */
  replace?: boolean;
  /** Accepted for callers; it has no effect. */
  isFullScreenDrag?: boolean;
  /** Only the fade routes use it; 0 shows the page at once. */
  transitionDuration?: number;
}

/** Puts the router's page routes onto the navigation stack. */
export const stackNavigator: RouteNavigator = {
  push(route, replace) {
    const params = { path: route.path, duration: route.transitionDuration };
    dispatchWhenReady(
      replace ? StackActions.replace('route', params) : StackActions.push('route', params),
    );
  },
};

/** The one way pages open one another: by route path, every parameter in the query string. */
export const NavigatorUtils = {
  push(
    path: string,
    { replace = false, transitionDuration = DEFAULT_TRANSITION_DURATION }: PushOptions = {},
  ): Promise<void> {
    Keyboard.dismiss();
    const router = Application.router;
    if (!router) return Promise.reject(new Error('the router is not built yet'));
    return router.navigateTo(path, { replace, transitionDuration });
  },

  goBack(): void {
    Keyboard.dismiss();
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
