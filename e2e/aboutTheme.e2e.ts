import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

const LIGHT_PAGE = 'rgb(244, 244, 244)';
const DARK_PAGE = 'rgb(20, 20, 20)';

describe('the about and theme pages', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  const about = () => byTestId(page, 'page.AboutPage');
  const webPage = () => byTestId(page, 'page.WebViewPage');
  const background = (id: string) =>
    byTestId(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);

  async function openHome() {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
  }

  /** The my tab's 关于 row. */
  async function openAbout() {
    await byTestId(page, 'home.tab.3').tap();
    await byTestId(page, 'page.MyPage').waitFor();
    await byTestId(page, 'my.row.about').tap();
    await about().waitFor();
  }

  /**
   * Opens a route path from the page on top, as the app's own code would: no view of the app
   * opens the theme page, and the browser's address never names a route.
   */
  async function openPath(fromTestId: string, path: string) {
    await byTestId(page, fromTestId).evaluate((element, target) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as
          { push?: (name: string, params: object) => void } | undefined;
        if (typeof navigation?.push === 'function') {
          navigation.push('route', { path: target, duration: 250 });
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigator above the page');
    }, path);
  }

  async function openTheme() {
    await openAbout();
    await openPath('page.AboutPage', '/my/setting/theme');
    await byTestId(page, 'page.ThemePage').waitFor();
  }

  it('the about page, from the my tab, shows the version and opens the terms pages', async () => {
    await openHome();
    await openAbout();
    assert.equal(await byTestId(page, 'about.version').innerText(), '1.0.0');
    assert.equal(await about().locator('[data-testid="appBar.title"]').innerText(), '关于');

    const terms: [string, string, string][] = [
      ['about.agreement', '用户协议', '用户协议'],
      ['about.privacy', '隐私条款', '隐私政策'],
    ];
    for (const [row, title, heading] of terms) {
      await byTestId(page, row).tap();
      await webPage().waitFor();
      assert.equal(await webPage().locator('[data-testid="appBar.title"]').innerText(), title);
      await byTestId(page, 'webPage.web')
        .frameLocator('iframe')
        .locator('h1', { hasText: heading })
        .waitFor();
      await webPage().locator('[data-testid="appBar.back"]').tap();
      await webPage().waitFor({ state: 'detached' });
      await about().waitFor();
    }
  });

  it('暗黑模式 turns the app dark at once and keeps it after a reload', async () => {
    await openHome();
    assert.equal(await background('page.Home'), LIGHT_PAGE);
    await openTheme();
    assert.equal(await byTestId(page, 'theme.option.0').getAttribute('aria-checked'), 'true');
    assert.equal(await background('page.ThemePage'), LIGHT_PAGE);

    await byTestId(page, 'theme.option.2').tap();
    await byTestId(page, 'theme.option.2.check').waitFor();
    assert.equal(await byTestId(page, 'theme.option.2').getAttribute('aria-checked'), 'true');
    assert.equal(await byTestId(page, 'theme.option.0').getAttribute('aria-checked'), 'false');
    assert.equal(await background('page.ThemePage'), DARK_PAGE);
    // the pages under it too
    assert.equal(await background('page.Home'), DARK_PAGE);
    assert.equal(await Harness.storedSetting(page, 'AppTheme'), 'Dark');

    await page.reload();
    await byTestId(page, 'page.Home').waitFor();
    assert.equal(await background('page.Home'), DARK_PAGE);
    await openTheme();
    assert.equal(await byTestId(page, 'theme.option.2').getAttribute('aria-checked'), 'true');
  });
});
