/*
 * Mounts the page stack at once, with `first` as its bottom route, and hands the page boundary
 * down through context.
 */
import { useEffect } from 'react';

import { attachBrowserHistory } from '@/router/navigation/browserHistory';
import { navigationRef } from '@/router/navigation/navigationRef';
import { Guarded, NoBoundary, PageBoundaryContext } from '@/router/navigation/pageGuard';
import { StackNavigatorView } from '@/router/navigation/StackNavigatorView';
import type { AppNavigatorProps } from '@/router/navigation/types';

export function AppNavigator({ first, PageBoundary = NoBoundary }: AppNavigatorProps) {
  useEffect(
    () =>
      attachBrowserHistory(() => {
        // False until the container is ready, and with only the first page left, so back does
        // nothing then.
        if (navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
  // `Guarded` reads its boundary from this context; outside the provider it would fall back to
  // `NoBoundary`.
  return (
    <PageBoundaryContext.Provider value={PageBoundary}>
      <StackNavigatorView first={<Guarded>{first}</Guarded>} />
    </PageBoundaryContext.Provider>
  );
}
