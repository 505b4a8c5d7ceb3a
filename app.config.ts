import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration. Every address and key comes from an EXPO_PUBLIC_* variable; an empty
// address means "the local fixture server" (the page's own origin on the web build).
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '云帆',
  slug: 'yunfan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'yunfan',
  ios: { bundleIdentifier: 'com.yunfan.news', supportsTablet: false },
  android: { package: 'com.yunfan.news' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo_icon.png' },
  plugins: ['expo-secure-store', 'expo-sqlite'],
  extra: {
    apiServer: env.EXPO_PUBLIC_API_SERVER ?? '',
    mobileSite: env.EXPO_PUBLIC_MOBILE_SITE ?? '',
    resourceHost: env.EXPO_PUBLIC_RESOURCE_HOST ?? '',
    localServer: env.EXPO_PUBLIC_LOCAL_SERVER ?? 'http://127.0.0.1:8700',
    umengAndroidKey: env.EXPO_PUBLIC_UMENG_ANDROID_KEY ?? '',
    umengIosKey: env.EXPO_PUBLIC_UMENG_IOS_KEY ?? '',
    jpushAppKey: env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    wechatAppSecret: env.EXPO_PUBLIC_WECHAT_APP_SECRET ?? '',
    wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
    qqAppId: env.EXPO_PUBLIC_QQ_APP_ID ?? '',
    qqAppKey: env.EXPO_PUBLIC_QQ_APP_KEY ?? '',
    weiboAppKey: env.EXPO_PUBLIC_WEIBO_APP_KEY ?? '',
    weiboAppSecret: env.EXPO_PUBLIC_WEIBO_APP_SECRET ?? '',
    weiboRedirectUrl: env.EXPO_PUBLIC_WEIBO_REDIRECT_URL ?? '',
  },
});
