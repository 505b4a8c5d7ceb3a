import type { ReactElement } from 'react';

import { pushDirectRoute, SheetRoute } from '@/router/directRoute';
import { BottomSheetCustom } from '@/widgets/bottomSheetCustom/BottomSheetCustom';

/**
 * Shows `builder`'s content in a modal sheet from the bottom edge; resolves once the sheet has
 * closed. The content closes it by going back. A sheet opened from a sheet lies over it.
 */
export function showModalBottomSheetCustom(builder: () => ReactElement): Promise<void> {
  return new Promise((resolve) => {
    pushDirectRoute(SheetRoute(<BottomSheetCustom builder={builder} onClosed={() => resolve()} />));
  });
}
