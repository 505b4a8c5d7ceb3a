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

/** The platforms a reader can log in with. */
export type SocialLoginPlatform = 'wechat' | 'qq' | 'weibo' | 'apple';

/** How a user-info request ended: authorised, failed, or cancelled by the reader. */
export type SocialResponseState = 'success' | 'fail' | 'cancel';

/** The error codes the app's own adapters report; a vendor SDK reports its own. */
export const SocialErrorCode = {
  /** No SDK for the platform, or it failed without a code. */
  failed: -1,
  /** The reader cancelled the authorisation. */
  cancelled: -2,
} as const;

/**
 * What proves a login to the server, beside the account's public fields: WeChat's
 * authorisation code, QQ's and Weibo's access token, Apple's identity token and authorisation code.
 */
export interface SocialCredential {
  auth_code?: string;
  access_token?: string;
  identity_token?: string;
  authorization_code?: string;
}

/**
 * The answer of a user-info request, as the platform SDKs call back. `user` is the account data
 * in the SDK's own layout: on Android every platform's record is JSON text under `dbInfo`; on iOS
 * WeChat's and QQ's record lies under `rawData` (QQ's picture at the top as `icon`), Weibo's
 * fields (`uid`, `nickname`, `icon`) at the top; Apple's under `credential.rawData` with `user`
 * and `fullName` on either system.
 */
export interface SocialUserInfo {
  state: SocialResponseState;
  user: Record<string, unknown> | null;
  /** 0 when there was no error; null when none was named (which counts as an error). */
  errorCode: number | null;
  /** Which system's layout `user` has. */
  layout: 'android' | 'ios';
  credential: SocialCredential;
}

/** Third-party login and sharing (WeChat, QQ, Weibo, and Sign in with Apple). */
export interface SocialService {
  registerPlatforms(platforms: SocialPlatforms): void;
  /** Tells the SDKs whether the user agreed to the privacy terms; true when that was accepted. */
  reportPrivacyConsent(granted: boolean): Promise<boolean>;
  /** Shares a web page; resolves with whether the platform took it (the app only logs it). */
  shareWebPage(platform: SharePlatform, page: WebPageShare): Promise<boolean>;
  /** Asks the platform to authorise the reader and hand over their account; never rejects. */
  getUserInfo(platform: SocialLoginPlatform): Promise<SocialUserInfo>;
}
