/*
 * Renders the account home page against a real local HTTP server and checks what it shows, asks
 * for and stores. Each test fills `replies` by request path before it renders; the server looks a
 * reply up when a request comes in and notes the request, so tests can also assert what was asked.
 * The page's timers run on a fake clock while the answers need real time, so waiting goes through
 * `tick`, which moves both. The settings store, the server and the router are shared by all the
 * tests, and `beforeEach` resets what a test may have left in them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { PostPlatform, type AccountPost } from '@/models/accountPost';
import { ArticleType } from '@/models/articleType';
import { MpsAccountsHomePage } from '@/pages/mps/home/MpsAccountsHomePage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import {
  createRecordingAnalytics,
  setAnalyticsService,
  type AnalyticsRecord,
} from '@/services/analytics/analytics';
import { mpsAccountPostsListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';

/**
 * A delay on the real clock. Fake timers stand still until they are advanced, but an answer from
 * the local server needs real time to cross the socket.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

const XID = 'm3rb5e6f';
const KEY = mpsAccountPostsListKey(XID);
const ACCOUNT_PATH = `/v1/fe/media_accounts/${XID}`;
/**
 * Replies are looked up by the whole URL, query included, so this must match the page's request to
 * the letter; with the parameters in another order the request would get the 404 reply.
 */
const postsPath = (page: number) => `${ACCOUNT_PATH}/articles?page=${page}&limit=3`;

/** `held`: the answer waits until the test calls `release`. */
interface Reply {
  status?: number;
  body: unknown;
  held?: boolean;
}
/** By request path: one reply for every request, or a list taken in turn (the last one stays). */
let replies: Record<string, Reply | Reply[]>;
/**
 * Set by the server when a held reply is asked for. Wait until the request shows in `paths()`
 * before calling it; called earlier, it does not send that answer, and the test then waits in
 * vain.
 */
let release: () => void = () => {};
let server: Awaited<ReturnType<typeof startLocalServer>>;
const pushed: string[] = [];
let recorded: AnalyticsRecord[];

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // `replies` is read anew at each request, so a test may replace entries long after the server
    // has started. A path without an entry gets a 404 with a code in its body.
    const entry = replies[req.url] ?? { status: 404, body: { code: 404, message: '不存在' } };
    // A list is used up from the front until one reply is left, which then serves all further
    // requests: with [500, page], the first request gets the 500, the second and later ones the
    // page. `shift` changes the test's own array.
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    const send = () => sendJson(res, reply.status ?? 200, reply.body);
    if (reply.held) release = send;
    else send();
  });
  // The origin is known only once the server has started, so this cannot come before the await
  // above.
  overrideAppConfig({ apiServer: server.origin });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  // Navigation ends here: the path is noted in `pushed` and no other page opens.
  router.navigator = { push: (route) => void pushed.push(route.path) };
  Application.router = router;
});
afterAll(() => server.close());

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because `paths` reads this same array, and so that requests of an earlier
  // test are not counted in this one.
  server.received.length = 0;
  pushed.length = 0;
  const analytics = createRecordingAnalytics();
  recorded = analytics.records;
  setAnalyticsService(analytics);
  replies = {
    [ACCOUNT_PATH]: { body: { id: 103, xid: XID, name: '明湖日报', state_following: 1 } },
    [postsPath(1)]: { body: { data: [], more: false } },
  };
  // The store outlives a test. A first page stored by the last one would otherwise show at once
  // and upset the counts of days.
  await settingsStore.remove(KEY);
});

/**
 * `extra` is spread last, so it can replace any default. The id runs through the other fields:
 * `wechat(1)` has the xid `p1` and the title 微信文章1, by which a test recognises its tile.
 */
const wechat = (id: number, extra: Partial<AccountPost> = {}): AccountPost => ({
  id,
  xid: `p${id}`,
  title: `微信文章${id}`,
  cover: '',
  platform: PostPlatform.wechat,
  article_type: ArticleType.news,
  published_at: '2024-05-01T08:00:00',
  ...extra,
});
const weibo = (id: number, extra: Partial<AccountPost> = {}): AccountPost => ({
  id,
  xid: `w${id}`,
  summary: `微博${id}`,
  images: [],
  platform: PostPlatform.weibo,
  article_type: ArticleType.news,
  published_at: '2024-05-01T09:00:00',
  ...extra,
});
const day = (date: string, wechatPosts: AccountPost[], weiboPosts: AccountPost[]) => ({
  date,
  wechat: wechatPosts,
  weibo: weiboPosts,
});

/**
 * `xid` only feeds the default page. When a ready element is passed as `page`, as the route test
 * does, the element brings its own values.
 */
