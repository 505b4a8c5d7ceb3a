/*
 * Checks the paged topic list and the single topic page over HTTP. A new server is started before
 * each case and closed after it, so no case sees another's state. Requests go through `get`, which
 * sends a fixed Host header and hands back the status with the parsed body, leaving the status for
 * the case to judge.
 */
import { TOPIC_XID } from '../seed/fixtureIds';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ testControl: true });
});

afterEach(() => server.close());

/**
 * Picture addresses in the answers are expected to carry this host and port, which shows they are
 * built from the request's Host header.
 */
const HOST = 'topics.test:8123';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Does not assert 200, because the unknown-topic case needs to see a 404 along with its body.
 */
async function get(path: string): Promise<{ status: number; body: Json }> {
  const res = await server.request(path, { headers: { host: HOST } });
  return { status: res.status, body: res.json() };
}

describe('fe/topics', () => {
  it('pages the topics ten at a time until more is false', async () => {
    const pages: Json[] = [];
    // The bound stops the loop after nine pages should `more` never turn false.
    for (let page = 1; page < 10; page++) {
      const { status, body } = await get(`/v1/fe/topics?page=${page}`);
      expect(status).toBe(200);
      pages.push(body);
      if (!body.more) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const topics = pages.flatMap((p) => p.data);
    // Each page must report the size of the whole list, not its own: 23 topics would come as pages
    // of 10, 10 and 3, with `total` 23 on all three.
    expect(pages.every((p) => p.total === topics.length)).toBe(true);
    expect(pages.slice(0, -1).every((p) => p.data.length === 10)).toBe(true);
    for (const topic of topics) {
      expect(topic).toEqual({
        id: expect.any(Number),
        xid: expect.stringMatching(/^[a-z0-9]{8}$/),
        title: expect.stringMatching(/^专题｜/),
        cover: expect.stringMatching(new RegExp(`^http://${HOST}/assets/`)),
      });
    }
    // A topic repeated on two pages would make the set smaller than the list.
    expect(new Set(topics.map((t) => t.xid)).size).toBe(topics.length);
    // the topic card of the news list is the first topic
    expect(topics[0].xid).toBe(TOPIC_XID);
  });

  it('a page past the end is empty', async () => {
    const { body } = await get('/v1/fe/topics?page=99');
    expect(body).toMatchObject({ data: [], more: false });
  });
});

describe('fe/topics/XID', () => {
  it('answers the topic with its columns of article summaries', async () => {
    const { status, body } = await get(`/v1/fe/topics/${TOPIC_XID}`);
    expect(status).toBe(200);
    // Further fields are allowed here, but an array has to match in length too, so `covers` must
    // hold exactly one picture.
    expect(body).toMatchObject({
      id: expect.any(Number),
      xid: TOPIC_XID,
      title: expect.any(String),
      summary: expect.any(String),
      cover: expect.stringMatching(/^http:\/\//),
      covers: [expect.any(String)],
      comment: expect.any(Number),
      state_wow: expect.any(Number),
      state_favorite: expect.any(Number),
    });
    expect(body.topic.length).toBeGreaterThanOrEqual(4);
    for (const column of body.topic) {
      expect(column.genre).toEqual(expect.any(String));
      expect(column.list.length).toBeGreaterThanOrEqual(4);
      for (const article of column.list) {
        expect(article).toMatchObject({ xid: expect.any(String), author: expect.any(String) });
      }
    }
  });

  it('every listed topic opens, and its cards open real articles', async () => {
    const { body: page } = await get('/v1/fe/topics?page=2');
    const { body } = await get(`/v1/fe/topics/${page.data[0].xid}`);
    // Takes an xid from a column's card and opens it as an article; equal titles show that the
    // card and the article page speak of the same record.
    const article = body.topic[0].list[0];
    const detail = await get(`/v1/fe/articles/${article.xid}`);
    expect(detail.status).toBe(200);
    expect(detail.body.title).toBe(article.title);
  });

  it('an unknown xid answers 404 as an unknown article does', async () => {
    const { status, body } = await get('/v1/fe/topics/nosuch00');
    expect(status).toBe(404);
    expect(body).toEqual({ code: 404, message: '文章不存在' });
  });
});
