import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { byTestId, Harness } from './support/harness';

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
  after(() => harness?.close());
  beforeEach(() => harness.reset());

  it('a first start shows the guide and asks for the four settings and the ad', async () => {
    const { context, page } = await harness.newPhone();
    try {
      await page.goto(harness.url + '/');
      await byTestId(page, 'page.SplashPage').waitFor({ timeout: 15000 });
      const log = await harness.waitForRequests((l) =>
        START_GETS.every((p) => l.some((r) => r.path === p)),
      );
      for (const path of START_GETS) {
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
});
