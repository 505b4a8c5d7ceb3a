import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, type ReactElement } from 'react';

import { useAppTheme } from '@/provider/AppState';
import { Application } from '@/router/Application';
import { transitionLook } from '@/router/PageTransition';
import { attachBrowserHistory, syncBrowserHistory } from '@/router/navigation/browserHistory';
import { directRoutes } from '@/router/navigation/directRoutes';
import {
  flushPendingActions,
  navigationRef,
  type StackParams,
} from '@/router/navigation/navigationRef';
import { directRouteOptions, pageRouteOptions } from '@/router/navigation/transitions';

const Stack = createStackNavigator<StackParams>();

function RouteScreen({ route }: StackScreenProps<StackParams, 'route'>) {
  const { path, duration } = route.params;
  // built once per pushed route; the page keeps its state while covered
  return useMemo(
    () => Application.router?.matchRoute(path, duration).route?.build() ?? null,
    [path, duration],
  );
}

function DirectScreen({ route, navigation }: StackScreenProps<StackParams, 'direct'>) {
  const { id } = route.params;
  const entry = directRoutes.get(id);
  useEffect(() => {
    // closed by its owner before it reached the screen
    if (!entry || entry.closing) navigation.dispatch({ ...StackActions.pop(), source: route.key });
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
  return entry?.element ?? null;
}

export function AppNavigator({ first }: { first: ReactElement }) {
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
        screenOptions={{ headerShown: false, headerMode: 'float' }}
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
