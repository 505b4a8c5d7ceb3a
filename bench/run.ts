import { existsSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { exportPlatform, ROOT, WEB_DIR, webBuildIsStale } from '../scripts/webBuild';
import { BASELINE_GENRE, manyEntries, type BaselineEntry } from '../server/routes/baselines';
import { TOPIC_XID } from '../server/seed/fixtureIds';
import { startFixtureServer } from '../server/start';

// `npm run bench`: figures only, nothing is asserted.

// measured runs per figure, app and baseline taking turns so that a load on the machine weighs
// on both; single runs at 4x throttle spread by a third, the median of 9 much less
const RUNS = 9;
// a first card at 4x throttle spreads by half, the baseline's as much: their medians take more
const FIRST_CARD_RUNS = 15;
// runs first that count for nothing: cold disk cache, compression of the build, JIT of the server
const WARM_UPS = 1;
// the list shows its stored page, or waits this long after its first frame to fetch page 1
const LIST_WAIT = 700;
const PROBE_DIR = join(ROOT, 'dist', 'bench-web');
// entries of the favourites scroll
const FAVOURITES = 200;
const NO_PROMPTS = {
  showGuide: '1.0.0',
  AgreementTipAgreed: true,
  AgreementTipAgreedSentToMob: true,
  splashAds: { data: null, image: null, canshow: false },
};

type Server = Awaited<ReturnType<typeof startFixtureServer>>;

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
// BENCH_VERBOSE=1 adds each run's figures, to judge the spread
const detail = (label: string, values: number[]) => {
  if (process.env.BENCH_VERBOSE)
    console.log(`  ${label}: ${values.map((v) => +v.toFixed(2)).join(', ')}`);
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

function hermesSize(): string {
  const hermes = filesUnder(join(ROOT, 'dist', 'android'), '.hbc');
  const size = hermes.reduce((n, f) => n + statSync(f).size, 0);
  return `android Hermes bundle: ${kib(size)}`;
}

/** Bytes of a body as the server sends it for one Accept-Encoding, compressed or not. */
function bodySize(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => resolve(size));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

const sizes = new Map<string, Promise<{ raw: number; gzip: number }>>();

/** Raw and gzip bytes of the scripts a page had loaded. */
async function scriptBytes(urls: string[]): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    if (!sizes.has(url)) {
      sizes.set(
        url,
        Promise.all([bodySize(url, 'identity'), bodySize(url, 'gzip')]).then(([r, g]) => ({
          raw: r,
          gzip: g,
        })),
      );
    }
    const size = await sizes.get(url)!;
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

/** Each measure run WARM_UPS times uncounted, then `runs` times, app and baseline in turn. */
async function interleaved<A, B>(
  app: () => Promise<A>,
  baseline: () => Promise<B>,
  runs = RUNS,
): Promise<{ app: A[]; baseline: B[] }> {
  for (let i = 0; i < WARM_UPS; i++) {
    await app();
    await baseline();
  }
  const result: { app: A[]; baseline: B[] } = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    result.app.push(await app());
    result.baseline.push(await baseline());
  }
  return result;
}

async function phone(
  browser: Browser,
  settings: Record<string, unknown>,
  throttle = true,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  // tsx keeps function names with a helper that page-side functions would otherwise miss
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`settings\\${key}`, JSON.stringify(value));
    }
  }, settings);
  return page;
}

interface Painted {
  /** milliseconds from navigation start */
  time: number;
  /** the scripts loaded by then */
  scripts: string[];
}

const PAINTED = 'bench: painted';

/** The first frame that shows an element matching `selector`, and the scripts loaded by then. */
async function timeToPaint(page: Page, url: string, selector: string): Promise<Painted> {
  await page.addInitScript(
    ({ wanted, signal }) => {
      const w = window as unknown as { __painted?: Painted };
      // room for the pictures too, so no script falls off the record
      performance.setResourceTimingBufferSize(5000);
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const time = performance.now();
            const scripts = performance
              .getEntriesByType('resource')
              .filter(
                (e) =>
                  (e as PerformanceResourceTiming).initiatorType === 'script' ||
                  /\.m?js$/.test(new URL(e.name).pathname),
              )
              .map((e) => e.name);
            w.__painted = { time, scripts };
            console.debug(signal);
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { wanted: selector, signal: PAINTED },
  );
  // Told by a console line: a wait that polls the page would evaluate Playwright's own script in it
  // while the app is still starting, and count that as the app's time.
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === PAINTED,
    timeout: 60000,
  });
  await page.goto(url);
  await painted;
  return page.evaluate(() => (window as unknown as { __painted: Painted }).__painted);
}

