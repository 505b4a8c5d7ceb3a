/*
 * Drives PagedList through its inner pull-to-refresh list, its footer, its error view and its
 * handle, and checks what is drawn and which pages are asked for. `setUp` renders it over the
 * fetcher from `fakePages`, whose promises stay pending until a test answers them. A test starts a
 * load, then passes the answer through `settle`, and only then reads the screen. `calls` is
 * indexed by order of request, not by page number, so a retry of page 1 is `calls[1]`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Text } from '@/ui/Text';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { PullToRefreshList } from '@/widgets/loading_head/PullToRefreshList';
import {
  PagedList,
  type PagedListHandle,
  type PagedListProps,
} from '@/widgets/paged_list/PagedList';

interface Row {
  id: number;
}

/**
 * The null test is needed because `typeof null` is 'object' too, and reading `id` from it would
 * throw.
 */
const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && typeof (value as Row).id === 'number';
/**
 * `page(true, 1, 2)` gives `{ data: [{ id: 1 }, { id: 2 }], more: true }`; `page(false)` is an
 * empty page with nothing after it.
 */
const page = (more: boolean, ...ids: number[]) => ({ data: ids.map((id) => ({ id })), more });

/** A fetchPage whose answers the test hands out one by one. */
function fakePages() {
  const calls: { page: number; resolve(body: unknown): void; reject(error: unknown): void }[] = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as `fetchPage` returns
  // and a test can answer it straight away.
  const fetchPage = jest.fn(
    (n: number) =>
      new Promise<unknown>((resolve, reject) => calls.push({ page: n, resolve, reject })),
  );
  return { fetchPage, calls };
}

/**
 * `fetchPage` and `check` are left out because `setUp` supplies them: with another fetcher `calls`
 * would stay empty.
 */
type Options = Partial<Omit<PagedListProps<Row>, 'fetchPage' | 'check' | 'loadPage'>>;

/**
 * The options are spread last, so they also replace the defaults given here, such as `renderItem`.
 */
function setUp(options: Options = {}) {
  const pages = fakePages();
  const ref = createRef<PagedListHandle<Row>>();
  renderWithTheme(
    <PagedList<Row>
      ref={ref}
      testID="rows"
      fetchPage={pages.fetchPage}
      check={isRow}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text testID={`rows.item.${item.id}`}>行{item.id}</Text>}
      {...options}
    />,
  );
  // Looked up again at each call, so the props are those of the latest render. It throws while the
  // list is not drawn.
  const list = () => screen.UNSAFE_getByType(PullToRefreshList<Row>);
  return { ...pages, ref, list };
}

/**
 * The async `act` lets the promise callbacks that follow an answer run, and their state updates be
 * drawn, before the next expectation.
 */
async function settle(work: () => unknown) {
  await act(async () => {
    await work();
  });
}

/**
 * The pattern leaves out `rows.header`, `rows.empty` and `rows.error`; with no rows the result is
 * an empty array, not an error.
 */
