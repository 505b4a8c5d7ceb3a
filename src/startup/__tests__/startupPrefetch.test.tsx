/*
 * Runs start-up against a loopback HTTP server and checks which news requests it makes, depending
 * on the first page shown. Fake timers hold back the app's global timers while requests travel
 * over real sockets, so early requests can be told from those a timer sets off. The cases share
 * one server and one settings store, which is why stored keys and recorded requests are cleared
 * before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { startApp } from '@/main';
import { dropPrefetched } from '@/pages/news/api';
import { fileCache } from '@/services/fileCache/fileCache';
import { newsListKey, newsTotalKey, slideListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer } from '@/test-support/localServer';

jest.mock('@/services/fileCache/fileCache');
jest.mock('@/pages/news/item/NewslistItem', () =>
  jest.requireActual('@/pages/news/__tests__/newslistItemStub'),
);

/**
 * Fake timers replace the global setTimeout but not this one, so awaiting it gives the sockets
 * real time.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

const PAGE_1 = 'fe/articles?page=1&genre_id=4';
const SLIDES = 'fe/article_genres/4/slide_articles';
/**
 * Matches article lists, a channel's slides and recommendations, but not the channel list itself:
 * "fe/article_genres?limit=99" has no "/4/slide" part.
 */
const NEWS = /^fe\/(articles\?|article_genres\/\d+\/slide|article\/recommends)/;

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    const path = req.url.replace(/^\/v1\//, '');
    if (path === PAGE_1) {
      const article = { id: 1, xid: 'x1', title: '预取的新闻', views: 1 };
      sendJson(res, 200, { data: [{ stick: 0, edges: { article } }], total: 1, more: false });
    } else if (path === SLIDES) sendJson(res, 200, { data: [] });
    else sendJson(res, 200, { code: 404, message: '无' });
  });
  // The port is known only once the server listens, so the address is set here.
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.useFakeTimers();
  dropPrefetched();
  // Emptied in place, because the server keeps pushing to this same array.
  server.received.length = 0;
  for (const key of ['showGuide', 'splashAds', 'newsGenres', 'token'] as const) {
    await settingsStore.remove(key);
  }
  for (const key of [newsListKey(4), slideListKey(4), newsTotalKey(4)]) {
    await settingsStore.remove(key);
  }
  await settingsStore.setBool('AgreementTipAgreed', true);
  await settingsStore.setBool('AgreementTipAgreedSentToMob', true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the push service has no native module here and says so
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asked = (path: string) => server.received.filter((r) => r.url === '/v1/' + path).length;
/**
 * Keeps arrival order and repeats. Parallel requests may land either way round, so the first case
 * sorts them; "_" sorts before "s", which puts SLIDES ahead of PAGE_1.
 */
const newsPaths = () =>
  server.received.map((r) => r.url.replace(/^\/v1\//, '')).filter((p) => NEWS.test(p));

/** Lets real network traffic through until `check` holds; fake time stands still meanwhile. */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      // Gives up on the 302nd failed check, after 301 waits of 5 ms or about 1.5 s, with the
      // check's own error.
      if (i > 300) throw error;
    }
    await act(() => realDelay(5));
  }
}

const start = () => startApp((root: ReactElement) => void render(root));

describe('start-up and the news tab', () => {
  it('asks for the opening channel before its list refreshes, and the refresh asks no more', async () => {
    // '1.0.0' marks the guide as done; with no ad stored either, chooseFirstPage gives Home.
    await settingsStore.setString('showGuide', '1.0.0');
    await start();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    // fake time has not moved: these are the start-up's requests, not the list's
    await until(() => expect(newsPaths().sort()).toEqual([SLIDES, PAGE_1]));

    await act(() => jest.advanceTimersByTime(800));
    await until(() => expect(screen.getByText('预取的新闻')).toBeOnTheScreen());
    // Leaves real time for a surplus request to arrive before counting.
    await act(() => realDelay(20));
    expect([asked(PAGE_1), asked(SLIDES)]).toEqual([1, 1]);
  });

  it.each([
    ['the guide', async () => undefined, 'page.SplashPage'],
    [
      'the start-up ad',
      async () => {
        // initAds lets an ad show only while its picture is still cached, so the lookup must find
        // one.
        jest.mocked(fileCache.lookup).mockResolvedValue('file:///cache/ad.png');
        await settingsStore.setString('showGuide', '1.0.0');
        await settingsStore.setJson('splashAds', {
          data: { image: 'https://img.test/ad.png', time_end: '2999-01-01T00:00:00Z' },
          image: 'file:///cache/ad.png',
          canshow: true,
        });
      },
      'page.SplashAdsPage',
    ],
  ])('asks for no news before %s', async (_, arrange, firstPage) => {
    await arrange();
    await start();
    expect(screen.getByTestId(firstPage)).toBeTruthy();
    // Absence can't be polled for: `until` would pass at once on the still empty list.
    await act(() => realDelay(50));
    expect(newsPaths()).toEqual([]);
  });
});
