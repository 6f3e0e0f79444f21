/* eslint-env browser */
// The new family's first day again, on a bad line: the first lesson request answers after the
// 8000 ms race, the first record upload fails with HTTP 500, the app goes away in the middle of a
// chapter, and the network drops during the picture-book chapter until the medal page. Each
// failure shows as the app is meant to show it, and everything the child did reaches the server.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import * as play from './play.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { smsCode: SMS_CODE } = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'dev/sample-server/fixtures/logins.json'), 'utf8'),
);
const PHONE = '13300133000';
const NEW_USER = 10004;
const TERM = 107;
const LESSON = 1070100;
const WORDS = 1070110;
const SENTENCES = 1070120;
const BOOK = 1070130;
const QUIZ_CHAPTER = 1070150;
const QUIZ = 1070151;
const DAY1 = play.lessonItems(TERM, 1);
const item = id => DAY1.find(i => i.id === id);

const bodies = async (app, route) => (await app.records(route)).map(r => r.body);

/** The case ids of every record the server has accepted, in the order they came. */
const accepted = app => app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);

/** Every state the server has accepted for the id, by single or batch upload. */
const acceptedStates = (app, caseId) =>
  app.server.state.uploads.caseStates.filter(s => Number(s.caseId) === caseId).map(s => s.caseState);

/** The device's record of a case of day 1, or undefined. */
async function deviceRecord(app, chapterId, caseId) {
  const text = (await app.localStorage())[`save_case_data_${NEW_USER}-${TERM}-${LESSON}-${chapterId}-${caseId}`];
  return text === undefined ? undefined : JSON.parse(text);
}

