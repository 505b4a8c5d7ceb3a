/*
 * Runs the app with pages that throw while rendering and checks that the error view replaces them
 * and that its back button leads somewhere usable. The cases are a pushed page, a dialog that
 * refuses the ordinary back, and a first page with nothing below it. Console errors are captured
 * for each test, both to keep the output quiet and to check what was logged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { Application } from '@/router/Application';
import { pushDirectRoute } from '@/router/directRoute';
import { PageTransition } from '@/router/PageTransition';
import { routePath } from '@/router/routePath';
import { TopicPaths } from '@/router/paths';
import {
  opened,
  push,
  settle,
  shown,
  stackRoutes,
  startAtHome,
} from '@/router/__tests__/appHarness';
import { settingsStore } from '@/services/settings/settings';

// the topic page stands in for any page that shows its query: a plain page that prints its xid
jest.mock('@/pages/topics/detail/TopicsDetail', () => {
  // Jest lifts this factory above the imports, so it has to fetch React Native itself instead of
  // using an imported name.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TopicsDetail: ({ xid }: { xid: string }) => (
      <View testID="page.TopicDetail" style={{ flex: 1 }}>
        <Text>{xid}</Text>
      </View>
    ),
  };
});

jest.mock('@/services/fileCache/fileCache');
// the guide page, broken on demand
jest.mock('@/pages/splash_page/SplashPage', () => ({
  SplashPage: () => {
    // Read at each render, not when the factory runs, so a test can set the flag just before it
    // renders the app.
    if (mockGuideBroken) throw new Error('bad guide');
    return null;
  },
}));
/**
 * The "mock" prefix is needed: Jest rejects a lifted factory that refers to other outside
 * variables.
 */
let mockGuideBroken = false;

const broken = routePath('/broken');

function Broken(): never {
  throw new Error('an untrusted field');
}

let logged: jest.SpyInstance;
beforeEach(() => {
  mockGuideBroken = false;
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

async function pressBack() {
  fireEvent.press(screen.getByTestId('errorView.back'));
  await settle();
}

describe('a page that fails to render', () => {
  it('shows the error view in its place; "返回" returns to the page below, as it was', async () => {
    await startAtHome();
    Application.router!.define(broken, {
      handler: () => <Broken />,
      transitionType: PageTransition.cupertino,
    });
    // Leaves the default tab first, so that finding the same tab after going back proves the page
    // below kept its state.
    fireEvent.press(screen.getByTestId('home.tab.2'));
    await settle();
    await push(broken.build());

    expect(shown('errorView')).toHaveLength(1);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('页面出错了', expect.any(Error), expect.anything());

    await pressBack();
    expect(shown('errorView')).toHaveLength(0);
    expect(stackRoutes().map((r) => r.name)).toEqual(['first']);
    expect(screen.getByTestId('page.MpsPage')).toBeTruthy();
    // the rest of the app keeps working
    await push(TopicPaths.topicsDetail.build({ xid: 'next' }));
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a dialog its user may not close still goes on "返回", and only it', async () => {
    await startAtHome();
    await push(TopicPaths.topicsDetail.build({ xid: 'under' }));
    // Taken before the dialog opens, to show afterwards that exactly the dialog was removed and
    // the topic page stayed.
    const under = stackRoutes();
    await opened(() =>
      pushDirectRoute({ element: <Broken />, look: 'dialog', closableByBack: false }),
    );
    expect(shown('errorView')).toHaveLength(1);

    await pressBack();
    expect(stackRoutes()).toEqual(under);
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('the first page with nothing below makes way for the home page', async () => {
    mockGuideBroken = true;
    // The settings are stored before the app is rendered, so that it starts with them and reaches
    // the broken guide page.
    await settingsStore.open();
    await settingsStore.setString('showGuide', '0.0');
    await settingsStore.setBool('AgreementTipAgreed', true);
    render(<MyApp splashAd={null} />);
    await settle();
    expect(shown('errorView')).toHaveLength(1);

    await pressBack();
    // Lets promises still pending after the press finish before the screen is checked.
    await act(async () => {});
    expect(shown('errorView')).toHaveLength(0);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    // A single entry shows that the home page replaced the failed page and was not stacked on top
    // of it.
    expect(stackRoutes().map((r) => r.name)).toEqual(['route']);
  });
});
