// Votes, article ads and related posts of the article pages. The same on every start and reset.
import { GALLERY_XID, NO_ACCOUNT_XID, TOPIC_XID, VIDEO_XID, WEB_ARTICLE_XID } from './fixtureIds';
import { COVERS } from './pictures';

interface SeedVoteOption {
  id: number;
  option_value: string;
  /** ballots cast before any user of this server voted */
  votes: number;
}

export interface SeedVote {
  id: number;
  title: string;
  /** the period, relative to the moment of the request, so a demo vote never runs out */
  startsInMs: number;
  endsInMs: number;
  options: SeedVoteOption[];
}

const DAY_MS = 24 * 3600_000;

const HAND_WRITTEN_VOTES: readonly SeedVote[] = [
  {
    id: 301,
    title: '你最想打卡环湖绿道的哪一段？',
    startsInMs: -7 * DAY_MS,
    endsInMs: 3 * DAY_MS,
    options: [
      { id: 3011, option_value: '城市活力段', votes: 46 },
      { id: 3012, option_value: '湿地生态段', votes: 38 },
      { id: 3013, option_value: '山水休闲段', votes: 36 },
    ],
  },
];

/** The vote an article's `vote` names; generated articles share one question. */
export function seedVote(ref: { id: number; title: string }): SeedVote {
  const own = HAND_WRITTEN_VOTES.find((v) => v.id === ref.id);
  if (own) return own;
  const base = ref.id * 10;
  return {
    id: ref.id,
    title: ref.title,
    startsInMs: -2 * DAY_MS,
    endsInMs: 5 * DAY_MS,
    options: [
      { id: base + 1, option_value: '支持', votes: (ref.id % 7) + 3 },
      { id: base + 2, option_value: '反对', votes: (ref.id % 5) + 1 },
      { id: base + 3, option_value: '再看看', votes: (ref.id % 3) + 2 },
    ],
  };
}

/** click 1 opens click_url as a web page, click 2 the article whose xid is click_url. */
export interface SeedArticleAd {
  title: string;
  image: string;
  vendor: string;
  click: 1 | 2;
  click_url: string;
}

const ARTICLE_ADS: ReadonlyMap<string, SeedArticleAd> = new Map([
  [
    WEB_ARTICLE_XID,
    {
      title: '明湖城市生活节 · 周末市集开幕',
      image: COVERS.night,
      vendor: '明湖文旅集团',
      click: 1,
      click_url: '/promo/startup',
    },
  ],
  [
    GALLERY_XID,
    {
      title: '鸥鹭洲观鸟季 · 免费讲解预约中',
      image: COVERS.fields,
      vendor: '明湖湿地公园',
      click: 2,
      click_url: WEB_ARTICLE_XID,
    },
  ],
  [
    VIDEO_XID,
    {
      title: '湖滨冬季房车露营节 报名开启',
      image: COVERS.fields,
      vendor: '湖滨文旅',
      click: 1,
      click_url: '/promo/startup',
    },
  ],
  // an ad record without a title: the app shows no ad box
  [
    NO_ACCOUNT_XID,
    {
      title: '',
      image: COVERS.city,
      vendor: '明湖地铁',
      click: 1,
      click_url: 'https://example.org/metro',
    },
  ],
]);

export function seedArticleAd(xid: string): SeedArticleAd | undefined {
  return ARTICLE_ADS.get(xid);
}

/** Text that must show as written: markup, an ampersand and both quote marks. */
export const HOSTILE_RELATED_TITLE = `<b>夜骑</b>绿道须知 & 市民说"灯要亮"、'速度要慢'`;

/** A related post: an article of the seed by xid, or one with its own title and pictures. */
export type SeedRelated =
  | { xid: string }
  | {
      xid: string;
      article_type: number;
      title: string;
      author: string;
      cover: string;
      covers: string[];
    };

const RELATED: ReadonlyMap<string, readonly SeedRelated[]> = new Map([
  [
    WEB_ARTICLE_XID,
    [
      { xid: NO_ACCOUNT_XID },
      { xid: TOPIC_XID },
      {
        xid: VIDEO_XID,
        article_type: 3,
        title: HOSTILE_RELATED_TITLE,
        author: '云帆读者',
        // too short to be an address: the app falls back to the first of covers
        cover: 'none',
        covers: [COVERS.bridge, COVERS.lake],
      },
      { xid: GALLERY_XID },
    ],
  ],
  [NO_ACCOUNT_XID, [{ xid: WEB_ARTICLE_XID }, { xid: GALLERY_XID }]],
]);

export function seedRelated(xid: string): readonly SeedRelated[] {
  return RELATED.get(xid) ?? [];
}
