import type { NetInfoState } from '@react-native-community/netinfo';

/** What the player makes of the connection: autoplay needs Wi-Fi. */
export type NetworkType = 'wifi' | 'mobile';

/**
 * Cellular is "mobile" and Wi-Fi or a cable "wifi"; any other live connection counts as
 * "mobile" (no autoplay on a connection that may cost); no connection gives null.
 */
export function networkTypeOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): NetworkType | null {
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'none' || !state.isConnected) return null;
  return 'mobile';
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
