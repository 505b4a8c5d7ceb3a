import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('the home tabs keep their places', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const tab = (index: number) => byTestId(page, `home.tab.${index}`);

  /** Marks the element that scrolls the list of this test id (itself or one inside it). */
  const markScroller = (testId: string) =>
    page.waitForFunction((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) return false;
      const el = [root, ...Array.from(root.querySelectorAll('div'))].find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (!el) return false;
      el.setAttribute('data-e2e-scroller', id);
      return true;
    }, testId);

  const scroller = (testId: string) => page.locator(`[data-e2e-scroller="${testId}"]`);
  const scrollTopOf = (testId: string) => scroller(testId).evaluate((el) => el.scrollTop);

  /** Scrolls the list and waits until the list has taken the offset and is at rest. */
  async function scrollListTo(testId: string, top: number) {
    await scroller(testId).evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    await page.waitForTimeout(300);
    assert.equal(await scrollTopOf(testId), top, `${testId} scrolled`);
  }

  /** The test id of the tab page the reader sees and touches in the middle of the screen. */
  const pageUnderFinger = () =>
    page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return hit?.closest('[data-testid^="home.page."]')?.getAttribute('data-testid') ?? null;
    });

  it('the topics list is where it was left after other tabs were shown', async () => {
    await harness.openHome(page, TERMS_AGREED);
    await tab(1).tap();
    await byTestId(page, 'topics.list.item.5').waitFor();
    // the list's own refresh, 700 ms after it is set up, done first
    await harness.waitForRequests((l) => l.some((r) => r.path === '/v1/fe/topics?page=1'));
    await page.waitForTimeout(1200);
    await markScroller('topics.list');
    await scrollListTo('topics.list', 600);

    await tab(0).tap();
    await byTestId(page, 'news.list.4.item.0').waitFor();
    // the topics page stays under the news page, out of sight and out of reach
    assert.equal(await pageUnderFinger(), 'home.page.0');
    assert.equal(await byTestId(page, 'home.page.1').getAttribute('aria-hidden'), 'true');
    assert.equal(await byTestId(page, 'home.page.1').getAttribute('inert'), '');
    await tab(2).tap();
    await byTestId(page, 'page.MpsPage').waitFor();
    assert.equal(await pageUnderFinger(), 'home.page.2');

    await tab(1).tap();
    await byTestId(page, 'page.MpsPage').waitFor({ state: 'detached' });
    assert.equal(await pageUnderFinger(), 'home.page.1');
    assert.equal(await scrollTopOf('topics.list'), 600, 'the topics list keeps its place');
    assert.equal(await byTestId(page, 'home.page.1').getAttribute('aria-hidden'), null);
    assert.equal(await byTestId(page, 'home.page.1').getAttribute('inert'), null);
  });

  it('the news tab comes back at its stored first page, with no blank frame on the way', async () => {
    await harness.openHome(page, TERMS_AGREED);
    await byTestId(page, 'news.list.4.item.3').waitFor();
    // the self-refresh stored the first page the tab comes back with
    await Harness.waitForSetting(page, 'NewsList4', (v) => Array.isArray(v) && v.length > 3);
    await page.waitForTimeout(1200);
    await markScroller('news.list.4');
    await scrollListTo('news.list.4', 600);
    const firstTitle = await byTestId(page, 'news.list.4.item.0')
      .getByTestId('newsItem.title')
      .innerText();

    await tab(1).tap();
    await byTestId(page, 'topics.list.item.0').waitFor();
    assert.equal(await byTestId(page, 'page.News').count(), 0, 'the news page is torn down');

    // every frame from the tap on shows a tab page with content under the finger (a text, as
    // the test runner's compiler would wrap a named function in a helper the page lacks)
    await page.evaluate(`(() => {
      const frames = (window.e2eFrames = []);
      const look = () => {
        const news = document.querySelector('[data-testid="page.News"]');
        const cards = document.querySelector('[data-testid="news.list.4.item.0"]');
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const tab = hit && hit.closest('[data-testid^="home.page."]');
        const under = tab ? tab.getAttribute('data-testid') : 'none';
        frames.push(under + (news ? (cards ? '+cards' : '+empty') : ''));
        if (frames.length < 120) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await tab(0).tap();
    await byTestId(page, 'news.list.4.item.0').waitFor();
    await page.waitForTimeout(300);
    const frames = (await page.evaluate('window.e2eFrames')) as string[];
    const blank = frames.filter((f) => f !== 'home.page.1' && f !== 'home.page.0+cards');
    assert.deepEqual(blank, [], `frames: ${frames.join(' ')}`);

    // built anew on 要闻, its stored cards from the top
    assert.equal(await byTestId(page, 'news.tabs.1').getAttribute('aria-selected'), 'true');
    assert.equal(
      await byTestId(page, 'news.list.4.item.0').getByTestId('newsItem.title').innerText(),
      firstTitle,
    );
    await markScroller('news.list.4');
    assert.equal(await scrollTopOf('news.list.4'), 0);
  });
});
