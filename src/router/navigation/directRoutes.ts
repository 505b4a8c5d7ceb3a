import type { ReactElement } from 'react';

/** How a route that is pushed directly (not by path) comes in. */
export type DirectLook = 'animation' | 'pop' | 'dialog' | 'sheet';

export interface DirectRouteEntry {
  element: ReactElement;
  look: DirectLook;
  /** Whether back (hardware or browser) may close it. */
  closableByBack: boolean;
  /** Set once its owner closes it, so the back guard lets it go. */
  closing: boolean;
}

const entries = new Map<string, DirectRouteEntry>();
let nextId = 1;

export const directRoutes = {
  add(entry: Omit<DirectRouteEntry, 'closing'>): string {
    const id = `direct-${nextId++}`;
    entries.set(id, { ...entry, closing: false });
    return id;
  },
  get: (id: string): DirectRouteEntry | undefined => entries.get(id),
  delete: (id: string): void => void entries.delete(id),
};
