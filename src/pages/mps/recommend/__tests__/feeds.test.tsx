/*
 * Renders the two article feeds and the tab page that holds them against a local HTTP server, with
 * real settings storage and a real event bus. Each test fills the stored page if it needs one,
 * sets `route` to decide the answers, renders, and then moves two clocks: fake time drives the
 * self-refresh, the event bus and the new-items bar, while short real waits let requests and
 * answers through. Results are read from the drawn rows, the list of received paths and the stored
 * settings. Those are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { PostPlatform } from '@/models/accountPost';
import { MpsPage } from '@/pages/mps/MpsPage';
import { drawnTiles, tileDraws } from '@/pages/mps/recommend/__tests__/tileStub';
import { RecommendlistScroll } from '@/pages/mps/recommend/RecommendlistScroll';
import { RecommendlistScrollFocused } from '@/pages/mps/recommend/RecommendlistScrollFocused';
import { DialogLayer, resetDialogs } from '@/pages/news/item/__tests__/dialogLayer';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import type { SettingsKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';

// Both tile modules become the same stub, which counts draws per post id and keeps what each tile
// was last given. The factory loads it itself because jest moves mocks above the imports.
jest.mock('@/widgets/mps_tiles/TileWechatOutList', () =>
  jest.requireActual('@/pages/mps/recommend/__tests__/tileStub'),
);
jest.mock('@/widgets/mps_tiles/TileWeibo', () =>
  jest.requireActual('@/pages/mps/recommend/__tests__/tileStub'),
);
// the strips are tested on their own; here they only mark their place
jest.mock('@/pages/mps/strips/RecommendAccountScroll', () => {
  // Required inside the factory, since a mock factory runs before this module's imports can be
  // relied on.
  const { Text } = jest.requireActual('@/ui/Text');
  return { RecommendAccountScroll: () => <Text testID="strip.recommend">推荐关注</Text> };
});
jest.mock('@/pages/mps/strips/HabitAccountScroll', () => {
  const { Text } = jest.requireActual('@/ui/Text');
  return { HabitAccountScroll: () => <Text testID="strip.habit">经常访问</Text> };
});
// The dialog host is replaced by the module that also gives this test `DialogLayer` and
// `resetDialogs`, so dialogs opened by the code land in the layer that `renderFeed` draws.
jest.mock('@/utils/dialogs/dialogHost', () => require('@/pages/news/item/__tests__/dialogLayer'));

/**
 * A delay in real time, usable while jest's fake timers hold the global ones. Network traffic
 * needs it, as advancing fake time does not make a socket answer.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

interface Reply {
  /**
   * 200 when left out.
   */
  status?: number;
  body: unknown;
}

/** What the server answers for a path below /v1/; a promise holds the answer back. */
let route: (path: string) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // The path loses its "/v1/" here and in `paths`, so routes and expectations are written in the
    // same form. `Promise.resolve` takes a plain reply as well as one that is held back.
    void Promise.resolve(route(req.url.replace(/^\/v1\//, ''))).then((reply) =>
      sendJson(res, reply.status ?? 200, reply.body),
    );
  });
  // The origin exists only once the server runs, so the override has to follow the start and come
  // before the first render.
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

/**
 * The stored page and the stored total of both feeds, which are the settings a test here can leave
 * behind.
 */
const KEYS: SettingsKey[] = [
  'MpsRecommendListData',
  'MpsRecommendListTotal',
  'MpsRecommendFocusedListData',
  'MpsRecommendFocusedListTotal',
];

