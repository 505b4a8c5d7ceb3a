/*
 * Answers a request for one account post by xid, always in the shape of an article detail. Three
 * sources are tried in turn: the seeded articles listed as WeChat posts, the generated account
 * posts, and the seeded Weibo posts. WeChat-type posts go through the normal article detail, with
 * the account moved under edges; the others are built by a separate function that fills the same
 * kind of fields. An xid found in none of them gets a 404.
 */
import type { FastifyRequest } from 'fastify';

import { accountRecord } from '../accountRecords';
import type { RouteModule } from '../context';
import { absoluteUrl, askingUser, sendHttpError } from '../http';
import type { NewsState } from '../news';
import { accountPostByXid, type SeedAccountPost } from '../seed/accountPosts';
import type { SeedArticle } from '../seed/articles';
import { mediaAccountById } from '../seed/mediaAccounts';
import { WECHAT_POST_XIDS, weiboPostByXid } from '../seed/weiboPosts';
import { isoCst } from '../time';
import { articleDetail } from './articles';
import { escapeHtml } from './site';

/**
 * The common ground of seeded Weibo posts and generated ones; the route converts a generated
 * post's summary and millisecond time into content and published_at before passing it in.
 */
interface WeiboFields {
  id: number;
  xid: string;
  title: string;
  content: string;
  pictures: string[];
  video: string | null;
  published_at: string;
  media_account_id: number;
}

/**
 * Site paths become absolute for this request, also inside the content, where only src values
 * starting with "/" are rewritten. Without pictures the cover is built from ''. Without an
 * account, state_following falls back to 1 and the account edge is null.
 */
function weiboDetail(req: FastifyRequest, post: WeiboFields, followed?: ReadonlySet<number>) {
  const account = mediaAccountById(post.media_account_id);
  const record = account ? accountRecord(req, account, followed) : null;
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
    state_following: record?.state_following ?? 1,
    edges: {
      media_account: record
        ? { id: record.id, xid: record.xid, name: record.name, avatar: record.avatar }
        : null,
    },
  };
}

/**
 * The seeded article a WeChat-type post shows its body from, under the post's own id, xid, title,
 * cover, time and account; its "/s/XID" page is drawn from the same record.
 */
export function wechatPostArticle(news: NewsState, post: SeedAccountPost): SeedArticle | undefined {
  const template = post.template ? news.article(post.template) : undefined;
  if (!template) return undefined;
  // The template is spread first so that the post's own fields win over it. An empty cover keeps
  // the template's covers.
  return {
    ...template,
    id: post.id,
    xid: post.xid,
    title: post.title,
    summary: post.summary,
    covers: post.cover ? [post.cover] : template.covers,
    media_account_id: post.media_account_id,
    published_at: isoCst(new Date(post.published)).replace('T', ' ').slice(0, 19),
  };
}

/** GET fe/media_account/articles/XID: one account post, in the shape of an article detail. */
export const weiboPostRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { xid: string } }>('/v1/fe/media_account/articles/:xid', async (req, reply) => {
    const xid = req.params.xid;
    const user = askingUser(ctx, req);
    // Stays undefined for a caller who is not signed in, which is different from a user who
    // follows nobody.
    const followed = user ? ctx.state.follows.of(user.id) : undefined;
    const generated = accountPostByXid(xid);
    const article = WECHAT_POST_XIDS.includes(xid)
      ? ctx.state.news.article(xid)
      : generated?.platform === 1
        ? wechatPostArticle(ctx.state.news, generated)
        : undefined;
    if (article) {
      // an account post carries its account under edges
      const { media_account, edges, ...rest } = articleDetail(req, article, followed);
      return { ...rest, platform: 1, edges: { ...edges, media_account: media_account ?? null } };
    }
    // Reached by generated posts for which no article was found above. The summary is plain text,
    // so it is escaped before it becomes HTML content.
    if (generated) {
      return weiboDetail(
        req,
        {
          ...generated,
          content: `<p>${escapeHtml(generated.summary)}</p>`,
          published_at: isoCst(new Date(generated.published)),
        },
        followed,
      );
    }
    const post = weiboPostByXid(xid);
    if (!post) return sendHttpError(reply, 404, '文章不存在');
    return weiboDetail(req, post, followed);
  });
};
