/*
 * Checks the comment endpoints over HTTP: paging and featured comments of an article, likes, and
 * posting with its input rules. Each test has its own server, so likes and posts don't carry over
 * to the next one. Requests go through `json`, which insists on status 200, and `send`, which adds
 * a body and by default the demo user's token. Tests that expect a 401 or 404 call server.request
 * directly instead.
 */
import { GALLERY_XID, NO_IMG_CONTENT_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { startTestServer, type RequestOptions, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

/**
 * The default headers of `send`; requests made through `json` are anonymous unless they pass
 * these.
 */
const DEMO = { Authorization: 'demo-token-0001' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * App errors arrive with status 200 and a `code` in the body, so they pass through here and the
 * caller has to look at `code`.
 */
async function json(path: string, options: RequestOptions = {}): Promise<Json> {
  const res = await server.request(path, options);
  expect(res.status).toBe(200);
  return res.json();
}

/** A JSON request with its length given (Node refuses a chunked DELETE body, fetch sends one). */
function withBody(method: string, body: unknown, headers: Record<string, string>): RequestOptions {
  // The length must be counted in bytes of UTF-8, not in characters: '好' has a string length of 1
  // but takes 3 bytes, and a length that is too small would cut the JSON short.
  const text = JSON.stringify(body);
  return {
    method,
    body: text,
    headers: {
      ...headers,
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(text)),
    },
  };
}

const send = (
  method: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = DEMO,
) => json(path, withBody(method, body, headers));

/**
 * Follows `more` from page 1 and returns the pages as received along with their comments joined in
 * order.
 */
async function allComments(xid: string, headers: Record<string, string> = {}) {
  const pages: Json[] = [];
  // The bound ends the loop after 59 pages even if the server never stops answering `more`.
  for (let page = 1; page < 60; page++) {
    const body = await json(`/v1/fe/articles/${xid}/comments?page=${page}`, { headers });
    pages.push(body);
    if (!body.more) break;
  }
  return { pages, items: pages.flatMap((p) => p.data) };
}

const article = (xid: string) => json(`/v1/fe/articles/${xid}`);

describe('article comments', () => {
  it('pages all of an article’s comments, newest first, as many as its detail counts', async () => {
    const { pages, items } = await allComments(GALLERY_XID);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Every page before the last must be full, with 10 comments, and must announce another.
    expect(pages.slice(0, -1).every((p) => p.data.length === 10 && p.more)).toBe(true);
    expect(pages.at(-1).more).toBe(false);
    expect(items).toHaveLength((await article(GALLERY_XID)).comment);
    // A comment repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((c: Json) => c.id)).size).toBe(items.length);
    const times = items.map((c: Json) => Date.parse(c.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Comments with equal times may stand in either order, since the sort is stable.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // toEqual pins the complete shape. The newest comment must be one that answers nothing, and
    // state_wow is 0 because the request carries no token.
    expect(items[0]).toEqual({
      id: expect.any(Number),
      content: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/),
      state: 1,
      state_wow: 0,
      wow: expect.any(Number),
      stick: expect.any(Number),
      reply: expect.any(String),
      edges: {
        user: {
          id: expect.any(Number),
          nickname: expect.any(String),
          avatar: expect.stringMatching(/^http/),
        },
        at_comment: null,
        at_user: null,
        article: {
          id: expect.any(Number),
          xid: GALLERY_XID,
          title: expect.any(String),
          article_type: 2,
        },
      },
    });
    // answers name what they answer
    const answer = items.find((c: Json) => c.edges.at_comment !== null);
    // at_comment doesn't name its author, so the answered comment is looked up in the full list by
    // id to compare the nicknames.
    const answered = items.find((c: Json) => c.id === answer.edges.at_comment.id);
    expect(answer.edges.at_user.nickname).toBe(answered.edges.user.nickname);
  });

  it.each([
    ['an unknown article', '/v1/fe/articles/nosuchxid/comments', 404],
    ['the hot ones of an unknown article', '/v1/fe/articles/nosuchxid/comments/hot', 404],
  ])('answers 404 for %s', async (_, path, status) => {
    expect((await server.request(path)).status).toBe(status);
  });

  it('features comments of a busy article and none of a quiet one', async () => {
    const busy = await json(`/v1/fe/articles/${WEB_ARTICLE_XID}/comments/hot`);
    expect(busy.data.length).toBeGreaterThan(0);
    expect(busy.data.length).toBeLessThanOrEqual(5);
    expect(busy.data[0].stick).toBe(1);
    expect((await json(`/v1/fe/articles/${NO_IMG_CONTENT_XID}/comments/hot`)).data).toEqual([]);
  });
});

describe('comment likes', () => {
  it('counts a like once per user, shows it only to that user and takes it back', async () => {
    // Read without a token before any like, this gives the count that the later checks are
    // measured against.
    const [first] = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data;
    const path = `/v1/fe/comments/${first.id}/wows`;
    expect(await send('POST', path, {})).toEqual({});
    // The repeated like is answered like the first but must not count: `wow` rises by 1 below, not
    // by 2.
    expect(await send('POST', path, {})).toEqual({});
    const mine = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`, { headers: DEMO }))
      .data[0];
    expect(mine).toMatchObject({ id: first.id, state_wow: 1, wow: first.wow + 1 });
    // The count is shared by all readers, while state_wow belongs to the user who asks.
    const anyone = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data[0];
    expect(anyone).toMatchObject({ state_wow: 0, wow: first.wow + 1 });

    expect(await send('DELETE', path, {})).toEqual({});
    const after = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`, { headers: DEMO }))
      .data[0];
    expect(after).toMatchObject({ state_wow: 0, wow: first.wow });
  });

  it.each(['POST', 'DELETE'])('%s needs a login', async (method) => {
    const [first] = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data;
    // The empty headers leave out the token, so the existing comment and the valid body can't be
    // the cause of the refusal.
    const res = await server.request(`/v1/fe/comments/${first.id}/wows`, withBody(method, {}, {}));
    expect(res.status).toBe(401);
  });

  it('refuses an unknown comment', async () => {
    // An unknown comment is an app error with status 200, unlike an unknown article in a path,
    // which answers 404.
    expect((await send('POST', '/v1/fe/comments/77/wows', {})).code).toBe(10004);
  });
});

describe('posting comments', () => {
  it('puts a new comment at the top of page 1 and counts it; reset forgets it', async () => {
    // Paths take the article's xid, but posting takes its numeric id, which only the detail
    // supplies here.
    const { id, comment: before } = await article(GALLERY_XID);
    const posted = await send('POST', '/v1/fe/comments', {
      article_id: id,
      comment_id: 0,
      content: '  好消息 😀  ',
    });
    // A successful answer has no `code`; the status alone would not tell it from a refusal.
    expect(posted.code).toBeUndefined();
    const [top] = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data;
    // The spaces around the posted text are gone, while the one inside it and the emoji stay.
    expect(top).toMatchObject({
      id: posted.id,
      content: '好消息 😀',
      state: 1,
      edges: { user: { nickname: '明湖边的阿帆' }, at_comment: null },
    });
    expect((await article(GALLERY_XID)).comment).toBe(before + 1);

    await server.request('/__fixture/reset', { method: 'POST' });
    expect((await article(GALLERY_XID)).comment).toBe(before);
  });

  it('stores a reply with the comment it answers', async () => {
    const { id } = await article(GALLERY_XID);
    // Takes the second newest comment as the parent, so the reply can't be mistaken for it when it
    // appears on top.
    const [, parent] = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data;
    await send('POST', '/v1/fe/comments', {
      article_id: id,
      comment_id: parent.id,
      content: '同意',
    });
    const [top] = (await json(`/v1/fe/articles/${GALLERY_XID}/comments?page=1`)).data;
    expect(top.edges.at_comment).toEqual({ id: parent.id, content: parent.content });
    expect(top.edges.at_user.nickname).toBe(parent.edges.user.nickname);
  });

  // Code 10001 stands for unusable input and 10004 for an article or parent that doesn't exist.
  // The 'no body' row really sends the JSON text null, and 201 characters is one over the limit.
  it.each<[string, unknown, number]>([
    ['no body', null, 10001],
    ['no content', { article_id: 20001, comment_id: 0 }, 10001],
    ['only white space', { article_id: 20001, comment_id: 0, content: ' \n ' }, 10001],
    ['201 characters', { article_id: 20001, comment_id: 0, content: '好'.repeat(201) }, 10001],
    ['an unknown article', { article_id: 1, comment_id: 0, content: '好' }, 10004],
    ['an unknown parent', { article_id: 20001, comment_id: 5, content: '好' }, 10004],
  ])('refuses %s', async (_, body, code) => {
    expect((await send('POST', '/v1/fe/comments', body)).code).toBe(code);
  });

  it('takes 200 emoji, which are 400 UTF-16 units', async () => {
    // The limit counts code points. Measured by string length, where each of these emoji counts as
    // 2, a limit of 200 would already refuse 101 of them.
    const answer = await send('POST', '/v1/fe/comments', {
      article_id: 20001,
      comment_id: 0,
      content: '😀'.repeat(200),
    });
    expect(answer.code).toBeUndefined();
  });

  it('needs a login', async () => {
    const res = await server.request('/v1/fe/comments', {
      method: 'POST',
      json: { article_id: 20001, comment_id: 0, content: '好' },
    });
    expect(res.status).toBe(401);
  });
});
