import type { ReactElement } from 'react';

/**
 * Shows `builder`'s content in a modal sheet from the bottom edge; resolves once the sheet has
 * closed. The content closes it by going back.
 */
export function showModalBottomSheetCustom(builder: () => ReactElement): Promise<void> {
  console.log('no bottom sheet yet', builder);
  return Promise.resolve();
}
