/*
 * Runs the search page against a local test server, from the entrance through typing to the
 * results. Before each test the stored search settings, the request log and the replies are reset;
 * a test then changes searchReply or the whole route to choose what the server says. showPage
 * renders and waits for the hot list, submit sends a keyword and waits for the loading text to go,
 * and searchPaths tells which searches were really requested. Navigation is spied on, so opened
 * addresses are checked without opening pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp, startSearchServer, type Reply } from '@/pages/search/__tests__/searchHarness';
import { SearchPage } from '@/pages/search/SearchPage';
import { SearchResaultList } from '@/pages/search/SearchResaultList';
import { SearchRouter } from '@/pages/search/router';
import { CustomRouter } from '@/router/CustomRouter';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { PageTransition } from '@/router/PageTransition';
import { settingsStore } from '@/services/settings/settings';
import { commitReader } from '@/test-support/commitReader';

/**
 * Typed from the starter function's result, and shared by all tests: the server is started once
 * and closed at the end.
 */
let harness: Awaited<ReturnType<typeof startSearchServer>>;

beforeAll(async () => {
  // The store is opened before anything else, since the set-up of each test and the page's history
  // go through it.
  await settingsStore.open();
  harness = await startSearchServer();
});
afterAll(() => harness.server.close());

/**
 * Four items, one more than are numbered in red, so the colour change falls inside the list; the
 * second has the type that opens as a topic.
 */
const HOT = [
  { title: '热一', xid: 'h1', id: 11, article_type: 1 },
  { title: '热二', xid: 'h2', id: 12, article_type: 9 },
  { title: '热三', xid: 'h3', id: 13, article_type: 2 },
  { title: '热四', xid: 'h4', id: 14, article_type: 1 },
];

/**
 * A complete, valid article record. The xid follows from the id, so article(2, …) opens
 * /news/detail?xid=a2.
 */
const article = (id: number, title: string) => ({
  id,
  xid: `a${id}`,
  title,
  cover: '',
  covers: [],
  cover_type: 1,
  article_type: 1,
  views: 1,
  forward: 0,
  comment: 0,
  wow: 0,
  author: '明湖君',
});

/** What fe/search answers; the hot list answers HOT. */
let searchReply: (path: string) => Reply | Promise<Reply>;
let push: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeEach(async () => {
  // The server outlives a test, so its log and its answer count start again here; otherwise
  // requests of the test before would be counted.
  harness.server.received.length = 0;
  harness.api.answered = 0;
  searchReply = () => ({ body: { data: [article(1, '湖边新闻')], more: false } });
  // searchReply is looked up when a request comes in, so a test may replace it even after the page
  // is shown.
  harness.api.route = (path) =>
    path === 'fe/search/hot' ? { body: { data: HOT } } : searchReply(path);
  // Stored values outlast a test: a left-over history would add chips, and a left-over keyword
  // would change what an empty search sends.
  for (const key of ['searchHistoryList', 'searchHotList', 'searchRecomendKeyword'] as const) {
    await settingsStore.remove(key);
  }
  // Spied on anew each time, because restoreAllMocks puts the real functions back after each test.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
  goBack = jest.spyOn(NavigatorUtils, 'goBack').mockReturnValue();
});
afterEach(() => jest.restoreAllMocks());

const input = () => screen.getByTestId('search.input');
/**
 * The question mark leaves out fe/search/hot, which the page requests by itself.
 */
const searchPaths = () => harness.paths().filter((p) => p.startsWith('fe/search?'));

/** The page, once its hot-list request has been answered. */
async function showPage({ dark = false } = {}) {
  renderInApp(<SearchPage />, { dark });
  // One answer is awaited: that of the hot list.
  await harness.settle(1);
}

/**
 * Sends the text as the keyboard's search key would. It returns when the loading text is gone,
 * whether results, an error or the empty tip came instead.
 */
async function submit(text: string) {
  fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
  await waitFor(() => expect(screen.queryByTestId('search.loading')).toBeNull());
}

