/*
 * Files one report against an article in a phone-sized browser and then reads from the fixture
 * server what arrived. The test goes from the news list through the article's bottom bar to the
 * form, and compares the received report with the numeric id that the article endpoint gives.
 * usePhone fills harness and page before each test, so the helpers must not be called while the
 * suite is still being declared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_ARTICLE_XID } from '../server/seed/fixtureIds';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

interface ReceivedReport {
  article_id: number;
  reason: string[];
  content: string;
}

describe('the report form', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  async function reports(): Promise<ReceivedReport[]> {
    const answer = await fetch(`${harness.url}/__fixture/reports`);
    return (await answer.json()) as ReceivedReport[];
  }

  const reason = (i: number) => byTestId(page, `article.report.reason.${i}`);
  // The text goes in as an argument because the callback runs in the page, where the test's
  // variables do not exist. The whole toast text must match.
  const toastSays = (text: string) =>
    page.waitForFunction(
      (expected) => document.querySelector('[data-testid="toast"]')?.textContent === expected,
      text,
    );

  it('the more sheet opens it; reasons and 提交 say 提交成功, close back onto the more sheet, and the server has the report', async () => {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    // the first card of 要闻
    const card = byTestId(page, 'news.list.4.item.0');
    await card.getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    await byTestId(page, 'article.bottomBar').waitFor();
    const answer = await fetch(`${harness.url}/v1/fe/articles/${WEB_ARTICLE_XID}`);
    const article = (await answer.json()) as { id: number };

    await byTestId(page, 'article.bottomBar.more').tap();
    await byTestId(page, 'article.more.report').tap();
    const form = byTestId(page, 'article.report');
    await form.waitFor();
    const submit = byTestId(page, 'article.report.submit');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');

    // 广告, then 低俗色情; then the field, which chooses 其他 as it takes the focus
    await reason(1).tap();
    // Index 1 is tapped before index 0, so the order expected at the end is that of the taps, not
    // of the indexes.
    await reason(0).tap();
    await byTestId(page, 'article.report.input').tap();
    assert.equal(await reason(11).getAttribute('aria-checked'), 'true');
    // The typed text has two spaces at each end, which the received content must lack.
    await byTestId(page, 'article.report.input').fill('  标题与正文不符  ');
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');

    await submit.tap();
    await toastSays('提交成功');
    await form.waitFor({ state: 'detached' });
    await byTestId(page, 'article.more').waitFor();
    await byTestId(page, 'page.NewsPostDetail').waitFor();

    const received = await reports();
    // A count of one also rules out a form that sends twice.
    assert.equal(received.length, 1);
    assert.equal(received[0].article_id, article.id);
    assert.deepEqual(received[0].reason, ['广告', '低俗色情', '其他（输入纠错内容）']);
    assert.equal(received[0].content, '标题与正文不符');
  });
});
