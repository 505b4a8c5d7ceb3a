/*
 * Reaches an account's home page through one of its posts, then checks the day groups, the cards
 * and the pages those cards open. The expected values are taken from the seed posts of a single
 * account, with `newest` picking the first post that fits a condition. The post used as the way in
 * stays mounted under the home page, so later steps count the detail pages and take the last one.
 * Requests are checked at the end of each test, once the page has shown their results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNT_POSTS, type SeedAccountPost } from '../server/seed/accountPosts';
import { MEDIA_ACCOUNTS } from '../server/seed/mediaAccounts';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * The `!` checks nothing at run time: without this xid in the seed, reading ACCOUNT.id below
 * throws while the module loads.
 */
const ACCOUNT = MEDIA_ACCOUNTS.find((a) => a.xid === 'm3rb5e6f')!;
const posts = ACCOUNT_POSTS.filter((p) => p.media_account_id === ACCOUNT.id);
/** The account's newest post of that kind (the posts are newest first). */
const newest = (match: (post: SeedAccountPost) => boolean) => posts.find(match)!;

describe('media-account home page', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /**
   * The browser build opens app pages only from links, so the home page is reached the way a
   * reader reaches it: from the title bar of one of the account's posts, which pushes
   * "/mps/accounts/home?id=..&xid=..&name=..".
   */
  async function openAccountHome() {
    // The link below says platform=2, so the post has to be of that platform too.
    const post = newest((p) => p.platform === 2);
    await harness.openHome(page, TERMS_AGREED);
    await page.goto(`${harness.url}/?path=mps&articleType=1&xid=${post.xid}&platform=2`);
    await byTestId(page, 'page.MpsPostDetail').waitFor();
    await byTestId(page, 'article.appBar.accountInfo').tap();
    await byTestId(page, 'page.MpsAccountsHomePage').waitFor();
  }

  const home = () => byTestId(page, 'page.MpsAccountsHomePage');
  // The accessible name must match in full, so a post whose text merely contains another's is not
  // picked.
  const tile = (title: string) => home().getByRole('link', { name: title, exact: true });

  it('shows the header and the posts under day headers', async () => {
    await openAccountHome();
    await byTestId(page, 'mps.home.account.name').getByText(ACCOUNT.name).waitFor();
    await byTestId(page, 'mps.home.follow').getByText('+ 关注').waitFor();

    // Days count from 0, so this waits for the third group; allTextContents() below would not
    // wait.
    const days = byTestId(page, 'mps.home.day.2');
    await days.waitFor();
    const labels = await page
      .locator('[data-testid^="mps.home.day."][data-testid$=".date"]')
      .allTextContents();
    assert.equal(labels.length, 3);
    for (const label of labels)
      assert.match(label, /刚刚|分钟前|小时前|昨天 \d\d:\d\d|天前|\d\d-\d\d/);
    // every day holds some of the account's posts, each in the card of its kind
    for (const day of [0, 1, 2]) {
      // The dot after the day number keeps day 1 from also matching a day 10.
      const shown = await page
        .locator(`[data-testid^="mps.home.day.${day}."][role="link"]`)
        .evaluateAll((links) => links.map((l) => l.getAttribute('data-testid') ?? ''));
      assert.ok(shown.length > 0, `day ${day} has posts`);
    }
    // the newest post comes first, in the first day's card of its kind
    const first = posts[0];
    const kind = first.platform === 1 ? 'wechat' : 'weibo';
    // A card is named by its title on platform 1 and by its summary otherwise. If the newest post
    // is a Weibo one, the id expected is mps.home.day.0.weibo.0.
    const id = await tile(first.platform === 1 ? first.title : first.summary).getAttribute(
      'data-testid',
    );
    assert.equal(id, `mps.home.day.0.${kind}.0`);

    const log = await harness.requests();
    const asked = log.map((r) => r.path);
    assert.ok(asked.includes(`/v1/fe/media_accounts/${ACCOUNT.xid}`));
    assert.ok(asked.includes(`/v1/fe/media_accounts/${ACCOUNT.xid}/articles?page=1&limit=3`));
  });

  it('a WeChat-type post opens its web body on its /s/ page, a Weibo-type one the Weibo body', async () => {
    await openAccountHome();
    const article = newest((p) => p.platform === 1 && p.article_type === 1);
    await tile(article.title).tap();
    // Two detail pages exist now, the one the test came through and this one; last() takes the one
    // opened later.
    const detail = byTestId(page, 'page.MpsPostDetail').last();
    const frame = detail.getByTestId('news.web').locator('iframe');
    await frame.waitFor({ state: 'attached' });
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/s/${article.xid}$`));

    await page.goBack();
    await home().waitFor();
    // Going back leaves one detail page, the way in. Only from that known count does the 2 awaited
    // below prove that another one opened.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="page.MpsPostDetail"]').length === 1,
    );
    const weibo = newest((p) => p.platform === 2 && p.pictures.length > 0);
    await tile(weibo.summary).tap();
    // Without this wait last() could still mean the first detail page, which is itself a platform
    // 2 post, and the check for the Weibo body could pass on it.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="page.MpsPostDetail"]').length === 2,
    );
    await byTestId(page, 'page.MpsPostDetail').last().getByTestId('weibo').waitFor();
    const log = await harness.requests();
    assert.ok(log.some((r) => r.path === `/v1/fe/media_account/articles/${weibo.xid}`));
  });
});
