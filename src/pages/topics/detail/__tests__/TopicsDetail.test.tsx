/*
 * Renders the whole topic page against a local HTTP server and checks what it shows, requests,
 * scrolls to and sends to the status bar. A test queues its responses in `answers`, renders the
 * page, polls until the wanted view appears, then sends presses, layouts, scrolls or navigation
 * events by hand, since the test renderer does no layout of its own. News cards, the bottom bar
 * and the status-bar setter are replaced by recorders shared between the tests, so they have to be
 * emptied before being read. Timers are real: the pauses are chosen to fall on one side or the
 * other of the page's 250 ms load wait and 200 ms scroll-spy interval.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { FlatList } from 'react-native';

import { overrideAppConfig } from '@/config';
import { drawnCards } from '@/pages/news/__tests__/newslistItemStub';
import { TopicsDetail } from '@/pages/topics/detail/TopicsDetail';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import type { WidgetPostBottomBarProps } from '@/widgets/post_bottom_bar/WidgetPostBottomBar';

// The stub that stands in for the card also exports `drawnCards`, so a test can look up by title
// what the page handed to a card.
jest.mock('@/pages/news/item/NewslistItem', () =>
  jest.requireActual('@/pages/news/__tests__/newslistItemStub'),
);
// Spreading the real module keeps its other exports working; just the setter becomes a mock whose
// calls can be listed.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));
/**
 * One entry is pushed per render of the bottom bar, so the last entry holds its latest props, and
 * an empty array proves that the bar was not rendered at all in the test.
 */
const bottomBars: WidgetPostBottomBarProps[] = [];
jest.mock('@/widgets/post_bottom_bar/WidgetPostBottomBar', () => ({
  WidgetPostBottomBar: (props: WidgetPostBottomBarProps) => {
    bottomBars.push(props);
    return null;
  },
}));

type Answer = { status: number; body: unknown; delay?: number };
/**
 * Responses in request order. The last one is never removed and serves every later request, so
 * [500, TOPIC] fails once and then succeeds for good. There is no reset between tests, so a test
 * has to set it before rendering.
 */
let answers: Answer[];
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((_req, res) => {
    // The response is picked when the request arrives, not after its delay, so a slow response
    // cannot change the order in which the queue is used up.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    setTimeout(() => sendJson(res, answer.status, answer.body), answer.delay ?? 0);
  });
  // The server's origin is known only once it is listening, so the override has to come after the
  // start and before any page is rendered.
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Both arrays are emptied in place because the recorders keep pushing into these same objects; a
  // new array would not see later entries.
  server.received.length = 0;
  bottomBars.length = 0;
  jest.mocked(setStatusBarStyle).mockClear();
  await settingsStore.setJson('winSize', { width: 400, height: 800, realHeight: 760 });
});
// Takes the spies off `FlatList.prototype`, which would otherwise carry over into the lists of
// later tests.
afterEach(() => jest.restoreAllMocks());

const article = (n: number) => ({ id: n, xid: `a${n}`, title: `文章${n}`, author: `来源${n}` });
const TOPIC = {
  id: 77,
  xid: 'zt1',
  title: '湖区专题',
  summary: '专题导语',
  cover: 'https://example.test/c.png',
  comment: 3,
  topic: [
    { genre: '栏目一', list: [article(1), article(2)] },
    { genre: '栏目二', list: [article(3)] },
    { genre: '栏目三', list: [article(4)] },
  ],
};

/**
 * Waits in real time inside `act`, so state updates caused by timers or responses during the wait
 * are applied before the test goes on.
 */
async function waitMs(ms: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // Gives up on the 202nd failed check, after at least two seconds of waiting, and rethrows
      // the check's own error so the report names the assertion that did not hold.
      if (i > 200) throw error;
    }
    await waitMs(10);
  }
}

type NavListener = () => void;

