// Avatars are site paths; answers turn them into absolute addresses for the asking origin.
import { SEED_ARTICLES, SEED_CHANNELS } from './articles';

export interface SeedUser {
  id: number;
  nickname: string;
  avatar: string;
  /** 1 male, 2 female, 0 not set */
  gender: 0 | 1 | 2;
  /** "yyyy-MM-dd", "" when not set */
  birthday: string;
  /** "" when no phone is bound (a social login) */
  mobile: string;
}

export const DEMO_USER_ID = 10001;
/** A user with long favourites and history, for scrolling benchmarks. */
export const BENCH_USER_ID = 10003;
export const BENCH_TOKEN = 'bench-token-0001';
export const DEFAULT_AVATAR = '/assets/icon/avatar_default.png';

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: DEMO_USER_ID,
    nickname: '明湖边的阿帆',
    avatar: '/assets/images/avatar_demo.png',
    gender: 1,
    birthday: '1992-06-18',
    mobile: '13800138000',
  },
  {
    id: 10002,
    nickname: '湖畔晨跑的小周',
    avatar: DEFAULT_AVATAR,
    gender: 2,
    birthday: '1998-11-03',
    mobile: '13900139000',
  },
  {
    id: BENCH_USER_ID,
    nickname: '翻页测速员',
    avatar: DEFAULT_AVATAR,
    gender: 0,
    birthday: '',
    mobile: '13700137000',
  },
];

/** No article has this id: a favourite whose article was taken down. */
export const GONE_ARTICLE_ID = 99999;
const BENCH_ENTRIES = 240;

const flagged = SEED_ARTICLES.filter((a) => a.state_favorite === 1).map((a) => a.id);
const benchList = Array.from(
  { length: BENCH_ENTRIES },
  (_, k) => SEED_ARTICLES[k % SEED_ARTICLES.length].id,
);

/**
 * Favourites per user, article ids newest first. The demo user keeps every article the seed
 * flags as a favourite, so its flags read as before, plus one article that is gone.
 */
export const SEED_FAVORITES: ReadonlyMap<number, readonly number[]> = new Map([
  [DEMO_USER_ID, [...flagged.slice(0, 2), GONE_ARTICLE_ID, ...flagged.slice(2)]],
  [10002, flagged.slice(0, 1)],
  // goes round the articles, so some appear twice
  [BENCH_USER_ID, benchList],
]);

/** Reading history per user, article ids, last read first. */
export const SEED_HISTORIES: ReadonlyMap<number, readonly number[]> = new Map([
  [
    DEMO_USER_ID,
    SEED_CHANNELS.get(1)!
      .slice(0, 12)
      .map((a) => a.id),
  ],
  [
    10002,
    SEED_CHANNELS.get(6)!
      .slice(0, 4)
      .map((a) => a.id),
  ],
  [BENCH_USER_ID, [...benchList].reverse()],
]);

/** The demo user wrote the second comment of each of these articles. */
export const DEMO_COMMENTED_ARTICLE_IDS: ReadonlySet<number> = new Set(
  SEED_CHANNELS.get(1)!
    .filter((a) => a.comment >= 2)
    .slice(0, 3)
    .map((a) => a.id),
);
