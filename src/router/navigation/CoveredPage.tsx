import type { ReactElement } from 'react';

/** A stack page on the phones, where the stack itself sets aside the pages under the top one. */
export function CoveredPage({ children }: { children: ReactElement }) {
  return children;
}
