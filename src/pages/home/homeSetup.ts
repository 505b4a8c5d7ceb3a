import { appConfig } from '@/config';
import { analysisLinkPath } from '@/pages/home/links/analysisLinkPath';
import { decodePushExtras } from '@/pages/home/links/decodePushExtras';
import { pushJumpPath } from '@/pages/home/links/pushJumpPath';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { appLinks } from '@/services/appLinks/appLinks';
import { pushService } from '@/services/push/pushService';
import { settingsStore } from '@/services/settings/settings';
import { socialService } from '@/services/social/socialService';

function open(path: string | null): void {
  if (path) NavigatorUtils.push(path).catch((error: unknown) => console.log(String(error)));
}

/** Opens the page of an app link; links of any other form open nothing. */
function analysisLink(link: string): void {
  open(analysisLinkPath(link));
}

/** Opens the page of an opened push notification's payload. */
function pushJump(payload: unknown): void {
  open(pushJumpPath(payload));
}

/** Registers the three sharing platforms' credentials, before consent is asked. */
export function mobInit(): void {
  const config = appConfig();
  try {
    socialService.registerPlatforms({
      wechat: {
        appId: config.wechatAppId,
        appSecret: config.wechatAppSecret,
        universalLink: config.wechatUniversalLink || config.mobileSite,
      },
      qq: { appId: config.qqAppId, appKey: config.qqAppKey },
      weibo: {
        appKey: config.weiboAppKey,
        appSecret: config.weiboAppSecret,
        redirectUrl: config.weiboRedirectUrl || config.mobileSite,
        universalLink: config.mobileSite,
      },
    });
  } catch (error) {
    console.log('出错了' + String(error));
  }
}

/** Sets up push; returns the cancel function of the opened-notification handler. */
export function jiguangInit(): () => void {
  const platform = pushService.platform === 'android' ? 'android' : 'ios';
  if (pushService.platform === 'ios') {
    pushService.setBadge(0);
    pushService
      .getLaunchNotification()
      .then((notification) => {
        if (notification) pushJump(decodePushExtras('ios', notification));
      })
      .catch((error: unknown) => console.log('出错了' + String(error)));
  }
  const cancel = pushService.addOpenedNotificationListener((notification) => {
    if (pushService.platform === 'ios') pushService.setBadge(0);
    pushJump(decodePushExtras(platform, notification));
  });
  // an earlier start's consent holds: the SDK may work from its set-up on
  if (settingsStore.getBool('AgreementTipAgreed') === true) pushService.grantPrivacy();
  pushService.setup({
    appKey: appConfig().jpushAppKey,
    channel: 'theChannel',
    production: true,
    debug: true,
  });
  pushService.requestPermission({ sound: true, alert: true, badge: true });
  pushService
    .getRegistrationId()
    .then((id) => console.log('registration id: ' + id))
    .catch((error: unknown) => console.log('出错了' + String(error)));
  return cancel;
}

/** Opens the launch link, then every link that arrives; returns the cancel function. */
export function initUniLinks(): () => void {
  let cancelled = false;
  let unsubscribe: (() => void) | null = null;
  appLinks
    .getInitialLink()
    .then((link) => {
      if (link && !cancelled) analysisLink(link);
    })
    .catch(() => undefined) // a launch link that cannot be read opens nothing
    .finally(() => {
      if (!cancelled) unsubscribe = appLinks.subscribe((link) => analysisLink(link));
    });
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

/** Records the consent, lets push work, and reports the consent to the sharing SDK. */
export async function doAgree(): Promise<void> {
  await settingsStore.setBool('AgreementTipAgreed', true);
  pushService.grantPrivacy();
  try {
    if (await socialService.reportPrivacyConsent(true)) {
      await settingsStore.setBool('AgreementTipAgreedSentToMob', true);
    }
  } catch (error) {
    console.log('出错了' + String(error));
  }
}

/** After the first frame: asks for the consent until given; retries a report not yet sent. */
export function checkConsent(showDialog: () => void): void {
  if (settingsStore.getBool('AgreementTipAgreed') !== true) {
    showDialog();
  } else if (settingsStore.getBool('AgreementTipAgreedSentToMob') !== true) {
    void doAgree();
  }
}