/** The page's navigation entry, whose focus and blur events a test sends. */
function fakeNavigation() {
  const listeners = new Map<string, Set<NavListener>>();
  const navigation = {
    // A page under this navigation starts as being in view; blur and focus are reported through
    // the listeners alone.
    isFocused: () => true,
    addListener: (type: string, listener: NavListener) => {
      const set = listeners.get(type) ?? new Set<NavListener>();
      listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  // Does nothing when nobody has subscribed to the event. `act` applies the state changes the
  // listeners cause before the test reads the screen.
  const emit = (type: 'focus' | 'blur') =>
    act(() => listeners.get(type)?.forEach((listener) => listener()));
  return { navigation, emit };
}

/**
 * The default navigation is built anew per call, so listeners do not leak from one rendered page
 * to another. The cast at the provider is needed because the fake has just the two members defined
 * above.
 */
function renderPage(xid = 'zt1', { dark = false, navigation = fakeNavigation().navigation } = {}) {
  return renderWithTheme(
    <NavigationContext.Provider value={navigation as never}>
      <TopicsDetail xid={xid} />
    </NavigationContext.Provider>,
    { dark },
  );
}

async function openTopic(body: unknown = TOPIC, options: Parameters<typeof renderPage>[1] = {}) {
  // Replaces whatever was queued: with a single entry, repeated requests get the same body.
  answers = [{ status: 200, body }];
  const page = renderPage('zt1', options);
  await until(() => expect(screen.getByTestId('topic.list')).toBeOnTheScreen());
  return page;
}

/** Lays the columns out where a phone would have drawn them. */
function layColumns(frames: { y: number; height: number }[]) {
  frames.forEach(({ y, height }, i) =>
    fireEvent(screen.getByTestId(`topic.cell.${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 400, height } },
    }),
  );
}

/** A scroll event, and the turn that hands it from the scroll handler to the page. */
async function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('topic.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  await waitMs(5);
}

/**
 * Gives undefined when none of the three tabs is selected. A missing tab makes `getByTestId`
 * throw, so this suits topics with three columns.
 */
const selectedTab = () =>
  [0, 1, 2].find(
    (i) => screen.getByTestId(`topic.tabs.${i}`).props.accessibilityState?.selected === true,
  );

describe('the topic page', () => {
  it('waits 250 ms, loads the topic and shows its title, summary, tabs and columns', async () => {
    const records = createRecordingAnalytics();
    setAnalyticsService(records);
    answers = [{ status: 200, body: TOPIC }];
    const page = renderPage();
    // 120 ms lies well inside the 250 ms wait, so the loading view must be up and no request may
    // have gone out.
    await waitMs(120);
    expect(server.received).toHaveLength(0);
    expect(screen.getByTestId('loadingPage')).toBeOnTheScreen();
    await until(() => expect(screen.getByTestId('topic.title')).toBeOnTheScreen());
    expect(server.received.map((r) => r.url)).toEqual(['/v1/fe/topics/zt1']);

    expect(screen.getByTestId('topic.title')).toHaveTextContent('湖区专题');
    expect(screen.getByTestId('topic.summary')).toHaveTextContent('专题导语');
    expect(screen.getByTestId('topic.header.title')).toHaveTextContent('湖区专题');
    ['栏目一', '栏目二', '栏目三'].forEach((genre, i) =>
      expect(screen.getByTestId(`topic.tabs.${i}`)).toHaveTextContent(genre),
    );
    // a tab list of tabs named by their columns, for a screen reader
    expect(screen.getByTestId('topic.tabs').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: '栏目二' })).toBe(screen.getByTestId('topic.tabs.1'));
    // the first column is named by its tab alone
    expect(screen.queryByTestId('topic.column.0.title')).toBeNull();
    expect(screen.getByTestId('topic.column.1.title')).toHaveTextContent('栏目二');
    expect(screen.getByTestId('topic.column.0.item.1')).toHaveTextContent('文章2');

    expect(bottomBars.at(-1)).toEqual({
      dark: false,
      showFontSize: false,
      shareAddress: 'https://m.example.test/t/zt1',
      article: expect.objectContaining({ id: 77, xid: 'zt1', comment: 3, title: '湖区专题' }),
    });

    // The page end is recorded on leaving, so the unmount has to come before the records are
    // compared. The exact list also shows that re-rendering after the load adds no second start.
    page.unmount();
    expect(records.records).toEqual([
      { type: 'pageStart', pageName: 'https://m.example.test/t/zt1' },
      { type: 'pageEnd', pageName: 'https://m.example.test/t/zt1' },
    ]);
  });

  it('a failure shows "错误" and its code with no bottom bar; a tap retries after the wait', async () => {
    answers = [
      { status: 500, body: { code: 500, message: '服务器错误' } },
      { status: 200, body: TOPIC },
    ];
    renderPage();
    await until(() => expect(screen.getByText('错误500')).toBeOnTheScreen());
    expect(screen.getByText('请点击重试')).toBeOnTheScreen();
    expect(bottomBars).toHaveLength(0);

    fireEvent.press(screen.getByTestId('postError'));
    await waitMs(100);
    // the error stays until the wait is over, and nothing is asked meanwhile
    expect(server.received).toHaveLength(1);
    await until(() => expect(screen.getByTestId('topic.title')).toBeOnTheScreen());
    expect(server.received).toHaveLength(2);
    expect(bottomBars.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown, string]>([
    ['an answer with code', { code: 40001, message: '专题已下线' }, '错误40001'],
    ['a null body', null, '错误-2'],
    ['an empty object', {}, '错误-2'],
    ['an empty list', [], '错误-2'],
    ['an empty text', '', '错误-2'],
  ])(
    '%s gives the error view with its retry, not a loading view for ever',
    async (_, body, text) => {
      // The retry tap takes the second entry, which proves that the page recovers from a bad body
      // and not just from a failed status.
      answers = [
        { status: 200, body },
        { status: 200, body: TOPIC },
      ];
      renderPage();
      await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
      expect(screen.queryByTestId('loadingPage')).toBeNull();
      fireEvent.press(screen.getByTestId('postError'));
      await until(() => expect(screen.getByTestId('topic.title')).toBeOnTheScreen());
    },
  );

  it('a second retry tap within the wait drops the first one, so one request goes out', async () => {
    answers = [
      { status: 500, body: { code: 500, message: 'x' } },
      { status: 200, body: TOPIC },
    ];
    renderPage();
    await until(() => expect(screen.getByText('错误500')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('postError'));
    await waitMs(100);
    fireEvent.press(screen.getByTestId('postError'));
    await until(() => expect(screen.getByTestId('topic.title')).toBeOnTheScreen());
    // If the first tap were still pending, its request would go out about 100 ms apart from the
    // second one's. The extra 300 ms gives such a stray request time to arrive and raise the count
    // to three.
    await waitMs(300);
    expect(server.received).toHaveLength(2);
  });

  // At 100 ms the load wait is still running, so no request is ever sent. At 400 ms the request
  // has left at about 250 and its response is due at about 550, so the page is gone when it
  // arrives.
  it.each([
    ['during the wait', 100, 0],
    ['while the request is on its way', 400, 1],
  ])('leaving the page %s drops everything', async (_, leaveAfter, requests) => {
    answers = [{ status: 200, body: TOPIC, delay: 300 }];
    const page = renderPage();
    await waitMs(leaveAfter);
    page.unmount();
    // Runs past the moment the request, or its delayed response, would have come, so a late effect
    // would still fall within the test.
    await waitMs(500);
    expect(server.received).toHaveLength(requests);
  });

  it('a malformed topic shows what it can and no bottom bar', async () => {
    await openTopic({
      id: '77',
      title: { text: 'x' },
      summary: 5,
      cover: [],
      topic: [null, { genre: 3, list: {} }, { genre: '好栏目', list: [null, article(9), 'x'] }],
    });
    expect(screen.getByTestId('topic.title')).toHaveTextContent('');
    expect(screen.queryByTestId('topic.summary')).toBeNull();
    // The good column is third in the body but second on screen, so just one of the two broken
    // entries before it takes a place. Its list closes up in the same way: null and 'x' are
    // dropped and article 9 gets index 0.
    expect(screen.getByTestId('topic.tabs.1')).toHaveTextContent('好栏目');
    expect(screen.getByTestId('topic.column.1.item.0')).toHaveTextContent('文章9');
    expect(screen.queryByTestId('topic.column.1.item.1')).toBeNull();
    // an id that is no number leaves the bar out: it could act on no record
    expect(bottomBars).toHaveLength(0);
  });

  it.each<[string, object | undefined, boolean]>([
    ['shown', { heat: 1 }, true],
    ['off', { heat: 0 }, false],
    ['not set', undefined, false],
  ])('the cards carry their heat figure, with the heat setting %s', async (_, setting, shown) => {
    // The store outlives a test, so the "not set" case has to remove the key or it would read the
    // value of the row before.
    if (setting) await settingsStore.setJson('articleSetting', setting);
    else await settingsStore.remove('articleSetting');
    drawnCards.clear();
    const hot = { ...article(5), views: 20000, forward: 300, comment: 100, wow: 8 };
    await openTopic({ ...TOPIC, topic: [{ genre: '栏目一', list: [hot] }] });
    // 20000 + 300 + 100 + 8 = 20408. The figure is passed even when the setting hides it;
    // `showHeat` alone decides.
    expect(drawnCards.get('文章5')).toMatchObject({ heat: 20408, showHeat: shown });
  });

  it.each<[string, unknown, string | null]>([
    ['an address', TOPIC.cover, TOPIC.cover],
    ['no address', '', null],
    ['an asset name', 'image_loading', null],
  ])('a header with %s as its cover shows no loading picture', async (_, cover, shown) => {
    await openTopic({ ...TOPIC, cover });
    const header = within(screen.getByTestId('topic.header'));
    expect(header.queryByTestId(/^assetImage\./)).toBeNull();
    const picture = header.UNSAFE_queryByType(Image);
    // No picture and a picture without a source both become null here, so the cases without an
    // address accept either.
    expect(picture?.props.source ?? null).toEqual(shown === null ? null : { uri: shown });
  });

  it('a topic without columns shows its title and no tab bar', async () => {
    await openTopic({ id: 1, title: '空专题' });
    expect(screen.getByTestId('topic.title')).toHaveTextContent('空专题');
    expect(screen.queryByTestId('topic.tabs')).toBeNull();
  });

  it('a tap on a tab scrolls its column to just under the pinned bars', async () => {
    await openTopic();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // header 200, title block 100, tab bar 44; the pinned header is 40 + the top inset (0 here)
    layColumns([
      { y: 344, height: 600 },
      { y: 944, height: 700 },
    ]);
    fireEvent.press(screen.getByTestId('topic.tabs.1'));
    // 84 is the 40 of the pinned header plus the 44 of the tab bar. Scrolling to 944 itself would
    // leave the top of the column hidden behind them.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 944 - 84, animated: true });
    expect(selectedTab()).toBe(1);
    fireEvent.press(screen.getByTestId('topic.tabs.0'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 344 - 84, animated: true });
  });

  it('a tab of a column not drawn yet scrolls to it by index', async () => {
    await openTopic();
    // The empty implementation keeps the list from really jumping to a column it has not measured;
    // what counts is the request, whose `viewOffset` leaves the same 84 free.
    const byIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    // the list draws the first two columns up front
    expect(screen.queryByTestId('topic.cell.2')).toBeNull();
    fireEvent.press(screen.getByTestId('topic.tabs.2'));
    expect(byIndex).toHaveBeenCalledWith({ index: 2, viewOffset: 84, animated: true });
  });

  it('the scroll-spy follows the column in view at most every 200 ms, and the top selects the first tab', async () => {
    await openTopic();
    layColumns([
      { y: 344, height: 600 },
      { y: 944, height: 700 },
    ]);
    expect(selectedTab()).toBe(0);
    // the visible top edge (offset + 84) inside column 1
    await scrollTo(1000);
    // 1000 + 84 = 1084 lies between 944 and 1644, the edges of column 1.
    expect(selectedTab()).toBe(1);
    // back inside column 0 within the interval: not looked at yet
    await scrollTo(400);
    expect(selectedTab()).toBe(1);
    await waitMs(260);
    expect(selectedTab()).toBe(0);

    // In `ScrollSpyClock` the check at 400 starts another interval. It has to run out with the
    // offset unmoved before the clock is idle, and only then is the next scroll looked at
    // immediately.
    await waitMs(260);
    await scrollTo(1000);
    expect(selectedTab()).toBe(1);
    // up into the header: the first tab at once, not waiting for the interval
    await scrollTo(150);
    expect(selectedTab()).toBe(0);
  });

  it.each([
    [false, ['light', 'dark', 'light']],
    [true, ['light']],
  ])(
    'the status bar follows the header (dark theme %p), sent only when it changes',
    async (dark, sent) => {
      // The switch lies at 50: 30 keeps the light icons of the cover, 80 crosses it, 300 stays
      // beyond it and 20 crosses back. In the dark theme the collapsed bar needs light icons too,
      // so no crossing changes the style.
      await openTopic(TOPIC, { dark });
      await scrollTo(30);
      await scrollTo(80);
      await scrollTo(300);
      await scrollTo(20);
      expect(jest.mocked(setStatusBarStyle).mock.calls.map((c) => c[0])).toEqual(sent);
    },
  );

  it('gives the app style back on blur and on leaving, and its own again on focus', async () => {
    const nav = fakeNavigation();
    const page = await openTopic(TOPIC, { navigation: nav.navigation });
    await scrollTo(300);
    const calls = () => jest.mocked(setStatusBarStyle).mock.calls.map((c) => c[0]);
    expect(calls()).toEqual(['light', 'dark']);
    nav.emit('blur');
    await scrollTo(0);
    // The app's style on a light page is 'dark', which was already the last one sent, so the blur
    // adds no call. The scroll back to the cover is remembered but not sent while the page is out
    // of view.
    expect(calls()).toEqual(['light', 'dark']);
    nav.emit('focus');
    // Focus sends the style for the current offset, 0, and not the one in force before the blur.
    expect(calls()).toEqual(['light', 'dark', 'light']);
    page.unmount();
    expect(calls()).toEqual(['light', 'dark', 'light', 'dark']);
  });
});