function renderPage(
  xid = XID,
  page: ReactElement = (
    <MpsAccountsHomePage
      xid={xid}
      name="明湖日报"
      avatar="https://img.example.test/a.png"
      description="立足明湖，讲好身边事。"
      id="103"
    />
  ),
) {
  // New providers for each render, so that no user, font or theme state passes from one test to
  // the next.
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  state.user.setUserInfo({ id: 7, nickname: '读者' });
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>{page}</CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/**
 * In order of arrival. The account and posts requests start independently, so tests that expect
 * both sort the list first.
 */
const paths = () => server.received.map((r) => r.url);

/** A frame of the page's clock, and a moment for the answers on the wire. */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(16);
    // Real time passes inside `act`, so state set by an answer landing in these 5 ms is rendered
    // before the next check.
    await realDelay(5);
  });

/**
 * Retries `check` with a tick between tries. The try at i = 301 is the last, after 301 ticks or
 * 4816 ms of the fake clock; its own error is then thrown, so a timeout reports the unmet
 * expectation.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await tick();
  }
}

/** Every answer in flight has landed. */
async function settle() {
  // Twelve ticks are 192 ms of fake time and at least about 60 ms of real time. It serves the
  // checks that something did not happen, where there is no condition to wait for.
  for (let i = 0; i < 12; i++) await tick();
}

const hasHairline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.frame`).props.style).borderBottomWidth !==
  undefined;

/** What a day shows: the tiles of each card in order, "*" after one with its hairline. */
function dayShown(index: number) {
  const id = `mps.home.day.${index}`;
  // The pattern is anchored and ends in digits, so `mps.home.day.0.wechat.1` counts as a tile but
  // its inner `mps.home.day.0.wechat.1.frame` does not.
  const card = (kind: 'wechat' | 'weibo') =>
    within(screen.getByTestId(`${id}.${kind}`))
      .queryAllByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.${kind}\\.\\d+$`))
      .map((tile) => {
        const testID = String(tile.props.testID);
        return String(tile.props.accessibilityLabel) + (hasHairline(testID) ? '*' : '');
      });
  return { wechat: card('wechat'), weibo: card('weibo') };
}
/**
 * The `$` after the digits keeps out the ids below a day, such as `mps.home.day.0.date`.
 */
const dayCount = () => screen.queryAllByTestId(/^mps\.home\.day\.\d+$/).length;

