/*
 * Serves a few fixed pages of seed text as complete HTML documents. Each entry of PAGES is
 * rendered once, while the routes are being registered, and that string then answers each request
 * for its path. The seed text passes through escapeHtml on its way into the template, while STYLE
 * goes in as it is.
 */
import type { RouteModule } from '../context';
import { AGREEMENT_PAGE, PRIVACY_PAGE, STARTUP_PROMO_PAGE, type SitePage } from '../seed/pages';

export function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference built from its char code, 60 for a
  // less-than sign. A single pass means the ampersand of a new reference isn't escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  body { margin: 0; padding: 16px 18px 32px; font: 16px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 4px; }
  h2 { font-size: 17px; margin: 20px 0 6px; }
  p { margin: 6px 0; text-align: justify; }
  .updated { color: #888; font-size: 13px; }
  @media (prefers-color-scheme: dark) { body { color: #ddd; background: #121212; } }`;

/** A complete page sized for a phone's web view. */
function renderSitePage(page: SitePage): string {
  // Must stay a string of finished markup: the template inserts it unescaped, so headings and
  // paragraphs are escaped here.
  const sections = page.sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>\n` +
        s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(page.title)}</title>
<style>${STYLE}
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">更新日期：${escapeHtml(page.updated)}</p>
<p>${escapeHtml(page.intro)}</p>
${sections}
</body>
</html>
`;
}

const PAGES: Record<string, SitePage> = {
  '/terms/agreement': AGREEMENT_PAGE,
  '/terms/privacy': PRIVACY_PAGE,
  '/promo/startup': STARTUP_PROMO_PAGE,
};

export const siteRoutes: RouteModule = (app) => {
  for (const [path, page] of Object.entries(PAGES)) {
    // Rendered outside the handler, so a later change to a page object doesn't show until the
    // routes are registered again.
    const html = renderSitePage(page);
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
