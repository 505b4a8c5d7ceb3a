/*
 * Runs the start-up steps against a local HTTP server, the real shared settings store and a fake
 * file cache: the common settings with their defaults, the check of the stored splash ad, the
 * fetch of the next one, and the whole of `startApp`. Each test sets answers by path, runs a step
 * and reads the outcome from the store or the rendered page. Store, server log and cache maps are
 * shared by the tests, so what they hold of the start-up is cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideAppConfig } from '@/config';
import { startApp } from '@/main';
import { setUnauthorizedHandler } from '@/request/authHook';
import { settingsStore } from '@/services/settings/settings';
import { fetchCommonSetting } from '@/startup/fetchCommonSetting';
import { chooseFirstPage } from '@/startup/firstPage';
import { DEFAULT_NEWS_GENRES, EMPTY_SPLASH_AD } from '@/startup/records';
import { fetchAds, initAds } from '@/startup/splashAds';
import { sendJson, startLocalServer } from '@/test-support/localServer';

/**
 * The `mock` prefix is what lets Jest's hoisted mock factory refer to these two; they are only
 * touched when a cache method runs, by which time they exist.
 */
const mockCached = new Map<string, string>();
const mockDownloads: string[] = [];
jest.mock('@/services/fileCache/fileCache', () => ({
  fileCache: {
    lookup: async (url: string) => mockCached.get(url) ?? null,
    download: async (url: string) => {
      // Recorded before the failure check, so failed attempts count too.
      mockDownloads.push(url);
      if (url.includes('broken')) throw new Error('download failed');
      // The file name carries the number of downloads so far: the first one in a test gives 1.png.
      mockCached.set(url, `file:///cache/${mockDownloads.length}.png`);
      return mockCached.get(url)!;
    },
    remove: async (url: string) => void mockCached.delete(url),
  },
}));

/**
 * Serves twice: these keys are removed before each test, and `start` snapshots them at the moment
 * the app is shown.
 */
const STARTUP_KEYS = [
  'webviewAgreementUrl',
  'webviewPrivacyUrl',
  'commentOfficial',
  'articleSetting',
  'newsGenres',
  'MpsAccountsGenres',
  'splashAds',
  'systemInfo',
  'showGuide',
] as const;

type Answer = { status: number; body: unknown; delay?: number };
let answers: Record<string, Answer>;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  // The shared store has to be open before the first `beforeEach` removes keys from it.
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    // Only the version prefix is cut off; the query stays, which is why some keys of `answers` end
    // in ?limit=99.
    const path = req.url.replace(/^\/v1\//, '');
    // A path without a prepared answer gets a 404. The answer is picked when the request arrives,
    // and a delay only holds back sending it.
    const answer = answers[path] ?? { status: 404, body: { code: 404, message: 'none' } };
    setTimeout(() => sendJson(res, answer.status, answer.body), answer.delay ?? 0);
  });
  // The server's origin is known only once it has started, so the configuration is overridden here
  // and not at import.
  overrideAppConfig({ apiServer: server.origin, mobileSite: 'https://m.example.test' });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.received.length = 0;
  mockCached.clear();
  mockDownloads.length = 0;
  for (const key of STARTUP_KEYS) await settingsStore.remove(key);
  // Built anew each time, so a test can replace a single answer without affecting the next. The
  // default ad answer is HTTP 200 with a code in its body, the "no ad" case.
  answers = {
    'fe/options/comment': {
      status: 200,
      body: { admin_name: '小编', admin_avatar: 'https://x/a.png' },
    },
    'fe/options/article': { status: 200, body: { heat: 0 } },
    'fe/article_genres?limit=99': { status: 200, body: { data: [{ id: 3, title: '本地' }] } },
    'fe/media_account_genres?limit=99': { status: 200, body: { data: [{ id: 2, title: '政务' }] } },
    'fe/ads/startup': { status: 200, body: { code: 404, message: '暂无广告' } },
  };
});

