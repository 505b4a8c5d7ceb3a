/*
 * Exercises the media-account endpoints over HTTP: the recommended and followed feeds, the account
 * strips, the genre lists, an account's home page and single post details. Requests go through two
 * helpers, one that reads and parses JSON and one that follows accounts as the demo user. Expected
 * values come partly from the seeded posts and partly from literal account ids and counts, so a
 * change to the seed can break tests here without any change to a route.
 */
import { ACCOUNT_POSTS } from '../seed/accountPosts';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

// Follows are written to the server, and exact lists such as [102] or [105, 102] hold only from
// the seeded follows, so no test may inherit another's server.
beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

const TOKEN = { Authorization: 'demo-token-0001' };

/**
 * Parses the body whatever the status, so it suits only paths that answer JSON; the HTML page test
 * goes to server.request directly. Without headers the request is logged out.
 */
const get = async (path: string, headers: Record<string, string> = {}) => {
  const res = await server.request(path, { headers });
  return { status: res.status, body: res.json() };
};

/**
 * Adds to the follows already there rather than replacing them: following 105 leaves the list at
 * 105, 102.
 */
const follow = (ids: number[]) =>
  server.request('/v1/fe/following', {
    method: 'POST',
    json: { media_account_ids: ids },
    headers: TOKEN,
  });

describe('media-account feeds', () => {
  it('the recommend feed pages every post newest first, with its account and follow state', async () => {
    const first = (await get('/v1/fe/media_account/recommend_articles?page=1', TOKEN)).body;
    expect(first.total).toBe(ACCOUNT_POSTS.length);
    // The comparison with the seed would also pass for a handful of posts; this floor keeps the
    // feed long enough to page.
    expect(first.total).toBeGreaterThanOrEqual(200);
    expect(first.more).toBe(true);
    expect(first.data).toHaveLength(10);
    const times = first.data.map((p: { published_at: string }) => Date.parse(p.published_at));
    // Sorts a copy because sort works in place; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const post of first.data) {
      expect(post).toMatchObject({
        id: expect.any(Number),
        xid: expect.any(String),
        platform: expect.any(Number),
        article_type: expect.any(Number),
        state_following: expect.any(Number),
        edges: {
          media_account: { id: expect.any(Number), avatar: expect.stringMatching(/^http/) },
        },
      });
    }
    // With 205 posts this gives page 21, the one that has to say there is no more. It is read
    // without a token, so the feed must answer logged-out readers too.
    const pages = Math.ceil(first.total / 10);
    const last = (await get(`/v1/fe/media_account/recommend_articles?page=${pages}`)).body;
    expect(last.more).toBe(false);
    // both kinds of post are there, with and without pictures
    expect(new Set(ACCOUNT_POSTS.map((p) => p.platform))).toEqual(new Set([1, 2]));
    expect(ACCOUNT_POSTS.some((p) => p.platform === 2 && p.pictures.length === 0)).toBe(true);
    expect(ACCOUNT_POSTS.some((p) => p.platform === 2 && p.pictures.length > 3)).toBe(true);
    expect(ACCOUNT_POSTS.some((p) => p.platform === 1 && p.cover_banner)).toBe(true);
    // A post without a cover is answered with an empty string there, so the seed has to keep one
    // for clients to meet.
    expect(ACCOUNT_POSTS.some((p) => p.platform === 1 && !p.cover)).toBe(true);
  });

  it('the followed feed needs a login and lists only followed accounts, a new follow included', async () => {
    expect((await get('/v1/fe/media_account/following_articles?page=1')).status).toBe(401);
    const before = (await get('/v1/fe/media_account/following_articles?page=1', TOKEN)).body;
    const accountsOf = (data: { edges: { media_account: { id: number } } }[]) =>
      new Set(data.map((p) => p.edges.media_account.id));
    expect(accountsOf(before.data)).toEqual(new Set([102]));
    // 9 is the state of a followed account, 1 that of one the reader could follow.
    expect(before.data.every((p: { state_following: number }) => p.state_following === 9)).toBe(
      true,
    );
    await follow([101]);
    const after = (await get('/v1/fe/media_account/following_articles?page=1', TOKEN)).body;
    // Doubling works only while accounts 101 and 102 have the same number of seeded posts. The
    // next check also needs posts of both on the first page.
    expect(after.total).toBe(before.total * 2);
    expect(accountsOf(after.data)).toEqual(new Set([101, 102]));
  });
});

describe('account strips and the follow guide', () => {
  it('"often" is empty logged out and starts with the followed accounts', async () => {
    expect((await get('/v1/fe/media_account/often?page=1')).body).toEqual({ data: [] });
    await follow([105]);
    const { data } = (await get('/v1/fe/media_account/often?page=1', TOKEN)).body;
    // The latest follow comes first, so 105 stands before the seeded 102. Only the first two are
    // compared because other accounts may come after them.
    expect(data.slice(0, 2).map((a: { id: number }) => a.id)).toEqual([105, 102]);
    expect(data[0].state_following).toBe(9);
  });

  it('recommendations leave out followed accounts and page six at a time for the guide', async () => {
    const strip = (await get('/v1/fe/media_account/recommends?page=1', TOKEN)).body;
    expect(strip.data.map((a: { id: number }) => a.id)).not.toContain(102);
    const guide = (await get('/v1/fe/media_account/recommends?limit=6&page=1', TOKEN)).body;
    // Three pages with two accounts on the last make 6 + 6 + 2 = 14 accounts not followed.
    // Following the six of page one leaves 8, hence two pages further down.
    expect(guide).toMatchObject({ page: 1, pages: 3 });
    expect(guide.data).toHaveLength(6);
    const third = (await get('/v1/fe/media_account/recommends?limit=6&page=3', TOKEN)).body;
    expect(third).toMatchObject({ page: 3, pages: 3 });
    expect(third.data).toHaveLength(2);
    await follow(guide.data.map((a: { id: number }) => a.id));
    const fewer = (await get('/v1/fe/media_account/recommends?limit=6&page=1', TOKEN)).body;
    expect(fewer.pages).toBe(2);
  });
});

