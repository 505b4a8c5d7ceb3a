/*
 * Keeps the open dialogs in one module-level list that `openDialog`, `dismiss` and `resetDialogs`
 * replace through `changed`, which then tells each mounted `DialogLayer` to draw again.
 */
import { Fragment, useSyncExternalStore, type ReactElement } from 'react';

// Stands in for the app's dialog host: open dialogs render into <DialogLayer />.

let dialogs: { key: number; element: ReactElement }[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(next: typeof dialogs) {
  // The list must be a new array: `useSyncExternalStore` compares snapshots by identity and would
  // miss a change made in place.
  dialogs = next;
  for (const listener of listeners) listener();
}

export function bindDialogHost(): void {}

export function openDialog(element: ReactElement, _closableByBack: boolean) {
  const key = nextKey++;
  changed([...dialogs, { key, element }]);
  return {
    dismiss() {
      // A second dismiss finds no such key and removes nothing.
      changed(dialogs.filter((d) => d.key !== key));
    },
  };
}

export function openDialogCount(): number {
  return dialogs.length;
}

export function resetDialogs(): void {
  changed([]);
}

export function DialogLayer() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => dialogs,
  );
  return (
    <>
      {shown.map((d) => (
        <Fragment key={d.key}>{d.element}</Fragment>
      ))}
    </>
  );
}
