/*
 * Mounts the follow button beside a dialog layer and drives it against a real local HTTP server,
 * so a press runs through the request code to the texts, toasts and events it causes. Each test
 * fills `answers` before it presses, because the server replies from that list. What comes back is
 * read from shared recorders: `server.received` for requests, `pushed` for routes and `events` for
 * follow events, all emptied before each test. `tap` waits in real time, so the one test on fake
 * timers presses and waits by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import type { MediaAccount } from '@/models/mediaAccount';
import { DialogLayer, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter, type PageRoute } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { toastStore } from '@/utils/toast/toastStore';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';

// The widget's dialogs go to the same module that exports `DialogLayer` and `resetDialogs`, so
// they render in this tree. The `require` sits inside the factory because Jest hoists this call
// above the imports.
jest.mock('@/utils/dialogs/dialogHost', () => require('@/pages/news/item/__tests__/dialogLayer'));

type Answer = { status: number; body: unknown };
let answers: Answer[];
let server: Awaited<ReturnType<typeof startLocalServer>>;
const pushed: PageRoute[] = [];
const events: FocusEvent[] = [];
let stopListening: () => void;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    // Answers are used in order and the last one stays for further requests: with [A, B] the first
    // request gets A, the second and later ones get B. An empty list would leave `answer`
    // undefined and break on `answer.status`.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    sendJson(res, answer.status, answer.body);
  });
  // The origin is known once the server has started, so the override has to follow the await.
  overrideAppConfig({ apiServer: server.origin });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  router.navigator = { push: (route) => void pushed.push(route) };
  Application.router = router;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place: the listener, the navigator and the assertions hold these same arrays, so
  // they must not be replaced.
  server.received.length = 0;
  pushed.length = 0;
  events.length = 0;
  resetDialogs();
  // Subscribed anew for each test and removed in `afterEach`. A listener left behind would push
  // into the same array, and one follow would count as two events.
  stopListening = eventBus.on(FocusEvent, (e) => events.push(e));
});

afterEach(() => stopListening());

const RECOMMENDED = [
  { id: 11, name: '湖滨文旅', avatar: 'https://img/11.png' },
  { id: 12, name: '明湖健康', avatar: 'https://img/12.png' },
  { id: 13, name: '明湖日报', avatar: 'https://img/13.png' },
];

/**
 * Each render gets a new `UserProvider`, so a login does not leak into the next test.
 * `DialogLayer` is a sibling of the button, which lets `screen` find both.
 */
