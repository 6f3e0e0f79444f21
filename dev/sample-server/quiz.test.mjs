/*
 * Runs one sample server for the whole suite and talks to it over HTTP through post, signed in
 * with one fixed user token. State is reset before each test, so records synced by one test cannot
 * reach the next. A course test arrives as a lesson item whose content is a JSON string, which the
 * tests parse before they look at its questions.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { startSampleServer } from './server.mjs';

// The sample course's course tests: their questions and media, and the record a test leaves.
let server;

const post = (route, body) => postApi(server, route, body, 'sample-user-token');

/**
 * lessonIndex counts from 0, so quizOf(101, 3) reads the fourth day. A day without a course test
 * gives undefined, and the caller then fails on reading content.
 */
async function quizOf(sliceTermId, lessonIndex) {
  const { data } = await post('/course/getAssignLesson', { lessonIndex, sliceTermId });
  return data.caseInfoList.find(i => i.tpl === 'course-test');
}

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe('course tests of the sample course', () => {
  it('every course test has grouped questions with one multiple-choice question', async () => {
    for (const [term, day] of [
      [101, 0],
      [101, 1],
      [101, 2],
      [101, 3],
      [102, 0],
      [102, 1],
    ]) {
      const { questions } = JSON.parse((await quizOf(term, day)).content);
      assert.equal(questions.length, 4, `${term}/${day}`);
      assert.equal(questions.filter(q => q.typeDescription).length, 2);
      assert.equal(questions.filter(q => q.options.filter(o => o.correct).length > 1).length <= 1, true);
      assert.ok(questions.every(q => q.explain?.text));
    }
  });

  it('serves the sounds and pictures the questions name', async () => {
    const { questions } = JSON.parse((await quizOf(101, 3)).content);
    // Four questions give eight slots, an audio and an image each; dropping the empty ones must
    // leave two.
    const addresses = questions.flatMap(q => [q.audio, q.image]).filter(Boolean);
    assert.equal(addresses.length, 2);
    for (const address of addresses) {
      assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
      assert.equal((await fetch(address)).status, 200, address);
    }
  });

  it('gives back the newest record of a finished test, ratings included', async () => {
    const dimension = { caseId: 1010441, sliceTermId: 101, lessonId: 1010400 };
    const record = problems => ({
      caseMetric: { duration: '9000', score: '75', startTime: '1000', type: 'course-test', result: '{"comment":"x"}' },
      dimension,
      problems,
    });
    const answer = { id: '0', content: '["sun"]', type: 'quiz-text-audio', result: '1' };
    const rating = { id: '10001', content: '{"helpful":1}', type: 'help_comment', result: '' };
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record([answer])] });
    // Same dimension as the first sync, with the rating added. An answer of [answer] would mean
    // the older record won, and [answer, answer, rating] that the two were merged.
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record([answer, rating])] });
    const { data } = await post('/monitor/getCaseRecord', { dimension });
    assert.deepEqual(data.problems, [answer, rating]);
    assert.equal(data.caseMetric.score, '75');
  });
});
