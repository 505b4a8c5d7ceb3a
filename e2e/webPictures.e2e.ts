import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { NO_ACCOUNT_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness } from './support/harness';

describe('pictures of a web article that its record does not list', () => {
  let harness: Harness;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await Harness.start();
  });
  after(() => harness?.close());
  beforeEach(async () => {
    await harness.reset();
    ({ context, page } = await harness.newPhone());
  });

  it('the second picture opens the pager on the page pictures at "2 / 3"', async () => {
    try {
      await harness.openHome(page, { AgreementTipAgreed: true, AgreementTipAgreedSentToMob: true });
      // the record lists one picture; the page shows three, the second not among the record's
      await page.goto(`${harness.url}/?path=news&articleType=1&xid=${NO_ACCOUNT_XID}`);
      // the article page first, then its cover gone
      await byTestId(page, 'news.web').waitFor({ state: 'attached' });
      await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
      const pictures = byTestId(page, 'news.web')
        .frameLocator('iframe')
        .locator('#img-content img');
      await pictures.first().waitFor();
      assert.equal(await pictures.count(), 3);
      await pictures.nth(1).scrollIntoViewIfNeeded();
      await pictures.nth(1).click();

      await byTestId(page, 'photoView').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="photoView.counter"]')?.textContent === '2 / 3',
      );
    } finally {
      await context.close();
    }
  });
});