async function repeat(runs: number, measure: () => Promise<number>): Promise<number[]> {
  for (let i = 0; i < WARM_UPS; i++) await measure();
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure());
  return values;
}

/** Page 1 of a channel as the server gives it, to store as a cached page. */
async function channelPageOne(server: Server, genre: number): Promise<BaselineEntry[]> {
  const answer = await fetch(`${server.url}/v1/fe/articles?page=1&genre_id=${genre}`);
  return ((await answer.json()) as { data: BaselineEntry[] }).data;
}

async function fault(server: Server, body: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}/__fixture/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

interface Scrolled {
  frames: number;
  dropped: number;
  /** wall time of the loop */
  seconds: number;
}

/** What a scroll measurement scrolls, and the element shown once it has reached the end. */
interface ScrollTarget {
  list: string;
  last: string;
}

const NEWS_LIST: ScrollTarget = {
  list: '[data-testid="news.list.4"]',
  last: '[data-testid="news.list.4.item.499"]',
};

/** Frames dropped while a list scrolls from top to bottom at a steady pace. */
async function droppedFrames(page: Page, target: ScrollTarget = NEWS_LIST): Promise<Scrolled> {
  return page.evaluate(
    ({ list, last: lastSelector }) =>
      new Promise<Scrolled>((resolve) => {
        const root = document.querySelector(list) as HTMLElement;
        // the scroller itself, or the first one inside the list's element
        const el =
          root.scrollHeight > root.clientHeight
            ? root
            : (Array.from(root.querySelectorAll('div')).find(
                (d) => d.scrollHeight > d.clientHeight,
              ) ?? root);
        const start = performance.now();
        let last = 0;
        let frames = 0;
        let dropped = 0;
        const step = (time: number) => {
          if (last) {
            frames += 1;
            dropped += Math.max(0, Math.round((time - last) / (1000 / 60)) - 1);
          }
          last = time;
          el.scrollTop += 160;
          // the list grows as it renders further rows: the end is the last one at the bottom
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          const lastShown = document.querySelector(lastSelector) !== null;
          if ((atEnd && lastShown) || frames >= 5000)
            resolve({ frames, dropped, seconds: (performance.now() - start) / 1000 });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    target,
  );
}

/**
 * One scroll line: `open` shows the list in a fresh phone page, which is scrolled top to bottom
 * and closed, after warm-ups, RUNS times; the medians are printed.
 */
async function scrollLine(
  label: string,
  target: ScrollTarget,
  open: () => Promise<Page>,
): Promise<void> {
  const runs: Scrolled[] = [];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    const page = await open();
    const run = await droppedFrames(page, target);
    await page.context().close();
    if (i >= WARM_UPS) runs.push(run);
  }
  detail(
    `${label} dropped`,
    runs.map((r) => r.dropped),
  );
  detail(
    `${label} frames`,
    runs.map((r) => r.frames),
  );
  const dropped = median(runs.map((r) => r.dropped));
  const frames = median(runs.map((r) => r.frames));
  console.log(
    `${label}: ${dropped} dropped over ${frames} frames (${(dropped / frames).toFixed(2)} per frame)`,
  );
}

async function main(): Promise<void> {
  if (webBuildIsStale() && !exportPlatform('web')) process.exit(1);
  if (!filesUnder(join(ROOT, 'dist', 'android'), '.hbc').length && !exportPlatform('android'))
    process.exit(1);
  if (!exportPlatform('web', { outDir: PROBE_DIR, env: { EXPO_PUBLIC_RENDER_PROBE: '1' } }))
    process.exit(1);

  const server = await startFixtureServer({ port: 0, testControl: true, webRoot: WEB_DIR });
  const probe = await startFixtureServer({ port: 0, testControl: true, webRoot: PROBE_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const card = `[data-testid^="news.list.${BASELINE_GENRE}.item."]`;
  const paint = async (settings: Record<string, unknown>, url: string) => {
    const page = await phone(browser, settings);
    const painted = await timeToPaint(page, url, card);
    await page.context().close();
    return painted;
  };
  const scroll = async (settings: Record<string, unknown>, url: string) => {
    const page = await phone(browser, settings);
    await page.goto(url);
    await page.locator(card).first().waitFor();
    const scrolled = await droppedFrames(page);
    await page.context().close();
    return scrolled;
  };
  const times = (runs: Painted[]) => median(runs.map((r) => r.time));
  try {
    const pageOne = await channelPageOne(server, BASELINE_GENRE);
    const stored = { ...NO_PROMPTS, [`NewsList${BASELINE_GENRE}`]: pageOne };

    const warm = await interleaved(
      () => paint(stored, server.url + '/'),
      () => paint({}, server.url + '/__bench/cards'),
      FIRST_CARD_RUNS,
    );
    detail(
      'app',
      warm.app.map((r) => r.time),
    );
    detail(
      'baseline',
      warm.baseline.map((r) => r.time),
    );
    const [appWarm, baseWarm] = [times(warm.app), times(warm.baseline)];
    console.log(
      `first card, stored page 1: ${ms(appWarm)}; server-rendered baseline ${ms(baseWarm)}; ratio ${ratio(appWarm / baseWarm)}`,
    );

    const cold = await interleaved(
      () => paint(NO_PROMPTS, server.url + '/'),
      () => paint({}, server.url + '/__bench/client'),
      FIRST_CARD_RUNS,
    );
    detail(
      'app',
      cold.app.map((r) => r.time - LIST_WAIT),
    );
    detail(
      'baseline',
      cold.baseline.map((r) => r.time),
    );
    const [appCold, baseCold] = [times(cold.app) - LIST_WAIT, times(cold.baseline)];
    console.log(
      `first card, cold, less the ${LIST_WAIT} ms list wait: ${ms(appCold)}; client-rendered baseline ${ms(baseCold)}; ratio ${ratio(appCold / baseCold)}`,
    );

    // 500 stored cards; the refresh is held back so it doesn't replace them
    await fault(server, { method: 'GET', path: '/v1/fe/articles', delay: 120000 });
    const many = { ...NO_PROMPTS, [`NewsList${BASELINE_GENRE}`]: manyEntries(pageOne, 500) };
    const scrolled = await interleaved(
      () => scroll(many, server.url + '/'),
      () => scroll({}, server.url + '/__bench/scroll'),
    );
    await fetch(`${server.url}/__fixture/faults`, { method: 'DELETE' });
    detail(
      'app dropped',
      scrolled.app.map((r) => r.dropped),
    );
    detail(
      'app frames',
      scrolled.app.map((r) => r.frames),
    );
    detail(
      'app loop',
      scrolled.app.map((r) => r.seconds),
    );
    detail(
      'baseline loop',
      scrolled.baseline.map((r) => r.seconds),
    );
    const dropped = median(scrolled.app.map((r) => r.dropped));
    const frames = median(scrolled.app.map((r) => r.frames));
    const loop = median(scrolled.app.map((r) => r.seconds));
    const staticLoop = median(scrolled.baseline.map((r) => r.seconds));
    console.log(
      `scroll 500 cards: ${dropped} dropped over ${frames} frames (${(dropped / frames).toFixed(2)} per frame); loop ${loop.toFixed(2)} s; static baseline ${staticLoop.toFixed(2)} s; ratio ${ratio(loop / staticLoop)}`,
    );

    const startup = await Promise.all(warm.app.map((r) => scriptBytes(r.scripts)));
    detail(
      'raw',
      startup.map((s) => s.raw),
    );
    const raw = median(startup.map((s) => s.raw));
    const gzip = median(startup.map((s) => s.gzip));
    console.log(`startup JS: ${kib(raw)} raw, ${kib(gzip)} gzip`);

    const firstPage = await repeat(RUNS, async () => {
      const page = await phone(browser, {});
      const painted = await timeToPaint(page, server.url + '/', '[data-testid^="page."]');
      await page.context().close();
      return painted.time;
    });
    console.log(
      `first page painted (4x CPU throttle): median ${median(firstPage).toFixed(0)} ms (${list(firstPage)})`,
    );
    console.log(hermesSize());

    // renders per card when a refresh brings the same page again
    const rendersPage = await phone(
      browser,
      { ...NO_PROMPTS, NewsList4: await channelPageOne(probe, BASELINE_GENRE) },
      false,
    );
    await rendersPage.goto(probe.url + '/');
    await fetch(`${probe.url}/__fixture/requests`, { method: 'DELETE' });
    await rendersPage.locator(card).first().waitFor();
    const readRenders = () =>
      rendersPage.evaluate(
        () => (globalThis as { __renders?: Record<string, number> }).__renders?.NewslistItem ?? 0,
      );
    const pageOneAnswered = async () => {
      for (let i = 0; i < 100; i++) {
        const log = (await (await fetch(`${probe.url}/__fixture/requests`)).json()) as {
          path: string;
        }[];
        if (log.some((r) => r.path.startsWith('/v1/fe/articles?page=1&genre_id=4'))) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    };
    await pageOneAnswered();
    await rendersPage.waitForTimeout(1000);
    const before = await readRenders();
    const shown = await rendersPage.locator(card).count();
    await fetch(`${probe.url}/__fixture/requests`, { method: 'DELETE' });
    const box = await rendersPage.locator('[data-testid="news.list.4"]').boundingBox();
    if (box) {
      await rendersPage.mouse.move(box.x + box.width / 2, box.y + 80);
      await rendersPage.mouse.down();
      for (let s = 1; s <= 12; s++)
        await rendersPage.mouse.move(box.x + box.width / 2, box.y + 80 + s * 22);
      await rendersPage.mouse.up();
    }
    await pageOneAnswered();
    await rendersPage.waitForTimeout(2500);
    const after = await readRenders();
    console.log(
      `card renders on a refresh with unchanged data: ${((after - before) / Math.max(shown, 1)).toFixed(2)} per card (${after - before} over ${shown} cards)`,
    );
    await rendersPage.context().close();

    // the topic page, top to bottom through all its columns, as the news list above
    const topicAnswer = (await (await fetch(`${server.url}/v1/fe/topics/${TOPIC_XID}`)).json()) as {
      topic: unknown[];
    };
    await scrollLine(
      'topic page scroll',
      {
        list: '[data-testid="topic.list"]',
        last: `[data-testid="topic.column.${topicAnswer.topic.length - 1}"]`,
      },
      async () => {
        const page = await phone(browser, NO_PROMPTS);
        await page.goto(`${server.url}/?path=news&articleType=9&xid=${TOPIC_XID}&id=1`);
        await page.locator('[data-testid="topic.column.0.item.0"]').waitFor({ timeout: 60000 });
        return page;
      },
    );

    // the favourites page with 200 stored entries, opened from the my tab as a reader does; its
    // page-1 request is held back so it doesn't replace them
    const favourites = manyEntries(pageOne, FAVOURITES).map((entry, i) => ({
      id: i + 1,
      edges: { article: { ...entry.edges.article, author: '明湖日报' } },
    }));
    const { demoToken } = (await (await fetch(`${server.url}/__fixture/settings`)).json()) as {
      demoToken: string;
    };
    await fault(server, { method: 'GET', path: '/v1/fe/favorites', delay: 120000 });
    await scrollLine(
      'favourites scroll',
      {
        list: '[data-testid="my.collection"]',
        last: `[data-testid="my.collection.item.${FAVOURITES - 1}"]`,
      },
      async () => {
        const page = await phone(browser, {
          ...NO_PROMPTS,
          token: demoToken,
          MyCollectionList: favourites,
        });
        await page.goto(server.url + '/');
        await page.locator('[data-testid="home.tab.3"]').tap({ timeout: 60000 });
        await page.locator('[data-testid="my.count.favorite"]').tap({ timeout: 60000 });
        await page.locator('[data-testid="my.collection.item.0"]').waitFor({ timeout: 60000 });
        return page;
      },
    );
    await fetch(`${server.url}/__fixture/faults`, { method: 'DELETE' });

    // the 推荐 feed of the media-accounts tab, every post of the fixture stored as its page 1;
    // its refresh is held back so it doesn't replace them
    const feedPosts: unknown[] = [];
    for (let n = 1; n < 100; n++) {
      const answer = await fetch(`${server.url}/v1/fe/media_account/recommend_articles?page=${n}`);
      const body = (await answer.json()) as { data: unknown[]; more?: boolean };
      feedPosts.push(...body.data);
      if (!body.more) break;
    }
    await fault(server, {
      method: 'GET',
      path: '/v1/fe/media_account/recommend_articles',
      delay: 120000,
    });
    await scrollLine(
      'mps feed scroll',
      {
        list: '[data-testid="mps.recommend.list"]',
        last: `[data-testid="mps.recommend.list.item.${feedPosts.length - 1}"]`,
      },
      async () => {
        const page = await phone(browser, { ...NO_PROMPTS, MpsRecommendListData: feedPosts });
        await page.goto(server.url + '/');
        await page.locator('[data-testid="home.tab.2"]').tap();
        await page.locator('[data-testid="mps.recommend.list.item.0"]').waitFor({ timeout: 60000 });
        return page;
      },
    );
    await fetch(`${server.url}/__fixture/faults`, { method: 'DELETE' });
  } finally {
    await browser.close();
    await server.close();
    await probe.close();
  }
}

void main();
