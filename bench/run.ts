import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { exportPlatform, ROOT, WEB_DIR, webBuildIsStale } from '../scripts/webBuild';
import { startFixtureServer } from '../server/start';

// `npm run bench`: figures only, nothing is asserted.

const RUNS = 7;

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

function bundleSizes(): void {
  const web = filesUnder(join(WEB_DIR, '_expo'), '.js');
  const raw = web.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = web.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(`web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  const hermes = filesUnder(join(ROOT, 'dist', 'android'), '.hbc');
  const size = hermes.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`android Hermes bundle: ${kib(size)}`);
}

/** Milliseconds from navigation start to the first frame that shows a page. */
async function firstPagePainted(): Promise<number[]> {
  const server = await startFixtureServer({ port: 0, testControl: true, webRoot: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const w = window as unknown as { __firstPage?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid^="page."]')) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => (w.__firstPage = performance.now()), 0));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url + '/');
      await page.waitForFunction(() => (window as unknown as { __firstPage?: number }).__firstPage);
      times.push(
        await page.evaluate(() => (window as unknown as { __firstPage: number }).__firstPage),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

async function main(): Promise<void> {
  if (webBuildIsStale() && !exportPlatform('web')) process.exit(1);
  if (!filesUnder(join(ROOT, 'dist', 'android'), '.hbc').length && !exportPlatform('android'))
    process.exit(1);
  bundleSizes();
  const times = await firstPagePainted();
  console.log(
    `first page painted (4x CPU throttle, ${RUNS} runs): median ${median(times).toFixed(0)} ms ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

void main();
