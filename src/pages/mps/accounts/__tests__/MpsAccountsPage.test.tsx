/*
 * Opens the accounts page through the route table and checks its tabs, the selected one and what
 * is stored as the genres arrive. The shared `genres` reply answers the genre request, and a case
 * sets it before `openPage`; the account lists are empty unless a case replaces `kit.route`. A
 * reply marked `held` waits for `release`, which lets a case look at the stored tabs first. Tab
 * positions count the followed tab as 0, so the first server genre is tab 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  account,
  accountsKit,
  page,
  passSelfRefresh,
  reader,
  renderIn,
  rowNames,
  until,
  type Reply,
} from '@/pages/mps/accounts/__tests__/accountsTestKit';
import { accountsRouteIndex } from '@/pages/mps/accounts/accountsRouteIndex';
import { MpsPaths } from '@/router/paths';
import {
  createRecordingAnalytics,
  setAnalyticsService,
  type AnalyticsRecord,
} from '@/services/analytics/analytics';
import { mpsAccountListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';

const { kit, paths, release } = accountsKit();

const FOLLOWED = { id: 99999, title: '关注' };
const GENRES = [
  { id: 1, title: '政务' },
  { id: 2, title: '媒体' },
  { id: 3, title: '企业' },
];
/**
 * With the followed tab in front these nine make ten tabs, the last at index 9.
 */
const NINE = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `类别${i + 1}` }));

let genres: Reply;
beforeEach(async () => {
  genres = { body: { data: GENRES } };
  // `genres` is read when the request comes, not when this function is made, so a case can still
  // assign another reply after the setup.
  kit.route = (path) =>
    path.startsWith('fe/media_account_genres') ? genres : { body: page(false) };
  await settingsStore.remove('MpsAccountsGenres');
  for (const id of [99999, 1, 2, 3]) await settingsStore.remove(mpsAccountListKey(id));
});

/** The page as the route table builds it for `path`. */
function openPage(path: string, user = reader()) {
  // Going by the path has the route read the index from the query, so a case covers that step as
  // well as the page.
  const match = kit.router.matchRoute(path);
  expect(match.matchType).toBe('matched');
  renderIn(match.route!.build() as ReactElement, user);
  // what the tab view puts off: layout batches, scenes not yet shown
  act(() => jest.advanceTimersByTime(0));
}

/**
 * The pattern is closed at both ends, so test ids that go on after the tab's number are not
 * counted as tabs.
 */
const tabs = () => screen.getAllByTestId(/^mps\.accounts\.tabs\.\d+$/);
const tabTitles = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives -1 when no tab is selected, which no case expects, so a missing selection fails as well.
 */
const selectedTab = () => tabs().findIndex((tab) => tab.props.accessibilityState?.selected);
const genresAsked = () => paths().filter((p) => p === 'fe/media_account_genres?limit=99').length;

