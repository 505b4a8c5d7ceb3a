import type { ReactElement } from 'react';

import { PageTransition } from '@/router/PageTransition';
import type { RoutePath } from '@/router/routePath';
import { emptyParams, parseQuery, type RouteParams } from '@/utils/urlQuery';

export type RouteHandler = (params: RouteParams) => ReactElement;

interface RegisteredRoute {
  segments: string[];
  handler: RouteHandler;
  kind: PageTransition;
}

/** A page ready to be pushed: its path, how it comes in, and how to build it. */
export interface PageRoute {
  path: string;
  kind: PageTransition;
  transitionDuration: number;
  params: RouteParams;
  build: () => ReactElement;
}

export interface RouteMatch {
  matchType: 'matched' | 'noMatch';
  route?: PageRoute;
}

/** Pushes built page routes; the navigator bridge provides it. */
export interface RouteNavigator {
  /**
   * Pushes the route, or puts it in place of a page: the one whose route key is `replace`, or
   * with `true` the top page under any dialogs. Throws when that page is not there.
   */
  push(route: PageRoute, replace: boolean | string): void;
}

export const DEFAULT_TRANSITION_DURATION = 250;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class CustomRouter {
  private readonly routes: RegisteredRoute[] = [];
  notFoundHandler: RouteHandler | null = null;
  navigator: RouteNavigator | null = null;

  define(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    path: string | RoutePath<any>,
    { handler, transitionType }: { handler: RouteHandler; transitionType: PageTransition },
  ): void {
    const pattern = typeof path === 'string' ? path : path.path;
    this.routes.push({ segments: segmentsOf(pattern), handler, kind: transitionType });
  }

  /** The registered path patterns, in the order they were defined. */
  get patterns(): string[] {
    return this.routes.map((route) => '/' + route.segments.join('/'));
  }

  private find(path: string): { route: RegisteredRoute; params: RouteParams } | null {
    const wanted = segmentsOf(path);
    for (const route of this.routes) {
      if (route.segments.length !== wanted.length) continue;
      const params = emptyParams();
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = [wanted[i]];
          return true;
        }
        return segment === wanted[i];
      });
      if (fits) return { route, params };
    }
    return null;
  }

  matchRoute(path: string, transitionDuration = DEFAULT_TRANSITION_DURATION): RouteMatch {
    const cut = path.indexOf('?');
    const pathPart = cut === -1 ? path : path.slice(0, cut);
    const query = parseQuery(cut === -1 ? '' : path.slice(cut + 1));
    const found = this.find(pathPart);
    let handler: RouteHandler;
    let kind: PageTransition;
    let params = query;
    if (found) {
      handler = found.route.handler;
      kind = found.route.kind;
      params = Object.assign(emptyParams(), found.params, query);
    } else if (this.notFoundHandler) {
      handler = this.notFoundHandler;
      kind = PageTransition.native;
    } else {
      return { matchType: 'noMatch' };
    }
    return {
      matchType: found ? 'matched' : 'noMatch',
      route: { path, kind, transitionDuration, params, build: () => handler(params) },
    };
  }

  navigateTo(
    path: string,
    {
      replace = false,
      transitionDuration = DEFAULT_TRANSITION_DURATION,
    }: { replace?: boolean | string; transitionDuration?: number } = {},
  ): Promise<void> {
    const match = this.matchRoute(path, transitionDuration);
    if (!match.route) {
      const message = `No registered route was found to handle '${path}'.`;
      console.log(message);
      return Promise.reject(new Error(message));
    }
    if (!this.navigator) return Promise.reject(new Error('the navigator is not ready'));
    try {
      this.navigator.push(match.route, replace);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve();
  }

  /** The page route of a route name, for the navigator. */
  generator(routeName: string): PageRoute | undefined {
    return this.matchRoute(routeName).route;
  }
}
