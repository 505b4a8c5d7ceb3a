import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component whose code loads on its first render. A failed load (a lost connection) is not kept:
 * the next render that needs it loads it again. Meanwhile `failed` stands in for it, or without one
 * the error goes to the nearest error boundary. Read the component with the returned function.
 */
export function lazyRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: ComponentType<P>,
): () => LazyExoticComponent<ComponentType<P>> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          if (failed) return { default: failed };
          throw error;
        },
      ),
    );
  let current = make();
  return () => current;
}
