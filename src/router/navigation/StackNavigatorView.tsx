import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, type ReactElement } from 'react';

import { useAppTheme } from '@/provider/AppState';
import { Application } from '@/router/Application';
import { transitionLook } from '@/router/PageTransition';
import { syncBrowserHistory } from '@/router/navigation/browserHistory';
import { CoveredPage } from '@/router/navigation/CoveredPage';
import { COVERED_PAGES_STAY_LAID_OUT } from '@/router/navigation/coveredPages';
import { directRoutes } from '@/router/navigation/directRoutes';
import {
  flushPendingActions,
  navigationRef,
  type StackParams,
} from '@/router/navigation/navigationRef';
import { Guarded, RouteKeyContext } from '@/router/navigation/pageGuard';
import { StackActions } from '@/router/navigation/stackActions';
import { directRouteOptions, pageRouteOptions } from '@/router/navigation/transitions';

const Stack = createStackNavigator<StackParams>();

const coveredPageLayout = ({ children }: { children: ReactElement }) => (
  <CoveredPage>{children}</CoveredPage>
);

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
    <RouteKeyContext.Provider value={route.key}>
      <Guarded>
        <RoutePage path={route.params.path} duration={route.params.duration} />
      </Guarded>
    </RouteKeyContext.Provider>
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
  return (
    <RouteKeyContext.Provider value={route.key}>
      <Guarded>{entry?.element ?? null}</Guarded>
    </RouteKeyContext.Provider>
  );
}

export interface StackNavigatorViewProps {
  /** What the stack's first route shows, already inside its page boundary. */
  first: ReactElement;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The page stack: the first page, the router's page routes and the direct routes above it. */
export function StackNavigatorView({ first, onStateChange }: StackNavigatorViewProps) {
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

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => '云帆' }}
      onReady={() => {
        flushPendingActions();
        const state = navigationRef.getRootState();
        syncBrowserHistory(state);
        onStateChange?.(state);
      }}
      onStateChange={(state) => {
        syncBrowserHistory(state);
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator
        initialRouteName="first"
        // a floating header keeps each page's height to the window on the web, so lists scroll
        // themselves instead of the document
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          detachPreviousScreen: !COVERED_PAGES_STAY_LAID_OUT,
        }}
        screenLayout={coveredPageLayout}
      >
        <Stack.Screen name="first">{() => first}</Stack.Screen>
        <Stack.Screen
          name="route"
          component={RouteScreen}
          options={({ route }) => {
            const match = Application.router?.matchRoute(route.params.path, route.params.duration);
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
  );
}
