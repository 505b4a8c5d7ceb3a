// Media-account posts that came from Weibo (platform 2): text with links, then pictures or a video.
import { GALLERY_XID, VIDEO_XID, WEB_ARTICLE_XID } from './fixtureIds';
import { COVERS, DEMO_VIDEO } from './pictures';

export const WEIBO_PHOTOS_XID = 'wb3k7p2m';
export const WEIBO_VIDEO_XID = 'wb8v4n1q';

export interface SeedWeiboPost {
  id: number;
  xid: string;
  title: string;
  media_account_id: number;
  /** HTML text, with an https link, a link without a scheme and an img the app leaves out */
  content: string;
  pictures: string[];
  video: string | null;
  published_at: string;
}

const TEXT =
  '<p>#明湖初冬# 鸥鹭洲的候鸟越来越多了，周末去看看吧！' +
  '<a href="https://example.org/weibo/topic/birds">观鸟指南</a>' +
  ' <a href="example.org/no-scheme">没有协议的链接</a></p>' +
  '<p><img src="/assets/images/news/cover_lake.png" alt="正文图片"></p>';

const WEIBO_POSTS: readonly SeedWeiboPost[] = [
  {
    id: 40001,
    xid: WEIBO_PHOTOS_XID,
    title: '明湖初冬',
    media_account_id: 103,
    content: TEXT,
    pictures: [COVERS.lake, COVERS.hills, COVERS.fields, COVERS.bridge],
    video: null,
    published_at: '2025-12-01 09:30:00',
  },
  {
    id: 40002,
    xid: WEIBO_VIDEO_XID,
    title: '湿地航拍',
    media_account_id: 103,
    content: '<p>航拍鸥鹭洲湿地，<a href="https://example.org/weibo/video">完整版</a>。</p>',
    pictures: [COVERS.lake, COVERS.night],
    video: DEMO_VIDEO,
    published_at: '2025-12-01 11:00:00',
  },
];

/**
 * Seeded articles that the account-post endpoint also answers as WeChat-type posts (`platform` 1):
 * a web article, a gallery and a video, whose "/s/XID" pages exist.
 */
export const WECHAT_POST_XIDS: readonly string[] = [WEB_ARTICLE_XID, GALLERY_XID, VIDEO_XID];

export function weiboPostByXid(xid: string): SeedWeiboPost | undefined {
  return WEIBO_POSTS.find((post) => post.xid === xid);
}
