import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Application } from '@/router/Application';
import { transitionLook } from '@/router/PageTransition';
import { HomePaths } from '@/router/paths';
import { attachBrowserHistory, syncBrowserHistory } from '@/router/navigation/browserHistory';
import { directRoutes } from '@/router/navigation/directRoutes';
import {
  flushPendingActions,
  navigationRef,
  type StackParams,
} from '@/router/navigation/navigationRef';
import { directRouteOptions, pageRouteOptions } from '@/router/navigation/transitions';

const Stack = createStackNavigator<StackParams>();

/** Catches a render fault of one page; the navigator always gives `onBack`: it closes that page. */
export interface PageBoundaryProps {
  children: ReactNode;
  onBack?: () => void;
}

function NoBoundary({ children }: PageBoundaryProps) {
  return <>{children}</>;
}

const PageBoundaryContext = createContext<ComponentType<PageBoundaryProps>>(NoBoundary);

/**
 * Takes a faulty page off the stack wherever it stands, even a dialog its user may not close; the
 * bottom page makes way for the home page instead.
 */
function closeFaultyPage(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((r) => r.key === key) ?? -1;
  if (!state || index === -1) return;
  const route = state.routes[index];
  if (route.name === 'direct') {
    const entry = directRoutes.get((route.params as { id: string }).id);
    if (entry) entry.closing = true;
  }
  if (index > 0) {
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return;
  }
  Application.router
    ?.navigateTo(HomePaths.home.build(), { replace: key, transitionDuration: 0 })
    .catch((error: unknown) => console.warn('could not leave the faulty page', error));
}

/** Puts one page inside the app's page boundary. */
function Guarded({ children }: { children: ReactNode }) {
  const Boundary = useContext(PageBoundaryContext);
  const { key } = useRoute();
  const onBack = useCallback(() => closeFaultyPage(key), [key]);
  return <Boundary onBack={onBack}>{children}</Boundary>;
}

function RoutePage({ path, duration }: { path: string; duration: number }) {
  // built once per pushed route; the page keeps its state while covered
  return useMemo(
    () => Application.router?.matchRoute(path, duration).route?.build() ?? null,
    [path, duration],
  );
}

function RouteScreen({ route }: StackScreenProps<StackParams, 'route'>) {
  // the route's handler runs inside the boundary too
  return (
    <Guarded>
      <RoutePage path={route.params.path} duration={route.params.duration} />
    </Guarded>
  );
}

function DirectScreen({ route, navigation }: StackScreenProps<StackParams, 'direct'>) {
  const { id } = route.params;
  const entry = directRoutes.get(id);
  useEffect(() => {
    // closed by its owner before it reached the screen; popped by its key, since another page may
    // lie on top by now
    if (!entry || entry.closing) {
      navigation.dispatch({
        ...StackActions.pop(),
        source: route.key,
        target: navigation.getState().key,
      });
    }
    return () => directRoutes.delete(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  // a dialog the user may not close stays through back presses until its owner closes it
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (entry && !entry.closableByBack && !entry.closing) event.preventDefault();
      }),
    [navigation, entry],
  );
  return <Guarded>{entry?.element ?? null}</Guarded>;
}

export interface AppNavigatorProps {
  first: ReactElement;
  /** Wraps every page of the stack, so a fault in one page leaves the others working. */
  PageBoundary?: ComponentType<PageBoundaryProps>;
}

export function AppNavigator({ first, PageBoundary = NoBoundary }: AppNavigatorProps) {
  const theme = useAppTheme();
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.primaryColor,
        background: theme.scaffoldBackgroundColor,
      },
    };
  }, [theme]);

  useEffect(
    () =>
      attachBrowserHistory(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );

  return (
    <PageBoundaryContext.Provider value={PageBoundary}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => '云帆' }}
        onReady={() => {
          flushPendingActions();
          syncBrowserHistory(navigationRef.getRootState());
        }}
        onStateChange={syncBrowserHistory}
      >
        <Stack.Navigator
          initialRouteName="first"
          // a floating header keeps each page's height to the window on the web, so lists scroll
          // themselves instead of the document
          // a browser hides a detached page with display: none, which throws away the scroll
          // position of every list on it: the page under the top one stays attached there
          screenOptions={{
            headerShown: false,
            headerMode: 'float',
            detachPreviousScreen: Platform.OS !== 'web',
          }}
        >
          <Stack.Screen name="first">{() => <Guarded>{first}</Guarded>}</Stack.Screen>
          <Stack.Screen
            name="route"
            component={RouteScreen}
            options={({ route }) => {
              const match = Application.router?.matchRoute(
                route.params.path,
                route.params.duration,
              );
              return pageRouteOptions(transitionLook(match!.route!.kind), route.params.duration);
            }}
          />
          <Stack.Screen
            name="direct"
            component={DirectScreen}
            options={({ route }) =>
              directRouteOptions(directRoutes.get(route.params.id)?.look ?? 'pop')
            }
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PageBoundaryContext.Provider>
  );
}
