/*
 * Runs the favourites and history pages against a local HTTP server, so each test sees the
 * requests a page sends as well as what it shows. The server takes its replies from answerPage and
 * answerDelete, which beforeEach resets and a test may swap midway, even for a held promise. The
 * checks read the screen, the requests received, the page kept in settingsStore and the recorded
 * analytics. Tests in the describe.each block run once per Kind; those on failed deletes and
 * paging use favourites alone. The server and the store are shared by the whole run, so beforeEach
 * has to clear both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { overrideAppConfig } from '@/config';
import { MyCollectionPage } from '@/pages/my/lists/MyCollectionPage';
import { MyHistoryPage } from '@/pages/my/lists/MyHistoryPage';
import { AppStateProvider, CurrentThemeProvider } from '@/provider/AppState';
import { FontProvider } from '@/provider/FontProvider';
import { lightTheme } from '@/provider/theme';
import { ThemeProvider } from '@/provider/ThemeProvider';
import { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { createRecordingAnalytics, setAnalyticsService } from '@/services/analytics/analytics';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { eventBus } from '@/utils/eventBus/eventBus';
import { UpdateUinfoEvent } from '@/utils/eventBus/events';

/**
 * What a fake endpoint answers. A missing status is sent as 200, so `{ body: {} }` is a plain
 * success.
 */
interface Reply {
  status?: number;
  body: unknown;
}

/**
 * What differs between the two pages, so that one test body can serve both. `key` is the settings
 * key of the stored page, `list` the prefix of the row and delete testIDs, and `pageName` the name
 * given to analytics, which may differ from the visible `title`.
 */
interface Kind {
  Page: ComponentType;
  path: string;
  key: 'MyCollectionList' | 'MyHistory';
  list: string;
  title: string;
  empty: string;
  pageName: string;
}

const COLLECTION: Kind = {
  Page: MyCollectionPage,
  path: 'fe/favorites',
  key: 'MyCollectionList',
  list: 'my.collection',
  title: '我收藏的',
  empty: '暂无收藏',
  pageName: '我的收藏',
};
const HISTORY: Kind = {
  Page: MyHistoryPage,
  path: 'fe/histories',
  key: 'MyHistory',
  list: 'my.history',
  title: '历史记录',
  empty: '暂无历史记录',
  pageName: '历史记录',
};
const KINDS: [string, Kind][] = [
  ['favourites', COLLECTION],
  ['history', HISTORY],
];

/** An entry as the server sends it: entry `id`, article 1000 + id titled 文章{id}. */
const entry = (id: number) => ({
  id,
  created_at: '2026-12-01',
  edges: {
    article: {
      id: 1000 + id,
      xid: `x${id}`,
      title: `文章${id}`,
      cover: '',
      covers: [],
      cover_type: 0,
      article_type: 1,
      views: 1,
      forward: 0,
      comment: 0,
      wow: 0,
      author: '明湖日报',
    },
  },
});
/**
 * A page reply with one entry per id: pageOf(false, 4, 5) sends entries 4 and 5 and says nothing
 * follows. `total` stays 99 whatever the ids, so a test must steer paging by `more`.
 */
const pageOf = (more: boolean, ...ids: number[]): Reply => ({
  body: { data: ids.map(entry), total: 99, more },
});

/** The answer to GET list?page=N; a promise holds it back. */
let answerPage: (page: number) => Reply | Promise<Reply>;
/** The answer to DELETE. */
let answerDelete: () => Reply | Promise<Reply>;
/**
 * The server lives for the whole run, while the analytics recorder is replaced before each test.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;
let analytics: ReturnType<typeof createRecordingAnalytics>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    const reply =
      req.method === 'DELETE'
        ? answerDelete()
        : answerPage(Number(new URL(req.url, 'http://x').searchParams.get('page')));
    // Promise.resolve lets an answer be a plain Reply or a promise. With a promise the response
    // stays open until it resolves, which is how tests look at a page in mid-request.
    void Promise.resolve(reply).then((r) => sendJson(res, r.status ?? 200, r.body));
  });
  // The origin is known only once the server has started, and it has to be in the config before
  // the first page sends a request.
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Cleared so that requests() counts from the start of the current test; the exact comparisons
  // below depend on it.
  server.received.length = 0;
  answerPage = () => pageOf(false);
  answerDelete = () => ({ body: {} });
  analytics = createRecordingAnalytics();
  setAnalyticsService(analytics);
  // A page left in the store by an earlier test would be shown at once by the next one, so both
  // keys are removed.
  for (const [, kind] of KINDS) await settingsStore.remove(kind.key);
  // Navigation is stubbed, so a tap that opens a route goes nowhere. afterEach restores the real
  // method.
  jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A gate for holding back an answer: the reply awaits `released`, and the test calls `release`
 * when it is done looking. A promise runs its executor synchronously, so `release` is set before
 * the return and the `!` holds.
 */
