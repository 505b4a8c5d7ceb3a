import { render, screen } from '@testing-library/react-native';

import { CurrentThemeProvider } from '@/provider/AppState';
import { lightTheme } from '@/provider/theme';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { PopRoute, pushDirectRoute } from '@/router/directRoute';
import { AppNavigator } from '@/router/navigation/AppNavigator';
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
    expect(stackRoutes().map((r) => r.name)).toEqual(['first', 'route']);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('overlay')).toBeNull();
  });
});
