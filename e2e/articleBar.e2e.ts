/*
 * Checks the bottom bar of a web article in a browser page: like and favourite marks, and sharing
 * from the sheet. Both tests pass the demo token through openHome and then call openArticle, which
 * returns once the bar is there to tap. Marks are checked on screen, in the harness's request log
 * and again after a reload, while a share is read from the browser console.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { WEB_SHARE_LOG } from '../src/services/social/platformSocial.web';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('the article bottom bar', () => {
  let harness: Harness;
  let page: Page;

  // The parentheses make the braces a destructuring assignment instead of a function body. The
  // helpers read both variables when called, so they use whatever was assigned last.
  usePhone((phone) => ({ harness, page } = phone));

  /** The first card of 要闻, opened from the home list, with its page loaded. */
  async function openArticle() {
    const card = byTestId(page, 'news.list.4.item.0');
    await card.getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    // A wait for "detached" also succeeds when the element has not appeared yet, so without the
    // wait above it could pass before the article opens.
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    await byTestId(page, 'article.bottomBar').waitFor();
  }

  async function openHome() {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, {
      ...TERMS_AGREED,
      token: demoToken,
    });
  }

  it('a like and a favourite are kept on the server and shown again after a reload', async () => {
    await openHome();
    await openArticle();
    // Seeing the off state first shows that the later on state comes from the tap.
    await byTestId(page, 'article.bottomBar.like.off').waitFor();
    await byTestId(page, 'article.bottomBar.like').tap();
    await byTestId(page, 'article.bottomBar.like.on').waitFor();

    await byTestId(page, 'article.bottomBar.more').tap();
    await byTestId(page, 'article.more.favorite.off').waitFor();
    await byTestId(page, 'article.more.favorite').tap();
    await byTestId(page, 'article.more.favorite.on').waitFor();
    await byTestId(page, 'article.more.close').tap();
    await byTestId(page, 'article.more').waitFor({ state: 'detached' });

    const log = await harness.requests();
    // Splitting "/v1/fe/wows/…" gives an empty string, "v1", "fe", "wows", so index 3 is the kind
    // of mark. The comparison below also fixes the order and fails on a repeated request.
    const marks = log
      .filter((r) => /^\/v1\/fe\/(wows|favorites)\//.test(r.path))
      .map((r) => [r.method, r.path.split('/')[3], r.body]);
    assert.deepEqual(marks, [
      ['POST', 'wows', {}],
      ['POST', 'favorites', {}],
    ]);

    await page.reload();
    await byTestId(page, 'page.Home').waitFor({ state: 'attached' });
    await openArticle();
    await byTestId(page, 'article.bottomBar.like.on').waitFor();
    await byTestId(page, 'article.bottomBar.more').tap();
    await byTestId(page, 'article.more.favorite.on').waitFor();
    // browser back closes the sheet, not the article
    await page.goBack();
    await byTestId(page, 'article.more').waitFor({ state: 'detached' });
    await byTestId(page, 'article.bottomBar').waitFor();
  });

  it('a share target shares the article page and leaves the sheet open', async () => {
    const shares: string[] = [];
    // Listening starts before the app opens, so no share line is missed. Cutting off the prefix
    // leaves the JSON parsed below.
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(WEB_SHARE_LOG)) shares.push(text.slice(WEB_SHARE_LOG.length).trim());
    });
    await openHome();
    await openArticle();
    await byTestId(page, 'article.bottomBar.share').tap();
    await byTestId(page, 'article.share.weibo').tap();
    const end = Date.now() + 5000;
    // The console line arrives some time after the tap. If none comes within 5 seconds, the loop
    // ends and the count below fails.
    while (shares.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    assert.equal(shares.length, 1);
    const share = JSON.parse(shares[0]) as Record<string, string>;
    assert.equal(share.platform, 'weibo');
    assert.match(share.url, new RegExp(`/a/${WEB_ARTICLE_XID}$`));
    assert.match(share.imageUrl, /^http:\/\/.+\.png$/);
    assert.ok(share.title.length > 0);
    assert.ok(share.text.length > 0);
    assert.equal(await byTestId(page, 'article.share').count(), 1);

    await byTestId(page, 'article.share.close').tap();
    await byTestId(page, 'article.share').waitFor({ state: 'detached' });
  });
});
