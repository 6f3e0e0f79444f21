/* eslint-env browser */
// The scene templates on the lesson road, in the scene term (205) of the template family
// (13900139000), one chapter each: the picture story, the scene exercise with its options and
// grammar pages, the same-meaning sentence and the two rule explanations. Every audio element of
// the page is recorded when told to play.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import {
  appSound,
  centre,
  instrumentMedia,
  mediaFile,
  passChapterEnd,
  phoneLogin,
  soundCount,
  settledBox,
  swipe,
  waitCurrent,
  waitForSound,
  watchLights,
} from './play.mjs';

const TERM = 205;
const USER = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };
const PHONE = '13900139000';
const LESSON = TERM * 10000 + 100;
const chapterOf = n => LESSON + n * 10;
const caseOf = n => chapterOf(n) + 1;
const TERM_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../dev/sample-server/fixtures/sampleTerms/205.json',
);
/** The parsed content of the case of chapter n. */
export const contentOf = n => {
  const { lessons } = JSON.parse(fs.readFileSync(TERM_FILE, 'utf8'));
  return JSON.parse(lessons[0].caseInfoList.find(i => i.id === caseOf(n)).content);
};
const media = file => mediaFile(`scene/${file}`);
const WRONG = appSound('feedback_wrong');
const HIGHLIGHT = 'rgb(255, 121, 0)';
const progressKey = n => `save_case_inner_progress_${USER.userId}-${TERM}-${LESSON}-${chapterOf(n)}`;

/** Marks the chapters before n as studied before this run: chapters open in order. */
function studiedBefore(app, n) {
  for (let k = 1; k < n; k++) {
    for (const caseId of [chapterOf(k), caseOf(k)]) {
      app.server.state.earlierProgress.caseStates.push({
        userId: USER.userId,
        caseId,
        sliceTermId: TERM,
        caseState: 2,
      });
    }
  }
}

/** Signed in from storage, on the day's board, into chapter n's case. */
async function openChapter(app, n) {
  studiedBefore(app, n);
  await instrumentMedia(app.page);
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 场景课', index: 1 },
  });
  const card = app.page.getByTestId(`chapter-card-${chapterOf(n)}`);
  await card.waitFor();
  await card.click();
  await app.page.getByTestId('pretask').waitFor();
}

/** The case record of chapter n's case as it reached the server after its chapter. */
async function uploadedRecord(app, n) {
  return until(`the record of case ${caseOf(n)}`, () =>
    app.server.state.uploads.caseRecords.find(r => r.dimension.caseId === caseOf(n)),
  );
}

/** Presses the locator's element, drags it to the point in steps and lets go. */
async function dragLocator(page, locator, to) {
  const from = centre(await locator.boundingBox());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  }
  await page.mouse.up();
}

/** Drags the pool chunk showing `text`, within `scope`, onto the middle of the zone `zoneId`. */
async function dropChunk(page, scope, text, zoneId) {
  const chunk = scope.getByTestId(/^(scene|same-meaning)-option-\d+$/).filter({ hasText: text });
  await chunk.waitFor();
  // The pool fades in before it can be taken.
  await page.waitForFunction(el => getComputedStyle(el.parentElement).opacity === '1', await chunk.elementHandle());
  // The dialogue's items slide in one by one: a zone still on its way would be missed.
  const zone = await settledBox(page.getByTestId(zoneId));
  await dragLocator(page, chunk, centre(zone));
}

/** Waits until the chunk showing `text` within `scope` has sprung home again, after a wrong drop. */
async function waitBack(page, scope, text) {
  const chunk = scope.getByTestId(/^(scene|same-meaning)-option-\d+$/).filter({ hasText: text });
  const box = await chunk.boundingBox();
  await page.waitForTimeout(900);
  await page.waitForFunction(
    ([el, y]) => Math.abs(el.getBoundingClientRect().y - y) < 400,
    [await chunk.elementHandle(), box.y],
  );
}

const progressShown = async page => (await page.getByTestId('case-progress-bar').count()) > 0;

