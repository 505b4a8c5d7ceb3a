/*
 * Drives the comments of the gallery article in a browser against the fixture server: reading the
 * list to its end, posting from the article's bottom bar and answering a comment. Both tests open
 * the gallery logged in, then check the outcome on the screen and in the harness's log of
 * requests. The helpers share the harness and page that the callback given to usePhone assigns, so
 * they can run only once a test has them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { GALLERY_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

const GALLERY_TITLE = '组图｜鸥鹭洲迎来首批越冬候鸟';

describe('comments in the browser', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /** The gallery (29 comments: three pages), opened from 要闻 with the demo user logged in. */
  async function openGallery() {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, {
      ...TERMS_AGREED,
      token: demoToken,
    });
    const card = byTestId(page, 'news.list.4').getByText(GALLERY_TITLE);
    await card.waitFor();
    await card.tap();
    await byTestId(page, 'article.bottomBar').waitFor();
  }

  async function openComments() {
    await byTestId(page, 'article.bottomBar.comments').tap();
    await byTestId(page, 'page.NewsCommentsPage').waitFor();
    await byTestId(page, 'comments.item.0').waitFor();
  }

  // The page numbers asked for so far, in the order of the requests. The log holds paths without a
  // host, so a dummy base lets URL parse them; the exact match on the pathname leaves out posts to
  // /v1/fe/comments.
  const commentPages = async () =>
    (await harness.requests())
      .map((r) => new URL(r.path, 'http://fixture'))
      .filter((url) => url.pathname === `/v1/fe/articles/${GALLERY_XID}/comments`)
      .map((url) => url.searchParams.get('page'));

  // Returns only when the box is gone, so that the caller's next tap can't land on a box that is
  // still closing.
  async function send(text: string) {
    await byTestId(page, 'commentBox.input').fill(text);
    await byTestId(page, 'commentBox.send').tap();
    await byTestId(page, 'toast').getByText('发布成功').waitFor();
    await byTestId(page, 'commentBox').waitFor({ state: 'detached' });
  }

  it('the comments page pages to the end, each page asked once', async () => {
    await openGallery();
    await openComments();
    const noMore = page.getByText('没有更多内容了～');
    // Bounds the loop below: a list that stops loading fails after 15 seconds instead of scrolling
    // forever.
    const end = Date.now() + 15000;
    while (!(await noMore.isVisible())) {
      assert.ok(Date.now() < end, 'the list never reached its end');
      await byTestId(page, 'comments.list').evaluate((list) => {
        // the scrolling element is the list itself or its first scrollable child
        const scroller =
          [list, ...Array.from(list.querySelectorAll('*'))].find(
            (el) => el.scrollHeight > el.clientHeight + 1,
          ) ?? list;
        // Each round goes to the bottom as it is now; a page that has loaded since makes the list
        // taller, so the next round reaches further.
        scroller.scrollTop = scroller.scrollHeight;
      });
      await new Promise((r) => setTimeout(r, 200));
    }
    // The exact list fails on a skipped page as well as on one asked twice by the repeated
    // scrolling.
    assert.deepEqual(await commentPages(), ['1', '2', '3']);
  });

  it('a comment from the bar shows "发布成功" and then tops the comments page; a reply answers a comment', async () => {
    await openGallery();
    await byTestId(page, 'article.bottomBar.comment').tap();
    await byTestId(page, 'commentBox.input').waitFor();
    // The time makes the text unlike any seeded comment, so finding it on top proves that this
    // post is shown.
    const text = `冬天的鸥鹭洲真热闹 ${Date.now()}`;
    await send(text);

    await openComments();
    assert.equal(await byTestId(page, 'comments.item.0.content').textContent(), text);

    // Reads the log anew on each call: first the comment alone, later the comment and then the
    // reply.
    const posts = () =>
      harness
        .requests()
        .then((log) => log.filter((r) => r.method === 'POST' && r.path === '/v1/fe/comments'));
    const [comment] = await posts();
    // A comment on the article itself carries 0 here; the reply below carries the id of the
    // comment it answers.
    assert.equal((comment.body as { comment_id: number }).comment_id, 0);

    // answer the second comment (a seeded one), which the reader did not write
    await byTestId(page, 'comments.item.1.reply').tap();
    const hint = await byTestId(page, 'commentBox.input').getAttribute('placeholder');
    assert.match(hint ?? '', /^回复 .+ （内容最多为200字）$/);
    await send('同感，周末也去看看');
    const replies = await posts();
    assert.equal(replies.length, 2);
    const reply = replies[1].body as { article_id: number; comment_id: number; content: string };
    assert.ok(reply.comment_id > 0);
    assert.equal(reply.article_id, (comment.body as { article_id: number }).article_id);
    assert.equal(reply.content, '同感，周末也去看看');
    // the list reloads with the answer on top
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="comments.item.0.content"]')?.textContent ===
        '同感，周末也去看看',
    );
  });
});
