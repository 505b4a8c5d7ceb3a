/*
 * Walks the app from the my tab to its about page, the terms pages behind it and the theme page.
 * The helpers build on each other: openHome has to come first, openAbout starts from the home
 * tabs, and openTheme goes on from the about page. Backgrounds are read as computed styles, so a
 * theme counts as applied only when the browser has resolved its colours.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MyPaths } from '../src/router/paths';
import { byTestId, Harness, pushRouteFrom, TERMS_AGREED, usePhone } from './support/harness';

/**
 * getComputedStyle reports an opaque colour as rgb() text with a space after each comma, so the
 * expected values must be written in exactly that form; a hex value would never compare equal.
 */
const LIGHT_PAGE = 'rgb(244, 244, 244)';
const DARK_PAGE = 'rgb(20, 20, 20)';

describe('the about and theme pages', () => {
  let harness: Harness;
  let page: Page;

  // The helpers below look up page when they are called, not when they are defined, so they follow
  // whichever page this callback assigned last.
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

  // The route is pushed from page.AboutPage, so openAbout has to have shown that page first.
  async function openTheme() {
    await openAbout();
    // no view opens the theme page
    await pushRouteFrom(page, 'page.AboutPage', MyPaths.myThemePage.build());
    await byTestId(page, 'page.ThemePage').waitFor();
  }

  it('the about page, from the my tab, shows the version and opens the terms pages', async () => {
    await openHome();
    await openAbout();
    assert.equal(await byTestId(page, 'about.version').innerText(), '1.0.0');
    assert.equal(await about().locator('[data-testid="appBar.title"]').innerText(), '关于');

    // Row id, app bar title, and the h1 text inside the frame. The last two differ for the privacy
    // row: 隐私条款 in the bar, 隐私政策 in the document.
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
      // Without this wait, the next round's webPage().waitFor() could be met by the page that is
      // still closing.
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

    // A reload drops everything held in the page's memory, so the dark background after it can
    // only come from a stored choice.
    await page.reload();
    await byTestId(page, 'page.Home').waitFor();
    assert.equal(await background('page.Home'), DARK_PAGE);
    await openTheme();
    assert.equal(await byTestId(page, 'theme.option.2').getAttribute('aria-checked'), 'true');
  });
});
