import {
  EXTERNAL_LINK_XID,
  GALLERY_XID,
  NO_ACCOUNT_XID,
  TOPIC_XID,
  VIDEO_XID,
  WEB_ARTICLE_XID,
} from './fixtureIds';

/** The hot searches in their order; the first title is the app's recommended keyword. */
export const HOT_SEARCH_XIDS: readonly string[] = [
  WEB_ARTICLE_XID,
  TOPIC_XID,
  GALLERY_XID,
  VIDEO_XID,
  NO_ACCOUNT_XID,
  EXTERNAL_LINK_XID,
];

/** A keyword no seed title contains. */
export const NO_RESULT_KEYWORD = '火星基地';

/** Most results one search answers. */
export const SEARCH_LIMIT = 20;
