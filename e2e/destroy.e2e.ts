import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/** A number no seed user has: signing in with it makes a new account. */
const FRESH_MOBILE = '13512345678';

describe('account cancellation', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /** Signs a new reader in as the login page would; the token of that session. */
  async function freshReader(): Promise<string> {
    const { smsCode } = await harness.settings();
    const answer = await fetch(`${harness.url}/v1/fe/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: FRESH_MOBILE, code: smsCode }),
    });
    const body = (await answer.json()) as { token?: string; new_user?: number };
    assert.equal(body.new_user, 1);
    assert.ok(body.token);
    return body.token;
  }

  const userinfoStatus = async (token: string) =>
    (await fetch(`${harness.url}/v1/fe/userinfo`, { headers: { Authorization: token } })).status;

  it('shows "注销成功", returns to the home shell logged out, and the old token gets 401', async () => {
    const token = await freshReader();
    assert.equal(await userinfoStatus(token), 200);
    await harness.openHome(page, { ...TERMS_AGREED, token });
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'my.counters').waitFor();
    // the logged-in header opens the profile page, whose last row opens the notice
    await byTestId(page, 'my.header').tap();
    await byTestId(page, 'page.MyProfilePage').waitFor();
    await byTestId(page, 'profile.destroy').tap();
    await byTestId(page, 'page.DestroyPage').waitFor();
    await page.getByText('注销云帆账号须知').waitFor();

    await byTestId(page, 'destroy.confirm').tap();
    await page.getByText('确定注销账号？').waitFor();
    await byTestId(page, 'dialog.alert.ok').tap();
    await byTestId(page, 'toast').getByText('注销成功').waitFor();

    await byTestId(page, 'page.DestroyPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page.MyProfilePage').waitFor({ state: 'detached' });
    await byTestId(page, 'page.Home').waitFor();
    // the my tab it returns to shows nobody logged in
    await page.getByText('登录/注册').waitFor();
    assert.equal(await Harness.storedSetting(page, 'token'), '');

    assert.equal(await userinfoStatus(token), 401);
    const log = await harness.requests();
    const cancels = log.filter((r) => r.path === '/v1/fe/user/cancel');
    assert.deepEqual(
      cancels.map((r) => [r.method, r.headers.authorization]),
      [['POST', token]],
    );
    assert.deepEqual(
      log.filter((r) => r.path === '/v1/fe/signout'),
      [],
    );
  });
});
