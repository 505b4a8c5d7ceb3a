/*
 * Renders the app at its home page, drives it with pushes, typed text and presses, and then
 * compares the routes left on the stack and the page on screen. `logInFromTopic` builds the stack
 * home, topic, login and submits the form; the tests that use it set the shared `newUser` first,
 * because the server's sign-in answer carries it. The other tests open the login page straight
 * from home and never sign in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { LoginPaths, TopicPaths } from '@/router/paths';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import {
  back,
  opened,
  push,
  settle,
  shown,
  stackRoutes,
  startAtHome,
} from '@/router/__tests__/appHarness';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { showLoading } from '@/utils/dialogs/loadingDialog';

// The login page on the app's real navigation stack, against a server that logs anyone in.

jest.mock('@/pages/topics/detail/TopicsDetail', () => {
  // Jest hoists this mock above the imports, so the factory fetches its components itself. The
  // stub prints its `xid`, which lets a test tell the 'opener' topic from another one by its text.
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

/**
 * Read when a sign-in request arrives, so a test can change it without restarting the server. 1
 * leads to the follow guide, 0 back to the opener.
 */
let newUser = 0;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    if (req.url === '/v1/fe/signin') {
      sendJson(res, 200, { id: 3, nickname: '读者', token: 'tok-3', new_user: newUser });
      return;
    }
    // Every other request gets a valid, empty, single-page list.
    sendJson(res, 200, { data: [], page: 1, pages: 1 });
  });
  // The origin exists only once the server has started, so the override has to follow the await.
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const login = LoginPaths.loginPage.build();
const topic = TopicPaths.topicsDetail.build({ xid: 'above' });

/** Opens the login page over a topic page and logs in with a phone number and code. */
async function logInFromTopic() {
  await startAtHome();
  await push(TopicPaths.topicsDetail.build({ xid: 'opener' }));
  await push(login);
  expect(screen.getByTestId('page.LoginPage')).toBeTruthy();
  // Number and code have the lengths the input checks accept, 11 and 4.
  fireEvent.changeText(screen.getByTestId('login.sms.phone'), '13800138000');
  fireEvent.changeText(screen.getByTestId('login.sms.code'), '1234');
  fireEvent.press(screen.getByTestId('login.sms.submit'));
  await settle();
  await settle();
}

describe('the login page on the stack', () => {
  it('a logged-in reader is back on the page that opened it', async () => {
    newUser = 0;
    await logInFromTopic();
    expect(shown('page.LoginPage')).toHaveLength(0);
    expect(screen.getByText('opener')).toBeTruthy();
    // The first route carries no path, hence the undefined; the login route is gone from the end.
    expect(stackRoutes().map((r) => r.path)).toEqual([undefined, '/topics/detail?xid=opener']);
  });

  it('a new user gets the follow guide in its place, and back from there reaches the opener', async () => {
    newUser = 1;
    await logInFromTopic();
    expect(screen.getByTestId('page.MpsFocusGuide')).toBeTruthy();
    // The guide replaces the login route instead of being pushed on it, so the stack stays three
    // deep and a single back lands on the opener.
    expect(stackRoutes().map((r) => r.path)).toEqual([
      undefined,
      '/topics/detail?xid=opener',
      '/mps/accounts/focuseguide',
    ]);
    await back();
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('its back button closes it', async () => {
    await startAtHome();
    await push(login);
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settle();
    expect(shown('page.LoginPage')).toHaveLength(0);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('closes every page and dialog above the login page, and nothing when there is none', async () => {
    await startAtHome();
    await push(login);
    await push(topic);
    await opened(() => showLoading({ text: '登录中' }));
    // A dialog is a stack entry too, here the one named 'direct'.
    expect(stackRoutes().map((r) => r.name)).toEqual(['first', 'route', 'route', 'direct']);

    await act(async () => NavigatorUtils.closeRoutesAbove('/login'));
    await settle();
    expect(stackRoutes().map((r) => r.path)).toEqual([undefined, login]);
    expect(screen.getByTestId('page.LoginPage')).toBeTruthy();

    // Neither call may pop anything: the login page is already on top, and the second path matches
    // no route.
    await act(async () => NavigatorUtils.closeRoutesAbove('/login'));
    await act(async () => NavigatorUtils.closeRoutesAbove('/no/such/page'));
    await settle();
    expect(stackRoutes().map((r) => r.path)).toEqual([undefined, login]);
  });
});
