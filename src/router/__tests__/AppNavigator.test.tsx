/*
 * Mounts the real navigator and checks pushes and replaces requested before and after it is up.
 * Each test calls `NavigatorUtils.push`, which takes the router from the shared
 * `Application.router` and goes through `stackNavigator` onto the stack. Results are read after
 * `settle`, from the route names on the stack and from the text on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { CurrentThemeProvider } from '@/provider/AppState';
import { lightTheme } from '@/provider/theme';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { PopRoute, pushDirectRoute } from '@/router/directRoute';
import { AppNavigator } from '@/router/navigation/AppNavigator';
import { FIRST_PAGE, onNavigatorWanted } from '@/router/navigation/navigationRef';
import { NavigatorUtils, stackNavigator } from '@/router/NavigatorUtils';
import { PageTransition } from '@/router/PageTransition';
import { routePath } from '@/router/routePath';
import { settle, stackRoutes } from '@/router/__tests__/appHarness';
import { Text } from '@/ui/Text';

jest.mock('@/services/fileCache/fileCache');

const page = routePath('/page');

beforeEach(() => {
  const router = new CustomRouter();
  router.define(page, {
    handler: () => <Text>page</Text>,
    transitionType: PageTransition.cupertino,
  });
  // Without this, `navigateTo` rejects with "the navigator is not ready", even for a path that
  // matches.
  router.navigator = stackNavigator;
  Application.router = router;
});

describe('AppNavigator', () => {
  it('an overlay closed before the navigator was up leaves the page pushed after it', async () => {
    // all of this waits for the navigator
    pushDirectRoute(PopRoute(<Text>overlay</Text>)).dismiss();
    void NavigatorUtils.push(page.build());
    render(
      <CurrentThemeProvider value={lightTheme}>
        <AppNavigator first={<Text>first</Text>} />
      </CurrentThemeProvider>,
    );
    await settle();
    // The dismissed overlay must take only itself away: a `direct` entry left here, or a missing
    // `route`, would mean the early dismiss hit the wrong page.
    expect(stackRoutes().map((r) => r.name)).toEqual(['first', 'route']);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('overlay')).toBeNull();
  });

  it('the first page, replaced before the navigator was up, gives way once it is', async () => {
    const wanted = jest.fn();
    const stop = onNavigatorWanted(wanted);
    // Before the navigator is ready, `FIRST_PAGE` is the one string accepted as `replace`; other
    // route keys throw at once.
    void NavigatorUtils.push(page.build(), { replace: FIRST_PAGE });
    // The push runs synchronously down to the navigator, so the listener has already been called
    // and can go.
    stop();
    expect(wanted).toHaveBeenCalled();
    render(
      <CurrentThemeProvider value={lightTheme}>
        <AppNavigator first={<Text>first</Text>} />
      </CurrentThemeProvider>,
    );
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['route']);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('a replace of the first page once another has taken its place fails', async () => {
    render(
      <CurrentThemeProvider value={lightTheme}>
        <AppNavigator first={<Text>first</Text>} />
      </CurrentThemeProvider>,
    );
    await settle();
    await NavigatorUtils.push(page.build(), { replace: FIRST_PAGE });
    await settle();
    // The navigator is ready now, so the missing page makes `stackNavigator.push` throw, and
    // `navigateTo` turns that into a rejection.
    await expect(NavigatorUtils.push(page.build(), { replace: FIRST_PAGE })).rejects.toThrow(
      'the page to replace is not there',
    );
    expect(stackRoutes().map((r) => r.name)).toEqual(['route']);
  });
});
