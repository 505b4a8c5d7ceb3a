/*
 * Tests what a signed-in user owns or sends: profile, pictures, favourites, history, comments,
 * reports, feedback and news tips. One server runs for all tests and a reset before each puts its
 * data back, so tests may write freely and do not depend on their order. Most of them write
 * through one endpoint and then read through another, such as userinfo, a list or a /__fixture/
 * record, to see that the change was kept or that nothing changed. Refused input is answered with
 * status 200 and a body of code 10001 with a message, whereas a request without a login gets 401.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GALLERY_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { GONE_ARTICLE_ID } from '../seed/users';
import { isoCst } from '../time';
import { startTestServer, type TestServer } from './helpers';

// answers are read loosely; expect() checks their shape
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const DEMO = { Authorization: 'demo-token-0001' };
/**
 * A second user, for checking that one user's deletions leave another's entries alone. The seed
 * gives it long favourites and history lists but no comments.
 */
const BENCH = { Authorization: 'bench-token-0001' };
/**
 * A real picture, so that the bytes served back can be compared with the bytes sent.
 */
const PNG = readFileSync(
  path.join(__dirname, '..', 'public', 'assets', 'images', 'avatar_demo.png'),
);

let server: TestServer;

// testControl has to be on: the /__fixture/ routes used for the reset, the request log and the
// stored reports are registered only then.
beforeAll(async () => {
  server = await startTestServer({ testControl: true });
});

afterAll(() => server.close());

// Returns the promise so the test waits for the reset to finish.
beforeEach(() => server.request('/__fixture/reset', { method: 'POST', json: {} }));

// with its length: Node sends a DELETE body unframed otherwise
const call = (
  method: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = DEMO,
) =>
  server.request(path, {
    method,
    json,
    headers: { ...headers, 'content-length': String(Buffer.byteLength(JSON.stringify(json))) },
  });
/**
 * Parses the body without looking at the status, so a refusal comes back as its error body. Tests
 * that care about the status use call or server.request.
 */
const get = async (path: string, headers: Record<string, string> = DEMO) =>
  (await server.request(path, { headers })).json();
const userinfo = () => get('/v1/fe/userinfo');

/** A multipart body as browsers and fetch encode it. */
async function upload(
  path: string,
  parts: [name: string, data: Buffer | string, filename?: string][],
  headers: Record<string, string> = DEMO,
) {
  // The platform's FormData and Response do the encoding, so the body has the form a real client
  // sends, including non-ASCII file names.
  const form = new FormData();
  for (const [name, data, filename] of parts) {
    // The file name decides the kind of part: without one the data goes as a plain text field,
    // which one of the refusal cases below relies on.
    if (filename === undefined) form.append(name, String(data));
    else form.append(name, new Blob([new Uint8Array(Buffer.from(data))]), filename);
  }
  const encoded = new Response(form);
  // The boundary is made up during encoding and appears both in these bytes and in the
  // content-type header, so both must be taken from the same Response.
  const body = Buffer.from(await encoded.arrayBuffer());
  return server.request(path, {
    method: 'POST',
    body,
    headers: { ...headers, 'content-type': encoded.headers.get('content-type')! },
  });
}