describe('the posts by day', () => {
  // In the last case three groups give two days: the 7 is dropped, while a date of 5 does not cost
  // its day the posts. A `weibo` that is no list reads as an empty card.
  it.each<{ name: string; groups: unknown[]; shown: { wechat: string[]; weibo: string[] }[] }>([
    {
      name: 'two days in the order given, every tile but the last of a card with its hairline',
      groups: [
        day('2024-05-02T00:00:00', [wechat(1), wechat(2), wechat(3)], [weibo(4)]),
        day('2024-05-01T00:00:00', [wechat(5)], [weibo(6), weibo(7)]),
      ],
      shown: [
        { wechat: ['微信文章1*', '微信文章2*', '微信文章3'], weibo: ['微博4'] },
        { wechat: ['微信文章5'], weibo: ['微博6*', '微博7'] },
      ],
    },
    {
      name: 'a day of one kind only: the other card is there, empty',
      groups: [day('2024-05-02T00:00:00', [], [weibo(8), weibo(9)])],
      shown: [{ wechat: [], weibo: ['微博8*', '微博9'] }],
    },
    {
      name: 'a malformed day is left out, and so is a post without an id (the one before it is last)',
      groups: [
        7,
        day(
          '2024-05-02T00:00:00',
          [wechat(1), { ...wechat(2), id: 'x' as never }],
          'none' as never,
        ),
        { date: 5, wechat: [null, wechat(3)], weibo: [weibo(4), { summary: '无号' }] },
      ],
      shown: [
        { wechat: ['微信文章1'], weibo: [] },
        { wechat: ['微信文章3'], weibo: ['微博4'] },
      ],
    },
  ])('$name', async ({ groups, shown }) => {
    replies[postsPath(1)] = { body: { data: groups, more: false } };
    renderPage();
    await until(() => expect(dayCount()).toBe(shown.length));
    expect(shown.map((_, i) => dayShown(i))).toEqual(shown);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('labels each day with its relative time and opens a tile by its platform and type', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(23, 50, 0, 0);
    // Built from local parts and without an offset. `toISOString` would give UTC, which can shift
    // the hour and even the day, and the label expected below would not match.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T23:50:00`;
    replies[postsPath(1)] = {
      body: {
        data: [day(local(yesterday), [wechat(1, { article_type: ArticleType.gallery })], [])],
        more: false,
      },
    };
    renderPage();
    await until(() => expect(dayCount()).toBe(1));
    expect(screen.getByTestId('mps.home.day.0.date')).toHaveTextContent('昨天 23:50');
    fireEvent.press(screen.getByTestId('mps.home.day.0.wechat.0'));
    await until(() => expect(pushed).toEqual(['/mps/detail?xid=p1&platform=1&type=2']));
  });
});

describe('MpsAccountsHomePage', () => {
  it('shows the stored days at once, asks for page 1 right after its first frame, and stores the answer', async () => {
    await settingsStore.setJsonList(KEY, [day('2024-05-01T00:00:00', [wechat(1)], [])]);
    const fresh = [day('2024-05-03T00:00:00', [wechat(2)], [weibo(3)])];
    replies[postsPath(1)] = { body: { data: fresh, more: true }, held: true };
    renderPage();
    // No await since the render: the stored day has to be in the very first output, before any
    // timer or answer.
    expect(dayShown(0)).toEqual({ wechat: ['微信文章1'], weibo: [] });
    // one frame, and no wait after it
    await act(async () => void jest.advanceTimersByTime(20));
    // Waits up to 200 ms of real time without moving the fake clock, so the request must come from
    // timers due within the first 20 ms. `until` would advance the clock and let a longer delay
    // pass unnoticed.
    for (let i = 0; i < 40 && !paths().includes(postsPath(1)); i++) await act(() => realDelay(5));
    expect(paths()).toContain(postsPath(1));
    expect(dayShown(0)).toEqual({ wechat: ['微信文章1'], weibo: [] });

    release();
    await until(() => expect(dayShown(0)).toEqual({ wechat: ['微信文章2'], weibo: ['微博3'] }));
    expect(settingsStore.getJsonList(KEY)).toEqual(fresh);
    expect(paths().sort()).toEqual([ACCOUNT_PATH, postsPath(1)]);
  });

  it('an empty first page shows the header and "暂无数据"; before the answer, and after a failure, no tip', async () => {
    replies[postsPath(1)] = [{ status: 500, body: {} }, { body: { data: [], more: false } }];
    renderPage();
    await until(() => expect(paths()).toContain(postsPath(1)));
    await settle();
    expect(screen.getByTestId('mps.home.header')).toBeOnTheScreen();
    expect(screen.getByTestId('mps.home.account.name')).toHaveTextContent('明湖日报');
    expect(screen.getByText('立足明湖，讲好身边事。')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('网络错误')).toBeNull();

    // pulled down
    await act(() => screen.UNSAFE_getByType(PullToRefreshList<unknown>).props.onRefresh?.());
    // The second request takes the second reply, an empty page. Now that a posts answer has come,
    // the list may say it has none.
    await until(() => expect(screen.getByText('暂无数据')).toBeOnTheScreen());
    expect(screen.getByTestId('mps.home.header')).toBeOnTheScreen();
    expect(dayCount()).toBe(0);
  });

  it('two days with more false: the next pull-up says "没有更多内容了～" and asks nothing', async () => {
    replies[postsPath(1)] = {
      body: {
        data: [day('2024-05-02T00:00:00', [wechat(1)], []), day('2024-05-01', [], [weibo(2)])],
        more: false,
      },
    };
    renderPage();
    await until(() => expect(dayCount()).toBe(2));
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    expect(screen.getByText('没有更多内容了～')).toBeOnTheScreen();
    // Gives a wrongly sent request time to reach the server; without it the check below could pass
    // too early.
    await settle();
    expect(paths().filter((p) => p.includes('/articles'))).toEqual([postsPath(1)]);
  });

  it('load more appends the next page; a failed one steps back, offers a retry and asks the same page again', async () => {
    replies[postsPath(1)] = { body: { data: [day('2024-05-03', [wechat(1)], [])], more: true } };
    replies[postsPath(2)] = [
      { status: 500, body: {} },
      { body: { data: [day('2024-05-02', [wechat(2)], [])], more: true } },
    ];
    renderPage();
    await until(() => expect(dayCount()).toBe(1));

    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen());
    expect(dayCount()).toBe(1);

    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(dayCount()).toBe(2));
    expect(dayShown(1)).toEqual({ wechat: ['微信文章2'], weibo: [] });
    // Page 2 twice and no page 3: the failed request did not use up its page number.
    expect(paths().filter((p) => p.includes('/articles'))).toEqual([
      postsPath(1),
      postsPath(2),
      postsPath(2),
    ]);
    // later pages are not stored
    expect(settingsStore.getJsonList(KEY)).toEqual([day('2024-05-03', [wechat(1)], [])]);
  });

  it.each<[string, Reply]>([
    ['HTTP 500', { status: 500, body: {} }],
    ['an answer with a code', { body: { code: 10004, message: '不存在', data: [] } }],
    ['a null answer', { body: null }],
    ['a list for a page', { body: [day('2024-05-02', [wechat(9)], [])] }],
    ['a page without a list', { body: { data: { 0: day('2024-05-02', [], []) }, more: false } }],
  ])('a posts answer that is %s changes nothing and stores nothing', async (_, reply) => {
    const stored = [day('2024-05-01T00:00:00', [wechat(1)], [])];
    await settingsStore.setJsonList(KEY, stored);
    replies[postsPath(1)] = reply;
    renderPage();
    await until(() => expect(paths()).toContain(postsPath(1)));
    // The request having arrived does not mean its answer was handled, so the reply gets time to
    // do harm before the list and the store are checked.
    await settle();
    expect(dayShown(0)).toEqual({ wechat: ['微信文章1'], weibo: [] });
    expect(dayCount()).toBe(1);
    expect(settingsStore.getJsonList(KEY)).toEqual(stored);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the follow button', () => {
  it('comes only once the account answer has an id; until then its room is kept', async () => {
    replies[ACCOUNT_PATH] = {
      body: { id: 103, xid: XID, name: '明湖日报', state_following: 9 },
      held: true,
    };
    renderPage();
    await until(() => expect(paths()).toContain(ACCOUNT_PATH));
    expect(screen.getByTestId('mps.home.followRoom')).toBeOnTheScreen();
    expect(screen.queryByTestId('mps.home.follow')).toBeNull();

    release();
    await until(() => expect(screen.getByTestId('mps.home.follow')).toBeOnTheScreen());
    expect(screen.getByText('已关注')).toBeOnTheScreen();
    expect(screen.queryByTestId('mps.home.followRoom')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['HTTP 404', { status: 404, body: { code: 404, message: '不存在' } }],
    ['an answer with a code', { body: { code: 10004, message: '账号不存在', id: 103 } }],
    ['a null answer', { body: null }],
    ['a list', { body: [{ id: 103 }] }],
    ['an account without an id', { body: { xid: XID, name: '明湖日报' } }],
    ['an id that is no number', { body: { id: '103', xid: XID } }],
  ])(
    'an account answer that is %s shows no button, stores nothing, and the page goes on',
    async (_, reply) => {
      replies[ACCOUNT_PATH] = reply;
      // The posts answer is a good one, to show that a failed account request holds up neither the
      // list nor its storing.
      replies[postsPath(1)] = { body: { data: [day('2024-05-02', [wechat(1)], [])], more: false } };
      renderPage();
      await until(() => expect(dayCount()).toBe(1));
      await until(() => expect(paths()).toContain(ACCOUNT_PATH));
      await settle();
      expect(screen.queryByTestId('mps.home.follow')).toBeNull();
      expect(screen.getByTestId('mps.home.followRoom')).toBeOnTheScreen();
      expect(screen.getByTestId('mps.home.account.name')).toHaveTextContent('明湖日报');
      expect(settingsStore.getJsonList(KEY)).toEqual([day('2024-05-02', [wechat(1)], [])]);
    },
  );
});

describe('set-up', () => {
  it('reports the page start and end under the account name', async () => {
    const view = renderPage();
    await settle();
    // The page end is reported by the effect's cleanup, so it is recorded only after the unmount.
    view.unmount();
    expect(recorded).toEqual([
      { type: 'pageStart', pageName: '明湖号（明湖日报）主页' },
      { type: 'pageEnd', pageName: '明湖号（明湖日报）主页' },
    ]);
  });

  it.each(['../../userinfo', 'a/b', '', 'm3rb5e6f?x=1'])(
    'the xid %j opens the error view and asks nothing',
    async (xid) => {
      renderPage(xid);
      await settle();
      expect(screen.getByTestId('postError')).toBeOnTheScreen();
      expect(screen.queryByTestId('mps.home.list')).toBeNull();
      // Not even the account is asked for: the check on the xid stands before the component that
      // sends both requests.
      expect(paths()).toEqual([]);
    },
  );

  it('the route opens the page with the values of its query', async () => {
    // The name holds a space and `&`, the description `#`. Unencoded they would cut the query
    // short, so the texts below show that each value comes back whole and decoded.
    const { route } = Application.router!.matchRoute(
      `/mps/accounts/home?id=1&xid=${XID}&name=${encodeURIComponent('湖滨 日报&')}` +
        `&avatar=&description=${encodeURIComponent('说明#1')}`,
    );
    renderPage(XID, route!.build());
    // the page loads with the others past the first screen
    expect(await screen.findByTestId('mps.home.account.name')).toHaveTextContent('湖滨 日报&');
    expect(screen.getByText('说明#1')).toBeOnTheScreen();
    await until(() => expect(paths().sort()).toEqual([ACCOUNT_PATH, postsPath(1)]));
  });
});
