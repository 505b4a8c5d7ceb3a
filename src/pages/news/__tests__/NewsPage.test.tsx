/*
 * Tests the news page as a whole: the channel tabs it derives from the stored list, the tab it
 * opens on, and when channels are built, plus the routes that lead to it. Channel lists are
 * replaced by markers that log their id on mounting, so building and keeping a channel can be told
 * apart without any network. The stored channel list has to be written before show, and the
 * settings store is opened once before all tests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NewsPage } from '@/pages/news/NewsPage';
import { NewsRouter } from '@/pages/news/router';
import { CustomRouter } from '@/router/CustomRouter';
import { PageTransition } from '@/router/PageTransition';
import { settingsStore } from '@/services/settings/settings';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

// each channel is a bare marker that counts how often it was built
const mockBuilt: number[] = [];
jest.mock('@/pages/news/NewslistScroll', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('@/ui/Text')>('@/ui/Text');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    NewslistScroll: ({ id }: { id: number }) => {
      // A state initialiser runs once per mounted instance. Re-renders therefore log nothing, and
      // a second entry for an id would mean the channel had been unmounted and built again.
      useState(() => mockBuilt.push(id));
      return createElement(Text, { testID: `news.channel.${id}` }, `channel ${id}`);
    },
  };
});

// the search bar's hot-list refresh is tested with the bar
jest.mock('@/widgets/search_bar/api', () => ({
  // The promise never settles, so no late answer can update the bar in the middle of a test.
  fetchHotSearch: () => new Promise(() => undefined),
}));

const DEFAULT_TITLES = ['热点', '要闻', '企业', '民生', '智造', '视频'];

function tabTitles() {
  return screen.getAllByTestId(/^news\.tabs\.\d+$/).map((tab) => tab.props.accessibilityLabel);
}

/**
 * Gives -1 when no tab is selected, which fails any comparison with a real index.
 */
function selectedTab() {
  return screen
    .getAllByTestId(/^news\.tabs\.\d+$/)
    .findIndex((tab) => tab.props.accessibilityState?.selected === true);
}

beforeAll(async () => {
  await settingsStore.open();
  // loaded up front, so the search icon doesn't re-render once a test is over
  await Ionicons.loadFont();
});
beforeEach(async () => {
  jest.useFakeTimers();
  mockBuilt.length = 0;
  await settingsStore.remove('newsGenres');
});

afterEach(() => jest.useRealTimers());

/** Renders and runs whatever the tab view put off (layout batches, unfocused scenes). */
function show() {
  renderWithTheme(<NewsPage />);
  act(() => jest.runOnlyPendingTimers());
}

function pressTab(index: number) {
  fireEvent.press(screen.getByTestId(`news.tabs.${index}`));
  // The tab view defers part of its work to timers, so the newly shown channel may not exist until
  // they have run.
  act(() => jest.runOnlyPendingTimers());
}

describe('NewsPage', () => {
  // The last column is the index of the opening tab: the second one, or 0 when there is a single
  // channel. In the last row the repeated id 3 and the record without a title are both dropped,
  // leaving two tabs.
  it.each<[string, unknown, string[], number]>([
    ['nothing stored', undefined, DEFAULT_TITLES, 1],
    ['a list of no channels', [{ id: 'x', title: 1 }, 'junk'], DEFAULT_TITLES, 1],
    ['one channel', [{ id: 3, title: '本地' }], ['本地'], 0],
    [
      'two channels, one of them twice',
      [{ id: 3, title: '本地' }, { id: 5, title: '体育' }, { id: 3, title: '本地' }, { id: 9 }],
      ['本地', '体育'],
      1,
    ],
  ])('with %s shows its channels and opens on the right tab', async (_, stored, titles, index) => {
    // written as it comes, whatever its shape: the page must cope
    if (stored !== undefined) await settingsStore.setJsonList('newsGenres', stored as object[]);
    show();
    expect(tabTitles()).toEqual(titles);
    expect(selectedTab()).toBe(index);
    // Only the opening channel may be built at this point; the others wait until they are shown.
    expect(mockBuilt).toHaveLength(1);
    expect(screen.getByText(`channel ${mockBuilt[0]}`)).toBeOnTheScreen();
  });

  it('shows the search bar with its logo and newspaper button above the tabs', () => {
    show();
    expect(screen.getByTestId('assetImage.logo')).toBeOnTheScreen();
    expect(screen.getByTestId('searchBar.pill')).toBeOnTheScreen();
    expect(screen.getByTestId('searchBar.newspaper')).toBeOnTheScreen();
  });

  it('builds a channel when it is first shown and keeps it afterwards', () => {
    show();
    // The page opens on the second default tab, whose channel id is 4. Pressing index 3 adds id 1,
    // and going back to index 1 must add nothing.
    expect(mockBuilt).toEqual([4]);
    pressTab(3);
    expect(selectedTab()).toBe(3);
    pressTab(1);
    expect(selectedTab()).toBe(1);
    // each channel was built once and both are still there
    expect(mockBuilt).toEqual([4, 1]);
    expect(screen.getByTestId('news.channel.1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('news.channel.4')).toBeOnTheScreen();
    expect(screen.queryByTestId('news.channel.999999', { includeHiddenElements: true })).toBeNull();
  });
});

describe('NewsRouter', () => {
  it('opens the news page at /news as an iOS page and keeps the article route', () => {
    const router = new CustomRouter();
    NewsRouter.initRouter(router);
    const news = router.matchRoute('/news');
    expect(news.matchType).toBe('matched');
    expect(news.route?.kind).toBe(PageTransition.cupertino);
    // Comparing the element's type checks the target page without rendering it.
    expect(news.route?.build().type).toBe(NewsPage);
    expect(router.matchRoute('/news/detail?xid=a').matchType).toBe('matched');
    expect(router.matchRoute(NewsRouter.newsCommentsPage.build({ xid: 'a' })).matchType).toBe(
      'matched',
    );
  });
});
