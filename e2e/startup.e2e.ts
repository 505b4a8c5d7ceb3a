/*
 * Starts the app in a phone-sized Chromium against a fixture server and checks what it requests,
 * what it stores and which page it ends on. Each suite keeps one `Harness`, clears its server
 * state before each test, and every test closes its own browser context in a `finally`. Faults and
 * preset settings have to be in place before `goto`, because the start itself sends the requests
 * and reads the storage. The ad tests reload within one context: local storage survives, so the ad
 * fetched at one start is there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, swipe } from './support/harness';

/**
 * Compared with the logged path character for character, so the query string belongs to the entry.
 */
const START_GETS = [
  '/v1/fe/options/comment',
  '/v1/fe/options/article',
  '/v1/fe/article_genres?limit=99',
  '/v1/fe/media_account_genres?limit=99',
  '/v1/fe/ads/startup',
];

describe('start-up in the browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await Harness.start();
  });
  // `harness` is still unset if `start` threw; the `?.` then keeps this hook from adding a second
  // error.
  after(() => harness?.close());
  beforeEach(() => harness.reset());

  it('a first start shows the guide and asks for the four settings and the ad', async () => {
    const { context, page } = await harness.newPhone();
    try {
      await page.goto(harness.url + '/');
      await byTestId(page, 'page.SplashPage').waitFor({ timeout: 15000 });
      // On a timeout `waitForRequests` hands back the log as it stands, so a missing request fails
      // in the loop below, where the message names its path.
      const log = await harness.waitForRequests((l) =>
        START_GETS.every((p) => l.some((r) => r.path === p)),
      );
      for (const path of START_GETS) {
        // A count of exactly one catches a repeated request as well as a missing one, and makes
        // `hits[0]` below present.
        const hits = log.filter((r) => r.method === 'GET' && r.path === path);
        assert.equal(hits.length, 1, `one GET ${path}`);
        assert.equal(hits[0].headers.authorization, undefined, 'no token, no header');
      }
      const stored = await page.evaluate(() => window.localStorage.getItem('settings\\newsGenres'));
      assert.ok(stored && JSON.parse(stored)[0].id === 999999, 'channels stored with 热点 first');
    } finally {
      await context.close();
    }
  });

  it('a stored token reaches the server exactly as stored', async () => {
    const { demoToken: token } = await harness.settings();
    const { context, page } = await harness.newPhone();
    try {
      // The preset is written as JSON, quotes included, while the header is compared with the bare
      // token: the app has to parse the value before sending it.
      await Harness.presetSettings(page, { token, showGuide: '1.0.0' });
      await page.goto(harness.url + '/');
      await byTestId(page, 'page.Home').waitFor({ timeout: 15000 });
      const log = await harness.waitForRequests((l) => l.length >= START_GETS.length);
      assert.ok(log.length >= START_GETS.length);
      for (const request of log) assert.equal(request.headers.authorization, token, request.path);
    } finally {
      await context.close();
    }
  });

  it('a failing server does not stop the start', async () => {
    // Faults are set by path without the query: `/v1/fe/article_genres?limit=99` becomes
    // `/v1/fe/article_genres`.
    for (const path of START_GETS) await harness.fault({ path: path.split('?')[0], status: 500 });
    const { context, page } = await harness.newPhone();
    try {
      await Harness.presetSettings(page, { showGuide: '1.0.0' });
      await page.goto(harness.url + '/');
      await byTestId(page, 'page.Home').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  it('the guide pages by touch swipe and "下一页" to "进入", which opens the home shell', async () => {
    const { context, page } = await harness.newPhone();
    try {
      await page.goto(harness.url + '/');
      await byTestId(page, 'guide.next').waitFor();
      // a slide is in view once its left edge has come to rest at the window's
      const inView = (slide: number) =>
        page.waitForFunction((id) => {
          // A slide that is not in the document gives `undefined`, and the wait polls on. An `x`
          // of 0.4 counts as at rest; 195, half the window's 390, does not.
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.x) < 1;
        }, `guide.slide.${slide}`);
      // 300 px to the left in the default 12 steps, so 25 px per move with a 16 ms pause after
      // each.
      await swipe(page, { x: 340, y: 400 }, { x: 40, y: 400 });
      await inView(1);
      await byTestId(page, 'guide.next').tap();
      await inView(2);
      await byTestId(page, 'guide.done').tap();
      await byTestId(page, 'page.Home').waitFor();
      assert.equal(await Harness.storedSetting(page, 'showGuide'), '1.0.0');
    } finally {
      await context.close();
    }
  });
});