function renderButton(account: MediaAccount, { loggedIn = true } = {}) {
  const user = new UserProvider();
  if (loggedIn) user.setUserInfo({ id: 7, nickname: '读者' });
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <FocuseBtn account={account} />
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/**
 * The 60 ms inside `act` give the local round trip and the state updates after it time to finish
 * before the caller asserts. With a faked `setTimeout` this promise would not resolve by itself.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((r) => setTimeout(r, 60));
  });
}

const requests = () => server.received.map((r) => `${r.method} ${r.url} ${r.body}`);
const lastToast = () => toastStore.get()?.text;

describe('FocuseBtn', () => {
  it('logged out: opens the login page and sends nothing', async () => {
    answers = [{ status: 200, body: {} }];
    renderButton({ id: 5, state_following: 1 }, { loggedIn: false });
    await tap('focuseBtn');
    expect(pushed.map((r) => r.path)).toEqual(['/login']);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['absent', undefined],
    ['malformed', 'yes' as unknown as number],
  ])(
    'a state that is %s reads as not followed; a follow with no offers shows "关注成功" for 2 s',
    async (_, state) => {
      // `setTimeout` is faked so the 2 s can be jumped, while `nextTick` and `setImmediate` stay
      // real because the exchange with the local server depends on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        answers = [{ status: 200, body: { data: [] } }];
        renderButton({ id: 5, state_following: state });
        expect(screen.getByText('+ 关注')).toBeTruthy();
        fireEvent.press(screen.getByTestId('focuseBtn'));
        await act(async () => {
          // Each turn lets real I/O run, then moves the fake clock by 1 ms. At most 20 ms pass
          // here, so the 2 s toast is still up for the checks below.
          for (let i = 0; i < 20 && !screen.queryByText('已关注'); i++) {
            await new Promise((r) => setImmediate(r));
            jest.advanceTimersByTime(1);
          }
        });
        expect(requests()).toEqual(['POST /v1/fe/following/5 {}']);
        expect(screen.getByText('已关注')).toBeTruthy();
        expect(screen.getByText('关注成功')).toBeTruthy();
        await act(async () => jest.advanceTimersByTime(2000));
        expect(screen.queryByText('关注成功')).toBeNull();
        expect(events).toEqual([new FocusEvent(true, [5])]);
      } finally {
        // In `finally`, so that a failed assertion does not leave fake timers on and stall `tap`
        // in later tests.
        jest.useRealTimers();
      }
    },
  );

  it('a follow with offers opens the dialog, all preselected; the batch follow sends them and closes it', async () => {
    // Five entries come back, but the null and the one without an id are dropped while the answer
    // is read, which leaves ids 11, 12 and 13.
    answers = [
      { status: 200, body: { data: [...RECOMMENDED, null, { name: '无号' }] } },
      { status: 200, body: {} },
    ];
    renderButton({ id: 5, state_following: 1 });
    await tap('focuseBtn');
    expect(screen.getByText('关注成功！')).toBeTruthy();
    expect(screen.getByText('为您推荐更多优秀的明湖号')).toBeTruthy();
    // the null and the account without id are left out
    expect(screen.getAllByTestId(/^focusRecommend\.item\./)).toHaveLength(3);
    expect(screen.getByText('一键关注')).toBeTruthy();
    // each offer is a checkbox named by its account
    expect(screen.getByRole('checkbox', { name: '明湖健康' })).toBe(
      screen.getByTestId('focusRecommend.item.1'),
    );
    expect(screen.getByRole('checkbox', { name: '明湖健康' }).props.accessibilityState).toEqual({
      checked: true,
    });

    // The number in the test id is a zero-based position, so this is id 12. The first tap takes it
    // out, [11, 13], and the second appends it, [11, 13, 12]; the batch body below keeps that
    // order of selection.
    await tap('focusRecommend.item.1');
    await tap('focusRecommend.item.1');
    await tap('focusRecommend.button');
    expect(requests()[1]).toBe('POST /v1/fe/following {"media_account_ids":[11,13,12]}');
    expect(screen.queryByTestId('focusRecommend')).toBeNull();
    expect(events).toEqual([new FocusEvent(true, [5]), new FocusEvent(true, [11, 13, 12])]);
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  it('a long list scrolls inside a bound that leaves "一键关注" and the tip on the screen', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, name: `号${i}` }));
    answers = [{ status: 200, body: { data: many } }];
    renderButton({ id: 5 });
    await tap('focuseBtn');
    const list = screen.getByTestId('focusRecommend.list');
    expect(list.type).toBe('RCTScrollView');
    expect(within(list).getAllByTestId(/^focusRecommend\.item\./)).toHaveLength(30);
    // Absent from the list but present on the screen: the button sits outside the scrolling part,
    // so 30 rows cannot push it away.
    expect(within(list).queryByText('一键关注')).toBeNull();
    expect(within(list).queryByText('添加关注后，看更新更方便～')).toBeNull();
    expect(screen.getByText('一键关注')).toBeTruthy();
    // the titles, the button and the tip take about 180 of the dialog
    const { maxHeight } = StyleSheet.flatten(list.props.style);
    // In a window 800 high, for example, the list may be at most 620 high.
    expect(maxHeight).toBeLessThanOrEqual(Dimensions.get('window').height - 180);
  });

  it('an account offered twice is followed once, in the order first seen', async () => {
    const [a, b, c] = RECOMMENDED;
    // The ids arrive as 11, 12, 11, 13, 12; the repeats fall away and 11, 12, 13 remain.
    answers = [
      { status: 200, body: { data: [a, b, a, c, b] } },
      { status: 200, body: {} },
    ];
    renderButton({ id: 5 });
    await tap('focuseBtn');
    await tap('focusRecommend.button');
    expect(requests()[1]).toBe('POST /v1/fe/following {"media_account_ids":[11,12,13]}');
    expect(events).toEqual([new FocusEvent(true, [5]), new FocusEvent(true, [11, 12, 13])]);
  });

  it('deselecting every offer turns the button into "以后再说", which closes without a request', async () => {
    answers = [{ status: 200, body: { data: RECOMMENDED.slice(0, 2) } }];
    renderButton({ id: 5 });
    await tap('focuseBtn');
    await tap('focusRecommend.item.0');
    await tap('focusRecommend.item.1');
    expect(screen.getByText('以后再说')).toBeTruthy();
    await tap('focusRecommend.button');
    // The one request is the follow that opened the dialog.
    expect(server.received).toHaveLength(1);
    expect(screen.queryByTestId('focusRecommend')).toBeNull();
  });

  it.each([
    [
      'an application error',
      { status: 200, body: { code: 1, message: '操作太频繁' } },
      '操作太频繁',
    ],
    ['HTTP 500', { status: 500, body: {} }, '网络错误'],
    ['a null body', { status: 200, body: null }, '网络错误'],
  ])(
    'a failed batch follow (%s) toasts, fires nothing and still closes',
    async (_, failure, text) => {
      // The first answer lets the single follow succeed and open the dialog; the second fails the
      // batch. That is why the event for account 5 is still expected below.
      answers = [{ status: 200, body: { data: RECOMMENDED } }, failure];
      renderButton({ id: 5 });
      await tap('focuseBtn');
      await tap('focusRecommend.button');
      expect(lastToast()).toBe(text);
      expect(events).toEqual([new FocusEvent(true, [5])]);
      expect(screen.queryByTestId('focusRecommend')).toBeNull();
    },
  );

  it('an unfollow sends DELETE, fires isFollow false and opens nothing', async () => {
    answers = [{ status: 200, body: {} }];
    // 9 reads as followed, whereas the 1 used in other tests reads as not followed.
    renderButton({ id: 5, state_following: 9 });
    expect(screen.getByText('已关注')).toBeTruthy();
    await tap('focuseBtn');
    expect(requests()).toEqual(['DELETE /v1/fe/following/5 {}']);
    expect(screen.getByText('+ 关注')).toBeTruthy();
    expect(events).toEqual([new FocusEvent(false, [5])]);
    expect(screen.queryByTestId('dialog.toast')).toBeNull();
  });

  // The server's message is shown for an application error in a 200 answer. The 401 carries a
  // message too, yet it gives the general network text.
  it.each([
    [
      'an application error',
      { status: 200, body: { code: 3, message: '明湖号不存在' } },
      '明湖号不存在',
    ],
    ['HTTP 401', { status: 401, body: { code: 401, message: '未登录' } }, '网络错误'],
    ['a null body', { status: 200, body: null }, '网络错误'],
    ['a list body', { status: 200, body: [] }, '网络错误'],
  ])('a failed toggle (%s) toasts and keeps the state', async (_, failure, text) => {
    answers = [failure];
    renderButton({ id: 5, state_following: 9 });
    await tap('focuseBtn');
    expect(lastToast()).toBe(text);
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('an account without id toasts "明湖号信息异常" and sends nothing', async () => {
    answers = [{ status: 200, body: {} }];
    renderButton({ name: '无号' });
    await tap('focuseBtn');
    expect(lastToast()).toBe('明湖号信息异常');
    expect(server.received).toHaveLength(0);
  });

  it('keeps its own state when rebuilt with a changed map', async () => {
    answers = [{ status: 200, body: {} }];
    const view = renderButton({ id: 5, state_following: 1 });
    // `FocuseBtn` keeps its place in the tree, so React updates the mounted button instead of
    // creating one. The 9 would read as followed on a first mount, but the state taken from the 1
    // stays.
    view.rerender(
      <AppStateProvider
        value={{ user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() }}
      >
        <CurrentThemeProvider value={lightTheme}>
          <FocuseBtn account={{ id: 5, state_following: 9 }} />
        </CurrentThemeProvider>
      </AppStateProvider>,
    );
    expect(screen.getByText('+ 关注')).toBeTruthy();
  });
});