describe('profile', () => {
  // The first ten characters are the date. It is worked out once, when the tests are defined; in a
  // run that passes midnight it becomes yesterday, which is still a valid birthday.
  const today = isoCst(new Date()).slice(0, 10);

  // These sit on the edges of what is accepted: 1920-03-05 is the earliest birthday and today the
  // latest, and 2000-02-29 is a real leap day. The long nickname is 14 Chinese characters and two
  // emoji, 16 characters but 18 UTF-16 units, so the limit must not be taken from the string's
  // length. Spaces around a nickname are kept.
  it.each([
    [{ gender: 2 }],
    [{ gender: 1 }],
    [{ birthday: '1920-03-05' }],
    [{ birthday: '2000-02-29' }],
    [{ birthday: today }],
    [{ nickname: ' 湖边的风 ' }],
    [{ nickname: '十六个字的昵称十六个字的昵称🙂🙂' }],
    [{ nickname: '新名字', gender: 2, birthday: '1990-01-01' }],
  ])('PATCH %j answers the changed UserInfo and keeps it', async (change) => {
    const res = await call('PATCH', '/v1/fe/user/profile', change);
    expect(res.json()).toMatchObject({ id: 10001, ...change });
    // The second read shows that the change was stored and not merely echoed in the answer.
    expect(await userinfo()).toMatchObject(change);
  });

  // Partners of the accepted values: one day before the earliest birthday, a leap day in a year
  // without one, and a nickname of 17 characters. Types are strict too, so gender '1' as text is
  // refused. An avatar sent here gets the same answer as an empty change.
  it.each([
    [{ gender: 0 }, '性别只能选择男或女'],
    [{ gender: 3 }, '性别只能选择男或女'],
    [{ gender: '1' }, '性别只能选择男或女'],
    [{ birthday: '1920-03-04' }, '请选择正确的生日'],
    [{ birthday: '2021-02-29' }, '请选择正确的生日'],
    [{ birthday: '2099-01-01' }, '请选择正确的生日'],
    [{ birthday: '1992/06/18' }, '请选择正确的生日'],
    [{ birthday: '' }, '请选择正确的生日'],
    [{ nickname: '   ' }, '请输入昵称'],
    [{ nickname: 8 }, '请输入昵称'],
    [{ nickname: '十七个字的昵称十七个字的昵称十七个' }, '昵称最多16个字'],
    [{}, '参数错误'],
    [{ avatar: 'http://x.test/a.png' }, '参数错误'],
    // one bad field keeps the good one from being saved
    [{ nickname: '好名字', gender: 5 }, '性别只能选择男或女'],
  ])('PATCH %j is refused with "%s"', async (change, message) => {
    // The whole record is compared before and after, so a field saved ahead of the refusal would
    // show.
    const before = await userinfo();
    const res = await call('PATCH', '/v1/fe/user/profile', change);
    expect([res.status, res.json()]).toEqual([200, { code: 10001, message }]);
    expect(await userinfo()).toEqual(before);
  });

  it('refuses tomorrow as a birthday', async () => {
    // 86400_000 ms is one day. Together with today in the accepted list this pins the upper limit
    // to the day.
    const tomorrow = isoCst(new Date(Date.now() + 86400_000)).slice(0, 10);
    const res = await call('PATCH', '/v1/fe/user/profile', { birthday: tomorrow });
    expect(res.json().code).toBe(10001);
  });

  it('needs a login', async () => {
    // The empty object replaces the default headers instead of adding to them, so no token is
    // sent.
    expect((await call('PATCH', '/v1/fe/user/profile', { gender: 1 }, {})).status).toBe(401);
  });
});

