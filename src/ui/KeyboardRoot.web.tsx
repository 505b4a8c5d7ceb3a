import type { ReactNode } from 'react';

/**
 * A browser resizes the page for its own keyboard, so the keyboard library (and the animation
 * library it pulls in) stays out of the start-up script.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
