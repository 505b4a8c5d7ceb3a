/*
 * Walks the media-accounts tab through its two feeds, 推荐 and 关注, and through the way from an
 * article to its account. Expected posts are fetched straight from the harness's server with the
 * same token the page uses, then looked for in the rows by position. The follow test depends on
 * order: 关注 is opened before the follow, so that the switch back has to bring a change into a feed
 * already built. The last test needs no login and starts from the news list instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * Just the fields these tests read from an answer. The cast in feedPage is not checked at run
 * time, so a renamed field would show up as undefined.
 */
interface FeedPost {
  title: string;
  summary: string;
  platform: number;
  edges: { media_account: { id: number; xid: string; name: string } };
}

describe('the media-accounts tab', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  // The demo token is returned even when `loggedIn` is false, so having it does not mean the page
  // is signed in.
  async function openTab(loggedIn: boolean) {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, loggedIn ? { ...TERMS_AGREED, token: demoToken } : TERMS_AGREED);
    await byTestId(page, 'home.tab.2').tap();
    await byTestId(page, 'page.MpsPage').waitFor();
    return demoToken;
  }

  // Runs in the test process, not in the page. The status is not looked at: an error answer
  // without `data` gives undefined, and the caller fails when it uses the list.
  async function feedPage(path: string, token?: string): Promise<FeedPost[]> {
    const answer = await fetch(`${harness.url}/v1/fe/media_account/${path}?page=1`, {
      headers: token ? { Authorization: token } : undefined,
    });
    return ((await answer.json()) as { data: FeedPost[] }).data;
  }

  const row = (feed: string, n: number) => byTestId(page, `mps.${feed}.list.item.${n}`);
  const rowAccount = (feed: string, n: number) =>
    byTestId(page, `mps.${feed}.list.item.${n}.account.name`);
  // Both conditions must hold for one element, so waiting on this locator waits until that tab is
  // the selected one.
  const selectedTab = (i: number) =>
    byTestId(page, `mps.tabs.${i}`).and(page.locator('[aria-selected="true"]'));

  it('shows 推荐 with the posts of page 1, the 推荐关注 strip fourth, and 关注 with 经常访问 first', async () => {
    const token = await openTab(true);
    assert.equal((await byTestId(page, 'mps.tabs.0').innerText()).trim(), '推荐');
    await selectedTab(0).waitFor();
    // Awaited before feedPage asks for the same path, so that the test's own request cannot
    // satisfy the wait.
    await harness.waitForRequests((l) =>
      l.some((r) => r.path === '/v1/fe/media_account/recommend_articles?page=1'),
    );
    const expected = await feedPage('recommend_articles', token);
    // Three posts are enough here, as the strip comes right after them. With n = 2 the last one
    // compared is the row just above it.
    for (const [n, post] of expected.slice(0, 3).entries()) {
      await rowAccount('recommend', n).getByText(post.edges.media_account.name).waitFor();
      const text = post.platform === 1 ? post.title : post.summary;
      // Part of the text suffices, and first() is needed because a locator that matches several
      // elements would make waitFor() throw.
      await row('recommend', n).getByText(text, { exact: false }).first().waitFor();
    }
    const strip = byTestId(page, 'mps.recommendAccounts');
    await strip.getByText('推荐关注').waitFor();
    await byTestId(page, 'mps.recommendAccounts.item.0').waitFor();
    // the strip stands between the third post and the fourth
    const [third, stripBox, fourth] = await Promise.all(
      [row('recommend', 2), strip, row('recommend', 3)].map((l) => l.boundingBox()),
    );
    // boundingBox() gives null for an element that is not visible, which would leave nothing to
    // compare.
    assert.ok(third && stripBox && fourth);
    assert.ok(third.y < stripBox.y && stripBox.y < fourth.y);

    await byTestId(page, 'mps.tabs.1').tap();
    await selectedTab(1).waitFor();
    await byTestId(page, 'mps.habitAccounts').getByText('经常访问').waitFor();
    const followed = await feedPage('following_articles', token);
    await rowAccount('focused', 0).getByText(followed[0].edges.media_account.name).waitFor();
    // The first row has been found by its account name, so a count of 0 means that the row carries
    // no follow button, not that it is still to come.
    assert.equal(await byTestId(page, 'mps.focused.list.item.0.follow').count(), 0);
  });

  it('a follow from the 推荐关注 strip shows that account in 关注 after a switch', async () => {
    await openTab(true);
    // 关注 built first: the follow reaches a feed that is already there
    await byTestId(page, 'mps.tabs.1').tap();
    // allInnerTexts() returns at once with what it finds, so without this wait `before` could be
    // empty and the check on the name below would prove nothing.
    await row('focused', 0).waitFor();
    const before = await page
      .locator('[data-testid^="mps.focused.list.item."][data-testid$=".account.name"]')
      .allInnerTexts();
    await byTestId(page, 'mps.tabs.0').tap();

    const card = byTestId(page, 'mps.recommendAccounts.item.0');
    await card.waitFor();
    const name = (await card.getAttribute('aria-label')) ?? '';
    // If the account already had a post in 关注, the search at the end would succeed without the
    // follow.
    assert.ok(name && !before.includes(name), `${name} is not followed yet`);
    await byTestId(page, 'mps.recommendAccounts.item.0.follow').getByText('+ 关注').tap();
    await harness.waitForRequests((l) =>
      l.some((r) => r.method === 'POST' && r.path.startsWith('/v1/fe/following/')),
    );
    // A follow may be answered by a panel with a close button or by the text 关注成功. Either ends the
    // wait, and first() covers the case where both are there.
    const close = byTestId(page, 'focusRecommend.close');
    await close
      .or(page.getByText('关注成功', { exact: true }))
      .first()
      .waitFor();
    // Tapping only when the button exists matters: tap() on a missing element waits until it times
    // out.
    if (await close.count()) await close.tap();

    await byTestId(page, 'mps.tabs.1').tap();
    await selectedTab(1).waitFor();
    await page
      .locator('[data-testid^="mps.focused.list.item."][data-testid$=".account.name"]')
      .getByText(name, { exact: true })
      .first()
      .waitFor();
  });

  it("the account in an article's title bar opens that account's home page", async () => {
    await harness.openHome(page, TERMS_AGREED);
    // The account is read from the server by article xid, while the card is tapped by position.
    // The first card of list 4 therefore has to be that same article.
    const detail = (await (
      await fetch(`${harness.url}/v1/fe/articles/${WEB_ARTICLE_XID}`)
    ).json()) as { media_account: { xid: string; name: string } };
    const account = detail.media_account;
    const card = byTestId(page, 'news.list.4.item.0');
    await card.getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    const frame = byTestId(page, 'news.web').locator('iframe');
    await frame.waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    // the account shows in the title bar once the page has scrolled down
    await frame
      .contentFrame()
      .locator('body')
      .evaluate(() => window.scrollTo(0, 400));
    await byTestId(page, 'article.appBar.accountInfo').tap();

    const home = byTestId(page, 'page.MpsAccountsHomePage');
    await home.waitFor();
    // count() decides at once, with no wait, which of the two checks applies: the name shown as
    // text, or the request for the account's details.
    if ((await home.getByText('MpsAccountsHomePage', { exact: true }).count()) > 0) {
      // the page's stand-in shows the name it was opened with
      await home.getByText(account.name, { exact: true }).waitFor();
    } else {
      const log = await harness.waitForRequests((l) =>
        l.some((r) => r.path === `/v1/fe/media_accounts/${account.xid}`),
      );
      assert.ok(log.some((r) => r.path === `/v1/fe/media_accounts/${account.xid}`));
    }
  });
});
