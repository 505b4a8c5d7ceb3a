import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { exportPlatform, ROOT, WEB_DIR, webBuildIsStale } from '../scripts/webBuild';
import { startFixtureServer } from '../server/start';

// `npm run bench`: figures only, nothing is asserted.

const RUNS = 5;
const PROBE_DIR = join(ROOT, 'dist', 'bench-web');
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

function bundleSizes(): void {
  const web = filesUnder(join(WEB_DIR, '_expo'), '.js');
  const raw = web.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = web.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(`web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  const hermes = filesUnder(join(ROOT, 'dist', 'android'), '.hbc');
  const size = hermes.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`android Hermes bundle: ${kib(size)}`);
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

/** Milliseconds from navigation start to the first frame that shows an element matching `selector`. */
async function timeToPaint(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __painted?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted,
    undefined,
    {
      timeout: 60000,
    },
  );
  return page.evaluate(() => (window as unknown as { __painted: number }).__painted);
}

async function repeat(runs: number, measure: () => Promise<number>): Promise<number[]> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure());
  return values;
}

/** Page 1 of a channel as the server gives it, to store as a cached page. */
async function channelPageOne(server: Server, genre: number): Promise<unknown[]> {
  const answer = await fetch(`${server.url}/v1/fe/articles?page=1&genre_id=${genre}`);
  return ((await answer.json()) as { data: unknown[] }).data;
}

/** 500 distinct cards made from the server's page 1. */
function manyEntries(base: unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = structuredClone(base[i % base.length]) as {
      stick?: number;
      edges: { article: Record<string, unknown> };
    };
    entry.stick = 0;
    entry.edges.article.id = 900000 + i;
    entry.edges.article.xid = `bench${i}`;
    return entry;
  });
}

async function fault(server: Server, body: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}/__fixture/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Frames dropped while the list scrolls from top to bottom at a steady pace. */
async function droppedFrames(page: Page): Promise<{ frames: number; dropped: number }> {
  return page.evaluate(
    () =>
      new Promise<{ frames: number; dropped: number }>((resolve) => {
        const el = document.querySelector('[data-testid="news.list.4"]') as HTMLElement;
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
          // the list grows as it renders further rows: the end is the last card at the bottom
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          const lastShown = document.querySelector('[data-testid="news.list.4.item.499"]') !== null;
          if ((atEnd && lastShown) || frames >= 5000) resolve({ frames, dropped });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

async function main(): Promise<void> {
  if (webBuildIsStale() && !exportPlatform('web')) process.exit(1);
  if (!filesUnder(join(ROOT, 'dist', 'android'), '.hbc').length && !exportPlatform('android'))
    process.exit(1);
  if (!exportPlatform('web', { outDir: PROBE_DIR, env: { EXPO_PUBLIC_RENDER_PROBE: '1' } }))
    process.exit(1);
  bundleSizes();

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
  const card = '[data-testid^="news.list.4.item."]';
  try {
    const firstPage = await repeat(RUNS, async () => {
      const page = await phone(browser, {});
      const time = await timeToPaint(page, server.url + '/', '[data-testid^="page."]');
      await page.context().close();
      return time;
    });
    console.log(
      `first page painted (4x CPU throttle): median ${median(firstPage).toFixed(0)} ms (${list(firstPage)})`,
    );

    const cold = await repeat(RUNS, async () => {
      const page = await phone(browser, NO_PROMPTS);
      const time = await timeToPaint(page, server.url + '/', card);
      await page.context().close();
      return time;
    });
    console.log(
      `first news card painted, cold: median ${median(cold).toFixed(0)} ms (${list(cold)})`,
    );

    const stored = { ...NO_PROMPTS, NewsList4: await channelPageOne(server, 4) };
    const warm = await repeat(RUNS, async () => {
      const page = await phone(browser, stored);
      const time = await timeToPaint(page, server.url + '/', card);
      await page.context().close();
      return time;
    });
    console.log(
      `first news card painted, stored page 1: median ${median(warm).toFixed(0)} ms (${list(warm)})`,
    );

    // 500 stored cards; the refresh is held back so it doesn't replace them
    await fault(server, { method: 'GET', path: '/v1/fe/articles', delay: 120000 });
    const scrollPage = await phone(browser, {
      ...NO_PROMPTS,
      NewsList4: manyEntries(stored.NewsList4, 500),
    });
    await scrollPage.goto(server.url + '/');
    await scrollPage.locator(card).first().waitFor();
    const scrolled = await droppedFrames(scrollPage);
    console.log(
      `scrolling 500 cards top to bottom, 160 px a frame (4x CPU throttle): ${scrolled.dropped} frames dropped over ${scrolled.frames}`,
    );
    await scrollPage.context().close();

    // renders per card when a refresh brings the same page again
    const rendersPage = await phone(
      browser,
      { ...NO_PROMPTS, NewsList4: await channelPageOne(probe, 4) },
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
  } finally {
    await browser.close();
    await server.close();
    await probe.close();
  }
}

void main();
