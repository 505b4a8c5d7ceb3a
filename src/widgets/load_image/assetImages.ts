/* eslint-disable @typescript-eslint/no-require-imports --
   Metro only bundles pictures named by a literal require(), so every local picture is listed here. */
const ASSET_IMAGES = {
  image_loading: require('../../../assets/images/image_loading.png'),
  image_loading_dark: require('../../../assets/images/image_loading_dark.png'),
  tip_icon_search_nores: require('../../../assets/images/tip_icon_search_nores.png'),
  tip_icon_search_nores_dark: require('../../../assets/images/tip_icon_search_nores_dark.png'),
  tip_icon_comment_empty: require('../../../assets/images/tip_icon_comment_empty.png'),
  tip_icon_comment_empty_dark: require('../../../assets/images/tip_icon_comment_empty_dark.png'),
  tip_icon_content_empty: require('../../../assets/images/tip_icon_content_empty.png'),
  tip_icon_content_empty_dark: require('../../../assets/images/tip_icon_content_empty_dark.png'),
  error_icon: require('../../../assets/images/error_icon.png'),
  error_icon_dark: require('../../../assets/images/error_icon_dark.png'),
  logo_pure: require('../../../assets/images/logo_pure.png'),
  logo_pure_dark: require('../../../assets/images/logo_pure_dark.png'),
  logo_icon: require('../../../assets/images/logo_icon.png'),
  splash_bg: require('../../../assets/images/splash_bg.png'),
  none: require('../../../assets/images/none.png'),
  'guide_img/1': require('../../../assets/images/guide_img/1.png'),
  'guide_img/2': require('../../../assets/images/guide_img/2.png'),
  'guide_img/3': require('../../../assets/images/guide_img/3.png'),
  'guide_img/bg': require('../../../assets/images/guide_img/bg.png'),
  loading_refresh: require('../../../assets/images/loading_refresh.png'),
  loading_refresh_dark: require('../../../assets/images/loading_refresh_dark.png'),
  logo: require('../../../assets/images/logo.png'),
  icon_search: require('../../../assets/images/icon_search.png'),
  icon_calendar: require('../../../assets/images/icon_calendar.png'),
  digital_newspaper: require('../../../assets/images/digital_newspaper.png'),
  jingcai_badge: require('../../../assets/images/jingcai_badge.png'),
  share_wechat: require('../../../assets/images/share_wechat.png'),
  share_wechatzone: require('../../../assets/images/share_wechatzone.png'),
  share_qq: require('../../../assets/images/share_qq.png'),
  share_weibo: require('../../../assets/images/share_weibo.png'),
} as const;

/**
 * Taken from the table's keys, so a new row extends the type by itself. Keys are the exact strings
 * callers pass, including ones with a slash such as "guide_img/1", and dark pictures are separate
 * entries with their own `_dark` names. Picking the dark one is left to the caller, since the
 * lookup below knows nothing of themes.
 */
type AssetImageName = keyof typeof ASSET_IMAGES;

/** The bundled picture for an asset name such as "logo_icon", or undefined for an unknown name. */
export function assetImage(name: string): number | undefined {
  // The own-property check matters because `name` can be any string: plain indexing with
  // "constructor" or "toString" would find a member inherited from `Object.prototype` and return
  // it as if it were a picture. Here both give undefined, which `LoadImage` takes as the sign to
  // draw its placeholder. The check does not narrow `name` for TypeScript, hence the cast to a
  // key.
  return Object.prototype.hasOwnProperty.call(ASSET_IMAGES, name)
    ? (ASSET_IMAGES[name as AssetImageName] as number)
    : undefined;
}
