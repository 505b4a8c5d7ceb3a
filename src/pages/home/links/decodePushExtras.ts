const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The custom fields of a tapped notification, as given to pushJumpPath; null when unreadable. */
export function decodePushExtras(platform: 'android' | 'ios', notification: unknown): unknown {
  if (!isRecord(notification)) return null;
  const extras = notification.extras;

  if (platform === 'android') {
    if (!isRecord(extras)) return null;
    const raw = extras[ANDROID_EXTRA_KEY];
    // jpush-react-native hands over the fields already decoded when the raw text is absent.
    if (raw === undefined) return extras;
    if (typeof raw !== 'string') return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  // A launch notification is the remote notification's own map, without an extras field.
  if (extras === undefined) return notification;
  return isRecord(extras) ? extras : null;
}