let push: jest.SpyInstance;
beforeEach(async () => {
  // Fake from before the first render, so the 700 ms refresh and the bar move only when a test
  // advances the time.
  jest.useFakeTimers();
  server.received.length = 0;
  tileDraws.clear();
  drawnTiles.clear();
  resetDialogs();
  // A test that sets no route gets an empty last page rather than the route of the test before it.
  route = () => ({ body: { data: [], more: false } });
  // Records the paths that are opened without navigating anywhere.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store is opened once for the whole run, so a page or total from an earlier test would
  // otherwise be shown by the next feed.
  for (const key of KEYS) await settingsStore.remove(key);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A post of account `account`: WeChat-type unless told. */
const post = (id: number, account = 1, platform: number = PostPlatform.wechat) => ({
  id,
  xid: `p${id}`,
  title: `文章${id}`,
  summary: `微博${id}`,
  platform,
  article_type: 1,
  published_at: '2020-01-02T03:04:05',
  state_following: 1,
  edges: {
    media_account: {
      id: account,
      xid: `a${account}`,
      name: `明湖号${account}`,
      avatar: `https://img.test/${account}.png`,
      description: `简介 ${account}&`,
    },
  },
});
/**
 * Ids count up from `from`: posts(10, 3) gives 10, 11 and 12, all of one account.
 */
const posts = (from: number, count: number, account = 1) =>
  Array.from({ length: count }, (_, i) => post(from + i, account));

/**
 * In order of arrival, so a test can check which page was asked for and also that nothing else
 * was.
 */
const paths = () => server.received.map((r) => r.url.replace(/^\/v1\//, ''));
const recommendPath = (page: number) => `fe/media_account/recommend_articles?page=${page}`;
const followedPath = (page: number) => `fe/media_account/following_articles?page=${page}`;

/** Lets real network traffic through until `check` holds; fake time stands still meanwhile. */
async function until(check: () => void) {
  // Gives up after 301 waits of 5 ms, about 1.5 s, and then throws the check's own error, so a
  // failure names the expectation that did not hold.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    // The wait sits inside `act` so that state changes caused by an answer are applied before the
    // next check.
    await act(() => realDelay(5));
  }
}

/** Past the first frame and the self-refresh delay. */
const selfRefresh = () => act(() => jest.advanceTimersByTime(800));
/** Delivers what the event bus holds. */
const deliver = () => act(() => jest.advanceTimersByTime(1));
/** Lets answers that should not come show that they don't. */
const settle = () => act(() => realDelay(30));

function renderFeed(view: ReactElement, { loggedIn = true } = {}) {
  const user = new UserProvider();
  // Skipped for a logged-out reader, for whom the followed feed draws the login prompt.
  if (loggedIn) user.setUserInfo({ id: 7, nickname: '读者' });
  const state = { user, font: new FontProvider(), theme: new ThemeProvider() };
  const result = render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        {view}
        <DialogLayer />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
  // The user provider is handed back so that a test can log the reader in after the first render.
  return { ...result, user };
}

/** The shown posts' texts in the order of their rows. */
const shown = (feed = 'recommend') =>
  screen
    .queryAllByTestId(new RegExp(`^mps\\.${feed}\\.list\\.item\\.\\d+$`))
    .map((row) => ({
      n: Number(String(row.props.testID).split('.').pop()),
      text: within(row).getByTestId(`${row.props.testID}.text`).props.children as string,
    }))
    .sort((a, b) => a.n - b.n)
    .map((row) => row.text);

/**
 * `n` counts posts from 0 and leaves the strip out, so item(3) is the fourth post even though the
 * recommended-accounts strip stands above it.
 */
const item = (n: number, feed = 'recommend') => `mps.${feed}.list.item.${n}`;
const followText = (n: number) =>
  within(screen.getByTestId(`${item(n)}.follow`)).getByText(/关注/).props.children;

const pull = async () => {
  // Calls the list's refresh handler directly instead of imitating the gesture. The handler's
  // promise is not awaited, so a caller has to wait for the answer with `until`.
  const list = screen.UNSAFE_getByType(PullToRefreshList);
  await act(async () => {
    void list.props.onRefresh();
  });
};
/**
 * Pressing the footer is how these tests ask for the next page.
 */
const footer = () => screen.getByTestId('pagedList.footer');

describe('RecommendlistScroll', () => {
  it('shows the stored page at once, then page 1 of the self-refresh, then page 2 below it', async () => {
    // Stored before rendering, because the feed has to show it in its first frame: the expectation
    // after the render runs without any wait.
    await settingsStore.setJsonList('MpsRecommendListData', [post(1)]);
    route = (path) => ({
      body: path.endsWith('page=1')
        ? { data: posts(10, 3), total: 0, more: true }
        : { data: posts(20, 2), total: 0, more: true },
    });
    renderFeed(<RecommendlistScroll />);
    expect(shown()).toEqual(['文章1']);
    await selfRefresh();
    await until(() => expect(shown()).toEqual(['文章10', '文章11', '文章12']));
    expect(paths()).toEqual([recommendPath(1)]);
    // Three posts replace the single stored one, as they came from the server.
    expect(settingsStore.getJsonList('MpsRecommendListData')).toEqual(posts(10, 3));

    // Page 2 brings two posts below the three, hence five rows.
    fireEvent.press(footer());
    await until(() => expect(shown()).toHaveLength(5));
    expect(paths()).toEqual([recommendPath(1), recommendPath(2)]);
    // the stored page is page 1 as it came, without the strip
    expect(settingsStore.getJsonList('MpsRecommendListData')).toEqual(posts(10, 3));
  });

  it.each([
    [2, false],
    [3, true],
    [10, true],
  ])('with %i posts shows the recommended-accounts strip: %s', async (count, strip) => {
    await settingsStore.setJsonList('MpsRecommendListData', posts(1, count));
    renderFeed(<RecommendlistScroll />);
    expect(shown().slice(0, 3)).toEqual(posts(1, Math.min(count, 3)).map((p) => p.title));
    // Time does not advance in this test, so the rows come from the stored page alone.
    expect(screen.queryByTestId('strip.recommend') !== null).toBe(strip);
  });

  it('draws a WeChat-type post over its tile with the account row, a Weibo-type one with its hairline', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', [
      post(1),
      post(2, 2, PostPlatform.weibo),
      post(3, 3, 7),
    ]);
    renderFeed(<RecommendlistScroll />);
    expect(shown()).toEqual(['文章1', '微博2', '微博3']);
    expect(drawnTiles.get(1)).toMatchObject({ kind: 'wechat', border: undefined });
    expect(drawnTiles.get(2)).toMatchObject({ kind: 'weibo', border: true });
    // Platform 7 gets the Weibo tile too: a row only asks whether its post is WeChat-type, and
    // everything else takes the other branch.
    expect(drawnTiles.get(3)).toMatchObject({ kind: 'weibo', border: true });
    // Item 1 is the second post, which belongs to account 2.
    expect(screen.getByTestId(`${item(1)}.account.name`)).toHaveTextContent('明湖号2');
    expect(followText(1)).toBe('+ 关注');
  });

  it('opens the account home page from the account row, once for a double tap', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', [post(1, 42)]);
    renderFeed(<RecommendlistScroll />);
    // Both presses happen with no time between them, so the tap guard lets only the first one
    // through.
    fireEvent.press(screen.getByTestId(`${item(0)}.account`));
    fireEvent.press(screen.getByTestId(`${item(0)}.account`));
    // Each value is percent-encoded. The description ends in "&", which must arrive as %26 or it
    // would start a new query parameter.
    expect(push.mock.calls).toEqual([
      [
        '/mps/accounts/home?id=42&xid=a42&name=%E6%98%8E%E6%B9%96%E5%8F%B742' +
          '&avatar=https%3A%2F%2Fimg.test%2F42.png&description=%E7%AE%80%E4%BB%8B%2042%26',
      ],
    ]);
  });

  it("gives an account without a state of its own the post's state", async () => {
    // The nested account carries no state here, so the 9 can only come from the post.
    const followed = { ...post(1), state_following: 9 };
    await settingsStore.setJsonList('MpsRecommendListData', [followed]);
    renderFeed(<RecommendlistScroll />);
    expect(followText(0)).toBe('已关注');
  });

  it('follows an account once for a double tap on its button', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', [post(1)]);
    route = () => ({ body: { data: [] } });
    renderFeed(<RecommendlistScroll />);
    fireEvent.press(screen.getByTestId(`${item(0)}.follow`));
    fireEvent.press(screen.getByTestId(`${item(0)}.follow`));
    await until(() => expect(paths()).toContain('fe/following/1'));
    // The first request has been seen by now. This wait gives a second one time to arrive, without
    // which the count of one would prove little.
    await settle();
    expect(paths().filter((p) => p.startsWith('fe/following'))).toHaveLength(1);
  });

  it('a follow change redraws the rows of that account only, and asks for nothing', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', [
      post(1, 5),
      post(2, 6),
      post(3, 5),
      post(4, 6),
    ]);
    renderFeed(<RecommendlistScroll />);
    // A copy, because the stub goes on counting in the same map.
    const before = new Map(tileDraws);
    expect([0, 1, 2, 3].map(followText)).toEqual(['+ 关注', '+ 关注', '+ 关注', '+ 关注']);

    // The bus holds the event until time moves, so the rows change only after `deliver`.
    act(() => eventBus.fire(new FocusEvent(true, [5])));
    await deliver();
    expect([0, 1, 2, 3].map(followText)).toEqual(['已关注', '+ 关注', '已关注', '+ 关注']);
    // Posts 2 and 4 belong to account 6. They keep their records, so their rows are not drawn
    // again, while post 1 is drawn exactly once more.
    expect(tileDraws.get(2)).toBe(before.get(2));
    expect(tileDraws.get(4)).toBe(before.get(4));
    expect(tileDraws.get(1)).toBe(before.get(1)! + 1);

    act(() => eventBus.fire(new FocusEvent(false, [5])));
    await deliver();
    expect([0, 1, 2, 3].map(followText)).toEqual(['+ 关注', '+ 关注', '+ 关注', '+ 关注']);
    await settle();
    // Checked after a real wait: the new states come from the event alone, with no request, not
    // even the self-refresh, whose 700 ms have not passed.
    expect(paths()).toEqual([]);
  });

  it('a login starts over at page 1, dropping the pages after it', async () => {
    route = (path) => {
      // The page number decides the ids, so page 2 answers with posts 20 and 21 and each loaded
      // page can be told apart.
      const page = Number(path.split('page=')[1]);
      return { body: { data: posts(page * 10, 2), more: true } };
    };
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(shown()).toHaveLength(2));
    fireEvent.press(footer());
    await until(() => expect(shown()).toHaveLength(4));
    fireEvent.press(footer());
    await until(() => expect(shown()).toHaveLength(6));

    route = () => ({ body: { data: posts(100, 2), more: true } });
    act(() => eventBus.fire(new LoginEvent()));
    await deliver();
    await until(() => expect(shown()).toEqual(['文章100', '文章101']));
    // Three requests loaded pages 1 to 3. The login adds a single one for page 1 and does not load
    // the later pages again.
    expect(paths().slice(3)).toEqual([recommendPath(1)]);
    fireEvent.press(footer());
    await until(() => expect(paths()).toHaveLength(5));
    // Page 2 and not 4: the refresh has also set the page count back.
    expect(paths()[4]).toBe(recommendPath(2));
  });

  it('asks for the same page again after a load-more failed', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', posts(1, 2));
    route = () => ({ status: 500, body: {} });
    renderFeed(<RecommendlistScroll />);
    // Pressed before any refresh. The stored posts count as page 1, so the first request is
    // already for page 2.
    fireEvent.press(footer());
    await until(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    route = () => ({ body: { data: posts(20, 1), more: true } });
    fireEvent.press(footer());
    await until(() => expect(shown()).toHaveLength(3));
    // A failed load does not move the page count on, so the retry asks for page 2 again.
    expect(paths()).toEqual([recommendPath(2), recommendPath(2)]);
  });

  it('after an answer without more says "没有更多内容了～" at the next load-more, asking nothing', async () => {
    route = () => ({ body: { data: posts(1, 2), more: false } });
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(shown()).toHaveLength(2));
    // The end is not announced yet, although the answer said there is no more. That text waits for
    // the next attempt to load.
    expect(footer()).toHaveTextContent('加载更多', { exact: true });
    fireEvent.press(footer());
    expect(footer()).toHaveTextContent('没有更多内容了～');
    await settle();
    expect(paths()).toEqual([recommendPath(1)]);
  });

  it.each<[string, Reply]>([
    ['a null body', { body: null }],
    ['data that is no list', { body: { data: { 0: post(9) }, total: 50 } }],
    ['an answer with code', { body: { code: 500, message: '出错', data: [post(9)] } }],
  ])('keeps its posts and its stored page after %s', async (_, reply) => {
    await settingsStore.setJsonList('MpsRecommendListData', [post(1)]);
    route = () => reply;
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(paths()).toHaveLength(1));
    // `until` only saw the request arrive. The answer still needs time to be read and refused
    // before the next lines mean anything.
    await settle();
    expect(shown()).toEqual(['文章1']);
    expect(settingsStore.getJsonList('MpsRecommendListData')).toEqual([post(1)]);
    // An answer that is refused is refused whole: the total of 50 in the second case is neither
    // announced nor stored.
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBeNull();
    expect(screen.queryByTestId('mps.recommend.tip')).toBeNull();
  });

  it('shows the rest of a page that holds a malformed record', async () => {
    // A usable id keeps this record although its title, platform and account have the wrong types.
    // It becomes a Weibo-type row showing its summary and a blank account name. The null and the
    // record without an id are dropped, so five records give three rows.
    const junk = { ...post(3), title: {}, platform: '1', edges: { media_account: [] } };
    route = () => ({ body: { data: [post(1), junk, null, { title: 'no id' }, post(2)] } });
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(shown()).toHaveLength(3));
    expect(shown()).toEqual(['文章1', '微博3', '文章2']);
    expect(screen.getByTestId(`${item(1)}.account.name`)).toHaveTextContent('', { exact: true });
  });
});

