/* eslint-env browser */
// The sentence-chunk term (206) of the template family 13900139000: a classic case behind its
// guide video, then a new one with free filling, take-back and submit; then the difference chapter. The family reaches the day
// through the phone login, the term card and its calendar.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { appTest, until } from './harness.mjs';
import { appSound, instrumentMedia, mediaOf, soundCount, stableClick, waitForSound, waitIntro } from './play.mjs';
import { differenceTargets, players, poolChunk, tappableChunk } from './players/sentenceChunk.mjs';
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

/** In the page: the element's opacity as drawn, its own times its ancestors'. */
function drawnOpacity(el) {
  let opacity = 1;
  for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
  return opacity;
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
    // The wrong chunks blink back in and nothing answers a tap until they are fully drawn.
    await until('the blink over', async () => (await poolChunk(page, 'cat').evaluate(drawnOpacity)) === 1);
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

const DIFFERENCE = 2060120;
const PAIR_AND_DIALOGUE = DIFFERENCE + 1;
const VERSUS = DIFFERENCE + 2;
const differenceContent = id => JSON.parse(DAY.find(item => item.id === id).content);
const differenceSaved = async app => {
  const text = (await app.localStorage())[`save_case_inner_progress_10006-${TERM}-2060100-${DIFFERENCE}`];
  const kept = text ? JSON.parse(text) : undefined;
  return ((kept?.rawData ?? kept)?.uploadCaseEntity?.baseElementList ?? []).map(e => [e.problem_id, e.answer_result]);
};
/** How many chunk views of the difference case show their right-answer look (the green face). */
const greenChunks = page =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="difference-chunk-"][data-testid$="-face"]')].filter(
        el => getComputedStyle(el).backgroundColor === 'rgb(122, 210, 105)',
      ).length,
  );