appTest(
  'scene-intro, reached as a parent does: audios in turn, the swipe guide once, the shake, the end swipe',
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await phoneLogin(app, PHONE, '123456');
    await page.getByTestId(`term-calendar-${TERM}`).click();
    await app.waitForRoute('OneTerm');
    await page.getByTestId('calendar-day-1').click();
    await app.waitForRoute('LessonEntry');
    await page.getByTestId(`chapter-card-${chapterOf(1)}`).click();
    await page.getByTestId('pretask').waitFor();

    // Page 0: each entry's bubble while it plays; the birds have no words, so no bubble.
    const { pages } = contentOf(1);
    const speech = page.getByTestId('scene-intro-speech-text');
    await waitForSound(page, media('intro-hello.mp3'));
    await speech.getByText(pages[0].audios[0].text).waitFor();
    await app.screenshot('intro-page-0');
    await waitForSound(page, media('intro-park.mp3'));
    await speech.getByText(pages[0].audios[1].text).waitFor();
    await waitForSound(page, media('intro-birds.mp3'));
    await speech.waitFor({ state: 'detached' });
    await waitForSound(page, media('intro-birds.mp3'), { kind: 'ended' });
    await page.getByText('向左滑动翻页哦~').waitFor();
    await app.screenshot('intro-swipe-guide');
    assert.equal((await app.localStorage())[`page_down_showed${USER.userId}-scene-intro`], '1');
    await page.getByText('我知道啦').click();
    await page.getByTestId('page-down-guide').waitFor({ state: 'detached' });

    // Page 1: after its audio the whole pager shakes now and then.
    await swipe(page, -150);
    await waitCurrent(page, 'scene-intro-page-1');
    await waitForSound(page, media('intro-dog.mp3'), { kind: 'ended' });
    const shifted = () =>
      page.waitForFunction(
        () => document.querySelector('[data-testid="scene-intro"]').getBoundingClientRect().x < -2,
        null,
        {
          timeout: 8000,
          polling: 20,
        },
      );
    const still = () =>
      page.waitForFunction(
        () => document.querySelector('[data-testid="scene-intro"]').getBoundingClientRect().x === 0,
        null,
        {
          polling: 20,
        },
      );
    await shifted();
    await still();
    await shifted();
    await still();
    assert.equal(await page.getByText('向左滑动翻页哦~').count(), 0);

    // The last page: a left swipe ends the case, also while it plays.
    await swipe(page, -150);
    await waitCurrent(page, 'scene-intro-page-2');
    await waitForSound(page, media('intro-bye.mp3'));
    await swipe(page, -150);
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploadedRecord(app, 1);
    assert.equal(record.caseMetric.type, 'scene-intro');
    assert.equal(record.caseMetric.star ?? 0, 0);
    assert.deepEqual(record.problems, []);
  },
);

appTest(
  'scene-exercise: held answer pages, the first judgement per page, the grammar dialogue and the last Next',
  async app => {
    await openChapter(app, 2);
    const { page } = app;
    await waitForSound(page, media('ex-park.mp3'));
    await page.getByTestId('scene-page-0').getByText('This is the park.').waitFor();
    assert.equal(await progressShown(page), false);
    await app.screenshot('exercise-picture');

    // The options page: the bar shows; swipes do nothing either way.
    await swipe(page, -150);
    await waitCurrent(page, 'scene-page-1');
    await page.getByTestId('case-progress-bar').waitFor();
    await waitForSound(page, media('ex-what.mp3'));
    const options = page.getByTestId('scene-page-1');
    for (const dx of [-150, 150]) {
      await swipe(page, dx);
      await page.waitForTimeout(400);
      await waitCurrent(page, 'scene-page-1');
    }
    await dropChunk(page, options, 'a cat.', 'scene-options-box-zone');
    await waitForSound(page, WRONG);
    await waitBack(page, options, 'a cat.');
    await dropChunk(page, options, 'see', 'scene-options-box-zone');
    await dropChunk(page, options, 'a dog.', 'scene-options-box-zone');
    // Next shows at the completing drop; a wrong drop before it leaves 2 stars.
    await options.getByTestId('next-button').waitFor();
    await page.getByTestId('case-header-star-count').getByText('2').waitFor();
    const [first] = JSON.parse((await app.localStorage())[progressKey(2)]).uploadCaseEntity.baseElementList;
    assert.deepEqual(first, { problem_id: '1', answer_result: '{"isCorrect":false}', isCorrect: false });
    await waitForSound(page, media('ex-see-dog.mp3'));
    await app.screenshot('exercise-options-done');
    await options.getByTestId('next-button').click();

    // The grammar page: the cover plays and shrinks, then the items come in one by one.
    const gramma = page.getByTestId('scene-page-2');
    await waitCurrent(page, 'scene-page-2');
    await waitForSound(page, media('ex-gramma.mp3'));
    await gramma.getByTestId('scene-voice-cover').waitFor();
    await app.screenshot('exercise-gramma-cover');
    await gramma.getByTestId('scene-voice-cover').waitFor({ state: 'detached', timeout: 15000 });
    await gramma.getByTestId('scene-chat-0').waitFor();
    assert.equal(await gramma.getByTestId('scene-chat-1').count(), 0);
    await waitForSound(page, media('chat-like.mp3'), { kind: 'ended' });
    await dropChunk(page, gramma, 'Yes,', 'scene-chat-1-zone');
    await dropChunk(page, gramma, 'I do.', 'scene-chat-1-zone');
    await gramma.getByTestId('scene-chat-2').waitFor();
    await waitForSound(page, media('chat-look.mp3'), { kind: 'ended' });
    await dropChunk(page, gramma, 'so cute.', 'scene-chat-3-zone');
    await waitForSound(page, media('chat-cute.mp3'));
    // Next shows a third of the way into the last item's audio.
    await gramma.getByTestId('next-button').waitFor();
    assert.equal(await soundCount(page, media('chat-cute.mp3'), 'ended'), 0);
    await page.getByTestId('case-header-star-count').getByText('8').waitFor();
    await app.screenshot('exercise-gramma-done');
    await gramma.getByTestId('next-button').click();

    // The last picture page: no bar; Next two thirds of the way into its audio.
    await waitCurrent(page, 'scene-page-3');
    await page.getByTestId('case-progress-bar').waitFor({ state: 'detached' });
    await waitForSound(page, media('ex-bye.mp3'));
    const last = page.getByTestId('scene-page-3');
    await last.getByTestId('next-button').waitFor();
    assert.equal(await soundCount(page, media('ex-bye.mp3'), 'ended'), 0);
    await app.screenshot('exercise-last');
    await last.getByTestId('next-button').click();
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploadedRecord(app, 2);
    assert.equal(record.caseMetric.star, 8);
    assert.deepEqual(
      record.problems.map(p => [String(p.id), p.result]),
      [
        ['1', '{"isCorrect":false}'],
        ['2', '{"isCorrect":true}'],
      ],
    );
  },
);