describe('the new-items bar', () => {
  // `total` is untyped because it stands for whatever the server sends.
  const answer = (total: unknown) => () => ({ body: { data: [post(1)], total, more: true } });
  const tip = () => screen.queryByTestId('mps.recommend.tip');

  it.each<[string, number | null, number, number | null, number | null]>([
    ['nothing stored', null, 37, 37, 37],
    ['a total 2 above the stored one', 37, 39, 2, 39],
    ['an equal total', 37, 37, null, 37],
    ['a lower total', 37, 30, null, 37],
  ])('with %s announces what is new and stores the total once it has gone', async (...c) => {
    const [, stored, total, count, storedAfter] = c;
    // Null leaves the key absent, the state of a feed that has never announced anything.
    if (stored !== null) await settingsStore.setInt('MpsRecommendListTotal', stored);
    route = answer(total);
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(shown()).toEqual(['文章1']));
    if (count === null) {
      expect(tip()).toBeNull();
    } else {
      // The count is the distance from the stored total, 39 - 37 = 2. With nothing stored the
      // whole 37 is new.
      expect(tip()).toHaveTextContent(`成功获取 ${count} 条内容`);
      // in after 500 ms, out 1500 ms after it is in
      act(() => jest.advanceTimersByTime(2000));
      expect(tip()).toBeOnTheScreen();
      // The total is still the old one while the bar is up and is written once the bar has gone.
      expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(stored);
      act(() => jest.advanceTimersByTime(200));
      expect(tip()).toBeNull();
    }
    act(() => jest.advanceTimersByTime(5000));
    // Covers the cases without a bar as well: after a lower total of 30 the stored 37 stays.
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(storedAfter);
  });

  it('a refresh while the bar is up announces only what lies beyond it, and the stored total never falls', async () => {
    await settingsStore.setInt('MpsRecommendListTotal', 37);
    // 42 against the stored 37 announces 5.
    route = answer(42);
    renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(tip()).toHaveTextContent('成功获取 5 条内容'));

    // the same posts again, and fewer: nothing more to tell
    for (const total of [42, 40]) {
      route = answer(total);
      // Counted before the pull, so the wait below ends with exactly this pull's request.
      const asked = paths().length;
      await pull();
      await until(() => expect(paths()).toHaveLength(asked + 1));
      await settle();
      // The bar already covers everything up to 42, so neither 42 nor 40 lies beyond it and the
      // text stays at 5.
      expect(tip()).toHaveTextContent('成功获取 5 条内容');
    }
    act(() => jest.advanceTimersByTime(5000));
    expect(tip()).toBeNull();
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(42);

    route = answer(44);
    await pull();
    // Counted from 42, the total stored when the first bar ended: 44 - 42 = 2.
    await until(() => expect(tip()).toHaveTextContent('成功获取 2 条内容'));
    act(() => jest.advanceTimersByTime(5000));
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(44);
  });

  it('two lists of one feed store the larger of their totals, whichever ends last', async () => {
    route = answer(50);
    const first = renderFeed(<RecommendlistScroll />);
    await selfRefresh();
    await until(() => expect(tip()).toHaveTextContent('成功获取 50 条内容'));
    // Halfway through the bar's 500 + 1500 ms.
    act(() => jest.advanceTimersByTime(1000));

    // a second list of the same feed, answered with an older total while the first bar runs
    route = answer(45);
    const second = renderFeed(<RecommendlistScroll />);
    // Adds 800 ms, which brings the first bar to 1800 of its 2000 ms, so it is still up when the
    // second list gets its answer.
    await selfRefresh();
    await until(() => expect(paths()).toHaveLength(2));
    await settle();
    // Each list is queried through its own render result, because `screen` points at the latest
    // render only.
    expect(first.queryByTestId('mps.recommend.tip')).not.toBeNull();
    // 45 lies below the 50 that the first bar is announcing, so the second list stays silent even
    // though 50 has not been stored yet.
    expect(second.queryByTestId('mps.recommend.tip')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(settingsStore.getInt('MpsRecommendListTotal')).toBe(50);
    first.unmount();
    second.unmount();
  });
});

