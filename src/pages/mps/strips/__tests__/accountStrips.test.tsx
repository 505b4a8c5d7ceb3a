/*
 * Runs both account strips against a local HTTP server, from the request to the cells, taps and
 * pulls. `route` decides each answer and `answered` counts those sent, while navigation is caught
 * by a spy on `NavigatorUtils.push`. Timers are faked but the network is real, so tests wait for
 * traffic with `until` or `afterAnswers` and move the app's own timers by hand. The cases common
 * to both strips run from the `STRIPS` table; reader events are tested separately, because only
 * the recommended strip reacts to them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { overrideAppConfig } from '@/config';
import { HabitAccountScroll, HABIT_TEST_ID } from '@/pages/mps/strips/HabitAccountScroll';
import {
  RecommendAccountScroll,
  RECOMMEND_TEST_ID,
} from '@/pages/mps/strips/RecommendAccountScroll';
import { OPEN_HOLD_MS } from '@/pages/mps/strips/useOpenOnce';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent, LoginEvent, LogoutEvent } from '@/utils/eventBus/events';

/**
 * Taken from the real module so that it still waits in real time while jest's fake timers are
 * installed; network answers need real time to arrive.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

/**
 * A reply without a status is sent as 200.
 */
interface Reply {
  status?: number;
  body: unknown;
}

/** What the server answers for a path below /v1/; a promise holds the answer back. */
let route: (path: string) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Counts replies sent, not requests received, so a request whose answer is held back does not show
 * here.
 */
let answered = 0;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // `Promise.resolve` lets a route return either a plain reply or a promise. With a promise,
    // nothing is sent or counted until the test resolves it.
    void Promise.resolve(route(req.url.replace(/^\/v1\//, ''))).then((reply) => {
      sendJson(res, reply.status ?? 200, reply.body);
      answered++;
    });
  });
  // The origin is known only after the server has started, so the override has to come last.
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

let push: jest.SpyInstance;
// One server serves the whole file, so its log, the counter and the route are reset here.
// Otherwise requests of an earlier test would count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  server.received.length = 0;
  answered = 0;
  route = () => ({ body: { data: ACCOUNTS } });
  // The spy keeps the paths and resolves at once, so no navigator has to be mounted.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can override a default as well as add a field such as
 * `state_following`.
 */
const account = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  xid: `m${id}`,
  name: `明湖号${id}`,
  avatar: `https://img.test/${id}.png`,
  description: `简介${id}`,
  ...extra,
});
const ACCOUNTS = [account(1), account(2, { state_following: 9 }), account(3)];

/**
 * Drops the `/v1/` prefix so that the urls compare directly with the `path` values in `STRIPS`.
 */
