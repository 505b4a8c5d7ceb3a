/*
 * Runs the search bar against a fake search server and the real settings store, checking what the
 * hot-list request writes and what the hint then shows. The server is started once and shared, so
 * each test begins by resetting its request log, its reply and the two stored keys. A test sets
 * the reply and the stored values first, then renders, because the bar sends its request on
 * rendering. Taps are checked through a spy on the navigator, so no page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { renderInApp, startSearchServer } from '@/pages/search/__tests__/searchHarness';
import { SearchProvider } from '@/provider/SearchProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { settingsStore } from '@/services/settings/settings';
import { SearchBar } from '@/widgets/search_bar/SearchBar';

/**
 * Assigned once in beforeAll and shared by the whole file; beforeEach resets the parts that tests
 * change.
 */
let harness: Awaited<ReturnType<typeof startSearchServer>>;

beforeAll(async () => {
  await settingsStore.open();
  harness = await startSearchServer();
});
afterAll(() => harness.server.close());

let push: jest.SpyInstance;
beforeEach(async () => {
  // The log and the answer count are cleared together: showBar waits for one answer and expects
  // exactly one request path, so leftovers from an earlier test would break both checks.
  harness.server.received.length = 0;
  harness.api.answered = 0;
  // The default reply is a valid but empty list, which leaves the stored keyword alone. Tests that
  // need hot titles replace it before rendering.
  harness.api.route = () => ({ body: { data: [] } });
  for (const key of ['searchHotList', 'searchRecomendKeyword'] as const) {
    await settingsStore.remove(key);
  }
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const hint = () => screen.getByTestId('searchBar.hint');
/**
 * Equal titles give equal items, so a test can build the expected list separately from the one in
 * the reply.
 */
const hot = (title: string) => ({ title, xid: `x${title}`, id: 1, article_type: 1 });

/** Renders the bar and waits until its hot-list request has been answered and applied. */
async function showBar(props = { showLogo: true, showNewspaper: true }) {
  renderInApp(<SearchBar {...props} />);
  await harness.settle(1);
  expect(harness.paths()).toEqual(['fe/search/hot']);
}

describe('SearchBar hot-list refresh', () => {
  it('makes the first hot title the hint and stores the list and the keyword', async () => {
    harness.api.route = () => ({ body: { data: [hot('X'), hot('Y')] } });
    await showBar();
    await waitFor(() => expect(hint()).toHaveTextContent('X'));
    expect(settingsStore.getString('searchRecomendKeyword')).toBe('X');
    expect(settingsStore.getJsonList('searchHotList')).toEqual([hot('X'), hot('Y')]);
  });

  // Each row gives the reply and the list expected in the store afterwards; the keyword must stay
  // 'old' in all four. Only a real array replaces the list, so [] is stored, while {} fails the
  // array check in fetchHotSearch and leaves [hot('old')] in place.
  it.each<[string, { status?: number; body: unknown }, unknown[]]>([
    ['an empty list keeps the hint and stores the empty list', { body: { data: [] } }, []],
    ['a failure changes nothing', { status: 500, body: { code: 500, message: 'x' } }, [hot('old')]],
    [
      'an answer with code changes nothing',
      { body: { code: 1, data: [hot('new')] } },
      [hot('old')],
    ],
    ['a data that is no list changes nothing', { body: { data: {} } }, [hot('old')]],
  ])('%s', async (_, reply, storedList) => {
    // Both values are seeded before rendering, so the test can tell a kept value from an absent
    // one.
    await settingsStore.setString('searchRecomendKeyword', 'old');
    await settingsStore.setJsonList('searchHotList', [hot('old')]);
    harness.api.route = () => reply;
    await showBar();
    expect(hint()).toHaveTextContent('old');
    expect(settingsStore.getString('searchRecomendKeyword')).toBe('old');
    expect(settingsStore.getJsonList('searchHotList')).toEqual(storedList);
  });

  it('skips malformed hot entries and takes the first good title', async () => {
    // Three bad shapes come before the good one: null, a title that is an array, and a bare
    // string. The hint and the stored list must both come from the fourth entry.
    harness.api.route = () => ({
      body: { data: [null, { title: ['no'], xid: 'a' }, 'junk', hot('好')] },
    });
    await showBar();
    await waitFor(() => expect(hint()).toHaveTextContent('好'));
    expect(settingsStore.getJsonList('searchHotList')).toEqual([hot('好')]);
  });
});

describe('SearchBar hint and taps', () => {
  it('with no stored keyword and no answer shows an empty hint and still opens the search page', async () => {
    // This reply never settles, so the test renders directly: showBar would wait for an answer
    // that cannot come.
    harness.api.route = () => new Promise(() => undefined);
    renderInApp(<SearchBar showLogo={false} showNewspaper={false} />);
    expect(hint()).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('searchBar.pill'));
    expect(push).toHaveBeenCalledWith('/search');
  });

  it.each<[string, () => void]>([
    [
      'a hot list the search page stores',
      () => new SearchProvider().setSearchHotList([hot('新词')]),
    ],
    ['a keyword set on its own', () => new SearchProvider().setRecomendKeyword('新词')],
  ])('follows searchRecomendKeyword when %s changes it', async (_, change) => {
    // The bar's own request finishes first with the empty default list, so the new hint can only
    // come from the change made next.
    await showBar();
    act(change);
    expect(hint()).toHaveTextContent('新词');
    expect(settingsStore.getString('searchRecomendKeyword')).toBe('新词');
  });

  it('re-reads searchRecomendKeyword when it is redrawn', async () => {
    const view = renderInApp(<SearchBar showLogo={false} showNewspaper={false} />);
    await harness.settle(1);
    // Written straight to the store rather than through SearchProvider. The rerender below, with
    // showNewspaper switched on, is what makes the bar read the key again.
    await settingsStore.setString('searchRecomendKeyword', '别处写的');
    view.rerender(<SearchBar showLogo={false} showNewspaper />);
    expect(hint()).toHaveTextContent('别处写的');
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the logo and the newspaper only when asked (%s)', async (showLogo, showNewspaper) => {
    await showBar({ showLogo, showNewspaper });
    expect(screen.queryByTestId('assetImage.logo') !== null).toBe(showLogo);
    expect(screen.queryByTestId('searchBar.newspaper') !== null).toBe(showNewspaper);
    expect(screen.getByTestId('assetImage.icon_search')).toBeOnTheScreen();
    expect(screen.getByTestId('assetImage.icon_calendar')).toBeOnTheScreen();
  });

  // speech input says what it sees: the name holds the hint shown
  it.each([
    ['', '搜索'],
    ['湖滨夜市', '搜索：湖滨夜市'],
  ])('with the hint %p the pill is the button %p', async (keyword, name) => {
    // For the empty case the key stays removed, as beforeEach left it, and the name is then the
    // bare label without a colon.
    if (keyword) await settingsStore.setString('searchRecomendKeyword', keyword);
    await showBar();
    expect(screen.getByRole('button', { name })).toHaveAccessibleName(name);
    expect(screen.getByRole('button', { name: '数字报' })).toBeOnTheScreen();
  });

  it('opens the digital newspaper in the in-app web page with its address encoded', async () => {
    // The address has its own ? and &, so unless it is encoded its second parameter would be read
    // as one of the /webview route's.
    overrideAppConfig({ digitalNewspaperUrl: 'https://m.example.test/qtbnw/?d=1&p=2' });
    await showBar();
    fireEvent.press(screen.getByTestId('searchBar.newspaper'));
    expect(push).toHaveBeenCalledWith(
      `/webview?title=${encodeURIComponent('数字报')}&url=${encodeURIComponent(
        'https://m.example.test/qtbnw/?d=1&p=2',
      )}`,
    );
  });
});