appTest('select-same-meaning: a wrong then a right drop, a second award, the green zone and its sounds', async app => {
  await openChapter(app, 3);
  const { page } = app;
  const zone = 'same-meaning-zone';
  const scope = page.getByTestId('same-meaning');
  await scope.getByText('ten.').waitFor();
  await app.screenshot('same-meaning-start');
  // A tap places a chunk like a drop: the wrong one first.
  await scope
    .getByTestId(/^same-meaning-option-\d+$/)
    .filter({ hasText: 'ten.' })
    .click();
  await waitForSound(page, WRONG);
  await waitBack(page, scope, 'ten.');
  await dropChunk(page, scope, 'My age', zone);
  await app.screenshot('same-meaning-one');
  await page.getByTestId('case-header-star-count').getByText('2').waitFor();
  const [record] = JSON.parse((await app.localStorage())[progressKey(3)]).uploadCaseEntity.baseElementList;
  assert.equal(record.answer_result, '{"isCorrect":false,"selections":["My age","My age"]}');
  // A quick double tap on the last chunk is one try: one award.
  await scope
    .getByTestId(/^same-meaning-option-\d+$/)
    .filter({ hasText: 'nine.' })
    .dblclick();
  await page.getByTestId('case-header-star-count').getByText('5').waitFor();
  await page.waitForFunction(
    id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor === 'rgb(122, 210, 105)',
    zone,
  );
  await page.getByTestId(zone).getByText('My', { exact: false }).waitFor();
  await waitForSound(page, media('same-age.mp3'));
  await waitForSound(page, media('same-age-cn.mp3'));
  assert.equal(await page.getByTestId('case-header-star-count').innerText(), '5');
  await app.screenshot('same-meaning-done');
  await page.getByTestId('next-button').click();
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
});

/** The whole-text positions drawn in the highlight colour now. */
const litNow = page =>
  page.evaluate(
    colour =>
      [...document.querySelectorAll('[data-testid^="segment-char-"]')]
        .filter(cell => getComputedStyle(cell.firstElementChild ?? cell).color === colour)
        .map(cell => Number(cell.dataset.testid.replace('segment-char-', ''))),
    HIGHLIGHT,
  );

const videoState = page =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return { paused: v.paused, time: v.currentTime, ended: v.ended };
  });

