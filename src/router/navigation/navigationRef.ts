import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
} from '@react-navigation/native';

import { StackActions } from '@/router/navigation/stackActions';

export type StackParams = {
  first: undefined;
  route: { path: string; duration: number };
  direct: { id: string };
};

/** Where the first page's route is asked for by key: whatever key the navigator gave it. */
export const FIRST_PAGE = '@first';

let container: NavigationContainerRef<StackParams> | null = null;

/** The navigator's container, once it is on screen; a plain object so nothing loads with it. */
export const navigationRef = {
  get current(): NavigationContainerRef<StackParams> | null {
    return container;
  },
  set current(value: NavigationContainerRef<StackParams> | null) {
    container = value;
  },
  isReady: (): boolean => container?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => container?.dispatch(action),
  getRootState: (): NavigationState | undefined =>
    container?.isReady() ? container.getRootState() : undefined,
  canGoBack: (): boolean => (container?.isReady() ? container.canGoBack() : false),
  goBack: (): void => container?.goBack(),
};

/** Whether a page is the only one on the stack (and so shown); true before the navigator is up. */
export function isOnlyPage(): boolean {
  return (navigationRef.getRootState()?.routes.length ?? 1) <= 1;
}

/** The key of the route `key` stands for: the first page's own, or `key` itself. */
export function resolveRouteKey(state: NavigationState, key: string): string | undefined {
  if (key !== FIRST_PAGE) return key;
  const first = state.routes[0];
  return first?.name === 'first' ? first.key : undefined;
}

type PendingAction = NavigationAction | ((state: NavigationState) => NavigationAction | null);

const pending: PendingAction[] = [];
let navigatorWanted = false;
const wantedListeners = new Set<() => void>();

/**
 * Calls `listener` each time something asks for the navigator before it is on screen (at once if
 * something already has).
 */
export function onNavigatorWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  if (navigatorWanted) listener();
  return () => wantedListeners.delete(listener);
}

function wantNavigator(): void {
  navigatorWanted = true;
  for (const listener of [...wantedListeners]) listener();
}

/**
 * Sends an action now, or once the navigator is on screen. A function is called with the state
 * then and gives the action, or null for none.
 */
export function dispatchWhenReady(action: PendingAction): void {
  if (navigationRef.isReady()) send(action);
  else {
    pending.push(action);
    wantNavigator();
  }
}

function send(action: PendingAction): void {
  if (typeof action !== 'function') {
    navigationRef.dispatch(action);
    return;
  }
  const state = navigationRef.getRootState();
  const made = state ? action(state) : null;
  if (made) navigationRef.dispatch(made);
}

export function flushPendingActions(): void {
  while (pending.length && navigationRef.isReady()) send(pending.shift()!);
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
