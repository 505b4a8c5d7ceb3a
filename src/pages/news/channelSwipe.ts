// How a drag across the browser's channel pages is read, and how a page settles: the thresholds
// and the spring of the tab-view library's browser pager, which this one replaced.

/** How far a drag goes before it counts as a swipe, or as something else. */
const SWIPE_DEAD_ZONE = 12;
/** A flick this fast (px per ms) turns the page however short it was. */
const FLICK_VELOCITY = 0.15;
/** A slow drag turns the page once it has gone this share of the page's width. */
const TURN_SHARE = 1 / 1.75;
/** The settling spring's rate (1/s): so overdamped it is an exponential, done in about 0.45 s. */
const SETTLE_RATE = 14.3;

export type SwipeStart = 'wait' | 'swipe' | 'other';

/**
 * What a drag of (dx, dy) from its start is, once it has left the dead zone: a swipe when it goes
 * mostly sideways towards a page that exists, anything else (a scroll, a pull) otherwise.
 */
export function swipeStart(dx: number, dy: number, index: number, count: number): SwipeStart {
  if (Math.abs(dx) < SWIPE_DEAD_ZONE && Math.abs(dy) < SWIPE_DEAD_ZONE) return 'wait';
  if (Math.abs(dx) <= Math.abs(dy) * 2) return 'other';
  const towards = dx > 0 ? index - 1 : index + 1;
  return towards >= 0 && towards < count ? 'swipe' : 'other';
}

/** The page a swipe lands on when let go after (dx, dy) at velocity (vx, vy) px per ms. */
export function releaseIndex(
  index: number,
  count: number,
  gesture: { dx: number; dy: number; vx: number; vy: number },
  width: number,
): number {
  const { dx, dy, vx, vy } = gesture;
  const sideways = Math.abs(dx) > Math.abs(dy) && Math.abs(vx) > Math.abs(vy);
  if (!sideways || (Math.abs(dx) <= width * TURN_SHARE && Math.abs(vx) <= FLICK_VELOCITY)) {
    return index;
  }
  return Math.min(Math.max(0, index - Math.sign(dx)), count - 1);
}

/** How much of the way (0..1) a settling page has come after `ms`. */
export function settled(ms: number): number {
  return 1 - Math.exp((-Math.max(0, ms) / 1000) * SETTLE_RATE);
}

/** Whether a settle of `distance` px is within half a pixel of its end after `ms`. */
export function settleDone(ms: number, distance: number): boolean {
  return Math.abs(distance) * (1 - settled(ms)) < 0.5;
}