describe('the first-run guide and the start-up ad in the browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await Harness.start();
  });
  after(() => harness?.close());
  beforeEach(() => harness.reset());

  // Resolves once the stored ad may be shown, has data and passes `check`. Nothing stored reads as
  // null and keeps the polling going; on a timeout the wait throws with the last value.
  const adStored = (page: Page, check: (ad: Record<string, unknown>) => boolean) =>
    Harness.waitForSetting(page, 'splashAds', (value) => {
      const record = value as { canshow?: boolean; data?: Record<string, unknown> } | null;
      return record?.canshow === true && !!record.data && check(record.data);
    });

  /** A fresh start from an empty profile, past the guide by "跳过". */
  async function skipGuide(page: Page): Promise<void> {
    await page.goto(harness.url + '/');
    await byTestId(page, 'guide.skip').tap();
    await byTestId(page, 'page.Home').waitFor();
  }

  it('"跳过" opens the home shell with the consent; the next start shows the ad, which leaves by itself', async () => {
    const { context, page } = await harness.newPhone();
    try {
      await skipGuide(page);
      await page.getByText('个人隐私保护指引').waitFor();
      assert.equal(await Harness.storedSetting(page, 'showGuide'), '1.0.0');
      // the first start fetched the ad for the next one
      await adStored(page, (ad) => ad.duration === 3000);

      await page.reload();
      const chip = byTestId(page, 'splashAds.skip');
      await chip.waitFor();
      // The stored 3000 ms make a countdown from 3, which may have moved on by the time the text
      // is read, hence the range.
      assert.match(await chip.innerText(), /^跳过 [0-3]$/);
      await chip.getByText('跳过 1').waitFor();
      await byTestId(page, 'page.SplashAdsPage').waitFor({ state: 'detached', timeout: 10000 });
      await byTestId(page, 'page.Home').waitFor();
    } finally {
      await context.close();
    }
  });

  it('the chip leaves at once; an ad answer with a code means no ad at the start after', async () => {
    const long = {
      id: 9,
      title: '长广告',
      image: harness.url + '/assets/images/splash_ad.png',
      time_end: new Date(Date.now() + 24 * 3600_000).toISOString(),
      duration: 600_000,
      click: 1,
      click_url: harness.url + '/promo/startup',
    };
    await harness.fault({ path: '/v1/fe/ads/startup', body: long, times: 1 });
    const { context, page } = await harness.newPhone();
    try {
      await skipGuide(page);
      // The long ad must be in storage before the next fault is set and the page reloaded, or the
      // second start would have no such ad to show.
      await adStored(page, (ad) => ad.duration === long.duration);
      // late enough to land after the start-up check of the stored ad has rewritten it
      await harness.fault({
        path: '/v1/fe/ads/startup',
        body: { code: 404, message: '暂无广告' },
        delay: 1000,
      });

      await page.reload();
      const chip = byTestId(page, 'splashAds.skip');
      // The chip counts in seconds: 600,000 ms reads as 600.
      await chip.getByText('跳过 600').waitFor();
      await chip.tap();
      // ten minutes of ad unless the chip works
      await byTestId(page, 'page.SplashAdsPage').waitFor({ state: 'detached', timeout: 5000 });
      await byTestId(page, 'page.Home').waitFor();
      // Reloading before the empty answer is stored could still show the long ad. With no setting
      // at all, `?.` gives `undefined`, which is not null, so only a record whose `data` is null
      // ends the wait.
      await Harness.waitForSetting(
        page,
        'splashAds',
        (v) => (v as { data?: unknown })?.data === null,
      );

      await page.reload();
      await byTestId(page, 'page.Home').waitFor();
      // `count` does not wait, so it is read only after the home shell has appeared.
      assert.equal(await byTestId(page, 'page.SplashAdsPage').count(), 0);
    } finally {
      await context.close();
    }
  });
});