const shownRows = () => screen.queryAllByTestId(/^rows\.item\./).map((row) => row.props.testID);
const EMPTY = <Text testID="rows.empty">空</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('draws the header above the rows and the footer with its own texts under them', async () => {
    const { list, calls } = setUp({
      header: <Text testID="rows.header">头</Text>,
      footerTexts: { idle: '查看更多' },
    });
    // `void` drops the promise of the refresh. Returned to `act`, it would make the call
    // asynchronous, waiting on an answer that is only given on the next line.
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].resolve(page(true, 1, 2)));
    expect(screen.getByTestId('rows.header')).toBeOnTheScreen();
    expect(shownRows()).toEqual(['rows.item.1', 'rows.item.2']);
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('查看更多', { exact: true });
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    // Only `idle` was given a text of its own, so the loading state falls back to the footer's
    // default. Page 2 is left unanswered to hold that state.
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('加载中', { exact: true });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('draws the rows it is given for the items', async () => {
    const toRows = (items: Row[]) => items.filter((row) => row.id % 2 === 1);
    const { list, calls } = setUp({ toRows });
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].resolve(page(false, 1, 2, 3)));
    expect(shownRows()).toEqual(['rows.item.1', 'rows.item.3']);
  });

  it('shows the empty view in the list only once page 1 came empty, and no footer with it', async () => {
    const { list, calls } = setUp({ emptyView: EMPTY });
    // Before any answer the list is not known to be empty, so neither the empty view nor the
    // footer may show.
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    expect(screen.queryByTestId('pagedList.footer')).toBeNull();
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].resolve(page(false)));
    expect(screen.getByTestId('rows.empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagedList.footer')).toBeNull();
    // still a list, which can be pulled again
    expect(list().props.enablePullDown).toBe(true);
  });

  it('runs its own refresh work with every refresh through the header', async () => {
    const onRefresh = jest.fn();
    const { list, calls } = setUp({ onRefresh });
    let done = false;
    act(
      () =>
        void list()
          .props.onRefresh?.()
          .then(() => (done = true)),
    );
    // Checked while page 1 is still pending: the extra work starts with the refresh, not after its
    // answer.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle(() => calls[0].resolve(page(false, 1)));
    expect(done).toBe(true);
  });

  it('shows the error view in place of an empty list, and its tap asks for page 1 again', async () => {
    const { list, calls } = setUp();
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].reject(new Error('offline')));
    // The list itself is gone here, so `list()` would throw; the retry has to go through the error
    // view.
    expect(screen.queryByTestId('rows')).toBeNull();
    expect(screen.getByTestId('rows.error')).toBeOnTheScreen();
    expect(screen.getByTestId('postError.message')).toHaveTextContent('网络错误');
    fireEvent.press(screen.getByTestId('postError'));
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await settle(() => calls[1].resolve(page(false, 1)));
    expect(shownRows()).toEqual(['rows.item.1']);
  });

  it('can show the error view inside the empty list, which can still be pulled', async () => {
    const { list, calls } = setUp({ errorShown: 'whenEmptyInList', emptyView: EMPTY });
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('rows.error')).toBeOnTheScreen();
    expect(screen.getByTestId('postError.retry')).toHaveTextContent('请点击重试');
    // Both views are given and there are no rows: the error wins over the empty view until a
    // refresh succeeds.
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    expect(screen.queryByTestId('pagedList.footer')).toBeNull();
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[1].resolve(page(false)));
    expect(screen.queryByTestId('rows.error')).toBeNull();
    expect(screen.getByTestId('rows.empty')).toBeOnTheScreen();
  });

  it('keeps its rows after a failed request', async () => {
    const { list, calls } = setUp();
    act(() => void list().props.onRefresh?.());
    await settle(() => calls[0].resolve(page(true, 1)));
    act(() => void list().props.onRefresh?.());
    // This is page 1 failing again, but with a row already drawn, so the default setting keeps the
    // list.
    await settle(() => calls[1].reject(new Error('offline')));
    expect(shownRows()).toEqual(['rows.item.1']);
    expect(screen.queryByTestId('rows.error')).toBeNull();
  });

  it('loads at set-up without the header, showing its loading view until the answer', async () => {
    const { calls } = setUp({
      loadOnSetUp: true,
      pullDown: false,
      loadingView: <Text testID="rows.loading">加载中...</Text>,
      emptyView: EMPTY,
    });
    expect(screen.getByTestId('rows.loading')).toBeOnTheScreen();
    // No refresh was called: rendering alone has sent the request.
    expect(calls.map((c) => c.page)).toEqual([1]);
    // an answer that is no page still ends the loading: the list is then known to be empty
    await settle(() => calls[0].resolve({ data: {} }));
    expect(screen.queryByTestId('rows.loading')).toBeNull();
    expect(screen.getByTestId('rows.empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PullToRefreshList<Row>).props.enablePullDown).toBe(false);
  });

  it('with the error view for a failed page 1, keeps the list for a failed further page', async () => {
    const { ref, calls } = setUp({
      loadOnSetUp: true,
      errorShown: 'whenPageOneFailed',
      errorView: () => <Text testID="rows.failed">错误</Text>,
    });
    await settle(() => calls[0].resolve(page(true, 1)));
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    // `calls[1]` is page 2, whose failure shows in the footer only. `calls[2]` below is page 1
    // again, and its failure brings the error view even though a row was loaded.
    await settle(() => calls[1].reject(new Error('offline')));
    expect(shownRows()).toEqual(['rows.item.1']);
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent('加载失败，点击重试');

    act(() => void ref.current?.refresh());
    // Checked while the refresh is pending, so the view found afterwards comes from this failure
    // and not from that of page 2.
    expect(screen.queryByTestId('rows.failed')).toBeNull();
    await settle(() => calls[2].reject(new Error('offline')));
    expect(screen.getByTestId('rows.failed')).toBeOnTheScreen();
  });

  it('refreshes without the header and edits its items through its handle', async () => {
    const { ref, calls } = setUp();
    act(() => void ref.current?.refresh());
    expect(screen.queryByTestId('pullRefresh.header')).toBeNull();
    await settle(() => calls[0].resolve(page(true, 1, 2, 3)));
    // The updater gets the current items and returns the new ones: 1, 2, 3 become 1, 3 with no
    // further answer from the fetcher.
    act(() => ref.current?.setItems((items) => items.filter((row) => row.id !== 2)));
    expect(shownRows()).toEqual(['rows.item.1', 'rows.item.3']);
  });

  // Each pair is the option and whether the inner list should get handlers; both `onEndReached`
  // and `onScroll` must be absent when it is off.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with load-more at the end %s, hears the end: %s', (loadMoreAtEnd, hears) => {
    const { list } = setUp({ loadMoreAtEnd });
    expect(list().props.onEndReached !== undefined).toBe(hears);
    expect(list().props.onScroll !== undefined).toBe(hears);
  });
});
