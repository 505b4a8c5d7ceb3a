/*
 * Checks keyword search and the hot-search list over HTTP, against one server started before the
 * first case. `search` encodes the keyword and goes through `get`, which fails the case on a
 * status other than 200, so the cases look at bodies alone. They share the server's data, so the
 * case that publishes an article resets it before it ends.
 */
import { WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { HOT_SEARCH_XIDS, NO_RESULT_KEYWORD } from '../seed/search';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ testControl: true });
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

async function get(path: string): Promise<Json> {
  const res = await server.request(path);
  expect(res.status).toBe(200);
  return res.json();
}

const search = (keyword: string) => get(`/v1/fe/search?keywords=${encodeURIComponent(keyword)}`);

describe('GET /v1/fe/search', () => {
  it('finds the articles whose title holds the keyword, as list cards with an author', async () => {
    const body = await search('绿道');
    expect(body.more).toBe(false);
    expect(body.data.length).toBeGreaterThan(0);
    for (const a of body.data) {
      expect(a.title).toContain('绿道');
      // objectContaining lets a card carry further fields, while a missing field or one of the
      // wrong type fails.
      expect(a).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          xid: expect.any(String),
          cover: expect.stringMatching(/^http:\/\//),
          covers: expect.any(Array),
          article_type: expect.any(Number),
          author: expect.any(String),
        }),
      );
    }
    expect(body.data.map((a: Json) => a.xid)).toContain(WEB_ARTICLE_XID);
  });

  it.each([
    ['a keyword no title holds', NO_RESULT_KEYWORD],
    ['an empty keyword', ''],
    ['blanks', '   '],
  ])('answers an empty list for %s', async (_, keyword) => {
    expect(await search(keyword)).toEqual({ data: [], more: false });
  });

  // Sent raw, the & would start another parameter and the # would cut the address short. Leaving
  // `keywords` out altogether gives the same empty list as an empty keyword.
  it('takes a keyword with characters that need encoding', async () => {
    expect(await search('a&b=c?#%')).toEqual({ data: [], more: false });
    expect((await get('/v1/fe/search')).data).toEqual([]);
  });

  it('finds an article published by a test', async () => {
    await server.request('/__fixture/news/publish', {
      method: 'POST',
      json: { genre_id: 4, title: '测试搜索专用标题' },
    });
    const body = await search('测试搜索专用');
    expect(body.data.map((a: Json) => a.title)).toEqual(['测试搜索专用标题']);
    // Puts the seed data back for later cases; the search after it proves that the published
    // article is gone.
    await server.request('/__fixture/reset', { method: 'POST', json: {} });
    expect((await search('测试搜索专用')).data).toEqual([]);
  });
});

describe('GET /v1/fe/search/hot', () => {
  it('lists the hot articles in order, the first title being the recommended keyword', async () => {
    const body = await get('/v1/fe/search/hot');
    expect(body.data.map((h: Json) => h.xid)).toEqual(HOT_SEARCH_XIDS);
    for (const h of body.data) {
      // Sorting makes the check independent of key order, yet a field too many or too few still
      // fails.
      expect(Object.keys(h).sort()).toEqual(['article_type', 'id', 'title', 'xid']);
    }
    // searching the recommended keyword finds its own article
    const found = await search(body.data[0].title);
    expect(found.data.map((a: Json) => a.xid)).toContain(body.data[0].xid);
  });
});
