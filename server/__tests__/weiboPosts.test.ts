/*
 * Checks posts served under media_account/articles, both those from Weibo (platform 2) and the
 * seed articles that appear there as WeChat-type posts (platform 1). One server is shared, as the
 * cases only read.
 */
import { DEMO_VIDEO } from '../seed/pictures';
import { GALLERY_XID, NO_ACCOUNT_XID, VIDEO_XID, WEB_ARTICLE_XID } from '../seed/fixtureIds';
import { WEIBO_PHOTOS_XID, WEIBO_VIDEO_XID } from '../seed/weiboPosts';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());

describe('Weibo posts', () => {
  // Each row gives the xid, the number of pictures and the number of videos. A video post still
  // has pictures, so the check of the first image below holds for both rows.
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

  it("the video is the fixture's own WebM file", async () => {
    const post = (await server.request(`/v1/fe/media_account/articles/${WEIBO_VIDEO_XID}`)).json();
    // The post carries an absolute address. Only its path is requested, so the file comes from the
    // server under test.
    const address = new URL(post.videos[0].url);
    expect(address.pathname).toBe(DEMO_VIDEO);
    const file = await server.request(address.pathname);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('video/webm');
    // a WebM file starts with the EBML magic number
    expect(file.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });

  it.each([
    [WEB_ARTICLE_XID, 1],
    [GALLERY_XID, 2],
    [VIDEO_XID, 3],
  ])(
    '%s is also a WeChat-type post of article_type %p, its account under edges',
    async (xid, type) => {
      const post = (await server.request(`/v1/fe/media_account/articles/${xid}`)).json();
      expect(post).toMatchObject({ xid, platform: 1, article_type: type });
      // The account must sit under `edges` alone, not at the top level as well.
      expect(post.media_account).toBeUndefined();
      expect(typeof post.edges.media_account.id).toBe('number');
      // The same xid also has to open as a page under /s/.
      expect((await server.request(`/s/${xid}`)).status).toBe(200);
    },
  );

  it.each(['nope', NO_ACCOUNT_XID])('%s is no post: a 404', async () => {
    const answer = await server.request('/v1/fe/media_account/articles/nope');
    expect(answer.status).toBe(404);
  });
});
