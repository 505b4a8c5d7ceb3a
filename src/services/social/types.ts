export interface SocialPlatforms {
  wechat: { appId: string; appSecret: string; universalLink: string };
  qq: { appId: string; appKey: string };
  weibo: { appKey: string; appSecret: string; redirectUrl: string; universalLink: string };
}

/** Third-party login and sharing (WeChat, QQ, Weibo). Login and share are added here later. */
export interface SocialService {
  registerPlatforms(platforms: SocialPlatforms): void;
  /** Tells the SDKs whether the user agreed to the privacy terms; true when that was accepted. */
  reportPrivacyConsent(granted: boolean): Promise<boolean>;
}
