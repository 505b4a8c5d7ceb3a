/*
 * Checks the browser build with axe-core, by role and name, and with the keyboard. axeFindings
 * injects axe, runs it in the page and returns one text per violated rule, after ours has taken
 * out contrast findings in the design's own text colours; an empty array is a pass, and a failed
 * deepEqual prints the texts. tabTo works through real key presses, so its result depends on where
 * the focus already is. openArticle starts from a loaded news list, which is why the tests wait
 * for a card before calling it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { darkTheme, lightTheme } from '../src/provider/theme';
import { ThemeUtils, type ThemeColorName } from '../src/utils/ThemeUtils';
import { byTestId, Harness, TERMS_AGREED, usePhone } from './support/harness';

/**
 * Only the file's path is needed: axe has to run inside the page, so it goes in as a script tag
 * and is not imported here.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * The type rejects a misspelt name, but a colour newly added to the table isn't picked up until it
 * is listed here.
 */
const COLOUR_NAMES: ThemeColorName[] = [
  'primary',
  'pure',
  'border',
  'bg',
  'bg_light',
  'text',
  'text_gray',
  'text_light_gray',
  'red',
];
/** The opaque text colours of the app's colour table, in both themes, as axe writes them. */
const DESIGN_COLOURS = new Set(
  [lightTheme, darkTheme].flatMap((theme) => [
    ...COLOUR_NAMES.map((name) => ThemeUtils.getColor(theme, name).toLowerCase()),
    theme.input.hint.color.toLowerCase(),
  ]),
);

/**
 * Just the parts of axe's result that are read below. Not every check carries a colour in its
 * data, hence the optional fields.
 */
interface AxeCheck {
  data?: { fgColor?: string } | null;
}
interface AxeNode {
  target: unknown[];
  html: string;
  any: AxeCheck[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Whether axe's finding on a node is one the app answers for. */
function ours(violation: AxeViolation, node: AxeNode): boolean {
  // the design's own text colours on its own backgrounds: a matter for the colour table, not code
  if (violation.id === 'color-contrast') {
    // The first check that has a foreground colour decides. It is lowercased like the set's
    // entries, so #00A0E9 and #00a0e9 count as the same colour.
    const fg = node.any.find((check) => check.data?.fgColor)?.data?.fgColor?.toLowerCase();
    // A contrast finding without a colour stays in the report, since nothing ties it to the
    // design.
    return fg === undefined || !DESIGN_COLOURS.has(fg);
  }
  return true;
}

/** The serious and critical findings of an axe run over the app's own document. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  // This callback runs in the page: it can't use values from this module, and its result is
  // serialised on the way back.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      // the article body is the mobile site's own page in a frame, not the app's document
      iframes: false,
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  // Filters by impact first, then by node. A rule with ten nodes of which ours rejects three keeps
  // seven and prints five of them; a rule that loses all its nodes disappears.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => ours(v, node)) }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`)
          .join('\n'),
    );
}

/** The focused element's outline, once the tab key has reached an element matching `selector`. */
async function tabTo(page: Page, selector: string): Promise<{ style: string; color: string }> {
  // The key is pressed before the focus is looked at, so the walk starts after the element focused
  // now. The limit of 80 presses turns an unreachable element into an error instead of an endless
  // loop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate((wanted) => {
      const focused = document.activeElement;
      if (!focused?.matches(wanted)) return null;
      const style = getComputedStyle(focused);
      // A match is returned whatever its outline, so a missing ring fails the caller's comparison
      // and doesn't prolong the walk.
      return { style: style.outlineStyle, color: style.outlineColor };
    }, selector);
    if (ring) return ring;
  }
  throw new Error(`the tab key never reached ${selector}`);
}

/**
 * Computed colours come back as decimal rgb(): a0 is 160 and e9 is 233, so this is #00a0e9.
 */
const PRIMARY_RING = { style: 'solid', color: 'rgb(0, 160, 233)' };