describe('accounts by genre and an account home page', () => {
  it('a genre lists its accounts with their genres, in pages; the followed list needs a login', async () => {
    const one = (await get('/v1/fe/media_accounts?genre_id=1&page=1', TOKEN)).body;
    expect(one.more).toBe(true);
    const two = (await get('/v1/fe/media_accounts?genre_id=1&page=2', TOKEN)).body;
    expect(two.more).toBe(false);
    const all = [...one.data, ...two.data];
    // Genre 1 has to fill exactly two pages in the seed for this sum to reach the total.
    expect(all.length).toBe(one.total);
    for (const account of all) {
      expect(account.edges.genres.map((g: { id: number }) => g.id)).toContain(1);
    }
    const gov = all.find((a: { id: number }) => a.id === 102);
    // toMatchObject compares arrays at full length, so the account must have just these two
    // genres, in this order.
    expect(gov).toMatchObject({
      state_following: 9,
      edges: { genres: [{ title: '政务' }, { title: '媒体' }] },
    });
    // An unknown genre is an empty list rather than a 404, unlike an unknown account below.
    expect((await get('/v1/fe/media_accounts?genre_id=77&page=1')).body).toMatchObject({
      data: [],
      more: false,
    });

    expect((await get('/v1/fe/following?page=1')).status).toBe(401);
    await follow([104]);
    const followed = (await get('/v1/fe/following?page=1', TOKEN)).body;
    expect(followed.data.map((a: { id: number }) => a.id)).toEqual([104, 102]);
  });

  it('an account answers its record and its posts grouped by day, three days a page', async () => {
    const account = (await get('/v1/fe/media_accounts/m3rb5e6f', TOKEN)).body;
    expect(account).toMatchObject({ id: 103, name: '明湖日报', state_following: 1 });
    expect((await get('/v1/fe/media_accounts/nope')).status).toBe(404);

    // The limit counts days, not posts: three groups come back however many posts each holds.
    const first = (await get('/v1/fe/media_accounts/m3rb5e6f/articles?page=1&limit=3')).body;
    expect(first.data).toHaveLength(3);
    expect(first.more).toBe(true);
    const days = new Set<string>();
    for (const group of first.data) {
      // toEqual allows no other keys and wants both lists present, so a day with posts of one
      // platform still carries an empty list for the other.
      expect(group).toEqual({
        date: expect.any(String),
        wechat: expect.any(Array),
        weibo: expect.any(Array),
      });
      for (const post of group.wechat) expect(post.platform).toBe(1);
      for (const post of group.weibo) expect(post.platform).toBe(2);
      for (const post of [...group.wechat, ...group.weibo]) {
        expect(post.edges.media_account.id).toBe(103);
      }
      days.add(group.date.slice(0, 10));
    }
    // Cutting the dates to the day and counting them shows that no day was split over two groups.
    expect(days.size).toBe(3);
  });
});

describe('account post records', () => {
  // Pairs of platform and article type. Each needs at least one seeded post, since the test reads
  // the xid of the found post without checking that it exists.
  const kinds = [
    [1, 1],
    [1, 2],
    [1, 3],
    [2, 1],
    [2, 3],
  ] as const;

  it.each(kinds)('a post of platform %i and type %i answers its detail', async (platform, type) => {
    const post = ACCOUNT_POSTS.find((p) => p.platform === platform && p.article_type === type)!;
    const { status, body } = await get(`/v1/fe/media_account/articles/${post.xid}`, TOKEN);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: post.id,
      xid: post.xid,
      platform,
      edges: { media_account: { id: post.media_account_id } },
    });
    // Type and title are compared with the seed for platform 1 only; a platform 2 detail is held
    // to its ids and account.
    if (platform === 1) {
      expect(body.article_type).toBe(type);
      expect(body.title).toBe(post.title);
    }
    if (platform === 2 && post.video) expect(body.videos).toHaveLength(1);
  });

  it('a WeChat-type web post has its mobile page under /s/, with the bridge elements', async () => {
    const post = ACCOUNT_POSTS.find((p) => p.platform === 1 && p.article_type === 1)!;
    const page = await server.request(`/s/${post.xid}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('id="post_main"');
    expect(page.body).toContain('id="img-content"');
    expect(page.body).toContain(post.title);
    // The same xid under /a/ has to be a 404, which keeps the two kinds of page apart.
    expect((await server.request(`/a/${post.xid}`)).status).toBe(404);
  });
});
