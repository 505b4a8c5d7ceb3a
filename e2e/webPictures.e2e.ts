/*
 * Opens a web article whose page shows more pictures than its record lists, taps into one and
 * checks that the pager counts the page's pictures. The article sits in an iframe, while the pager
 * opens in the app's own document, so the two are looked up in different places.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { NO_ACCOUNT_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('pictures of a web article that its record does not list', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  it('the second picture opens the pager on the page pictures at "2 / 3"', async () => {
    await harness.openHome(page, TERMS_AGREED);
    // the record lists one picture; the page shows three, the second not among the record's
    await page.goto(`${harness.url}/?path=news&articleType=1&xid=${NO_ACCOUNT_XID}`);
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    const pictures = byTestId(page, 'news.web').frameLocator('iframe').locator('#img-content img');
    // `count` does not wait, so the first picture has to be there before the three are counted.
    await pictures.first().waitFor();
    assert.equal(await pictures.count(), 3);
    await pictures.nth(1).scrollIntoViewIfNeeded();
    // `nth` counts from 0 and the pager from 1: `nth(1)` is picture 2.
    await pictures.nth(1).click();

    await byTestId(page, 'photoView').waitFor();
    // Until the counter exists, `?.` gives `undefined` and the wait polls on.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="photoView.counter"]')?.textContent === '2 / 3',
    );
  });
});
