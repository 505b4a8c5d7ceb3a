/*
 * Measures article cards in a real browser, where layout, fonts and focus can be checked. A stored
 * page of five made-up entries is preset and the network answer held back, so each index stands
 * for a known kind of card. The tests then compare boxes with sizes worked out from the screen
 * width, look at title lines and the foot row, and open cards by tap and by key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

// long enough for four lines whatever font the machine draws it in
const LONG_TITLE =
  '明湖环湖绿道全线贯通，串联沿岸十二处公园与三座湿地，市民骑行一圈约需两个半小时，沿途设有驿站'.repeat(
    3,
  );

/**
 * Raised before use, so the first entry gets id 991001 and xid card991001; the stored page takes
 * 991001 to 991005.
 */
let nextId = 991000;
/**
 * The overrides are spread last and replace defaults whole. A caller that passes edges must
 * therefore give both vote and tags, as nothing is merged below the top level.
 */
function entry(article: Record<string, unknown>, stick = 0) {
  nextId += 1;
  return {
    stick,
    edges: {
      article: {
        id: nextId,
        xid: `card${nextId}`,
        title: LONG_TITLE,
        cover: '',
        covers: [],
        cover_type: 1,
        article_type: 1,
        views: 5,
        forward: 0,
        comment: 0,
        wow: 0,
        media_account_name: '明湖君',
        edges: { vote: null, tags: [] },
        ...article,
      },
    },
  };
}

/**
 * The sizes under test must hold whether or not a picture can be loaded from this path.
 */
const COVER = '/assets/none.jpg';
/**
 * The order matters, since the tests address cards by index: 0 is a stuck card with a big picture
 * and a vote, 1 a topic, 2 has its picture on the right, 3 has three pictures and 4 is a video.
 */
