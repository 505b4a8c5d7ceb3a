/*
 * Exercises the follow guide against a local HTTP server, from loading groups and ticking accounts
 * to the follow request and what comes after it, and checks the route that opens it. GET requests
 * are answered by `recommends` and POST requests by `follows`; both are reset before each test,
 * and a test replaces them to bring about failures. Going back and the haptic signal are stubbed,
 * while events and toasts are read from the real bus and store. Since ids are computed from group
 * and position, the expected request bodies can be worked out from the taps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { FOCUS_GUIDE_PAGE_NAME, MpsFocusGuide } from '@/pages/mps/guide/MpsFocusGuide';
import { MpsRouter } from '@/pages/mps/router';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { CustomRouter } from '@/router/CustomRouter';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { PageTransition } from '@/router/PageTransition';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { haptics } from '@/services/haptics/haptics';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer, type ReceivedRequest } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { toastStore } from '@/utils/toast/toastStore';

type Answer = { status: number; body: unknown; held?: boolean };

/** Six accounts a group; group `page` holds the ids 6·(page − 1) + 1 and on. */
const account = (id: number) => ({ id, xid: `m${id}`, name: `明湖号${id}`, avatar: '' });
/**
 * Group 1 holds ids 1 to 6 and group 2 holds 7 to 12; `pages` only tells the guide where to wrap.
 */
const groupOf = (page: number, pages: number) => ({
  data: [1, 2, 3, 4, 5, 6].map((k) => account(6 * (page - 1) + k)),
  page,
  pages,
});

/** What GET recommends answers for a page; by default group `page` of three. */
let recommends: (page: number) => Answer;
/** What POST fe/following answers, in turn (the last one stays). */
let follows: Answer[];
/**
 * Replaced by the sender of a held answer once its request reaches the server; before that a call
 * does nothing.
 */
let release: () => void = () => {};
let server: Awaited<ReturnType<typeof startLocalServer>>;
let goBack: jest.SpyInstance;
let success: jest.SpyInstance;
const events: FocusEvent[] = [];
let stopListening: () => void;

function answerOf(req: ReceivedRequest): Answer {
  if (req.method === 'POST') return follows.length > 1 ? follows.shift()! : follows[0];
  // `req.url` is only a path, so `URL` needs a base to parse it; the host given here plays no
  // part.
  const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
  return recommends(page);
}

