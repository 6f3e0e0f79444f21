/*
 * Writes a small fixture folder to the system's temporary directory, loads it with loadFixtures
 * and checks how the term files under sampleTerms are merged with the shared files. Terms 201 and
 * 202 exist only there, while 101 comes from the shared files, so each result shows both sources
 * side by side.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { loadFixtures } from './lib/fixtures.mjs';

/**
 * Writes each value as JSON under its relative name and returns the folder. Names may contain a
 * subfolder, so the parent is made first.
 */
function fixtureDir(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
  for (const [name, value] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), JSON.stringify(value));
  }
  return dir;
}

test('a sample term of its own file joins the terms, the lesson lists, the lessons and its family', () => {
  const day = { caseInfoList: [{ id: 2010100, tpl: 'lesson' }] };
  const dir = fixtureDir({
    'terms.json': { sliceTermDtoList: [{ sliceTermId: 101 }] },
    'lessonLists.json': { 101: { passDay: 3 } },
    'users.json': [
      { termIds: [101], info: { userId: 1 } },
      { termIds: 'sampleTerms', passDays: { 202: 1 }, info: { userId: 2 } },
    ],
    'lessons/101.json': { lessons: [] },
    'sampleTerms/202.json': { term: { sliceTermId: 202 }, lessonList: { passDay: 2 }, lessons: [day, day] },
    'sampleTerms/201.json': { term: { sliceTermId: 201 }, lessonList: { passDay: 1 }, lessons: [day] },
  });
  // 202 was written before 201, yet the terms are expected in ascending order, after those of
  // terms.json.
  const fixtures = loadFixtures(dir);
  assert.deepEqual(
    fixtures.terms.sliceTermDtoList.map(t => t.sliceTermId),
    [101, 201, 202],
  );
  assert.deepEqual(Object.keys(fixtures.lessonLists).sort(), ['101', '201', '202']);
  assert.deepEqual(fixtures.load('lessons/202').lessons, [day, day]);
  assert.deepEqual(fixtures.lessonTermIds().sort(), [101, 201, 202]);
  const [plain, family] = fixtures.users;
  assert.deepEqual(plain.termIds, [101]);
  // The word "sampleTerms" in place of a list stands for every term that has its own file; a plain
  // list stays as it is.
  assert.deepEqual(family.termIds, [201, 202]);
  // The user's own entry wins: 202 stays at 1 although its lesson list says 2. 201 has no entry
  // and comes out as 1, the passDay of its list.
  assert.deepEqual(family.passDays, { 201: 1, 202: 1 });
  // An unknown name throws instead of giving undefined.
  assert.throws(() => fixtures.load('lessons/999'));
});
