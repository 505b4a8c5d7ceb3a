/*
 * Checks that likes and favourites are kept per user and show up in the article detail. One server
 * serves the whole file, so the reset before each test is what separates the tests, and it needs
 * `testControl`. The same suite runs once per resource, setting marks by the article's numeric id
 * and reading the flags back by its xid.
 */
import { WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { startTestServer, type TestServer } from './helpers';

const DEMO = { authorization: 'demo-token-0001' };

let server: TestServer;
let articleId: number;

beforeAll(async () => {
  server = await startTestServer({ testControl: true });
  articleId = (await server.request(`/v1/fe/articles/${WEB_ARTICLE_XID}`)).json().id;
});

afterAll(() => server.close());

// Returning the promise makes Jest wait for the reset before the test starts.
beforeEach(() => server.request('/__fixture/reset', { method: 'POST', json: {} }));

async function flags(headers: Record<string, string> = DEMO) {
  const body = (await server.request(`/v1/fe/articles/${WEB_ARTICLE_XID}`, { headers })).json();
  return { state_wow: body.state_wow, state_favorite: body.state_favorite };
}

// with its length: Node sends a DELETE body unframed otherwise
const mark = (method: string, path: string, headers: Record<string, string> = DEMO) =>
  server.request(path, { method, headers: { ...headers, 'content-length': '2' }, json: {} });

describe.each([
  ['likes', 'wows', 'state_wow'],
  ['favourites', 'favorites', 'state_favorite'],
] as const)('%s', (_name, resource, flag) => {
  // A function, because Jest runs describe callbacks before `beforeAll`; a plain string would be
  // built while `articleId` is still undefined.
  const path = () => `/v1/fe/${resource}/${articleId}`;

  it('POST sets the flag for that user, DELETE with a JSON body clears it', async () => {
    expect((await flags())[flag]).toBe(0);
    const posted = await mark('POST', path());
    expect([posted.status, posted.json()]).toEqual([200, {}]);
    expect((await flags())[flag]).toBe(1);
    // another user, and nobody, still see the seed's flag
    const other = server.app.fixture.state.issueToken(10002);
    // The second user's token is issued directly in the server's state, which works because the
    // server runs in the test process.
    expect((await flags({ authorization: other }))[flag]).toBe(0);
    expect((await flags({}))[flag]).toBe(0);

    // The fixed content length of 2 in `mark` fits the two bytes of `{}`; another body would need
    // another length.
    const deleted = await mark('DELETE', path());
    expect([deleted.status, deleted.json()]).toEqual([200, {}]);
    expect((await flags())[flag]).toBe(0);
  });

  it('a reset forgets the marks', async () => {
    await mark('POST', path());
    await server.request('/__fixture/reset', { method: 'POST', json: {} });
    expect((await flags())[flag]).toBe(0);
  });

  it.each(['POST', 'DELETE'])('%s without a known token answers 401', async (method) => {
    const res = await mark(method, path(), {});
    expect([res.status, res.json()]).toEqual([401, { code: 401, message: '未登录' }]);
  });

  it.each(['999999', 'abc', '-1'])('an unknown article id %s answers 404', async (id) => {
    // The demo token is sent, so the 404 is about the id and not the login. Text and negative ids
    // are answered like an unused number.
    const res = await mark('POST', `/v1/fe/${resource}/${id}`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '文章不存在' });
  });
});
