/*
 * Runs a channel's article list against a real local HTTP server and the real settings store, with
 * the article cards replaced by a recording stub. A test seeds the store, sets route to decide the
 * answers, renders, and fires the self-refresh by advancing fake time. Network traffic runs in
 * real time, so until polls for its results while the component's own timers stand still.
 * Assertions then compare the drawn cards, the requests received and what was stored. Route, the
 * request log and the stub's records are shared, so they are reset before every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import { drawnCards, draws } from '@/pages/news/__tests__/newslistItemStub';
import { NewslistScroll } from '@/pages/news/NewslistScroll';
import { newsListKey, newsTotalKey, slideListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { Toast } from '@/utils/toast/Toast';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';

// The stub must export the same component name as the real card; the tests read what it records
// through drawnCards and draws.
jest.mock('@/pages/news/item/NewslistItem', () =>
  jest.requireActual('@/pages/news/__tests__/newslistItemStub'),
);

/**
 * Fake timers would freeze an ordinary setTimeout, so real waiting needs the genuine promise
 * version, taken here before they are installed.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

interface Reply {
  status?: number;
  body: unknown;
}

/** What the server answers for a path below /v1/; a promise holds the answer back. */
let route: (path: string) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Counts replies the server has sent, not those the component has handled. Tests that expect
 * nothing to change therefore wait a little longer after this reaches its target.
 */
let answered = 0;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // The prefix is cut off first, so /v1/fe/articles?page=1 reaches route as fe/articles?page=1.
    // Wrapping the result in a promise lets route answer at once or hold back.
    void Promise.resolve(route(req.url.replace(/^\/v1\//, ''))).then((reply) => {
      sendJson(res, reply.status ?? 200, reply.body);
      answered++;
    });
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

/**
 * Three keys for each of the two channels used here, six in all. A test with another channel id
 * must add it, or its stored data leaks into the next test.
 */
const KEYS = [4, 999999].flatMap((id) => [newsListKey(id), slideListKey(id), newsTotalKey(id)]);

beforeEach(async () => {
  jest.useFakeTimers();
  // The log is emptied in place because the running server keeps adding to this array.
  server.received.length = 0;
  answered = 0;
  drawnCards.clear();
  draws.count = 0;
  // By default any request gets a valid but empty page, so a test sets route just for what it
  // cares about.
  route = () => ({ body: { data: [], more: false } });
  for (const key of KEYS) await settingsStore.remove(key);
  await settingsStore.remove('articleSetting');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const entry = (id: number, title = `文章${id}`) => ({
  stick: 0,
  edges: { article: { id, xid: `x${id}`, title, views: 1 } },
});
const slide = (id: number) => ({ id, xid: `s${id}`, title: `头条${id}`, cover: '' });
const paths = () => server.received.map((r) => r.url);

/** Lets real network traffic through until `check` holds; fake time stands still meanwhile. */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // A failing check is retried after 5 ms of real time. The error is rethrown on the 302nd
      // failure, after roughly one and a half seconds, so the report shows the actual mismatch and
      // not a bare timeout.
      if (i > 300) throw error;
    }
    await act(() => realDelay(5));
  }
}

/** Past the first frame and the self-refresh delay. */
const selfRefresh = () => act(() => jest.advanceTimersByTime(800));

// in the order of the rows' indices: a recycling list keeps its row views in any order
const cardTitles = (id: number) =>
  screen
    .queryAllByTestId(new RegExp(`^news\\.list\\.${id}\\.item\\.\\d+$`))
    .map((card) => ({
      index: Number(String(card.props.testID).split('.').pop()),
      title: within(card).getAllByText(/./)[0].props.children,
    }))
    .sort((a, b) => a.index - b.index)
    .map((card) => card.title);

