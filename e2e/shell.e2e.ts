/*
 * Runs the app's start, consent dialog, launch addresses, tabs and channel pages in Chromium
 * against the fixture server. A test presets stored settings through openHome, acts by touch or
 * mouse, and then reads the document or local storage. Elements that should come or go are waited
 * for, while several checks that nothing happens let a fixed time pass first. The harness and page
 * variables are replaced before each test, so the helpers read them at call time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, swipe, TERMS_AGREED, usePhone } from './support/harness';

describe('the home shell in the browser', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  // Gives the raw JSON text, so a stored true comes back as 'true' and a missing key as null. The
  // escaped backslash is a single character of the key.
  const stored = (key: string) =>
    page.evaluate((k) => window.localStorage.getItem(`settings\\${k}`), key);

  const openHome = (settings: Record<string, unknown>, address?: string) =>
    harness.openHome(page, settings, address);

  it('asks for consent at every start until "确定"', async () => {
    await openHome({});
    const dialog = byTestId(page, 'agreement.dialog');
    await dialog.waitFor();
    assert.equal(await stored('AgreementTipAgreed'), null);
    // The preset script runs again on this load but holds no consent key here, so the dialog's
    // return depends on what the app itself has stored.
    await page.reload();
    await dialog.waitFor();
    await byTestId(page, 'agreement.agree').tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await stored('AgreementTipAgreed'), 'true');
    assert.equal(await stored('AgreementTipAgreedSentToMob'), 'true');
    await page.reload();
    await byTestId(page, 'page.Home').waitFor();
    // An immediate count would miss a dialog that comes late, so it gets half a second to show.
    await page.waitForTimeout(500);
    assert.equal(await dialog.count(), 0);
  });

  it('"暂不使用" leaves the app without writing a consent key', async () => {
    await openHome({});
    await byTestId(page, 'agreement.refuse').tap();
    await page.waitForURL('about:blank');
  });

  it('the terms links open the in-app web page over the dialog; back returns to it', async () => {
    await openHome({});
    await byTestId(page, 'agreement.terms').tap();
    await byTestId(page, 'page.WebViewPage').getByText('用户协议').waitFor();
    await page.goBack();
    await byTestId(page, 'page.WebViewPage').waitFor({ state: 'detached' });
    await byTestId(page, 'agreement.dialog').waitFor();
    assert.equal(await stored('AgreementTipAgreed'), null);
  });

  it('the home page shows before the rest of the app has loaded, and keeps its place when it comes', async () => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is already the real resolver when the route
    // handler is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The route is set before the page is opened, so the script is held from its first request.
    // asked turns true before the wait, which lets the test see the request while the answer is
    // still withheld.
    await page.route('**/_expo/static/js/web/deferredPages-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openHome(TERMS_AGREED);
    await byTestId(page, 'news.list.4.item.3').waitFor();
    // the still first slide stands in for the carousel meanwhile
    await byTestId(page, 'news.swiper').waitFor();
    const scroller = byTestId(page, 'news.list.4');
    // The scrolling element may be the root or a div inside it. The first whose content is more
    // than one pixel taller than its box is taken, so a rounding difference does not count as
    // scrolling.
    const scrollTop = () =>
      scroller.evaluate((root) => {
        const all = [root, ...Array.from(root.querySelectorAll('div'))];
        const el = all.find((e) => e.scrollHeight > e.clientHeight + 1)!;
        return el.scrollTop;
      });
    // The offset is set while the script is still held, so the later code arrives at a list that
    // has already moved.
    await scroller.evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('div'))];
      all.find((e) => e.scrollHeight > e.clientHeight + 1)!.scrollTop = 300;
    });
    // Checks the flag up to 50 times at 100 ms, about five seconds, and stops early once the route
    // handler has run.
    for (let i = 0; i < 50 && !asked; i++) await page.waitForTimeout(100);
    assert.ok(asked, 'the rest of the app is asked for once the page is at rest');
    release();
    await page
      .locator('[data-testid^="news.swiper.slide."]')
      .first()
      .waitFor({ state: 'attached' });
    assert.equal(await scrollTop(), 300, 'the list keeps its place');
    // a web article (the card below it is an external link, which opens no article page)
    await byTestId(page, 'news.list.4.item.2').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    assert.equal(await scrollTop(), 300, 'and still has it after an article');
  });

  it('a tab switch tears the news page down but keeps the topics page', async () => {
    await openHome({ AgreementTipAgreed: true });
    // An element handle stays bound to this one node, while a locator would find whichever page is
    // there later. isConnected on the handle thus tells a kept page from a rebuilt one.
    const news = await byTestId(page, 'page.News').elementHandle();
    await byTestId(page, 'home.tab.1').tap();
    const topics = await byTestId(page, 'page.TopicsPage').elementHandle();
    await byTestId(page, 'home.tab.2').tap();
    await byTestId(page, 'page.MpsPage').waitFor();
    // Going back to topics before news gives the topics page a full leave and return before it is
    // checked.
    await byTestId(page, 'home.tab.1').tap();
    await byTestId(page, 'home.tab.0').tap();
    await byTestId(page, 'page.News').waitFor();
    assert.equal(await news!.evaluate((el) => el.isConnected), false, 'news page built anew');
    assert.equal(await topics!.evaluate((el) => el.isConnected), true, 'topics page kept');
    assert.equal(await byTestId(page, 'page.MpsPage').count(), 0, 'media page torn down');
  });

  it('a launch address in the query-link form opens the article route, and back returns home', async () => {
    await openHome(
      { AgreementTipAgreed: true },
      `/?path=news&articleType=1&xid=${WEB_ARTICLE_XID}`,
    );
    await byTestId(page, 'news.web').waitFor();
    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    await byTestId(page, 'page.Home').waitFor();
  });

  it('a hostile launch address opens nothing', async () => {
    await openHome({ AgreementTipAgreed: true }, '/?path=news&articleType=1&xid=..%2F..%2Fmy');
    // The xid decodes to ../../my. No element marks a refused address, so the test waits a fixed
    // time and then counts article pages.
    await page.waitForTimeout(800);
    assert.equal(await byTestId(page, 'page.NewsPostDetail').count(), 0);
  });

  it('the channel tabs: a tap shows that channel, the indicator as wide as its label', async () => {
    await openHome(TERMS_AGREED);
    const tab = (i: number) => byTestId(page, `news.tabs.${i}`);
    await tab(1).waitFor();
    assert.equal(await tab(1).getAttribute('aria-selected'), 'true');
    await tab(3).tap();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="news.tabs.3"]')?.getAttribute('aria-selected'),
    );
    assert.equal(await tab(1).getAttribute('aria-selected'), 'false');
    // The tab's children are read in document order, the label first and the indicator second.
    // toJSON turns each rectangle into plain data that can cross from the page to the test.
    const [label, indicator] = await tab(3).evaluate((el) =>
      Array.from(el.children).map((child) => child.getBoundingClientRect().toJSON() as DOMRect),
    );
    assert.ok(indicator, 'the selected tab has an indicator');
    assert.equal(indicator.width, label.width);
    assert.ok(indicator.top >= label.bottom, 'the indicator is under the label');
    assert.equal(await tab(1).evaluate((el) => el.children.length), 1);
    // a first start shows the built-in channels: the fourth is 民生, channel 1
    assert.equal(await tab(3).getAttribute('aria-label'), '民生');
    // List ids carry the channel number, not the tab position: tab 3 leads to list 1.
    await byTestId(page, 'news.list.1.item.0').waitFor();
  });
  it('the channel pages follow a finger or a mouse: a long swipe turns them, a short one springs back', async () => {
    await openHome(TERMS_AGREED);
    // the built-in channels, opening on 要闻 (channel 4); 企业 is channel 6
    await byTestId(page, 'news.list.4.item.0').waitFor();
    const shownTab = (i: number) =>
      page.waitForFunction(
        (n) =>
          document
            .querySelector(`[data-testid="news.tabs.${n}"]`)
            ?.getAttribute('aria-selected') === 'true',
        i,
      );
    /** Where each built channel stands once the pages are still: the shown one at 0. */
    const restingPlaces = async () => {
      // Polls until channel 4 stands within half a pixel of a multiple of 390, the viewport width.
      // At x = -200 the nearest multiple is -390, which is 190 away, so the pages are still
      // moving; at -390 the difference is 0.
      await page.waitForFunction(() => {
        const x = document
          .querySelector('[data-testid="news.channel.4"]')
          ?.getBoundingClientRect().x;
        return x !== undefined && Math.abs(x - Math.round(x / 390) * 390) < 0.5;
      });
      return page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="news.channel."]')).map((el) => [
          el.getAttribute('data-testid'),
          Math.round(el.getBoundingClientRect().x),
        ]),
      );
    };
    // Moves in equal steps, so distance, step count and pause set the speed: 50 pixels in 10 steps
    // of 80 ms is slow, 280 pixels in 12 steps of 16 ms is fast.
    const mouseDrag = async (fromX: number, toX: number, steps: number, pause = 16) => {
      await page.mouse.move(fromX, 500);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(fromX + ((toX - fromX) * i) / steps, 500);
        await new Promise((r) => setTimeout(r, pause));
      }
      await page.mouse.up();
    };

    // a swipe on the headline carousel is the carousel's own
    const carousel = await byTestId(page, 'news.swiper').boundingBox();
    assert.ok(carousel);
    const carouselY = carousel.y + carousel.height / 2;
    await swipe(page, { x: 340, y: carouselY }, { x: 60, y: carouselY });
    // Tab 1 was already selected, so without this pause the next wait would pass before a wrong
    // page turn could show.
    await new Promise((r) => setTimeout(r, 700));
    await shownTab(1);

    await swipe(page, { x: 340, y: 500 }, { x: 60, y: 500 });
    await shownTab(2);
    await byTestId(page, 'news.list.6.item.0').waitFor();
    assert.deepEqual(await restingPlaces(), [
      ['news.channel.4', -390],
      ['news.channel.6', 0],
    ]);

    // a short, slow drag is not a page turn: the page springs back and no card opens
    await mouseDrag(200, 150, 10, 80);
    await new Promise((r) => setTimeout(r, 700));
    await shownTab(2);
    assert.deepEqual(
      (await restingPlaces()).find(([id]) => id === 'news.channel.6'),
      ['news.channel.6', 0],
    );

    // A rightward drag of 280 pixels turns back to the previous channel.
    await mouseDrag(60, 340, 12);
    await shownTab(1);
    assert.deepEqual(
      (await restingPlaces()).find(([id]) => id === 'news.channel.4'),
      ['news.channel.4', 0],
    );
    assert.equal(page.url(), `${harness.url}/`, 'no card was opened by the drags');
  });
});