beforeAll(async () => {
  await settingsStore.open();
  // (380 − 20) / 3 gives the whole cell width of 120 expected below. It has to be stored before a
  // render, as the guide reads it just once.
  await settingsStore.setJson('winSize', { width: 380, height: 800, realHeight: 760 });
  server = await startLocalServer((req, res) => {
    const answer = answerOf(req);
    const send = () => sendJson(res, answer.status, answer.body);
    if (answer.held) release = send;
    else send();
  });
  overrideAppConfig({ apiServer: server.origin });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  recommends = (page) => ({ status: 200, body: groupOf(page, 3) });
  follows = [{ status: 200, body: {} }];
  events.length = 0;
  // The toast store is shared by the tests, so a toast left from one would break another's check
  // for null.
  toastStore.cancel();
  // Kept so that `afterEach` can unsubscribe; a listener left over would record each later event a
  // second time.
  stopListening = eventBus.on(FocusEvent, (e) => events.push(e));
  // With going back stubbed the guide stays mounted after a successful follow, so its state can
  // still be read.
  goBack = jest.spyOn(NavigatorUtils, 'goBack').mockReturnValue();
  success = jest.spyOn(haptics, 'success').mockReturnValue();
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

function renderGuide() {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <MpsFocusGuide />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/** Lets the requests in flight be answered and the page settle. */
async function settle() {
  // Real time, spent inside `act`, so answers arrive and the updates they cause are applied before
  // the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The guide with its first group shown. */
async function showGuide() {
  const page = renderGuide();
  // The first group comes with an answer, so taps must wait until a cell exists.
  await waitFor(() => expect(screen.getByTestId('focusGuide.item.0')).toBeOnTheScreen());
  return page;
}

/**
 * The closing `$` keeps out the tick views, whose test ids go on with `.on` or `.off`.
 */
const names = () =>
  screen.queryAllByTestId(/^focusGuide\.item\.\d+$/).map((cell) => cell.props.accessibilityLabel);
/**
 * Positions in the shown group, not account ids, read from the test ids of the ticked views.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^focusGuide\.item\.\d+\.on$/)
    .map((tick) => Number(/\.(\d+)\.on$/.exec(tick.props.testID)![1]));
const recommendPages = () =>
  server.received
    .filter((r) => r.method === 'GET')
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
const posts = () => server.received.filter((r) => r.method === 'POST');
const followButton = () => screen.getByTestId('focusGuide.follow');
const isDisabled = () => followButton().props.accessibilityState?.disabled === true;
/**
 * The button's style is an array, so it is flattened before the color can be read.
 */
const buttonColor = () => StyleSheet.flatten(followButton().props.style).backgroundColor;

/** Picks two accounts of group 1, then one of group 2. */
async function pickAcrossGroups() {
  // Positions 0 and 2 are ids 1 and 3, and position 1 of group 2 is id 8, so the picks end up as
  // [1, 3, 8].
  await tap('focusGuide.item.0');
  await tap('focusGuide.item.2');
  await tap('focusGuide.switch');
  expect(names()[0]).toBe('选择明湖号7');
  // nothing of the new group is picked yet
  expect(ticked()).toEqual([]);
  await tap('focusGuide.item.1');
}

describe('the follow guide', () => {
  it('shows its bar, title, group and controls, each with a role and a label', async () => {
    await showGuide();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('推荐关注');
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByText('选择感兴趣的账号吧！')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    expect(names()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `选择明湖号${id}`));
    for (const name of ['跳过', '一键关注']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('link', { name: '换一组' })).toBeOnTheScreen();
    expect(recommendPages()).toEqual(['1']);
    expect(server.received[0].url).toBe('/v1/fe/media_account/recommends?limit=6&page=1');
    // three cells share the window less 10 at each side
    expect(StyleSheet.flatten(screen.getByTestId('focusGuide.item.0').props.style).width).toBe(120);
  });

  it('"跳过" closes the guide without a request', async () => {
    await showGuide();
    await tap('focusGuide.skip');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual([]);
  });

  it('reports its page start and end', async () => {
    const recording = createRecordingAnalytics();
    setAnalyticsService(recording);
    const page = await showGuide();
    page.unmount();
    expect(recording.records).toEqual([
      { type: 'pageStart', pageName: FOCUS_GUIDE_PAGE_NAME },
      { type: 'pageEnd', pageName: FOCUS_GUIDE_PAGE_NAME },
    ]);
    expect(FOCUS_GUIDE_PAGE_NAME).toBe('新用户引导关注明湖号');
  });

  it('keeps the picks over "换一组" in their order and follows them all in one request', async () => {
    await showGuide();
    await pickAcrossGroups();
    // on to group 3, then round to group 1, where the first two picks still show
    await tap('focusGuide.switch');
    await tap('focusGuide.switch');
    expect(recommendPages()).toEqual(['1', '2', '3', '1']);
    // Group 1 was fetched anew, yet its cells 0 and 2 are ticked again because ids 1 and 3 are
    // still selected.
    expect(ticked()).toEqual([0, 2]);

    await tap('focusGuide.follow');
    // One POST carries the ids in the order of the picks, with id 8 from a group no longer on
    // screen.
    expect(posts().map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      ['/v1/fe/following', { media_account_ids: [1, 3, 8] }],
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    // the bus delivers on a later turn
    await settle();
    expect(events).toEqual([new FocusEvent(true, [1, 3, 8])]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toastStore.get()).toBeNull();
  });

  // Only a message sent with a code reaches the toast; the other failures share one general text.
  it.each([
    [
      'an answer with a code',
      '参数错误',
      { status: 200, body: { code: 10001, message: '参数错误' } },
    ],
    ['a code without a message', '网络错误', { status: 200, body: { code: 10001 } }],
    ['HTTP 500', '网络错误', { status: 500, body: {} }],
    ['a null answer', '网络错误', { status: 200, body: null }],
    ['an answer that is no object', '网络错误', { status: 200, body: [1] }],
  ])('%s toasts "%s" and keeps the guide with its picks', async (_name, text, answer) => {
    // The failure serves the first follow and the success the second, which shows that the guard
    // was lifted.
    follows = [answer, { status: 200, body: {} }];
    await showGuide();
    await pickAcrossGroups();
    await tap('focusGuide.follow');
    expect(toastStore.get()?.text).toBe(text);
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // Group 2 is still shown, where the pick with id 8 sits at position 1; ids 1 and 3 are
    // selected but out of sight.
    expect(ticked()).toEqual([1]);
    expect(isDisabled()).toBe(false);
    // the button works again
    await tap('focusGuide.follow');
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([
      { media_account_ids: [1, 3, 8] },
      { media_account_ids: [1, 3, 8] },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "一键关注" sends one request', async () => {
    follows = [{ status: 200, body: {}, held: true }];
    await showGuide();
    await tap('focusGuide.item.3');
    fireEvent.press(followButton());
    fireEvent.press(followButton());
    // Gives the request time to reach the server, for only then does `release` hold the sender of
    // this answer.
    await settle();
    release();
    await settle();
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([{ media_account_ids: [4] }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('"一键关注" is disabled, in light gray, until a pick and again once the last is taken back', async () => {
    await showGuide();
    // Taken while nothing is picked, as the color to compare with after each change.
    const gray = buttonColor();
    expect(isDisabled()).toBe(true);
    await tap('focusGuide.follow');
    expect(posts()).toEqual([]);

    await tap('focusGuide.item.0');
    expect(isDisabled()).toBe(false);
    expect(buttonColor()).not.toBe(gray);
    await tap('focusGuide.item.4');
    // One of two picks is taken back, so the button must stay enabled; only the next removal
    // empties the selection.
    await tap('focusGuide.item.0');
    expect(isDisabled()).toBe(false);
    await tap('focusGuide.item.4');
    expect(isDisabled()).toBe(true);
    expect(buttonColor()).toBe(gray);
    expect(posts()).toEqual([]);
  });

  it.each([
    ['goes through the groups and from the last back to the first', 3, 3, ['1', '2', '3', '1']],
    ['with one group reloads it', 1, 2, ['1', '1', '1']],
  ])('"换一组" %s', async (_name, pages, taps, asked) => {
    recommends = (page) => ({ status: 200, body: groupOf(page, pages) });
    await showGuide();
    // With 3 groups the third tap wraps from 3 to 1; with a single one `page < pages` never holds,
    // so both taps ask for 1.
    for (let i = 0; i < taps; i++) await tap('focusGuide.switch');
    expect(recommendPages()).toEqual(asked);
  });

  it('a failed group leaves the shown one, and the next "换一组" asks for the same group', async () => {
    await showGuide();
    await tap('focusGuide.item.1');
    // Three kinds of failure in a row: an HTTP error, an answer with a code, and `data` that is no
    // list. None moves the page on, so each tap asks for group 2.
    recommends = () => ({ status: 500, body: {} });
    await tap('focusGuide.switch');
    recommends = () => ({ status: 200, body: { code: 500, message: '忙' } });
    await tap('focusGuide.switch');
    recommends = () => ({ status: 200, body: { data: {}, page: 2, pages: 3 } });
    await tap('focusGuide.switch');
    expect(recommendPages()).toEqual(['1', '2', '2', '2']);
    expect(names()[0]).toBe('选择明湖号1');
    expect(ticked()).toEqual([1]);
    expect(toastStore.get()).toBeNull();
  });

  it('leaves out records it cannot follow and shows the others, whatever their fields hold', async () => {
    recommends = () => ({
      status: 200,
      body: {
        data: [
          null,
          42,
          { id: '7', name: '无号' },
          { id: 9, name: { zh: '坏' }, avatar: 5 },
          account(10),
        ],
        page: '1',
        pages: null,
      },
    });
    await showGuide();
    // null, 42 and the record with a text id are dropped. Id 9 stays, and its unusable name
    // becomes empty, which leaves the bare '选择' as the label.
    expect(names()).toEqual(['选择', '选择明湖号10']);
    await tap('focusGuide.item.0');
    await tap('focusGuide.item.1');
    expect(ticked()).toEqual([0, 1]);
    // a page count of the wrong form counts as one group
    await tap('focusGuide.switch');
    expect(recommendPages()).toEqual(['1', '1']);
    await tap('focusGuide.follow');
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([{ media_account_ids: [9, 10] }]);
  });
});

describe('MpsRouter', () => {
  it('opens the follow guide at /mps/accounts/focuseguide with the iOS-style transition', () => {
    // A fresh router with only these routes registered, so the match cannot come from another
    // module.
    const router = new CustomRouter();
    MpsRouter.initRouter(router);
    const path = MpsRouter.mpsAccountsFocusGuidePage.build();
    expect(path).toBe('/mps/accounts/focuseguide');
    const match = router.matchRoute(path);
    expect(match.matchType).toBe('matched');
    expect(match.route?.kind).toBe(PageTransition.cupertino);
  });
});
