/**
 * Holds the one current toast and tells subscribers of each change; show replaces it and restarts
 * the 2000 ms countdown, cancel clears it at once.
 */
export interface ToastState {
  id: number;
  text: string;
}

const DURATION = 2000;

let current: ToastState | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  current = next;
  // Walks a copy, so a listener may subscribe or unsubscribe during the round without changing it.
  for (const listener of [...listeners]) listener();
}

export const toastStore = {
  get: (): ToastState | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  show(text: string): void {
    clearTimeout(hideTimer);
    // The id tells two toasts with the same text apart.
    const toast = { id: nextId++, text };
    publish(toast);
    hideTimer = setTimeout(() => {
      if (current?.id === toast.id) publish(null);
    }, DURATION);
  },
  cancel(): void {
    clearTimeout(hideTimer);
    publish(null);
  },
};