describe('SearchPage entrance', () => {
  it('shows the history chips and the hot list, the first three in red', async () => {
    await settingsStore.setStringList('searchHistoryList', ['旧词', '更旧']);
    await showPage();
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
    expect(screen.getByTestId('search.history.0')).toHaveTextContent('旧词');
    expect(screen.getByTestId('search.history.1')).toHaveTextContent('更旧');
    await waitFor(() => expect(screen.getByText('明湖热点')).toBeOnTheScreen());
    expect(screen.getByText('每30分钟更新')).toBeOnTheScreen();
    // The rank's style is an array, so it is flattened before its colour is read.
    const colors = HOT.map(
      (_, i) => StyleSheet.flatten(screen.getByTestId(`search.hot.${i}.rank`).props.style).color,
    );
    expect(colors).toEqual(['#FF4759', '#FF4759', '#FF4759', '#333333']);
    // The rank and the title are read as one text: 4, then 热四.
    expect(screen.getByTestId('search.hot.3')).toHaveTextContent('4热四');
    // the first hot title became the hint
    expect(input().props.placeholder).toBe('热一');
  });

  it('numbers the hot list in the dark colours in the dark theme', async () => {
    await showPage({ dark: true });
    await waitFor(() => expect(screen.getByTestId('search.hot.3')).toBeOnTheScreen());
    const color = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`search.hot.${i}.rank`).props.style).color;
    // Row 0 and row 3 stand for the two colour groups.
    expect([color(0), color(3)]).toEqual(['#E03E4E', '#DDDDDD']);
  });

  it('shows neither section with no history and a failed hot list', async () => {
    // Replaces the whole route, so the hot list fails as well; with no history stored either, both
    // sections are empty.
    harness.api.route = () => ({ status: 500, body: { code: 500, message: '' } });
    await showPage();
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.queryByText('明湖热点')).toBeNull();
  });

  it.each([
    [1, `/topics/detail?xid=h2&id=12`],
    [2, `/news/detail?xid=h3`],
  ])('hot row %i opens its item directly', async (index, path) => {
    await showPage();
    await waitFor(() => expect(screen.getByTestId(`search.hot.${index}`)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`search.hot.${index}`));
    // Row 1 is a topic and carries its id as well; row 2 is of another type and is addressed by
    // xid alone.
    expect(push).toHaveBeenCalledWith(path);
    // A hot row goes straight to its page, so no search is requested.
    expect(searchPaths()).toEqual([]);
  });

  it('a history chip searches its text and moves it to the front', async () => {
    await settingsStore.setStringList('searchHistoryList', ['b', 'a', 'c']);
    await showPage();
    fireEvent.press(screen.getByTestId('search.history.1'));
    await waitFor(() => expect(screen.getByTestId('search.results')).toBeOnTheScreen());
    expect(input().props.value).toBe('a');
    expect(searchPaths()).toEqual(['fe/search?keywords=a']);
    // The pressed entry is moved, not added again: b, a, c becomes a, b, c.
    expect(settingsStore.getStringList('searchHistoryList')).toEqual(['a', 'b', 'c']);
  });

  it('"取消" closes the page', async () => {
    await showPage();
    fireEvent.press(screen.getByText('取消'));
    expect(goBack).toHaveBeenCalled();
  });
});

