/*
 * Checks the page of a media-account post in its two forms, a Weibo post drawn by the app and a
 * WeChat-type post shown in an iframe, and its error view. openPost starts the app at home and
 * then loads the post's address, so a fault must be set before it is called. The platform number
 * in that address goes with the kind of post: 2 for the Weibo post and 1 for the web post.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { WEIBO_PHOTOS_XID } from '../server/seed/weiboPosts';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('media-account post page', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /** The post opened the way an app link opens it. */
  async function openPost(xid: string, platform: number) {
    // Home is opened first because that call also puts the agreed terms in place; the post is then
    // reached by a full page load.
    await harness.openHome(page, TERMS_AGREED);
    await page.goto(`${harness.url}/?path=mps&articleType=1&xid=${xid}&platform=${platform}`);
    await byTestId(page, 'page.MpsPostDetail').waitFor();
  }

  // The expected text is passed as an argument because the function runs in the browser, where the
  // test's variables don't exist.
  const counterIs = (expected: string) =>
    page.waitForFunction(
      (text) => document.querySelector('[data-testid="photoView.counter"]')?.textContent === text,
      expected,
    );

  it('a Weibo post shows its text and grid; a picture opens the pager, a link the web page', async () => {
    await openPost(WEIBO_PHOTOS_XID, 2);
    const text = byTestId(page, 'weibo.text');
    await text.getByText('鸥鹭洲的候鸟越来越多了', { exact: false }).waitFor();
    for (const k of [0, 1, 2, 3]) await byTestId(page, `weibo.photos.${k}`).waitFor();
    // count does not wait, so the absence of a fifth picture is checked after the four expected
    // ones have appeared.
    assert.equal(await byTestId(page, 'weibo.photos.4').count(), 0);

    await byTestId(page, 'weibo.photos.1').tap();
    await byTestId(page, 'photoView').waitFor();
    // The picture with index 1 is the second of the four.
    await counterIs('2 / 4');
    await byTestId(page, 'photoView.pager.page.1').tap();
    await byTestId(page, 'photoView').waitFor({ state: 'detached' });

    // The link is part of the text under the pager, so the pager has to be gone before this tap.
    await text.getByText('观鸟指南').tap();
    const webPage = byTestId(page, 'page.WebViewPage');
    await webPage.waitFor();
    const frame = byTestId(page, 'webPage.web').locator('iframe');
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), 'https://example.org/weibo/topic/birds');
  });

  it('a WeChat-type web post loads its /s/ page, without the bottom bar', async () => {
    await openPost(WEB_ARTICLE_XID, 1);
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    const frame = byTestId(page, 'news.web').locator('iframe');
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/s/${WEB_ARTICLE_XID}$`));
    await frame.contentFrame().locator('#img-content img').first().waitFor();
    // The bar's absence is checked after a picture in the frame has appeared, when the post is
    // already on screen.
    assert.equal(await byTestId(page, 'article.bottomBar').count(), 0);
    const log = await harness.requests();
    assert.ok(log.some((r) => r.path === `/v1/fe/media_account/articles/${WEB_ARTICLE_XID}`));
    // This post is fetched from the media-account path, and no vote may be requested for it,
    // although the same xid also exists as a news article.
    assert.ok(!log.some((r) => r.path === `/v1/fe/articles/${WEB_ARTICLE_XID}/vote`));
  });

  it('an answer with a code shows the error view; a tap loads the post', async () => {
    // The failure is given by a code in the body, which the view shows after 错误. It applies once,
    // so the tap's second request brings the real post.
    await harness.fault({
      path: `/v1/fe/media_account/articles/${WEIBO_PHOTOS_XID}`,
      body: { code: 10004, message: '文章不存在' },
      times: 1,
    });
    await openPost(WEIBO_PHOTOS_XID, 2);
    await page.getByText('错误10004').waitFor();
    await byTestId(page, 'postError').tap();
    await byTestId(page, 'weibo.photos.0').waitFor();
  });
});
