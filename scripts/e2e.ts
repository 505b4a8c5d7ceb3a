import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportPlatform, ROOT, webBuildIsStale } from './webBuild';

// `npm run e2e`: the end-to-end files against a web build no older than the sources.

if (webBuildIsStale()) {
  console.log('The web build is missing or older than the sources: exporting it first.');
  if (!exportPlatform('web')) process.exit(1);
}

const files = process.argv.slice(2);
const targets = files.length
  ? files
  : readdirSync(join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => join('e2e', name));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...targets],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
