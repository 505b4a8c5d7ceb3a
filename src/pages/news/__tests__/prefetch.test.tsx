/*
 * Runs the start-up prefetch against a local HTTP server, from prefetchChannel or
 * prefetchOpeningChannel through fetchFeedPage and fetchSlides to the mounted list. By default the
 * n-th request for a path is answered with article or slide n, so 文章1 shows that the prefetched
 * answer was used and 文章2 that the server was asked again. Jest's clock is fake and moves answer
 * ages only on demand, while network traffic gets real delays. Server, settings store and
 * prefetched answers are shared between cases, so they are reset before each one.
 */
import { act, screen, within } from '@testing-library/react-native';

import { overrideAppConfig } from '@/config';
import { AHEAD_MAX_AGE } from '@/pages/news/answersAhead';
import { dropPrefetched, fetchFeedPage, fetchSlides, prefetchChannel } from '@/pages/news/api';
import { NewslistScroll } from '@/pages/news/NewslistScroll';
import { openingChannel, prefetchOpeningChannel } from '@/pages/news/prefetch';
import { newsListKey, newsTotalKey, slideListKey } from '@/services/settings/schema';
import { settingsStore } from '@/services/settings/settings';
import type { FirstPage } from '@/startup/firstPage';
import { sendJson, startLocalServer } from '@/test-support/localServer';
import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';

// The factory loads the stub with requireActual because jest.mock is hoisted above the imports,
// where no imported name can be used yet.
jest.mock('@/pages/news/item/NewslistItem', () =>
  jest.requireActual('@/pages/news/__tests__/newslistItemStub'),
);

/**
 * Taken at load, before a case fakes the clock, so this delay still passes in real time when the
 * global setTimeout does not.
 */
const { setTimeout: realDelay } =
  jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises');

interface Reply {
  status?: number;
  body: unknown;
}

/** What the server answers for a path below /v1/ the n-th time (from 1) it is asked for it. */
let route: (path: string, n: number) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Counts replies sent by the server, which is earlier than the moment the client has read them.
 */
let answered = 0;