/** Waits until the server has answered the requests started so far, and their handlers ran. */
async function settle(count: number): Promise<void> {
  // Polls for at most 100 rounds of 10 ms, about a second, and then goes on without an error; a
  // request that never came shows up in the assertions that follow.
  for (let i = 0; i < 100 && server.received.length < count; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  // The loop counts requests received, so this pause leaves time for the answers to return and be
  // stored.
  await new Promise((r) => setTimeout(r, 50));
}

const hoursFromNow = (h: number) => new Date(Date.now() + h * 3600_000);
/**
 * Gives a date-time without a zone, in local time: 9 March 2030, 08:05:07 becomes "2030-03-09
 * 08:05:07". Months count from 0, hence the + 1.
 */
const localText = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('fetchCommonSetting', () => {
  it('writes the missing defaults at once, before any answer', async () => {
    // Not awaited, so the assertions below run before an answer can be handled and see only what
    // was written synchronously.
    const done = fetchCommonSetting();
    expect(settingsStore.getString('webviewAgreementUrl')).toBe(
      'https://m.example.test/terms/agreement',
    );
    expect(settingsStore.getString('webviewPrivacyUrl')).toBe(
      'https://m.example.test/terms/privacy',
    );
    expect(settingsStore.getJson('commentOfficial')).toEqual({
      name: '明湖君',
      avatar: 'logo_icon',
    });
    expect(settingsStore.getJson('articleSetting')).toEqual({ heat: 1 });
    expect(settingsStore.getJsonList('newsGenres')).toEqual(DEFAULT_NEWS_GENRES);
    // This list has no default; the key appears only once its answer is stored.
    expect(settingsStore.containsKey('MpsAccountsGenres')).toBe(false);
    // Waits for the answers so that they are not written during the next test.
    await done;
  });

  it('stores the answers, with the recommendation channel in front of the channels', async () => {
    await fetchCommonSetting();
    // The answer's admin_name and admin_avatar are stored as name and avatar.
    expect(settingsStore.getJson('commentOfficial')).toEqual({
      name: '小编',
      avatar: 'https://x/a.png',
    });
    // 0 is a valid heat and must replace the default 1, so the answer may not be tested for
    // truthiness.
    expect(settingsStore.getJson('articleSetting')).toEqual({ heat: 0 });
    // The answer holds only channel 3; the entry 999999 is added in front before storing.
    expect(settingsStore.getJsonList('newsGenres')).toEqual([
      { id: 999999, title: '热点' },
      { id: 3, title: '本地' },
    ]);
    expect(settingsStore.getJsonList('MpsAccountsGenres')).toEqual([{ id: 2, title: '政务' }]);
  });

  // One answer serves both routes. In the last row `data` is a text instead of a list and `heat` a
  // text instead of a number, so each route gets a wrong shape.
  it.each([
    ['a code', { status: 200, body: { code: 500, message: '维护中' } }],
    ['a null body', { status: 200, body: null }],
    ['an HTTP failure', { status: 503, body: {} }],
    ['an unexpected shape', { status: 200, body: { data: 'x', heat: '1' } }],
  ])('an answer with %s changes nothing', async (_, answer) => {
    const stored = [
      { id: 999999, title: '热点' },
      { id: 5, title: '旧频道' },
    ];
    await settingsStore.setJsonList('newsGenres', stored);
    await settingsStore.setJson('articleSetting', { heat: 1 });
    answers['fe/article_genres?limit=99'] = answer;
    answers['fe/options/article'] = answer;
    await fetchCommonSetting();
    expect(settingsStore.getJsonList('newsGenres')).toEqual(stored);
    expect(settingsStore.getJson('articleSetting')).toEqual({ heat: 1 });
  });

  it('keeps addresses already stored and replaces empty ones', async () => {
    await settingsStore.setString('webviewAgreementUrl', 'https://kept/agreement');
    // An empty text counts as missing and gets the default, unlike the address stored above.
    await settingsStore.setString('webviewPrivacyUrl', '');
    const done = fetchCommonSetting();
    expect(settingsStore.getString('webviewAgreementUrl')).toBe('https://kept/agreement');
    expect(settingsStore.getString('webviewPrivacyUrl')).toBe(
      'https://m.example.test/terms/privacy',
    );
    await done;
  });
});

describe('initAds', () => {
  const picture = 'https://img.test/ad.png';
  // Starts with canshow true, so a stored false can only come from the check.
  const stored = (time_end: unknown) =>
    settingsStore.setJson('splashAds', {
      data: { image: picture, time_end, duration: 3000 },
      image: 'file:///old/ad.png',
      canshow: true,
    });

  // Showing needs an end that parses, lies in the future, and a picture still in the cache. Each
  // row expecting false breaks one of these; a missing or unreadable end counts as not showable,
  // not as endless.
  it.each([
    ['an end in the future with its picture mockCached', localText(hoursFromNow(2)), true, true],
    ['an end with a zone in the future', hoursFromNow(2).toISOString(), true, true],
    ['an end that has passed', localText(hoursFromNow(-1)), true, false],
    ['its picture gone from the cache', localText(hoursFromNow(2)), false, false],
    ['no time_end', undefined, true, false],
    ['a time_end that is no date-time', '明天', true, false],
    ['a time_end of the wrong type', 12345, true, false],
  ])('an ad with %s: canshow %s', async (_, end, inCache, canshow) => {
    await stored(end);
    if (inCache) mockCached.set(picture, 'file:///cache/ad.png');
    const record = await initAds();
    expect(record?.canshow).toBe(canshow);
    // The verdict is stored as well as returned, and the ad's data stays even when it may not be
    // shown.
    expect(settingsStore.getJson('splashAds')).toMatchObject({ canshow, data: { image: picture } });
  });

  it('keeps a record that fetchAds stored while the picture was looked up', async () => {
    await stored(localText(hoursFromNow(2)));
    mockCached.set(picture, 'file:///cache/ad.png');
    // Not awaited, so the write below lands while the check is waiting for the cache lookup.
    const checking = initAds();
    await settingsStore.setJson('splashAds', EMPTY_SPLASH_AD);
    // The caller still gets the verdict on the record read at the start, but that older record is
    // not written over the newer one.
    expect((await checking)?.canshow).toBe(true);
    expect(settingsStore.getJson('splashAds')).toEqual(EMPTY_SPLASH_AD);
  });

  it('a date-only end is local midnight, not UTC', async () => {
    // Month index 5 is June, so the clock stands at 23:30 on 10 June, half an hour before the end.
    const now = new Date(2030, 5, 10, 23, 30).getTime();
    // Parsed by Date alone, this text would mean UTC midnight. At UTC+8 that is 08:00 local, so
    // the ad would still show at 00:00:01; at UTC-5 it is 19:00 the evening before, so it would
    // already be gone at 23:30.
    await stored('2030-06-11');
    mockCached.set(picture, 'file:///cache/ad.png');
    expect((await initAds(() => now))?.canshow).toBe(true);
    expect((await initAds(() => new Date(2030, 5, 11, 0, 0, 1).getTime()))?.canshow).toBe(false);
  });

  it.each([
    ['no record', undefined],
    ['a record without data', EMPTY_SPLASH_AD],
    ['a record that is no object', 'broken'],
  ])('%s does nothing and the home shell comes first', async (_, value) => {
    // a value of the wrong kind, on purpose
    if (typeof value === 'string') await settingsStore.setString('splashAds' as never, value);
    else if (value) await settingsStore.setJson('splashAds', value);
    const record = await initAds();
    // Whatever the check returned is passed straight on, so the page choice has to cope with a
    // missing record and one without data.
    expect(chooseFirstPage('1.0.0', record)).toEqual({ page: 'Home' });
  });
});

describe('fetchAds', () => {
  const ad = {
    image: 'https://img.test/new.png',
    time_end: '2099-01-01T00:00:00+08:00',
    duration: 3000,
  };

  it('caches the picture and stores the record for the next start', async () => {
    answers['fe/ads/startup'] = { status: 200, body: ad };
    await fetchAds();
    // Exactly one download, of the picture named in the answer.
    expect(mockDownloads).toEqual([ad.image]);
    expect(settingsStore.getJson('splashAds')).toEqual({
      data: ad,
      image: 'file:///cache/1.png',
      canshow: true,
    });
  });

  it('does not download a picture that is mockCached already', async () => {
    answers['fe/ads/startup'] = { status: 200, body: ad };
    mockCached.set(ad.image, 'file:///cache/have.png');
    await fetchAds();
    expect(mockDownloads).toEqual([]);
    // The stored path is the one the cache already had.
    expect(settingsStore.getJson('splashAds')).toMatchObject({ image: 'file:///cache/have.png' });
  });

  it.each([
    ['a code', { status: 200, body: { code: 1, message: '无' } }],
    ['a null answer', { status: 200, body: null }],
    ['a failed request', { status: 500, body: {} }],
  ])('an answer with %s stores the empty record', async (_, answer) => {
    answers['fe/ads/startup'] = answer;
    // An ad is stored first, to show that these answers replace it: with no ad on offer, the old
    // one must not show at the next start.
    await settingsStore.setJson('splashAds', { data: ad, image: 'x', canshow: true });
    await fetchAds();
    expect(settingsStore.getJson('splashAds')).toEqual({ data: null, image: null, canshow: false });
  });

  it('a failed picture download keeps the record stored before', async () => {
    // The word "broken" in the address makes the fake download throw.
    answers['fe/ads/startup'] = {
      status: 200,
      body: { ...ad, image: 'https://img.test/broken.png' },
    };
    // Differs from a successful fetch in data, path and canshow, so even a partial overwrite would
    // be noticed.
    const before = { data: ad, image: 'file:///cache/old.png', canshow: false };
    await settingsStore.setJson('splashAds', before);
    await fetchAds();
    expect(settingsStore.getJson('splashAds')).toEqual(before);
  });
});

describe('startApp', () => {
  async function start(): Promise<{ atShow: Record<string, unknown> }> {
    let atShow: Record<string, unknown> = {};
    // `startApp` hands the root element to this callback. The snapshot is taken before rendering,
    // so it holds just what was stored by the time the app is shown.
    await startApp((root: ReactElement) => {
      atShow = Object.fromEntries(
        STARTUP_KEYS.map((key) => {
          const k = key as never; // read with each kind: whichever the key holds
          // A read of the wrong kind gives null, so the chain moves on to the kind the key holds;
          // a missing key ends as null.
          return [
            key,
            settingsStore.getJson(k) ?? settingsStore.getJsonList(k) ?? settingsStore.getString(k),
          ];
        }),
      );
      render(root);
    });
    // Five requests: the comment and article options, the two genre lists and the ad.
    await settle(5);
    return { atShow };
  }

  it('on a first start stores the defaults before the guide is shown, then the device', async () => {
    // The delay keeps the ad answer away until well after the app is shown.
    answers['fe/ads/startup'] = {
      status: 200,
      body: { image: 'https://img.test/a.png' },
      delay: 200,
    };
    const { atShow } = await start();
    expect(atShow).toMatchObject({
      webviewAgreementUrl: 'https://m.example.test/terms/agreement',
      commentOfficial: { name: '明湖君', avatar: 'logo_icon' },
      articleSetting: { heat: 1 },
      newsGenres: DEFAULT_NEWS_GENRES,
      systemInfo: null,
      splashAds: null, // the ad answer is still on its way: it only serves the next start
    });
    expect(screen.getByTestId('page.SplashPage')).toBeTruthy();
    // It was null in the snapshot above, so the device record is written only after the app is
    // shown.
    expect(settingsStore.getJson('systemInfo')).toMatchObject({ system: 'iOS' });
  });

  it('sets the 401 hook before the first request: a 401 empties the user caches', async () => {
    // Drops a handler left by an earlier start, so the one that reacts below must have been set by
    // this `startApp`.
    setUnauthorizedHandler(null);
    answers['fe/options/comment'] = { status: 401, body: { code: 401, message: '未登录' } };
    await settingsStore.setString('token', 'stale');
    await settingsStore.setJsonList('MyHistory', [{ id: 1 }]);
    await settingsStore.setInt('MpsRecommendFocusedListTotal', 4);
    await start();
    // The first request received is the very one answered with 401, so the handler had to be in
    // place before it was sent.
    expect(server.received[0].url).toBe('/v1/fe/options/comment');
    expect(settingsStore.getString('token')).toBeNull();
    // User caches are written empty, not removed, so the reads give [] and 0, while the token is
    // gone and reads as null.
    expect(settingsStore.getJsonList('MyHistory')).toEqual([]);
    expect(settingsStore.getInt('MpsRecommendFocusedListTotal')).toBe(0);
  });

  it('shows the ad page for a checked ad and the home shell once it has expired', async () => {
    // With the guide seen and consent given, the choice comes down to the ad; the first start
    // above, without showGuide, ended on the SplashPage.
    await settingsStore.setString('showGuide', '1.0.0');
    await settingsStore.setBool('AgreementTipAgreed', true);
    mockCached.set('https://img.test/a.png', 'file:///cache/a.png');
    // Stored with canshow false although the end is an hour away: the ad page appears only if the
    // check at start sets it to true.
    await settingsStore.setJson('splashAds', {
      data: { image: 'https://img.test/a.png', time_end: localText(hoursFromNow(1)) },
      image: 'file:///cache/a.png',
      canshow: false,
    });
    await start();
    expect(screen.getByTestId('page.SplashAdsPage')).toBeTruthy();
    screen.unmount();

    // The reverse case: canshow is stored as true, but the end passed an hour ago, so the stored
    // flag alone must not bring up the ad.
    await settingsStore.setJson('splashAds', {
      data: { image: 'https://img.test/a.png', time_end: localText(hoursFromNow(-1)) },
      image: 'file:///cache/a.png',
      canshow: true,
    });
    await start();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });
});
