export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type OpenedNotificationListener = (notification: unknown) => void;

/** The push channel, as far as the app uses it; notifications are passed on undecoded. */
export interface PushService {
  readonly platform: 'android' | 'ios' | 'web';
  setup(options: PushSetupOptions): void;
  /** Lets the SDK collect and work: only once the reader has agreed to the privacy terms. */
  grantPrivacy(): void;
  /** Asks for notification permission where the platform asks from JavaScript (iOS). */
  requestPermission(options: PushPermissionOptions): void;
  setBadge(count: number): void;
  /** Empty until the device has registered with the push server. */
  getRegistrationId(): Promise<string>;
  /** Notifications the user taps from now on; returns the cancel function. */
  addOpenedNotificationListener(listener: OpenedNotificationListener): () => void;
  /** The notification whose tap launched the app, or null. */
  getLaunchNotification(): Promise<unknown | null>;
}
