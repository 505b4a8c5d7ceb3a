import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

interface ArticleFrame {
  /** the page's content is what the reader sees at the link (no cover over it) */
  content: boolean;
  /** the vote, ad and related-post boxes are in the page */
  boxes: boolean;
  bar: boolean;
  /** where the link lies on the screen, once it is there */
  link: { x: number; y: number } | null;
}

// Watches every frame of the article page as it comes: what the reader sees and where the link
// lies. A text, as the test runner's compiler would wrap a named function in a helper the page
// lacks. Once the link is in the page it is scrolled into the middle, as the reader would find it.
const WATCH_ARTICLE = `(() => {
  const frames = (window.e2eArticleFrames = []);
  const look = () => {
    if (window.e2eArticleStop) return;
    const frame = document.querySelector('[data-testid="news.web"] iframe');
    let doc = null;
    try {
      doc = frame && frame.contentDocument;
    } catch (e) {}
    const anchor = doc
      ? Array.from(doc.querySelectorAll('#post_main a')).find((a) => a.textContent === '明湖游览指南')
      : null;
    let link = null;
    let content = false;
    if (anchor) {
      if (!window.e2eArticleScrolled) {
        anchor.scrollIntoView({ block: 'center' });
        window.e2eArticleScrolled = true;
      }
      const outer = frame.getBoundingClientRect();
      const inner = anchor.getBoundingClientRect();
      link = { x: outer.x + inner.x + inner.width / 2, y: outer.y + inner.y + inner.height / 2 };
      content = document.elementFromPoint(link.x, link.y) === frame;
    }
    frames.push({
      content,
      boxes: !!(doc && doc.querySelector('#ads_wrap .ads_wrap')),
      bar: !!document.querySelector('[data-testid="article.bottomBar"]'),
      link,
    });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

describe('the web article as soon as it shows', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const frames = async () => (await page.evaluate('window.e2eArticleFrames')) as ArticleFrame[];

  it('a link tapped in the first frame that shows the boxes opens the in-app web page; the bottom bar came with the content', async () => {
    await harness.openHome(page, TERMS_AGREED);
    const card = byTestId(page, 'news.list.4.item.0');
    await card.waitFor();
    await page.evaluate(WATCH_ARTICLE);
    await card.getByTestId('newsItem.title').tap();

    const shown = await page.waitForFunction(
      () => {
        const all = (window as unknown as { e2eArticleFrames: ArticleFrame[] }).e2eArticleFrames;
        const first = all.find((f) => f.content && f.boxes);
        return first?.link ?? null;
      },
      undefined,
      { polling: 'raf' },
    );
    const at = (await shown.jsonValue()) as { x: number; y: number };
    await page.touchscreen.tap(at.x, at.y);
    await page.evaluate(() => {
      (window as unknown as { e2eArticleStop: boolean }).e2eArticleStop = true;
    });

    const webPage = byTestId(page, 'page.WebViewPage');
    await webPage.waitFor();
    assert.equal(await webPage.locator('[data-testid="appBar.title"]').innerText(), '明湖游览指南');

    // the content and the bar came in the same frame, and neither showed without the other
    const seen = await frames();
    const firstContent = seen.findIndex((f) => f.content);
    assert.ok(firstContent > 0, 'the content showed');
    const apart = seen.filter((f) => f.content !== f.bar);
    assert.deepEqual(apart, [], `${apart.length} of ${seen.length} frames`);
  });
});
