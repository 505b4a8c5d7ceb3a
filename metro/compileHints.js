// Chromium compiles every function of a script that starts with this comment on the thread that
// streams it in, instead of one by one on the main thread as each is first called. The chunk that
// index.html loads is what the first screen runs, so it gets the comment; the lazy chunks don't.
const HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  dependencies: new Map(),
  getSource: () => Buffer.from(HINT),
  inverseDependencies: new Set(),
  path: '\0polyfill:compile-hints',
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
};

/**
 * Puts the hint first in a web chunk that has start-up modules: only the chunk a page loads
 * first has them.
 */
function startChunkCompileHints({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web' || premodules.length === 0) return premodules;
  if (premodules.some((m) => m.path === hintModule.path)) return premodules;
  return [hintModule, ...premodules];
}

module.exports = { startChunkCompileHints, HINT };
