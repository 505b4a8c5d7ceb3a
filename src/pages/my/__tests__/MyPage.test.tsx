/*
 * Mounts MyPage with its providers over a local HTTP server and the settings store, and checks the
 * header, counters, rows, reloads of the user and the logout. The store is opened and the app
 * config pointed at the server before the first test; a test then sets userAnswer, prepares a
 * UserProvider, renders through renderMy and reads the screen, the replaced push or
 * server.received. Effects that depend on an answer are awaited with until, while settle leaves
 * time for something that must not happen. The token changes with every test and the request
 * helpers count only requests carrying it, which keeps tests apart on the shared server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { DialogLayer, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { MyPage } from '@/pages/my/MyPage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { darkTheme, lightTheme, type AppTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import {
  KEY_FAMILIES,
  SETTINGS,
  USER_CACHES,
  type SettingKind,
  type SettingsKey,
} from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LogoutEvent, UpdateUinfoEvent } from '@/utils/eventBus/events';

// The page's alerts are drawn by the DialogLayer that renderMy mounts beside it, because both now
// use the same module. The factory requires the module itself, since jest hoists this call above
// the imports.
jest.mock('@/utils/dialogs/dialogHost', () => require('@/pages/news/item/__tests__/dialogLayer'));

/** What GET fe/userinfo answers now. */
let userAnswer: unknown;
/** Sign-out answers wait for the test while set. */
let holdSignout = false;
/**
 * Each entry sends one answer that was held back. afterEach runs them all, so no sign-out stays
 * unanswered past its test.
 */
const heldSignouts: (() => void)[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;
let push: jest.SpyInstance;
/** This test's token: requests a page of an earlier test still makes carry another. */
let token = '';
/**
 * Grows with each test and is not reset, giving tok-1, tok-2 and so on, so no two tests of the
 * file share a token.
 */
let tests = 0;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    if (req.url === '/v1/fe/signout') {
      const send = () => sendJson(res, 200, {});
      if (holdSignout) heldSignouts.push(send);
      else send();
      return;
    }
    // Every other address gets whatever userAnswer holds when the request arrives. It keeps its
    // value from test to test, so a test that relies on the answer sets it before rendering.
    sendJson(res, 200, userAnswer);
  });
  // Comes after the start, because the origin is known only once the server listens.
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.received.length = 0;
  holdSignout = false;
  // Emptied in place: the request handler above pushes into this same array. The answers in it
  // were already sent by afterEach.
  heldSignouts.length = 0;
  token = `tok-${++tests}`;
  resetDialogs();
  await settingsStore.remove('token');
  // The replacement only records the paths, so pressing a row needs no mounted navigator.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
});
afterEach(() => {
  for (const send of heldSignouts) send();
  jest.restoreAllMocks();
});

/**
 * The three counts differ, so two counters shown in each other's place would fail a test.
 */
const READER = {
  id: 7,
  nickname: '明湖读者',
  avatar: '',
  count_comment: 3,
  count_favorite: 5,
  count_history: 12,
};

/**
 * The state object is built once and shared by both renders. A rerender through `rethemed`
 * therefore keeps the same user and the mounted page, and changes only the theme value.
 */
function renderMy(user: UserProvider, theme: AppTheme = lightTheme) {
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  const view = (t: AppTheme): ReactElement => (
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={t}>
        <MyPage />
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>
  );
  const result = render(view(theme));
  return { ...result, rethemed: (t: AppTheme) => result.rerender(view(t)) };
}

/** A user logged in with `token`, whose record is `record`. */
async function loggedIn(record: Record<string, unknown> = READER) {
  // The token has to be in the store before syncToken is called, which is handed no token of its
  // own. The record is spread into a new object, so a later setNickname on the provider can't
  // alter READER for other tests.
  await settingsStore.setString('token', token);
  const user = new UserProvider();
  user.syncToken();
  user.setUserInfo({ ...record });
  return user;
}

