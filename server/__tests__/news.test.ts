/*
 * Covers the news endpoints: channel lists, recommendations, dislikes, slides, article detail and
 * the test-only publishing. Each test gets its own server, so published articles and recorded
 * dislikes end with it. Reads mostly go through `get`, which fixes the Host header and insists on
 * status 200; tests that expect another status use `server.request` or `post`. `allPages` follows
 * a list to its end, and `expectSummary` holds the card shape shared by the channel, published and
 * recommended lists.
 */
import { DEMO_VIDEO } from '../seed/pictures';
import { ARTICLE_GENRES } from '../seed/genres';
import {
  EXTERNAL_LINK_XID,
  GALLERY_XID,
  NO_ACCOUNT_XID,
  NO_FOLLOW_STATE_XID,
  NO_IMG_CONTENT_XID,
  TOPIC_XID,
  VIDEO_XID,
  WEB_ARTICLE_XID,
} from '../seed/fixtureIds';
import { startTestServer, type RequestOptions, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

const TOKEN = { Authorization: 'demo-token-0001' };
/**
 * The server builds absolute asset addresses from the Host header, so a fixed host lets the tests
 * expect a constant `ORIGIN` whatever address the server really listens on.
 */
const HOST = 'news.test:8123';
const ORIGIN = `http://${HOST}`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Caller headers are spread last and can replace the host. The status check means this helper
 * cannot be used for 404 or 401 answers, but application errors sent with status 200 would still
 * pass.
 */
async function get(path: string, options: RequestOptions = {}): Promise<Json> {
  const res = await server.request(path, {
    ...options,
    headers: { host: HOST, ...options.headers },
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Sends neither the fixed host nor a token unless they are given, so absolute addresses in its
 * answers must not be compared with `ORIGIN`.
 */
const post = (path: string, json: unknown, headers: Record<string, string> = {}) =>
  server.request(path, { method: 'POST', json, headers });

/** Every page of a list, checking the paging fields on the way. */
async function allPages(path: string): Promise<{ pages: Json[]; items: Json[] }> {
  const pages: Json[] = [];
  // The bound stops the walk after 49 pages should `more` never turn false.
  for (let page = 1; page < 50; page++) {
    // A path that already has a query, such as `?genre_id=4`, gets `&page=1`; a bare path gets
    // `?page=1`.
    const body = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    pages.push(body);
    if (!body.more) break;
  }
  const items = pages.flatMap((p) => p.data);
  return { pages, items };
}

/**
 * Expects list entries, which wrap the article in `edges.article`. The publish answer holds flat
 * articles, so tests read `xid` from those directly.
 */
const xids = (entries: Json[]) => entries.map((e) => e.edges.article.xid);
const GENRE_IDS = ARTICLE_GENRES.map((g) => g.id);

/**
 * `toEqual` also fails on additional fields, so a new card field has to be added here. `vote` is
 * compared with itself at this point and gets its real check further down, where it must be null
 * or an object with a numeric id.
 */
function expectSummary(a: Json) {
  expect(a).toEqual({
    id: expect.any(Number),
    xid: expect.stringMatching(/^[a-z0-9]{8}$/),
    title: expect.any(String),
    cover: expect.any(String),
    covers: expect.any(Array),
    cover_type: expect.any(Number),
    article_type: expect.any(Number),
    views: expect.any(Number),
    forward: expect.any(Number),
    comment: expect.any(Number),
    wow: expect.any(Number),
    media_account_name: expect.any(String),
    author: expect.any(String),
    edges: { vote: a.edges.vote, tags: expect.any(Array) },
  });
  expect(a.title.length).toBeGreaterThan(0);
  expect([1, 2, 3]).toContain(a.cover_type);
  expect([1, 2, 3, 4, 9]).toContain(a.article_type);
  expect(a.covers.length).toBeLessThanOrEqual(3);
  for (const c of a.covers) expect(c).toMatch(new RegExp(`^${ORIGIN}/assets/.+\\.png$`));
  // `cover` repeats the first entry of `covers`, and is an empty string when the card has no
  // picture.
  expect(a.cover).toBe(a.covers[0] ?? '');
  // Cover type 2 needs exactly three pictures; types 1 and 3 have one or none.
  if (a.cover_type === 2) expect(a.covers).toHaveLength(3);
  else expect(a.covers.length).toBeLessThanOrEqual(1);
  if (a.edges.vote !== null) expect(a.edges.vote).toMatchObject({ id: expect.any(Number) });
  expect(a.edges.tags.length).toBeLessThanOrEqual(3);
  for (const t of a.edges.tags)
    expect(t).toEqual({ id: expect.any(Number), name: expect.any(String) });
}

describe('channel lists', () => {
  it.each(GENRE_IDS)('channel %i pages by 10 through at least 3 pages', async (genreId) => {
    const { pages, items } = await allPages(`/v1/fe/articles?genre_id=${genreId}`);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const total = pages[0].total;
    pages.forEach((p, k) => {
      expect(p.total).toBe(total);
      // With three pages, indexes 0 and 1 must report more and index 2 must not. This also catches
      // a walk cut off by the page bound in `allPages`, since its last page would still say there
      // is more.
      expect(p.more).toBe(k < pages.length - 1);
      if (p.more) expect(p.data).toHaveLength(10);
    });
    expect(items).toHaveLength(total);
    // Matching the length alone could hide one article repeated and another lost at a page border;
    // distinct xids rule that out.
    expect(new Set(xids(items)).size).toBe(total);
    for (const entry of items) {
      expect(Object.keys(entry).sort()).toEqual(['edges', 'stick']);
      expect([0, 1]).toContain(entry.stick);
      expectSummary(entry.edges.article);
    }
    // sticky cards only lead page 1
    const sticky = items.map((e: Json) => e.stick);
    expect(sticky[0]).toBe(1);
    // Together with the check on the first entry this allows one or two sticky cards, both at the
    // top.
    expect(sticky.slice(2)).not.toContain(1);
  });

  it.each([
    ['past the last page', 'genre_id=4&page=99'],
    ['an unknown channel', 'genre_id=999&page=1'],
    ['no channel', 'page=1'],
  ])('answers an empty page for %s', async (_label, query) => {
    const body = await get(`/v1/fe/articles?${query}`);
    expect(body.data).toEqual([]);
    expect(body.more).toBe(false);
  });

  it.each(['0', '-1', 'abc', ''])('reads page=%p as page 1', async (page) => {
    const first = await get('/v1/fe/articles?genre_id=4&page=1');
    // The value goes into the query as written, so the last case sends `page=` with nothing after
    // it.
    expect(await get(`/v1/fe/articles?genre_id=4&page=${page}`)).toEqual(first);
  });

  it('leads channel 4 with a web article with a picture and keeps every fixture on page 1', async () => {
    const { data } = await get('/v1/fe/articles?genre_id=4&page=1');
    const first = data[0].edges.article;
    expect(first).toMatchObject({ xid: WEB_ARTICLE_XID, article_type: 1 });
    expect(first.cover).not.toBe('');
    // The lead article and the seven listed below take eight of the ten places on page 1, so
    // adding sticky or newer seed articles to channel 4 can easily push one off.
    const onPage = xids(data);
    for (const xid of [
      TOPIC_XID,
      EXTERNAL_LINK_XID,
      GALLERY_XID,
      NO_ACCOUNT_XID,
      VIDEO_XID,
      NO_IMG_CONTENT_XID,
      NO_FOLLOW_STATE_XID,
    ])
      expect(onPage).toContain(xid);
    const byXid = new Map(data.map((e: Json) => [e.edges.article.xid, e.edges.article]));
    expect(byXid.get(EXTERNAL_LINK_XID)).toMatchObject({ article_type: 4 });
  });

  it('mixes kinds of cards, heat figures, covers, votes and tags', async () => {
    const lists = await Promise.all(
      GENRE_IDS.map((id) => allPages(`/v1/fe/articles?genre_id=${id}`)),
    );
    const all = lists.flatMap((l) => l.items.map((e: Json) => e.edges.article));
    // The four counters are added up, and the lists must contain sums on both sides of 100, with
    // exactly 100 counting as the upper side.
    const heat = (a: Json) => a.views + a.forward + a.comment + a.wow;
    expect(new Set(all.map((a) => a.article_type))).toEqual(new Set([1, 2, 3, 4, 9]));
    expect(new Set(all.map((a) => a.cover_type))).toEqual(new Set([1, 2, 3]));
    expect(all.some((a) => heat(a) >= 100)).toBe(true);
    expect(all.some((a) => heat(a) < 100)).toBe(true);
    expect(all.some((a) => a.cover === '')).toBe(true);
    expect(all.some((a) => a.edges.vote !== null)).toBe(true);
    // Set equality works both ways: tag counts 0, 1, 2 and 3 must each occur, and no other count
    // may.
    expect(new Set(all.map((a) => a.edges.tags.length))).toEqual(new Set([0, 1, 2, 3]));
    expect(all.filter((a) => a.article_type === 1).length).toBeGreaterThan(all.length / 2);
    // ids are unique across channels
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
  });

  it('serves every cover the lists mention', async () => {
    const { items } = await allPages('/v1/fe/articles?genre_id=4');
    const covers = new Set<string>(items.flatMap((e: Json) => e.edges.article.covers));
    expect(covers.size).toBeGreaterThanOrEqual(4);
    for (const cover of covers) {
      // The cover address names the made-up host, so only its path is requested, from the server
      // under test.
      const res = await server.request(new URL(cover).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it('answers the same lists on another server', async () => {
    const other = await startTestServer();
    try {
      for (const id of GENRE_IDS) {
        const path = `/v1/fe/articles?genre_id=${id}&page=2`;
        const mine = await get(path);
        // The same Host header is sent to both servers; otherwise their absolute addresses would
        // differ even with equal content. The comparison fails if list content depends on chance
        // or on the server instance.
        const res = await other.request(path, { headers: { host: HOST } });
        expect(res.json()).toEqual(mine);
      }
    } finally {
      // `afterEach` closes only the shared `server`, so this one is closed here even when an
      // expectation throws.
      await other.close();
    }
  });
});

describe('publishing news', () => {
  it('puts new articles first and grows the total until a reset', async () => {
    const before = await get('/v1/fe/articles?genre_id=4&page=1');
    const res = await post('/__fixture/news/publish', { genre_id: 4, count: 3 });
    expect(res.status).toBe(200);
    const added = res.json();
    expect(added.total).toBe(before.total + 3);
    expect(added.data).toHaveLength(3);

    const after = await get('/v1/fe/articles?genre_id=4&page=1');
    expect(after.total).toBe(before.total + 3);
    expect(xids(after.data.slice(0, 3))).toEqual(added.data.map((a: Json) => a.xid));
    // A page holds ten entries, so three new ones leave room for the first seven of the old page,
    // in their old order.
    expect(xids(after.data.slice(3))).toEqual(xids(before.data.slice(0, 7)));
    for (const entry of after.data.slice(0, 3)) {
      expectSummary(entry.edges.article);
      // New articles stand ahead of the sticky cards without being sticky themselves.
      expect(entry.stick).toBe(0);
    }
    const detail = await get(`/v1/fe/articles/${added.data[0].xid}`);
    expect(detail.title).toBe(added.data[0].title);

    // a second publish stacks on top of the first
    const more = (await post('/__fixture/news/publish', { genre_id: 4 })).json();
    const again = await get('/v1/fe/articles?genre_id=4&page=1');
    // The second publish gives no count and adds a single article, so the total is now 3 + 1 above
    // the start.
    expect(again.total).toBe(before.total + 4);
    expect(again.data[0].edges.article.xid).toBe(more.data[0].xid);
    expect(again.data[1].edges.article.xid).toBe(added.data[0].xid);

    await post('/__fixture/reset', {});
    // Comparing the whole page covers the total and the order as well as the articles.
    expect(await get('/v1/fe/articles?genre_id=4&page=1')).toEqual(before);
    expect((await server.request(`/v1/fe/articles/${added.data[0].xid}`)).status).toBe(404);
  });

  it('publishes the same articles after a reset', async () => {
    const first = (await post('/__fixture/news/publish', { genre_id: 6, count: 2 })).json();
    await post('/__fixture/reset', {});
    const second = (await post('/__fixture/news/publish', { genre_id: 6, count: 2 })).json();
    // The reset must also rewind whatever the generated articles are derived from; a counter that
    // kept running would give the second batch different values.
    expect(second).toEqual(first);
  });

  it('keeps other channels unchanged', async () => {
    const before = await get('/v1/fe/articles?genre_id=1&page=1');
    await post('/__fixture/news/publish', { genre_id: 7, count: 5 });
    expect(await get('/v1/fe/articles?genre_id=1&page=1')).toEqual(before);
  });

  it.each([
    [{ count: 1 }],
    [{ genre_id: 999, count: 1 }],
    [{ genre_id: '4', count: 1 }],
    [{ genre_id: 4, count: 0 }],
    [{ genre_id: 4, count: 101 }],
    [{ genre_id: 4, count: 1.5 }],
    [{ genre_id: 4, count: '2' }],
    [{ genre_id: 4, title: '' }],
  ])('refuses %j', async (body) => {
    // Types are strict here: `'4'` and `'2'` are refused although they look numeric, unlike the
    // ids of the dislike endpoint. Counts of 0, 101 and 1.5 are refused too.
    const res = await post('/__fixture/news/publish', body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: expect.any(String) });
    // The web article still leads channel 4, so a refused request has not published anything there
    // before failing.
    expect((await get('/v1/fe/articles?genre_id=4&page=1')).data[0].edges.article.xid).toBe(
      WEB_ARTICLE_XID,
    );
  });

  it('is not there without test control', async () => {
    const plain = await startTestServer();
    try {
      const res = await plain.request('/__fixture/news/publish', {
        method: 'POST',
        json: { genre_id: 4, count: 1 },
      });
      // The route is missing altogether on a server started without `testControl`, hence 404 and
      // not a refusal.
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('recommended channel', () => {
  it('pages mixed, tagged articles', async () => {
    const { pages, items } = await allPages('/v1/fe/article/recommends');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(items).toHaveLength(pages[0].total);
    // Shows that `allPages` stopped at the real end of the list and not at its page bound.
    expect(pages.at(-1).more).toBe(false);
    expect(new Set(xids(items)).size).toBe(items.length);
    for (const entry of items) {
      expect(entry.stick).toBe(0);
      expectSummary(entry.edges.article);
      // Each recommended article needs at least one tag; the keyword test below takes the first
      // tag of the first item without checking that it exists.
      expect(entry.edges.article.edges.tags.length).toBeGreaterThan(0);
    }
    expect(new Set(items.map((e: Json) => e.edges.article.article_type)).size).toBeGreaterThan(2);
    const past = await get(`/v1/fe/article/recommends?page=${pages.length + 1}`);
    expect(past).toMatchObject({ data: [], more: false });
  });
});

describe('not interested', () => {
  const dislike = (body: unknown, headers: Record<string, string> = TOKEN) =>
    post('/v1/fe/tags/dislike', body, headers);

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'nobody' }],
    ['the token with a Bearer prefix', { Authorization: 'Bearer demo-token-0001' }],
  ])('needs login: %s', async (_label, headers) => {
    // The body is valid, so only the login can fail. The token has to be sent bare: with a `Bearer
    // ` prefix it counts as unknown.
    const res = await dislike({ article_id: 20001 }, headers);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: '未登录' });
    // The test-control route lists what was recorded, which shows that the refused call left
    // nothing behind.
    expect((await get('/__fixture/news/dislikes')).article_ids).toEqual([]);
  });

  it.each([
    [{}],
    [{ article_id: 'abc' }],
    [{ article_id: 1.5 }],
    [{ tag_ids: [] }],
    [{ tag_ids: ['x'] }],
    [{ tag_ids: 3 }],
    [{ other: 1 }],
  ])('answers a parameter error for %j', async (body) => {
    const res = await dislike(body);
    // Parameter errors come with HTTP status 200 and the failure in `code`, while a missing login
    // is a real 401.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 10001, message: '参数错误' });
    expect(await get('/__fixture/news/dislikes')).toEqual({ article_ids: [], tag_ids: [] });
  });

  it('answers a parameter error without a body', async () => {
    // Without `json` the helper sets no content type and sends no body, which is a different case
    // from sending `{}`.
    const res = await server.request('/v1/fe/tags/dislike', { method: 'POST', headers: TOKEN });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 10001, message: '参数错误' });
  });

  it('leaves a disliked article out of the recommendations until a reset', async () => {
    const before = await allPages('/v1/fe/article/recommends');
    // The thirteenth item, well inside the list, so the order is checked on both sides of the gap.
    // The seed must offer at least 13 recommendations.
    const target = before.items[12].edges.article;
    const res = await dislike({ article_id: target.id });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({});
    expect(await get('/__fixture/news/dislikes')).toEqual({
      article_ids: [target.id],
      tag_ids: [],
    });

    const after = await allPages('/v1/fe/article/recommends');
    expect(after.pages[0].total).toBe(before.pages[0].total - 1);
    // The old list minus the target must equal the new one, so the remaining articles keep their
    // order.
    expect(xids(after.items)).toEqual(xids(before.items).filter((x) => x !== target.xid));
    // channel lists are not personalised
    const channel = await allPages(`/v1/fe/articles?genre_id=4`);
    expect(channel.items.length).toBe(channel.pages[0].total);

    await post('/__fixture/reset', {});
    // The total returning to its first value shows that the reset clears dislikes along with
    // published news.
    expect((await get('/v1/fe/article/recommends?page=1')).total).toBe(before.pages[0].total);
  });

  it('leaves out every article with a disliked keyword', async () => {
    const before = await allPages('/v1/fe/article/recommends');
    const tag = before.items[0].edges.article.edges.tags[0].id;
    // An article counts as soon as one of its tags matches, even if its other tags are not
    // disliked.
    const tagged = before.items.filter((e: Json) =>
      e.edges.article.edges.tags.some((t: Json) => t.id === tag),
    );
    expect(tagged.length).toBeGreaterThan(0);
    expect((await dislike({ tag_ids: [tag] })).json()).toEqual({});
    const after = await allPages('/v1/fe/article/recommends');
    // If 4 of 40 articles carried the tag, 36 would have to remain, so untagged articles may not
    // vanish either.
    expect(after.items).toHaveLength(before.items.length - tagged.length);
    for (const e of after.items)
      expect(e.edges.article.edges.tags.map((t: Json) => t.id)).not.toContain(tag);
  });

  it('accepts an article and keywords together, and ids as numeric text', async () => {
    // Numeric text is converted before it is stored: `'20004'` is recorded as 20004 and `'2'` as
    // 2, with the order of the tags kept.
    expect((await dislike({ article_id: '20004', tag_ids: [18, '2'] })).json()).toEqual({});
    expect(await get('/__fixture/news/dislikes')).toEqual({
      article_ids: [20004],
      tag_ids: [18, 2],
    });
  });
});

describe('headline slides', () => {
  it.each(GENRE_IDS)('channel %i has 3 to 5 slides that open', async (genreId) => {
    const { data, ...rest } = await get(`/v1/fe/article_genres/${genreId}/slide_articles`);
    // The answer holds `data` and nothing else; slides have no paging fields.
    expect(rest).toEqual({});
    expect(data.length).toBeGreaterThanOrEqual(3);
    expect(data.length).toBeLessThanOrEqual(5);
    for (const slide of data) {
      expect(slide).toEqual({
        id: expect.any(Number),
        xid: expect.any(String),
        title: expect.any(String),
        cover: expect.any(String),
        covers: expect.any(Array),
        article_type: expect.any(Number),
      });
      expect([1, 9]).toContain(slide.article_type);
      expect(slide.covers.length).toBeGreaterThan(0);
      // Unlike a list card, a slide may have an empty `cover` while `covers` still holds pictures.
      // When `cover` is set, it must be the first of them.
      if (slide.cover !== '') expect(slide.cover).toBe(slide.covers[0]);
      const detail = await get(`/v1/fe/articles/${slide.xid}`);
      expect(detail).toMatchObject({ id: slide.id, title: slide.title });
    }
  });

  it('has some slides without a cover of their own', async () => {
    const all = await Promise.all(
      GENRE_IDS.map((id) => get(`/v1/fe/article_genres/${id}/slide_articles`)),
    );
    // The slides of the channels are pooled, so one slide with an empty cover in one channel is
    // enough.
    expect(all.flatMap((b) => b.data).some((s: Json) => s.cover === '')).toBe(true);
  });

  it.each(['999', 'abc'])('answers no slides for channel %s', async (id) => {
    expect(await get(`/v1/fe/article_genres/${id}/slide_articles`)).toEqual({ data: [] });
  });
});

describe('article detail', () => {
  // Keep this list sorted: for the article without a media account it is compared as it stands
  // with the sorted keys of the answer.
  const DETAIL_KEYS = [
    'article_source',
    'article_type',
    'author',
    'comment',
    'content',
    'cover',
    'covers',
    'edges',
    'id',
    'images',
    'media_account_name',
    'origin',
    'published_at',
    'state_favorite',
    'state_following',
    'state_wow',
    'summary',
    'title',
    'videos',
    'xid',
  ];

  it.each([
    [WEB_ARTICLE_XID, 1, true],
    [NO_ACCOUNT_XID, 1, false],
    [NO_IMG_CONTENT_XID, 1, true],
    [NO_FOLLOW_STATE_XID, 1, true],
    [GALLERY_XID, 2, true],
    [VIDEO_XID, 3, true],
    [EXTERNAL_LINK_XID, 4, true],
    [TOPIC_XID, 9, true],
  ])('answers %s as type %i (media account: %s)', async (xid, type, hasAccount) => {
    const a = await get(`/v1/fe/articles/${xid}`);
    const keys = hasAccount ? [...DETAIL_KEYS, 'media_account'].sort() : DETAIL_KEYS;
    expect(Object.keys(a).sort()).toEqual(keys);
    expect(a).toMatchObject({ xid, article_type: type, id: expect.any(Number) });
    expect(a.published_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The article's own `state_following` is required in each case, even where its media account
    // leaves the field out or there is no account.
    expect([1, 9]).toContain(a.state_following);
    expect([0, 1]).toContain(a.state_favorite);
    expect([0, 1]).toContain(a.state_wow);
    expect([0, 1]).toContain(a.article_source);
    for (const field of ['title', 'summary', 'origin', 'author'])
      expect(a[field]).toEqual(expect.any(String));
    for (const image of a.images)
      expect(image).toEqual({
        url: expect.stringMatching(new RegExp(`^${ORIGIN}/assets/`)),
        xid: expect.any(String),
        title: expect.any(String),
        description: expect.any(String),
      });
    // For type 4 the content is a bare address to open. The other types carry paragraphs of HTML,
    // and the `s` flag lets the pattern run across line breaks.
    if (type === 4) expect(a.content).toMatch(/^https:\/\/example\.org\/external\/\S+$/);
    else expect(a.content).toMatch(/^<p>.+<\/p>$/s);
    if (type === 2) expect(a.images.length).toBeGreaterThanOrEqual(3);
    if (type === 3) {
      // Only type 3 has a video, and its cover is the article's own cover, so the two cannot drift
      // apart.
      expect(a.videos).toEqual([{ url: `${ORIGIN}${DEMO_VIDEO}`, cover: a.cover }]);
    } else {
      expect(a.videos).toEqual([]);
    }
    if (hasAccount) {
      expect(a.media_account).toMatchObject({
        id: expect.any(Number),
        xid: expect.any(String),
        name: a.media_account_name,
        avatar: expect.stringMatching(new RegExp(`^${ORIGIN}/assets/.+\\.png$`)),
        description: expect.any(String),
        followers_count: expect.any(Number),
      });
    } else {
      // Without a media account the name is still present, as an empty string.
      expect(a.media_account_name).toBe('');
    }
  });

  it('leaves state_following out of one media account only', async () => {
    const without = await get(`/v1/fe/articles/${NO_FOLLOW_STATE_XID}`);
    expect(without.media_account).not.toHaveProperty('state_following');
    const withIt = await get(`/v1/fe/articles/${WEB_ARTICLE_XID}`);
    expect([1, 9]).toContain(withIt.media_account.state_following);
    // The state is given twice, on the article and on its account, and both must agree.
    expect(withIt.state_following).toBe(withIt.media_account.state_following);
  });

  it('puts the pictures of a web article into its text', async () => {
    const a = await get(`/v1/fe/articles/${WEB_ARTICLE_XID}`);
    const sources = [...a.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Comparing the arrays checks count and order: the pictures must appear in the text exactly as
    // `images` lists them.
    expect(sources).toEqual(a.images.map((i: Json) => i.url));
    expect(sources.length).toBeGreaterThanOrEqual(2);
  });

  it('answers every article of a channel and agrees with its card', async () => {
    const { items } = await allPages('/v1/fe/articles?genre_id=8');
    for (const { edges } of items) {
      const card = edges.article;
      const a = await get(`/v1/fe/articles/${card.xid}`);
      // Card and detail must agree on these fields, which would break if the two answers took
      // their values from different sources. Fields only one of them has are ignored by
      // `toMatchObject`.
      expect(a).toMatchObject({
        id: card.id,
        title: card.title,
        article_type: card.article_type,
        cover: card.cover,
        covers: card.covers,
        comment: card.comment,
        media_account_name: card.media_account_name,
      });
    }
  });

  it.each(['zzzzzzzz', 'WEB', '%3Cscript%3E'])('answers 404 for %s', async (xid) => {
    // The last id is percent-encoded and goes out exactly as written, because the helper does not
    // normalise paths.
    const res = await server.request(`/v1/fe/articles/${xid}`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '文章不存在' });
  });
});
