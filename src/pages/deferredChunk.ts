// Loads the chunk past the first screen (see deferredPages). In the browser the navigator rides in
// it too, and comes up as soon as anything has brought the chunk in.
type DeferredPages = typeof import('@/pages/deferredPages');

let loaded = false;
const listeners = new Set<() => void>();

export function loadDeferredPages(): Promise<DeferredPages> {
  return import('@/pages/deferredPages').then((pages) => {
    if (!loaded) {
      loaded = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    }
    return pages;
  });
}

/** Calls `listener` once the chunk has loaded, at once if it already has. */
export function onDeferredPagesLoaded(listener: () => void): () => void {
  if (loaded) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
