/*
 * Answers one endpoint with an account post from either of two sources. An xid in WECHAT_POST_XIDS
 * that the news state knows is sent as a reshaped article; otherwise the seeded post with that xid
 * is used, and with neither the reply is a 404.
 */
import type { RouteModule } from '../context';
import { absoluteUrl, sendHttpError } from '../http';
import { mediaAccountById } from '../seed/mediaAccounts';
import { WECHAT_POST_XIDS, weiboPostByXid } from '../seed/weiboPosts';
import { articleDetail } from './articles';

/** The posts of `seed/weiboPosts.ts` as account-post records. */
export const weiboPostRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { xid: string } }>('/v1/fe/media_account/articles/:xid', async (req, reply) => {
    const post = weiboPostByXid(req.params.xid);
    // Without the list check, the xid of any ordinary article would be answered here as an account
    // post.
    const article = WECHAT_POST_XIDS.includes(req.params.xid)
      ? ctx.state.news.article(req.params.xid)
      : undefined;
    if (article) {
      // an account post carries its account under edges
      const { media_account, edges, ...rest } = articleDetail(req, article);
      return { ...rest, platform: 1, edges: { ...edges, media_account: media_account ?? null } };
    }
    if (!post) return sendHttpError(reply, 404, '文章不存在');
    // A missing account doesn't fail the request: state_following falls back to 1 and the account
    // under edges is null.
    const account = mediaAccountById(post.media_account_id);
    // Root-relative src values in the content become absolute as well. Image xids count from 1, so
    // the first ends in i1.
    return {
      id: post.id,
      xid: post.xid,
      article_type: 1,
      platform: 2,
      title: post.title,
      summary: '',
      content: post.content.replace(
        /src="(\/[^"]*)"/g,
        (_m, p: string) => `src="${absoluteUrl(req, p)}"`,
      ),
      cover: absoluteUrl(req, post.pictures[0] ?? ''),
      images: post.pictures.map((p, k) => ({
        url: absoluteUrl(req, p),
        xid: `${post.xid}i${k + 1}`,
      })),
      videos: post.video
        ? [{ url: absoluteUrl(req, post.video), cover: absoluteUrl(req, post.pictures[0] ?? '') }]
        : [],
      published_at: post.published_at,
      state_following: account?.state_following ?? 1,
      edges: {
        media_account: account
          ? {
              id: account.id,
              xid: account.xid,
              name: account.name,
              avatar: absoluteUrl(req, account.avatar),
            }
          : null,
      },
    };
  });
};
