import type { OpenedNotificationListener, PushService } from '@/services/push/types';

/** The part of jpush-react-native's default export that the app uses. */
export interface JPushApi {
  setLoggerEnable(enable: boolean): void;
  init(params: { appKey: string; channel: string; production: boolean }): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  setBadge(params: { badge: number; appBadge: number }): void;
  addNotificationListener(callback: (result: unknown) => void): void;
}

/** The part of jcore-react-native's default export that the app uses. */
export interface JCoreApi {
  setAuth(auth: boolean): void;
}

function attempt(what: string, action: () => void): boolean {
  try {
    action();
    return true;
  } catch (error) {
    // Builds without the native module (Expo Go, some tests) must still start.
    console.warn(`push: ${what} failed`, error);
    return false;
  }
}

function isOpened(notification: unknown): boolean {
  return (
    typeof notification === 'object' &&
    notification !== null &&
    (notification as { notificationEventType?: unknown }).notificationEventType ===
      'notificationOpened'
  );
}

/** Push through JPush. Every native call is guarded; a failure leaves push silently off. */
export function createJPushService(
  jpush: JPushApi,
  jcore: JCoreApi,
  platform: 'android' | 'ios',
): PushService {
  const listeners = new Set<OpenedNotificationListener>();
  // A tap that arrives before anyone listens (the one that launched the app) waits to be claimed.
  let unclaimed: { notification: unknown } | null = null;
  let subscribedNative = false;
  let granted = false;

  const dispatch = (notification: unknown) => {
    if (!isOpened(notification)) return;
    if (listeners.size === 0) {
      unclaimed = { notification };
      return;
    }
    for (const listener of [...listeners]) {
      attempt('notification listener', () => listener(notification));
    }
  };

  return {
    platform,

    setup({ appKey, channel, production, debug }) {
      // set-up comes before the consent is asked: the SDK collects nothing until grantPrivacy
      if (!granted) attempt('privacy consent', () => jcore.setAuth(false));
      attempt('logger', () => jpush.setLoggerEnable(debug));
      // Listen before init: the native side replays the launching tap during init.
      if (!subscribedNative) {
        subscribedNative = attempt('listener', () => jpush.addNotificationListener(dispatch));
      }
      attempt('init', () => jpush.init({ appKey, channel, production }));
    },

    grantPrivacy() {
      if (granted) return;
      granted = attempt('privacy consent', () => jcore.setAuth(true));
    },

    // JPush asks for alert, badge and sound permission itself during setup on iOS.
    requestPermission() {},

    setBadge(count) {
      const badge = Math.max(0, Math.trunc(count) || 0);
      attempt('badge', () => jpush.setBadge({ badge, appBadge: badge }));
    },

    getRegistrationId() {
      return new Promise((resolve) => {
        const called = attempt('registration id', () =>
          jpush.getRegistrationID((result) => {
            const id = (result as { registerID?: unknown } | null)?.registerID;
            resolve(typeof id === 'string' ? id : '');
          }),
        );
        if (!called) resolve('');
      });
    },

    addOpenedNotificationListener(listener) {
      const entry: OpenedNotificationListener = (notification) => listener(notification);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },

    async getLaunchNotification() {
      const claimed = unclaimed;
      unclaimed = null;
      return claimed ? claimed.notification : null;
    },
  };
}
