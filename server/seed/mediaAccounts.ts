/*
 * Holds the fixed list of media accounts and looks one up by its numeric id. The list is indexed
 * once when the module loads, and lookups answer from that index with the same objects the list
 * holds. Avatars come from the shared picture paths, so an account's image follows a path change
 * there.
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
}

export const OFFICIAL_ACCOUNT_ID = 101;

export const MEDIA_ACCOUNTS: readonly SeedMediaAccount[] = [
  {
    id: OFFICIAL_ACCOUNT_ID,
    xid: 'm1hj0a2b',
    name: '明湖君',
    avatar: ACCOUNT_AVATARS.official,
    description: '云帆官方账号，每天陪你看明湖。',
    followers_count: 286431,
    state_following: 1,
  },
  {
    id: 102,
    xid: 'm2fb7c4d',
    name: '明湖发布',
    avatar: ACCOUNT_AVATARS.gov,
    description: '明湖市人民政府新闻办公室官方账号。',
    followers_count: 153902,
    state_following: 9,
  },
  {
    id: 103,
    xid: 'm3rb5e6f',
    name: '明湖日报',
    avatar: ACCOUNT_AVATARS.paper,
    description: '立足明湖，讲好身边事。',
    followers_count: 98211,
    state_following: 1,
  },
  {
    id: 104,
    xid: 'm4wl8g1h',
    name: '湖滨文旅',
    avatar: ACCOUNT_AVATARS.culture,
    description: '湖滨区文化和旅游局，带你逛吃湖滨。',
    followers_count: 40517,
  },
  {
    id: 105,
    xid: 'm5jk3i9j',
    name: '明湖健康',
    avatar: ACCOUNT_AVATARS.health,
    description: '明湖市卫生健康委员会官方账号。',
    followers_count: 61088,
    state_following: 1,
  },
];

const BY_ID = new Map(MEDIA_ACCOUNTS.map((a) => [a.id, a]));

/**
 * Answers null both for a null id and for an id no account has, so callers need just one check.
 */
export function mediaAccountById(id: number | null): SeedMediaAccount | null {
  return id === null ? null : (BY_ID.get(id) ?? null);
}
