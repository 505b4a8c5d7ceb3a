/**
 * Checks that the hint module goes before the start-up modules of a web chunk and that other
 * bundles come back untouched. The graphs and modules here carry just a platform and a path.
 */
const { HINT, startChunkCompileHints } = require('../compileHints');

const premodule = (path) => ({ path });
const web = { transformOptions: { platform: 'web' } };

describe('startChunkCompileHints', () => {
  it('puts the hint first in the web chunk that has start-up modules, once', () => {
    const premodules = [premodule('prelude'), premodule('polyfill')];
    const hinted = startChunkCompileHints({ graph: web, premodules });
    expect(hinted.map((m) => m.path)).toEqual(['\0polyfill:compile-hints', 'prelude', 'polyfill']);
    expect(hinted[0].output[0].data.code).toBe(HINT);
    // toBe compares identity: a list that already has the hint is returned itself, not a copy.
    expect(startChunkCompileHints({ graph: web, premodules: hinted })).toBe(hinted);
  });

  it.each([
    ['a lazy web chunk', web, []],
    ['an android bundle', { transformOptions: { platform: 'android' } }, [premodule('prelude')]],
    ['an ios bundle', { transformOptions: { platform: 'ios' } }, [premodule('prelude')]],
  ])('leaves %s as it is', (_name, graph, premodules) => {
    expect(startChunkCompileHints({ graph, premodules })).toBe(premodules);
  });
});
