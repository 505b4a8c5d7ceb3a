/*
 * Drives the paging hook through refreshes, load-mores, retries and a stored first page, then
 * checks the footer's texts and presses. Requests stay open until a test answers them, so a test
 * picks the order of answers and can look at the state in between. The calls are recorded in the
 * order asked, and an index into them names one request, whichever page it was for. The settings
 * store is shared by the tests and emptied of the one key they use before each of them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { HttpIOException } from '@/request/HttpIOException';
import { newsListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { PagedListFooter } from '@/widgets/paged_list/PagedListFooter';
import {
  usePagedList,
  type PageLoad,
  type PagedFooterState,
  type UsePagedListOptions,
} from '@/widgets/paged_list/usePagedList';

interface Row {
  id: number;
}

/**
 * Only a numeric id counts, so entries such as a bare string or a row with id 'x' fail the check
 * and should not reach the items.
 */
const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && typeof (value as Row).id === 'number';

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (items: Row[]) => items.map((row) => row.id);

const KEY = newsListKey(4321);

/** A fetchPage whose answers the test hands out one by one, in any order. */
function fakePages() {
  const calls: { page: number; resolve(body: unknown): void; reject(error: unknown): void }[] = [];
  // Each call stays pending until its own resolve or reject is used, so two requests for the same
  // page can still be answered apart.
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<unknown>((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  return { fetchPage, calls };
}

/**
 * The options are spread last, so a test can override the defaults. Everything from both the fake
 * and the rendered hook comes back in one object.
 */
function setUp(options: Partial<UsePagedListOptions<Row>> = {}) {
  const pages = fakePages();
  const hook = renderHook(() =>
    usePagedList<Row>({ fetchPage: pages.fetchPage, check: isRow, ...options }),
  );
  return { ...pages, ...hook };
}

/**
 * The async act lets the promise callbacks that follow an answer run, and their state updates
 * land, before the next expectation reads the result.
 */
async function settle(work: () => unknown) {
  await act(async () => {
    await work();
  });
}

beforeAll(() => settingsStore.open());
// The fake clock is in place before any hook renders, so the self-refresh delay moves only when a
// test advances it.
beforeEach(async () => {
  jest.useFakeTimers();
  await settingsStore.remove(KEY);
});
afterEach(() => jest.useRealTimers());

describe('usePagedList', () => {
  it.each<[string, (() => Promise<void>) | null, number[]]>([
    ['nothing stored', null, []],
    [
      'a stored page',
      () => settingsStore.setJsonList(KEY, [{ id: 1 }, { id: 'x' }, { id: 2 }]),
      [1, 2],
    ],
    ['no list under the key', () => settingsStore.setJson(KEY as never, { data: [{ id: 1 }] }), []],
  ])('starts with %s shown, before any request', async (_, store, shown) => {
    // The store has to be filled before the hook renders: the rows are expected straight after the
    // render, with no wait in between.
    if (store) await store();
    const { result, fetchPage } = setUp({ cacheKey: KEY });
    expect(ids(result.current.items)).toEqual(shown);
    expect(result.current).toMatchObject({ page: 1, noMore: false, error: null, footer: 'idle' });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('refreshes itself through the list handle once the delay after the first frame has passed', () => {
    const { result, fetchPage } = setUp({ autoRefreshDelay: 700 });
    // No list is rendered, so the test supplies the handle itself. Its refresh passes on to the
    // hook's own, which lets the last check follow the whole path from the timer through the
    // handle to a request for page 1.
    const handle = {
      refresh: jest.fn(() => result.current.refresh()),
      scrollToTop: jest.fn(),
      scrollToOffset: jest.fn(),
    };
    result.current.listRef.current = handle;
    // The delay runs from the first frame, which comes slightly after the render. Looking at 600
    // ms and again at 800 ms leaves room for that frame on top of the 700.
    act(() => jest.advanceTimersByTime(600));
    expect(handle.refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(handle.refresh).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(1);
  });

  it.each<[string, boolean]>([
    ['its first frame', false],
    ['its set-up', true],
  ])('counts the self-refresh delay from %s', (_, autoRefreshFromSetUp) => {
    // a first frame that is late in coming
    const frames: FrameRequestCallback[] = [];
    // Callbacks are held back here and run by hand further down. The new length that push returns
    // serves as the numeric frame id.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      // No list handle is set in this test, so the refresh must reach fetchPage without one.
      const { fetchPage } = setUp({ autoRefreshDelay: 700, autoRefreshFromSetUp });
      // With no frame yet, 1000 ms is past the 700 only when the delay counts from the set-up,
      // hence one request in that case and none in the other.
      act(() => jest.advanceTimersByTime(1000));
      expect(fetchPage).toHaveBeenCalledTimes(autoRefreshFromSetUp ? 1 : 0);
      // The late frame starts the delay in the first case. In the second, where the refresh has
      // already happened, it must not bring about another one, so both end with a single request.
      act(() => frames.forEach((callback) => callback(0)));
      act(() => jest.advanceTimersByTime(700));
      expect(fetchPage).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or the later tests would run with frames that
      // never fire.
      frame.mockRestore();
    }
  });

  it('does not refresh itself once it has gone', () => {
    const { unmount, fetchPage } = setUp({ autoRefreshDelay: 700 });
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('replaces with page 1, stores it as received, and appends later pages', async () => {
    const onPageOne = jest.fn();
    const { result, calls } = setUp({ cacheKey: KEY, onPageOne });
    let done = false;
    // The void keeps the callback from returning a promise, so act stays synchronous and does not
    // wait for an answer the test gives only afterwards. The flag shows that the refresh promise
    // resolves once the page is in.
    act(() => void result.current.refresh().then(() => (done = true)));
    // 'junk' fails the row check, so it is missing from the items, from the list read back from
    // the store and from what onPageOne gets, while total and more are handed on.
    const body = { data: [{ id: 1 }, 'junk', { id: 2 }], total: 9, more: true };
    await settle(() => calls[0].resolve(body));
    expect(done).toBe(true);
    expect(ids(result.current.items)).toEqual([1, 2]);
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(onPageOne).toHaveBeenCalledWith(
      expect.objectContaining({ data: rows(1, 2), total: 9, more: true }),
    );

    // The page number goes up as soon as the request is made, before its answer.
    act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ page: 2, footer: 'loading' });
    // a second end-of-list event while the page is on its way asks for nothing more
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await settle(() => calls[1].resolve({ data: rows(3), more: true }));
    expect(ids(result.current.items)).toEqual([1, 2, 3]);
    expect(result.current.footer).toBe('idle');
    // Page 2 is neither reported to onPageOne nor stored, so the stored list remains page 1 alone.
    expect(onPageOne).toHaveBeenCalledTimes(1);
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([1, 2])(
    'after an answer to page %d without more, says so only at the next load-more',
    async (page) => {
      const { result, calls } = setUp();
      act(() => void result.current.refresh());
      if (page === 2) {
        // Page 2 can only be asked for if page 1 said there was more, so this first answer differs
        // from the one under test.
        await settle(() => calls[0].resolve({ data: rows(1), more: true }));
        act(() => result.current.loadMore());
      }
      await settle(() => calls[page - 1].resolve({ data: rows(page), more: false }));
      // The end is known at once, but the footer stays idle until the user reaches for more.
      expect(result.current).toMatchObject({ noMore: true, footer: 'idle' });

      act(() => result.current.loadMore());
      expect(calls).toHaveLength(page);
      expect(result.current.footer).toBe('noMore');
    },
  );

  it('asks for nothing after an answer without more, until a refresh', async () => {
    const { result, calls } = setUp();
    act(() => void result.current.refresh());
    await settle(() => calls[0].resolve({ data: rows(1), more: false }));
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);
    expect(result.current.footer).toBe('noMore');

    act(() => void result.current.refresh());
    // Checked before the answer arrives: starting the refresh is enough to clear the end mark. If
    // it stayed set, the load-more below would ask for nothing.
    expect(result.current).toMatchObject({ noMore: false, page: 1 });
    await settle(() => calls[1].resolve({ data: rows(1), more: true }));
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2]);
  });

  // Each case fails the second request in its own way. The flag tells whether an error is set as
  // well: only the rejected request sets one, while for the others the footer alone shows the
  // failure.
  it.each<
    [string, (call: { resolve(b: unknown): void; reject(e: unknown): void }) => void, boolean]
  >([
    ['a failed request', (call) => call.reject(new Error('offline')), true],
    ['an answer with code', (call) => call.resolve({ code: 500, message: 'x' }), false],
    ['no answer body', (call) => call.resolve(null), false],
    ['a data field that is no list', (call) => call.resolve({ data: {}, more: false }), false],
  ])('after %s to a load-more, retries that same page', async (_, fail, withError) => {
    const { result, calls } = setUp();
    act(() => void result.current.refresh());
    await settle(() => calls[0].resolve({ data: rows(1), more: true }));
    act(() => result.current.loadMore());
    await settle(() => fail(calls[1]));
    // The page number drops back from 2 to 1 on failure. Otherwise the next load-more would ask
    // for page 3 and the rows of page 2 would be skipped.
    expect(result.current).toMatchObject({ page: 1, footer: 'failed' });
    expect(result.current.error).toEqual(withError ? { message: '网络错误' } : null);
    expect(ids(result.current.items)).toEqual([1]);

    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await settle(() => calls[2].resolve({ data: rows(2), more: true }));
    expect(ids(result.current.items)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ error: null, footer: 'idle' });
  });

  it('drops a load-more answer that arrives after a refresh replaced the list', async () => {
    const { result, calls } = setUp();
    act(() => void result.current.refresh());
    await settle(() => calls[0].resolve({ data: rows(1, 2), more: true }));
    act(() => result.current.loadMore());
    // The calls are now page 1, page 2 and page 1 again. The third is answered before the second,
    // so the page 2 answer belongs to a list that has been replaced: its row must not be appended,
    // and its more: false must not end the new list.
    act(() => void result.current.refresh());
    await settle(() => calls[2].resolve({ data: rows(7, 8), more: true }));
    await settle(() => calls[1].resolve({ data: rows(3), more: false }));
    expect(ids(result.current.items)).toEqual([7, 8]);
    expect(result.current).toMatchObject({ page: 1, noMore: false, footer: 'idle' });
  });

  it('drops the answer of an older refresh and any answer after it has gone', async () => {
    const onPageOne = jest.fn();
    const { result, calls, unmount } = setUp({ cacheKey: KEY, onPageOne });
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    // The newer refresh is answered first, so the older answer arrives last and must not win by
    // that.
    await settle(() => calls[1].resolve({ data: rows(2), more: true }));
    await settle(() => calls[0].resolve({ data: rows(1), more: true }));
    expect(ids(result.current.items)).toEqual([2]);

    act(() => void result.current.refresh());
    unmount();
    await settle(() => calls[2].resolve({ data: rows(3), more: true }));
    // Three refreshes were answered but only one counts: the outdated answer and the one after the
    // unmount reach neither onPageOne nor the store.
    expect(onPageOne).toHaveBeenCalledTimes(1);
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 2 }]);
  });

  it.each<[string, unknown]>([
    ['no answer body', null],
    ['a data field that is no list', { data: { id: 2 }, total: 4, more: false }],
    ['no data field', { total: 4, more: false }],
  ])(
    'takes %s to a refresh for no page: it changes nothing and stores nothing',
    async (_, body) => {
      // The stored row fills the list before the refresh, so an answer that wrongly emptied the
      // items or the store would show.
      await settingsStore.setJsonList(KEY, [{ id: 1 }]);
      const onPageOne = jest.fn();
      const { result, calls } = setUp({ cacheKey: KEY, onPageOne });
      act(() => void result.current.refresh());
      await settle(() => calls[0].resolve(body));
      expect(ids(result.current.items)).toEqual([1]);
      // Two of the bodies say more: false, yet without a list that is not taken as the end.
      expect(result.current).toMatchObject({ noMore: false, error: null, footer: 'idle' });
      expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 1 }]);
      expect(onPageOne).not.toHaveBeenCalled();
      // the stored page stands for page 1 still: a load-more asks for page 2
      act(() => result.current.loadMore());
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
    },
  );

  it('keeps the list on a failed or code refresh; only a failure sets the error', async () => {
    const { result, calls } = setUp({ cacheKey: KEY });
    act(() => void result.current.refresh());
    await settle(() => calls[0].resolve({ data: rows(1), more: true }));
    act(() => void result.current.refresh());
    await settle(() => calls[1].resolve({ code: 401 }));
    // An answer with a code leaves the error null and the rows in place; only the rejected request
    // below sets it.
    expect(result.current.error).toBeNull();
    act(() => void result.current.refresh());
    await settle(() => calls[2].reject(new Error('offline')));
    expect(result.current.error).toEqual({ message: '网络错误' });
    expect(ids(result.current.items)).toEqual([1]);
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 1 }]);

    // the error view's retry asks for page 1 again
    act(() => result.current.retry());
    await settle(() => calls[3].resolve({ data: rows(5), more: true }));
    expect(calls[3].page).toBe(1);
    expect(result.current.error).toBeNull();
  });

  // An empty list alone does not decide the page: with no answer yet the load-more asks for page
  // 1, but after an answered, empty page 1 it goes on to page 2.
  it.each<[string, boolean, number[]]>([
    ['before any answer', false, [1]],
    ['after an empty page 1 with more to come', true, [1, 2]],
  ])('a load-more on an empty list %s fetches', async (_, refreshed, pages) => {
    const { result, calls } = setUp();
    if (refreshed) {
      act(() => void result.current.refresh());
      await settle(() => calls[0].resolve({ data: [], more: true }));
    }
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual(pages);
    expect(result.current.footer).toBe('loading');
    await settle(() => calls[pages.length - 1].resolve({ data: rows(5), more: true }));
    expect(ids(result.current.items)).toEqual([5]);
    expect(result.current.footer).toBe('idle');
  });

  it('takes checked pages: reads the stored page with its reader, stores what it is given', async () => {
    await settingsStore.setJsonList(KEY, [{ id: 1 }, { id: 2 }]);
    const loads: ((load: PageLoad<Row>) => void)[] = [];
    // Here a failure arrives as a resolved value with ok: false and not as a rejection, so the
    // hook must tell the kinds of failure apart by that value.
    const loadPage = jest.fn(() => new Promise<PageLoad<Row>>((resolve) => loads.push(resolve)));
    // The reader both converts and filters: stored id 1 becomes 10, and id 2 gives null and is
    // dropped, which leaves [10].
    const readStored = (item: unknown) =>
      isRow(item) && item.id !== 2 ? { id: item.id * 10 } : null;
    const onPageOne = jest.fn();
    const { result } = renderHook(() =>
      usePagedList<Row>({ loadPage, readStored, cacheKey: KEY, onPageOne }),
    );
    expect(ids(result.current.items)).toEqual([10]);

    act(() => void result.current.refresh());
    // An apiError leaves the error null, whereas the http failure below sets it. Neither changes
    // the rows.
    await settle(() => loads[0]({ ok: false, failure: { kind: 'apiError', code: 1 } }));
    expect(result.current.error).toBeNull();
    act(() => void result.current.refresh());
    const offline = new HttpIOException(HttpIOException.NO_ANSWER, 'offline');
    await settle(() => loads[1]({ ok: false, failure: { kind: 'http', error: offline } }));
    expect(result.current.error).toEqual({ message: '网络错误' });
    expect(ids(result.current.items)).toEqual([10]);

    act(() => void result.current.refresh());
    // The stored list differs from data on purpose: the extra raw field found in the store
    // afterwards shows that stored was written, not the rows on display.
    const value = { data: rows(7), total: 3, more: true, stored: [{ id: 7, raw: true }] };
    await settle(() => loads[2]({ ok: true, value }));
    expect(ids(result.current.items)).toEqual([7]);
    expect(result.current.error).toBeNull();
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 7, raw: true }]);
    expect(onPageOne).toHaveBeenCalledWith(value);
  });

  it('lets the caller edit the items without touching the page or the stored page', async () => {
    const { result, calls } = setUp({ cacheKey: KEY });
    act(() => void result.current.refresh());
    await settle(() => calls[0].resolve({ data: rows(1, 2, 3), more: true }));
    // Removing row 2 changes only what is shown. The page number stays, and the store keeps all
    // three rows.
    act(() => result.current.setItems((items) => items.filter((row) => row.id !== 2)));
    expect(ids(result.current.items)).toEqual([1, 3]);
    expect(result.current.page).toBe(1);
    expect(settingsStore.getJsonList(KEY)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});

describe('PagedListFooter', () => {
  it.each<[PagedFooterState, string]>([
    ['idle', '加载更多'],
    ['loading', '加载中'],
    ['noMore', '没有更多内容了～'],
    ['failed', '加载失败，点击重试'],
  ])('in state %s reads %s', (state, text) => {
    const onPress = jest.fn();
    renderWithTheme(<PagedListFooter state={state} onPress={onPress} />);
    expect(screen.getByTestId('pagedList.footer')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('pagedList.footer')).toHaveProp('accessibilityLabel', text);
    fireEvent.press(screen.getByTestId('pagedList.footer'));
    // A press is ignored only while loading. The other states pass it on, noMore included.
    expect(onPress).toHaveBeenCalledTimes(state === 'loading' ? 0 : 1);
  });
});