function hold() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

/**
 * Repeats `check` until it passes, first at once and then after waits of 5 ms. After 301 waits,
 * about a second and a half, the next failure is rethrown, so the report shows the real assertion
 * and not a bare timeout. Waiting inside act lets React apply the updates that arrive meanwhile.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * Leaves time for something that must not happen. A passing `until` can't show that, because it
 * returns on the first success.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 40)));
}

/**
 * Each call builds new providers, so no user or theme state passes from one test to the next.
 */
function open(kind: Kind) {
  const state = { user: new UserProvider(), font: new FontProvider(), theme: new ThemeProvider() };
  return render(
    <AppStateProvider value={state}>
      <CurrentThemeProvider value={lightTheme}>
        <kind.Page />
      </CurrentThemeProvider>
    </AppStateProvider>,
  );
}

/**
 * Anchored at both ends, so "my.history.item.0" matches but "my.history.item.0.check" does not.
 * Without that the controls inside a row would count as rows. The replace escapes one dot, which
 * is as many as either list name has.
 */
const rowPattern = (kind: Kind) => new RegExp(`^${kind.list.replace('.', '\\.')}\\.item\\.\\d+$`);
/**
 * Text children may be one string or an array of pieces; wrapping and flattening treats both
 * alike, and pieces that aren't strings are dropped.
 */
const titleOf = (children: unknown) =>
  [children]
    .flat()
    .filter((child): child is string => typeof child === 'string')
    .join('');
/** The entries shown, by their article titles, in row order. */
const shown = (kind: Kind) =>
  screen
    .queryAllByTestId(rowPattern(kind))
    .sort(
      (a, b) => Number(a.props.testID.split('.').pop()) - Number(b.props.testID.split('.').pop()),
    )
    .map((row) => titleOf(within(row).getByTestId('newsItem.title').props.children))
    .map((title) => Number(title.slice(2)));
/**
 * Gives row indexes, not entry ids: "my.history.item.2.checked" split at the dots has "2" at
 * position 3.
 */
const ticked = (kind: Kind) =>
  screen
    .queryAllByTestId(new RegExp(`^${kind.list.replace('.', '\\.')}\\.item\\.\\d+\\.checked$`))
    .map((icon) => Number(String(icon.props.testID).split('.')[3]));
/**
 * One line per request in order of arrival. A DELETE has its body added, so a comparison also
 * covers which ids were sent and in what order.
 */
const requests = () =>
  server.received.map((r) => `${r.method} ${r.url}${r.method === 'DELETE' ? ' ' + r.body : ''}`);
/**
 * The lines requests() should hold for these pages, in the order given.
 */
const gets = (kind: Kind, ...pages: number[]) =>
  pages.map((page) => `GET /v1/${kind.path}?page=${page}`);
const footer = () => screen.getByTestId('pagedList.footer');
/**
 * The ids in the stored page. A missing list also gives [], so a test that must tell "empty" from
 * "never stored" reads the store directly.
 */
const stored = (kind: Kind) =>
  (settingsStore.getJsonList(kind.key) ?? []).map((e) => (e as { id: unknown }).id);

/**
 * The zero-delay timer inside act lets promise callbacks started by the press run before the next
 * line looks at the screen.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** Opened on page 1 of `ids`, with more after it when `more`. */
async function opened(kind: Kind, ids: number[], more = false) {
  answerPage = (page) => (page === 1 ? pageOf(more, ...ids) : pageOf(false));
  const view = open(kind);
  await until(() => expect(shown(kind)).toEqual(ids));
  return view;
}

/**
 * Ticks row indexes one after another. The order matters, since the delete request lists ids in
 * the order they were ticked.
 */
async function tick(kind: Kind, ...indexes: number[]) {
  for (const index of indexes) await tap(`${kind.list}.item.${index}.check`);
}

