/*
 * Drives the topics list against a local HTTP server, with fake timers for the list's own delay
 * and real pauses for the network. A test chooses the server's answer through `route`, may store a
 * page under `TopicsList`, renders, and moves the fake clock past 700 ms to start the first
 * request. `until` then polls until the rows, requests or pushes match. Server and router are set
 * up once, while the recorded requests, the pushes, the reply and the stored page are reset before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { TopicsPageScroll } from '@/pages/topics/TopicsPageScroll';
import { Application } from '@/router/Application';
import { CustomRouter } from '@/router/CustomRouter';
import { Routes } from '@/routes';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

/**
 * Taken from the actual module so that it still waits in real time while jest's fake timers are
 * on.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

interface Reply {
  status?: number;
  body: unknown;
}

/**
 * Looked up at each request, so a test can change the answer midway, for example before loading
 * page 2.
 */
let route: (path: string) => Reply;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * The navigator below keeps writing to this same array, so it is emptied between tests and not
 * replaced.
 */
const pushed: string[] = [];

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // `route` sees the path without its prefix, such as fe/topics?page=1, while `server.received`
    // keeps the full URL.
    const reply = route(req.url.replace(/^\/v1\//, ''));
    sendJson(res, reply.status ?? 200, reply.body);
  });
  // Comes after the server's start because its origin is known only then.
  overrideAppConfig({ apiServer: server.origin });
  const router = new CustomRouter();
  Routes.configureRoutes(router);
  // Records the path and opens nothing, so the list can be tested without a navigation tree.
  router.navigator = { push: (r) => void pushed.push(r.path) };
  Application.router = router;
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.useFakeTimers();
  server.received.length = 0;
  pushed.length = 0;
  route = () => ({ body: { data: [], more: false } });
  // Otherwise page 1 stored by one test would show up as the first rows of the next.
  await settingsStore.remove('TopicsList');
});
afterEach(() => jest.useRealTimers());

const topic = (n: number) => ({ id: n, xid: `t${n}`, title: `专题${n}`, cover: '' });
const paths = () => server.received.map((r) => r.url);

/**
 * Retries a check with pauses of 5 ms. It puts up with 301 failures, at least 1.5 seconds, then
 * throws the latest error, so a failing test reports the actual mismatch.
 */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    // Waiting inside `act` lets state updates caused by an answer reach the tree before the next
    // try.
    await act(() => realDelay(5));
  }
}

