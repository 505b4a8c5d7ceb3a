import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { splitStartScript } from '../metro/splitStartScript';

export const ROOT = join(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist', 'web');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Whether the web build is missing or older than the app's sources. */
export function webBuildIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [
    'src',
    'assets',
    'app.config.ts',
    'index.ts',
    'package-lock.json',
    'metro',
    'metro.config.js',
  ].map((p) => join(ROOT, p));
  return sources.some((source) => existsSync(source) && newestChange(source) > built);
}

/**
 * Runs `expo export` for one platform into dist/<platform> (or `outDir`); true on success. The web
 * build's start-up script is then split so the browser compiles it on several threads.
 */
export function exportPlatform(
  platform: 'web' | 'android' | 'ios',
  {
    outDir = join('dist', platform),
    env = {},
  }: { outDir?: string; env?: Record<string, string> } = {},
): boolean {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) return false;
  if (platform === 'web') splitStartScript(resolve(ROOT, outDir));
  return true;
}