describe('SearchPage input', () => {
  it('switches to the typing view while the field holds text, and back when it is emptied', async () => {
    await showPage();
    fireEvent.changeText(input(), 'a');
    expect(screen.getByTestId('search.typing')).toBeOnTheScreen();
    // The typing view takes the entrance's place instead of lying over it.
    expect(screen.queryByTestId('search.entrance')).toBeNull();
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('search.entrance')).toBeOnTheScreen();
  });

  it('an empty field searches the recommended keyword, shows it and records it', async () => {
    await settingsStore.setString('searchRecomendKeyword', 'X');
    // An empty hot list, since its first title would otherwise become the hint in place of the
    // stored keyword.
    harness.api.route = (path) =>
      path === 'fe/search/hot' ? { body: { data: [] } } : searchReply(path);
    await showPage();
    await submit('');
    expect(input().props.value).toBe('X');
    expect(searchPaths()).toEqual(['fe/search?keywords=X']);
    expect(settingsStore.getStringList('searchHistoryList')).toEqual(['X']);
  });

  it('with an empty keyword and no recommended keyword it searches and records the empty text, as written', async () => {
    // With no stored keyword and no hot title there is nothing to fall back on, so the empty text
    // itself is searched.
    harness.api.route = (path) =>
      path === 'fe/search/hot' ? { body: { data: [] } } : searchReply(path);
    await showPage();
    expect(input().props.placeholder).toBe('');
    await submit('');
    expect(input().props.value).toBe('');
    expect(searchPaths()).toEqual(['fe/search?keywords=']);
    expect(settingsStore.getStringList('searchHistoryList')).toEqual(['']);
  });

  it('a new search drops the late answer of the search before it', async () => {
    const answers: Record<string, (reply: Reply) => void> = {};
    // Each search hangs until the test calls the resolver kept under its path, which lets the
    // answers come in the wrong order.
    searchReply = (path) => new Promise((resolve) => (answers[path] = resolve));
    await showPage();
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '旧' } });
    // Waits until the first request has reached the server; only then is there an older answer to
    // hold back.
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(1));
    fireEvent(input(), 'focus');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '新' } });
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    // The log keeps the order of arrival, so the first path belongs to the older search.
    const [older, newer] = searchPaths();
    answers[newer]({ body: { data: [article(2, '新的结果')] } });
    expect(await screen.findByText('新的结果')).toBeOnTheScreen();
    answers[older]({ body: { data: [article(1, '旧的结果')] } });
    // Gives the late answer real time to arrive; checking at once would pass even if it were shown
    // afterwards.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('旧的结果')).toBeNull();
    expect(screen.getByText('新的结果')).toBeOnTheScreen();
  });

  it('encodes the keyword into the address', async () => {
    await showPage();
    await submit('a&b c/明湖?#');
    // Left as they are, & and # would end the keyword early, so the whole text must arrive encoded
    // as one value.
    expect(searchPaths()).toEqual([`fe/search?keywords=${encodeURIComponent('a&b c/明湖?#')}`]);
  });

  it('after a search, touching the field hides the results; clear empties it for the entrance', async () => {
    await showPage();
    fireEvent.changeText(input(), '湖');
    await submit('湖');
    expect(screen.getByTestId('search.results')).toBeOnTheScreen();
    // Focus alone hides the results, though the text is unchanged.
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('search.typing')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('search.clear')).toBeNull();
    expect(screen.getByTestId('search.entrance')).toBeOnTheScreen();
    // The search made before is now the first chip.
    expect(screen.getByTestId('search.history.0')).toHaveTextContent('湖');
  });

  it('searching the same keyword again fetches it again', async () => {
    await showPage();
    await submit('湖');
    fireEvent(input(), 'focus');
    await submit('湖');
    // The results list fetches when it is set up or its keyword changes. The keyword stays the
    // same here, so the second request shows that the list was set up anew.
    expect(searchPaths()).toEqual(['fe/search?keywords=%E6%B9%96', 'fe/search?keywords=%E6%B9%96']);
  });
});