/**
 * Sorts by the number in the test ID, so row 10 follows row 9. The pattern ends at the digits,
 * which keeps the nested `.title` elements out.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^topics\.list\.item\.\d+$/)
    .map((item) => ({
      index: Number(String(item.props.testID).split('.').pop()),
      // the tag and the title share one run of text: the title comes last
      title: (
        within(item).getByTestId(`${String(item.props.testID)}.title`).props.children as unknown[]
      ).at(-1),
    }))
    .sort((a, b) => a.index - b.index)
    .map((item) => item.title);

describe('TopicsPageScroll', () => {
  it('shows the stored page at once and refreshes itself 700 ms after set-up', async () => {
    await settingsStore.setJsonList('TopicsList', [topic(1)]);
    const page = [topic(2), topic(3)];
    route = () => ({ body: { data: page, more: true } });
    renderWithTheme(<TopicsPageScroll />);
    // No fake time has passed yet, so this row can come only from the store.
    expect(titles()).toEqual(['专题1']);

    // Stops 50 ms short of the delay. The real pause that follows gives a request sent too early
    // time to reach the server; without it the empty `paths()` would prove little.
    act(() => jest.advanceTimersByTime(650));
    await act(() => realDelay(30));
    expect(paths()).toEqual([]);
    // Brings the total to 750 ms, past the delay.
    await act(() => jest.advanceTimersByTime(100));
    await until(() => expect(titles()).toEqual(['专题2', '专题3']));
    expect(paths()).toEqual(['/v1/fe/topics?page=1']);
    expect(settingsStore.getJsonList('TopicsList')).toEqual(page);

    // load more appends the next page and keeps the stored page 1 as it was
    route = () => ({ body: { data: [topic(4)], more: false } });
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    await until(() => expect(titles()).toEqual(['专题2', '专题3', '专题4']));
    expect(paths()).toContain('/v1/fe/topics?page=2');
    // Still topics 2 and 3: only the answer for page 1 is stored.
    expect(settingsStore.getJsonList('TopicsList')).toEqual(page);
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    expect(screen.getByText('没有更多内容了～')).toBeOnTheScreen();
  });

  it('a tap on a topic opens its page by xid', async () => {
    // The tap comes before the 700 ms are over, so the stored row is enough and no request takes
    // part.
    await settingsStore.setJsonList('TopicsList', [topic(7)]);
    renderWithTheme(<TopicsPageScroll />);
    fireEvent.press(screen.getByTestId('topics.list.item.0'));
    await until(() => expect(pushed).toEqual(['/topics/detail?xid=t7&id=7']));
  });

  it.each<[string, unknown[], string[], boolean]>([
    ["loaded: the answer's topics, no empty tip", [topic(1), topic(2)], ['专题1', '专题2'], false],
    ['empty: "暂无数据" in the list', [], [], true],
  ])('with no stored page, %s', async (_, data, shown, emptyTip) => {
    route = () => ({ body: { data, more: false } });
    renderWithTheme(<TopicsPageScroll />);
    act(() => jest.advanceTimersByTime(700));
    // Needed for the loaded case: the tip is absent from the start there, so the next check alone
    // would pass before any request.
    await until(() => expect(paths()).toEqual(['/v1/fe/topics?page=1']));
    await until(() => expect(screen.queryByText('暂无数据') !== null).toBe(emptyTip));
    await until(() => expect(titles()).toEqual(shown));
    expect(screen.getByTestId('topics.list')).toBeOnTheScreen();
    expect(screen.queryByTestId('postError')).toBeNull();
  });

  it('says "暂无数据" once an empty answer came, and nothing before', async () => {
    renderWithTheme(<TopicsPageScroll />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => jest.advanceTimersByTime(700));
    await until(() => expect(screen.getByText('暂无数据')).toBeOnTheScreen());
    expect(screen.getByTestId('topics.list')).toBeOnTheScreen();
  });

  it('a failing first request replaces the empty list with the error view; a tap asks page 1 again', async () => {
    route = () => ({ status: 500, body: { code: 500, message: 'x' } });
    renderWithTheme(<TopicsPageScroll />);
    act(() => jest.advanceTimersByTime(700));
    await until(() => expect(screen.getByText('网络错误')).toBeOnTheScreen());
    expect(screen.queryByTestId('topics.list')).toBeNull();

    // Changed before the tap, so the retry gets a good answer.
    route = () => ({ body: { data: [topic(1)], more: false } });
    fireEvent.press(screen.getByTestId('postError'));
    await until(() => expect(titles()).toEqual(['专题1']));
    // The same page twice: the failure did not move the page number on.
    expect(paths()).toEqual(['/v1/fe/topics?page=1', '/v1/fe/topics?page=1']);
  });

  it.each<[string, unknown]>([
    ['an answer with code', { code: 10001, message: '参数错误' }],
    ['a data field that is no list', { data: {}, more: true }],
  ])('drops %s quietly and keeps the rows', async (_, body) => {
    await settingsStore.setJsonList('TopicsList', [topic(1)]);
    route = () => ({ body });
    renderWithTheme(<TopicsPageScroll />);
    act(() => jest.advanceTimersByTime(700));
    await until(() => expect(paths()).toHaveLength(1));
    // A received request does not mean its answer has been handled; this pause lets a wrong change
    // to the rows show before they are checked.
    await act(() => realDelay(30));
    expect(titles()).toEqual(['专题1']);
    expect(screen.queryByTestId('postError')).toBeNull();
    expect(settingsStore.getJsonList('TopicsList')).toEqual([topic(1)]);
  });

  it('drops malformed topics of an answer and of the stored page', async () => {
    // The first entry's xid is a number, so only topic 1 is left to show.
    await settingsStore.setJsonList('TopicsList', [{ xid: 5 }, topic(1)]);
    // The null and the plain text are dropped. The entry with xid t2 stays despite its other wrong
    // fields, which makes two rows with topic 3.
    route = () => ({
      body: {
        data: [null, { id: 'x', xid: 't2', title: { no: 1 }, cover: 3 }, 'text', topic(3)],
        more: false,
      },
    });
    renderWithTheme(<TopicsPageScroll />);
    expect(titles()).toEqual(['专题1']);
    act(() => jest.advanceTimersByTime(700));
    // The stored page gave only row 0, so row 1 proves that the answer has arrived.
    await until(() => expect(screen.getByTestId('topics.list.item.1')).toBeOnTheScreen());
    // the wrong-typed title reads as empty, the wrong-typed cover as none
    expect(titles()).toEqual(['', '专题3']);
    fireEvent.press(screen.getByTestId('topics.list.item.0'));
    // The `id` of 'x' is not a number and is dropped, so the path carries the xid alone.
    await until(() => expect(pushed).toEqual(['/topics/detail?xid=t2']));
  });
});
