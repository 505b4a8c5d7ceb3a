export interface SocialPlatforms {
  wechat: { appId: string; appSecret: string; universalLink: string };
  qq: { appId: string; appKey: string };
  weibo: { appKey: string; appSecret: string; redirectUrl: string; universalLink: string };
}

/** Where a share goes: WeChat friends, WeChat moments, QQ friends, QZone, Sina Weibo. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qZone' | 'weibo';

/** A web page as it is shared: the picture is one address, the link the page's own. */
export interface WebPageShare {
  title: string;
  text: string;
  imageUrl: string;
  url: string;
}

/** Third-party login and sharing (WeChat, QQ, Weibo). Login is added here later. */
export interface SocialService {
  registerPlatforms(platforms: SocialPlatforms): void;
  /** Tells the SDKs whether the user agreed to the privacy terms; true when that was accepted. */
  reportPrivacyConsent(granted: boolean): Promise<boolean>;
  /** Shares a web page; resolves with whether the platform took it (the app only logs it). */
  shareWebPage(platform: SharePlatform, page: WebPageShare): Promise<boolean>;
}
