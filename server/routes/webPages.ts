/*
 * Serves a few fixed HTML pages whose text sits in a table keyed by path. The path constants are
 * used both as table keys and as link targets, so a route and the links to it stay in step. At
 * registration each entry is rendered once to a full document, and requests get that ready string.
 */
import type { RouteModule } from '../context';
import { escapeHtml } from './site';

/** Plain pages for the in-app browser: the guide links to the route page. */
export const WEB_PAGES = {
  guide: '/pages/guide',
  route: '/pages/guide/route',
  /** the digital newspaper the search bar opens */
  newspaper: '/qtbnw/',
} as const;

/**
 * All of these strings are plain text: the renderer escapes them, so markup written here would
 * show up literally.
 */
interface PlainPage {
  title: string;
  paragraphs: string[];
  /** [text, href] */
  links: [string, string][];
}

/**
 * The key is the route itself; adding an entry is enough to have its page served.
 */
const PAGES: Record<string, PlainPage> = {
  [WEB_PAGES.guide]: {
    title: '明湖游览指南',
    paragraphs: [
      '明湖位于城区东南，环湖绿道全长十二公里，沿途设有六处驿站，可租借自行车。',
      '景区全天开放，湖心岛渡船每日八时至十八时运行，每半小时一班。',
    ],
    links: [
      ['环湖线路推荐', WEB_PAGES.route],
      ['游客服务热线', 'tel:4000123456'],
    ],
  },
  [WEB_PAGES.route]: {
    title: '环湖线路推荐',
    paragraphs: [
      '北岸线：从北门出发，经柳浪桥、荷风亭至观鸟台，步行约一小时。',
      '南岸线：从南门码头出发，沿雁回岭山脚前行，终点为湖滨公园，骑行约四十分钟。',
    ],
    links: [],
  },
  [WEB_PAGES.newspaper]: {
    title: '明湖日报 数字报',
    paragraphs: [
      '今日第一版：环湖绿道冬季养护完成，夜间照明延长至二十二时。',
      '今日第二版：鸥鹭洲迎来首批越冬候鸟，观鸟台周末开放预约。',
    ],
    links: [['往期回顾', WEB_PAGES.guide]],
  },
};

const STYLE = `
  body { margin: 0; padding: 16px 18px 32px; font: 16px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 10px; }
  p { margin: 6px 0; }
  a { color: #1f6fc5; }
  @media (prefers-color-scheme: dark) { body { color: #ddd; background: #121212; } }`;

/**
 * Titles, paragraphs, link texts and hrefs all pass through escapeHtml, while STYLE goes in as it
 * stands because it is a constant stylesheet.
 */
function renderPlainPage(page: PlainPage): string {
  const e = escapeHtml;
  const paragraphs = page.paragraphs.map((p) => `<p>${e(p)}</p>`).join('\n');
  const links = page.links
    .map(([text, href]) => `<p><a href="${e(href)}">${e(text)}</a></p>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e(page.title)}</title>
<style>${STYLE}
</style>
</head>
<body>
<h1>${e(page.title)}</h1>
${paragraphs}
${links}
</body>
</html>
`;
}

export const webPageRoutes: RouteModule = (app) => {
  for (const [path, page] of Object.entries(PAGES)) {
    // The constant belongs to one turn of the loop, so each handler keeps the page of its own
    // path.
    const html = renderPlainPage(page);
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