describe('picture uploads', () => {
  it('an avatar is stored, served back and becomes the user’s', async () => {
    const res = await upload('/v1/fe/user/avatar', [['file', PNG, '头像.png']]);
    const { avatar } = res.json();
    // The stored name is hexadecimal digits plus an extension; nothing of the file name sent with
    // the upload appears in the address.
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png$/);
    expect((await userinfo()).avatar).toBe(avatar);
    // The answer is an absolute address while the test client takes a path, so the host is cut
    // off.
    const served = await server.request(new URL(avatar).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because a picture decoded as text would not survive the round trip.
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // Apart from the PNG these are only the leading bytes that mark each format, padded with zeros,
  // so the type must be found from the start of the data. The latin1 encoding keeps one byte per
  // character.
  it.each([
    ['png', PNG],
    ['jpg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)])],
    ['gif', Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64)])],
    ['webp', Buffer.concat([Buffer.from('RIFF\x20\0\0\0WEBPVP8 ', 'latin1'), Buffer.alloc(64)])],
  ])('fe/user/upload keeps a %s picture by its content, whatever its name', async (ext, data) => {
    const res = await upload('/v1/fe/user/upload', [['file', data, 'picture.bin']]);
    const { url } = res.json();
    expect(url).toMatch(new RegExp(`/uploads/[0-9a-f]+\\.${ext}$`));
    const served = await server.request(new URL(url).pathname);
    // The one format whose extension and media type differ: a .jpg is served as image/jpeg.
    expect(served.headers['content-type']).toBe(`image/${ext === 'jpg' ? 'jpeg' : ext}`);
    expect(served.bytes.equals(data)).toBe(true);
    // the avatar stays as it was
    expect((await userinfo()).avatar).toMatch(/avatar_demo\.png$/);
  });

  // The oversized picture is a valid PNG followed by 5 MB of zeros. That puts it just over the
  // picture limit but well under the server's 10 MB body limit, so the picture check answers with
  // its own message instead of the request being cut off earlier.
  it.each([
    ['text named like a picture', [['file', 'hello', 'a.png']], '只能上传PNG、JPEG、GIF或WebP图片'],
    ['no file part', [['image', PNG, 'a.png']], '请选择要上传的图片'],
    ['file as a text field', [['file', 'abc']], '请选择要上传的图片'],
    ['an empty file', [['file', Buffer.alloc(0), 'a.png']], '请选择要上传的图片'],
    [
      'a picture over 5 MB',
      [['file', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'big.png']],
      '图片不能超过5MB',
    ],
  ] as [string, [string, Buffer | string, string?][], string][])(
    'refuses %s',
    async (_name, parts, message) => {
      // Both endpoints must refuse alike, and the avatar must still be the seeded one after the
      // two attempts.
      for (const endpoint of ['/v1/fe/user/avatar', '/v1/fe/user/upload']) {
        const res = await upload(endpoint, parts);
        expect([res.status, res.json()]).toEqual([200, { code: 10001, message }]);
      }
      expect((await userinfo()).avatar).toMatch(/avatar_demo\.png$/);
    },
  );

  // Three bodies from which no file can be read: not a form at all, a form without its closing
  // boundary, and a form whose header names no boundary. They get the same answer as a form
  // without a file.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"file":"x"}'],
    [
      'a body cut short',
      { 'content-type': 'multipart/form-data; boundary=zz' },
      '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    ],
    ['no boundary', { 'content-type': 'multipart/form-data' }, '--zz--'],
  ])('refuses %s', async (_name, headers, body) => {
    // Sent by hand, since the upload helper can only build well-formed bodies.
    const res = await server.request('/v1/fe/user/upload', {
      method: 'POST',
      headers: { ...DEMO, ...headers },
      body,
    });
    expect(res.json()).toEqual({ code: 10001, message: '请选择要上传的图片' });
  });

  it('logs the file by name, type and size rather than its bytes', async () => {
    await upload('/v1/fe/user/upload', [['file', PNG, 'a.png']]);
    const [entry] = await get('/__fixture/requests?path=/v1/fe/user/upload');
    // The type is application/octet-stream because the helper builds its Blob without a type, not
    // because of anything the server found in the data.
    expect(entry.body).toEqual({
      file: { filename: 'a.png', type: 'application/octet-stream', size: PNG.length },
    });
  });

  it('needs a login, and an unknown upload is a 404', async () => {
    expect((await upload('/v1/fe/user/avatar', [['file', PNG, 'a.png']], {})).status).toBe(401);
    expect((await server.request('/uploads/nothing.png')).status).toBe(404);
  });
});

