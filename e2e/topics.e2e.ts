import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TOPIC_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness } from './support/harness';

describe('topics: the tab list and a topic page', () => {
  let harness: Harness;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await Harness.start();
  });
  after(() => harness?.close());
  beforeEach(async () => {
    await harness.reset();
    ({ context, page } = await harness.newPhone());
  });

  const openHome = () =>
    harness.openHome(page, { AgreementTipAgreed: true, AgreementTipAgreedSentToMob: true });

  const selected = (index: number) =>
    byTestId(page, `topic.tabs.${index}`).and(page.locator('[aria-selected="true"]'));

  it('opens a topic from the tab, follows its columns with the tabs, and goes back', async () => {
    try {
      await openHome();
      await byTestId(page, 'home.tab.1').tap();
      await byTestId(page, 'page.TopicsPage').waitFor();
      const first = byTestId(page, 'topics.list.item.0');
      await first.waitFor();
      await harness.waitForRequests((l) => l.some((r) => r.path === '/v1/fe/topics?page=1'));

      await first.tap();
      await byTestId(page, 'page.TopicsDetail').waitFor();
      await harness.waitForRequests((l) => l.some((r) => r.path === `/v1/fe/topics/${TOPIC_XID}`));
      await byTestId(page, 'topic.title').getByText('2026明湖民生实事进行时').waitFor();
      assert.ok(((await byTestId(page, 'topic.summary').innerText()) ?? '').length > 0);
      await byTestId(page, 'topic.column.0.item.0').waitFor();
      await selected(0).waitFor();

      // a tap on a later tab brings its column up under the pinned bars
      await byTestId(page, 'topic.tabs.3').tap();
      const column = byTestId(page, 'topic.column.3.title');
      await column.waitFor();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="topic.column.3.title"]');
        const bar = document.querySelector('[data-testid="topic.tabs"]');
        if (!el || !bar) return false;
        const top = el.getBoundingClientRect().top;
        const under = bar.getBoundingClientRect().bottom;
        return Math.abs(top - under) < 12;
      });
      await selected(3).waitFor();

      // scrolled back to the top, the first tab is chosen again
      await byTestId(page, 'topic.list').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
        scroller?.scrollTo({ top: 0 });
      });
      await selected(0).waitFor();

      await byTestId(page, 'topic.header.back').tap();
      await byTestId(page, 'page.TopicsDetail').waitFor({ state: 'detached' });
      await byTestId(page, 'topics.list.item.0').waitFor();
    } finally {
      await context.close();
    }
  });

  it('an unknown topic shows "错误404" with its retry', async () => {
    try {
      await openHome();
      await page.goto(`${harness.url}/?path=news&articleType=9&xid=nosuch00&id=1`);
      await byTestId(page, 'page.TopicsDetail').waitFor();
      await page.getByText('错误404').waitFor();
      await page.getByText('请点击重试').waitFor();
    } finally {
      await context.close();
    }
  });
});
