/*
 * Checks the article web pages by fetching them from a server started anew for each test and
 * cutting regions out of the HTML by matching tags. The complete pages are compared with the JSON
 * detail of the same article, so expected names, titles and dates are read from the API instead of
 * being written here. The links and images found in a page are followed back into the same server
 * to prove that they open. The last two groups test the escaping function alone and read icon
 * files as raw bytes.
 */
import http from 'node:http';

import { escapeHtml } from '../routes/site';
import {
  EXTERNAL_LINK_XID,
  GALLERY_XID,
  NO_ACCOUNT_XID,
  NO_IMG_CONTENT_XID,
  VIDEO_XID,
  WEB_ARTICLE_XID,
} from '../seed/fixtureIds';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

/**
 * Sent as the Host header with page requests. The image addresses in a page must begin with this
 * host, so they have to be built from the request and not from the address the server listens on.
 */
const HOST = 'site.test:8700';

async function page(path: string) {
  const res = await server.request(path, { headers: { host: HOST } });
  return { status: res.status, type: res.headers['content-type'], html: res.body };
}

/** The HTML from the element with this opening tag to its matching close. */
function element(html: string, openTag: string): string {
  // Finds only the first occurrence, and the opening tag must be given exactly as the page writes
  // it, attributes and their order included.
  const start = html.indexOf(openTag);
  if (start < 0) throw new Error(`missing ${openTag}`);
  const tag = /^<(\w+)/.exec(openTag)![1];
  // The word boundary keeps a search for `<p` from also counting `<pre`. Tags of other names are
  // ignored because they cannot change the nesting of this one.
  const re = new RegExp(`<${tag}\\b|</${tag}>`, 'g');
  // Starts just past the element's own `<`, because depth 1 already counts that tag. Starting at
  // it would count it twice and the element would seem never to close.
  re.lastIndex = start + 1;
  let depth = 1;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    // For `<div id="a"><div></div></div>` the depth goes from 1 to 2, 1 and 0, so the slice ends
    // after the second closing tag and not the first.
    depth += m[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return html.slice(start, m.index + m[0].length);
  }
  throw new Error(`${openTag} is not closed`);
}

/**
 * Keeps the body as bytes, since the PNG checks read binary fields that decoding to text would
 * damage. With `agent: false` the connection is not taken from a shared pool.
 */