/**
 * Waits in real time inside act, so state updates caused by answers arriving meanwhile are applied
 * before the test goes on.
 */
async function settle(ms = 40) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/**
 * Repeats the check with a 5 ms pause between tries, and gives up on the try with i = 201, after
 * at least about a second. It rethrows the check's own error, so a timeout reports the expectation
 * that never held.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 200) throw error;
    }
    await settle(5);
  }
}

const name = () => screen.getByTestId('my.name').props.children as string;
const counts = () =>
  ['comment', 'favorite', 'history'].map(
    (key) => screen.getByTestId(`my.count.${key}.count`).props.children as string,
  );
/**
 * The pattern ends after one lowercase word, so elements inside a row with longer ids are left
 * out. Cutting 7 characters removes "my.row.", turning "my.row.about" into "about". With no rows
 * the result is an empty list, not an error.
 */
const rows = () =>
  screen.queryAllByTestId(/^my\.row\.[a-z]+$/).map((row) => String(row.props.testID).slice(7));
/**
 * The authorization header holds the bare token, with no scheme in front. Requests made after a
 * logout still count here if they name the token that was logged out.
 */
const mine = (url: string) =>
  server.received.filter((r) => r.url === url && r.headers.authorization === token);
const userinfoCalls = () => mine('/v1/fe/userinfo');
const signouts = () => mine('/v1/fe/signout');
const pushed = () => push.mock.calls.map((call) => call[0] as string);

describe('the header and the rows', () => {
  it('logged out: the logo, 登录/注册, no counters, and the rows that lead to the login', async () => {
    renderMy(new UserProvider());
    expect(name()).toBe('登录/注册');
    expect(screen.queryByTestId('my.counters')).toBeNull();
    expect(rows()).toEqual(['myfocus', 'feedback', 'reveal', 'about']);

    for (const row of ['myfocus', 'feedback', 'reveal', 'about']) {
      fireEvent.press(screen.getByTestId(`my.row.${row}`));
    }
    fireEvent.press(screen.getByTestId('my.header'));
    // Of the rows a visitor sees, only "about" opens its own page; the last "/login" comes from
    // the header.
    expect(pushed()).toEqual(['/login', '/login', '/login', '/about', '/login']);
  });

  // A missing nickname and an empty one both give "匿名", and a missing count shows as "-".
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a full record', READER, '明湖读者', ['3', '5', '12']],
    ['no nickname', { ...READER, nickname: undefined }, '匿名', ['3', '5', '12']],
    ['an empty nickname', { ...READER, nickname: '' }, '匿名', ['3', '5', '12']],
    ['a login answer without counts', { id: 7, nickname: '甲' }, '甲', ['-', '-', '-']],
  ])('logged in with %s', async (_, record, shownName, shownCounts) => {
    renderMy(await loggedIn(record));
    // Read right after the render, before an answer of the server can come in, so what is shown is
    // the record passed to loggedIn.
    expect(name()).toBe(shownName);
    expect(counts()).toEqual(shownCounts);
    expect(rows()).toEqual(['myedit', 'myfocus', 'feedback', 'reveal', 'about', 'logout']);
  });

  it('logged in, the counters and rows open their pages', async () => {
    renderMy(await loggedIn());
    for (const id of [
      'my.count.comment',
      'my.count.favorite',
      'my.count.history',
      'my.header',
      'my.row.myedit',
      'my.row.myfocus',
      'my.row.feedback',
      'my.row.reveal',
      'my.row.about',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    // "/my/profile" appears twice because the header and the "myedit" row lead to the same page.
    expect(pushed()).toEqual([
      '/my/comments',
      '/my/collection',
      '/my/history',
      '/my/profile',
      '/my/profile',
      '/my/focusedaccounts',
      '/feedback',
      '/revelation',
      '/about',
    ]);
  });

  it('shows a change of the record at once, without asking the server', async () => {
    const user = await loggedIn();
    userAnswer = READER;
    renderMy(user);
    // The request made after the first frame has to be counted first; otherwise the count at the
    // end could not tell it from one caused by the changes below.
    await until(() => expect(userinfoCalls()).toHaveLength(1));
    await act(async () => {
      user.setNickname('新名字');
      user.setAvatar('https://x/a.png');
    });
    expect(name()).toBe('新名字');
    // The image source may be a single object or a list of them; wrapping and flattening makes
    // both compare alike.
    expect([screen.getByTestId('loadImage.network').props.source].flat()).toEqual([
      { uri: 'https://x/a.png' },
    ]);
    expect(userinfoCalls()).toHaveLength(1);
  });
});

