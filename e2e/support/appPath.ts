import type { Page } from 'playwright-core';

/**
 * Opens an app path the way a view does, through `NavigatorUtils.push`, for pages that no view
 * of the browser build opens yet. The module is found in the loaded scripts by a text only it
 * holds, and taken from the bundle's module table, where the app has already set it up.
 */
export async function openAppPath(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    const MARK = 'the router is not built yet';
    const sources = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(name));
    for (const source of sources) {
      const text = await (await fetch(source)).text();
      const at = text.indexOf(MARK);
      if (at < 0) continue;
      // the module's definition ends with its id and its dependencies: "},ID,[...]);"
      const end = /\},(\d+),\[[\d,]*\]\);/g;
      end.lastIndex = at;
      const found = end.exec(text);
      if (!found) break;
      const metroRequire = (window as unknown as { __r(id: number): unknown }).__r;
      const module = metroRequire(Number(found[1])) as {
        NavigatorUtils?: { push(path: string): Promise<void> };
      };
      if (!module.NavigatorUtils) break;
      await module.NavigatorUtils.push(target);
      return;
    }
    throw new Error('NavigatorUtils is not in the loaded scripts');
  }, path);
}