function getBytes(url: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () =>
          resolve({
            status: r.statusCode ?? 0,
            type: r.headers['content-type'],
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The order matters: the complete-page test walks this list and expects each box to come later in
 * the wrapper than the one before.
 */
const PLACEHOLDERS = ['share_box', 'posts_vote', 'ads_wrap', 'recommend_posts'];

describe('article pages', () => {
  it.each([
    ['/a/', WEB_ARTICLE_XID],
    ['/s/', WEB_ARTICLE_XID],
    ['/a/', NO_ACCOUNT_XID],
    ['/a/', GALLERY_XID],
    ['/s/', VIDEO_XID],
    ['/a/', EXTERNAL_LINK_XID],
  ])('%s%s is a complete phone page with every part', async (prefix, xid) => {
    const { status, type, html } = await page(prefix + xid);
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');

    const wrapper = element(html, '<div class="rich_media_wrp">');
    const main = element(wrapper, '<div id="post_main">');
    const detail = JSON.parse(
      (await server.request(`/v1/fe/articles/${xid}`, { headers: { host: HOST } })).body,
    );
    // the page's account row shows the account the app's header shows, or none
    if (detail.media_account) {
      const account = element(wrapper, '<div class="account" onclick="goQrnHomePage()">');
      expect(account).toContain(`class="name">${escapeHtml(detail.media_account.name)}<`);
      expect(account).toContain(`src="${escapeHtml(detail.media_account.avatar)}"`);
    } else {
      // Only this article may lack an account. Without this check, an API that lost the account of
      // another article would still pass.
      expect(xid).toBe(NO_ACCOUNT_XID);
      expect(wrapper).not.toContain('class="account"');
    }
    expect(main).toContain(`<h1>${escapeHtml(detail.title)}</h1>`);
    expect(main).toContain(detail.published_at);
    const content = element(main, '<div id="img-content">');

    // Matches only images whose first two attributes are `data-src` and `src`, in that order. An
    // image written otherwise is not counted towards the two or three expected.
    const images = [...content.matchAll(/<img data-src="([^"]+)" src="([^"]+)"/g)];
    expect(images.length).toBeGreaterThanOrEqual(2);
    expect(images.length).toBeLessThanOrEqual(3);
    for (const [, dataSrc, src] of images) {
      expect(src).toBe(dataSrc);
      expect(src).toMatch(new RegExp(`^http://${HOST}/assets/.+\\.png$`));
      // The host in the address is made up, so only the path is requested, from the test server
      // itself.
      expect((await server.request(new URL(src).pathname)).status).toBe(200);
    }
    expect((content.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(5);

    const links = [...content.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.some((l) => l.startsWith('https://'))).toBe(true);
    expect(links.some((l) => l.startsWith('http://'))).toBe(true);
    expect(links.some((l) => l.startsWith('tel:'))).toBe(true);
    const relative = links.find((l) => /^\/a\/\w+$/.test(l));
    expect(relative).toBeDefined();
    // The link must lead to a different article, and the next line makes sure that article really
    // opens.
    expect(relative).not.toBe(`/a/${xid}`);
    expect((await page(relative!)).status).toBe(200);

    // the placeholders follow the post inside the wrapper
    let last = wrapper.indexOf('<div id="post_main">');
    for (const id of PLACEHOLDERS) {
      const at = wrapper.indexOf(`<div id="${id}"></div>`);
      // A missing box gives -1, which is never above `last`, so this one check covers both
      // presence and order.
      expect(at).toBeGreaterThan(last);
      last = at;
    }
  });

  it('renders the variant without "img-content" but with the rest', async () => {
    const { status, html } = await page(`/a/${NO_IMG_CONTENT_XID}`);
    expect(status).toBe(200);
    expect(html).not.toContain('img-content');
    const wrapper = element(html, '<div class="rich_media_wrp">');
    expect(wrapper).toContain('onclick="goQrnHomePage()"');
    const main = element(wrapper, '<div id="post_main">');
    // There is no inner content element to cut out here, so the paragraphs are counted in the
    // whole post.
    expect((main.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(7);
    for (const id of PLACEHOLDERS) expect(wrapper).toContain(`<div id="${id}"></div>`);
    // every other article keeps its img-content
    expect((await page(`/s/${WEB_ARTICLE_XID}`)).html).toContain('<div id="img-content">');
  });

  // The third path decodes to `<b>`, so the last check in this test shows that the requested id
  // does not come back as markup.
  it.each(['/a/zzzzzzzz', '/s/zzzzzzzz', '/a/%3Cb%3E'])('answers 404 for %s', async (path) => {
    const { status, type, html } = await page(path);
    expect(status).toBe(404);
    expect(type).toBe('text/html; charset=utf-8');
    expect(html).toContain('文章不存在');
    expect(html).not.toContain('<b>');
  });

  it('escapes a hostile title in the page but not in the API', async () => {
    // Combines a script element, a single-quoted attribute and text that already looks escaped.
    // The `&amp;` must come out as `&#38;amp;`, so that a reader sees the title exactly as it was
    // published.
    const hostile = `<script>alert("x")</script><img src=x onerror='y'>&amp;`;
    const res = await server.request('/__fixture/news/publish', {
      method: 'POST',
      json: { genre_id: 4, count: 1, title: hostile },
    });
    const [{ xid }] = res.json().data;
    const { html } = await page(`/a/${xid}`);
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain("onerror='y'");
    expect(html).toContain(`<title>${escapeHtml(hostile)}</title>`);
    expect(html).toContain(`<h1>${escapeHtml(hostile)}</h1>`);
    // the only script is the page's own
    expect(html.match(/<script>/g)).toHaveLength(1);

    const detail = JSON.parse((await server.request(`/v1/fe/articles/${xid}`)).body);
    // The API hands the title over unescaped, because escaping belongs to the step that puts it
    // into HTML.
    expect(detail.title).toBe(hostile);
    expect(detail.content).not.toContain('<script>');
  });
});

describe('escapeHtml', () => {
  it.each([
    ['<b>', '&#60;b&#62;'],
    ['a & b', 'a &#38; b'],
    ['"quoted"', '&#34;quoted&#34;'],
    ["it's", 'it&#39;s'],
    ['&#60;', '&#38;#60;'],
    ['明湖君', '明湖君'],
  ])('%p -> %p', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});

describe('share icons', () => {
  it.each(['share_wechat', 'share_wechatzone', 'share_qq', 'share_weibo'])(
    '%s is a 48x48 PNG',
    async (name) => {
      const res = await getBytes(`${server.url}/assets/icon/${name}.png`);
      expect(res.status).toBe(200);
      expect(res.type).toBe('image/png');
      expect(res.bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      // In a PNG the 8-byte signature is followed by 4 bytes of chunk length and 4 of chunk type,
      // so the width starts at byte 16 and the height at byte 20, both big-endian.
      expect(res.bytes.readUInt32BE(16)).toBe(48);
      expect(res.bytes.readUInt32BE(20)).toBe(48);
    },
  );
});
