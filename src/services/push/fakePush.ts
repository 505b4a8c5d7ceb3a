import type {
  OpenedNotificationListener,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from '@/services/push/types';

type FakePushCall =
  | { name: 'setup'; options: PushSetupOptions }
  | { name: 'grantPrivacy' }
  | { name: 'requestPermission'; options: PushPermissionOptions }
  | { name: 'setBadge'; count: number };

export interface FakePush extends PushService {
  readonly calls: FakePushCall[];
  /** What getRegistrationId resolves to. */
  registrationId: string;
  /** Delivers a tap to every current listener. */
  openNotification(notification: unknown): void;
  /** Makes the app look launched by this notification. */
  launchWith(notification: unknown): void;
}

/** A push service without a push server: the browser build's and the tests'. */
export function createFakePush(platform: PushService['platform'] = 'web'): FakePush {
  const listeners = new Set<OpenedNotificationListener>();
  const calls: FakePushCall[] = [];
  let launch: unknown | null = null;

  const fake: FakePush = {
    platform,
    calls,
    registrationId: '',
    setup: (options) => void calls.push({ name: 'setup', options }),
    grantPrivacy: () => void calls.push({ name: 'grantPrivacy' }),
    requestPermission: (options) => void calls.push({ name: 'requestPermission', options }),
    setBadge: (count) => void calls.push({ name: 'setBadge', count }),
    getRegistrationId: async () => fake.registrationId,
    addOpenedNotificationListener(listener) {
      // Wrapped so the same function added twice is two subscriptions.
      const entry: OpenedNotificationListener = (notification) => listener(notification);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    getLaunchNotification: async () => launch,
    openNotification(notification) {
      for (const listener of [...listeners]) listener(notification);
    },
    launchWith(notification) {
      launch = notification;
    },
  };
  return fake;
}
