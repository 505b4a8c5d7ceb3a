/** How a value is kept under a key; each kind has its own typed read and write. */
export type SettingKind = 'string' | 'int' | 'double' | 'bool' | 'stringList' | 'json' | 'jsonList';

/** Every fixed key the app stores, with the kind of its value. */
export const SETTINGS = {
  // login and display state
  token: 'string',
  fontSize: 'string',
  AppTheme: 'string',
  loginPhone: 'string',
  // start-up records
  webviewAgreementUrl: 'string',
  webviewPrivacyUrl: 'string',
  commentOfficial: 'json',
  articleSetting: 'json',
  newsGenres: 'jsonList',
  MpsAccountsGenres: 'jsonList',
  splashAds: 'json',
  systemInfo: 'json',
  winSize: 'json',
  showGuide: 'string',
  // consent
  AgreementTipAgreed: 'bool',
  AgreementTipAgreedSentToMob: 'bool',
  // search
  searchHistoryList: 'stringList',
  searchHotList: 'jsonList',
  searchRecomendKeyword: 'string',
  // list caches
  TopicsList: 'jsonList',
  MpsRecommendListData: 'jsonList',
  MpsRecommendListTotal: 'int',
  MpsRecommendFocusedListData: 'jsonList',
  MpsRecommendFocusedListTotal: 'int',
  MyComments: 'jsonList',
  MyCollectionList: 'jsonList',
  MyHistory: 'jsonList',
} as const satisfies Record<string, SettingKind>;

/** Keys made of a fixed prefix and an id written straight after it, without a separator. */
export const KEY_FAMILIES = {
  NewsList: 'jsonList',
  NewsSlideList: 'jsonList',
  NewsListTotal: 'int',
  MpsAccountList_id_: 'jsonList',
  MpsAccountPostsList_xid_: 'jsonList',
} as const satisfies Record<string, SettingKind>;

/** The id each family appends. */
interface FamilyIds {
  NewsList: number;
  NewsSlideList: number;
  NewsListTotal: number;
  MpsAccountList_id_: number;
  MpsAccountPostsList_xid_: string;
}

type Fixed = typeof SETTINGS;
type Families = typeof KEY_FAMILIES;

type FixedKey<K extends SettingKind> = {
  [N in keyof Fixed]: Fixed[N] extends K ? N : never;
}[keyof Fixed];

type FamilyKey<K extends SettingKind> = {
  [P in keyof Families]: Families[P] extends K ? `${P}${FamilyIds[P]}` : never;
}[keyof Families];

/** A key the app stores, optionally only those of the given kinds. */
export type SettingsKey<K extends SettingKind = SettingKind> = FixedKey<K> | FamilyKey<K>;

// channel caches of the news tab
export const newsListKey = (id: number) => `NewsList${id}` as const;
export const slideListKey = (id: number) => `NewsSlideList${id}` as const;
export const newsTotalKey = (id: number) => `NewsListTotal${id}` as const;
// first pages of the accounts of one genre, and of one account's posts
export const mpsAccountListKey = (genreId: number) => `MpsAccountList_id_${genreId}` as const;
export const mpsAccountPostsListKey = (xid: string) => `MpsAccountPostsList_xid_${xid}` as const;

/** The pseudo-genre of the followed accounts. */
const FOLLOWED_GENRE_ID = 99999;

/** Keys kept in the device's secret storage where it has one. */
export const SECRET_KEYS: readonly SettingsKey<'string'>[] = ['token'];

export type UserCacheEntry =
  { kind: 'jsonList'; key: SettingsKey<'jsonList'> } | { kind: 'int'; key: SettingsKey<'int'> };

/**
 * The caches that belong to the signed-in user, in the order they are emptied at a logout or a
 * 401 (a 401 also removes `token`). They are written empty, not removed: readers then find an
 * empty list or 0.
 */
export const USER_CACHES: readonly UserCacheEntry[] = [
  { kind: 'jsonList', key: 'MpsRecommendFocusedListData' },
  { kind: 'int', key: 'MpsRecommendFocusedListTotal' },
  { kind: 'jsonList', key: mpsAccountListKey(FOLLOWED_GENRE_ID) },
  { kind: 'jsonList', key: 'MyComments' },
  { kind: 'jsonList', key: 'MyCollectionList' },
  { kind: 'jsonList', key: 'MyHistory' },
];
