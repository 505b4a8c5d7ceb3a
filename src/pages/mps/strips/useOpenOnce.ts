import { useCallback, useRef } from 'react';

import { NavigatorUtils } from '@/router/NavigatorUtils';

/** Longer than a double tap takes, and than the new page takes to cover this one. */
export const OPEN_HOLD_MS = 500;

/**
 * Opens app pages from one view: a page asked for again, or another one, while the last one is
 * still coming in (a double tap lands twice before the new page covers the view) is not opened.
 * A refused push is only logged, and frees the next tap at once.
 */
export function useOpenOnce(): (path: string) => void {
  const heldUntil = useRef(0);
  return useCallback((path: string) => {
    const now = Date.now();
    if (now < heldUntil.current) return;
    heldUntil.current = now + OPEN_HOLD_MS;
    NavigatorUtils.push(path).catch((error: unknown) => {
      heldUntil.current = 0;
      console.warn('cannot open', path, error);
    });
  }, []);
}