const STORED_PAGE = [
  entry({ cover: COVER, cover_type: 3, views: 500, edges: { vote: { id: 1 }, tags: [] } }, 1),
  entry({ cover: COVER, article_type: 9 }),
  entry({ cover: COVER, cover_type: 1 }),
  entry({ covers: [COVER, COVER, COVER], cover_type: 2, article_type: 2 }),
  entry({ cover: COVER, article_type: 3 }),
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

describe('the article cards in the browser', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const card = (index: number) => byTestId(page, `news.list.4.item.${index}`);
  // Without a testID the whole card is measured. An element without a box fails here, with the
  // index and the part named.
  const box = async (index: number, testID?: string): Promise<Box> => {
    const target = testID ? card(index).getByTestId(testID) : card(index);
    const found = await target.boundingBox();
    assert.ok(found, `${index} ${testID ?? 'card'}`);
    return found;
  };
  // Browsers place boxes at fractions of a pixel, so differences below 0.6 count as equal.
  const near = (actual: number, expected: number, what: string) =>
    assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual}, not ${expected}`);

  async function openStoredPage() {
    // the list's own refresh must not replace the stored page while the test looks at it
    await harness.fault({ method: 'GET', path: '/v1/fe/articles', delay: 60000 });
    // The fault has no limit on its use, so a repeated request for the list is held back as well.
    await harness.openHome(page, { ...TERMS_AGREED, NewsList4: STORED_PAGE });
    await card(STORED_PAGE.length - 1).waitFor();
  }

  it('lay out each kind of card at the sizes its pictures are drawn for', async () => {
    await openStoredPage();
    // The screen is 390 wide with 12 free on either side, which leaves 366 for a card.
    const width = 390 - 24;
    for (let i = 0; i < STORED_PAGE.length; i++) {
      const whole = await box(i);
      near(whole.x, 12, `card ${i} left`);
      near(whole.width, width, `card ${i} width`);
    }
    const big = await box(0, 'newsItem.picture');
    near(big.width, width, 'big picture width');
    // Half of 366 is 183 for the big picture; the topic's picture below is 366 / 2.5 = 146.4 high.
    near(big.height, width / 2, 'big picture height');
    const topic = await box(1, 'newsItem.picture');
    near(topic.height, width / 2.5, 'topic picture height');
    assert.equal(await card(1).getByTestId('newsItem.foot').count(), 0);

    const right = await box(2, 'newsItem.picture');
    near(right.width, width / 3, 'right picture width');
    // The width is 366 / 3 = 122, and at a ratio of 100 to 71 the height is 86.62.
    near(right.height, width / 3 / (100 / 71), 'right picture height');
    near(right.x + right.width, 12 + width, 'right picture right edge');
    const beside = await box(2, 'newsItem.title');
    // At least 10 must lie between title and picture; the 0.6 is the same tolerance as in near.
    assert.ok(
      beside.x + beside.width <= right.x - 10 + 0.6,
      'the title keeps clear of the picture',
    );

    // Three pictures share what two gaps of 3 leave over: (366 - 6) / 3 = 120. Rounding down keeps
    // the row from growing wider than the card.
    const each = Math.floor((width - 6) / 3);
    const three = await Promise.all([0, 1, 2].map((p) => box(3, `newsItem.picture.${p}`)));
    three.forEach((picture, p) => near(picture.width, each, `picture ${p} width`));
    near(three[0].x, 12, 'first of three left');
    near(three[2].x + three[2].width, 12 + width, 'last of three right edge');
    // A set with a single y means that the three tops are level, so no picture has wrapped to
    // another row.
    assert.equal(new Set(three.map((p) => p.y)).size, 1);

    const play = await box(4, 'newsItem.play');
    const video = await box(4, 'newsItem.picture');
    near(play.x + play.width / 2, video.x + video.width / 2, 'play button centre');
    near(play.y + play.height / 2, video.y + video.height / 2, 'play button middle');
  });

  it('cut a long title after two lines, except on a topic', async () => {
    await openStoredPage();
    for (const i of [0, 2, 3, 4]) {
      const title = await box(i, 'newsItem.title');
      // Two lines of 24 make 48. The title is long enough to fill more, so the height shows that
      // it was cut.
      near(title.height, 48, `card ${i} title height`);
    }
    assert.ok((await box(1, 'newsItem.title')).height > 48, 'the topic title shows whole');
    // the badges sit in the title's first line
    const badge = await card(0).getByText('置顶', { exact: true }).boundingBox();
    const title = await box(0, 'newsItem.title');
    assert.ok(badge && badge.y >= title.y && badge.y + badge.height <= title.y + 24);
    assert.equal(await card(1).getByText('专题', { exact: true }).count(), 1);
  });

  it('show the foot row in order, the flame in the icon font', async () => {
    await openStoredPage();
    const foot = card(0).getByTestId('newsItem.foot');
    // Takes the direct children that carry a dir attribute, in document order. The filter then
    // drops blank texts and single characters from the private use area, where icon fonts keep
    // their glyphs.
    const texts = await foot.locator(':scope > [dir]').allInnerTexts();
    assert.deepEqual(
      texts.filter((t) => /\S/.test(t) && !/^[\ue000-\uf8ff]$/.test(t)),
      ['投票', '明湖君', '500 热度'],
    );
    const flame = card(0).getByTestId('newsItem.flame');
    const family = await flame.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /ionicons/i);
    // The style names the font even before it has loaded, so the wait asks the browser whether
    // text can be drawn in it.
    await page.waitForFunction((f) => document.fonts.check(`12px ${f}`), family);
    // Card 2 has 5 views against 500 on card 0, and shows no flame.
    assert.equal(await card(2).getByTestId('newsItem.flame').count(), 0);
  });

  it('open their article by tap and from the keyboard', async () => {
    await openStoredPage();
    await card(2).tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    await page.goBack();
    // The article has to be gone before the next card takes the focus, or Enter could go to the
    // wrong page.
    await byTestId(page, 'page.NewsPostDetail').waitFor({ state: 'detached' });
    await card(1).focus();
    await page.keyboard.press('Enter');
    // Card 1 has article type 9, so the key opens the topic page and not the article page.
    await byTestId(page, 'page.TopicsDetail').waitFor();
  });
});
