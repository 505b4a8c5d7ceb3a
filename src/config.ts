import Constants from 'expo-constants';

import { localServerOrigin } from '@/services/localServer';

export interface AppConfig {
  /** API server address, without the "/v1/" base path. */
  apiServer: string;
  /** Mobile web site: article pages, terms pages, default share picture. */
  mobileSite: string;
  /** Host of shared resource files (share icons). */
  resourceHost: string;
  /** The digital newspaper (数字报) site. */
  digitalNewspaperUrl: string;
  umengAndroidKey: string;
  umengIosKey: string;
  jpushAppKey: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  qqAppId: string;
  qqAppKey: string;
  weiboAppKey: string;
  weiboAppSecret: string;
  weiboRedirectUrl: string;
}

function text(extra: Record<string, unknown>, key: string): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

function address(extra: Record<string, unknown>, key: string): string {
  return (text(extra, key) || localServerOrigin()).replace(/\/+$/, '');
}

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const mobileSite = address(extra, 'mobileSite');
  return {
    apiServer: address(extra, 'apiServer'),
    mobileSite,
    resourceHost: address(extra, 'resourceHost'),
    digitalNewspaperUrl: text(extra, 'digitalNewspaperUrl') || `${mobileSite}/qtbnw/`,
    umengAndroidKey: text(extra, 'umengAndroidKey'),
    umengIosKey: text(extra, 'umengIosKey'),
    jpushAppKey: text(extra, 'jpushAppKey'),
    wechatAppId: text(extra, 'wechatAppId'),
    wechatAppSecret: text(extra, 'wechatAppSecret'),
    wechatUniversalLink: text(extra, 'wechatUniversalLink'),
    qqAppId: text(extra, 'qqAppId'),
    qqAppKey: text(extra, 'qqAppKey'),
    weiboAppKey: text(extra, 'weiboAppKey'),
    weiboAppSecret: text(extra, 'weiboAppSecret'),
    weiboRedirectUrl: text(extra, 'weiboRedirectUrl'),
  };
}

let current: AppConfig | null = null;

/** The build configuration, read once. */
export function appConfig(): AppConfig {
  current ??= readConfig();
  return current;
}

/** Tests point the app at their own server. */
export function overrideAppConfig(patch: Partial<AppConfig>): void {
  current = { ...appConfig(), ...patch };
}
