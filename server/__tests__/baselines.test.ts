import vm from 'node:vm';

import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

afterEach(() => server.close());

const cardIds = (html: string) =>
  [...html.matchAll(/data-testid="(news\.list\.4\.item\.\d+)"/g)].map((m) => m[1]);
/**
 * Skips any spans that stand before the title text, so a label in front of a title does not become
 * part of it.
 */
const titles = (html: string) =>
  [...html.matchAll(/data-testid="newsItem\.title">(?:<span[^>]*>[^<]*<\/span>)*([^<]*)</g)].map(
    (m) => m[1],
  );
const listOf = (html: string) => html.slice(html.indexOf('<div class="list"'));

describe('baseline pages', () => {
  beforeEach(async () => {
    server = await startTestServer({ testControl: true });
  });

  it('server-renders page 1 of channel 4 with the app’s test ids', async () => {
    const res = await server.request('/__bench/cards');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<meta name="viewport" content="width=device-width');
    expect(res.body).toContain('data-testid="news.list.4"');
    expect(cardIds(res.body)).toEqual(
      Array.from({ length: 10 }, (_, i) => `news.list.4.item.${i}`),
    );
    const page = (await server.request('/v1/fe/articles?page=1&genre_id=4')).json();
    expect(titles(res.body)).toEqual(
      page.data.map((e: { edges: { article: { title: string } } }) => e.edges.article.title),
    );
    expect(res.body).toContain(page.data[0].edges.article.cover);
  });

  it('builds the same cards in the browser from the JSON answer', async () => {
    const served = (await server.request('/__bench/cards')).body;
    const res = await server.request('/__bench/client');
    // The page arrives without cards, so whatever is inserted later must come from its script.
    expect(cardIds(res.body)).toEqual([]);
    const script = res.body.match(/<script>([\s\S]*?)<\/script>/)![1];
    expect(script).toContain("fetch('/v1/fe/articles?page=1&genre_id=4')");
    const answer = (await server.request('/v1/fe/articles?page=1&genre_id=4')).json();
    let inserted = '';
    const list = {
      insertAdjacentHTML: (_where: string, html: string) => {
        inserted = html;
      },
    };
    // The script sees only these two names besides the language's own globals. If it starts to use
    // another browser API, it fails here until a substitute is added.
    vm.runInNewContext(script, {
      fetch: async () => ({ json: async () => answer }),
      document: { querySelector: () => list },
    });
    // The script's promises cannot be awaited from outside, so this yields up to 20 turns of the
    // event loop and stops once something is inserted. If nothing ever is, the next check fails
    // instead of the test hanging.
    for (let i = 0; i < 20 && !inserted; i++) await new Promise((r) => setImmediate(r));
    expect(inserted).not.toBe('');
    expect(listOf(served)).toContain(inserted);
  });

  it('lays out 500 cards made from page 1 in one scrolling list', async () => {
    const res = await server.request('/__bench/scroll');
    const ids = cardIds(res.body);
    expect(ids).toHaveLength(500);
    expect(ids[499]).toBe('news.list.4.item.499');
    expect(res.body.match(/data-testid="news\.list\.4"/g)).toHaveLength(1);
    const first = titles(res.body);
    // Page 1 holds ten cards, so index 10 is where the repetition starts over with card 0.
    expect(first[10]).toBe(first[0]);
    // every copy is an ordinary card: none pinned
    expect(res.body).not.toContain('置顶');
  });

  it('is compressed for clients that accept it', async () => {
    const res = await server.request('/__bench/scroll', { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
  });
});

describe('without test control', () => {
  it.each(['/__bench/cards', '/__bench/client', '/__bench/scroll'])(
    '%s does not exist',
    async (route) => {
      // This group has no `beforeEach`; the server is started here, and the hook at the top of the
      // file closes it.
      server = await startTestServer();
      expect((await server.request(route)).status).toBe(404);
    },
  );
});
