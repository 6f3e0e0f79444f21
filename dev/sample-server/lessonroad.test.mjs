/*
 * Two kinds of checks on the lesson road's sample data. The first group asks a running server for
 * days 4 and 5 and for a report, resetting the server before each test. The second needs no
 * server: it compares the lesson fixtures on disk with the app's template table, read as source
 * text, so a fixture that uses a key the app cannot draw fails here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { startSampleServer } from './server.mjs';

// The sample lessons of the lesson road (term 101, days 4 and 5) and the report kind switch.
let server;

const post = (route, body) => postApi(server, route, body, 'sample-user-token');

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe('lesson road lessons', () => {
  it('day 4 has required, optional and quiz chapters, steppable cases and a summary', async () => {
    // lessonIndex counts from 0, so 3 asks for day 4.
    const { data } = await post('/course/getAssignLesson', { lessonIndex: 3, sliceTermId: 101 });
    const chapters = data.caseInfoList.filter(i => i.type === 1);
    // A chapter without selfContent is read as an empty object, so its mustLearn is undefined and
    // stays distinct from an explicit 0, which marks the optional chapter.
    assert.deepEqual(
      chapters.map(c => [c.id, c.tpl, JSON.parse(c.selfContent ?? '{}').mustLearn]),
      [
        [1010410, 'chapter', undefined],
        [1010420, 'chapter', 0],
        [1010430, 'chapter', 1],
        [1010440, 'course_test', undefined],
      ],
    );
    const summary = data.caseInfoList.find(i => i.tpl === 'summary');
    // content is JSON text inside the reply, hence the second parse. The audio address must carry
    // the running server's own port, which the pattern leaves open.
    assert.match(
      JSON.parse(summary.content).word.data[0].audio,
      /^http:\/\/127\.0\.0\.1:\d+\/media\/review\/sun\.mp3$/,
    );
  });

  it('day 5 ends without a course test', async () => {
    const { data } = await post('/course/getAssignLesson', { lessonIndex: 4, sliceTermId: 101 });
    assert.equal(
      data.caseInfoList.some(i => i.tpl === 'course-test'),
      false,
    );
    assert.equal(data.caseInfoList.filter(i => i.type === 1).length, 2);
  });

  it('answers with reports of the newer kind for the terms listed in state', async () => {
    // Asks anew at each call, so the same question can be put before and after the state changes.
    const ask = async () => (await post('/quenta/queryLessonLearnReport', { termId: 101, lessonId: 1010500 })).data;
    assert.equal((await ask()).newSliceTerm, false);
    server.state.newSliceTerms = [101];
    assert.equal((await ask()).newSliceTerm, true);
  });
});

describe("the sample family's lessons", () => {
  // The keys whose row in the app's template table draws a template of its own.
  const registry = fs.readFileSync(new URL('../../src/case/lesson/caseRegistry.ts', import.meta.url), 'utf8');
  // Takes the first argument of each row(...) as the key and the third as its component. Rows
  // whose component is "pending" are left out, so a key counts as drawn only when it has a
  // template of its own.
  const drawn = new Set(
    [...registry.matchAll(/row\('([^']+)', '[^']+', (\w+)/g)].filter(m => m[2] !== 'pending').map(m => m[1]),
  );

  it('are made of keys the app draws, each with content of its own', () => {
    // Reads the fixture files as they are stored, without the changes the server makes on the way
    // out.
    const read = file => JSON.parse(fs.readFileSync(new URL(`./fixtures/${file}`, import.meta.url), 'utf8'));
    const family = read('users.json').find(u => u.info.userPhone === '13800138000');
    assert.deepEqual(family.termIds, [101, 102]);
    // Gathers each offending case as "id key", so one failure names them all instead of stopping
    // at the first.
    const unknown = [];
    for (const termId of family.termIds) {
      for (const day of read(`lessons/${termId}.json`).lessons) {
        for (const item of day.caseInfoList) {
          // Only cases (type 2) are drawn by a template; lesson and chapter entries are passed
          // over.
          if (item.type !== 2) continue;
          // A title and a word list alone is no case's content.
          const fields = Object.keys(JSON.parse(item.content)).filter(k => k !== 'title' && k !== 'words');
          if (!drawn.has(item.tpl) || !fields.length) unknown.push(`${item.id} ${item.tpl}`);
        }
      }
    }
    assert.deepEqual(unknown, []);
  });
});
