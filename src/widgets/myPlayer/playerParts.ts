import type { NetInfoState } from '@react-native-community/netinfo';

/** What the player makes of the connection: autoplay needs Wi-Fi. */
export type NetworkType = 'wifi' | 'mobile';

type Connection = Pick<NetInfoState, 'type' | 'isConnected'>;

/**
 * Cellular is "mobile" and Wi-Fi or a cable "wifi"; any other connection that may be live counts
 * as "mobile" (no autoplay on a connection that may cost), and so does a type not known yet (iOS
 * may answer "unknown" first); no connection gives null.
 */
export function networkTypeOf(state: Connection): NetworkType | null {
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular' || state.type === 'unknown') return 'mobile';
  if (state.type === 'none' || state.isConnected === false) return null;
  return 'mobile';
}

/**
 * The network type after a new answer: a lost connection keeps the player that was built, and a
 * type not known yet changes nothing once a type is known.
 */
export function followNetwork(now: NetworkType | null, state: Connection): NetworkType | null {
  const next = networkTypeOf(state);
  if (next === null) return now;
  if (now !== null && state.type === 'unknown') return now;
  return next;
}

export function shouldAutoplay(autoPlayOnWifi: boolean, network: NetworkType | null): boolean {
  return autoPlayOnWifi && network === 'wifi';
}

export const SEEK_STEP_S = 30;

/** Where a jump of `delta` seconds lands, kept inside the video. */
export function seekTarget(current: number, delta: number, duration: number): number {
  const target = current + delta;
  const end = Number.isFinite(duration) && duration > 0 ? duration : Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(target, end));
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
