/*
 * Turns an article into a complete HTML page for a web view, under one address prefix for news and
 * another for media-account posts. The xid from the address is looked up in the news state first
 * and, for posts, among the generated account posts after that. The article found is rendered into
 * a single string together with the origin of the request, which makes its picture addresses
 * absolute. An xid that leads to no article gets a fixed page with status 404.
 */
import type { RouteModule } from '../context';
import { requestOrigin } from '../http';
import { accountPostByXid } from '../seed/accountPosts';
import type { SeedArticle } from '../seed/articles';
import { NO_ACCOUNT_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { mediaAccountById } from '../seed/mediaAccounts';
import { COVERS } from '../seed/pictures';
import { escapeHtml } from './site';
import { wechatPostArticle } from './weiboPosts';
import { WEB_PAGES } from './webPages';

const STYLE = `
  body { margin: 0; font: 17px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #222; background: #fff; }
  .rich_media_wrp { padding: 14px 16px 40px; }
  .account { display: flex; align-items: center; gap: 10px; padding: 8px 0 12px; border-bottom: 1px solid #eee; cursor: pointer; }
  .account img { width: 36px; height: 36px; border-radius: 50%; }
  .account .name { font-weight: 600; }
  .account .desc { color: #999; font-size: 13px; }
  #post_main { min-height: 1200px; }
  h1 { font-size: 22px; line-height: 1.4; margin: 14px 0 8px; }
  .meta { color: #999; font-size: 13px; margin-bottom: 14px; }
  .meta span { margin-right: 10px; }
  #post_main p { margin: 10px 0; text-align: justify; }
  #post_main img { display: block; width: 100%; aspect-ratio: 8 / 5; object-fit: cover; border-radius: 4px; margin: 14px 0 4px; background: #f2f4f6; }
  #post_main a { color: #1f6fc5; }
  .caption { color: #999; font-size: 13px; text-align: center; }
  @media (prefers-color-scheme: dark) { body { color: #ddd; background: #121212; } .account { border-color: #333; } }`;

interface PageOptions {
  /** "post" pages belong to a media account; "news" pages to the app */
  kind: 'news' | 'post';
  /**
   * Expected without a trailing slash, because paths that begin with one are appended to it
   * directly.
   */
  origin: string;
}

/** A complete mobile-site page of an article, as the app's web view shows it. */
function renderArticlePage(a: SeedArticle, { kind, origin }: PageOptions): string {
  const e = escapeHtml;
  const abs = (p: string) => (p.startsWith('/') ? origin + p : p);
  // the same account as the detail's media_account: a page without one shows no account row
  const account = mediaAccountById(a.media_account_id);
  // Keeps the further-reading link from pointing at its own page: the article with WEB_ARTICLE_XID
  // links to NO_ACCOUNT_XID, other articles link to WEB_ARTICLE_XID.
  const related = a.xid === WEB_ARTICLE_XID ? NO_ACCOUNT_XID : WEB_ARTICLE_XID;

  // The article's own images come first, then its covers, then two stock covers as filler, cut to
  // three. The filter keeps the first entry for a picture path, so an image that is also a cover
  // keeps its description instead of the cover's empty one. One image reused as the only cover
  // therefore gives that image, the lake and the hills, as long as it is neither of those two.
  const pictures = a.plainPage
    ? []
    : [...a.images, ...a.covers.map((c) => ({ picture: c, title: a.title, description: '' }))]
        .concat([
          { picture: COVERS.lake, title: '明湖', description: '明湖一景' },
          { picture: COVERS.hills, title: '雁回岭', description: '雁回岭远眺' },
        ])
        .filter((p, k, all) => all.findIndex((q) => q.picture === p.picture) === k)
        .slice(0, 3);
  // Covers carry an empty description and so get no caption line. Both src and data-src hold the
  // same absolute address.
  const figure = (p: { picture: string; title: string; description: string }) => {
    const src = e(abs(p.picture));
    const caption = p.description ? `\n<p class="caption">${e(p.description)}</p>` : '';
    return `<img data-src="${src}" src="${src}" alt="${e(p.title)}">${caption}`;
  };
  const body: string[] = [];
  a.paragraphs.forEach((p, k) => {
    body.push(`<p>${e(p)}</p>`);
    if (k < pictures.length) body.push(figure(pictures[k]));
  });
  // Places the pictures that had no paragraph to follow. With one paragraph and three pictures,
  // the loop above places the first and this one starts at k = 1 and adds the other two.
  for (let k = a.paragraphs.length; k < pictures.length; k++) body.push(figure(pictures[k]));
  // The guide link is made absolute with the origin, while the last link stays root-relative and
  // is resolved by the browser. That last link uses /a/ on post pages too.
  body.push(
    '<p>相关链接：</p>',
    '<p><a href="https://example.org/minghu/greenway-map">环湖绿道电子地图</a></p>',
    '<p><a href="http://example.com/minghu/notice">活动报名须知</a></p>',
    `<p><a href="${e(origin + WEB_PAGES.guide)}">明湖游览指南</a></p>`,
    '<p>咨询电话：<a href="tel:4000123456">400-012-3456</a></p>',
    `<p><a href="/a/${e(related)}">延伸阅读</a></p>`,
    `<p>${e('（本文由云帆客户端发布，转载请注明出处。）')}</p>`,
  );
  const text = body.join('\n');
  // Plain pages mark their text with a class, the others with an id, so a selector written for one
  // kind finds nothing on the other.
  const content = a.plainPage
    ? `<div class="rich_media_content">\n${text}\n</div>`
    : `<div id="img-content">\n${text}\n</div>`;
  const source = a.article_source === 1 ? '原创' : `来源：${a.origin}`;
  // Its values are escaped here, because the finished row goes into the page as markup. The click
  // handler relies on the script at the end of the page, which defines an empty goQrnHomePage
  // unless one exists already.
  const accountRow = account
    ? `<div class="account" onclick="goQrnHomePage()">
<img src="${e(abs(account.avatar))}" alt="">
<div><div class="name">${e(account.name)}</div><div class="desc">${e(account.description)}</div></div>
</div>
`
    : '';

  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e(a.title)}</title>
<style>${STYLE}
</style>
</head>
<body class="${kind}">
<div class="rich_media_wrp">
${accountRow}<div id="post_main">
<h1>${e(a.title)}</h1>
<div class="meta"><span>${e(source)}</span><span>${e(a.author)}</span><span>${e(a.published_at)}</span></div>
${content}
</div>
<div id="share_box"></div>
<div id="posts_vote"></div>
<div id="ads_wrap"></div>
<div id="recommend_posts"></div>
</div>
<script>
  // the app's web view may define this first to open the account's home page
  if (typeof window.goQrnHomePage !== 'function') window.goQrnHomePage = function () {};
</script>
</body>
</html>
`;
}

const NOT_FOUND = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>文章不存在</title></head>
<body><p style="text-align:center;color:#999;margin-top:30vh">文章不存在或已被删除</p></body>
</html>
`;

/** /a/XID (news) and /s/XID (media-account post) article pages. */
export const articlePageRoutes: RouteModule = (app, ctx) => {
  // The const assertion keeps kind as 'news' | 'post', which PageOptions requires; a plain array
  // would widen it to string.
  for (const [prefix, kind] of [
    ['/a/', 'news'],
    ['/s/', 'post'],
  ] as const) {
    app.get<{ Params: { xid: string } }>(`${prefix}:xid`, async (req, reply) => {
      // Generated posts are searched only under /s/, so their xid under /a/ gives 404 unless the
      // news state holds it as well. When both know the xid, the article in the news state wins.
      const generated = kind === 'post' ? accountPostByXid(req.params.xid) : undefined;
      const article =
        ctx.state.news.article(req.params.xid) ??
        (generated ? wechatPostArticle(ctx.state.news, generated) : undefined);
      // Set before the branch so that the 404 page is also sent as HTML.
      reply.type('text/html; charset=utf-8');
      if (!article) return reply.code(404).send(NOT_FOUND);
      return reply.send(renderArticlePage(article, { kind, origin: requestOrigin(req) }));
    });
  }
};
