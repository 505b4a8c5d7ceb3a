/*
 * Drives the topics tab and a topic page by touch: list to topic, tabs and collapsing header, then
 * back to the same place in the list; a second test opens a topic that does not exist. `usePhone`
 * supplies a fresh page before each test, and the helpers read `page` when called, so they work
 * only inside a test. The scroll helpers depend on an order: `scrollerOf` marks the scrolling
 * element with an attribute, and `scrollListTo` and `scrollTopOf` find it by that mark.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TOPIC_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('topics: the tab list and a topic page', () => {
  let harness: Harness;
  let page: Page;

  // The parentheses make this an assignment to the two outer variables; bare braces would be read
  // as a function body.
  usePhone((phone) => ({ harness, page } = phone));

  const openHome = () => harness.openHome(page, TERMS_AGREED);

  // Matches only while the tab is also marked selected, so waiting for it waits for the selection
  // to arrive.
  const selected = (index: number) =>
    byTestId(page, `topic.tabs.${index}`).and(page.locator('[aria-selected="true"]'));

  /** The element that scrolls the list of this test id: itself, an ancestor or a descendant. */
  const scrollerOf = (testId: string) =>
    page.evaluate((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) return false;
      const candidates: Element[] = [];
      // The element itself comes first, then its ancestors from the nearest outwards, then the
      // `div`s inside it; the first that fits wins.
      for (let e: Element | null = root; e; e = e.parentElement) candidates.push(e);
      candidates.push(...Array.from(root.querySelectorAll('div')));
      // Needs both content taller than the box by more than 1 px and a scrolling overflow style. A
      // list short enough to fit is therefore not found, and the helper returns false.
      const el = candidates.find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (!el) return false;
      // An element can't be returned from `evaluate` as a plain value, so it is marked for later
      // lookups. The mark lives on this DOM node and is lost if the node is replaced.
      el.setAttribute('data-e2e-scroller', id);
      return true;
    }, testId);

  const scroller = (testId: string) => page.locator(`[data-e2e-scroller="${testId}"]`);
  const scrollTopOf = (testId: string) => scroller(testId).evaluate((el) => el.scrollTop);
  const scrollListTo = (testId: string, top: number) =>
    scroller(testId).evaluate((el, y) => {
      // the list's own scrollTo takes other arguments on the web
      el.scrollTop = y;
    }, top);

  /** The colour the collapsing bar's title is drawn in. */
  const headerTitleColor = () =>
    byTestId(page, 'topic.header.title').evaluate((el) => getComputedStyle(el).color);

  it('opens a topic from the tab, collapses its header, follows its columns with the tabs, and goes back to the same place', async () => {
    await openHome();
    await byTestId(page, 'home.tab.1').tap();
    await byTestId(page, 'page.TopicsPage').waitFor();
    await harness.waitForRequests((l) => l.some((r) => r.path === '/v1/fe/topics?page=1'));
    // Waiting for index 5 first lets the loop below read cards 0 to 4.
    await byTestId(page, 'topics.list.item.5').waitFor();
    // the cards carry the tag and the titles of the server's first page, in its order
    const answer = (await (await fetch(`${harness.url}/v1/fe/topics?page=1`)).json()) as {
      data: { title: string }[];
    };
    for (const [i, topic] of answer.data.slice(0, 5).entries()) {
      const text = (await byTestId(page, `topics.list.item.${i}.title`).innerText()).trim();
      assert.ok(text.startsWith('专题') && text.endsWith(topic.title), text);
    }

    await byTestId(page, 'topics.list.item.0').tap();
    await byTestId(page, 'page.TopicsDetail').waitFor();
    await harness.waitForRequests((l) => l.some((r) => r.path === `/v1/fe/topics/${TOPIC_XID}`));
    await byTestId(page, 'topic.column.0.item.0').waitFor();
    await selected(0).waitFor();
    // over the cover the bar shows no title
    assert.equal(await headerTitleColor(), 'rgba(0, 0, 0, 0)');

    // a tap on a later tab brings its column up under the pinned bars
    const last = 3;
    await byTestId(page, `topic.tabs.${last}`).tap();
    await byTestId(page, `topic.column.${last}.title`).waitFor();
    // Polls because the list may still be moving after the tap. With the bar's bottom at 100, a
    // title top at 108 passes and one at 115 does not.
    await page.waitForFunction((i) => {
      const el = document.querySelector(`[data-testid="topic.column.${i}.title"]`);
      const bar = document.querySelector('[data-testid="topic.tabs"]');
      if (!el || !bar) return false;
      return Math.abs(el.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) < 12;
    }, last);
    await selected(last).waitFor();

    // collapsed: the bar is pinned at the top, opaque, with the topic's title in it
    const topicTitle = await byTestId(page, 'topic.title').innerText();
    assert.equal(await byTestId(page, 'topic.header.title').innerText(), topicTitle);
    // Colours and position are tested together in one poll, so values passed through on the way to
    // the collapsed state do not fail the test. The title must lie wholly within the top 60 px.
    await page.waitForFunction(() => {
      const title = document.querySelector('[data-testid="topic.header.title"]');
      const bar = document.querySelector('[data-testid="topic.header.bar"]');
      if (!title || !bar) return false;
      const rect = title.getBoundingClientRect();
      return (
        getComputedStyle(title).color === 'rgb(29, 29, 29)' &&
        getComputedStyle(bar).backgroundColor === 'rgb(255, 255, 255)' &&
        rect.top >= 0 &&
        rect.bottom <= 60
      );
    });

    // scrolled by hand into the column before, the tabs follow
    assert.ok(await scrollerOf('topic.list'));
    const target = last - 1;
    // Returns false, and so retries, until all three elements exist; it then scrolls once and
    // ends.
    await page.waitForFunction((i) => {
      const list = document.querySelector('[data-e2e-scroller="topic.list"]');
      const cell = document.querySelector(`[data-testid="topic.cell.${i}"]`);
      const bar = document.querySelector('[data-testid="topic.tabs"]');
      if (!list || !cell || !bar) return false;
      // Turns the cell's place in the window into an offset within the content: a cell at 300 in a
      // list at 0 scrolled by 1000 lies at 1300.
      const inContent =
        cell.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      // Puts the cell's top 30 px above the bar's lower edge, so the column has clearly passed
      // under it. With that edge at 100, 1300 - 100 + 30 = 1230, which leaves the cell at 70.
      list.scrollTop =
        inContent - (bar.getBoundingClientRect().bottom - list.getBoundingClientRect().top) + 30;
      return true;
    }, target);
    await selected(target).waitFor();

    // scrolled back to the top, the first tab is chosen again and the bar clears
    await scrollListTo('topic.list', 0);
    await selected(0).waitFor();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="topic.header.title"]')!).color ===
        'rgba(0, 0, 0, 0)',
    );

    await byTestId(page, 'topic.header.back').tap();
    await byTestId(page, 'page.TopicsDetail').waitFor({ state: 'detached' });
    await byTestId(page, 'topics.list.item.0').waitFor();

    // scrolled down the list, a card further on opens its topic, and back finds the same place
    assert.ok(await scrollerOf('topics.list'));
    await scrollListTo('topics.list', 500);
    await page.waitForTimeout(300);
    const listTop = await scrollTopOf('topics.list');
    // Without a real scroll, coming back to the same place would prove nothing.
    assert.ok(listTop > 400, `topics list scrolled to ${listTop}`);
    const shown = await page.evaluate(() => {
      // The prefix also matches inner ids such as `topics.list.item.0.title`; the pattern keeps
      // just the cards.
      const items = Array.from(
        document.querySelectorAll('[data-testid^="topics.list.item."]'),
      ).filter((e) => /^topics\.list\.item\.\d+$/.test(e.getAttribute('data-testid') ?? ''));
      // The card must lie wholly between 120 px from the top and 80 px from the bottom, for
      // example 120 to 764 in a window 844 high.
      const inView = items.find((e) => {
        const r = e.getBoundingClientRect();
        return r.top > 120 && r.bottom < window.innerHeight - 80;
      });
      return inView?.getAttribute('data-testid') ?? null;
    });
    assert.ok(shown, 'a topic card in view');
    const box = await byTestId(page, shown).boundingBox();
    assert.ok(box);
    // Taps by coordinates, since a locator's tap may scroll its target into view and so shift the
    // position recorded in `listTop`.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
    await byTestId(page, 'topic.column.0.item.0').waitFor();
    await byTestId(page, 'topic.header.back').tap();
    await byTestId(page, 'page.TopicsDetail').waitFor({ state: 'detached' });
    await byTestId(page, shown).waitFor();
    await page
      .waitForFunction(
        (left) => {
          // The mark was set by hand before leaving, so this also requires the same list element
          // to be in the document still; a rebuilt one would not be found.
          const el = document.querySelector('[data-e2e-scroller="topics.list"]');
          return el !== null && Math.abs(el.scrollTop - left) <= 2;
        },
        listTop,
        { timeout: 5000 },
      )
      .catch(async () =>
        assert.fail(`back at ${await scrollTopOf('topics.list')}, left at ${listTop}`),
      );
  });

  it('an unknown topic shows "错误404" with its retry', async () => {
    await openHome();
    // A full page load, not a move inside the app. The settings preset by `openHome` are written
    // again, because its init script runs at each navigation.
    await page.goto(`${harness.url}/?path=news&articleType=9&xid=nosuch00&id=1`);
    await byTestId(page, 'page.TopicsDetail').waitFor();
    await page.getByText('错误404').waitFor();
    await page.getByText('请点击重试').waitFor();
  });
});
