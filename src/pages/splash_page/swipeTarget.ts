// a swipe turns the page after a quarter of its width, or sooner when flung
const TURN_SHARE = 0.25;
const FLING_SPEED = 0.3;

/** The page a released swipe comes to rest on: the next or previous one, or the same. */
export function pageAfterSwipe(
  at: number,
  count: number,
  width: number,
  { dx, vx }: { dx: number; vx: number },
): number {
  let to = at;
  if (dx < -width * TURN_SHARE || vx < -FLING_SPEED) to = at + 1;
  else if (dx > width * TURN_SHARE || vx > FLING_SPEED) to = at - 1;
  return Math.max(0, Math.min(count - 1, to));
}
