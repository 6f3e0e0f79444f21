/*
 * Follows the starter term through the HTTP routes for two accounts: one that logs in by phone and
 * starts at day 1, and one whose token already has a day of study behind it. Calls go through
 * post, and starter reads today's card, which joins the lesson list with the account's case states
 * and chapter stars. The server is started once and reset before each test, so uploads made in one
 * test do not reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { startSampleServer } from './server.mjs';

// The starter term (107): a new family's first day, and a family that studied before this run.
const STARTER_USER = 'sample-starter-user-token';
const NEW_PHONE = '13300133000';
const DEVICE = { model: 'web', deviceId: 'd', mac: '', appVersion: '0.3.11', os: 'Android' };

let server;

/**
 * An empty token means not logged in. Leaving the token out, or passing undefined, falls back to
 * the family that has studied, so a login that returned no token would quietly test the wrong
 * account.
 */
const post = (route, body, token = STARTER_USER) => postApi(server, route, body, token);

/**
 * Two steps that depend on each other: the captcha request gives the session id that the login
 * must send back. Both go without a token, because there is none before the login.
 */
async function phoneLogin(phone) {
  const { data } = await post('/account/getSmsCaptcha', { loginPlatform: 1, nationCode: '+86', phone }, '');
  return (await post('/account/captchaLogin', { captcha: '123456', sessionId: data.sessionId, deviceInfo: DEVICE }, ''))
    .data;
}

/**
 * Takes the first term of the list, so the starter term has to lead the answer for both accounts.
 */
const starter = async token => (await post('/course/getMyCoursesOpen', {}, token)).data.sliceTermDtoList[0];

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe('the starter term', () => {
  it('opens on day 1 for the new phone number, whose account has no child yet', async () => {
    const login = await phoneLogin(NEW_PHONE);
    assert.deepEqual([login.userId, login.babyName], [10004, '']);
    const term = await starter(login.token);
    assert.deepEqual([term.sliceTermId, term.isOpen, term.todayLesson.passDay], [107, 1, 1]);
    const list = term.todayLesson.caseInfoList;
    // Ids are built from term, day and place: 107 * 10000 + 1 * 100 is the head of day 1.
    assert.equal(list[0].id, 1070100);
    // The card lists its cases without their content, which comes from getAssignLesson instead. A
    // new account has every case at state 0.
    assert.ok(list.every(item => item.caseState === 0 && !('content' in item)));
    assert.deepEqual(term.todayLesson.chapterInfo, {});
  });

  it('every day holds its lesson head first and every case a content the app can parse', async () => {
    const login = await phoneLogin(NEW_PHONE);
    for (const lessonIndex of [0, 1, 2]) {
      const { data } = await post('/course/getAssignLesson', { lessonIndex, sliceTermId: 107 }, login.token);
      const [head, ...items] = data.caseInfoList;
      // lessonIndex counts from 0 while the ids count days from 1, so index 2 must answer head
      // 1070300.
      assert.deepEqual([head.type, head.id], [0, 1070000 + (lessonIndex + 1) * 100]);
      // The head is taken off first because only the items after it must have content. An item
      // without content makes JSON.parse throw, which fails the test too.
      for (const item of items) assert.equal(typeof JSON.parse(item.content), 'object', `${item.id}`);
      assert.ok(!JSON.stringify(data).includes('{media}'), 'media addresses are filled in');
    }
  });

  it("shows the family that studied before on its own day 2, with day 1's stars and states", async () => {
    const term = await starter(STARTER_USER);
    assert.equal(term.todayLesson.passDay, 2);
    const list = term.todayLesson.caseInfoList;
    // Cases still at state 0 are left out, so the list shows exactly what this family has touched
    // on day 2.
    assert.deepEqual(
      list.filter(item => item.caseState > 0).map(item => [item.id, item.caseState]),
      [
        [1070200, 1],
        [1070210, 2],
        [1070211, 2],
        [1070212, 2],
        [1070220, 1],
      ],
    );
    assert.deepEqual(term.todayLesson.chapterInfo, { 1070210: 3 });
    const calendar = await post('/course/listAllLessons', { sliceTermId: 107 });
    // One state for each day of the term, in order: day 1 at 2, today at 1 and day 3 at -1.
    assert.deepEqual(
      calendar.data.lessonList.map(l => l.caseState),
      [2, 1, -1],
    );
    const stars = await post('/monitor/getChaptersStars', { lessonId: 1070100, sliceTermId: 107 });
    assert.deepEqual(stars.data.chapterInfo, { 1070110: 3, 1070120: 2 });
    const test = await post('/monitor/getCaseRecord', {
      dimension: { caseId: 1070151, lessonId: 1070100, sliceTermId: 107 },
    });
    assert.equal(test.data.caseMetric.score, '100');
    // What came before this run is not what the app sent.
    assert.deepEqual(server.state.uploads.chapterStars, []);
    assert.deepEqual(server.state.uploads.caseRecords, []);
  });

  it("raises today's card by what the app uploads: states and chapter stars", async () => {
    const login = await phoneLogin(NEW_PHONE);
    // State and stars go up through separate routes, and neither implies the other. The card is
    // read after both with the same token, and must show 2 stars, the number earned, not the total
    // of 3.
    await post('/course/syncCaseState', { caseId: 1070110, sliceTermId: 107, caseState: 2 }, login.token);
    await post(
      '/monitor/syncChapterStars',
      { chapterId: 1070110, lessonId: 1070100, sliceTermId: 107, stars: 2, total: 3 },
      login.token,
    );
    const term = await starter(login.token);
    assert.equal(term.todayLesson.caseInfoList.find(item => item.id === 1070110).caseState, 2);
    assert.deepEqual(term.todayLesson.chapterInfo, { 1070110: 2 });
  });
});