describe('reloading the user', () => {
  it('after its first frame, after a theme change and on every UpdateUinfoEvent', async () => {
    const user = await loggedIn();
    // Differs from the record on screen in one count, 6 instead of 5, so the change from 5 to 6
    // below proves that the answer was taken over.
    userAnswer = { ...READER, count_favorite: 6 };
    const { rethemed } = renderMy(user);
    expect(counts()).toEqual(['3', '5', '12']);
    await until(() => expect(counts()).toEqual(['3', '6', '12']));
    expect(userinfoCalls()).toHaveLength(1);

    rethemed(darkTheme);
    await until(() => expect(userinfoCalls()).toHaveLength(2));

    userAnswer = { ...READER, count_favorite: 7, count_history: 13 };
    act(() => eventBus.fire(new UpdateUinfoEvent()));
    await until(() => expect(counts()).toEqual(['3', '7', '13']));
    expect(userinfoCalls()).toHaveLength(3);
  });

  it('asks nothing while nobody is logged in, and stops listening once gone', async () => {
    const { unmount } = renderMy(new UserProvider());
    await settle();
    act(() => eventBus.fire(new UpdateUinfoEvent()));
    await settle();
    expect(userinfoCalls()).toHaveLength(0);

    unmount();
    // Stored only after the page is gone, so a listener left behind would have a login to reload
    // for. Without it the final zero would hold merely because nobody is logged in.
    await settingsStore.setString('token', token);
    act(() => eventBus.fire(new UpdateUinfoEvent()));
    await settle();
    expect(userinfoCalls()).toHaveLength(0);
  });
});

/**
 * Every value differs from what a cleared key of its kind reads as, so a key that was wrongly
 * cleared or wrongly kept shows up.
 */
const SAMPLE: Record<SettingKind, unknown> = {
  string: 'kept',
  int: 5,
  double: 1.5,
  bool: true,
  stringList: ['kept'],
  json: { kept: 1 },
  jsonList: [{ kept: 1 }],
};
/**
 * Only lists and integers have a cleared value here. If a user key of another kind were added, the
 * logout test would expect undefined for it and fail until its value is given here.
 */
const EMPTIED: Record<SettingKind, unknown> = { jsonList: [], int: 0 } as Record<
  SettingKind,
  unknown
>;

/** Every fixed key of the schema and one key of each family, with its kind. */
const ALL_KEYS: [SettingsKey, SettingKind][] = [
  ...(Object.entries(SETTINGS) as [SettingsKey, SettingKind][]),
  ...(Object.entries(KEY_FAMILIES).map(([prefix, kind]) => [
    prefix === 'MpsAccountPostsList_xid_' ? `${prefix}x1` : `${prefix}99999`,
    kind,
  ]) as [SettingsKey, SettingKind][]),
];

/**
 * Picks the setter by the kind's name: "stringList" becomes "setStringList" and "int" becomes
 * "setInt". The cast is needed because a computed name has no type of its own, so a kind without a
 * matching setter fails only when run.
 */
function write(key: SettingsKey, kind: SettingKind, value: unknown): Promise<void> {
  const store = settingsStore as unknown as Record<
    string,
    (k: string, v: unknown) => Promise<void>
  >;
  const setter = `set${kind[0].toUpperCase()}${kind.slice(1)}`;
  return store[setter].call(settingsStore, key, value);
}

