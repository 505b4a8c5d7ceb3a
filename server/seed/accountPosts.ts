// Media-account posts for the feeds and the account home pages: every account posts a mix of
// WeChat-type posts (web article, gallery, video; with a banner, a cover or none) and Weibo-type
// posts (text, one picture, several pictures, a video), one every 9.5 hours back from the start.
import { GALLERY_XID, VIDEO_XID, WEB_ARTICLE_XID } from './fixtureIds';
import { MEDIA_ACCOUNTS } from './mediaAccounts';
import { COVER_LIST, DEMO_VIDEO } from './pictures';

export interface SeedAccountPost {
  id: number;
  xid: string;
  media_account_id: number;
  /** 1 WeChat-type post, 2 Weibo-type post */
  platform: 1 | 2;
  /** 1 web article, 2 gallery, 3 video */
  article_type: 1 | 2 | 3;
  title: string;
  summary: string;
  /** site path, or '' for none */
  cover: string;
  cover_banner: boolean;
  /** site paths */
  pictures: string[];
  video: string | null;
  /** publication time in ms */
  published: number;
  /** the seeded article whose body a WeChat-type post shows */
  template: string | null;
}

const POSTS_PER_ACCOUNT = 14;
const STEP_MS = 9.5 * 3600_000;

// the start of the minute the server was loaded: the feeds read "刚刚", "3小时前", "昨天"…
const ANCHOR = Math.floor(Date.now() / 60_000) * 60_000;

const TOPICS = [
  '环湖绿道全线贯通',
  '老城区更新项目启动',
  '鸥鹭洲迎来首批候鸟',
  '市民服务中心延时办',
  '夜间经济点亮湖滨',
  '秋季招聘会本周举行',
  '中小学秋季开学安全提示',
  '高新区新添三家工厂',
  '雁回岭登山步道修缮完成',
  '地铁二号线试运行',
  '明湖马拉松开放报名',
  '社区食堂试点扩围',
  '冬季供暖准备就绪',
  '湖滨夜市美食地图',
];

const SAYINGS = [
  '今天的明湖格外清澈，湖边散步的人也多了起来。',
  '周末去鸥鹭洲看候鸟，记得带上望远镜和保温杯。',
  '早高峰湖滨大道车流较大，请大家提前规划出行。',
  '老街新开了一家书店，推荐大家去坐坐。',
  '一起来看看雁回岭的日出吧！',
  '明天有雨，出门别忘了带伞。',
  '社区志愿者们又来帮忙啦，为他们点赞。',
];

/** What the n-th post of an account is, in a cycle of eight. */
const KINDS = [
  { platform: 1, article_type: 1, cover: 'banner' },
  { platform: 2, article_type: 1, pictures: 3 },
  { platform: 1, article_type: 2, cover: 'cover' },
  { platform: 2, article_type: 1, pictures: 0 },
  { platform: 1, article_type: 1, cover: 'none' },
  { platform: 2, article_type: 1, pictures: 1 },
  { platform: 1, article_type: 3, cover: 'cover' },
  { platform: 2, article_type: 3, pictures: 5, video: true },
] as const;

const TEMPLATES = { 1: WEB_ARTICLE_XID, 2: GALLERY_XID, 3: VIDEO_XID } as const;

function buildPosts(): SeedAccountPost[] {
  const posts: SeedAccountPost[] = [];
  MEDIA_ACCOUNTS.forEach((account, a) => {
    for (let k = 0; k < POSTS_PER_ACCOUNT; k++) {
      const n = a * POSTS_PER_ACCOUNT + k;
      const kind = KINDS[(k + a) % KINDS.length];
      const picture = (i: number) => COVER_LIST[(n + i) % COVER_LIST.length];
      // the newest posts of all accounts come first in the feed: each account starts elsewhere
      const topic = TOPICS[(k * 5 + a * 3) % TOPICS.length];
      const count = 'pictures' in kind ? kind.pictures : 0;
      const coverKind = 'cover' in kind ? kind.cover : 'none';
      posts.push({
        id: 50001 + n,
        xid: `mp${(50001 + n).toString(36)}`,
        media_account_id: account.id,
        platform: kind.platform,
        article_type: kind.article_type,
        title: kind.platform === 1 ? `${topic}｜${account.name}` : topic,
        summary:
          kind.platform === 1
            ? `${account.name}带你了解：${topic}。`
            : `#${topic}# ${SAYINGS[(k + a * 2) % SAYINGS.length]}`,
        cover:
          kind.platform === 2 ? (count ? picture(0) : '') : coverKind === 'none' ? '' : picture(0),
        cover_banner: coverKind === 'banner',
        pictures: Array.from({ length: count }, (_, i) => picture(i)),
        video: 'video' in kind && kind.video ? DEMO_VIDEO : null,
        // accounts interleave: account a posts a/15 of a step after account 0
        published: ANCHOR - k * STEP_MS - Math.round((a * STEP_MS) / MEDIA_ACCOUNTS.length),
        template: kind.platform === 1 ? TEMPLATES[kind.article_type] : null,
      });
    }
  });
  return posts.sort((x, y) => y.published - x.published || x.id - y.id);
}

/** Every post, newest first. */
export const ACCOUNT_POSTS: readonly SeedAccountPost[] = buildPosts();

const BY_XID = new Map(ACCOUNT_POSTS.map((p) => [p.xid, p]));

export function accountPostByXid(xid: string): SeedAccountPost | undefined {
  return BY_XID.get(xid);
}