const requests = () => server.received.map((r) => r.url.replace(/^\/v1\//, ''));

/** Lets real network traffic through until `check` holds; fake time stands still meanwhile. */
async function until(check: () => void) {
  // Tries first and waits after, so a check that already holds costs no time. After 301 waits of 5
  // ms, at least about 1.5 seconds, the check's own error is thrown, which tells more than a
  // timeout would.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    // Waiting inside `act` lets React apply state updates caused by answers that arrive meanwhile.
    await act(() => realDelay(5));
  }
}

/** Until the server has answered `count` requests and the app has read the answers. */
async function afterAnswers(count: number) {
  // The count must match exactly, so pass the total of answers since the test began: after a first
  // `afterAnswers(1)`, the next answer is `afterAnswers(2)`.
  await until(() => expect(answered).toBe(count));
  // The counter rises when the server sends, before the app has read the body. These five short
  // turns give it time to do so, which matters to tests that expect nothing to appear.
  for (let i = 0; i < 5; i++) await act(() => realDelay(5));
}

/** Delivers the events fired so far (the bus hands them over on a later turn). */
function deliver() {
  // Advancing by 0 runs timers that are due now without moving the clock, so time-based holds are
  // unaffected.
  act(() => jest.advanceTimersByTime(0));
}

/**
 * Supplies the providers the strips read from, with a signed-in reader and the light theme.
 */
function renderStrip(Strip: ComponentType) {
  const user = new UserProvider();
  user.setUserInfo({ id: 7, nickname: '读者' });
  return render(
    <AppStateProvider value={{ user, font: new FontProvider(), theme: new ThemeProvider() }}>
      <CurrentThemeProvider value={lightTheme}>
        <Strip />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

const STRIPS = [
  {
    name: 'HabitAccountScroll',
    Strip: HabitAccountScroll,
    testID: HABIT_TEST_ID,
    path: 'fe/media_account/often?page=1',
    title: '经常访问',
    link: '全部关注',
    allPath: '/mps/accounts?index=0',
  },
  {
    name: 'RecommendAccountScroll',
    Strip: RecommendAccountScroll,
    testID: RECOMMEND_TEST_ID,
    path: 'fe/media_account/recommends?page=1',
    title: '推荐关注',
    link: '全部',
    allPath: '/mps/accounts',
  },
];

describe.each(STRIPS)('$name', ({ Strip, testID, path, title, link, allPath }) => {
  // Only for routes that yield at least one account: a strip without accounts renders nothing, and
  // the wait would end in an error.
  async function shown() {
    renderStrip(Strip);
    await until(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
  }

  it('asks once for page 1 and shows its accounts under its title and link', async () => {
    await shown();
    expect(requests()).toEqual([path]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(link)).toBeOnTheScreen();
    // The pattern is anchored at the end so that ids such as `.item.0.follow`, on the button
    // inside a card, are not counted as cells.
    expect(screen.getAllByTestId(new RegExp(`^${testID}\\.item\\.\\d+$`))).toHaveLength(3);
    expect(screen.getByLabelText('明湖号3')).toBeOnTheScreen();
  });

  // All of these end in an empty strip, by two ways: an empty list is stored, while the other
  // answers are refused and leave the initial empty state. The case with a code carries valid
  // accounts under status 200, which shows that the code alone is enough to refuse it.
  it.each<[string, Reply]>([
    ['an empty list', { body: { data: [] } }],
    ['an answer with code', { body: { code: 500, message: '服务繁忙', data: ACCOUNTS } }],
    ['a failed request', { status: 500, body: { message: 'oops' } }],
    ['a null body', { body: null }],
    ['data that is no list', { body: { data: { 0: account(1) } } }],
    ['no data', { body: {} }],
  ])('takes no room at all, title row included, after %s', async (_, reply) => {
    route = () => reply;
    renderStrip(Strip);
    await afterAnswers(1);
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
    // Checks the whole tree, so an empty wrapper that still took up height would fail too.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows what it can of malformed records and opens nothing for one without ids', async () => {
    route = () => ({
      body: { data: [null, 'x', 7, { id: 'seven', name: 3, avatar: {} }, account(4)] },
    });
    await shown();
    const cells = screen.getAllByTestId(new RegExp(`^${testID}\\.item\\.\\d+$`));
    // Of the five records, null, 'x' and 7 are dropped. The object with wrongly typed fields stays
    // but loses their values, so its label falls back to the default and its tap has no ids to
    // open.
    expect(cells).toHaveLength(2);
    expect(cells[0].props.accessibilityLabel).toBe('明湖号');
    fireEvent.press(cells[0]);
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(cells[1]);
    expect(push).toHaveBeenCalledWith(
      '/mps/accounts/home?id=4&xid=m4&name=%E6%98%8E%E6%B9%96%E5%8F%B74' +
        '&avatar=https%3A%2F%2Fimg.test%2F4.png&description=%E7%AE%80%E4%BB%8B4',
    );
  });

  it('opens an account home page with every value encoded, once for a double tap', async () => {
    route = () => ({
      body: {
        data: [
          account(5, {
            xid: 'x_5',
            name: '明湖 日报&',
            avatar: 'https://img.test/a b.png?s=1',
            description: '100% 本地',
          }),
        ],
      },
    });
    await shown();
    const cell = screen.getByTestId(`${testID}.item.0`);
    fireEvent.press(cell);
    // The fake clock has not moved since the first press, so this one falls within the hold and
    // must be ignored.
    fireEvent.press(cell);
    const home =
      '/mps/accounts/home?id=5&xid=x_5&name=%E6%98%8E%E6%B9%96%20%E6%97%A5%E6%8A%A5%26' +
      '&avatar=https%3A%2F%2Fimg.test%2Fa%20b.png%3Fs%3D1&description=100%25%20%E6%9C%AC%E5%9C%B0';
    expect(push.mock.calls).toEqual([[home]]);
    // once the page has come in, a tap opens it again
    act(() => jest.advanceTimersByTime(OPEN_HOLD_MS));
    fireEvent.press(cell);
    expect(push.mock.calls).toEqual([[home], [home]]);
  });

  it('opens the all-accounts page from its link, once for a double tap', async () => {
    await shown();
    const all = screen.getByTestId(`${testID}.all`);
    expect(all.props.accessibilityRole).toBe('link');
    fireEvent.press(all);
    // The cell is pressed between two presses of the link to show that the hold is shared:
    // whichever opens first blocks both.
    fireEvent.press(screen.getByTestId(`${testID}.item.0`));
    fireEvent.press(all);
    expect(push.mock.calls).toEqual([[allPath]]);
  });

  describe('pulled past its last cell', () => {
    // With these sizes the list is at its end at offset 1000 - 375 = 625; smaller offsets are
    // still among the cells.
    const scrollTo = (offset: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          contentSize: { width: 1000, height: 130 },
          layoutMeasurement: { width: 375, height: 130 },
        },
      });
    // How far the strip's content is moved sideways; without a transform it counts as 0.
    const shift = () => {
      const style = StyleSheet.flatten(screen.getByTestId(`${testID}.list.content`).props.style);
      return style.transform?.[0]?.translateX ?? 0;
    };
    const footer = () =>
      screen.getByTestId(`${testID}.list.endFooter`, { includeHiddenElements: true });
    // Builds a whole gesture: begin, one active event for each translation, and an end that
    // repeats the last translation, since letting go does not move the finger.
    const pan = (...translations: number[]) => [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      ...translations.map((translationX) => ({
        state: State.ACTIVE,
        translationX,
        velocityX: -300,
      })),
      { state: State.END, translationX: translations.at(-1), velocityX: -300 },
    ];

    it('opens the all-accounts page when let go past the trigger, and comes back to rest', async () => {
      await shown();
      scrollTo(625);
      const gesture = getByGestureTestId(`${testID}.list.endPull`);
      // This pull travels 40 at most, short of the trigger at 55, so nothing opens. The next one
      // reaches 70 and does.
      act(() =>
        fireGestureHandler(gesture, [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -20 },
          { state: State.ACTIVE, translationX: -40 },
        ]),
      );
      expect(push).not.toHaveBeenCalled();
      act(() => fireGestureHandler(gesture, pan(-20, -40, -70)));
      expect(push.mock.calls).toEqual([[allPath]]);
      expect(
        within(footer()).getByText('左滑查看更多', { includeHiddenElements: true }),
      ).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      // `toBe` tells -0 from 0, and `Math.abs` turns a shift of -0 into 0.
      expect(Math.abs(shift())).toBe(0);
    });

    // The pull gets to 60, past the trigger, but ends as CANCELLED rather than END, and only a
    // real release may open the page.
    it('opens nothing when the feed takes the drag over past the trigger', async () => {
      await shown();
      scrollTo(625);
      const gesture = getByGestureTestId(`${testID}.list.endPull`);
      act(() =>
        fireGestureHandler(gesture, [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -30 },
          { state: State.ACTIVE, translationX: -60 },
          { state: State.CANCELLED, translationX: -60 },
        ]),
      );
      expect(push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(Math.abs(shift())).toBe(0);
    });

    it('opens nothing for a fling that reaches the end by itself', async () => {
      await shown();
      scrollTo(100);
      // The finger travels 400, but the list is reported at offset 100 for the whole drag, so none
      // of it counts as a pull.
      act(() => fireGestureHandler(getByGestureTestId(`${testID}.list.endPull`), pan(-150, -400)));
      // the fling's run carries the list on to its end after the finger is gone
      scrollTo(625);
      act(() => jest.advanceTimersByTime(1000));
      expect(push).not.toHaveBeenCalled();
      expect(Math.abs(shift())).toBe(0);
    });
  });
});

describe('RecommendAccountScroll and the reader', () => {
  const followText = (index: number) =>
    within(screen.getByTestId(`${RECOMMEND_TEST_ID}.item.${index}.follow`)).getByText(/关注/).props
      .children;

  async function shown() {
    const view = renderStrip(RecommendAccountScroll);
    await until(() => expect(screen.getByTestId(RECOMMEND_TEST_ID)).toBeOnTheScreen());
    return view;
  }

  it('follows a follow change made elsewhere on its buttons, without asking again', async () => {
    await shown();
    // The second account starts as followed because its record carries `state_following: 9`.
    expect([0, 1, 2].map(followText)).toEqual(['+ 关注', '已关注', '+ 关注']);
    act(() => eventBus.fire(new FocusEvent(true, [1, 3])));
    deliver();
    expect([0, 1, 2].map(followText)).toEqual(['已关注', '已关注', '已关注']);
    // Id 99 is not in the strip: an unknown id must change nothing, while account 2 next to it is
    // still unfollowed.
    act(() => eventBus.fire(new FocusEvent(false, [2, 99])));
    deliver();
    expect([0, 1, 2].map(followText)).toEqual(['已关注', '+ 关注', '已关注']);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['a login', () => new LoginEvent()],
    ['a logout', () => new LogoutEvent()],
  ])('after %s hides until the new reader’s accounts are in', async (_, event) => {
    await shown();
    let answer: (reply: Reply) => void = () => undefined;
    // Holds the answer back so that the strip can be seen gone while the new request is under way.
    route = () => new Promise((resolve) => (answer = resolve));
    act(() => eventBus.fire(event()));
    deliver();
    expect(screen.queryByTestId(RECOMMEND_TEST_ID)).toBeNull();
    // `answer` is a no-op until the server has called the route, so resolving before the second
    // request arrives would leave that request hanging.
    await until(() => expect(server.received).toHaveLength(2));
    answer({ body: { data: [account(8, { state_following: 9 })] } });
    await until(() => expect(screen.getByLabelText('明湖号8')).toBeOnTheScreen());
    expect(followText(0)).toBe('已关注');
    expect(screen.queryByLabelText('明湖号1')).toBeNull();
    expect(requests()).toEqual([
      'fe/media_account/recommends?page=1',
      'fe/media_account/recommends?page=1',
    ]);
  });

  it('lets an answer asked for before a logout land nowhere', async () => {
    let first: (reply: Reply) => void = () => undefined;
    route = () => new Promise((resolve) => (first = resolve));
    renderStrip(RecommendAccountScroll);
    await until(() => expect(server.received).toHaveLength(1));
    // The first request keeps its pending promise; only the one caused by the logout gets this
    // immediate answer.
    route = () => ({ body: { data: [account(8)] } });
    act(() => eventBus.fire(new LogoutEvent()));
    deliver();
    // The first answer sent belongs to the second request. Then the older one is released, so it
    // arrives last and would overwrite account 8 if it were accepted.
    await afterAnswers(1);
    first({ body: { data: [account(1)] } });
    await afterAnswers(2);
    expect(screen.getByLabelText('明湖号8')).toBeOnTheScreen();
    expect(screen.queryByLabelText('明湖号1')).toBeNull();
  });

  it('stops listening and lands nothing once it has gone', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    route = () => new Promise((resolve) => (answer = resolve));
    const view = renderStrip(RecommendAccountScroll);
    await until(() => expect(server.received).toHaveLength(1));
    // Unmounts with the answer still pending, so both the late answer and the login event find the
    // component gone.
    view.unmount();
    answer({ body: { data: ACCOUNTS } });
    await afterAnswers(1);
    act(() => eventBus.fire(new LoginEvent()));
    deliver();
    // Real time has to pass here: a request wrongly sent after the event would otherwise not have
    // reached the server before the count is checked.
    for (let i = 0; i < 5; i++) await act(() => realDelay(5));
    expect(server.received).toHaveLength(1);
  });
});

describe('HabitAccountScroll', () => {
  it('loads once and listens to no event', async () => {
    renderStrip(HabitAccountScroll);
    await until(() => expect(screen.getByTestId(HABIT_TEST_ID)).toBeOnTheScreen());
    // Every event the recommended strip reacts to is fired here; the single request checked below
    // shows that none of them makes this strip load again.
    for (const event of [new LoginEvent(), new LogoutEvent(), new FocusEvent(true, [1])]) {
      act(() => eventBus.fire(event));
    }
    deliver();
    for (let i = 0; i < 5; i++) await act(() => realDelay(5));
    expect(requests()).toEqual(['fe/media_account/often?page=1']);
    expect(screen.getAllByTestId(/^mps\.habitAccounts\.item\.\d+$/)).toHaveLength(3);
  });
});
