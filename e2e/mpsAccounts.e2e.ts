/*
 * Opens the account list in a browser as the demo reader and compares its tabs, rows and follow
 * buttons with the seed data imported from the server folder. The tests enter through
 * openAccounts, then find elements by test ids made of a genre id and a row index. Expected names
 * come from firstPage and shown names from rowNames, so the order in both has to agree. The
 * harness's request log then tells what the page asked of the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEDIA_ACCOUNT_GENRES } from '../server/seed/genres';
import { MEDIA_ACCOUNTS } from '../server/seed/mediaAccounts';
import { openAppPath } from './support/appPath';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('全部明湖号', () => {
  let harness: Harness;
  let page: Page;

  // The parentheses make the braces a destructuring assignment to the outer variables, not a
  // function body. The helpers below read `harness` and `page` when called, so they work on what
  // usePhone last handed over.
  usePhone((phone) => ({ harness, page } = phone));

  /** The page opened by its path, for the demo reader. */
  async function openAccounts(path: string) {
    const { demoToken } = await harness.settings();
    // The token is in place before the path is opened, so the list is built for a signed-in reader
    // from the start.
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    await openAppPath(page, path);
    await byTestId(page, 'page.MpsAccountsPage').waitFor();
  }

  const tab = (i: number) => byTestId(page, `mps.accounts.tabs.${i}`);
  const tabTitles = () =>
    page
      .locator('[data-testid^="mps.accounts.tabs."][role="tab"]')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
  const rowName = (genre: number, i: number) =>
    byTestId(page, `mps.accounts.${genre}.item.${i}.info.name`);
  /** The first page of a genre's accounts, as the fixture server lists them. */
  const firstPage = (genre: number) =>
    MEDIA_ACCOUNTS.filter((a) => a.genre_ids.includes(genre))
      .slice(0, 5)
      .map((a) => a.name);

  // textContent() waits for its row, so a list shorter than `count` fails by timing out. Rows past
  // `count` are not looked at.
  async function rowNames(genre: number, count: number) {
    const names: string[] = [];
    for (let i = 0; i < count; i++) names.push((await rowName(genre, i).textContent()) ?? '');
    return names;
  }

  it('opens on the first genre with 关注 first, and the genre lists its accounts', async () => {
    await openAccounts('/mps/accounts');
    assert.equal(await byTestId(page, 'appBar.title').textContent(), '全部明湖号');
    // The tabs are counted first because evaluateAll in tabTitles takes what is there without
    // waiting. The extra one is 关注, which is not in the seed genres.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="mps.accounts.tabs."][role="tab"]').length ===
        count,
      MEDIA_ACCOUNT_GENRES.length + 1,
    );
    assert.deepEqual(await tabTitles(), ['关注', ...MEDIA_ACCOUNT_GENRES.map((g) => g.title)]);
    assert.equal(await tab(1).getAttribute('aria-selected'), 'true');

    const genre = MEDIA_ACCOUNT_GENRES[0].id;
    const expected = firstPage(genre);
    // With five expected names this waits for row 4; a genre with fewer accounts gives a lower
    // index.
    await rowName(genre, expected.length - 1).waitFor();
    assert.deepEqual(await rowNames(genre, expected.length), expected);
    assert.equal(
      await byTestId(page, `mps.accounts.${genre}.item.0.followers`).textContent(),
      `粉丝: ${MEDIA_ACCOUNTS.find((a) => a.name === expected[0])!.followers_count}`,
    );
    const log = await harness.requests();
    assert.ok(log.some((r) => r.path === '/v1/fe/media_account_genres?limit=99'));
    assert.ok(log.some((r) => r.path === `/v1/fe/media_accounts?genre_id=${genre}&page=1`));

    // another genre, chosen from the bar, lists its own
    const other = MEDIA_ACCOUNT_GENRES[4].id;
    // 关注 takes tab 0, so the genre at seed index 4 sits at tab 5.
    await tab(5).tap();
    await rowName(other, 0).waitFor();
    assert.deepEqual(await rowNames(other, firstPage(other).length), firstPage(other));
  });

  it('index 0 opens 关注 with the accounts the reader follows', async () => {
    await openAccounts('/mps/accounts?index=0');
    assert.equal(await tab(0).getAttribute('aria-selected'), 'true');
    await rowName(99999, 0).waitFor();
    assert.equal(await rowName(99999, 0).textContent(), '明湖发布');
    assert.equal(await byTestId(page, 'mps.accounts.99999.item.0.follow').textContent(), '已关注');
    // count() does not wait; row 0 has already been read, so the list is there when row 1 is found
    // absent.
    assert.equal(await byTestId(page, 'mps.accounts.99999.item.1').count(), 0);
  });

  it('a row opens its account home page; its follow button follows and opens nothing', async () => {
    await openAccounts('/mps/accounts');
    const genre = MEDIA_ACCOUNT_GENRES[0].id;
    // The empty slot skips the first account: `second` is the one in row 1, whose follow button is
    // tapped below.
    const [, second] = MEDIA_ACCOUNTS.filter((a) => a.genre_ids.includes(genre));
    await rowName(genre, 1).waitFor();
    await rowName(genre, 0).tap();
    await byTestId(page, 'page.MpsAccountsHomePage').waitFor();
    await page.goBack();
    // The home page has to be gone before the follow, or the closing count of 0 could fail on the
    // page opened from row 0.
    await byTestId(page, 'page.MpsAccountsHomePage').waitFor({ state: 'detached' });

    const follow = byTestId(page, `mps.accounts.${genre}.item.1.follow`);
    assert.equal(await follow.textContent(), '+ 关注');
    await follow.tap();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '已关注',
      `mps.accounts.${genre}.item.1.follow`,
    );
    const log = await harness.requests();
    assert.ok(log.some((r) => r.method === 'POST' && r.path === `/v1/fe/following/${second.id}`));
    // Checked after the label has changed and the POST is logged, so the tap has had its effect by
    // now.
    assert.equal(await byTestId(page, 'page.MpsAccountsHomePage').count(), 0);
  });
});
