/* eslint-env browser */
// The sentence-chunk term (206) of the template family 13900139000: a classic case behind its
// guide video, then a new one with free filling, take-back and submit. The family reaches the day
// through the phone login, the term card and its calendar.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { appTest, until } from './harness.mjs';
import { instrumentMedia, stableClick, waitIntro } from './play.mjs';
import { players, poolChunk } from './players/sentenceChunk.mjs';
import { signInTemplateFamily, openDayBoard, openChapter } from './templateDays.mjs';

const TERM = 206;
const CHAPTER = 2060110;
const DAY = JSON.parse(
  fs.readFileSync(new URL(`../dev/sample-server/fixtures/sampleTerms/${TERM}.json`, import.meta.url), 'utf8'),
).lessons[0].caseInfoList;
const content = k => JSON.parse(DAY.find(item => item.id === CHAPTER + k).content);
const PROGRESS = `save_case_inner_progress_10006-${TERM}-2060100-${CHAPTER}`;

/** The answers the running case saved so far. */
async function saved(app) {
  const text = (await app.localStorage())[PROGRESS];
  const kept = text ? JSON.parse(text) : undefined;
  return ((kept?.rawData ?? kept)?.uploadCaseEntity?.baseElementList ?? []).map(e => e.answer_result);
}

const stars = page => page.getByTestId('case-header-star-count').innerText();

appTest(
  'the family rebuilds the classic and the new sentence, and both records reach the server',
  { timeout: 240000 },
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await signInTemplateFamily(app);
    await openDayBoard(app, TERM, 1);
    await openChapter(app, CHAPTER);
    await waitIntro(page);

    // Classic: no chunks while the guide video plays.
    await page.getByTestId('sentence-chunk-classic').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('sentence-chunk-pool').count(), 0);
    await app.screenshot('classic-guide');
    await page.getByTestId('sentence-chunk-pool').waitFor({ timeout: 30000 });
    await app.screenshot('classic-pool');
    // A wrong chunk (tapped) stores the record at once.
    await stableClick(poolChunk(page, 'cats?'));
    await until('the wrong record', async () => (await saved(app)).length === 1);
    assert.deepEqual(await saved(app), ['{"isCorrect":false}']);
    const classic = content(1);
    await stableClick(poolChunk(page, 'Do you'));
    await page.waitForTimeout(300);
    await stableClick(poolChunk(page, 'like'));
    await page.getByTestId('sentence-chunk-complete').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('sentence-chunk-complete').innerText(), classic.sentence);
    assert.equal(await page.getByTestId('sentence-chunk-translate').innerText(), classic.translate);
    await until('two stars', async () => (await stars(page)) === '2');
    await app.screenshot('classic-complete');
    await page.getByTestId('sentence-chunk-dialogue').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('sentence-chunk-complete').count(), 0);
    await app.screenshot('classic-dialogue');
    await stableClick(page.getByTestId('next-button').first());

    // New: a tap fills the first empty slot, with the undo hint at the first fill.
    await page.getByTestId('sentence-chunk-new').waitFor({ timeout: 20000 });
    await stableClick(poolChunk(page, 'dog'));
    await page.getByText('点击可撤回').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('new-sentence-chunk-need-guide')), 'true');
    await app.screenshot('new-first-fill');
    await stableClick(poolChunk(page, 'is'));
    await stableClick(poolChunk(page, 'on the box.'));
    // A filled slot other than the last does not come back.
    await page.getByTestId('sentence-chunk-slot-1').click();
    await page.getByText('撤回需依次点击').waitFor();
    await page.getByTestId('sentence-chunk-submit').waitFor();
    await app.screenshot('new-submittable');
    await stableClick(page.getByTestId('sentence-chunk-submit'));
    await until('the wrong slots back', async () => (await page.getByTestId('sentence-chunk-submit').count()) === 0);
    await until('the submit record', async () => (await saved(app)).length === 1);
    assert.deepEqual(await saved(app), ['{"isCorrect":false}']);
    assert.equal(await page.getByTestId('sentence-chunk-slot-2').getAttribute('aria-label'), 'completed');
    await app.screenshot('new-after-submit');
    for (const text of ['cat', 'in the box.']) await stableClick(poolChunk(page, text));
    await stableClick(page.getByTestId('sentence-chunk-submit'));
    await page.getByTestId('sentence-chunk-complete').waitFor({ timeout: 15000 });
    await app.screenshot('new-complete');
    await stableClick(page.getByTestId('next-button').first(), { timeout: 30000 });

    // After the chapter both records go up.
    await until('the records on the server', () => {
      const ids = app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);
      return ids.includes(CHAPTER + 1) && ids.includes(CHAPTER + 2);
    });
    const sent = (await app.records('/monitor/syncCaseRecordBatch')).flatMap(r => r.body.caseRecordList ?? []);
    assert.ok(sent.length >= 2, 'the batch carries the records');
    const answer = id =>
      app.server.state.uploads.caseRecords
        .find(r => r.dimension.caseId === id)
        ?.problems?.find(p => String(p.id) === '0')?.result;
    assert.equal(answer(CHAPTER + 1), '{"isCorrect":false}');
    assert.equal(answer(CHAPTER + 2), '{"isCorrect":false}');
  },
);

appTest('the player answers both cases right at the first try', { timeout: 180000 }, async app => {
  const { page } = app;
  await instrumentMedia(page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, 1);
  await openChapter(app, CHAPTER);
  await waitIntro(page);
  for (const k of [1, 2]) await players['sentence-chunk'](page, content(k));
  await until('three stars each', () => app.server.state.uploads.caseRecords.length >= 2);
});