// Favourites and history answer the same paging, deletion by entry id and counter in userinfo, so
// one set of tests runs against both.
describe.each([
  ['favourites', '/v1/fe/favorites', 'count_favorite'],
  ['history', '/v1/fe/histories', 'count_history'],
] as const)('%s', (_name, listPath, counter) => {
  // Reads from page 1 until `more` is false and returns the total of the last page, so callers can
  // compare what was listed with what was announced.
  async function all(headers: Record<string, string> = DEMO) {
    const entries = [];
    for (let page = 1; ; page++) {
      const body = await get(`${listPath}?page=${page}`, headers);
      entries.push(...body.data);
      if (!body.more) return { entries, total: body.total };
    }
  }

  it('pages entries with ids of their own, and the counter counts them', async () => {
    // The demo user needs more than ten seeded entries in each list for a full first page with
    // more to come.
    const first = await get(`${listPath}?page=1`);
    expect(first.data).toHaveLength(10);
    expect(first.more).toBe(true);
    const { entries, total } = await all();
    expect(entries).toHaveLength(total);
    expect((await userinfo())[counter]).toBe(total);
    const ids = entries.map((e: { id: number }) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    // newest first, and no entry id is the id of its article
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // An entry whose article is gone has null there; the optional chaining turns that into
    // undefined, which no id equals.
    for (const e of entries) expect(e.id).not.toBe(e.edges.article?.id);
    const card = entries.find((e: { edges: { article: unknown } }) => e.edges.article);
    // objectContaining lets the card carry further fields; the ones listed are the minimum.
    expect(card.edges.article).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        xid: expect.any(String),
        title: expect.any(String),
        cover: expect.any(String),
        covers: expect.any(Array),
        cover_type: expect.any(Number),
        article_type: expect.any(Number),
        views: expect.any(Number),
        forward: expect.any(Number),
        comment: expect.any(Number),
        wow: expect.any(Number),
        author: expect.any(String),
      }),
    );
  });

  it('DELETE with entry ids drops those entries only', async () => {
    const { entries, total } = await all();
    // Two entries that are not neighbours, so a deletion that took a range, or only the first id,
    // would be noticed.
    const ids = [entries[0].id, entries[4].id];
    const res = await call('DELETE', listPath, { ids });
    expect([res.status, res.json()]).toEqual([200, {}]);
    const after = await all();
    expect(after.total).toBe(total - 2);
    expect(after.entries.map((e: { id: number }) => e.id)).toEqual(
      entries.map((e: { id: number }) => e.id).filter((id: number) => !ids.includes(id)),
    );
    expect((await userinfo())[counter]).toBe(total - 2);
  });

  it('DELETE with article ids, or ids of another user’s entries, drops nothing', async () => {
    const { entries, total } = await all();
    // Entries without an article have no article id to send and are left out.
    const articleIds = entries
      .filter((e: Json) => e.edges.article)
      .map((e: Json) => e.edges.article.id);
    await call('DELETE', listPath, { ids: articleIds });
    // These are real entry ids, only of the other user. Both totals are checked afterwards, so a
    // deletion on either side would show.
    const others = await get(`${listPath}?page=1`, BENCH);
    await call('DELETE', listPath, { ids: others.data.map((e: { id: number }) => e.id) });
    expect((await all()).total).toBe(total);
    expect((await get(`${listPath}?page=1`, BENCH)).total).toBe(others.total);
  });

  // An empty list is refused rather than read as nothing or everything, and ids must be whole
  // numbers: '3000001' as text and 1.5 both fail.
  it.each([[{}], [{ ids: [] }], [{ ids: 'all' }], [{ ids: ['3000001'] }], [{ ids: [1.5] }]])(
    'DELETE with %j is refused',
    async (body) => {
      expect((await call('DELETE', listPath, body)).json()).toEqual({
        code: 10001,
        message: '请选择要删除的内容',
      });
    },
  );

  it('the bench user has more than 200 entries', async () => {
    const { entries, total } = await all(BENCH);
    expect(total).toBeGreaterThanOrEqual(200);
    // No entry of this user points to a gone article, unlike the demo user's favourites.
    expect(entries.every((e: Json) => e.edges.article !== null)).toBe(true);
  });

  it.each(['GET', 'DELETE'])('%s needs a login', async (method) => {
    // The ids are well formed, so only the lack of a token can cause the refusal.
    expect((await call(method, listPath, { ids: [1] }, {})).status).toBe(401);
  });
});

