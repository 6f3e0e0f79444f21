/*
 * Checks installMatchesLock against one fixed lock: each table row supplies an installed package
 * set, both sides are written as JSON files, and the verdict is compared with the row's expected
 * value.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { installMatchesLock } from './system.mjs';

/**
 * The '' entry is the root project, which the comparison skips; the optional package may be absent
 * without causing a mismatch.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/@x/binding-other-os': { version: '2.0.0', optional: true },
  },
};

/**
 * A new temp directory per call keeps the two files of one comparison from overwriting each other.
 */
function write(data) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lock-')), 'lock.json');
  fs.writeFileSync(file, JSON.stringify(data));
  return file;
}

describe('installMatchesLock', () => {
  for (const [name, installed, expected] of [
    ['same versions, other-platform optional missing', { 'node_modules/a': { version: '1.0.0' } }, true],
    ['a version differs', { 'node_modules/a': { version: '1.0.1' } }, false],
    ['a required package missing', {}, false],
    [
      'a package the lock no longer has',
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/gone': { version: '1.0.0' } },
      false,
    ],
  ]) {
    it(`${name}: ${expected}`, () => {
      assert.equal(installMatchesLock(write(lock), write({ packages: installed })), expected);
    });
  }

  // The directory does not exist, so the read yields null instead of throwing.
  it('an unreadable install record counts as different', () => {
    assert.equal(installMatchesLock(write(lock), path.join(os.tmpdir(), 'no-such-dir', 'lock.json')), false);
  });
});
