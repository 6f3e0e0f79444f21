/*
 * Exercises the lesson, book, upload and report routes of one running sample server. Tests act
 * through POST requests, then check either the reply envelope or the server's state object, which
 * lives in the same process; some also push uploads straight into that state to skip the upload
 * route. The reset before each test drops what earlier ones uploaded, so exact counts and read
 * marks hold in any order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSampleServer } from './server.mjs';

// The lesson, book, record and report routes: what they serve and what they keep.
const USER = 'sample-user-token';
let server;

/**
 * Returns the parsed envelope whatever its code, so tests can check refusals such as 400 the same
 * way as successes. An empty token is still sent as a header, and the server treats it as no user.
 */
async function post(route, body, token = USER) {
  const res = await fetch(`${server.url}/api/v1${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', USER_ACCESS_TOKEN: token },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Two records of one user and case with the default start time count as the same record; pass
 * another startTime to get a separate one. Scores are strings, as in the uploads.
 */
const record = (caseId, score, startTime = '1000') => ({
  caseMetric: { duration: '4200', score, startTime, type: 'course-test', result: '' },
  dimension: { caseId, sliceTermId: 101, lessonId: 1010100 },
  problems: [{ id: '0', content: '', type: '', result: '{"isCorrect":true}' }],
});

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe('lessons', () => {
  it('serves a day in server order with media addresses of this server and the states uploaded', async () => {
    // The userId has to be the one USER's token stands for, since uploaded states are looked up by
    // user; with another id the first case would stay at 0.
    server.state.uploads.caseStates.push({ userId: 10001, sliceTermId: 101, caseId: 1010110, caseState: 2 });
    const { code, data } = await post('/course/getAssignLesson', { lessonIndex: 0, sliceTermId: 101 });
    assert.equal(code, 0);
    assert.deepEqual(
      data.caseInfoList.filter(i => i.type === 1).map(i => [i.id, i.caseState]),
      [
        [1010110, 2],
        [1010120, 0],
        [1010130, 0],
        [1010140, 0],
        [1010150, 0],
      ],
    );
    // The content field is itself a JSON string, hence the second parse. Its cover must begin with
    // the address this server was reached at.
    assert.match(JSON.parse(data.caseInfoList[0].content).cover, new RegExp(`^${server.url}/media/lessons/`));
  });

  it('needs a token for assigned lessons but not for the free ones', async () => {
    assert.equal((await post('/course/getAssignLesson', { lessonIndex: 0, sliceTermId: 101 }, '')).code, 100011);
    const free = await post('/open/getFreeLessonDetail', { lessonIndex: 0, sliceTermId: 4 }, '');
    assert.equal(free.data.caseInfoList[0].id, 40100);
  });

  it('pages the books of a term', async () => {
    // With 45 books at 20 a page, page 2 holds books 21 to 40 and is full; page 3 would hold the
    // last 5.
    const { data } = await post('/course/listCartoonBooks', { sliceTermId: 101, pageIndex: 2, pageSize: 20 });
    assert.deepEqual([data.pictureBookList.length, data.total, data.pageIndex], [20, 45, 2]);
  });
});

describe('uploads', () => {
  it('keeps batch records and answers the newest one of a case', async () => {
    // The start times differ, 1000 and 2000, so both records are kept and the later upload, 90, is
    // the answer.
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record(1010141, '60', '1000')] });
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record(1010141, '90', '2000')] });
    const { data } = await post('/monitor/getCaseRecord', {
      dimension: { caseId: 1010141, sliceTermId: 101, lessonId: 1010100 },
    });
    assert.equal(data.caseMetric.score, '90');
    assert.equal(server.state.uploads.caseRecords.length, 2);
    assert.equal(server.state.uploads.caseRecords[0].userId, 10001);
  });

  it('keeps one record per user, case and start time: a record sent again replaces the first', async () => {
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record(1010141, '60'), record(1010142, '70')] });
    // The reply to that upload was lost: the app sends the same records again, one now rated.
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record(1010141, '60'), record(1010142, '75')] });
    // This is the live array, not a copy: the final count of 3 is read through it after one more
    // upload, so the route has to change the array in place.
    const kept = server.state.uploads.caseRecords;
    assert.deepEqual(
      kept.map(r => [r.dimension.caseId, r.caseMetric.score]),
      [
        [1010141, '60'],
        [1010142, '75'],
      ],
    );
    // Another user's record of the same case and time is a record of its own.
    await post('/monitor/syncCaseRecordBatch', { caseRecordList: [record(1010141, '60')] }, 'sample-home-user-token');
    assert.equal(kept.length, 3);
  });

  it('refuses a record without its metric', async () => {
    // The whole upload is refused with the bad-request code and nothing is stored.
    const reply = await post('/monitor/syncCaseRecordBatch', { caseRecordList: [{ dimension: {}, problems: [] }] });
    assert.equal(reply.code, 400);
    assert.equal(server.state.uploads.caseRecords.length, 0);
  });
});

describe('reports', () => {
  it('has a lesson report once the lesson is studied, and marks it read', async () => {
    // A function, because the same question is asked before and after the lesson counts as
    // studied.
    const ask = () => post('/quenta/queryLessonLearnReport', { termId: 101, lessonId: 1010200 });
    assert.equal((await ask()).data.learnReport, undefined);
    // The caseId here is the lesson's own id, 1010200: uploaded states cover lessons as well as
    // single cases.
    server.state.uploads.caseStates.push({ userId: 10001, sliceTermId: 101, caseId: 1010200, caseState: 2 });
    const { learnReport } = (await ask()).data;
    assert.deepEqual([learnReport.passDay, learnReport.read], [2, false]);
    await post('/quenta/markRead', { id: learnReport.id });
    const list = await post('/quenta/queryLearnReport', {
      pageIndex: 1,
      pageSize: 5,
      termId: 101,
      showEndReport: true,
      setNewly: false,
    });
    // The second report stays unread, which shows that the mark reached only the report whose id
    // was sent.
    assert.deepEqual(
      list.data.learnReportList.slice(0, 2).map(r => [r.lessonId, r.read]),
      [
        [1010200, true],
        [1010100, false],
      ],
    );
  });
});

describe('the library and the report list', () => {
  it('gives each book the higher of its state and the uploaded one; covers in three address forms', async () => {
    // Book 1 rises to 2 through the upload, while the next two keep 0.
    await post('/course/syncCaseState', { caseId: 1, sliceTermId: 101, caseState: 2 });
    const { data } = await post('/course/listCartoonBooks', { sliceTermId: 101, pageIndex: 1, pageSize: 20 });
    assert.deepEqual(
      data.pictureBookList.slice(0, 3).map(b => b.caseState),
      [2, 0, 0],
    );
    // Book content may fail to parse or lack a cover; such a book yields an empty string, which
    // matches none of the address forms below.
    const images = data.pictureBookList.map(b => {
      try {
        return JSON.parse(b.content).cover?.image ?? '';
      } catch {
        return '';
      }
    });
    assert.ok(images.some(i => i.startsWith('//127.0.0.1')));
    assert.ok(images.some(i => i.startsWith('http://')));
    assert.ok(images.some(i => i.startsWith('https://')));
    // A term without books answers an empty list and a total of 0, not an error.
    const other = await post('/course/listCartoonBooks', { sliceTermId: 102, pageIndex: 1, pageSize: 20 });
    assert.deepEqual([other.data.pictureBookList, other.data.total], [[], 0]);
  });

  // The extra fields decide which of the two body shapes is sent: read for the list, setNewly for
  // the end report.
  const page = extra => ({ pageIndex: 1, pageSize: 20, termId: 101, showEndReport: true, ...extra });

  it('takes the list body with `read` and the end-report body with `setNewly`, and no mix of them', async () => {
    // A null read filters nothing, while false keeps only the unread reports.
    const all = await post('/quenta/queryLearnReport', page({ read: null }));
    const unread = await post('/quenta/queryLearnReport', page({ read: false }));
    const endQuery = await post('/quenta/queryLearnReport', page({ setNewly: false }));
    assert.deepEqual([all.code, unread.code, endQuery.code], [0, 0, 0]);
    assert.equal(all.data.pageCount, 3);
    assert.ok(unread.data.learnReportList.every(r => r.read === false));
    // The check above would also pass if the filter did nothing and all reports were unread; the
    // shorter list proves that some were left out.
    assert.ok(unread.data.learnReportList.length < all.data.learnReportList.length);
    // Only null and false are accepted for read, so true is refused like a body that carries both
    // fields.
    assert.equal((await post('/quenta/queryLearnReport', page({ read: true }))).code, 400);
    assert.equal((await post('/quenta/queryLearnReport', page({ read: null, setNewly: false }))).code, 400);
  });
});
