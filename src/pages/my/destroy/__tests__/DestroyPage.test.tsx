/*
 * Runs the cancellation page inside the started app against a local server, from opening the
 * notice to the logout that follows a successful cancellation. Each test opens the page through
 * openPage, which stores a logged-in reader first, then starts the app and pushes the page's
 * address. The two functions answerNotice and answerCancel decide what the server says, and
 * beforeEach sets them back to a success. Results are read from the toasts, the route stack, the
 * stored settings and the requests the server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { MyRouter } from '@/pages/my/router';
import { currentUserInfo } from '@/provider/currentUser';
import { lightTheme } from '@/provider/theme';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { back, push, settle, shown, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { openInSystemBrowser } from '@/services/device/systemBrowser';
import {
  mpsAccountListKey,
  SETTINGS,
  USER_CACHES,
  type SettingKind,
  type SettingsKey,
} from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer, type ReceivedRequest } from '@/test-support/localServer';
import { CommonFun } from '@/utils/CommonFun';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LogoutEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';

jest.mock('@/services/fileCache/fileCache');
// Replaced so that a pressed link only leaves a record of the address it would open.
jest.mock('@/services/device/systemBrowser', () => ({ openInSystemBrowser: jest.fn() }));

interface Reply {
  status?: number;
  body: unknown;
}

const TOKEN = 'token-of-a-fan';
const USER = { id: 30001, nickname: '要走的阿帆', mobile: '13600136000' };
/**
 * Six links, of which only the first two may open: one https and one http. The others are a
 * telephone link, a relative address, a script and a web address carrying a user name and
 * password.
 */
const NOTICE = [
  '<h3>注销云帆账号须知</h3>',
  '<p><a href="https://site.test/terms/agreement">用户协议</a>',
  '<a href="http://site.test/terms/privacy">隐私条款</a>',
  '<a href="tel:4000123456">客服电话</a>',
  '<a href="/terms/agreement">相对地址</a>',
  '<a href="javascript:alert(1)">脚本</a>',
  '<a href="https://user:pw@site.test/">带口令</a></p>',
].join('');

/**
 * Functions, not values, so a test can change the answer between two requests. answerCancel may
 * also return a promise, which keeps the request waiting.
 */
let answerNotice: () => Reply;
let answerCancel: () => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let toasts: jest.SpyInstance;

