import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { NO_ACCOUNT_XID, WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { HOSTILE_RELATED_TITLE } from '../server/seed/postExtras';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('the vote, ad and related-post boxes of a web article', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const settings = TERMS_AGREED;
  const articleFrame = (): FrameLocator => byTestId(page, 'news.web').frameLocator('iframe');
  const card = (index: number) => byTestId(page, `news.list.4.item.${index}`);

  /** Home, then the first card of 要闻: the web article with all three boxes. */
  async function openArticle(extra: Record<string, unknown> = {}) {
    await harness.openHome(page, { ...settings, ...extra });
    await card(0).waitFor();
    await card(0).getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
  }

  it('shows the vote, the ad and the related posts, server texts as plain text', async () => {
    await openArticle();
    const frame = articleFrame();
    const vote = frame.locator('#posts_vote .vote_wrap');
    await vote.waitFor();
    assert.equal(await vote.locator('.vote_tit').textContent(), '你最想打卡环湖绿道的哪一段？');
    assert.match((await vote.locator('.meta').textContent()) ?? '', /^120人参与 \d+天后结束$/);
    assert.equal(await vote.locator('.option').count(), 3);

    const ad = frame.locator('#ads_wrap .ads_wrap');
    await ad.waitFor();
    assert.equal(await ad.locator('.tag').textContent(), '广告');
    assert.equal(await ad.locator('.tit').textContent(), '明湖城市生活节 · 周末市集开幕');

    const related = frame.locator('#recommend_posts .recommend_posts');
    await related.waitFor();
    assert.equal(await related.locator('.col_tit').textContent(), '推荐新闻');
    const hostile = related.locator('.recommend_post .tit').nth(2);
    assert.equal(await hostile.textContent(), HOSTILE_RELATED_TITLE);
    // no markup was made of it
    assert.equal(await related.locator('b').count(), 0);
    assert.match(
      (await related
        .locator('.recommend_post .cover')
        .nth(2)
        .evaluate((c: HTMLElement) => c.style.backgroundImage)) ?? '',
      /cover_bridge\.png/,
    );
  });

  it('with the demo token, a vote shows its results and they are still there after a reload', async () => {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...settings, token: demoToken });
    await harness.waitForRequests((log) => log.some((r) => r.path === '/v1/fe/userinfo'));
    await card(0).waitFor();
    await card(0).getByTestId('newsItem.title').tap();
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    const frame = articleFrame();
    const option = frame.locator('#option_3012');
    await option.waitFor();
    // a double tap sends one ballot
    await option.click();
    await option.click();
    await frame.locator('#vote_wrap.voted').waitFor();
    await frame.locator('#option_3012.active').waitFor();
    assert.equal(await option.locator('.resnum').textContent(), '39人');
    assert.equal(await frame.locator('.option.active').count(), 1);
    const ballots = (await harness.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/fe/votes',
    );
    assert.equal(ballots.length, 1);
    assert.deepEqual(ballots[0].body, { vote_id: 301, vote_option_id: 3012 });

    // the app opened anew on the same article, as an app link does
    await page.goto(`${harness.url}/?path=news&articleType=1&xid=${WEB_ARTICLE_XID}`);
    // the article page first, then its cover gone
    await byTestId(page, 'news.web').waitFor({ state: 'attached' });
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    await articleFrame().locator('#vote_wrap.voted #option_3012.active').waitFor();
    assert.equal(await articleFrame().locator('#option_3012 .resnum').textContent(), '39人');
  });

  it('a related post opens its article', async () => {
    await openArticle();
    // every box in place first: a box that comes later moves the ones below it
    for (const box of ['#posts_vote .vote_wrap', '#ads_wrap .ads_wrap', '.recommend_post']) {
      await articleFrame().locator(box).first().waitFor();
    }
    // the click itself, without aiming at a spot that the scroll may still be moving
    await articleFrame().locator('#recommend_posts .recommend_post').first().dispatchEvent('click');
    await page.locator(`iframe[src$="/a/${NO_ACCOUNT_XID}"]`).waitFor({ state: 'attached' });
    await harness.waitForRequests((log) =>
      log.some((r) => r.path === `/v1/fe/articles/${NO_ACCOUNT_XID}`),
    );
  });
});
