import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

export type StackParams = {
  first: undefined;
  route: { path: string; duration: number };
  direct: { id: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

const pending: NavigationAction[] = [];

/** Sends an action now, or once the navigator is on screen. */
export function dispatchWhenReady(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

export function flushPendingActions(): void {
  while (pending.length && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!);
}

/** Removes one route from the stack, wherever it stands; the routes above it stay. */
export function removeRoute(match: (route: { name: string; params?: object }) => boolean): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const route = state?.routes.find(match);
  if (!state || !route) return false;
  if (state.routes.length < 2) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  return true;
}