describe('RecommendlistScrollFocused', () => {
  it('asks a logged-out reader to log in, whatever is stored, and asks for nothing', async () => {
    // A stored page is put there on purpose: the login check has to come before the feed gets to
    // show it.
    await settingsStore.setJsonList('MpsRecommendFocusedListData', [post(1)]);
    renderFeed(<RecommendlistScrollFocused />, { loggedIn: false });
    expect(screen.getByTestId('loginTip')).toBeOnTheScreen();
    expect(shown('focused')).toEqual([]);
    await selfRefresh();
    await settle();
    expect(paths()).toEqual([]);
  });

  it('loads once the reader logs in, the often-visited strip first', async () => {
    route = () => ({ body: { data: [post(1)], more: false } });
    const { user } = renderFeed(<RecommendlistScrollFocused />, { loggedIn: false });
    act(() => user.setUserInfo({ id: 7 }));
    // Setting the user swaps the prompt for the feed, and the event then reaches that new feed.
    act(() => eventBus.fire(new LoginEvent()));
    await deliver();
    await selfRefresh();
    await until(() => expect(shown('focused')).toEqual(['文章1']));
    expect(screen.getByTestId('strip.habit')).toBeOnTheScreen();
    expect(screen.queryByTestId('loginTip')).toBeNull();
    // The login event and the self-refresh can each ask for page 1, so the number of requests is
    // left open and only the page is fixed.
    expect(paths().every((p) => p === followedPath(1))).toBe(true);
  });

  it('shows the follow prompt only once an answer says the reader follows nobody', async () => {
    route = () => ({ status: 500, body: {} });
    renderFeed(<RecommendlistScrollFocused />);
    await selfRefresh();
    // The failure is shown, and without a successful answer the feed has no empty view to offer.
    await until(() => expect(screen.getByTestId('postError')).toBeOnTheScreen());
    expect(screen.queryByTestId('focusTip')).toBeNull();

    route = () => ({ body: { data: [], more: false } });
    // The failed list can still be pulled, and this answer is the first that tells an empty feed
    // from a failed one.
    await pull();
    await until(() => expect(screen.getByTestId('focusTip')).toBeOnTheScreen());
    // Without posts there are no rows, so the strip is absent too.
    expect(screen.queryByTestId('strip.habit')).toBeNull();
  });

  it('reloads page 1 at a follow change, and a follow ends the follow prompt', async () => {
    route = () => ({ body: { data: [], more: false } });
    renderFeed(<RecommendlistScrollFocused />);
    await selfRefresh();
    await until(() => expect(screen.getByTestId('focusTip')).toBeOnTheScreen());

    // Set before the event is fired, because its delivery starts the refresh.
    route = () => ({ body: { data: [post(1, 5)], more: false } });
    act(() => eventBus.fire(new FocusEvent(true, [5])));
    await deliver();
    await until(() => expect(shown('focused')).toEqual(['文章1']));
    // One request from the self-refresh and one from the follow change.
    expect(paths()).toEqual([followedPath(1), followedPath(1)]);
    expect(screen.queryByTestId('focusTip')).toBeNull();
  });

  it('shows no follow button on either kind of post', async () => {
    await settingsStore.setJsonList('MpsRecommendFocusedListData', [
      post(1),
      post(2, 1, PostPlatform.weibo),
    ]);
    renderFeed(<RecommendlistScrollFocused />);
    expect(shown('focused')).toEqual(['文章1', '微博2']);
    // The account row shows that the header is drawn, so the missing button is not just a missing
    // header.
    expect(screen.getByTestId(`${item(0, 'focused')}.account`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${item(0, 'focused')}.follow`)).toBeNull();
    expect(screen.queryByTestId(`${item(1, 'focused')}.follow`)).toBeNull();
  });

  it('a login starts over at page 1', async () => {
    route = (path) => {
      const page = Number(path.split('page=')[1]);
      return { body: { data: posts(page * 10, 2), more: true } };
    };
    renderFeed(<RecommendlistScrollFocused />);
    await selfRefresh();
    await until(() => expect(shown('focused')).toHaveLength(2));
    fireEvent.press(footer());
    await until(() => expect(shown('focused')).toHaveLength(4));
    route = () => ({ body: { data: posts(100, 1), more: true } });
    // The reader's id stays the same, so the feed is not rebuilt through its key. The reload comes
    // from the event.
    act(() => eventBus.fire(new LoginEvent()));
    await deliver();
    await until(() => expect(shown('focused')).toEqual(['文章100']));
    expect(paths()).toEqual([followedPath(1), followedPath(2), followedPath(1)]);
  });
});

describe('MpsPage', () => {
  it('builds 关注 when first chosen and keeps both feeds across switches', async () => {
    await settingsStore.setJsonList('MpsRecommendListData', posts(1, 2));
    await settingsStore.setJsonList('MpsRecommendFocusedListData', posts(30, 1));
    renderFeed(<MpsPage />);
    const tab = (i: number) => screen.getByTestId(`mps.tabs.${i}`);
    expect(tab(0)).toHaveTextContent('推荐');
    expect(tab(1)).toHaveTextContent('关注');
    expect(tab(0)).toBeSelected();
    expect(shown()).toEqual(['文章1', '文章2']);
    // Not even hidden: the second feed does not exist until its tab is pressed.
    expect(screen.queryByTestId('mps.focused')).toBeNull();

    fireEvent.press(tab(1));
    expect(tab(1)).toBeSelected();
    expect(shown('focused')).toEqual(['文章30']);
    // The tab just left is hidden, and ordinary queries would not be sure to find it.
    const recommend = screen.getByTestId('mps.recommend', { includeHiddenElements: true });
    fireEvent.press(tab(0));
    // The same element as before the switch, so the feed was kept and not built again.
    expect(screen.getByTestId('mps.recommend')).toBe(recommend);
    expect(screen.getByTestId('mps.focused', { includeHiddenElements: true })).toBeTruthy();
  });
});