describe('favourites from the article bar', () => {
  // Opening an article with the demo token also writes to the reading history, which leaves the
  // favourites counted here untouched.
  const detail = (xid: string) => get(`/v1/fe/articles/${xid}`);

  it('keeps a gone article as an entry without an article', async () => {
    const { data } = await get('/v1/fe/favorites?page=1');
    // Exactly one such entry is expected on the first page, so the seeded position of the gone
    // article matters.
    expect(
      data.filter((e: { edges: { article: unknown } }) => e.edges.article === null),
    ).toHaveLength(1);
    expect(GONE_ARTICLE_ID).toBeGreaterThan(0);
  });

  it('POST puts the article on top once; DELETE takes it out', async () => {
    const { id } = await detail(WEB_ARTICLE_XID);
    const count = (await userinfo()).count_favorite;
    // Sent twice on purpose: the second call must not make a second entry, which is why the total
    // below grows by one.
    await call('POST', `/v1/fe/favorites/${id}`, {});
    await call('POST', `/v1/fe/favorites/${id}`, {});
    const { data, total } = await get('/v1/fe/favorites?page=1');
    expect(data[0].edges.article.id).toBe(id);
    expect(data.filter((e: Json) => e.edges.article?.id === id)).toHaveLength(1);
    expect(total).toBe(count + 1);
    expect((await detail(WEB_ARTICLE_XID)).state_favorite).toBe(1);

    // This path takes the article id, while the list's own DELETE takes entry ids in its body.
    await call('DELETE', `/v1/fe/favorites/${id}`, {});
    expect((await userinfo()).count_favorite).toBe(count);
    expect((await detail(WEB_ARTICLE_XID)).state_favorite).toBe(0);
  });

  it('an entry deleted from the list clears the article’s flag', async () => {
    const { id } = await detail(WEB_ARTICLE_XID);
    await call('POST', `/v1/fe/favorites/${id}`, {});
    // The new favourite is on top, which is where its entry id can be read; the POST is addressed
    // by article id.
    const [top] = (await get('/v1/fe/favorites?page=1')).data;
    await call('DELETE', '/v1/fe/favorites', { ids: [top.id] });
    expect((await detail(WEB_ARTICLE_XID)).state_favorite).toBe(0);
  });
});

describe('reading history', () => {
  const top = async () => (await get('/v1/fe/histories?page=1')).data[0];

  it('an opened article goes on top; opened again it moves up with its entry', async () => {
    const before = (await userinfo()).count_history;
    const { id } = await get(`/v1/fe/articles/${WEB_ARTICLE_XID}`);
    // Kept to compare later. Opening the first article again must bring back this same entry, so
    // the list is ordered by the last opening and not by entry id.
    const entry = await top();
    expect(entry.edges.article.id).toBe(id);
    await get(`/v1/fe/articles/${GALLERY_XID}`);
    expect((await top()).edges.article.xid).toBe(GALLERY_XID);
    await get(`/v1/fe/articles/${WEB_ARTICLE_XID}`);
    expect((await top()).id).toBe(entry.id);
    // Three openings of two articles add two entries. This holds only while neither article is in
    // the demo user's seeded history.
    expect((await userinfo()).count_history).toBe(before + 2);
  });

  it('reading without a token writes no history', async () => {
    const before = await get('/v1/fe/histories?page=1');
    // Goes around the get helper, which would send the demo token by default.
    await server.request(`/v1/fe/articles/${WEB_ARTICLE_XID}`);
    expect(await get('/v1/fe/histories?page=1')).toEqual(before);
  });
});

