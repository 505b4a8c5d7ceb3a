/*
 * Plays a video article in Chromium, takes it through fullscreen and back, and follows an account
 * from a web article's header. The tests check both sides: what the page shows, and what the
 * fixture server logged or now answers. The follow test is one chain, in which the follow made by
 * the tap must survive the header being rebuilt and then a page reload, so its steps cannot be
 * reordered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

const VIDEO_TITLE = '60秒看明湖｜揽月桥夜景灯光秀首次亮相';

describe('the video article and following its account', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  // The caller's settings are spread last and so win over the agreed terms. An undefined address
  // falls back to the harness default of '/'.
  const openHome = (settings: Record<string, unknown> = {}, address?: string) =>
    harness.openHome(page, { ...TERMS_AGREED, ...settings }, address);

  it("a video card opens the video body: texts, then a tap plays the fixture's own video", async () => {
    await openHome();
    const list = byTestId(page, 'news.list.4');
    // A tap on a locator that matches several elements throws, hence first().
    await list.getByText(VIDEO_TITLE).first().tap();
    const body = byTestId(page, 'body.WidgetVideo');
    await body.waitFor();
    await byTestId(page, 'video.title').getByText(VIDEO_TITLE).waitFor();
    const meta = await byTestId(page, 'video.meta').textContent();
    // The pattern covers the whole text: the source, exactly three spaces, then a date and a time
    // to the minute. Anything after that fails the match.
    assert.match(meta ?? '', /^来源：明湖君 {3}\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    assert.ok(((await byTestId(page, 'video.summary').textContent()) ?? '').length > 0);
    await byTestId(page, 'videoPlayer.poster').waitFor();
    const video = page.locator('video');
    // currentSrc is an empty string until the browser has picked a source, so src is the fallback.
    const source = await video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    assert.equal(source, `${harness.url}/assets/video/minghu-demo.webm`);

    // the button lets taps through to the poster under it, which starts playback
    await byTestId(page, 'videoPlayer.poster.start').tap({ force: true });
    await byTestId(page, 'videoPlayer.controls').waitFor();
    // paused turns false as soon as playback is asked for, so the time must also be above zero to
    // show that the video is really running.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > 0;
    });
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    // playing: the position moves on
    await page.waitForFunction((t) => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > t;
    }, before);
    assert.equal(await byTestId(page, 'videoPlayer.error').count(), 0);
    assert.equal(await byTestId(page, 'videoPlayer.poster').count(), 0);
    // the ad under the video came from the fixture server
    await byTestId(page, 'adsPageDetailBox').waitFor();
    await harness.waitForRequests((l) =>
      l.some((r) => r.path.startsWith('/v1/fe/ads/article_detail/')),
    );
  });

  it('fullscreen and back keeps the column under the video where it was, and its hot comments', async () => {
    await openHome();
    await byTestId(page, 'news.list.4').getByText(VIDEO_TITLE).first().tap();
    await byTestId(page, 'body.WidgetVideo').waitFor();
    const isHot = (r: { path: string }) => /^\/v1\/fe\/articles\/[^/]+\/comments\/hot/.test(r.path);
    // The first request must be in the log before fullscreen, so that the final count of one shows
    // that coming back sent no second.
    await harness.waitForRequests((l) => l.some(isHot));
    await byTestId(page, 'adsPageDetailBox').waitFor();
    const column = byTestId(page, 'video.column');
    // scrollTop is read back because the browser limits it to the scrollable height. The later
    // check compares with the offset really reached, which may be under 80.
    const place = await column.evaluate((el) => {
      el.scrollTop = 80;
      return el.scrollTop;
    });
    assert.ok(place > 0, 'the column scrolls');

    // force skips Playwright's check that the element itself receives the touch, which the poster
    // takes instead.
    await byTestId(page, 'videoPlayer.poster.start').tap({ force: true });
    await page.locator('[aria-label="全屏"]').tap();
    await page.locator('[aria-label="退出全屏"]').waitFor();
    // In fullscreen the column is still in the document but has no height, so it is measured
    // rather than waited for as detached.
    assert.equal(await column.evaluate((el) => el.getBoundingClientRect().height), 0);
    await page.locator('[aria-label="退出全屏"]').tap();
    await page.locator('[aria-label="全屏"]').waitFor();
    assert.equal(await column.evaluate((el) => el.scrollTop), place);
    assert.equal((await harness.requests()).filter(isHot).length, 1);
  });

  it('following from a web article header shows "关注成功" and the offers; a reload shows it followed', async () => {
    const { demoToken: token } = await harness.settings();
    const address = `/?path=news&articleType=1&xid=${WEB_ARTICLE_XID}`;
    await openHome({ token }, address);
    // A frame locator is looked up afresh on each use, so this one still works after the reload.
    const frame = byTestId(page, 'news.web').frameLocator('iframe');
    const scrollDown = async () => {
      // the article page first, then its cover gone
      await byTestId(page, 'news.web').waitFor({ state: 'attached' });
      // Waiting for a detached cover succeeds at once if none has been built yet, which is why the
      // article page is awaited before it.
      await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
      // the header shows once the page has scrolled
      await frame.locator('body').evaluate(() => window.scrollTo(0, 400));
    };
    await scrollDown();
    const follow = byTestId(page, 'article.appBar.follow');
    await follow.getByText('+ 关注').waitFor();
    await follow.tap();
    await page.getByText('关注成功！').waitFor();
    await page.getByText('为您推荐更多优秀的明湖号').waitFor();
    await page.getByText('一键关注').waitFor();
    await follow.getByText('已关注').waitFor();
    const hits = await harness.waitForRequests((l) =>
      l.some((r) => r.method === 'POST' && r.path === '/v1/fe/following/101'),
    );
    assert.ok(hits.length > 0);
    await byTestId(page, 'focusRecommend.close').tap();
    assert.equal(await page.getByText('关注成功！').count(), 0);

    // scrolled back up the header goes; down again it is built afresh and still followed
    const header = byTestId(page, 'article.appBar.account');
    await frame.locator('body').evaluate(() => window.scrollTo(0, 0));
    await header.waitFor({ state: 'detached' });
    await frame.locator('body').evaluate(() => window.scrollTo(0, 400));
    await follow.getByText('已关注').waitFor();
    // Filtered by path alone, so a repeated follow, or an unfollow under another method, would
    // appear as an extra entry.
    const follows = (await harness.requests()).filter((r) => r.path === '/v1/fe/following/101');
    assert.deepEqual(
      follows.map((r) => r.method),
      ['POST'],
    );
    // the server keeps the follow for the demo user
    const detail = (await (
      await fetch(`${harness.url}/v1/fe/articles/${WEB_ARTICLE_XID}`, {
        headers: { Authorization: token },
      })
    ).json()) as { media_account: { id: number; state_following: number } };
    assert.deepEqual(
      { id: detail.media_account.id, state: detail.media_account.state_following },
      { id: 101, state: 9 },
    );

    // The reload clears the page's memory, so the followed label cannot come from there. The
    // preset script stores the token again as the page loads.
    await page.reload();
    await byTestId(page, 'news.web').waitFor();
    await scrollDown();
    await byTestId(page, 'article.appBar.follow').getByText('已关注').waitFor();
  });
});
