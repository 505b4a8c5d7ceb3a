import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';

import { Application } from '@/router/Application';
import { HomePaths } from '@/router/paths';
import { directRoutes } from '@/router/navigation/directRoutes';
import { FIRST_PAGE, navigationRef, resolveRouteKey } from '@/router/navigation/navigationRef';
import { StackActions } from '@/router/navigation/stackActions';

/** The stack route a page stands on; the first page's is `FIRST_PAGE`. */
export const RouteKeyContext = createContext<string>(FIRST_PAGE);

/** The key of the page's own route, to replace or close exactly that page later. */
export function useRouteKey(): string {
  return useContext(RouteKeyContext);
}

/** Catches a render fault of one page; the navigator always gives `onBack`: it closes that page. */
export interface PageBoundaryProps {
  children: ReactNode;
  onBack?: () => void;
}

export function NoBoundary({ children }: PageBoundaryProps) {
  return <>{children}</>;
}

export const PageBoundaryContext = createContext<ComponentType<PageBoundaryProps>>(NoBoundary);

/**
 * Takes a faulty page off the stack wherever it stands, even a dialog its user may not close; the
 * bottom page makes way for the home page instead.
 */
function closeFaultyPage(key: string): void {
  const state = navigationRef.getRootState();
  const own = state ? resolveRouteKey(state, key) : undefined;
  const index = state?.routes.findIndex((r) => r.key === own) ?? -1;
  if (!state || index === -1) {
    // the first page before the navigator is there: replaced once it is
    if (key === FIRST_PAGE && !navigationRef.isReady()) leaveForHome(FIRST_PAGE);
    return;
  }
  const route = state.routes[index];
  if (route.name === 'direct') {
    const entry = directRoutes.get((route.params as { id: string }).id);
    if (entry) entry.closing = true;
  }
  if (index > 0) {
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    return;
  }
  leaveForHome(route.key);
}

function leaveForHome(replace: string): void {
  Application.router
    ?.navigateTo(HomePaths.home.build(), { replace, transitionDuration: 0 })
    .catch((error: unknown) => console.warn('could not leave the faulty page', error));
}

/** Puts one page inside the app's page boundary. */
export function Guarded({ children }: { children: ReactNode }) {
  const Boundary = useContext(PageBoundaryContext);
  const key = useRouteKey();
  const onBack = useCallback(() => closeFaultyPage(key), [key]);
  // eslint-disable-next-line react-hooks/static-components -- the app's root gives one boundary component for its whole life
  return <Boundary onBack={onBack}>{children}</Boundary>;
}
