/*
 * Drives a phone-sized browser page through two ways of viewing pictures: a gallery opened from
 * the news list, and the pager that a tapped picture of a web article opens. Both tests start from
 * the home page with the terms already agreed and share the harness and page that usePhone
 * assigns. They follow the counter text, because a page turn finishes some time after the gesture
 * that caused it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, swipe, TERMS_AGREED, usePhone } from './support/harness';

const GALLERY_TITLE = '组图｜鸥鹭洲迎来首批越冬候鸟';

describe('picture gallery and photo pager', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const openHome = () => harness.openHome(page, TERMS_AGREED);

  /** A finger swipe from right to left across the middle of a view. */
  async function swipeLeft(id: string) {
    // The stroke runs at mid-height from 85% to 10% of the view's width. On a view 390 wide at x 0
    // that is from 331.5 to 39, so both ends stay inside the view.
    const box = await byTestId(page, id).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  }

  // Runs of white space, line breaks included, become one space, so the comparisons don't depend
  // on how the text wraps.
  const textOf = async (id: string) => (await byTestId(page, id).innerText()).replace(/\s+/g, ' ');

  it('a gallery from the news list pages on a swipe and hides its captions on a tap', async () => {
    await openHome();
    const card = byTestId(page, 'news.list.4').getByText(GALLERY_TITLE);
    await card.waitFor();
    await card.tap();
    await byTestId(page, 'body.WidgetGallery').waitFor();
    // The title is read once, without waiting, so the counter has to show the expected page first.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="gallery.captions.counter"]')?.textContent === '1 / 4',
    );
    assert.equal(await textOf('gallery.captions.title'), '湖面');

    await swipeLeft('gallery.pager');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="gallery.captions.counter"]')?.textContent === '2 / 4',
    );
    assert.equal(await textOf('gallery.captions.title'), '湿地');

    // Page ids count from 0 while the counter counts from 1: page.1 is the picture shown as 2 / 4.
    await byTestId(page, 'gallery.pager.page.1').tap();
    await byTestId(page, 'gallery.save').waitFor();
    assert.equal(await textOf('gallery.counter'), '2 / 4');
    // isVisible answers at once. The wait for the save button above is what makes sure the tap has
    // taken effect.
    assert.equal(await byTestId(page, 'gallery.captions').isVisible(), false);

    await byTestId(page, 'gallery.pager.page.1').tap();
    await byTestId(page, 'gallery.captions').waitFor({ state: 'visible' });
    await byTestId(page, 'gallery.save').waitFor({ state: 'detached' });
  });

  it('a tapped picture of a web article opens the photo pager at it; a tap closes it', async () => {
    await openHome();
    await page.goto(`${harness.url}/?path=news&articleType=1&xid=${WEB_ARTICLE_XID}`);
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    const frame = byTestId(page, 'news.web').frameLocator('iframe');
    const pictures = frame.locator('#img-content img');
    await pictures.first().waitFor();
    // count does not wait either, so it comes after the first picture is there. Its result is the
    // total expected in the pager's counter.
    const count = await pictures.count();
    assert.ok(count >= 2, 'the article has pictures');
    await pictures.nth(1).scrollIntoViewIfNeeded();
    // Index 1 is the second picture, so an article with 5 pictures must open the pager at 2 / 5.
    await pictures.nth(1).click();

    await byTestId(page, 'photoView').waitFor();
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="photoView.counter"]')?.textContent === expected,
      `2 / ${count}`,
    );
    await byTestId(page, 'photoView.save').waitFor();

    await byTestId(page, 'photoView.pager.page.1').tap();
    await byTestId(page, 'photoView').waitFor({ state: 'detached' });
    await byTestId(page, 'news.web').waitFor();
  });
});
