/*
 * Takes the search page through its whole round: hint, hot titles, results, an opened article and
 * the history, followed by the empty result and the newspaper button beside the search bar. The
 * history is followed through going back, cancelling and a reload, so its order is checked both on
 * screen and in storage. openSearch has to come before search, which types into the field that it
 * brings up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { NO_RESULT_KEYWORD } from '../server/seed/search';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('search from the news tab', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const openHome = (settings: Record<string, unknown> = {}) =>
    harness.openHome(page, {
      ...TERMS_AGREED,
      ...settings,
    });

  const searchPage = () => byTestId(page, 'page.SearchPage');
  const input = () => byTestId(page, 'search.input');

  async function openSearch() {
    await byTestId(page, 'searchBar.pill').tap();
    // The page opens after the tap, so callers can count on the field being there when this
    // returns.
    await input().waitFor();
  }

  async function search(keyword: string) {
    await input().fill(keyword);
    await input().press('Enter');
  }

  // Reads the colour the browser really applies, which is reported in rgb form however the style
  // was written.
  const rankColor = (index: number) =>
    byTestId(page, `search.hot.${index}.rank`).evaluate((el) => getComputedStyle(el).color);

  it('searches, opens a result, and keeps the keyword in the history', async () => {
    await openHome();
    // stored as by an earlier start (a preset would be written again at every reload)
    await page.evaluate(() =>
      window.localStorage.setItem('settings\\searchHistoryList', JSON.stringify(['旧的搜索'])),
    );
    await page.reload();
    // the news tab's bar shows the first hot title as its hint
    const hotAnswer = (await (await fetch(`${harness.url}/v1/fe/search/hot`)).json()) as {
      data: { title: string }[];
    };
    // The title is taken from the server's own answer, so the test still holds when the seeded hot
    // list changes.
    const hotTitle = hotAnswer.data[0].title;
    await byTestId(page, 'searchBar.hint').getByText(hotTitle, { exact: true }).waitFor();
    await openSearch();
    await searchPage().getByText('搜索历史').waitFor();
    assert.equal(await byTestId(page, 'search.history.0').innerText(), '旧的搜索');
    await searchPage().getByText('明湖热点').waitFor();
    await searchPage().getByText('每30分钟更新').waitFor();
    await byTestId(page, 'search.hot.3').waitFor();
    const red = 'rgb(255, 71, 89)';
    // The first three ranks are red and the fourth is dark, which is why the wait above is for
    // index 3.
    assert.deepEqual(await Promise.all([0, 1, 2, 3].map(rankColor)), [
      red,
      red,
      red,
      'rgb(51, 51, 51)',
    ]);
    // the first hot title is the hint
    const hot0 = await byTestId(page, 'search.hot.0').innerText();
    // The row's text has its rank in front of the title, hence endsWith. The fallback is a dash
    // because every string ends with an empty one, and a missing placeholder would then pass.
    assert.ok(hot0.endsWith((await input().getAttribute('placeholder')) ?? '-'));

    await search('绿道');
    const first = byTestId(page, 'search.result.0');
    await first.waitFor();
    assert.match(await first.innerText(), /绿道/);
    await first.tap();
    await byTestId(page, 'news.web').waitFor();

    await page.goBack();
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    // The result list must still be there after the article, without a new search.
    await first.waitFor();
    await byTestId(page, 'search.cancel').tap();
    await searchPage().waitFor({ state: 'detached' });
    await byTestId(page, 'page.News').waitFor();

    // opened again, the history leads with the keyword
    await openSearch();
    await byTestId(page, 'search.history.0').getByText('绿道', { exact: true }).waitFor();
    // The new keyword goes in front and moves the older entry from place 0 to place 1.
    assert.equal(await byTestId(page, 'search.history.1').innerText(), '旧的搜索');
    await byTestId(page, 'search.cancel').tap();
    await searchPage().waitFor({ state: 'detached' });

    // After a reload the history can only come from storage, so this shows that the keyword was
    // saved and not just held in memory.
    await page.reload();
    await openSearch();
    assert.equal(await byTestId(page, 'search.history.0').innerText(), '绿道');
    assert.equal(await byTestId(page, 'search.history.1').innerText(), '旧的搜索');
    assert.deepEqual(await Harness.storedSetting(page, 'searchHistoryList'), ['绿道', '旧的搜索']);
  });

  it('a keyword without results says so', async () => {
    await openHome();
    await openSearch();
    await search(NO_RESULT_KEYWORD);
    await searchPage().getByText('未搜到相应内容，换个词试试').waitFor();
    // The question mark in the prefix keeps out the requests for /v1/fe/search/hot.
    const log = await harness.waitForRequests((l) =>
      l.some((r) => r.path.startsWith('/v1/fe/search?')),
    );
    // The log holds the address as it was sent, so the keyword is compared in its percent-encoded
    // form.
    assert.ok(
      log.some((r) => r.path === `/v1/fe/search?keywords=${encodeURIComponent(NO_RESULT_KEYWORD)}`),
    );
  });

  it('the newspaper button opens the in-app web page titled "数字报"', async () => {
    await openHome();
    await byTestId(page, 'searchBar.newspaper').tap();
    const webView = byTestId(page, 'page.WebViewPage');
    await webView.waitFor();
    await webView.getByText('数字报').first().waitFor();
    // the fixture's newspaper page is loaded into it
    await byTestId(page, 'webPage.web')
      .frameLocator('iframe')
      .locator('h1')
      .getByText('明湖日报 数字报')
      .waitFor();
  });
});