appTest(
  'rule-define: the lit characters follow the slices; speakers wait for the end; the teacher replays',
  async app => {
    await openChapter(app, 4);
    const { page } = app;
    await page.getByTestId('rule-card').waitFor();
    const stop = await watchLights(page, HIGHLIGHT);
    await page.waitForFunction(() => document.querySelector('video') && !document.querySelector('video').paused);
    // A speaker press during the video plays nothing.
    await page.getByTestId('rule-card-speaker').click({ force: true });
    await page.waitForFunction(() => document.querySelector('video').ended, null, { timeout: 20000 });
    await page.getByText('点击老师头像再听一次').waitFor();
    await page.getByText('我理解了').waitFor();
    const seen = await stop();
    for (const step of ['0', '2,3,4,5', '7,8,9,10,11'])
      assert.ok(seen.includes(step), `lit ${step} in ${seen.join(' | ')}`);
    // Between two steps nothing is lit.
    assert.equal(seen[seen.indexOf('0') + 1], '', seen.join(' | '));
    assert.equal(seen[seen.indexOf('2,3,4,5') + 1], '', seen.join(' | '));
    assert.deepEqual(await litNow(page), []);
    assert.equal(await soundCount(page, media('rule-have-dog.mp3')), 0);
    // The card's speaker, there but unseen during the video, shows now.
    await page.waitForFunction(() => {
      const speaker = document.querySelector('[data-testid="rule-card-speaker"]');
      return getComputedStyle(speaker.parentElement.parentElement).opacity === '1';
    });
    await app.screenshot('rule-define-ended');

    await page.getByTestId('rule-card-speaker').click();
    await waitForSound(page, media('rule-have-dog.mp3'));
    // A teacher tap plays the video again from the start; "我理解了" pauses it and ends the case.
    await page.getByTestId('video-bubble').click();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !v.paused && v.currentTime < 1.5;
    });
    await page.getByText('我理解了').click();
    assert.equal((await videoState(page)).paused, true);
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploadedRecord(app, 4);
    assert.equal(record.caseMetric.star ?? 0, 0);
    assert.deepEqual(record.problems, []);
  },
);

appTest('rule-explain: a card per line, lit across both, its speakers and Next after the video', async app => {
  await openChapter(app, 5);
  const { page } = app;
  await page.getByTestId('rule-card-1').waitFor();
  const stop = await watchLights(page, HIGHLIGHT);
  await page.waitForFunction(() => document.querySelector('video')?.ended, null, { timeout: 20000 });
  await page.getByText('我理解了').waitFor();
  const seen = await stop();
  for (const step of ['0,1', '3,4,5', '13,14,15', '17,18,19'])
    assert.ok(seen.includes(step), `lit ${step} in ${seen.join(' | ')}`);
  await app.screenshot('rule-explain-ended');
  await page.getByTestId('rule-card-speaker-1').click();
  await waitForSound(page, media('rule-she-bird.mp3'));
  await page.getByText('我理解了').click();
  await app.waitForRoute('MedalPage');
  const record = await uploadedRecord(app, 5);
  assert.deepEqual(record.problems, []);
});

appTest(
  'the whole day through the players: every chapter in turn, and the records the server gets',
  { timeout: 240000 },
  async app => {
    const { players } = await import('./players/scene.mjs');
    const { page } = app;
    await instrumentMedia(page);
    await app.openSignedIn(USER);
    await app.waitForRoute('MyLesson');
    await app.nav('navigate', 'LessonEntry', {
      lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 场景课', index: 1 },
    });
    await page.getByTestId(`chapter-card-${chapterOf(1)}`).click();
    const keys = ['scene-intro', 'scene-exercise', 'select-same-meaning', 'rule-define', 'rule-explain'];
    for (const [i, key] of keys.entries()) {
      await page.getByTestId('pretask').waitFor({ timeout: 20000 });
      await players[key](page, contentOf(i + 1));
      if (i < keys.length - 1) await passChapterEnd(page);
    }
    await app.waitForRoute('MedalPage');
    const records = await until('all five records', () => {
      const mine = app.server.state.uploads.caseRecords.filter(r => r.dimension.sliceTermId === TERM);
      return mine.length >= 5 && mine;
    });
    assert.deepEqual(
      keys.map((key, i) => {
        const r = records.find(x => x.dimension.caseId === caseOf(i + 1));
        return [r.caseMetric.type, r.caseMetric.star ?? 0, r.problems.length];
      }),
      [
        ['scene-intro', 0, 0],
        ['scene-exercise', 9, 2],
        ['select-same-meaning', 6, 1],
        ['rule-define', 0, 0],
        ['rule-explain', 0, 0],
      ],
      `records: ${JSON.stringify(records.map(r => [r.dimension.caseId, r.caseMetric.star, r.problems]))}`,
    );
  },
);
