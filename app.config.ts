import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { JPushProps } from './plugins/withJPush';

// Build-time configuration. Every address and key comes from an EXPO_PUBLIC_* variable; an empty
// address means "the local fixture server" (the page's own origin on the web build).
// Expo loads this file without resolving local TypeScript imports: only `import type` from ./plugins.
const env = process.env;

/** Paths of the mobile site that the phones open in the app (article, account post, topic). */
const APP_LINK_PATH_PREFIXES = ['/a/', '/s/', '/t/'];

/**
 * Host of the mobile site for HTTPS app links, or null for the local fixture server: that one is
 * plain HTTP on an IP address, which neither Android's link verification nor iOS's associated
 * domains accept, so such a build keeps only the custom scheme.
 */
function appLinkHost(): string | null {
  const address = env.EXPO_PUBLIC_MOBILE_SITE ?? '';
  if (!address) return null;
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // reported below
  }
  if (!url || !/^https?:$/.test(url.protocol) || !url.hostname) {
    throw new Error(`EXPO_PUBLIC_MOBILE_SITE is not an address: ${JSON.stringify(address)}`);
  }
  return url.hostname;
}

const jpush: JPushProps = { appKey: env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '', channel: 'theChannel' };

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = appLinkHost();
  return {
    ...config,
    name: '云帆',
    slug: 'yunfan',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo_icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'yunfan',
    ios: {
      bundleIdentifier: 'com.yunfan.news',
      supportsTablet: false,
      ...(host && { associatedDomains: [`applinks:${host}`] }),
    },
    android: {
      package: 'com.yunfan.news',
      ...(host && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
              scheme: 'https',
              host,
              pathPrefix,
            })),
          },
        ],
      }),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo_icon.png' },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      // Sign in with Apple: its entitlement on iOS (it asks for no permission text)
      'expo-apple-authentication',
      ['./plugins/withJPush', jpush],
      './plugins/withChineseLocale',
      [
        'expo-media-library',
        {
          photosPermission: '允许云帆访问您的相册，以便保存图片',
          savePhotosPermission: '允许云帆将图片保存到您的相册',
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: '允许云帆访问您的相册，以便选择头像和图片',
          cameraPermission: '允许云帆使用您的相机，以便拍摄头像和图片',
          microphonePermission: false,
        },
      ],
      // Android's date dialog in the app's colours; iOS draws its wheels in a sheet of the app's own
      [
        '@react-native-community/datetimepicker',
        {
          android: {
            datePicker: {
              colorAccent: { light: '#00A0E9' },
              windowBackground: { light: '#FFFFFF', dark: '#1D1D1D' },
              textColorPrimary: { light: '#333333', dark: '#DDDDDD' },
            },
          },
        },
      ],
    ],
    extra: {
      apiServer: env.EXPO_PUBLIC_API_SERVER ?? '',
      mobileSite: env.EXPO_PUBLIC_MOBILE_SITE ?? '',
      resourceHost: env.EXPO_PUBLIC_RESOURCE_HOST ?? '',
      digitalNewspaperUrl: env.EXPO_PUBLIC_DIGITAL_NEWSPAPER_URL ?? '',
      localServer: env.EXPO_PUBLIC_LOCAL_SERVER ?? 'http://127.0.0.1:8700',
      umengAndroidKey: env.EXPO_PUBLIC_UMENG_ANDROID_KEY ?? '',
      umengIosKey: env.EXPO_PUBLIC_UMENG_IOS_KEY ?? '',
      jpushAppKey: jpush.appKey,
      wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
      wechatAppSecret: env.EXPO_PUBLIC_WECHAT_APP_SECRET ?? '',
      wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
      qqAppId: env.EXPO_PUBLIC_QQ_APP_ID ?? '',
      qqAppKey: env.EXPO_PUBLIC_QQ_APP_KEY ?? '',
      weiboAppKey: env.EXPO_PUBLIC_WEIBO_APP_KEY ?? '',
      weiboAppSecret: env.EXPO_PUBLIC_WEIBO_APP_SECRET ?? '',
      weiboRedirectUrl: env.EXPO_PUBLIC_WEIBO_REDIRECT_URL ?? '',
    },
  };
};
