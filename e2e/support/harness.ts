import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium';
import { WEB_DIR } from '../../scripts/webBuild';
import type { FaultInput } from '../../server/faults';
import { startFixtureServer } from '../../server/start';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Fault = FaultInput;

/** The fixture server with its test controls, and Chromium in a phone viewport with touch. */
export class Harness {
  private constructor(
    readonly url: string,
    private readonly closeServer: () => Promise<void>,
    private readonly browser: Browser,
  ) {}

  static async start(): Promise<Harness> {
    const server = await startFixtureServer({ port: 0, testControl: true, webRoot: WEB_DIR });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    return new Harness(server.url, server.close, browser);
  }

  async newPhone(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    return { context, page };
  }

  /** Stores settings before the app's own scripts run, as an earlier start would have. */
  static async presetSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        window.localStorage.setItem(`settings\\${key}`, JSON.stringify(value));
      }
    }, settings);
  }

  /** A stored setting as the app wrote it (parsed), or null when absent. */
  static async storedSetting(page: Page, key: string): Promise<unknown> {
    const text = await page.evaluate((k) => window.localStorage.getItem(`settings\\${k}`), key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /** Polls a stored setting until `predicate` holds; fails with the last value otherwise. */
  static async waitForSetting(
    page: Page,
    key: string,
    predicate: (value: unknown) => boolean,
    timeoutMs = 10000,
  ): Promise<unknown> {
    const end = Date.now() + timeoutMs;
    let value = await Harness.storedSetting(page, key);
    while (!predicate(value)) {
      if (Date.now() > end) throw new Error(`setting ${key} stayed ${JSON.stringify(value)}`);
      await new Promise((r) => setTimeout(r, 100));
      value = await Harness.storedSetting(page, key);
    }
    return value;
  }

  /** Starts the app past the first-run guide and without a start-up ad, at `address`. */
  async openHome(page: Page, settings: Record<string, unknown> = {}, address = '/'): Promise<void> {
    // an ad fetched at one start would show at the next: keep these starts ad-free
    const noAd = { splashAds: { data: null, image: null, canshow: false } };
    await Harness.presetSettings(page, { showGuide: '1.0.0', ...noAd, ...settings });
    await page.goto(this.url + address);
    await byTestId(page, 'page.Home').waitFor({ state: 'attached' });
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.url}/__fixture/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`fixture control ${path}: HTTP ${answer.status}`);
    const text = await answer.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset', {});
  }

  requests(): Promise<LoggedRequest[]> {
    return this.control('GET', 'requests') as Promise<LoggedRequest[]>;
  }

  fault(fault: Fault): Promise<unknown> {
    return this.control('POST', 'faults', fault);
  }

  settings(): Promise<Record<string, string>> {
    return this.control('GET', 'settings') as Promise<Record<string, string>>;
  }

  /** Polls the request log until `predicate` holds (or gives the log as it stands). */
  async waitForRequests(
    predicate: (log: LoggedRequest[]) => boolean,
    timeoutMs = 10000,
  ): Promise<LoggedRequest[]> {
    const end = Date.now() + timeoutMs;
    let log = await this.requests();
    while (!predicate(log) && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100));
      log = await this.requests();
    }
    return log;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.closeServer();
  }
}

/** A view by its dotted testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Pushes a route path from the page on top (found by its testID), as the app's own code would,
 * for the few paths no view of the app opens (the theme page): the browser's address never
 * names a route, so the only way in is the stack's `navigation.push`, reached through the React
 * fibre behind the page's element. Every other path is reached by tapping what opens it.
 */
export async function pushRouteFrom(page: Page, fromTestId: string, path: string): Promise<void> {
  await byTestId(page, fromTestId).evaluate((element, target) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation as
        { push?: (name: string, params: object) => void } | undefined;
      if (typeof navigation?.push === 'function') {
        navigation.push('route', { path: target, duration: 250 });
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator above the page');
  }, path);
}

/** A one-finger swipe between two points of the page, as real touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The settings of a reader who has agreed to the terms: no consent dialog at start. */
export const TERMS_AGREED = { AgreementTipAgreed: true, AgreementTipAgreedSentToMob: true };

export interface Phone {
  harness: Harness;
  context: BrowserContext;
  page: Page;
}

/**
 * The set-up the browser suites share, for the suite it is called in: one harness, its state
 * reset and a fresh phone for each test, and that phone closed after it. `take` gets them as each
 * test starts.
 */
export function usePhone(take: (phone: Phone) => void): void {
  let harness: Harness | undefined;
  let context: BrowserContext | undefined;
  before(async () => {
    harness = await Harness.start();
  });
  after(() => harness?.close());
  beforeEach(async () => {
    await harness!.reset();
    const phone = await harness!.newPhone();
    context = phone.context;
    take({ harness: harness!, ...phone });
  });
  afterEach(() => context?.close());
}
