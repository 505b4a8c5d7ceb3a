import { pushDirectRoute, type DirectRouteHandle } from '@/router/directRoute';
import type { ReactElement } from 'react';

let bound = false;

/** The home shell binds the dialogs once it is set up; from then on they open over the whole app. */
export function bindDialogHost(): void {
  bound = true;
}

const INERT: DirectRouteHandle = { dismiss() {} };

export function openDialog(element: ReactElement, closableByBack: boolean): DirectRouteHandle {
  if (!bound) {
    console.log('dialog shown before the home shell bound the dialog host');
    return INERT;
  }
  return pushDirectRoute({ element, look: 'dialog', closableByBack });
}
