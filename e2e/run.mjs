// `npm run e2e [-- <filter>…] [--no-build] [-j N]`: builds the web bundle once, then runs every
// e2e/*.e2e.mjs whose name contains a filter, N files at a time (each in its own process).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureDependencies, REPO_ROOT, run, TEST_REPORTER_FLAG } from '../scripts/lib/system.mjs';

const args = process.argv.slice(2);
let build = true;
// Each file runs its own server and browser, which mostly wait on media played in real time (8 files
// kept 15 cores about a quarter busy, 12 kept them over half busy and made timing-bound steps slip):
// two thirds of the cores, from 2 to 10 at a time.
let jobs = Math.max(2, Math.min(10, Math.ceil((os.availableParallelism() * 2) / 3)));
// The longest files start first, so that none of them is left running alone at the end.
const LONG_FIRST = [
  'sweep-',
  'classic-phrase',
  'journey-terms',
  'spoken',
  'scenes',
  'teacher-video',
  'classic-grammar',
  'practice',
  'classic-word',
  'sentence-chunk',
  'dialogue-fill',
  'lesson',
];
const weight = f => {
  const i = LONG_FIRST.findIndex(prefix => f.startsWith(prefix));
  return i < 0 ? LONG_FIRST.length : i;
};
const filters = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--no-build') build = false;
  else if (args[i] === '-j') jobs = Number(args[++i]);
  else filters.push(args[i]);
}

ensureDependencies();
const e2eDir = path.join(REPO_ROOT, 'e2e');
const files = fs
  .readdirSync(e2eDir)
  .filter(f => f.endsWith('.e2e.mjs'))
  .filter(f => !filters.length || filters.some(x => f.includes(x)))
  .sort()
  .sort((a, b) => weight(a) - weight(b));
if (!files.length) {
  console.log(`e2e: no test files match ${filters.join(' ')}`);
  process.exit(1);
}

if (!ensureChromium()) process.exit(1);

if (build) {
  console.log('e2e: building the web bundle');
  if (
    run(process.execPath, [
      path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--logLevel',
      'warn',
    ]) !== 0
  ) {
    process.exit(1);
  }
}

console.log(`e2e: ${files.length} file(s), ${jobs} at a time`);
const status = run(process.execPath, [
  '--test',
  `--test-concurrency=${jobs}`,
  TEST_REPORTER_FLAG,
  ...files.map(f => path.join('e2e', f)),
]);
process.exit(status);