describe('SearchResaultList', () => {
  it('shows "加载中..." while the answer is on its way', async () => {
    // Set once the server gets the request, hence the wait below before it is called.
    let answer!: (reply: Reply) => void;
    searchReply = () => new Promise((resolve) => (answer = resolve));
    await showPage();
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '湖' } });
    expect(await screen.findByText('加载中...')).toBeOnTheScreen();
    await waitFor(() => expect(answer).toBeDefined());
    answer({ body: { data: [article(1, '湖边新闻')] } });
    expect(await screen.findByText('湖边新闻')).toBeOnTheScreen();
  });

  it.each<[string, string, Reply]>([
    [
      'a failed search, as written, with no retry,',
      '错误404',
      { status: 500, body: { code: 500, message: '服务器错误' } },
    ],
    [
      'an answer with code',
      '未搜到相应内容，换个词试试',
      { body: { code: 10001, message: '参数错误' } },
    ],
    ['an empty list', '未搜到相应内容，换个词试试', { body: { data: [], more: false } }],
    ['a data that is no list', '未搜到相应内容，换个词试试', { body: { data: { a: 1 } } }],
    ['a null body', '未搜到相应内容，换个词试试', { body: null }],
  ])('%s shows "%s"', async (_, text, reply) => {
    searchReply = () => reply;
    await showPage();
    await submit('湖');
    // A failed call shows code 404 even though the server answered 500, because the list uses one
    // fixed error; the other replies count as finding nothing.
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('search.results')).toBeNull();
    // Neither outcome offers a retry.
    expect(screen.queryByText('请点击重试')).toBeNull();
  });

  it("given another keyword, never shows the last keyword's articles", async () => {
    // Counts the old keyword's article in what each commit puts on screen, so that even a single
    // wrong frame is noticed.
    const commits = commitReader(() => screen.queryAllByText(/^湖边新闻$/).length);
    const view = renderInApp(commits.wrap(<SearchResaultList keyword="湖" />));
    expect(await screen.findByText('湖边新闻')).toBeOnTheScreen();

    let answer!: (reply: Reply) => void;
    searchReply = () => new Promise((resolve) => (answer = resolve));
    // Starts after the first answer is shown, as the article is rightly on screen until then.
    commits.start();
    // The same list instance gets the new keyword while its state still holds the old answer;
    // comparing keywords during the render is what hides it.
    view.rerender(commits.wrap(<SearchResaultList keyword="山" />));
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await waitFor(() => expect(answer).toBeDefined());
    answer({ body: { data: [article(2, '山中新闻')] } });
    expect(await screen.findByText('山中新闻')).toBeOnTheScreen();
    // Without any recorded commit the next check would pass without testing anything.
    expect(commits.seen).not.toHaveLength(0);
    expect(commits.seen.filter((shown) => shown > 0)).toEqual([]);
  });

  it('shows the found articles as cards that open their articles, one page only', async () => {
    searchReply = () => ({
      body: { data: [article(1, '湖边新闻'), article(2, '湖心岛')], more: true },
    });
    await showPage();
    await submit('湖');
    const list = screen.getByTestId('search.results');
    expect(within(list).getByText('湖边新闻')).toBeOnTheScreen();
    expect(within(list).getByText('湖心岛')).toBeOnTheScreen();
    // The author shows once on each card, so two matches mean two full cards.
    expect(within(list).getAllByText('明湖君')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search.result.1'));
    expect(push).toHaveBeenCalledWith('/news/detail?xid=a2');
    // Scrolls past the end: 2000 plus a height of 800 is more than the 2100 of content, which
    // would set off the loading of a next page if there were one.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2100, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Still one request, although the answer said there was more.
    expect(searchPaths()).toHaveLength(1);
  });

  it('skips malformed records and shows the good one', async () => {
    searchReply = () => ({
      body: {
        data: [null, 'junk', { ...article(3, '好文章'), title: {} }, [], article(4, '好文章')],
      },
    });
    await showPage();
    await submit('文章');
    const list = screen.getByTestId('search.results');
    // the record with an object for a title keeps its place without a title
    expect(within(list).getAllByText('好文章')).toHaveLength(1);
    expect(screen.getByTestId('search.result.1')).toHaveTextContent(/好文章/);
  });
});

describe('SearchRouter', () => {
  // Matches the address the path itself builds, so the route's registration and its address are
  // checked together.
  it('opens the search page at /search with a fade', () => {
    const router = new CustomRouter();
    SearchRouter.initRouter(router);
    const match = router.matchRoute(SearchRouter.searchPage.build());
    expect(match.matchType).toBe('matched');
    expect(match.route?.kind).toBe(PageTransition.fadeIn);
  });
});
