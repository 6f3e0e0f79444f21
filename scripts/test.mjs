// `npm test`: type-check, lint, format and the phone bundles, then unit and component tests,
// sample-server tests, the browser tests, and every benchmark once in its short run.
// Every step runs; the summary says which failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureDependencies, REPO_ROOT, run, TEST_REPORTER_FLAG } from './lib/system.mjs';

ensureDependencies();

// The reporter adds every failing test here; they are printed again just above the summary.
const failuresFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'npm-test-')), 'failures.txt');
process.env.TEST_FAILURES_FILE = failuresFile;

// Named one by one: `node --test <dir>` would also take scripts/test.mjs itself for a test file.
const nodeTests = ['dev', 'scripts'].flatMap(dir =>
  fs
    .readdirSync(path.join(REPO_ROOT, dir), { recursive: true })
    .filter(f => f.endsWith('.test.mjs') && !f.includes('node_modules'))
    .map(f => path.join(dir, f)),
);

const bin = name => path.join(REPO_ROOT, 'node_modules', '.bin', name);
const node = (...args) => [process.execPath, args];

// The checks that only read the sources run side by side, and beside them the phone bundles
// (about 3 GB each, one after the other: never beside the timed browser tests); the test steps
// one after another.
const checks = [
  ['type-check', [bin('tsc'), ['--noEmit']]],
  ['lint', [bin('eslint'), ['--max-warnings=0', 'src', 'web', 'e2e', 'dev', 'bench', 'scripts', 'vite.config.mts']]],
  ['format', [bin('prettier'), ['--check', '--log-level', 'warn', 'src', 'web']]],
  ['phone bundles', node(path.join('scripts', 'phoneBundles.mjs'))],
];
const steps = [
  ['jest', [bin('jest'), ['--silent']]],
  ['server and script tests', node('--test', TEST_REPORTER_FLAG, ...nodeTests)],
  ['browser tests', node(path.join('e2e', 'run.mjs'))],
  // One round each, judged on nothing: a benchmark that no longer runs fails here.
  ['benchmarks, short run', node(path.join('bench', 'run.mjs'), '--short', '--reuse-phone-bundles')],
];

/** Runs a command with its output kept, and prints that output once it has ended. */
function runQuietly(name, command, args) {
  const started = Date.now();
  return new Promise(resolve => {
    const chunks = [];
    const child = spawn(command, args, { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', c => chunks.push(c));
    child.stderr.on('data', c => chunks.push(c));
    const end = status => {
      console.log(`\n=== ${name}`);
      process.stdout.write(Buffer.concat(chunks));
      resolve([name, status === 0 ? 'ok' : 'FAILED', `${((Date.now() - started) / 1000).toFixed(1)} s`]);
    };
    child.on('error', e => {
      chunks.push(Buffer.from(`${e.message}\n`));
      end(1);
    });
    child.on('close', end);
  });
}

const results = await Promise.all(checks.map(([name, [command, args]]) => runQuietly(name, command, args)));
for (const [name, [command, args]] of steps) {
  console.log(`\n=== ${name}`);
  if ((name === 'browser tests' || name.startsWith('benchmarks')) && !ensureChromium()) {
    results.push([name, 'not run']);
    continue;
  }
  const started = Date.now();
  const status = run(command, args);
  results.push([name, status === 0 ? 'ok' : 'FAILED', `${((Date.now() - started) / 1000).toFixed(1)} s`]);
}

// Node's own stack frames say nothing of the fault.
const failures = (fs.existsSync(failuresFile) ? fs.readFileSync(failuresFile, 'utf8') : '')
  .split('\n')
  .filter(line => !/^\s+at .*\bnode:/.test(line))
  .join('\n');
fs.rmSync(path.dirname(failuresFile), { recursive: true, force: true });
// Long errors are cut: the summary must stay in sight below them.
if (failures)
  console.log(`\n=== the failing tests again${failures.length > 3000 ? ' (cut)' : ''}\n${failures.slice(0, 3000)}`);
console.log('\n=== summary');
for (const [name, outcome, time = ''] of results) console.log(`${outcome.padEnd(8)} ${name.padEnd(24)} ${time}`);
process.exit(results.every(([, outcome]) => outcome === 'ok') ? 0 : 1);
