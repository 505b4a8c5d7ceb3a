// Articles that tests open by xid. All of them are on page 1 of channel 4 (要闻).

/** Web article with a big picture and a media account; the first card of channel 4. */
export const WEB_ARTICLE_XID = 'yw7c2k9d';
/** Topic (article_type 9), second sticky card of channel 4. */
export const TOPIC_XID = 'zt3m8q1w';
/** External link (article_type 4): its content is an https address. */
export const EXTERNAL_LINK_XID = 'wl5n2x7r';
/** Picture gallery (article_type 2). */
export const GALLERY_XID = 'tj4p6v2s';
/** Web article without a media account. */
export const NO_ACCOUNT_XID = 'wz8h3t6b';
/** Video (article_type 3). */
export const VIDEO_XID = 'sp2r9k5e';
/** Web article whose site page has no "img-content" element, and no pictures at all. */
export const NO_IMG_CONTENT_XID = 'nc6d1f8g';
/** Web article whose media account carries no state_following. */
export const NO_FOLLOW_STATE_XID = 'nf9j4l3a';
