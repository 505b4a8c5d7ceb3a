import { WEIBO_PHOTOS_XID, WEIBO_VIDEO_XID } from '../seed/weiboPosts';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());

describe('Weibo posts', () => {
  it.each([
    [WEIBO_PHOTOS_XID, 4, 0],
    [WEIBO_VIDEO_XID, 2, 1],
  ])('%s has %p pictures and %p videos, from Weibo', async (xid, pictures, videos) => {
    const answer = await server.request(`/v1/fe/media_account/articles/${xid}`);
    const post = answer.json();
    expect(post.platform).toBe(2);
    expect(post.images).toHaveLength(pictures);
    expect(post.videos).toHaveLength(videos);
    expect(post.images[0].url).toMatch(/^http:\/\/[^/]+\/assets\//);
    expect(post.edges.media_account.id).toBe(103);
  });

  it('an unknown post is a 404', async () => {
    const answer = await server.request('/v1/fe/media_account/articles/nope');
    expect(answer.status).toBe(404);
  });
});