beforeAll(async () => {
  await settingsStore.open();
  server = await startLocalServer((req, res) => {
    const path = req.url.replace(/^\/v1\//, '');
    // The current request is already in the list, so the first one for a URL gives 1. Emptying the
    // list before each case restarts the numbering.
    const n = server.received.filter((r) => r.url === req.url).length;
    // Wrapping the result lets a route return a reply at once or a promise that holds the answer
    // back until the case releases it.
    void Promise.resolve(route(path, n)).then((reply) => {
      sendJson(res, reply.status ?? 200, reply.body);
      answered++;
    });
  });
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

const CHANNELS = [4, 6, 999999];
const PAGE_1 = 'fe/articles?page=1&genre_id=4';
const SLIDES = 'fe/article_genres/4/slide_articles';

const entry = (id: number, title = `文章${id}`) => ({
  stick: 0,
  edges: { article: { id, xid: `x${id}`, title, views: 1 } },
});
const slide = (id: number) => ({ id, xid: `s${id}`, title: `头条${id}`, cover: '' });

/** Answers that tell which request of a path gave them: the n-th gets article / slide n. */
const numbered = (path: string, n: number): Reply =>
  path.includes('slide_articles')
    ? { body: { data: [slide(n)] } }
    : { body: { data: [entry(n)], total: n, more: true } };

beforeEach(async () => {
  jest.useFakeTimers();
  // The prefetched answers live in module-level objects of the api module, so one left untaken by
  // a case would otherwise serve the next.
  dropPrefetched();
  server.received.length = 0;
  answered = 0;
  route = numbered;
  for (const id of CHANNELS) {
    for (const key of [newsListKey(id), slideListKey(id), newsTotalKey(id)]) {
      await settingsStore.remove(key);
    }
  }
  // The stored channel list decides which channel opens, and the token ends up in the request
  // headers; leftovers of either would change later cases.
  await settingsStore.remove('newsGenres');
  await settingsStore.remove('token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asked = (path: string) => server.received.filter((r) => r.url === '/v1/' + path).length;
const paths = () => server.received.map((r) => r.url.replace(/^\/v1\//, ''));

/** Lets real network traffic through until `check` holds; fake time stands still meanwhile. */
async function until(check: () => void) {
  // Gives up at the 302nd failed check, after 301 pauses of 5 ms or about 1.5 s, and throws the
  // last error so that the failed expectation itself is reported.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await act(() => realDelay(5));
  }
}

/** Until the answers so far have arrived and been read. */
async function arrived(count: number) {
  await until(() => expect(answered).toBe(count));
  // A sent reply still has to be read and stamped with its arrival time. Advancing the fake clock
  // before that would leave the answer without the intended age.
  await act(() => realDelay(20));
}

/**
 * A failure yields its kind, such as 'http', so a mismatch shows in the comparison instead of as
 * an error on a missing value.
 */
const titleOf = (result: Awaited<ReturnType<typeof fetchFeedPage>>) =>
  result.ok ? result.value.data.map((e) => e.edges.article.title) : result.failure.kind;
const slideIds = (result: Awaited<ReturnType<typeof fetchSlides>>) =>
  result.ok ? result.value.slides.map((s) => s.id) : result.failure.kind;

/**
 * The title is the first text in the stub card; the text of a not-interested button would come
 * after it.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId(/^news\.list\.4\.item\.\d+$/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe('the opening channel fetched ahead', () => {
  it('serves the list self-refresh: the server sees one request each', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    route = async (path, n) => {
      await held;
      return numbered(path, n);
    };
    prefetchChannel(4);
    // Sorted because the two requests may arrive in either order; '_' sorts before 's', which puts
    // the slides path first.
    await until(() => expect(paths().sort()).toEqual([SLIDES, PAGE_1]));

    renderWithTheme(<NewslistScroll id={4} />);
    // past the first frame and the 700 ms: the refresh takes the requests on their way
    await act(() => jest.advanceTimersByTime(800));
    // Released only after the refresh has taken both requests, so this covers answers still on
    // their way rather than ones already arrived.
    release();
    await until(() => expect(cardTitles()).toEqual(['文章1']));
    await until(() => expect(screen.getByTestId('news.swiper.slide.s1')).toBeOnTheScreen());
    // Gives a surplus request time to reach the server; without the pause the check below could
    // pass too early.
    await act(() => realDelay(20));
    expect(paths().sort()).toEqual([SLIDES, PAGE_1]);
    // and it is stored as any page-1 answer is
    expect(settingsStore.getJsonList('NewsList4')).toEqual([entry(1)]);
    expect(settingsStore.getJsonList('NewsSlideList4')).toEqual([slide(1)]);
  });

  it('is handed out once: the next refresh asks the server again', async () => {
    prefetchChannel(4);
    await arrived(2);
    expect(titleOf(await fetchFeedPage(4, 1))).toEqual(['文章1']);
    expect(slideIds(await fetchSlides(4))).toEqual([1]);
    // The first take removed the entry, so this call sends its own request, the second for the
    // path, and gets article 2.
    expect(titleOf(await fetchFeedPage(4, 1))).toEqual(['文章2']);
    expect(slideIds(await fetchSlides(4))).toEqual([2]);
    expect([asked(PAGE_1), asked(SLIDES)]).toEqual([2, 2]);
  });

  it('is not used once it is older than the limit', async () => {
    prefetchChannel(4);
    await arrived(2);
    // Exactly 5000 ms after arrival, the first age that take refuses.
    act(() => jest.advanceTimersByTime(AHEAD_MAX_AGE));
    expect(titleOf(await fetchFeedPage(4, 1))).toEqual(['文章2']);
    expect(slideIds(await fetchSlides(4))).toEqual([2]);
    expect([asked(PAGE_1), asked(SLIDES)]).toEqual([2, 2]);
  });

  // Entries are kept under the full path, so a different channel or page number misses the
  // prefetched one and leaves it in place.
  it.each<[string, () => Promise<unknown>, string]>([
    ['another channel', () => fetchFeedPage(6, 1), 'fe/articles?page=1&genre_id=6'],
    ['another channel slides', () => fetchSlides(6), 'fe/article_genres/6/slide_articles'],
    ['a later page', () => fetchFeedPage(4, 2), 'fe/articles?page=2&genre_id=4'],
    ['the recommendations', () => fetchFeedPage(999999, 1), 'fe/article/recommends?page=1'],
  ])('does not serve %s, and stays for its own channel', async (_, call, path) => {
    prefetchChannel(4);
    await arrived(2);
    await call();
    expect(asked(path)).toBe(1);
    expect(titleOf(await fetchFeedPage(4, 1))).toEqual(['文章1']);
    expect(asked(PAGE_1)).toBe(1);
  });

  it.each<[string, Reply]>([
    ['an HTTP failure', { status: 500, body: {} }],
    ['an answer with code', { body: { code: 1, message: '维护中' } }],
    ['a null body', { body: null }],
  ])('after %s the refresh asks again and gets the good answer', async (_, failure) => {
    // n is counted per path, so page 1 and the slides each fail once, and the second request for
    // either succeeds.
    route = (path, n) => (n === 1 ? failure : numbered(path, n));
    prefetchChannel(4);
    await arrived(2);
    expect(titleOf(await fetchFeedPage(4, 1))).toEqual(['文章2']);
    expect(slideIds(await fetchSlides(4))).toEqual([2]);
    expect([asked(PAGE_1), asked(SLIDES)]).toEqual([2, 2]);
  });

  it('a failure of a request taken on its way is not handed out either', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    route = async (path, n) => {
      // Only the first request for each path is held back and fails; the repeat made by take is
      // answered at once.
      if (n > 1) return numbered(path, n);
      await held;
      return { status: 503, body: {} };
    };
    prefetchChannel(4);
    await until(() => expect(server.received).toHaveLength(2));
    // Both calls come before the release, so they take pending requests. The 503 then makes take
    // run the caller's own request, which gets number 2.
    const page = fetchFeedPage(4, 1);
    const slides = fetchSlides(4);
    release();
    expect(titleOf(await page)).toEqual(['文章2']);
    expect(slideIds(await slides)).toEqual([2]);
  });

  it('carries the stored token, as the refresh would', async () => {
    await settingsStore.setString('token', 'Bearer t-1');
    prefetchChannel(4);
    await arrived(2);
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer t-1',
      'Bearer t-1',
    ]);
  });

  it('asks the personalised channel for its page only', async () => {
    // Only one answer is awaited, since prefetchChannel starts no slides request for this channel.
    prefetchChannel(999999);
    await arrived(1);
    expect(paths()).toEqual(['fe/article/recommends?page=1']);
    expect(titleOf(await fetchFeedPage(999999, 1))).toEqual(['文章1']);
    expect(server.received).toHaveLength(1);
  });
});

describe('the opening channel', () => {
  const genre = (id: number) => ({ id, title: `频道${id}` });

  // The second entry wins where there is one: 999999, 3, 5 gives 3. A list of one gives its only
  // channel.
  it.each<[string, object[] | null, number]>([
    ['no stored list: the second built-in channel', null, 4],
    ['the second stored channel', [genre(999999), genre(3), genre(5)], 3],
    ['a single channel', [genre(999999)], 999999],
    ['a list with nothing usable: the built-in one', [{ id: 'x' }], 4],
  ])('%s', async (_, stored, id) => {
    if (stored) await settingsStore.setJsonList('newsGenres', stored);
    expect(openingChannel()).toBe(id);
  });

  it.each<[FirstPage, string[]]>([
    [{ page: 'SplashPage' }, []],
    [{ page: 'SplashAdsPage', ad: { data: {}, image: 'file:///ad.png', canshow: true } }, []],
    [{ page: 'Home' }, [SLIDES, PAGE_1]],
  ])('before %o the start-up asks for %j', async (first, expected) => {
    prefetchOpeningChannel(first);
    // A fixed wait instead of until: where no request is expected, until would pass on its first
    // check, before an unwanted request could arrive.
    await act(() => realDelay(50));
    expect(paths().sort()).toEqual(expected);
  });
});
