import { isRecord } from '@/request/types';

/** A news channel; 999999 is the personalised channel "热点". */
export interface NewsGenre {
  id: number;
  title: string;
  [field: string]: unknown;
}

/** The official replier shown in comments. */
export interface OfficialCommenter {
  name: string;
  /** An asset name such as "logo_icon", or a picture address. */
  avatar: string;
}

export interface ArticleSetting {
  heat: number;
}

/** The start-up ad as the server sends it. */
export interface StartupAd {
  image?: string;
  time_end?: string;
  duration?: number;
  click?: number;
  click_url?: string;
  [field: string]: unknown;
}

export interface SplashAdRecord {
  data: StartupAd | null;
  /** Local path (or cache address) of the cached ad picture. */
  image: string | null;
  canshow: boolean;
}

export type SystemInfo =
  | { system: 'Android'; systemVersion: string; brand: string; model: string; product: string }
  | {
      system: 'iOS';
      systemVersion: string;
      name: string;
      identifierForVendor: string;
      machine: string;
    }
  | { system: 'Web'; systemVersion: string; brand: string; model: string; product: string };

export interface WindowSize {
  width: number;
  height: number;
  realHeight: number;
}

export const RECOMMEND_GENRE: NewsGenre = { id: 999999, title: '热点' };

export const DEFAULT_NEWS_GENRES: NewsGenre[] = [
  RECOMMEND_GENRE,
  { id: 4, title: '要闻' },
  { id: 6, title: '企业' },
  { id: 1, title: '民生' },
  { id: 7, title: '智造' },
  { id: 8, title: '视频' },
];

export const DEFAULT_OFFICIAL_COMMENTER: OfficialCommenter = {
  name: '明湖君',
  avatar: 'logo_icon',
};

export const DEFAULT_ARTICLE_SETTING: ArticleSetting = { heat: 1 };

export const EMPTY_SPLASH_AD: SplashAdRecord = { data: null, image: null, canshow: false };

export function isGenre(value: unknown): value is NewsGenre {
  return isRecord(value) && typeof value.id === 'number' && typeof value.title === 'string';
}

/** Reads a stored or received ad record; anything malformed counts as no ad. */
export function readSplashAdRecord(value: unknown): SplashAdRecord | null {
  if (!isRecord(value)) return null;
  return {
    data: isRecord(value.data) ? (value.data as StartupAd) : null,
    image: typeof value.image === 'string' && value.image ? value.image : null,
    canshow: value.canshow === true,
  };
}

const isLength = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The window size from the window and its top and bottom safe-area insets. */
export function windowSizeOf(
  window: { width: number; height: number },
  insets: { top: number; bottom: number } | null | undefined,
): WindowSize {
  const { width, height } = window;
  return { width, height, realHeight: height - (insets?.top ?? 0) - (insets?.bottom ?? 0) };
}

/** Reads a stored window size; anything malformed gives null. */
export function readWindowSize(value: unknown): WindowSize | null {
  if (!isRecord(value)) return null;
  const { width, height, realHeight } = value;
  if (!isLength(width) || !isLength(height) || !Number.isFinite(realHeight)) return null;
  return { width, height, realHeight: realHeight as number };
}