function gate() {
  let open!: () => void;
  // A promise's executor runs synchronously, so open is already assigned when the function
  // returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('NewslistScroll', () => {
  it('shows the stored page and slides at once, then what the self-refresh brings', async () => {
    await settingsStore.setJsonList('NewsList4', [entry(1, '旧闻')]);
    await settingsStore.setJsonList('NewsSlideList4', [slide(1)]);
    const held = gate();
    // Two of the three records hold no article. They must draw no card, yet the stored page
    // further down still contains them.
    const page = { data: [entry(2, '新闻'), { stick: 1 }, { edges: null }], more: true };
    route = async (path) => {
      await held.opened;
      return { body: path.startsWith('fe/articles') ? page : { data: [slide(2), { id: 'x' }] } };
    };
    renderWithTheme(<NewslistScroll id={4} />);
    expect(cardTitles(4)).toEqual(['旧闻']);
    expect(screen.getByTestId('news.swiper.slide.s1')).toBeOnTheScreen();
    // no not-interested outside the personalised channel
    expect(screen.queryByTestId('news.list.4.item.0.dislike')).toBeNull();

    await selfRefresh();
    await until(() => expect(paths()).toHaveLength(2));
    expect(paths().sort()).toEqual([
      '/v1/fe/article_genres/4/slide_articles',
      '/v1/fe/articles?page=1&genre_id=4',
    ]);
    // Both requests have arrived but are held at the gate, so the stored page must still be
    // showing.
    expect(cardTitles(4)).toEqual(['旧闻']);

    held.open();
    await until(() => expect(cardTitles(4)).toEqual(['新闻']));
    await until(() => expect(screen.getByTestId('news.swiper.slide.s2')).toBeOnTheScreen());
    expect(screen.queryByTestId('news.swiper.slide.s1')).toBeNull();
    expect(settingsStore.getJsonList('NewsList4')).toEqual(page.data.slice(0, 3));
    expect(settingsStore.getJsonList('NewsSlideList4')).toEqual([slide(2), { id: 'x' }]);

    // Page 1 answered with more set to true, so the footer asks for page 2 and doesn't report the
    // end.
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(paths()).toContain('/v1/fe/articles?page=2&genre_id=4'));
  });

  it.each<[string, Reply]>([
    ['an answer with code', { body: { code: 1, message: 'x' } }],
    ['a failure', { status: 500, body: {} }],
  ])('keeps the slides after %s to the carousel request', async (_, reply) => {
    await settingsStore.setJsonList('NewsSlideList4', [slide(1)]);
    // The article request succeeds, so the slides' fate depends on the carousel request alone.
    route = (path) => (path.includes('slide_articles') ? reply : { body: { data: [entry(1)] } });
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() => expect(answered).toBe(2));
    // The second reply has been sent but may not have been processed yet. This wait gives a wrong
    // removal of the slides time to appear.
    await act(() => realDelay(20));
    expect(screen.getByTestId('news.swiper.slide.s1')).toBeOnTheScreen();
    expect(settingsStore.getJsonList('NewsSlideList4')).toEqual([slide(1)]);
  });

  it('asks the personalised channel for recommendations and never for slides', async () => {
    route = () => ({ body: { data: [entry(1)], more: true } });
    renderWithTheme(<NewslistScroll id={999999} />);
    await selfRefresh();
    await until(() => expect(cardTitles(999999)).toEqual(['文章1']));
    await act(() => realDelay(20));
    // The exact list proves both halves: the personalised path carries no genre_id, and no slide
    // request was made.
    expect(paths()).toEqual(['/v1/fe/article/recommends?page=1']);
    expect(screen.getByTestId('news.list.999999.item.0.dislike')).toBeOnTheScreen();
    expect(screen.queryByTestId('news.swiper')).toBeNull();
  });

  // The article to remove is number 2. After a reorder to 3, 2, 1 it leaves 3 and 1; removing by
  // the old position would happen to hit it there too, but in 3, 1, 4 that would wrongly take out
  // article 1.
  it.each<[string, number[], string[]]>([
    ['reordered it', [3, 2, 1], ['文章3', '文章1']],
    ['dropped it', [3, 1, 4], ['文章3', '文章1', '文章4']],
  ])('not-interested finds its article again after a refresh %s', async (_, refreshed, left) => {
    let answer = [entry(1), entry(2), entry(3)];
    route = () => ({ body: { data: answer, more: true } });
    renderWithTheme(<NewslistScroll id={999999} />);
    await selfRefresh();
    await until(() => expect(cardTitles(999999)).toEqual(['文章1', '文章2', '文章3']));
    // the dialog of the second card is open while the list refreshes
    const confirm = drawnCards.get('文章2')!.onDislike!;

    answer = refreshed.map((id) => entry(id));
    const list = screen.UNSAFE_getByType(PullToRefreshList);
    await act(async () => {
      // The refresh isn't awaited here because it needs real network time, which until provides.
      void list.props.onRefresh();
    });
    await until(() => expect(cardTitles(999999)).toEqual(refreshed.map((id) => `文章${id}`)));

    const toast = jest.spyOn(Toast, 'show');
    act(() => confirm());
    // The second call finds no such article any more and must leave the list alone.
    act(() => confirm());
    expect(cardTitles(999999)).toEqual(left);
    expect(toast).toHaveBeenCalledWith('将减少此类内容');
    // the stored page stays as the server sent it
    expect(settingsStore.getJsonList('NewsList999999')).toHaveLength(3);
  });

  // Columns are the stored total, the total in the answer, the number shown in the bar and the
  // total stored at the end. With 10 stored and 13 answered the bar says 3 and 13 is stored. Null
  // in the third column means no bar, and then the old total stays.
  it.each<[string, number | null, unknown, number | null, number | null]>([
    ['nothing stored', null, 5, 5, 5],
    ['a higher total', 10, 13, 3, 13],
    ['an equal total', 10, 10, null, 10],
    ['a lower total', 10, 7, null, 10],
    ['a total that is no number', 10, '13', null, 10],
  ])('tells of new items with %s, storing the total once the bar has gone', async (...c) => {
    const [, stored, total, shown, storedAfter] = c;
    if (stored !== null) await settingsStore.setInt('NewsListTotal4', stored);
    route = (path) => ({
      body: path.includes('slide') ? { data: [] } : { data: [entry(1)], total },
    });
    const timing = jest.spyOn(Animated, 'timing');
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() => expect(cardTitles(4)).toEqual(['文章1']));
    if (shown === null) {
      expect(screen.queryByTestId('news.tip')).toBeNull();
      // Five seconds is well past the bar's whole run, so a delayed write would have happened by
      // now.
      act(() => jest.advanceTimersByTime(5000));
      expect(settingsStore.getInt('NewsListTotal4')).toBe(storedAfter);
      return;
    }
    const tip = screen.getByTestId('news.tip');
    expect(tip).toHaveTextContent(`成功获取 ${shown} 条内容`);
    // waiting just above the list's top edge
    expect(StyleSheet.flatten(tip.props.style)).toMatchObject({
      top: 0,
      height: 36,
      backgroundColor: '#00A0E9',
      transform: [{ translateY: -36 }],
    });
    // the bar's slides, not the refresh header's
    const slides = () =>
      timing.mock.calls
        .map(([, config]) => config)
        .filter((config) => config.duration === 100 && config.toValue !== 40);
    // Counted from when the bar appears, nothing moves by 500 ms and the slide in has started by
    // 700 ms. At 1800 ms the bar is still there with the old total stored. By 2200 ms it has slid
    // out, and only then is the new total written.
    act(() => jest.advanceTimersByTime(500));
    expect(slides()).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(slides()).toEqual([expect.objectContaining({ toValue: 0 })]);
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('news.tip')).toBeOnTheScreen();
    expect(settingsStore.getInt('NewsListTotal4')).toBe(stored);
    act(() => jest.advanceTimersByTime(400));
    expect(slides()).toHaveLength(2);
    expect(slides()[1]).toMatchObject({ toValue: -36 });
    expect(screen.queryByTestId('news.tip')).toBeNull();
    expect(settingsStore.getInt('NewsListTotal4')).toBe(storedAfter);
  });

  it('stores no total when the list goes away while the bar runs', async () => {
    route = () => ({ body: { data: [entry(1)], total: 8 } });
    const view = renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() => expect(screen.getByTestId('news.tip')).toBeOnTheScreen());
    // Unmounting while the bar is up must cancel its remaining steps. The total stays unset, so
    // the items still count as new next time.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(settingsStore.getInt('NewsListTotal4')).toBeNull();
  });

  it('shows the error in place of an empty list, and its tap asks again', async () => {
    route = () => ({ status: 500, body: {} });
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() => expect(screen.getByTestId('postError')).toBeOnTheScreen());
    expect(screen.getByTestId('postError.message')).toHaveTextContent('网络错误');
    expect(screen.getByTestId('postError.retry')).toHaveTextContent('请点击重试');
    expect(screen.queryByTestId('news.list.4')).toBeNull();

    route = (path) => ({ body: path.includes('slide') ? { data: [] } : { data: [entry(1)] } });
    const before = paths().length;
    fireEvent.press(screen.getByTestId('postError'));
    await until(() => expect(cardTitles(4)).toEqual(['文章1']));
    // The retry repeats the article request alone and doesn't ask for the slides again.
    expect(paths().slice(before)).toEqual(['/v1/fe/articles?page=1&genre_id=4']);
    expect(screen.queryByTestId('postError')).toBeNull();
  });

  it('keeps showing its entries when a request fails', async () => {
    await settingsStore.setJsonList('NewsList4', [entry(1)]);
    route = () => ({ status: 500, body: {} });
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    // Both the article and the slide request fail here, and the stored entry has to survive both.
    await until(() => expect(answered).toBe(2));
    await act(() => realDelay(20));
    expect(cardTitles(4)).toEqual(['文章1']);
    expect(screen.queryByTestId('postError')).toBeNull();
  });

  it('after an answer without more says "没有更多内容了～" at the next load-more, asking nothing', async () => {
    route = (path) => ({
      body: path.includes('slide') ? { data: [] } : { data: [entry(1)], more: false },
    });
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() => expect(cardTitles(4)).toEqual(['文章1']));
    // The end isn't announced as soon as the answer arrives. The footer keeps its usual text until
    // the reader asks for more, and that press changes the text without sending a request.
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('加载更多', { exact: true });
    const before = paths().length;
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('没有更多内容了～');
    await act(() => realDelay(20));
    expect(paths()).toHaveLength(before);
  });

  it('"加载更多" on an empty list fetches', async () => {
    route = () => ({ body: { data: [entry(1)], more: true } });
    renderWithTheme(<NewslistScroll id={4} />);
    expect(cardTitles(4)).toEqual([]);
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(cardTitles(4)).toEqual(['文章1']));
    // Fake time is never advanced in this test, so the self-refresh can't have sent this request;
    // it comes from the press.
    expect(paths()).toEqual(['/v1/fe/articles?page=1&genre_id=4']);
  });

  it('hands every card the heat setting it read once', async () => {
    // The setting has to be stored before the render, because the list reads it once and passes
    // the result to its cards.
    await settingsStore.setJson('articleSetting', { heat: 1 });
    await settingsStore.setJsonList('NewsList4', [entry(1), entry(2)]);
    renderWithTheme(<NewslistScroll id={4} />);
    expect([...drawnCards.values()].map((card) => card.showHeat)).toEqual([true, true]);
  });

  it("sizes the cards from the window, then from the list's own width, less their margins", async () => {
    await settingsStore.setJsonList('NewsList4', [entry(1), entry(2)]);
    renderWithTheme(<NewslistScroll id={4} />);
    const widths = () => [...drawnCards.values()].map((card) => card.width);
    // No layout event has arrived yet, so the width is the window's less 24 for the margins. After
    // a layout of 300 the same sum gives 276.
    expect(widths()).toEqual([
      Dimensions.get('window').width - 24,
      Dimensions.get('window').width - 24,
    ]);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('news.list.4'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
      });
    const drawn = draws.count;
    // measured as wide as the window: no card is drawn again
    layout(Dimensions.get('window').width);
    // The measured width equals the first guess, so the cards' props must stay the same and cause
    // no redraw.
    expect(draws.count).toBe(drawn);
    layout(300);
    expect(widths()).toEqual([276, 276]);
  });

  it('loads more only once the reader has scrolled, also when the end is told first', async () => {
    const pageTwo = '/v1/fe/articles?page=2&genre_id=4';
    await settingsStore.setJsonList('NewsList4', [entry(1), entry(2)]);
    // The stored entries count as page 1, so the first load-more asks for page 2.
    route = () => ({ body: { data: [entry(99)], more: false } });
    renderWithTheme(<NewslistScroll id={4} />);
    const list = screen.UNSAFE_getByType(PullToRefreshList);
    const scroll = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // a list only just filled tells of its end before anybody has scrolled
    act(() => list.props.onEndReached());
    await act(() => realDelay(20));
    expect(paths()).toEqual([]);
    // the list tells of its end in the scroll event that gets there, before its onScroll
    act(() => {
      list.props.onEndReached();
      list.props.onScroll(scroll(1500));
    });
    await until(() => expect(cardTitles(4)).toEqual(['文章1', '文章2', '文章99']));
    expect(paths()).toEqual([pageTwo]);
  });

  it('an unchanged refresh draws no card again', async () => {
    const page = [entry(1), entry(2), entry(3)];
    await settingsStore.setJsonList('NewsList4', page);
    route = (path) => ({
      body: path.includes('slide') ? { data: [] } : { data: page, more: true },
    });
    renderWithTheme(<NewslistScroll id={4} />);
    const drawn = draws.count;
    // One draw per card is the baseline. The refresh brings equal data, so any extra draw means a
    // card received a prop with a new identity.
    expect(drawn).toBe(3);
    await selfRefresh();
    await until(() => expect(answered).toBe(2));
    await act(() => realDelay(20));
    // Runs the timers that follow a refresh, so a redraw they cause would be counted as well.
    act(() => jest.advanceTimersByTime(2000));
    expect(draws.count).toBe(drawn);
  });

  it('shows the rest of an answer that holds a malformed record', async () => {
    // Nearly every field has the wrong type, while id and xid are usable, so the record still
    // earns a card.
    const junk = {
      stick: '1',
      edges: {
        article: {
          id: 5,
          xid: 'x5',
          title: {},
          cover: 7,
          covers: [null, 'https://img.test/5.jpg'],
          cover_type: 2,
          views: '9',
          comment: 2,
          media_account_name: {},
          edges: { tags: {}, vote: 3 },
        },
      },
    };
    // Of these five records, null and the one whose article is an array give no card. The two good
    // entries and the malformed one make three.
    const page = [entry(1), junk, null, { edges: { article: [] } }, entry(2)];
    route = (path) => ({
      body: path.includes('slide')
        ? { data: [slide(1), { id: 2, xid: 's2', title: {}, cover: 5, covers: [null] }, null] }
        : { data: page, more: true },
    });
    renderWithTheme(<NewslistScroll id={4} />);
    await selfRefresh();
    await until(() =>
      expect(screen.queryAllByTestId(/^news\.list\.4\.item\.\d+$/)).toHaveLength(3),
    );
    // The stub files a card without a title under the empty string, which is how the malformed
    // record is found below.
    expect([...drawnCards.keys()].sort()).toEqual(['', '文章1', '文章2']);
    const card = drawnCards.get('')!;
    // Fields of the wrong type become undefined, and lists keep just their usable members: the
    // null cover goes and the address stays. One bad field therefore doesn't cost the whole
    // record.
    expect(card).toMatchObject({
      id: 5,
      title: undefined,
      cover: undefined,
      covers: ['https://img.test/5.jpg'],
      stick: undefined,
      heat: 2,
      edges: { media_account: { name: undefined }, vote: undefined, tags: [] },
    });
    // the slide without a usable record is dropped, the malformed one kept
    await until(() => expect(screen.getAllByTestId(/^news\.swiper\.bar/)).toHaveLength(2));
    // Three slides were sent and the null one isn't stored either.
    expect(settingsStore.getJsonList('NewsSlideList4')).toHaveLength(2);
  });
});
