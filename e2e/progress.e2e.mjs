/* eslint-env browser */
// Progress kept on the device survives a reload and reaches the server with the next sync.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest } from './harness.mjs';

const BATCH = '/monitor/syncCaseRecordBatch';
const STATES = '/course/syncCaseStateBatch';
const PAGE = '/?dev=progress';
/**
 * The numbers after the prefix run user, term, lesson, chapter, case: 1010111 ends this key and is
 * the `caseId` its record carries in the batch. The state key below has another shape, ending in
 * the chapter, 1010110. All three must match the app's keys letter for letter, `sava` included, or
 * the lookups find nothing.
 */
const AUDIO_KEY = 'save_case_data_10001-101-1010100-1010110-1010111';
const BOOK_KEY = 'save_case_data_10001-101-1010100-1010120-1010121';
const STATE_KEY = 'sava_case_state-10001-1010100-1-1010110';

async function openPage(app) {
  await app.openSignedIn(SAMPLE_USER, PAGE);
  await app.page.getByText('用户 10001').waitFor();
}

/**
 * Both counters must show exactly these numbers, and a wrong count ends in a timeout rather than a
 * failed assertion.
 */
async function pending(app, records, states) {
  await app.page.getByText(`待上传的学习记录：${records} 条`).waitFor();
  await app.page.getByText(`待上传的学习进度：${states} 条`).waitFor();
}

/**
 * An absent key comes back as `undefined`, so a test can tell a removed entry from a kept one;
 * `JSON.parse(undefined)` would throw instead.
 */
const stored = async (app, key) => {
  const text = (await app.localStorage())[key];
  return text === undefined ? undefined : JSON.parse(text);
};

appTest('records and states saved before a reload reach the server after it', async app => {
  // The chapter's own upload fails, so its state waits for the batch as well.
  await app.fault('/course/syncCaseState', 'http500', { times: 1 });
  await openPage(app);
  await app.page.getByTestId('progress-save').click();
  await app.page.getByText('已保存').waitFor();
  await pending(app, 2, 1);
  await app.screenshot('saved');
  // Saving alone must send no batch; otherwise the later request would prove nothing about the
  // reload.
  assert.equal((await app.records(BATCH)).length, 0);

  // The reload drops all page memory, so the same 2 and 1 afterwards can only come from what was
  // stored.
  await app.page.reload();
  await app.page.getByText('用户 10001').waitFor();
  await pending(app, 2, 1);

  await app.page.getByTestId('progress-sync').click();
  await app.page.getByText('同步完成').waitFor();
  await pending(app, 0, 0);
  await app.screenshot('synced');

  const [batch] = await app.waitForRecords(BATCH);
  assert.equal(batch.userToken, SAMPLE_USER.token);
  // `sort()` compares the pairs as strings; the ids have equal length, so that order is also the
  // numeric one.
  assert.deepEqual(batch.body.caseRecordList.map(r => [r.dimension.caseId, r.caseMetric.type]).sort(), [
    [1010111, 'audio-select'],
    [1010121, 'chapter-book'],
  ]);
  const [states] = await app.waitForRecords(STATES);
  assert.deepEqual(states.body, { caseStateList: [{ sliceTermId: 101, caseId: 1010110, caseState: 2 }] });
  assert.equal(app.server.state.uploads.caseRecords.length, 2);

  // Sent records leave the device; the picture book's stays, marked uploaded; the state is marked.
  assert.equal(await stored(app, AUDIO_KEY), undefined);
  assert.equal((await stored(app, BOOK_KEY)).uploaded, true);
  assert.equal((await stored(app, STATE_KEY)).uploaded, true);
});

appTest('a batch that failed is sent again after a reload', async app => {
  await app.fault(BATCH, 'http500', { times: 1 });
  await openPage(app);
  await app.page.getByTestId('progress-save').click();
  await app.page.getByText('已保存').waitFor();
  await app.page.getByTestId('progress-sync').click();
  await app.page.getByText('同步完成').waitFor();
  // "同步完成" appears even though the batch got a 500, so the 2 records still waiting are what show
  // the failure. No state waits, as this test leaves the chapter's own upload alone.
  await pending(app, 2, 0);
  assert.equal(app.server.state.uploads.caseRecords.length, 0);

  await app.page.reload();
  await app.page.getByText('用户 10001').waitFor();
  await pending(app, 2, 0);
  await app.page.getByTestId('progress-sync').click();
  await app.page.getByText('同步完成').waitFor();
  await pending(app, 0, 0);
  // Both attempts count as requests, the failed one included, while the server holds each record
  // once: 2 requests, 2 records, not 4.
  assert.equal((await app.records(BATCH)).length, 2);
  assert.deepEqual(app.server.state.uploads.caseRecords.map(r => r.dimension.caseId).sort(), [1010111, 1010121]);
});
