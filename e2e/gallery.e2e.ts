/*
 * Tests the two picture viewers, the gallery article and the pager over a web article, and the
 * saving of a picture. Gestures go to the page through the helpers, and the counters and toasts
 * tell when the app has followed. The save tests first hide the captions, because the save button
 * shows only then. The failing save needs pictures from another origin, so that test starts a
 * small server of its own and rewrites the article's answer to point at it.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { GALLERY_XID, WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, swipe, TERMS_AGREED, usePhone } from './support/harness';

const GALLERY_TITLE = '组图｜鸥鹭洲迎来首批越冬候鸟';

describe('picture gallery and photo pager', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const openHome = () => harness.openHome(page, TERMS_AGREED);

  /** A finger swipe from right to left across the middle of a view. */
  async function swipeLeft(id: string) {
    // The box is null for an element that isn't visible, hence the check before its numbers are
    // used.
    const box = await byTestId(page, id).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // The ends are shares of the view's width: for a view 400 wide at x = 0 the finger goes from
    // 340 to 40.
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  }

  // Runs of white space become one space, so line breaks in the layout don't matter to a
  // comparison such as '2 / 4'.
  const textOf = async (id: string) => (await byTestId(page, id).innerText()).replace(/\s+/g, ' ');

  it('a gallery from the news list pages on a swipe and hides its captions on a tap', async () => {
    await openHome();
    const card = byTestId(page, 'news.list.4').getByText(GALLERY_TITLE);
    await card.waitFor();
    await card.tap();
    await byTestId(page, 'body.WidgetGallery').waitFor();
    // Polls until the counter has its text, since the captions may come after the gallery itself.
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

    // Page ids count from 0 while the counter counts from 1, so page.1 is the picture shown as '2
    // / 4'.
    await byTestId(page, 'gallery.pager.page.1').tap();
    await byTestId(page, 'gallery.save').waitFor();
    assert.equal(await textOf('gallery.counter'), '2 / 4');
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
    const count = await pictures.count();
    // The second picture is the one tapped below, so a single one would not do.
    assert.ok(count >= 2, 'the article has pictures');
    await pictures.nth(1).scrollIntoViewIfNeeded();
    await pictures.nth(1).click();

    await byTestId(page, 'photoView').waitFor();
    // The function runs in the browser and can't see the test's variables, so the expected text
    // goes in as an argument. With 3 pictures it is '2 / 3'.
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

  /** Opens the gallery article with its captions hidden, so that its save button shows. */
  async function openGalleryToSave() {
    await openHome();
    await page.goto(`${harness.url}/?path=news&articleType=2&xid=${GALLERY_XID}`);
    await byTestId(page, 'body.WidgetGallery').waitFor();
    await byTestId(page, 'gallery.pager.page.0').tap();
    await byTestId(page, 'gallery.save').waitFor();
  }

  // Compares the toast's whole text and keeps polling, so an earlier toast with other words is
  // waited out.
  const toastSays = (text: string) =>
    page.waitForFunction(
      (expected) => document.querySelector('[data-testid="toast"]')?.textContent === expected,
      text,
    );

  it('the save button downloads the picture shown and says "保存成功"', async () => {
    await openGalleryToSave();
    // Listening begins before the tap, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await byTestId(page, 'gallery.save').tap();
    const file = await download;
    assert.match(file.suggestedFilename(), /^yunfan_\d+\.png$/);
    await toastSays('保存成功');
  });

  it('a picture on a host without CORS headers shows, and saving it says "保存失败"', async () => {
    // another host (another port) that serves the pictures without CORS headers
    const elsewhere = createServer((req, res) => {
      void fetch(harness.url + (req.url ?? '/'))
        .then((picture) => picture.arrayBuffer())
        .then((bytes) =>
          res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from(bytes)),
        );
    });
    // Port 0 lets the system pick a free port, which is read from address() once the server
    // listens.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const host = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
    try {
      // Set before the article opens, so that its first answer is already changed. Only the host
      // of each picture differs: the path stays, and the server above looks it up at the harness.
      await page.route(`**/v1/fe/articles/${GALLERY_XID}`, async (route) => {
        const response = await route.fetch();
        const detail = (await response.json()) as { images: { url: string }[] };
        for (const image of detail.images) image.url = host + new URL(image.url).pathname;
        await route.fulfill({ response, json: detail });
      });
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await openGalleryToSave();
      // A broken image also counts as complete; the natural width above 0 proves that the picture
      // did load, so the failure below comes from saving alone.
      await page.waitForFunction(() => {
        const shown = document.querySelector<HTMLImageElement>(
          '[data-testid="gallery.pager.page.0.image"]',
        );
        return shown?.complete === true && shown.naturalWidth > 0;
      });
      await byTestId(page, 'gallery.save').tap();
      await toastSays('保存失败');
      assert.equal(downloads, 0);
    } finally {
      // Runs after a failed check too; a server left listening would keep the test process alive.
      elsewhere.close();
    }
  });
});
