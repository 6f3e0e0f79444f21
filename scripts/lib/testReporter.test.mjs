/*
 * Runs a second `node --test` as a child process with our reporter on a generated file of one
 * passing and one failing test, then reads what the reporter appended to TEST_FAILURES_FILE.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { TEST_REPORTER_FLAG } from './system.mjs';

it('keeps the failing tests, and only those, in the file it is given', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reporter-'));
  const file = path.join(dir, 'sample.mjs');
  fs.writeFileSync(
    file,
    [
      "import assert from 'node:assert/strict';",
      "import { test } from 'node:test';",
      "test('a passing row', () => {});",
      "test('a failing row', () => assert.deepEqual([1], [2], 'the stars: [1]'));",
    ].join('\n'),
  );
  const failures = path.join(dir, 'failures.txt');
  // Without the runner's own context variable, or the inner run reports to this one.
  const { NODE_TEST_CONTEXT: _context, ...env } = process.env;
  const result = spawnSync(process.execPath, ['--test', TEST_REPORTER_FLAG, file], {
    env: { ...env, TEST_FAILURES_FILE: failures },
    encoding: 'utf8',
  });
  // The sample's deliberate failure makes the inner run exit with 1; a 0 would mean that it never
  // ran.
  assert.equal(result.status, 1);
  const kept = fs.readFileSync(failures, 'utf8');
  assert.match(kept, /✖ a failing row/);
  // The assertion's message must survive describeError, not just the test's name.
  assert.match(kept, /the stars: \[1\]/);
  assert.doesNotMatch(kept, /a passing row/);
  fs.rmSync(dir, { recursive: true, force: true });
});
