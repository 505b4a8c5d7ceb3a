import { createContext, useContext } from 'react';

import { NavigatorUtils } from '@/router/NavigatorUtils';

/** Set by a sheet for its content: closes that sheet, and nothing once it has gone. */
export const SheetCloseContext = createContext<(() => void) | null>(null);

/**
 * Closes the sheet the caller lies in, whatever lies over or under it; outside a sheet, goes
 * back a page.
 */
export function useCloseSheet(): () => void {
  return useContext(SheetCloseContext) ?? NavigatorUtils.goBack;
}
