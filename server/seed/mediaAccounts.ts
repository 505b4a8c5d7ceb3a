/*
 * Holds the fixed table of media accounts and finds an account by numeric id or by xid. Five
 * accounts are written out in full, and ten more are expanded at load from compact tuples into the
 * same shape. The id lookup uses a map built from the table, while the xid lookup scans the table
 * itself. Both hand out the table's own objects, so a change made through one result shows in
 * later lookups.
 */
import { ACCOUNT_AVATARS } from './pictures';

export interface SeedMediaAccount {
  id: number;
  xid: string;
  name: string;
  /** site path */
  avatar: string;
  description: string;
  followers_count: number;
  /** 9 followed, 1 not; left out on one account on purpose */
  state_following?: 1 | 9;
  /** ids of MEDIA_ACCOUNT_GENRES, in the order the account lists them */
  genre_ids: number[];
}

export const OFFICIAL_ACCOUNT_ID = 101;

/**
 * In the tuple rows `as const` keeps the avatar names literal, so a key missing from
 * ACCOUNT_AVATARS fails to compile. Each of those rows gets state_following 1; an account with 9
 * or with none has to be written out in full.
 */
export const MEDIA_ACCOUNTS: readonly SeedMediaAccount[] = [
  {
    id: OFFICIAL_ACCOUNT_ID,
    xid: 'm1hj0a2b',
    name: '明湖君',
    avatar: ACCOUNT_AVATARS.official,
    description: '云帆官方账号，每天陪你看明湖。',
    followers_count: 286431,
    state_following: 1,
    genre_ids: [2],
  },
  {
    id: 102,
    xid: 'm2fb7c4d',
    name: '明湖发布',
    avatar: ACCOUNT_AVATARS.gov,
    description: '明湖市人民政府新闻办公室官方账号。',
    followers_count: 153902,
    state_following: 9,
    genre_ids: [1, 2],
  },
  {
    id: 103,
    xid: 'm3rb5e6f',
    name: '明湖日报',
    avatar: ACCOUNT_AVATARS.paper,
    description: '立足明湖，讲好身边事。',
    followers_count: 98211,
    state_following: 1,
    genre_ids: [2],
  },
  {
    id: 104,
    xid: 'm4wl8g1h',
    name: '湖滨文旅',
    avatar: ACCOUNT_AVATARS.culture,
    description: '湖滨区文化和旅游局，带你逛吃湖滨。',
    followers_count: 40517,
    genre_ids: [1, 5],
  },
  {
    id: 105,
    xid: 'm5jk3i9j',
    name: '明湖健康',
    avatar: ACCOUNT_AVATARS.health,
    description: '明湖市卫生健康委员会官方账号。',
    followers_count: 61088,
    state_following: 1,
    genre_ids: [1],
  },
  // more accounts, so the genre lists, the strips and the follow guide have several pages
  ...(
    [
      [106, 'm6xq2k7a', '明湖晚报', 'paper', '晚间新闻，明湖人的枕边报。', 52340, [2]],
      [107, 'm7pd4n8b', '明湖广电', 'gov', '明湖广播电视台新闻中心。', 118025, [2]],
      [108, 'm8rc6t1c', '明湖交警', 'gov', '出行提示、路况早知道。', 87412, [1]],
      [109, 'm9ed3w5d', '明湖教育', 'culture', '明湖市教育局官方账号。', 45620, [1, 4]],
      [110, 'm0ys7h2e', '明湖一中', 'paper', '百年名校，弦歌不辍。', 12871, [4]],
      [111, 'mazm5u4f', '湖畔书院', 'culture', '读书、讲座与城市记忆。', 9134, [4, 5]],
      [112, 'mbtg8v6g', '明湖智造', 'health', '明湖高新区企业动态。', 23456, [3]],
      [113, 'mcfr1x9h', '明湖电力', 'gov', '用电服务与停电预告。', 33012, [3, 1]],
      [114, 'mdlk9y3i', '鸥鹭洲湿地', 'culture', '候鸟、湿地与自然观察。', 27790, [5]],
      [115, 'mewp2z8j', '明湖融媒', 'official', '全媒体矩阵，第一时间发布。', 64005, [2, 3]],
    ] as const
  ).map(([id, xid, name, avatar, description, followers_count, genre_ids]): SeedMediaAccount => ({
    id,
    xid,
    name,
    avatar: ACCOUNT_AVATARS[avatar],
    description,
    followers_count,
    state_following: 1,
    genre_ids: [...genre_ids],
  })),
];

/**
 * Ids must stay unique: for a repeated one the map would keep the later account.
 */
const BY_ID = new Map(MEDIA_ACCOUNTS.map((a) => [a.id, a]));

/**
 * Null passes straight through, so a caller with an optional account id needs no check of its own;
 * an unknown id gives null too.
 */
export function mediaAccountById(id: number | null): SeedMediaAccount | null {
  return id === null ? null : (BY_ID.get(id) ?? null);
}

export function mediaAccountByXid(xid: string): SeedMediaAccount | null {
  return MEDIA_ACCOUNTS.find((a) => a.xid === xid) ?? null;
}
