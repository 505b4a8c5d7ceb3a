import type { ReactElement } from 'react';

import { directRoutes, type DirectLook } from '@/router/navigation/directRoutes';
import { dispatchWhenReady, removeRoute } from '@/router/navigation/navigationRef';
import { StackActions } from '@/router/navigation/stackActions';

/** A route pushed directly with its page, outside the route table. */
export interface DirectRoute {
  element: ReactElement;
  look: DirectLook;
  closableByBack: boolean;
}

/** Fades its page in over 500 ms (photo viewers, the avatar cropper). */
export function AnimationRoute(page: ReactElement): DirectRoute {
  return { element: page, look: 'animation', closableByBack: true };
}

/** A transparent overlay over the current page (the comment input). */
export function PopRoute(child: ReactElement): DirectRoute {
  return { element: child, look: 'pop', closableByBack: true };
}

/** A transparent route whose page slides its own panel in and out (the bottom sheets). */
export function SheetRoute(child: ReactElement): DirectRoute {
  return { element: child, look: 'sheet', closableByBack: true };
}

export interface DirectRouteHandle {
  /** Closes the route if it is still there; does nothing otherwise. */
  dismiss(): void;
}

export function pushDirectRoute(route: DirectRoute): DirectRouteHandle {
  const id = directRoutes.add(route);
  dispatchWhenReady(StackActions.push('direct', { id }));
  let dismissed = false;
  return {
    dismiss() {
      if (dismissed) return;
      dismissed = true;
      const entry = directRoutes.get(id);
      if (!entry) return;
      entry.closing = true;
      removeRoute(
        (r) => r.name === 'direct' && (r.params as { id?: string } | undefined)?.id === id,
      );
    },
  };
}
