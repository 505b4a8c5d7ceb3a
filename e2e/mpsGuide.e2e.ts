import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEDIA_ACCOUNTS } from '../server/seed/mediaAccounts';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/** A number the fixture knows no user for: its first login makes a new account. */
const NEW_MOBILE = '13900000078';

describe('the follow guide', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /**
   * Signs a new reader in from the my tab's "登录/注册" with the fixture's SMS code: a first
   * login lands on the follow guide in the login page's place.
   */
  async function signInAsNewReader() {
    const { smsCode } = await harness.settings();
    await harness.openHome(page, TERMS_AGREED);
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'my.header').getByText('登录/注册').tap();
    await byTestId(page, 'page.LoginPage').waitFor();
    await byTestId(page, 'login.sms.phone').fill(NEW_MOBILE);
    await byTestId(page, 'login.sms.code.code').tap();
    await byTestId(page, 'login.sms.code.code').getByText('已发送 60 s').waitFor();
    await byTestId(page, 'login.sms.code').fill(smsCode);
    await byTestId(page, 'login.sms.submit').tap();
    await byTestId(page, 'page.MpsFocusGuide').waitFor();
    await byTestId(page, 'page.LoginPage').waitFor({ state: 'detached' });
  }

  /** The account id behind a cell, by the name in its label. */
  async function accountIdOf(index: number): Promise<number> {
    const label = await byTestId(page, `focusGuide.item.${index}`).getAttribute('aria-label');
    const account = MEDIA_ACCOUNTS.find((a) => label === `选择${a.name}`);
    assert.ok(account, `no account labelled ${label}`);
    return account.id;
  }

  it('follows the accounts picked across two groups in one request, then closes', async () => {
    await signInAsNewReader();
    await page.getByText('选择感兴趣的账号吧！').waitFor();
    await byTestId(page, 'focusGuide.item.2').waitFor();
    const follow = byTestId(page, 'focusGuide.follow');
    assert.equal(await follow.getAttribute('aria-disabled'), 'true');

    const picked = [await accountIdOf(0), await accountIdOf(2)];
    await byTestId(page, 'focusGuide.item.0').tap();
    await byTestId(page, 'focusGuide.item.2').tap();
    await byTestId(page, 'focusGuide.item.2.on').waitFor();
    assert.notEqual(await follow.getAttribute('aria-disabled'), 'true');

    const firstLabel = await byTestId(page, 'focusGuide.item.0').getAttribute('aria-label');
    await byTestId(page, 'focusGuide.switch').tap();
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="focusGuide.item.0"]')?.getAttribute('aria-label') !==
        label,
      firstLabel,
    );
    picked.push(await accountIdOf(1));
    await byTestId(page, 'focusGuide.item.1').tap();
    await byTestId(page, 'focusGuide.item.1.on').waitFor();

    // a quick second tap must not send the follow again
    await follow.dblclick();
    await byTestId(page, 'page.MpsFocusGuide').waitFor({ state: 'detached' });
    // back on the my tab it was opened from, logged in
    await byTestId(page, 'my.counters').waitFor();

    const log = await harness.waitForRequests((l) =>
      l.some((r) => r.method === 'POST' && r.path === '/v1/fe/following'),
    );
    const groups = log
      .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/fe/media_account/recommends'))
      .map((r) => r.path);
    assert.deepEqual(groups, [
      '/v1/fe/media_account/recommends?limit=6&page=1',
      '/v1/fe/media_account/recommends?limit=6&page=2',
    ]);
    const follows = log.filter((r) => r.path.startsWith('/v1/fe/following'));
    // every pick is followed, once, for the reader just signed in
    const token = await Harness.storedSetting(page, 'token');
    assert.ok(typeof token === 'string' && token);
    assert.deepEqual(
      follows.map((r) => [r.method, r.path, r.body, r.headers.authorization]),
      [['POST', '/v1/fe/following', { media_account_ids: picked }, token]],
    );
  });
});