describe('MpsAccountsPage', () => {
  it('is titled 全部明湖号 with a back button and reports its page start and end', async () => {
    const analytics = createRecordingAnalytics();
    setAnalyticsService(analytics);
    openPage(MpsPaths.mpsAccountsPage.build());
    // the page loads with the others past the first screen
    expect(await screen.findByTestId('appBar.title')).toHaveTextContent('全部明湖号');
    expect(screen.getByTestId('appBar.back')).toBeOnTheScreen();
    await until(() => expect(genresAsked()).toBe(1));
    // The page end is reported by the effect's cleanup, so the page has to be unmounted before the
    // records are read.
    screen.unmount();
    // Leaves out the `init` records and narrows the type to those that carry a page name.
    const pages = analytics.records.filter(
      (r): r is Extract<AnalyticsRecord, { pageName: string }> => r.type !== 'init',
    );
    expect(pages).toEqual([
      { type: 'pageStart', pageName: '全部明湖号列表' },
      { type: 'pageEnd', pageName: '全部明湖号列表' },
    ]);
  });

  // Three genres make tabs 0 to 3, so index 4 fits none and falls back to 0. The unreadable 'x' is
  // replaced earlier, while the route is read, by the default 1, and so opens the first genre
  // instead.
  it.each<[string, string | undefined, object[], number]>([
    ['no index opens the first genre', undefined, GENRES, 1],
    ['index 0 opens 关注', '0', GENRES, 0],
    ['index 3 opens the third genre', '3', GENRES, 3],
    ['an index past the ten tabs opens 关注', '30', NINE, 0],
    ['an index past the tabs opens 关注', '4', GENRES, 0],
    ['an unreadable index opens the first genre', 'x', GENRES, 1],
  ])('%s', async (_, index, list, expected) => {
    await settingsStore.setJsonList('MpsAccountsGenres', list);
    genres = { body: { data: list } };
    openPage(`/mps/accounts${index === undefined ? '' : `?index=${index}`}`);
    expect(selectedTab()).toBe(expected);
    // and so after the server's genres, the same ones, have come
    await until(() => expect(genresAsked()).toBe(1));
    // Gives the answer time to be handled. It opens a new controller on the route's index, which
    // has to land on the same tab as before.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(tabTitles()).toHaveLength(list.length + 1);
    expect(selectedTab()).toBe(expected);
  });

  it('reads its index as a whole number, 1 when absent', () => {
    // A negative whole number is passed on as it is: '-1' stays -1, and `tabIndexFor` later turns
    // it into 0. Spaces around a number are ignored, while '1.5' and 'abc' are no whole numbers
    // and give 1.
    expect([undefined, '', '0', '2', ' 7 ', '-1', '1.5', 'abc'].map(accountsRouteIndex)).toEqual([
      1, 1, 0, 2, 7, -1, 1, 1,
    ]);
  });

  it('shows 关注 first over a stored list without it, before the genres come', async () => {
    await settingsStore.setJsonList('MpsAccountsGenres', GENRES);
    genres = { body: { data: GENRES }, held: true };
    openPage('/mps/accounts');
    // The request is out but its reply is held, so the tabs below come from the store, with the
    // followed one added in front.
    await until(() => expect(genresAsked()).toBe(1));
    expect(tabTitles()).toEqual(['关注', '政务', '媒体', '企业']);
  });

  it('with nothing stored, shows 关注 alone, then the server genres after it, stored that way', async () => {
    genres = { body: { data: GENRES }, held: true };
    openPage('/mps/accounts');
    expect(tabTitles()).toEqual(['关注']);
    // The default index 1 has no tab while the followed one stands alone, so the first is opened.
    expect(selectedTab()).toBe(0);
    await until(() => expect(genresAsked()).toBe(1));
    release();
    await until(() => expect(tabTitles()).toEqual(['关注', '政务', '媒体', '企业']));
    // Four tabs are there now, so the default index 1 fits and the new controller opens on it.
    expect(selectedTab()).toBe(1);
    // The list is stored with the followed genre in it; when it is read again that genre is
    // already present and is not added twice.
    expect(settingsStore.getJsonList('MpsAccountsGenres')).toEqual([FOLLOWED, ...GENRES]);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: { message: 'x' } }],
    ['an answer with code', { body: { code: 10001, message: '系统繁忙' } }],
    ['no answer body', { body: null }],
    ['data that is no list', { body: { data: { 0: GENRES[0] } } }],
    ['no data', { body: {} }],
  ])('after %s the stored tabs stay, and nothing is stored', async (_, reply) => {
    // Only one genre is stored, so tabs built from any other list would show up in the titles.
    await settingsStore.setJsonList('MpsAccountsGenres', [GENRES[1]]);
    genres = reply;
    openPage('/mps/accounts');
    await until(() => expect(genresAsked()).toBe(1));
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(tabTitles()).toEqual(['关注', '媒体']);
    // The followed genre is added to the tabs only, not to the store, when a stored list is read;
    // it would be here had the page written its tabs back.
    expect(settingsStore.getJsonList('MpsAccountsGenres')).toEqual([GENRES[1]]);
  });

  it('a logged-out reader sees the login prompt on 关注 and the accounts of the other tabs', async () => {
    await settingsStore.setJsonList('MpsAccountsGenres', GENRES);
    kit.route = (path) => {
      if (path.startsWith('fe/media_account_genres')) return genres;
      const id = Number(/genre_id=(\d+)/.exec(path)?.[1]);
      // The account number carries the genre: genre 2 answers with account 201, so a row tells
      // which list it belongs to.
      return { body: page(false, account(id * 100 + 1)) };
    };
    openPage('/mps/accounts?index=0', reader(false));
    expect(screen.getByTestId('loginTip')).toBeOnTheScreen();
    await until(() => expect(genresAsked()).toBe(1));
    await act(() => jest.advanceTimersByTimeAsync(20));

    fireEvent.press(screen.getByTestId('mps.accounts.tabs.2'));
    act(() => jest.advanceTimersByTime(0));
    // The list of the newly shown tab has its own delayed refresh, which has to pass before it
    // asks for its accounts.
    passSelfRefresh();
    await until(() => expect(rowNames(2)).toEqual(['账号201']));
    expect(paths()).not.toContain('fe/following?page=1');
    // the 关注 tab, out of sight now, is kept as it was
    expect(screen.getByTestId('loginTip', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a tab shown again keeps its list as it was, without loading it again', async () => {
    await settingsStore.setJsonList('MpsAccountsGenres', GENRES);
    kit.route = (path) => {
      if (path.startsWith('fe/media_account_genres')) return genres;
      const id = Number(/genre_id=(\d+)/.exec(path)?.[1]);
      return { body: page(false, account(id * 100 + 1)) };
    };
    openPage('/mps/accounts');
    await until(() => expect(genresAsked()).toBe(1));
    await act(() => jest.advanceTimersByTimeAsync(20));
    passSelfRefresh();
    await until(() => expect(rowNames(1)).toEqual(['账号101']));

    fireEvent.press(screen.getByTestId('mps.accounts.tabs.2'));
    act(() => jest.advanceTimersByTime(0));
    passSelfRefresh();
    await until(() => expect(rowNames(2)).toEqual(['账号201']));
    fireEvent.press(screen.getByTestId('mps.accounts.tabs.1'));
    // 2000 ms is well past the list's refresh delay of 700 ms, so a list built anew would have
    // made its request by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(selectedTab()).toBe(1);
    expect(rowNames(1)).toEqual(['账号101']);
    // The & after the number closes the id, so a request for a genre such as 10 would not be
    // counted.
    expect(paths().filter((p) => p.includes('genre_id=1&'))).toHaveLength(1);
  });
});
