/*
 * Posts to the sample server as the home user, another user or a guest, and checks what the home
 * screens are given: terms and their dates, today's list, a locked calendar, hot-update replies
 * and log marks. One server serves all the tests. Some of them upload states or change
 * server.state directly, so it is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { startSampleServer } from './server.mjs';

// The home screens' sample data: the terms of every section, today's lists, the hot-update checks.
const HOME_USER = 'sample-home-user-token';

let server;

/**
 * The default token applies only when the argument is left out; an empty string is passed on and
 * stands for a guest.
 */
const post = (route, body, token = HOME_USER) => postApi(server, route, body, token);

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe('terms of the home user', () => {
  it('holds a term in every open state, the free term among them, in the user order', async () => {
    const { data } = await post('/course/getMyCoursesOpen');
    assert.deepEqual(
      data.sliceTermDtoList.map(t => [t.sliceTermId, t.isOpen]),
      [
        [101, 1],
        [4, 1],
        [103, 0],
        [102, 2],
        [105, 2],
      ],
    );
    const preOpen = data.sliceTermDtoList.find(t => t.sliceTermId === 103);
    // A negative passDay counts the days until the term opens.
    assert.equal(preOpen.todayLesson.passDay, -5);
    // Dates agree with the days counted, on whatever day the server runs.
    const dayStart = offset => {
      // The Date constructor carries a day past the month's end into the next month, so the 29th
      // plus 5 needs no special case. Counting calendar days also keeps the result at local
      // midnight when the clocks change, which adding 24-hour spans would not.
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getTime();
    };
    // With a time and no zone the text is read as local time, matching dayStart; a bare date would
    // be read as midnight UTC.
    const startOf = id =>
      new Date(`${data.sliceTermDtoList.find(t => t.sliceTermId === id).startDate}T00:00`).getTime();
    assert.equal(startOf(103), dayStart(5), 'opens in the 5 days its card counts');
    // The first day counts as day 1, so on day 3 the start lies two days back.
    assert.equal(startOf(101), dayStart(-2), 'on its day 3 today');
    assert.match(preOpen.myTeacher.avatar, /^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/tree\.png$/);
  });

  it("gives today's list of an open term without content, and raises its states by the user's uploads", async () => {
    // Term 101 is first in the user's order, as the test above checks.
    const first = (await post('/course/getMyCoursesOpen')).data.sliceTermDtoList[0];
    const list = first.todayLesson.caseInfoList;
    // Also proves the list is not empty; every() below would pass on an empty one.
    assert.equal(list[0].id, 1010300);
    assert.ok(list.every(item => !('content' in item)));
    assert.ok(list.every(item => item.caseState === 0));

    // One upload of state 1 must raise that item alone; the filter below would show any other item
    // that moved.
    await post('/course/syncCaseState', { caseId: 1010300, sliceTermId: 101, caseState: 1 });
    const raised = (await post('/course/getMyCoursesOpen')).data.sliceTermDtoList[0].todayLesson.caseInfoList;
    assert.deepEqual(
      raised.filter(item => item.caseState > 0).map(item => [item.id, item.caseState]),
      [[1010300, 1]],
    );
    // Another user of the same term still sees it unstudied.
    const other = (await post('/course/getMyCoursesOpen', {}, 'sample-user-token')).data.sliceTermDtoList[0];
    assert.ok(other.todayLesson.caseInfoList.every(item => item.caseState === 0));
  });

  it('lists a locked calendar for the term that has not opened', async () => {
    const { data } = await post('/course/listAllLessons', { sliceTermId: 103 });
    // Checked before every(), which an empty calendar would pass.
    assert.equal(data.lessonList.length, 10);
    assert.ok(data.lessonList.every(day => day.caseState === -1));
  });
});

describe('hot update and log mark', () => {
  it('answers the hot-update check and hands a fresh token only when asked to', async () => {
    assert.deepEqual((await post('/open/checkHotUpdate', { appVersion: '0.3.11' })).data, { hasUpdate: false });
    const plain = await post('/open/verifyHotVersion', {});
    assert.equal(plain.code, 0);
    // The key itself must be absent; one present with an undefined value would fail here.
    assert.equal('user_access_token' in plain.data, false);

    // The test and the server share a process, so setting the switch here takes effect on the next
    // request.
    server.state.hotUpdate.renewToken = true;
    const renewed = (await post('/open/verifyHotVersion', { appVersion: '0.3.11' })).data.user_access_token;
    assert.match(renewed, /^T-10003-/);
    // The fresh token must also work: a request made with it is answered with code 0.
    assert.equal((await post('/course/getMyCoursesOpen', {}, renewed)).code, 0);
    // A guest gets no token.
    assert.equal('user_access_token' in (await post('/open/verifyHotVersion', {}, '')).data, false);
  });

  it('answers the log mark of a phone, and a guest without a phone', async () => {
    server.state.logan.marks['13600136000'] = { markUtil: '2099-01-01 00:00:00', markValid: true };
    assert.deepEqual((await post('/logan/queryUserMark', { phone: '13600136000' })).data, {
      markUtil: '2099-01-01 00:00:00',
      markValid: true,
    });
    // Without a phone the reply keeps the same shape, with an empty date and markValid false, even
    // while another phone has a mark.
    assert.deepEqual((await post('/logan/queryUserMark', {}, '')).data, { markUtil: '', markValid: false });
  });
});
