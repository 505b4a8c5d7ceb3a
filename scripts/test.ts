/*
 * Runs the project's checks one after another, mostly as child processes whose output stays
 * visible on the console. Every step turns its outcome into entries of one shared list, either a
 * single pass or fail or the counts read from a test runner's report. A step that fails is
 * recorded rather than thrown, so the later ones still run. At the end the list is printed and
 * summed, and the total of failures decides the exit code.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportPlatform, ROOT } from './webBuild';

// `npm test`: every check, then one line adding up all suites.

interface Tally {
  name: string;
  passed: number;
  failed: number;
}

const tallies: Tally[] = [];

/**
 * Resolves with the exit code even when the command fails. A child killed by a signal has a null
 * code, which becomes 1.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * Echoes stdout as it arrives and also keeps it for parsing. It waits for 'close', which comes
 * after the streams have ended, so out is complete.
 */
function runCapture(command: string, args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

function section(title: string): void {
  console.log(`\n=== ${title} ===`);
}

async function check(name: string, command: string, args: string[]): Promise<void> {
  section(name);
  const code = await run(command, args);
  tallies.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

async function jest(): Promise<void> {
  section('jest');
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  const report = join(ROOT, '.tmp', 'jest-report.json');
  const code = await run('npx', ['jest', '--ci', '--json', '--outputFile', report]);
  try {
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    // A suite that crashes while loading has no failed tests to count, so such suites are added
    // separately.
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    tallies.push({
      name: 'jest',
      passed: result.numPassedTests,
      failed: failed || (code === 0 ? 0 : 1),
    });
  } catch {
    tallies.push({ name: 'jest', passed: 0, failed: 1 });
  }
}

async function exports(): Promise<void> {
  for (const platform of ['web', 'android', 'ios'] as const) {
    section(`expo export --platform ${platform}`);
    const ok = exportPlatform(platform);
    tallies.push({ name: `export ${platform}`, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  }
}

/** Runs node:test files of one folder and adds their counts from the TAP summary. */
async function nodeTests(name: string, title: string, dir: string, suffix: string): Promise<void> {
  section(title);
  const files = readdirSync(join(ROOT, dir))
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
  const { code, out } = await runCapture('node', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    '--test-concurrency=1',
    ...files,
  ]);
  // Reads a summary line such as "# pass 12" as 12; the m flag lets ^ and $ match at each line,
  // and a missing line gives 0.
  const count = (label: string) =>
    Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(out)?.[1] ?? 0);
  // TAP lists cancelled tests apart from failed ones, but neither has passed.
  const failed = count('fail') + count('cancelled');
  tallies.push({ name, passed: count('pass'), failed: failed || (code === 0 ? 0 : 1) });
}

async function main(): Promise<void> {
  await check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  await check('lint', 'npm', ['run', '--silent', 'lint']);
  await jest();
  await exports();
  await nodeTests(
    'native config',
    'native config (expo prebuild into a temporary folder)',
    join('plugins', '__tests__'),
    '.test.ts',
  );
  await nodeTests('e2e', 'end-to-end (Chromium)', 'e2e', '.e2e.ts');

  section('summary');
  for (const t of tallies) console.log(`${t.name}: ${t.passed} passed, ${t.failed} failed`);
  const passed = tallies.reduce((n, t) => n + t.passed, 0);
  const failed = tallies.reduce((n, t) => n + t.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
