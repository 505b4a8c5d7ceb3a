/**
 * Checks that a bundled start-up script can be cut into several scripts without changing what it
 * does. Small fake bundles are built from text, split, and executed in a fresh VM context, and the
 * order in which modules log themselves is compared with that of the uncut bundle. The last group
 * works on a temporary export folder and checks the files and the script tags in index.html as
 * well.
 */
const {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  mkdirSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { HINT } = require('../compileHints');
const { splitScript, splitStartScript } = require('../splitStartScript');

// a start-up script shaped as the bundler writes it: hint, runtime, one module per line, entry calls
const RUNTIME = [
  'var modules = {}, log = [];',
  'function __d(factory, id) { modules[id] = { factory, exports: {}, done: false }; }',
  'function __r(id) { const m = modules[id]; if (!m.done) { m.done = true; m.factory(__r, m); } return m.exports; }',
];
/**
 * Each module requires its dependencies before it logs its own id, so the log shows the evaluation
 * order. The pad fills a comment, which changes the line's size and nothing else.
 */
const moduleLine = (id, deps, pad = 0) =>
  `__d(function(r, m){ ${deps.map((d) => `r(${d});`).join(' ')} log.push(${id}); m.exports.id = ${id}; /*${'x'.repeat(pad)}*/ }, ${id});`;
const script = (modules, entry = ['__r(0);']) =>
  [HINT, ...RUNTIME, ...modules, ...entry, '//# sourceMappingURL=index.js.map'].join('\n');

/** What running `codes` in order, in one page, leaves in its log. */
function run(codes) {
  // One context serves all the codes, as one page does for its scripts: the runtime's top-level
  // vars and functions become globals that later parts can use.
  const context = vm.createContext({});
  for (const code of codes) vm.runInContext(code, context);
  return context.log;
}

/**
 * Module 0 requires 3, which requires 4, and then 1, which requires 2, so the log reads 4, 3, 2,
 * 1, 0. Module 5 is defined but never required, so it must survive the split without appearing in
 * the log. The uneven padding keeps the cuts from falling at regular places.
 */
const SAMPLE = script([
  moduleLine(0, [3, 1], 40),
  moduleLine(1, [2], 200),
  moduleLine(2, [], 10),
  moduleLine(3, [4], 120),
  moduleLine(4, [], 60),
  moduleLine(5, [], 300),
]);

describe('splitScript', () => {
  it.each([2, 3, 4])('gives %i parts that run as the whole script does', (parts) => {
    const split = splitScript(SAMPLE, parts);
    expect(split).toHaveLength(parts);
    expect(run(split)).toEqual(run([SAMPLE]));
    expect(run(split)).toEqual([4, 3, 2, 1, 0]);
  });

  it('starts each part with the compile hint, the runtime in the first and the entry in the last', () => {
    const split = splitScript(SAMPLE, 3);
    for (const part of split) expect(part.split('\n')[0]).toBe(HINT);
    expect(split[0]).toContain(RUNTIME[1]);
    // The runtime must appear once only: running it again in a later part would reset modules and
    // log.
    expect(split.slice(1).join('\n')).not.toContain(RUNTIME[1]);
    expect(split[2].endsWith('__r(0);')).toBe(true);
    expect(split.join('\n')).not.toContain('sourceMappingURL');
  });

  // Comparing the lines in sequence catches a lost, repeated or reordered definition, even of
  // module 5, which the log would not show.
  it('keeps every module line once, in order', () => {
    const lines = (code) => code.split('\n').filter((line) => line.startsWith('__d('));
    expect(splitScript(SAMPLE, 4).flatMap(lines)).toEqual(lines(SAMPLE));
  });

  // Forty modules of like size allow about ten per part. The runtime and the entry call add a
  // little to the first and last, hence a ratio below 1.2 instead of exact equality.
  it('parts are near equal in size where the module lines allow it', () => {
    const even = script(Array.from({ length: 40 }, (_, id) => moduleLine(id, [], 100)));
    const sizes = splitScript(even, 4).map((part) => part.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
  });

  // Whole means the very same text, so SAMPLE keeps its source map comment here, unlike in a real
  // split.
  it('leaves a script with no module lines, or one part asked for, whole', () => {
    const plain = [HINT, 'console.log(1);'].join('\n');
    expect(splitScript(plain, 4)).toEqual([plain]);
    expect(splitScript(SAMPLE, 1)).toEqual([SAMPLE]);
  });
});

describe('splitScript on modules that run over several lines', () => {
  // a style sheet in a template literal and a licence comment, as the bundler leaves them: some of
  // their lines start like a module, an entry call or the source map comment
  const sheet = (id) => [
    `__d(function(r, m){ log.push(\`.sheet-${id} { color: red; }`,
    `${'.rule { margin: 0; }\n'.repeat(8)}__d(function(r, m){ log.push('not a module'); }, 90);`,
    '__r(90);',
    '//# sourceMappingURL=inside.js.map',
    `.end-${id} { padding: 0; }\`); }, ${id});`,
  ];
  // The commented-out definition starts a line with __d( but sits inside the comment, so a cut
  // there would leave an unclosed comment behind.
  const licence = (id) => [
    '/**',
    ' * @license',
    `__d(function(r, m){ log.push('commented out'); }, 91);`,
    ' */',
    moduleLine(id, [], 30),
  ];
  const modules = [];
  // Ids 1, 5 and 9 become sheets, 3, 7 and 11 get a licence comment, and the rest stay on one
  // line.
  for (let id = 0; id < 12; id++) {
    if (id % 4 === 1) modules.push(...sheet(id));
    else if (id % 4 === 3) modules.push(...licence(id));
    else modules.push(moduleLine(id, [], 80));
  }
  // Every module gets its own entry call, so the log holds twelve items in id order.
  const entry = Array.from({ length: 12 }, (_, id) => `__r(${id});`);
  const WHOLE = script(modules, entry);
  const expected = run([WHOLE]);

  it('the whole script logs every sheet in full', () => {
    expect(expected).toHaveLength(12);
    expect(expected[1]).toContain('__r(90);\n//# sourceMappingURL=inside.js.map\n.end-1');
    expect(expected).not.toContain('not a module');
    expect(expected).not.toContain('commented out');
  });

  // Runs for 2 to 12 parts. The number of scripts is not compared with the number asked for,
  // because a cut is refused where the piece before it would not compile.
  it.each(Array.from({ length: 11 }, (_, i) => i + 2))(
    'in %i parts, each part compiles and together they run as the whole',
    (parts) => {
      const split = splitScript(WHOLE, parts);
      expect(split.length).toBeGreaterThan(1);
      for (const part of split) expect(() => new vm.Script(part)).not.toThrow();
      expect(run(split)).toEqual(expected);
    },
  );
});

describe('splitStartScript', () => {
  let dir;
  const scripts = () => path.join(dir, '_expo/static/js/web');
  const html = (src) =>
    `<html><head></head><body><div id="root"></div><script src="${src}" defer></script>\n</body></html>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-'));
    mkdirSync(scripts(), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The listing shows that the old script and its map are gone while the deferred chunk stays. The
  // parts are then run in the order index.html loads them.
  it('puts the parts in place of the start-up script, loaded in order, named after their content', () => {
    const name = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(path.join(scripts(), name), SAMPLE);
    writeFileSync(path.join(scripts(), `${name}.map`), '{}');
    writeFileSync(path.join(scripts(), 'deferredPages-aaaa.js'), 'lazy');
    writeFileSync(path.join(dir, 'index.html'), html(`/_expo/static/js/web/${name}`));

    const names = splitStartScript(dir, 3);

    expect(names).toHaveLength(3);
    for (const part of names) expect(part).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(readdirSync(scripts()).sort()).toEqual([...names, 'deferredPages-aaaa.js'].sort());
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const loaded = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(loaded).toEqual(names.map((part) => `/_expo/static/js/web/${part}`));
    expect(run(names.map((part) => readFileSync(path.join(scripts(), part), 'utf8')))).toEqual(
      run([SAMPLE]),
    );
  });

  // The script folder is empty here, so the call must give up from the HTML alone, before it reads
  // any script.
  it('changes nothing when index.html loads no start-up script', () => {
    const page = html('/other.js');
    writeFileSync(path.join(dir, 'index.html'), page);
    expect(splitStartScript(dir)).toEqual([]);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