describe.each(KINDS)('the %s page', (_, kind) => {
  it('shows its stored page at once, then page 1 from the server, which it stores', async () => {
    // The middle entry has no article, so the stored page must pass the same filter as an answer
    // from the server.
    await settingsStore.setJsonList(kind.key, [entry(1), { id: 'bad', edges: {} }, entry(2)]);
    const held = hold();
    answerPage = async () => {
      await held.released;
      return {
        body: {
          data: [entry(3), { edges: { article: entry(9).edges.article } }, entry(4)],
          more: false,
        },
      };
    };
    open(kind);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(kind.title);
    // Checked without waiting and with the answer still held, so these rows can only come from the
    // store.
    expect(shown(kind)).toEqual([1, 2]);
    await until(() => expect(requests()).toEqual(gets(kind, 1)));
    held.release();
    // an entry without an id can be neither ticked nor deleted: it is left out
    await until(() => expect(shown(kind)).toEqual([3, 4]));
    expect(stored(kind)).toEqual([3, 4]);
    expect(analytics.records).toContainEqual({ type: 'pageStart', pageName: kind.pageName });
  });

  it('shows an empty list until the first answer, then its empty text', async () => {
    const held = hold();
    answerPage = async () => {
      await held.released;
      return pageOf(false);
    };
    open(kind);
    await until(() => expect(requests()).toHaveLength(1));
    // With the answer still out, the list is empty but must not yet claim that there is nothing.
    expect(screen.queryByText(kind.empty)).toBeNull();
    held.release();
    await until(() => expect(screen.getByText(kind.empty)).toBeTruthy());
  });

  it('shows its empty text, and nothing else, after a failed first load with nothing stored', async () => {
    answerPage = () => ({ status: 502, body: {} });
    open(kind);
    await until(() => expect(screen.getByText(kind.empty)).toBeTruthy());
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('gives an entry whose article is gone no row', async () => {
    answerPage = () => ({
      body: {
        data: [entry(1), { id: 2, edges: { article: null } }, { id: 3, edges: null }, entry(4)],
        more: false,
      },
    });
    open(kind);
    await until(() => expect(shown(kind)).toEqual([1, 4]));
    // Counts the rows themselves, so an entry with a null article or null edges can't leave a
    // blank row behind.
    expect(screen.queryAllByTestId(rowPattern(kind))).toHaveLength(2);
  });

  it('keeps ticks across 取消 and 编辑, and deletes them in one request', async () => {
    await opened(kind, [1, 2, 3]);
    await tap('appBar.action');
    expect(screen.getByTestId('appBar.action')).toHaveTextContent('取消');
    // Rows 2 and 0 hold entries 3 and 1, hence the body {"ids":[3,1]} below: tick order, not list
    // order.
    await tick(kind, 2, 0);
    await tap('appBar.action');
    expect(screen.queryByTestId(`${kind.list}.delete`)).toBeNull();
    expect(screen.queryByTestId(`${kind.list}.item.0.check`)).toBeNull();
    await tap('appBar.action');
    expect(ticked(kind).sort()).toEqual([0, 2]);

    await tap(`${kind.list}.delete`);
    await until(() => expect(shown(kind)).toEqual([2]));
    // slice(1) skips the GET of page 1 that opened the list.
    expect(requests().slice(1)).toEqual([`DELETE /v1/${kind.path} {"ids":[3,1]}`]);
    expect(stored(kind)).toEqual([2]);
    expect(screen.getByTestId('appBar.action')).toHaveTextContent('编辑');
    expect(screen.queryByTestId(`${kind.list}.delete`)).toBeNull();
  });

  it('sends nothing for 删除 with nothing ticked, also on an empty list', async () => {
    open(kind);
    await until(() => expect(screen.getByText(kind.empty)).toBeTruthy());
    await tap('appBar.action');
    await tap(`${kind.list}.delete`);
    await settle();
    expect(requests()).toEqual(gets(kind, 1));
  });

  it('deleting every entry leaves edit mode, shows the empty text and stores an empty list', async () => {
    await opened(kind, [1, 2]);
    await tap('appBar.action');
    await tick(kind, 0, 1);
    await tap(`${kind.list}.delete`);
    await until(() => expect(screen.getByText(kind.empty)).toBeTruthy());
    // Read directly, because stored() would give [] for a missing key too. The empty list must
    // really be written, or the deleted entries would return at the next opening.
    expect(settingsStore.getJsonList(kind.key)).toEqual([]);
    expect(screen.queryByTestId(`${kind.list}.delete`)).toBeNull();
  });

  it('fires UpdateUinfoEvent when it closes', async () => {
    const heard: UpdateUinfoEvent[] = [];
    // Listening starts before the page opens, so an event fired too early would push the count
    // past one.
    const stop = eventBus.on(UpdateUinfoEvent, (e) => heard.push(e));
    const { unmount } = await opened(kind, [1]);
    unmount();
    await settle();
    expect(heard).toHaveLength(1);
    expect(analytics.records).toContainEqual({ type: 'pageEnd', pageName: kind.pageName });
    stop();
  });
});

describe('deleting favourites', () => {
  const kind = COLLECTION;

  it('takes the entries out by id only once the request succeeded, from every loaded page', async () => {
    // `more` is true here, so that a second page can be loaded while the delete is still held.
    await opened(kind, [1, 2, 3], true);
    await tap('appBar.action');
    await tick(kind, 1);
    const held = hold();
    answerDelete = async () => {
      await held.released;
      return { body: {} };
    };
    await tap(`${kind.list}.delete`);
    await until(() => expect(requests()).toHaveLength(2));
    // still there while the request is out; a second tap sends nothing
    await tap(`${kind.list}.delete`);
    expect(shown(kind)).toEqual([1, 2, 3]);

    // a page lands meanwhile
    answerPage = (page) => (page === 2 ? pageOf(false, 4, 5) : pageOf(false));
    await tap('pagedList.footer');
    await until(() => expect(shown(kind)).toEqual([1, 2, 3, 4, 5]));

    held.release();
    // Entry 2 goes although the list has grown since the request left, so the removal must work on
    // the current list and not on a copy from the time of the tap.
    await until(() => expect(shown(kind)).toEqual([1, 3, 4, 5]));
    expect(requests().filter((r) => r.startsWith('DELETE'))).toEqual([
      `DELETE /v1/${kind.path} {"ids":[2]}`,
    ]);
    // The stored list now covers both loaded pages, not just the first.
    expect(stored(kind)).toEqual([1, 3, 4, 5]);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: { code: 500, message: '忙' } }],
    ['an answer with code', { body: { code: 10001, message: '参数错误' } }],
    ['an empty answer', { body: null }],
  ])('after %s keeps the list, the stored page, edit mode and the ticks', async (_, reply) => {
    await opened(kind, [1, 2, 3]);
    await tap('appBar.action');
    await tick(kind, 0, 2);
    // Two of the three replies carry status 200, so the status alone can't mean success: a body
    // with an error code, or a null body, must leave everything in place too.
    answerDelete = () => reply;
    await tap(`${kind.list}.delete`);
    await until(() => expect(requests()).toHaveLength(2));
    // The wait above ends once the request has arrived, before the page has dealt with the reply.
    // The pause gives a wrong change time to show.
    await settle();
    expect(shown(kind)).toEqual([1, 2, 3]);
    expect(stored(kind)).toEqual([1, 2, 3]);
    expect(ticked(kind).sort()).toEqual([0, 2]);
    expect(screen.getByTestId(`${kind.list}.delete`)).toBeTruthy();
    expect(screen.queryByText('网络错误')).toBeNull();

    // and a second try goes out
    answerDelete = () => ({ body: {} });
    await tap(`${kind.list}.delete`);
    await until(() => expect(shown(kind)).toEqual([2]));
  });

  it('pages on, and after the last page says there is no more without asking', async () => {
    await opened(kind, [1, 2], true);
    answerPage = (page) => (page === 2 ? pageOf(false, 3) : pageOf(false));
    await tap('pagedList.footer');
    await until(() => expect(shown(kind)).toEqual([1, 2, 3]));
    // The next tap has to meet a footer that has finished loading page 2, or it would not test the
    // end of the list.
    await until(() => expect(footer()).toHaveTextContent('加载更多'));
    await tap('pagedList.footer');
    expect(footer()).toHaveTextContent('没有更多内容了～');
    // The second tap added no request: page 2 said `more: false`, and the page relied on that.
    expect(requests()).toEqual(gets(kind, 1, 2));
  });
});
