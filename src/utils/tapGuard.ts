import { useCallback, useState } from 'react';

/** How long after an accepted tap a control ignores further taps. */
export const TAP_GUARD_MS = 800;

/**
 * A gate that opens at most once per `windowMs`: a quick second tap, or one landing while the
 * page the first tap opened is still coming in, gets nothing. A clock set back opens it again.
 */
export function createTapGuard(
  windowMs: number = TAP_GUARD_MS,
  now: () => number = Date.now,
): () => boolean {
  let last: number | null = null;
  return () => {
    const time = now();
    if (last !== null && time >= last && time - last < windowMs) return false;
    last = time;
    return true;
  };
}

/** `action` as a tap handler behind a gate of its own: a double tap runs it once. */
export function useTapGuard<A extends unknown[]>(
  action: (...args: A) => void,
  windowMs: number = TAP_GUARD_MS,
): (...args: A) => void {
  const [allow] = useState(() => createTapGuard(windowMs));
  return useCallback(
    (...args: A) => {
      if (allow()) action(...args);
    },
    [allow, action],
  );
}