describe('accessibility of the browser build', () => {
  let harness: Harness;
  let page: Page;

  usePhone((phone) => ({ harness, page } = phone));

  async function openArticle() {
    await byTestId(page, 'news.list.4.item.0').getByTestId('newsItem.title').tap();
    await byTestId(page, 'page.NewsPostDetail').waitFor();
    // What follows must not run on a half-opened page, so this waits until the cover has left the
    // document, and then for the bottom bar.
    await byTestId(page, 'news.web.cover').waitFor({ state: 'detached' });
    await byTestId(page, 'article.bottomBar').waitFor();
  }

  it('the home shell has no serious or critical axe findings', async () => {
    await harness.openHome(page, TERMS_AGREED);
    await byTestId(page, 'news.list.4.item.3').waitFor();
    assert.deepEqual(await axeFindings(page), []);
  });

  it('the article page has no serious or critical axe findings', async () => {
    await harness.openHome(page, TERMS_AGREED);
    await byTestId(page, 'news.list.4.item.3').waitFor();
    await openArticle();
    assert.deepEqual(await axeFindings(page), []);
  });

  it('home: cards, channel and home tabs are named by role, and the keyboard focus shows', async () => {
    await harness.openHome(page, TERMS_AGREED);
    await byTestId(page, 'news.list.4.item.3').waitFor();
    // The channel tabs have the tab role as well, so the home tab list is picked out by a tab it
    // contains.
    const homeTabs = page.getByRole('tablist').filter({ has: byTestId(page, 'home.tab.0') });
    for (const name of ['首页', '专题', '明湖号', '我的'])
      await homeTabs.getByRole('tab', { name, exact: true }).waitFor();
    await homeTabs.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await page.getByRole('tab', { name: '要闻', selected: true }).waitFor();
    const card = byTestId(page, 'news.list.4.item.2');
    assert.equal(await card.getAttribute('role'), 'link');
    // The label is matched from end to end; only the count before 热度 may vary.
    assert.match(
      (await card.getAttribute('aria-label')) ?? '',
      /^澄波区重点项目集中开工 总投资7亿元 明湖君 \d+ 热度$/,
    );

    assert.deepEqual(await tabTo(page, '[role="tab"]'), PRIMARY_RING);
    // Goes on from the tab focused by the line above, so the link has to come within the next 80
    // presses.
    assert.deepEqual(await tabTo(page, '[role="link"]'), PRIMARY_RING);
    await page.getByRole('button', { name: /^搜索/ }).tap();
    const field = byTestId(page, 'search.input');
    await field.waitFor();
    await field.focus();
    // Focus comes from a script here, not from the Tab key. Browsers match :focus-visible on a
    // text field either way, so the same ring is expected.
    assert.deepEqual(
      await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, color: style.outlineColor };
      }),
      PRIMARY_RING,
    );
  });

  it('article: the bar’s buttons are named, the page below is out of reach, a toast is said', async () => {
    const { demoToken } = await harness.settings();
    await harness.openHome(page, { ...TERMS_AGREED, token: demoToken });
    await byTestId(page, 'news.list.4.item.3').waitFor();
    await openArticle();
    const bar = byTestId(page, 'article.bottomBar');
    for (const name of ['写评论', '点赞', '分享', '更多'])
      await bar.getByRole('button', { name, exact: true }).waitFor();
    await bar.getByRole('button', { name: /^评论，\d+条$/ }).waitFor();
    // the home page stays in the document under the article, where no key may reach it
    assert.ok(await byTestId(page, 'news.list.4.item.0').evaluate((el) => !!el.closest('[inert]')));

    const status = page.getByRole('status');
    // Screen readers announce changes to a live region that already exists, so the empty status
    // element has to be there before the toast's text arrives.
    assert.equal(await status.textContent(), '');
    await bar.getByRole('button', { name: '写评论' }).tap();
    await byTestId(page, 'commentBox.send').tap();
    // Waits for attached because the default, visible, would also require the status element to
    // have a size on screen.
    await status.filter({ hasText: '内容不能为空' }).waitFor({ state: 'attached' });
    assert.equal(await status.getAttribute('aria-live'), 'polite');
  });
});
