import { Profiler, type ReactElement } from 'react';

/**
 * Reads the screen at every commit of a tree, so that a test sees each draw on its way, not only
 * the screen once effects have settled. Reading starts with `start()`, once the tree is rendered.
 */
export function commitReader<T>(read: () => T) {
  const seen: T[] = [];
  let reading = false;
  return {
    seen,
    wrap: (tree: ReactElement) => (
      <Profiler id="commits" onRender={() => reading && seen.push(read())}>
        {tree}
      </Profiler>
    ),
    start() {
      reading = true;
      seen.length = 0;
    },
  };
}