/**
 * The counterpart of write, with the getter found in the same way: "jsonList" gives "getJsonList".
 */
function read(key: SettingsKey, kind: SettingKind): unknown {
  const store = settingsStore as unknown as Record<string, (k: string) => unknown>;
  return store[`get${kind[0].toUpperCase()}${kind.slice(1)}`].call(settingsStore, key);
}

describe('logout', () => {
  async function confirmLogout() {
    fireEvent.press(screen.getByTestId('my.row.logout'));
    expect(screen.getByText('确定退出当前帐号？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.alert.ok'));
  }

  it('tells the server which session ends and clears at once exactly the user keys', async () => {
    // Has to run before loggedIn: the fixed keys include the token, which loggedIn then overwrites
    // with this test's own.
    for (const [key, kind] of ALL_KEYS) await write(key, kind, SAMPLE[kind]);
    const user = await loggedIn();
    const logouts: LogoutEvent[] = [];
    const stop = eventBus.on(LogoutEvent, (e) => logouts.push(e));
    // With the answer held, everything checked below has to happen without the server's reply.
    holdSignout = true;
    renderMy(user);

    await confirmLogout();
    // the token that was logged out: signouts() counts only those
    await until(() => expect(signouts()).toHaveLength(1));
    expect(signouts()[0]).toMatchObject({ method: 'POST', body: '{}' });

    // all of it while the answer is still out
    await until(() => expect(logouts).toHaveLength(1));
    expect(heldSignouts).toHaveLength(1);
    expect(settingsStore.getString('token')).toBe('');
    expect(user.token).toBe('');
    expect(user.userInfo).toEqual({});
    expect(name()).toBe('登录/注册');
    expect(rows()).toEqual(['myfocus', 'feedback', 'reveal', 'about']);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    const userKeys = new Set<string>(USER_CACHES.map((entry) => entry.key));
    for (const [key, kind] of ALL_KEYS) {
      // The token was checked above, and it is cleared although it is not counted among the user
      // caches.
      if (key === 'token') continue;
      // The key is compared along with its value, so a failure names the key at fault.
      expect([key, read(key, kind)]).toEqual([
        key,
        userKeys.has(key) ? EMPTIED[kind] : SAMPLE[kind],
      ]);
    }
    // The event bus outlives the test, so the listener is taken off by hand.
    stop();
  });

  it('"取消" closes the dialog and keeps the reader; a second "确定" logs out nobody again', async () => {
    const user = await loggedIn();
    renderMy(user);
    fireEvent.press(screen.getByTestId('my.row.logout'));
    fireEvent.press(screen.getByTestId('dialog.alert.cancel'));
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(name()).toBe('明湖读者');
    expect(settingsStore.getString('token')).toBe(token);

    fireEvent.press(screen.getByTestId('my.row.logout'));
    // The button is kept from before the first press, because the dialog is gone after it and a
    // second lookup would throw.
    const ok = screen.getByTestId('dialog.alert.ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await until(() => expect(signouts()).toHaveLength(1));
    // until returns at the first sign-out; this pause gives a second one time to arrive before the
    // count is taken again.
    await settle();
    expect(signouts()).toHaveLength(1);
  });

  it('keeps the local logout when the sign-out request fails', async () => {
    // Leads the request away from the test server, so the sign-out gets no answer from it.
    overrideAppConfig({ apiServer: 'http://127.0.0.1:9' });
    try {
      const user = await loggedIn();
      renderMy(user);
      await confirmLogout();
      await settle(100);
      expect(settingsStore.getString('token')).toBe('');
      expect(name()).toBe('登录/注册');
    } finally {
      // The config is shared by the whole file, so the server's address is put back even when an
      // expectation above throws.
      overrideAppConfig({ apiServer: server.origin });
    }
  });
});
