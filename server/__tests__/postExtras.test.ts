/*
 * Tests what surrounds an article: its vote, its ad, its related posts and the placeholders on its
 * page. Each test runs against a fresh server, so a ballot cast in one is not seen by the next.
 * `get` reads as a logged-out visitor unless given a token, whereas `vote` sends the demo token
 * unless told otherwise. A ballot goes to the votes endpoint, and its effect is read back through
 * the article's vote path.
 */
import { GALLERY_XID, NO_ACCOUNT_XID, TOPIC_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { HOSTILE_RELATED_TITLE } from '../seed/postExtras';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

const DEMO = { Authorization: 'demo-token-0001' };
const HOST = 'extras.test:8123';
const ORIGIN = `http://${HOST}`;
const VOTE_PATH = `/v1/fe/articles/${WEB_ARTICLE_XID}/vote`;

const get = (path: string, headers: Record<string, string> = {}) =>
  server.request(path, { headers: { host: HOST, ...headers } });
const vote = (json: unknown, headers: Record<string, string> = DEMO) =>
  server.request('/v1/fe/votes', { method: 'POST', json, headers });

describe('article vote', () => {
  it('answers the vote with its period, counts and no choice yet', async () => {
    const res = await get(VOTE_PATH);
    expect(res.status).toBe(200);
    const body = res.json();
    // The total matches the options: 46 + 38 + 36 = 120. An option id of 0 means that the reader
    // has not voted.
    expect(body).toEqual({
      id: 301,
      title: '你最想打卡环湖绿道的哪一段？',
      votes: 120,
      time_start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/),
      time_end: expect.stringMatching(/\+08:00$/),
      vote_option_id: 0,
      edges: {
        options: [
          { id: 3011, option_value: '城市活力段', votes: 46 },
          { id: 3012, option_value: '湿地生态段', votes: 38 },
          { id: 3013, option_value: '山水休闲段', votes: 36 },
        ],
      },
    });
    // The vote must be open at the moment the test runs, so a fixed period in the seed would fail
    // once it ended. The `+08:00` offset makes the parsed instants independent of the local time
    // zone.
    expect(Date.parse(body.time_start)).toBeLessThan(Date.now());
    expect(Date.parse(body.time_end)).toBeGreaterThan(Date.now());
  });

  it.each([
    [NO_ACCOUNT_XID, '暂无投票'],
    ['nosuchxid', '文章不存在'],
  ])('%s has no vote: 404 %s', async (xid, message) => {
    const res = await get(`/v1/fe/articles/${xid}/vote`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 404, message });
  });

  it('a ballot counts, is remembered for its user only, once, until reset', async () => {
    const cast = await vote({ vote_id: 301, vote_option_id: 3012 });
    // Only option 3012 moves, from 38 to 39, and the total goes from 120 to 121.
    expect(cast.json()).toEqual({
      votes: 121,
      edges: {
        options: [
          { id: 3011, option_value: '城市活力段', votes: 46 },
          { id: 3012, option_value: '湿地生态段', votes: 39 },
          { id: 3013, option_value: '山水休闲段', votes: 36 },
        ],
      },
    });
    expect((await get(VOTE_PATH, DEMO)).json()).toMatchObject({ votes: 121, vote_option_id: 3012 });
    // The count is shared by all readers, but the choice is returned only to the user who made it.
    expect((await get(VOTE_PATH)).json()).toMatchObject({ votes: 121, vote_option_id: 0 });
    // Picking a different option does not help: a second ballot is refused, and the first one is
    // not changed.
    expect((await vote({ vote_id: 301, vote_option_id: 3011 })).json()).toEqual({
      code: 10006,
      message: '您已经投过票了',
    });

    await server.request('/__fixture/reset', { method: 'POST' });
    expect((await get(VOTE_PATH, DEMO)).json()).toMatchObject({ votes: 120, vote_option_id: 0 });
  });

  it.each([
    [{ vote_id: '301', vote_option_id: 3011 }, 10001],
    [{ vote_id: 301 }, 10001],
    [{ vote_id: 301, vote_option_id: 9999 }, 10001],
    [{ vote_id: 777, vote_option_id: 3011 }, 10004],
  ])('refuses %o with code %i', async (json, code) => {
    // An unknown vote gives 10004. An unknown option of a known vote gives 10001, the same as a
    // missing option or a vote id sent as text.
    const res = await vote(json);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code, message: expect.any(String) });
  });

  it('voting needs a login', async () => {
    const res = await vote({ vote_id: 301, vote_option_id: 3011 }, {});
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: '未登录' });
  });
});

describe('article ad', () => {
  it.each([
    [
      WEB_ARTICLE_XID,
      {
        title: '明湖城市生活节 · 周末市集开幕',
        image: `${ORIGIN}/assets/images/news/cover_night.png`,
        vendor: '明湖文旅集团',
        click: 1,
        click_url: `${ORIGIN}/promo/startup`,
      },
    ],
    [GALLERY_XID, { click: 2, click_url: WEB_ARTICLE_XID }],
    [NO_ACCOUNT_XID, { title: '' }],
  ])('%s', async (xid, ad) => {
    // Only the listed fields are compared. With `click` 1 the `click_url` is an absolute address,
    // with `click` 2 it is the xid of an article. The last case has an ad with an empty title,
    // which is not the same as having no ad.
    expect((await get(`/v1/fe/ads/article_detail/${xid}`)).json()).toMatchObject(ad);
  });

  it('an article without an ad answers an empty record', async () => {
    expect((await get(`/v1/fe/ads/article_detail/${TOPIC_XID}`)).json()).toEqual({});
  });
});

describe('related posts', () => {
  it('lists the related posts with absolute pictures, a topic and a title to show literally', async () => {
    const { data } = (await get(`/v1/fe/articles/${WEB_ARTICLE_XID}/related`)).json();
    // The order is part of the expectation. The third xid is left open because that entry is
    // recognised by its title further down.
    expect(data.map((p: { xid: string }) => p.xid)).toEqual([
      NO_ACCOUNT_XID,
      TOPIC_XID,
      expect.any(String),
      GALLERY_XID,
    ]);
    for (const post of data) {
      expect(post).toEqual({
        xid: expect.any(String),
        article_type: expect.any(Number),
        title: expect.any(String),
        author: expect.any(String),
        cover: expect.any(String),
        covers: expect.any(Array),
      });
      // A post without pictures passes, since the loop then has nothing to check.
      for (const cover of post.covers) expect(cover.startsWith(`${ORIGIN}/assets/`)).toBe(true);
    }
    expect(data[1].article_type).toBe(9);
    // The title must arrive unescaped, character for character; showing it as plain text is left
    // to the page. `cover` can hold the word `none` instead of an address.
    expect(data[2]).toMatchObject({ title: HOSTILE_RELATED_TITLE, cover: 'none' });
    // Checks the seed constant itself: it must keep a tag, an ampersand and both kinds of quotes,
    // or the comparison above would no longer exercise escaping.
    expect(HOSTILE_RELATED_TITLE).toMatch(/<b>.*&.*".*'/);
  });

  it('an unknown article has no related posts: 404', async () => {
    expect((await get('/v1/fe/articles/nosuchxid/related')).status).toBe(404);
  });
});

describe('article page', () => {
  it('has the placeholders the boxes fill', async () => {
    const page = (await get(`/a/${WEB_ARTICLE_XID}`)).body;
    for (const id of ['posts_vote', 'ads_wrap', 'recommend_posts']) {
      // The match is exact, so each box has to be delivered empty and without further attributes.
      expect(page).toContain(`<div id="${id}"></div>`);
    }
  });
});
