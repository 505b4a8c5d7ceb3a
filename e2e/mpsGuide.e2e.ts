import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEDIA_ACCOUNTS } from '../server/seed/mediaAccounts';
import { WEIBO_PHOTOS_XID } from '../server/seed/weiboPosts';
import { MpsPaths } from '../src/router/paths';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

describe('the follow guide', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  /**
   * Pushes `path` from the page on top, as a view's push would: no view of the browser build opens
   * the guide yet, so the test asks the top page's navigation for it.
   */
  async function pushFromTopPage(testID: string, path: string) {
    await page.evaluate(
      ([id, target]) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (!node) throw new Error(`no ${id}`);
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        type Fiber = {
          return: Fiber | null;
          memoizedProps?: { navigation?: { dispatch?: (action: object) => void } } | null;
        };
        let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : null;
        while (fiber && typeof fiber.memoizedProps?.navigation?.dispatch !== 'function') {
          fiber = fiber.return;
        }
        if (!fiber) throw new Error(`${id} lies in no navigator screen`);
        fiber.memoizedProps!.navigation!.dispatch!({
          type: 'PUSH',
          payload: { name: 'route', params: { path: target, duration: 250 } },
        });
      },
      [testID, path],
    );
  }

  /** The account id behind a cell, by the name in its label. */
  async function accountIdOf(index: number): Promise<number> {
    const label = await byTestId(page, `focusGuide.item.${index}`).getAttribute('aria-label');
    const account = MEDIA_ACCOUNTS.find((a) => label === `选择${a.name}`);
    assert.ok(account, `no account labelled ${label}`);
    return account.id;
  }

  it('follows the accounts picked across two groups in one request, then closes', async () => {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    // a post first, so the guide has a page to close back to
    await page.goto(`${harness.url}/?path=mps&articleType=1&xid=${WEIBO_PHOTOS_XID}&platform=2`);
    await byTestId(page, 'weibo.text').waitFor();

    await pushFromTopPage('page.MpsPostDetail', MpsPaths.mpsAccountsFocusGuidePage.build());
    await byTestId(page, 'page.MpsFocusGuide').waitFor();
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
    await byTestId(page, 'weibo.text').waitFor();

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
    // every pick is followed, once
    assert.deepEqual(
      follows.map((r) => [r.method, r.path, r.body]),
      [['POST', '/v1/fe/following', { media_account_ids: picked }]],
    );
  });
});