function answerOf(req: ReceivedRequest): Reply | Promise<Reply> {
  if (req.url === '/v1/fe/terms/cancel') return answerNotice();
  if (req.url === '/v1/fe/user/cancel') return answerCancel();
  if (req.url === '/v1/fe/userinfo') return { body: USER };
  // The started app asks for more than this page needs; any other address gets an empty last page.
  return { body: { data: [], more: false } };
}

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Promise.resolve takes a plain reply and a promised one alike, and a reply without a status
    // goes out as 200.
    void Promise.resolve(answerOf(req)).then((reply) =>
      sendJson(res, reply.status ?? 200, reply.body),
    );
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  answerNotice = () => ({ body: { content: NOTICE } });
  answerCancel = () => ({ body: {} });
  // Spied on without a replacement, so the real toast still runs; one test below replaces it.
  toasts = jest.spyOn(Toast, 'show');
  (openInSystemBrowser as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The reader's own lists and some settings of the device, all of them not empty. */
async function storeReaderState() {
  await settingsStore.open();
  await settingsStore.setString('token', TOKEN);
  // The schema names the keys, so a list added there is filled here too. As each one starts with
  // content, emptying it later shows as a change.
  for (const entry of USER_CACHES) {
    if (entry.kind === 'int') await settingsStore.setInt(entry.key, 12);
    else await settingsStore.setJsonList(entry.key, [{ id: 1 }]);
  }
  // From here on come settings of the device, which have to survive the logout; the snapshot test
  // would report any of them that changed.
  await settingsStore.setString('loginPhone', '13600136000');
  await settingsStore.setString('AppTheme', 'Light');
  await settingsStore.setString('fontSize', '1.2');
  await settingsStore.setStringList('searchHistoryList', ['明湖']);
  await settingsStore.setJsonList('TopicsList', [{ id: 7 }]);
}

async function openPage() {
  // The token and lists have to be stored before the app starts, so that it comes up with the
  // reader logged in.
  await storeReaderState();
  await startAtHome();
  await push(MyRouter.destoryPage.build());
  await waitFor(() => expect(screen.getByTestId('page.DestroyPage')).toBeOnTheScreen());
  await settle();
}

const notice = () => screen.queryByTestId('destroy.notice');
const cancels = () => server.received.filter((r) => r.url === '/v1/fe/user/cancel');

/**
 * Lets the app settle after the press, so dialogs and answers the press leads to are on screen
 * when the caller looks.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** "我已阅读，确认注销", then "注销". */
async function confirmCancel() {
  await tap('destroy.confirm');
  await tap('dialog.alert.ok');
}

/**
 * Typed by SettingKind, so a new kind doesn't compile until it has a reader here. The getters
 * accept different sets of keys; a parameter of type never lets them share one table, and snapshot
 * casts its key to match.
 */
const READ: Record<SettingKind, (key: never) => unknown> = {
  string: (key) => settingsStore.getString(key),
  int: (key) => settingsStore.getInt(key),
  double: (key) => settingsStore.getDouble(key),
  bool: (key) => settingsStore.getBool(key),
  stringList: (key) => settingsStore.getStringList(key),
  json: (key) => settingsStore.getJson(key),
  jsonList: (key) => settingsStore.getJsonList(key),
};

/** Every fixed key and every key of the reader's lists, with what it holds. */
function snapshot(): Map<string, string> {
  // The lists are added by their entries, because not all keys of the schema are fixed names. A
  // key found in both sources ends up once in the Map.
  const keys: Array<[SettingsKey, SettingKind]> = [
    ...(Object.entries(SETTINGS) as Array<[SettingsKey, SettingKind]>),
    ...USER_CACHES.map((entry): [SettingsKey, SettingKind] => [entry.key, entry.kind]),
  ];
  // Values become JSON text, so two snapshots can be compared with a plain !==. An undefined value
  // is turned into null first, since JSON.stringify would give no text for it.
  return new Map(
    keys.map(([key, kind]) => [key, JSON.stringify(READ[kind](key as never) ?? null)]),
  );
}

describe('the cancellation page', () => {
  it('shows the notice; its web links open in the system browser, others do nothing', async () => {
    await openPage();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('注销须知');
    expect(server.received.filter((r) => r.url === '/v1/fe/terms/cancel')).toHaveLength(1);
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(screen.getByText('注销云帆账号须知')).toBeOnTheScreen();

    for (const text of ['用户协议', '隐私条款', '客服电话', '相对地址', '脚本', '带口令']) {
      fireEvent.press(screen.getByText(text));
    }
    // Compares the complete list of calls in order, so one more opened link fails as surely as a
    // missing one.
    expect((openInSystemBrowser as jest.Mock).mock.calls).toEqual([
      ['https://site.test/terms/agreement'],
      ['http://site.test/terms/privacy'],
    ]);
    expect(stackRoutes().at(-1)?.path).toBe('/destory');
  });

  // The message of a refusal reaches the reader, but the "boom" of a 500 does not: it shows
  // "网络错误". An answer whose content is not text stays silent.
  it.each<[string, Reply, string | null]>([
    ['a refusal', { body: { code: 10001, message: '暂无须知' } }, '暂无须知'],
    ['a notice that is no text', { body: { content: { html: NOTICE } } }, null],
    ['a null answer', { body: null }, '网络错误'],
    ['a server failure', { status: 500, body: { code: 500, message: 'boom' } }, '网络错误'],
  ])('after %s of the notice shows no notice and keeps the button', async (_, reply, toast) => {
    // Set before the page opens, because the notice is requested as soon as the page is there.
    answerNotice = () => reply;
    await openPage();
    expect(notice()).toBeNull();
    expect(shown('dialog.loading')).toHaveLength(0);
    if (toast === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenLastCalledWith(toast);

    await tap('destroy.confirm');
    expect(screen.getByText('确定注销账号？')).toBeOnTheScreen();
  });

  it('asks first, with "注销" in red; "取消" sends nothing', async () => {
    await openPage();
    await tap('destroy.confirm');
    expect(screen.getByText('确定注销账号？')).toBeOnTheScreen();
    // A text given as a string has to match completely, so this finds the dialog's button and not
    // the page's "我已阅读，确认注销".
    const label = screen.getByText('注销');
    expect(StyleSheet.flatten(label.props.style).color).toBe(
      ThemeUtils.getColor(lightTheme, 'red'),
    );
    await tap('dialog.alert.cancel');
    expect(shown('dialog.alert')).toHaveLength(0);
    expect(cancels()).toEqual([]);
  });

  it('closes the question at once and shows "Loading" until the server answers', async () => {
    // The promise runs its function at once, so `release` is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Ends in a refusal, so no logout starts and nothing of this test runs on into the next.
    answerCancel = () => held.then(() => ({ body: { code: 10005, message: '稍后再试' } }));
    await openPage();
    await confirmCancel();
    expect(shown('dialog.alert')).toHaveLength(0);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    release();
    await settle();
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { body: { code: 10006, message: '账号存在未处理的举报' } },
      '账号存在未处理的举报',
    ],
    ['a null answer', { body: null }, '网络错误'],
    ['a list for an answer', { body: [] }, '网络错误'],
    ['a server failure', { status: 502, body: null }, '网络错误'],
  ])(
    'after %s of the cancellation keeps the reader logged in on the page',
    async (_, reply, toast) => {
      answerCancel = () => reply;
      const logouts = jest.fn();
      const stop = eventBus.on(LogoutEvent, logouts);
      await openPage();
      await confirmCancel();
      // Taken off before the second attempt, which succeeds and really logs the reader out.
      stop();
      expect(toasts).toHaveBeenLastCalledWith(toast);
      expect(toasts).not.toHaveBeenCalledWith('注销成功');
      expect(shown('dialog.loading')).toHaveLength(0);
      expect(settingsStore.getString('token')).toBe(TOKEN);
      expect(currentUserInfo().id).toBe(USER.id);
      expect(logouts).not.toHaveBeenCalled();
      expect(stackRoutes().at(-1)?.path).toBe('/destory');

      // and may try again
      answerCancel = () => ({ body: {} });
      // The same page is used again without reopening it, so the failed attempt must have left the
      // button working. The server has then received two cancellations.
      await confirmCancel();
      expect(cancels()).toHaveLength(2);
      expect(toasts).toHaveBeenLastCalledWith('注销成功');
      // the logout runs to its end before the next test's app starts
      await waitFor(() => expect(stackRoutes()).toHaveLength(1), { timeout: 3000 });
    },
  );

  it('logs out in order after "注销成功" and a second, even when the page was left meanwhile', async () => {
    await openPage();
    // The wrappers below all write into this one list, which gives the order of steps across
    // separate modules. They are installed after the page has opened, so nothing from the start of
    // the app is in it.
    const steps: string[] = [];
    toasts.mockImplementation((text: string) => steps.push(`toast ${text}`));
    // Placed on the prototype, because the provider in use was created inside the app. It has to
    // be a function and not an arrow for `this` to be that provider, and it sets, stores and
    // announces the token itself so that the app reacts.
    jest.spyOn(UserProvider.prototype, 'setToken').mockImplementation(function (
      this: UserProvider,
      token: string,
    ) {
      steps.push(`setToken "${token}"`);
      this.token = token;
      void settingsStore.setString('token', token);
      this.notifyListeners();
    });
    const setUserInfo = jest.spyOn(UserProvider.prototype, 'setUserInfo');
    setUserInfo.mockImplementation(function (this: UserProvider, user) {
      steps.push(`setUserInfo ${JSON.stringify(user)}`);
      this.userInfo = user;
      this.notifyListeners();
    });
    // The original is bound before the spy takes its place; calling CommonFun.clearUserCache from
    // the replacement would call the replacement again without end. The same holds for `fire` and
    // `popToFirst` below.
    const clear = CommonFun.clearUserCache.bind(CommonFun);
    jest.spyOn(CommonFun, 'clearUserCache').mockImplementation(() => {
      steps.push('clearUserCache');
      return clear();
    });
    const fire = eventBus.fire.bind(eventBus);
    jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
      steps.push(`fire ${event.constructor.name}`);
      fire(event);
    });
    const popToFirst = NavigatorUtils.popToFirst.bind(NavigatorUtils);
    jest.spyOn(NavigatorUtils, 'popToFirst').mockImplementation(() => {
      steps.push('popToFirst');
      popToFirst();
    });
    const before = snapshot();

    await confirmCancel();
    // After the answer only the toast has happened; the other steps wait for the second that
    // follows it.
    expect(steps).toEqual(['toast 注销成功']);
    // the reader leaves within the second
    await back();
    expect(screen.queryByTestId('page.DestroyPage')).toBeNull();

    // The logout waits about a second, which is also the default patience of waitFor, so the limit
    // is raised.
    await waitFor(() => expect(steps).toContain('popToFirst'), { timeout: 3000 });
    // Gives a step that wrongly follows popToFirst time to appear in the list before it is
    // compared.
    await settle();
    expect(steps).toEqual([
      'toast 注销成功',
      'setToken ""',
      'setUserInfo {}',
      'clearUserCache',
      'fire LogoutEvent',
      'popToFirst',
    ]);
    expect(stackRoutes()).toHaveLength(1);
    expect(screen.getByTestId('page.Home')).toBeOnTheScreen();
    expect(currentUserInfo()).toEqual({});

    // exactly the reader's keys were emptied: the token and the lists the schema names
    const after = snapshot();
    const changed = [...after.keys()].filter((key) => after.get(key) !== before.get(key));
    // Compared both ways: a reader's key left full is missing from `changed`, and a device setting
    // that was touched is one too many. Both sides are sorted because the order of the keys
    // doesn't matter here.
    expect(changed.sort()).toEqual(['token', ...USER_CACHES.map((entry) => entry.key)].sort());
    expect(settingsStore.getString('token')).toBe('');
    for (const entry of USER_CACHES) {
      // The snapshot holds JSON text, so an emptied counter reads "0" and an emptied list "[]".
      expect(after.get(entry.key)).toBe(entry.kind === 'int' ? '0' : '[]');
    }
    // A key outside the snapshot would read undefined, so this also proves that the snapshot
    // covers this key of a followed-accounts list.
    expect(after.get(mpsAccountListKey(99999))).toBe('[]');
    // the account is gone: nobody is signed out
    expect(server.received.filter((r) => r.url === '/v1/fe/signout')).toEqual([]);
  });
});
