const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { Script } = require('node:vm');

const { HINT } = require('./compileHints');

// Chromium compiles a script on one background thread while it streams in, and the page's main
// thread waits for the start-up script's compile before it can run a line of it. Split into a
// few scripts, it is compiled on as many threads at once. The module definitions only register
// factories, so they may sit in any of the parts; the lines that run the entry come last.
const PARTS = 4;

const START_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

const isModuleLine = (line) => line.startsWith('__d(');

/** Whether `lines` make a whole script: not cut inside a literal, a comment or a function. */
function compiles(lines) {
  try {
    new Script(lines.join('\n'));
    return true;
  } catch {
    return false;
  }
}

/**
 * The start-up script as `parts` scripts of about equal size, to be run in order. Each keeps the
 * compile hint; the runtime before the first module goes in the first, the lines after the last
 * module (the entry calls) in the last. A part ends only before a module line or an entry call,
 * and only where what it holds compiles on its own: a module may run over several lines (a
 * template literal, a licence comment), and one of those lines may itself start like a module.
 * A script with no module lines comes back whole.
 */
function splitScript(code, parts = PARTS) {
  const lines = code.split('\n');
  if (lines.at(-1).startsWith('//# sourceMappingURL=')) lines.pop();
  const body = lines[0] === HINT ? lines.slice(1) : lines;
  const first = body.findIndex(isModuleLine);
  if (first < 0 || parts < 2) return [code];
  let last = body.length - 1;
  while (!isModuleLine(body[last])) last -= 1;

  const total = body.reduce((size, line) => size + line.length + 1, 0);
  const scripts = [];
  let current = body.slice(0, first);
  let size = current.reduce((n, line) => n + line.length + 1, 0);
  for (let i = first; i < body.length; i++) {
    if (
      i > first &&
      (i > last || isModuleLine(body[i])) &&
      scripts.length < parts - 1 &&
      size >= (total * (scripts.length + 1)) / parts &&
      compiles(current)
    ) {
      scripts.push(current);
      current = [];
    }
    current.push(body[i]);
    size += body[i].length + 1;
  }
  scripts.push(current);
  return scripts.map((part) => [HINT, ...part].join('\n'));
}

const contentName = (code) => `index-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Replaces the start-up script of a web export in `webDir` by its parts, each named after its
 * content, and loads them from index.html in order. Its source map, if any, no longer fits and
 * goes too. Returns the parts' names; none when index.html loads no start-up script.
 */
function splitStartScript(webDir, parts = PARTS) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(START_SCRIPT);
  if (!tag) return [];
  const scriptFile = path.join(webDir, tag[1]);
  const scripts = splitScript(readFileSync(scriptFile, 'utf8'), parts);
  if (scripts.length < 2) return [];
  const dir = path.posix.dirname(tag[1]);
  const names = scripts.map((code) => {
    const name = contentName(code);
    writeFileSync(path.join(webDir, dir, name), code);
    return name;
  });
  rmSync(scriptFile);
  if (existsSync(`${scriptFile}.map`)) rmSync(`${scriptFile}.map`);
  const tags = names.map((name) => `<script src="${dir}/${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(tag[0], tags));
  return names;
}

module.exports = { splitScript, splitStartScript };