appTest('the first day on a bad line loses nothing', { timeout: 300000 }, async app => {
  const { page } = app;
  await play.instrumentMedia(page);
  // Faults before the app loads: the first board load is held past the race, the first record
  // upload fails.
  await app.fault('/course/getAssignLesson', 'delay', { ms: 9000, times: 1 });
  await app.fault('/monitor/syncCaseRecordBatch', 'http500', { times: 1 });
  await play.signUp(app, { phone: PHONE, code: SMS_CODE });

  // The lesson request loses the 8000 ms race: the board says the chapters went missing.
  await page.getByTestId(`today-card-button-${TERM}`).click();
  await app.waitForRoute('LessonEntry');
  await page.getByText('章节内容走丢了').waitFor({ timeout: 15000 });
  await page.getByText('请联系售后老师找回～').waitFor();
  assert.equal(await page.locator('[data-testid^="chapter-card-"]').count(), 0);
  await app.screenshot('lesson-timed-out');
  // Back home and in again: the board asks once more and gets the day.
  await page.getByTestId('toolbar-back').first().click();
  await app.waitForRoute('MyLesson');
  await page.getByTestId(`today-card-button-${TERM}`).click();
  await page.getByTestId(`chapter-card-${WORDS}`).waitFor({ timeout: 15000 });
  assert.deepEqual(await bodies(app, '/course/getAssignLesson'), [
    { lessonIndex: 0, sliceTermId: TERM },
    { lessonIndex: 0, sliceTermId: TERM },
  ]);

  // Chapter 1: its record upload fails; the record stays on the device, not yet uploaded.
  await page.getByTestId(`chapter-card-${WORDS}`).click();
  await play.waitIntro(page);
  await play.playWordLearn1(page, item(1070111).content);
  await play.playTextSelect(page, item(1070112).content, { wrongFirst: true });
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const [failed] = await app.waitForRecords('/monitor/syncCaseRecordBatch');
  assert.deepEqual(
    failed.body.caseRecordList.map(r => r.dimension.caseId),
    [1070112],
  );
  await until('the failed upload to settle', async () => (await deviceRecord(app, WORDS, 1070112))?.uploaded === false);
  assert.deepEqual(accepted(app), []);
  // Silent: no message is shown for a failed upload, and the chapter's state and stars went up.
  assert.equal(await page.getByTestId('toast-box').count(), 0);
  await until('the chapter state', () => acceptedStates(app, WORDS).includes(2));
  await play.passChapterEnd(page);

  // Chapter 2: the app goes away after the sentence case (a reload). Coming back signs in from
  // storage, and Main's upload carries both waiting records; the server now holds each once.
  await play.playTextSelect(page, item(1070121).content);
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 15000 });
  assert.equal((await deviceRecord(app, SENTENCES, 1070121)).uploaded, false);
  await page.reload();
  await app.waitForRoute('MyLesson');
  const batches = await app.waitForRecords('/monitor/syncCaseRecordBatch', { count: 2 });
  assert.deepEqual(batches[1].body.caseRecordList.map(r => r.dimension.caseId).sort(), [1070112, 1070121]);
  await until('both records', () => accepted(app).length === 2);
  assert.deepEqual(accepted(app).sort(), [1070112, 1070121]);
  // Once the reply is in, the sent records leave the device.
  await until('the sent records to leave', async () => (await deviceRecord(app, WORDS, 1070112)) === undefined);

  // The chapter resumes after the case that was done, with its stars.
  await page.getByTestId(`today-card-button-${TERM}`).click();
  await page.getByTestId(`chapter-card-${SENTENCES}`).click();
  await page.getByText('你想继续之前的学习吗?').waitFor({ timeout: 15000 });
  await play.stableClick(page.getByText('继续学习', { exact: true }));
  await play.waitIntro(page);
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('text-select-case').count(), 0);
  assert.equal(await page.getByTestId('case-header-star-count').innerText(), '5');
  await app.screenshot('resumed');
  await play.playChunkFill(page, play.chunksToPlace(item(1070122).content));
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  await until('the chapter state', () => acceptedStates(app, SENTENCES).includes(2));
  await play.passChapterEnd(page);

  // Chapter 3: the network drops while the book is read, and stays down through the test.
  await page.getByTestId('book-cover').waitFor({ timeout: 15000 });
  await app.context.setOffline(true);
  await play.playPictureBook(page, item(1070131).content);
  await app.waitForRoute('CourseTestEntry');
  await play.playCourseTest(page, item(QUIZ).content);
  assert.equal((await deviceRecord(app, QUIZ_CHAPTER, QUIZ)).caseScore, 100);
  await page.getByText('完成学习', { exact: true }).click();
  await app.waitForRoute('MedalPage');
  // Neither the uploads nor the report get through: the medal page asks to try again.
  await page.getByText('重新上传', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await page.getByText(/您的网络出现异常/).isVisible());
  await app.screenshot('medal-offline');
  // Only what went up before the drop: the book chapter and the lesson being studied.
  assert.deepEqual(acceptedStates(app, BOOK), [1]);
  assert.deepEqual(acceptedStates(app, LESSON), [1]);
  assert.equal((await deviceRecord(app, QUIZ_CHAPTER, QUIZ)).uploaded, false, 'the test record waits on the device');

  // The line is back: "重新上传" sends the test's record and the page completes.
  await app.context.setOffline(false);
  await page.getByText('重新上传', { exact: true }).click();
  await page.getByTestId('medal-complete').waitFor({ timeout: 20000 });
  await until('the test record', () => accepted(app).includes(QUIZ));
  assert.deepEqual(accepted(app).sort(), [1070112, 1070121, QUIZ]);
  await app.screenshot('medal-after-retry');

  // The states kept on the device go up with the next visit to Main, and the card is complete.
  await page.getByTestId('case-header').getByTestId('safe-back-button').click();
  await app.waitForRoute('LessonEntry');
  await page.getByTestId('toolbar-back').first().click();
  await app.waitForRoute('MyLesson');
  await until('the pending states', () => acceptedStates(app, LESSON).includes(2));
  for (const id of [BOOK, QUIZ_CHAPTER]) assert.ok(acceptedStates(app, id).includes(2), `state of ${id}`);
  const batch = (await bodies(app, '/course/syncCaseStateBatch')).flatMap(b => b.caseStateList);
  assert.ok(
    batch.some(s => s.caseId === LESSON && s.caseState === 2),
    JSON.stringify(batch),
  );
  // The terms came back before the batch reached the server; the tab's next focus catches up.
  const card = page.getByTestId(`today-card-${TERM}`);
  await page.getByTestId('tab-Expanding').click();
  await app.waitForRoute('Expanding');
  await page.getByTestId('tab-MyLesson').click();
  await app.waitForRoute('MyLesson');
  await card.getByText('100%').waitFor({ timeout: 10000 });
  await app.screenshot('card-after-faults');

  // The stars of both starred chapters are on the server; each record arrived exactly once.
  const stars = app.server.state.uploads.chapterStars.map(s => [s.chapterId, s.stars, s.total]);
  assert.deepEqual(stars, [
    [WORDS, 2, 3],
    [SENTENCES, 3, 3],
  ]);
  assert.equal(new Set(accepted(app)).size, accepted(app).length);
});
