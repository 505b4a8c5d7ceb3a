// Site paths of the news pictures that makePictures.ts draws into server/public/assets/.

export const COVERS = {
  lake: '/assets/images/news/cover_lake.png',
  city: '/assets/images/news/cover_city.png',
  factory: '/assets/images/news/cover_factory.png',
  health: '/assets/images/news/cover_health.png',
  hills: '/assets/images/news/cover_hills.png',
  bridge: '/assets/images/news/cover_bridge.png',
  fields: '/assets/images/news/cover_fields.png',
  night: '/assets/images/news/cover_night.png',
} as const;

export type CoverName = keyof typeof COVERS;

export const COVER_LIST: readonly string[] = Object.values(COVERS);

export const ACCOUNT_AVATARS = {
  official: '/assets/images/logo_icon.png',
  gov: '/assets/images/news/account_gov.png',
  paper: '/assets/images/news/account_paper.png',
  culture: '/assets/images/news/account_culture.png',
  health: '/assets/images/news/account_health.png',
} as const;

export const SHARE_ICONS = {
  wechat: '/assets/icon/share_wechat.png',
  wechatzone: '/assets/icon/share_wechatzone.png',
  qq: '/assets/icon/share_qq.png',
  weibo: '/assets/icon/share_weibo.png',
} as const;

/** The one demo video, recorded by scripts/make-video.ts (WebM: browsers and Android, not iOS). */
export const DEMO_VIDEO = '/assets/video/minghu-demo.webm';
