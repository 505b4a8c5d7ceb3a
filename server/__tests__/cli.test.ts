/*
 * Runs the server's command line entry as a real child process and checks its output, the address
 * it serves and its exit code for a bad argument. runCli keeps the process in the shared `child`,
 * and afterEach stops it if it still runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { rawRequest } from './helpers';

const REPO = path.resolve(__dirname, '..', '..');
const TSX = path.join(REPO, 'node_modules', '.bin', 'tsx');

let child: ChildProcess | null = null;

afterEach(async () => {
  // A process that has already exited emits no second 'exit', so waiting for one would hang.
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child!.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

/** Starts the CLI and collects its output until `lines` lines have arrived. */
function runCli(
  args: string[],
  lines: number,
  env: Record<string, string> = {},
): Promise<string[]> {
  child = spawn(TSX, ['server/main.ts', ...args], { cwd: REPO, env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    let out = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Splitting gives one piece more than there are finished lines: "a\nb\n" gives three for
      // two. Requiring more than `lines` pieces keeps a half-received line out.
      const got = out.split('\n');
      if (got.length > lines) resolve(got.slice(0, lines));
    });
    child!.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Once the promise has resolved, the exit caused by afterEach no longer affects it.
    child!.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

it('prints where it listens, then the demo settings, and serves there', async () => {
  const args = ['--port', '0', '--test-control', '--demo-token', 'cli-token'];
  const lines = await runCli([...args, '--social-secret', 'cli-key'], 5, {
    FIXTURE_SMS_CODE: '7788',
  });
  expect(lines[0]).toMatch(/^Fixture server listening at http:\/\/127\.0\.0\.1:\d+$/);
  expect(lines.slice(1, 3)).toEqual(['demo SMS code: 7788', 'demo token: cli-token']);
  expect(lines[4]).toBe('social secret: cli-key');

  const url = lines[0].replace('Fixture server listening at ', '');
  const settings = await rawRequest(url, '/__fixture/settings');
  expect(settings.json()).toMatchObject({
    smsCode: '7788',
    demoToken: 'cli-token',
    socialSecret: 'cli-key',
  });
}, 30_000);

it('refuses an unknown argument', async () => {
  await expect(runCli(['--nope'], 1)).rejects.toThrow(/exited with 2/);
}, 30_000);
