/*
 * Checks the plain HTML pages and the links between them, using one server for all cases. `links`
 * pulls the anchors out of a page, and the cases then compare addresses and link texts.
 */
import { WEB_PAGES } from '../routes/webPages';
import { WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const HOST = 'site.test:8700';

/**
 * Each match holds the address at index 1 and the text at index 2. Only anchors whose sole
 * attribute is href are found.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]+)">([^<]*)</g)];

describe('plain pages for the in-app browser', () => {
  it.each(Object.values(WEB_PAGES))('%s is a whole HTML page', async (path) => {
    const res = await server.request(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/^<!DOCTYPE html>[\s\S]*<h1>[^<]+<\/h1>[\s\S]*<\/html>\n$/);
  });

  it('the guide links on to a page that loads, and to a telephone number', async () => {
    const hrefs = links((await server.request(WEB_PAGES.guide)).body).map((m) => m[1]);
    expect(hrefs).toContain(WEB_PAGES.route);
    expect(hrefs.some((h) => h.startsWith('tel:'))).toBe(true);
  });

  // The Host header sent here must come back in the link, making it an absolute address on the
  // origin the reader used.
  it('a web article links to the guide on its own origin', async () => {
    const html = (await server.request(`/a/${WEB_ARTICLE_XID}`, { headers: { host: HOST } })).body;
    const guide = links(html).find(([, href]) => href === `http://${HOST}${WEB_PAGES.guide}`);
    expect(guide?.[2]).toBe('明湖游览指南');
  });
});
