import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('in-app web pages', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const webPage = () => byTestId(page, 'page.WebViewPage');
  const webFrame = (): FrameLocator => byTestId(page, 'webPage.web').frameLocator('iframe');
  const heading = () => webFrame().locator('h1');
  const back = () => webPage().locator('[data-testid="appBar.back"]').tap();

  /** The web article, loaded and dressed, then its link to the fixture guide tapped. */
  async function openGuideFromArticle() {
    await harness.openHome(page, TERMS_AGREED);
    await page.goto(`${harness.url}/?path=news&articleType=1&xid=${WEB_ARTICLE_XID}`);
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    await byTestId(page, 'news.web')
      .frameLocator('iframe')
      .locator('a', { hasText: '明湖游览指南' })
      // the boxes filled in after the load move the link: a click at a measured point can miss
      .dispatchEvent('click');
    await webPage().waitFor();
    await heading().getByText('明湖游览指南').waitFor();
    await byTestId(page, 'webPage.cover').waitFor({ state: 'detached' });
  }

  it('a link of a web article opens in the page, which steps back through its own history', async () => {
    await openGuideFromArticle();
    assert.equal(
      await webPage().locator('[data-testid="appBar.title"]').innerText(),
      '明湖游览指南',
    );
    // a page of the app's own origin is shown without its scripts
    const frame = byTestId(page, 'webPage.web').locator('iframe');
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin');

    // a telephone link goes nowhere
    await webFrame().locator('a[href^="tel:"]').click();
    await webFrame().locator('a', { hasText: '环湖线路推荐' }).click();
    await heading().getByText('环湖线路推荐').waitFor();

    await back();
    await heading().getByText('明湖游览指南').waitFor();
    assert.equal(await webPage().count(), 1);

    await back();
    await webPage().waitFor({ state: 'detached' });
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    assert.equal(await byTestId(page, 'news.web').isVisible(), true);
  });

  it("the browser's back button steps back in the page too; the close glyph leaves at once", async () => {
    await openGuideFromArticle();
    await webFrame().locator('a', { hasText: '环湖线路推荐' }).click();
    await heading().getByText('环湖线路推荐').waitFor();

    await page.goBack();
    await heading().getByText('明湖游览指南').waitFor();
    assert.equal(await webPage().count(), 1);

    await webFrame().locator('a', { hasText: '环湖线路推荐' }).click();
    await heading().getByText('环湖线路推荐').waitFor();
    await byTestId(page, 'webPage.close').tap();
    await webPage().waitFor({ state: 'detached' });
    await byTestId(page, 'page.NewsPostDetail').waitFor();

    // the browser history is in step again: its back leaves the article
    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    await byTestId(page, 'page.Home').waitFor();
  });

  it('a javascript: address loads nothing and says so', async () => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // the terms link opens whatever address is stored for it
    await harness.openHome(page, { webviewAgreementUrl: 'javascript:alert(document.domain)' });
    await byTestId(page, 'agreement.terms').tap();
    await webPage().waitFor();
    await byTestId(page, 'webPage.badAddress').getByText('无法打开该链接').waitFor();
    assert.equal(await webPage().locator('iframe').count(), 0);
    assert.equal(await byTestId(page, 'webPage.cover').count(), 0);
    assert.deepEqual(dialogs, []);

    await back();
    await webPage().waitFor({ state: 'detached' });
    await byTestId(page, 'agreement.dialog').waitFor();
  });
});
