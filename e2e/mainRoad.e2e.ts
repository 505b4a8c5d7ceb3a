/*
 * Follows a reader from the news list into a web article, with the fixture server supplying
 * answers, delays and failures. The tests cover the stored first page, refreshing and paging, the
 * article inside its iframe, external links and the retry after an error. Faults are set before
 * the step that sends the request they are meant for. The harness's request log then shows what
 * the app asked for, which the screen alone could not prove.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { EXTERNAL_LINK_XID, NO_IMG_CONTENT_XID, WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * One list entry in the form the app keeps in its settings. Its title is the marker the first test
 * looks for, so it must not match a title the server sends.
 */
const CACHED_ENTRY = {
  stick: 0,
  edges: {
    article: {
      id: 990001,
      xid: 'cached01',
      title: '缓存里的头条新闻',
      cover: '',
      covers: [],
      cover_type: 1,
      article_type: 1,
      views: 1,
      forward: 0,
      comment: 0,
      wow: 0,
      media_account_name: '明湖君',
      edges: { vote: null, tags: [] },
    },
  },
};

describe('the main road: news list to web article', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  // The caller's settings are spread last and win over the agreed terms when a key occurs in both.
  const openHome = (settings: Record<string, unknown> = {}, address?: string) =>
    harness.openHome(page, { ...TERMS_AGREED, ...settings }, address);

  const list = () => byTestId(page, 'news.list.4');
  const card = (index: number) => byTestId(page, `news.list.4.item.${index}`);
  const articleFrame = (): FrameLocator => byTestId(page, 'news.web').frameLocator('iframe');

  /** A mouse drag, which the lists' pull-to-refresh takes like a finger. */
  async function pullDown(distance: number) {
    // The drag starts 80 below the top of the list, at its middle, and goes down in 12 equal
    // moves. A distance of 260 makes each move about 21.7, so the list sees a continuing drag and
    // not a single jump.
    const box = await list().boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + 80;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (distance * step) / 12);
    await page.mouse.up();
  }

  async function openArticle(xid: string) {
    await page.goto(`${harness.url}/?path=news&articleType=1&xid=${xid}`);
  }

  it('shows the stored page 1 before the network answers, then the fresh one', async () => {
    // The delay is longer than the 2000 ms the stored card is given to appear, so a card seen
    // within that time can't have come from the network. The fault is used up by one request.
    await harness.fault({ method: 'GET', path: '/v1/fe/articles', delay: 2500, times: 1 });
    await openHome({ NewsList4: [CACHED_ENTRY] });
    await card(0).getByText('缓存里的头条新闻').waitFor({ timeout: 2000 });
    // the list refreshes itself and keeps the stored page while the answer is on its way
    await harness.waitForRequests((l) =>
      l.some((r) => r.path === '/v1/fe/articles?page=1&genre_id=4'),
    );
    // The request is already logged but its answer is still held back, so the stored card must be
    // there at this moment.
    assert.equal(await card(0).getByText('缓存里的头条新闻').count(), 1);
    // The fresh page replaces the stored one; the old title must vanish from the whole document,
    // not just from the first card.
    await page.waitForFunction(() => !document.body.innerText.includes('缓存里的头条新闻'));
    await card(1).waitFor();
  });

  it('pull to refresh finds new items and load-more asks for the next page', async () => {
    await openHome();
    await card(0).waitFor();
    // the first answer is all new: its tip goes by and the total is stored afterwards
    await byTestId(page, 'news.tip')
      .getByText(/成功获取 \d+ 条内容/)
      .waitFor();
    // The publish below has to wait for this key. If the three items arrived during the first
    // load, the tip could not be relied on to say 3.
    await page.waitForFunction(
      () => window.localStorage.getItem('settings\\NewsListTotal4') !== null,
    );

    const published = await fetch(`${harness.url}/__fixture/news/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ genre_id: 4, count: 3 }),
    });
    assert.equal(published.status, 200);
    // Counted just before the pull, so that the first load's requests are not taken for the
    // refresh.
    const before = (await harness.requests()).filter((r) => r.path.includes('genre_id=4')).length;
    await pullDown(260);
    await byTestId(page, 'news.tip').getByText('成功获取 3 条内容').waitFor();
    const log = await harness.requests();
    assert.ok(
      log.filter((r) => r.path.includes('genre_id=4')).length > before,
      'refresh asked again',
    );

    const isPageTwo = (r: { path: string }) => r.path === '/v1/fe/articles?page=2&genre_id=4';
    // Page 2 may have been requested before this point, so the check compares with the count so
    // far and not with zero.
    const earlier = (await harness.requests()).filter(isPageTwo).length;
    await list().locator('[data-testid="pagedList.footer"]').scrollIntoViewIfNeeded();
    const after = await harness.waitForRequests((l) => l.filter(isPageTwo).length > earlier);
    // Exactly one more is allowed: a footer that asks twice while in view would fail here.
    assert.equal(after.filter(isPageTwo).length, earlier + 1, 'one request for the next page');
  });

  it('a card opens the web article with the injected style; links are vetoed; the account header follows the scroll', async () => {
    await openHome();
    await card(0).waitFor();
    await card(0).getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    const frame = byTestId(page, 'news.web').locator('iframe');
    await frame.waitFor({ state: 'attached' });
    // The pattern is anchored at the end, so nothing may follow the xid. A missing src becomes an
    // empty string, which fails the match with a readable message.
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/a/${WEB_ARTICLE_XID}$`));
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    // evaluateAll looks once and does not wait for elements, so it may run only after the cover
    // has gone and the page is loaded.
    const styled = await articleFrame()
      .locator('head style')
      .evaluateAll((styles) => styles.some((s) => (s.textContent ?? '').includes('.share_box')));
    assert.ok(styled, 'the injected style sheet is in the page');
    await articleFrame().locator('#share_box .share_list .item').first().waitFor();

    // the header shows once the page has scrolled past 180
    assert.equal(await byTestId(page, 'article.appBar.account').count(), 0);
    // 400 is past the 180 mark and 100 is before it, so the two scrolls make the header appear and
    // then go again.
    await articleFrame()
      .locator('body')
      .evaluate(() => window.scrollTo(0, 400));
    await byTestId(page, 'article.appBar.account').waitFor();
    await articleFrame()
      .locator('body')
      .evaluate(() => window.scrollTo(0, 100));
    await byTestId(page, 'article.appBar.account').waitFor({ state: 'detached' });

    // an http(s) link opens the in-app web page; the article stays where it is
    await articleFrame().locator('a[href^="https://"]').first().click();
    await byTestId(page, 'page.WebViewPage').waitFor();
    // The src attribute would stay the same even if the frame had followed the link, so the live
    // location is read instead. That works because the page may reach into the frame's document.
    assert.match(
      (await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.pathname)) ?? '',
      /\/a\//,
    );
  });

  it('a page without pictures still lifts its loading cover', async () => {
    await openHome();
    // The article has no picture whose loading could signal that the page is ready, so the cover
    // has to lift without one.
    await openArticle(NO_IMG_CONTENT_XID);
    await byTestId(page, 'news.web').waitFor();
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
  });

  it('an external-link article replaces itself with the in-app web page', async () => {
    await openHome();
    await openArticle(EXTERNAL_LINK_XID);
    await byTestId(page, 'page.ReplaceWebViewPage').waitFor();
    assert.equal(await byTestId(page, 'page.NewsPostDetail').count(), 0);
    // A single step back must reach the home page. Had the article stayed in the history under the
    // web page, it would show up here.
    await page.goBack();
    await byTestId(page, 'page.ReplaceWebViewPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page.Home').waitFor();
  });

  it('a failed article shows "错误500" and its retry loads it', async () => {
    // The fault serves one request, so the first load fails and the retry gets the normal answer.
    await harness.fault({ path: `/v1/fe/articles/${WEB_ARTICLE_XID}`, status: 500, times: 1 });
    await openHome();
    await openArticle(WEB_ARTICLE_XID);
    await page.getByText('错误500').waitFor();
    await page.getByText('请点击重试').tap();
    // the web article exists only once the retry brought the record; its cover lifts only
    // once the page in it has loaded
    await byTestId(page, 'news.web').waitFor();
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    await articleFrame().locator('#post_main').waitFor();
    assert.equal(await page.getByText('错误500').count(), 0);
    const asked = (await harness.requests()).filter(
      (r) => r.path === `/v1/fe/articles/${WEB_ARTICLE_XID}`,
    );
    // One failed request and one retry make two. A third would mean that the app had also asked by
    // itself.
    assert.equal(asked.length, 2, 'the retry asked again');
  });
});