/** Whether a chunk view is drawn lit (scaled up with the explanation). */
const lit = (page, id) =>
  page.getByTestId(id).evaluate(el => {
    const m = /matrix\(([^,]+)/.exec(getComputedStyle(el).transform);
    return !!m && Number(m[1]) > 1.05;
  });

appTest(
  'the family finds the differences: question, split, wrong and right chunks, notice, replay, explanation, records',
  { timeout: 300000 },
  async app => {
    const { page } = app;
    // The sentence chapter was studied before, so the difference chapter is open on the board.
    const early = (app.server.state.earlierProgress ??= {});
    (early.caseStates ??= []).push(
      ...[CHAPTER, CHAPTER + 1, CHAPTER + 2].map(caseId => ({
        userId: 10006,
        caseId,
        sliceTermId: TERM,
        caseState: 2,
      })),
    );
    await instrumentMedia(page);
    await signInTemplateFamily(app);
    await openDayBoard(app, TERM, 1);
    await openChapter(app, DIFFERENCE);
    await waitIntro(page);
    const [pair, dialogue] = differenceContent(PAIR_AND_DIALOGUE).ccq;

    // The pair: the question video plays; the second line and the split come with its timings.
    await page.getByTestId('difference-case').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('difference-line-1').count(), 0);
    assert.equal(await page.getByTestId('difference-chunk-0-0').count(), 0);
    const question = mediaOf(pair.questionVideo);
    await waitForSound(page, question);
    await page.getByTestId('video-bubble').waitFor();
    await page.getByTestId('difference-line-1').waitFor({ timeout: 10000 });
    await app.screenshot('difference-question');
    await page.getByTestId('difference-chunk-1-3').waitFor({ timeout: 10000 });
    assert.equal(await soundCount(page, question, 'ended'), 0, 'the lines split before the question ends');
    await app.screenshot('difference-split');

    // Selecting: a wrong chunk shakes with the wrong sound, a right one turns green.
    const wrong = appSound('feedback_wrong');
    await stableClick(tappableChunk(page, 0, 0), { timeout: 30000 });
    await waitForSound(page, wrong);
    await stableClick(tappableChunk(page, 0, 2));
    await until('red green', async () => (await greenChunks(page)) === 1);
    assert.deepEqual(await differenceSaved(app), []);
    await app.screenshot('difference-first-right');
    // The last right chunk stores the item and plays the explanation with its chunks lit.
    await stableClick(tappableChunk(page, 1, 2));
    await until('the pair record', async () => (await differenceSaved(app)).length === 1);
    assert.deepEqual(await differenceSaved(app), [['0', '{"isCorrect":false,"selections":["I","red","green"]}']]);
    await waitForSound(page, mediaOf(pair.explainVideo.video));
    await until('red lit', () => lit(page, 'difference-chunk-0-2'));
    await app.screenshot('difference-explaining');
    await stableClick(page.getByTestId('understand-button'), { timeout: 30000 });

    // The dialogue: the pair's reset took the green away.
    const dialogueQuestion = mediaOf(dialogue.questionAudio);
    await waitForSound(page, dialogueQuestion);
    await page.getByTestId('difference-line-3').waitFor({ timeout: 10000 });
    await tappableChunk(page, 0, 1).waitFor({ timeout: 30000 });
    assert.equal(await greenChunks(page), 0);
    await app.screenshot('difference-dialogue');
    // 10 s without a tap play the notice; after it a tap on the teacher replays the question.
    const notice = mediaOf(differenceContent(PAIR_AND_DIALOGUE).noticeAudio);
    await waitForSound(page, notice, { timeout: 16000 });
    await app.screenshot('difference-notice');
    await waitForSound(page, notice, { kind: 'ended', timeout: 15000 });
    await stableClick(page.getByTestId('audio-bubble'));
    await waitForSound(page, dialogueQuestion, { times: 2 });
    // A tap while the question replays stops it and counts.
    for (const [line, k] of differenceTargets(dialogue)) await stableClick(tappableChunk(page, line, k));
    await until('the dialogue record', async () => (await differenceSaved(app)).length === 2);
    assert.deepEqual((await differenceSaved(app))[1], [
      '1',
      '{"isCorrect":true,"selections":["do","you","does","he"]}',
    ]);
    await waitForSound(page, mediaOf(dialogue.explainVideo.audio));
    await app.screenshot('difference-dialogue-explaining');
    // The last item's button ends the case without stars.
    await page.getByTestId('understand-button').waitFor({ timeout: 30000 });
    await app.screenshot('difference-confirm');
    await stableClick(page.getByTestId('understand-button'));
    assert.equal(await stars(page), '0');

    // The VS cards, then the chapter's records go up.
    await page.getByTestId('difference-chunk-1-0').getByText('They').waitFor({ timeout: 30000 });
    await app.screenshot('difference-versus');
    await players['sentence-chunk-difference'](page, differenceContent(VERSUS));
    await until('the records on the server', () => {
      const ids = app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);
      return ids.includes(PAIR_AND_DIALOGUE) && ids.includes(VERSUS);
    });
    const sent = (await app.records('/monitor/syncCaseRecordBatch')).flatMap(r => r.body.caseRecordList ?? []);
    const record = sent.find(r => r.dimension.caseId === PAIR_AND_DIALOGUE);
    assert.deepEqual(
      record.problems.map(p => [p.id, JSON.parse(p.result).isCorrect]),
      [
        ['0', false],
        ['1', true],
      ],
    );
    assert.equal(record.caseMetric.score, '');
    // The day's last chapter: the medal page, with the chapter and the day studied on the server.
    await app.waitForRoute('MedalPage', { timeout: 30000 });
    await until('the chapter and the day studied', () =>
      [DIFFERENCE, 2060100].every(id =>
        app.server.state.uploads.caseStates.some(s => Number(s.caseId) === id && s.caseState === 2),
      ),
    );
    await app.screenshot('difference-medal');
  },
);