describe('my comments', () => {
  it('lists what the user wrote, newest first, as comment records with their article', async () => {
    const { data, total, more } = await get('/v1/fe/comments?page=1');
    expect(total).toBe(3);
    expect(more).toBe(false);
    expect((await userinfo()).count_comment).toBe(3);
    for (const c of data) {
      expect(c.edges.user).toMatchObject({ id: 10001, nickname: '明湖边的阿帆' });
      // toEqual permits just these four fields, so the article inside a comment stays smaller than
      // the card in the favourites.
      expect(c.edges.article).toEqual({
        id: expect.any(Number),
        xid: expect.any(String),
        title: expect.any(String),
        article_type: expect.any(Number),
      });
    }
    const times = data.map((c: { created_at: string }) => Date.parse(c.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // the same comment shows under its article
    const under = `/v1/fe/articles/${data[0].edges.article.xid}/comments?limit=1000`;
    // The large limit brings the comments onto one page. The whole record is compared, so both
    // endpoints must give a comment the same shape and values.
    expect((await get(under)).data).toContainEqual(data[0]);
  });

  it('a posted comment comes first and counts; the author shows by their current name', async () => {
    const { id } = await get(`/v1/fe/articles/${GALLERY_XID}`);
    await call('POST', '/v1/fe/comments', { article_id: id, comment_id: 0, content: '新评论' });
    // Renamed after the comment was posted, so a nickname copied into the comment at that time
    // would still show the old one.
    await call('PATCH', '/v1/fe/user/profile', { nickname: '改过的名字' });
    const { data, total } = await get('/v1/fe/comments?page=1');
    expect(total).toBe(4);
    expect(data[0]).toMatchObject({
      content: '新评论',
      edges: { article: { id, article_type: 2 } },
    });
    expect(data.every((c: Json) => c.edges.user.nickname === '改过的名字')).toBe(true);
    expect((await userinfo()).count_comment).toBe(4);
  });

  it('another user sees only theirs, and a login is needed', async () => {
    const bench = await get('/v1/fe/comments?page=1', BENCH);
    // A user without comments gets an empty page with total 0, not an error.
    expect(bench).toEqual({ data: [], total: 0, more: false });
    expect((await server.request('/v1/fe/comments?page=1')).status).toBe(401);
  });
});

describe('reports', () => {
  const report = (id: number | string, body: unknown, headers: Record<string, string> = DEMO) =>
    call('POST', `/v1/fe/reports/${id}`, body, headers);
  let articleId: number;
  // Read once for the group. It runs before the reset of the first test, and the id stays usable
  // because the article is seeded rather than created here.
  beforeAll(async () => {
    articleId = (await get(`/v1/fe/articles/${WEB_ARTICLE_XID}`)).id;
  });

  it('records each report, a second identical one too', async () => {
    const body = { reason: ['广告', '其他（输入纠错内容）'], content: '' };
    // Sent one after the other, and both must be kept: reports are not merged as repeated
    // favourites are.
    for (let i = 0; i < 2; i++) expect((await report(articleId, body)).json()).toEqual({});
    const reports = await get('/__fixture/reports');
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatchObject({ article_id: articleId, user_id: 10001, ...body });
  });

  // The reasons must be a list that is not empty, holds known reasons and repeats none. The
  // "other" reason also needs a text that is not blank, and content must be sent even when it is
  // empty. The last case is one character over the limit of 200.
  it.each([
    [{ reason: [], content: '' }, '请选择举报原因'],
    [{ reason: '广告', content: '' }, '请选择举报原因'],
    [{ reason: ['不喜欢'], content: '' }, '请选择举报原因'],
    [{ reason: ['广告', '广告'], content: '' }, '请选择举报原因'],
    [{ content: 'x' }, '请选择举报原因'],
    [{ reason: ['其他（输入纠错内容）'], content: '  ' }, '请输入纠错内容'],
    [{ reason: ['广告'] }, '参数错误'],
    [{ reason: ['广告'], content: '错'.repeat(201) }, '内容最多200字'],
  ])('refuses %j', async (body, message) => {
    expect((await report(articleId, body)).json()).toEqual({ code: 10001, message });
    expect(await get('/__fixture/reports')).toEqual([]);
  });

  it('accepts the other reason with a text of 200 characters', async () => {
    const body = { reason: ['其他（输入纠错内容）'], content: '错'.repeat(200) };
    expect((await report(articleId, body)).json()).toEqual({});
  });

  it('answers 404 for an unknown article and 401 without a login', async () => {
    // A valid body, so the answers can only come from the unknown id and from the absent token.
    const body = { reason: ['广告'], content: '' };
    expect((await report(999999, body)).status).toBe(404);
    expect((await report(articleId, body, {})).status).toBe(401);
  });
});

// Both kinds of submission take the same body and differ only in the text limit, 200 or 400
// characters, and in the message for blank content.
describe.each([
  ['feedback', '/v1/fe/feedbacks', '/__fixture/feedbacks', 200, '请输入反馈内容'],
  ['news tips', '/v1/fe/revelations', '/__fixture/revelations', 400, '请输入爆料内容'],
] as const)('%s', (_name, endpoint, control, max, emptyMessage) => {
  const send = (body: unknown, headers: Record<string, string> = DEMO) =>
    call('POST', endpoint, body, headers);
  // A valid body that the cases below change one field at a time. The spaces around the content
  // would reveal trimming, and sysinfo is text that is not valid JSON, so it has to be stored
  // without being parsed.
  const form = {
    content: '  路灯坏了  ',
    version: '1.0.0',
    sysinfo: '{system: Android, systemVersion: 14}',
    os: 'Android',
    images: [] as string[],
  };

  it('records the body as sent, with the pictures the server stored', async () => {
    const { url } = (await upload('/v1/fe/user/upload', [['file', PNG, 'a.png']])).json();
    // The picture is uploaded first because only addresses the server itself handed out are
    // accepted. A null version is allowed.
    expect((await send({ ...form, images: [url], version: null })).json()).toEqual({});
    const [stored] = await get(control);
    expect(stored).toMatchObject({ ...form, version: null, images: [url], user_id: 10001 });
  });

  // A field set to undefined is dropped by JSON.stringify, so those cases send a body without it.
  // The address ending in abc.png has the right form but was not handed out by an upload, which
  // shows that the form alone is not enough.
  it.each([
    ['blank content', { content: ' \n ' }, emptyMessage],
    ['no content', { content: undefined }, emptyMessage],
    ['one character too many', { content: '🙂'.repeat(max + 1) }, `内容最多${max}字`],
    ['sysinfo as an object', { sysinfo: { system: 'Android' } }, '参数错误'],
    ['no images list', { images: undefined }, '参数错误'],
    ['four pictures', { images: ['a', 'b', 'c', 'd'] }, '最多上传3张图片'],
    [
      'a picture the server never stored',
      { images: ['http://127.0.0.1/uploads/abc.png'] },
      '图片地址无效',
    ],
    ['a picture elsewhere', { images: ['https://img.test/a.png'] }, '图片地址无效'],
  ])('refuses %s', async (_case, change, message) => {
    expect((await send({ ...form, ...change })).json()).toEqual({ code: 10001, message });
    expect(await get(control)).toEqual([]);
  });

  it('accepts the longest text, counted in characters', async () => {
    // Each emoji is two UTF-16 units, so 200 of them have a length of 400; a check on the string's
    // length would refuse this text.
    expect((await send({ ...form, content: '🙂'.repeat(max) })).json()).toEqual({});
  });

  it('needs a login', async () => {
    expect((await send(form, {})).status).toBe(401);
  });
});
