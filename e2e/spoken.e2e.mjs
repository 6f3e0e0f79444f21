/* eslint-env browser */
// The speaking cases in the lesson of the speaking term (204) of the case-template family: spoken
// teach, spoken test, spoken show, oral show sentence and the full-screen spoken video, each
// chapter opened from the lesson board. Chromium's fake microphone reads a child's recording;
// the evaluation stand-in's scores are set through `state.speech.script`.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import { appSound, instrumentMedia, mediaFile, soundCount, stableClick, waitForSound } from './play.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'dev', 'sample-server', 'fixtures');
const READING = path.join(FIXTURES, 'media', 'speech', 'child-reading.wav');
const MIC = { browserArgs: [`--use-file-for-fake-audio-capture=${READING}`], timeout: 120000 };
const TEMPLATE_USER = {
  token: 'sample-template-user-token',
  dorvaneToken: 'sample-template-maker-token',
  userId: 10006,
};
const TERM = 204;
const LESSON = 2040100;
const chapter = n => LESSON + n * 10;
const caseId = (n, k) => chapter(n) + k;
const recordKey = (n, k) => `save_case_data_10006-${TERM}-${LESSON}-${chapter(n)}-${caseId(n, k)}`;
const { lessons } = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'sampleTerms', `${TERM}.json`), 'utf8'));
const contentOf = id => JSON.parse(lessons[0].caseInfoList.find(i => i.id === id).content);
const media = file => mediaFile(`spoken/${file}`);
/** A completed case's record as the device keeps it. */
const caseRecord = (app, key) => app.page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const GREEN = 'rgb(122, 210, 105)';
const RED = 'rgb(255, 47, 47)';
const WHITE = 'rgb(255, 255, 255)';

/** What comes after a chapter's last case: its end page, the board or the medal page. */
const chapterEnded = page =>
  page
    .locator('[data-testid="chapter-feedback"], [data-testid="medal-page"], [data-testid="lesson-entry"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 30000 });

/** The template family opens its lesson board and starts chapter n. */
async function openChapter(app, n) {
  // The optional chapters open once the required one is studied.
  if (n > 1) {
    const day = app.server.state.lessons[TERM][0].caseInfoList;
    for (const item of day) if (item.id >= chapter(1) && item.id < chapter(2)) item.caseState = 2;
  }
  await instrumentMedia(app.page);
  await app.openSignedIn(TEMPLATE_USER);
  await app.waitForRoute('Main');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 口语课', index: 1 },
  });
  await stableClick(app.page.getByTestId(n === 1 ? `chapter-card-${chapter(n)}` : `optional-chapter-${chapter(n)}`));
  await app.page.getByTestId('pretask').waitFor({ timeout: 15000 });
}

const colorsOf = (page, count) =>
  page.evaluate(
    n =>
      Array.from(
        { length: n },
        (_, i) => getComputedStyle(document.querySelector(`[data-testid="spoken-word-${i}"]`)).color,
      ),
    count,
  );
const buttonState = page => page.getByTestId('spoken-button').getAttribute('aria-valuetext');
const waitButton = (page, state, timeout = 30000) =>
  page.waitForFunction(
    s => document.querySelector('[data-testid="spoken-button"]')?.getAttribute('aria-valuetext') === s,
    state,
    { timeout },
  );
const sessions = app => app.server.state.speech.sessions;
const replies = app => sessions(app).filter(s => s.reply).length;

/** Presses the record key, then the stop key once the engine records; resolves when the reply came. */
async function readOnce(app, { shoot } = {}) {
  const before = replies(app);
  await app.page.getByTestId('spoken-button-face').click();
  await waitButton(app.page, 'recording');
  if (shoot) await app.screenshot(`${shoot}-recording`);
  // Long enough for the fake microphone to say the sentence once.
  await until('the recorder to run', () => sessions(app).length > before, { timeout: 15000 });
  await new Promise(r => setTimeout(r, 2500));
  await app.page.getByTestId('spoken-button-face').click();
  if (shoot) {
    await waitButton(app.page, 'evaluating');
    await app.screenshot(`${shoot}-evaluating`);
  }
  await until('the evaluation reply', () => replies(app) > before, { timeout: 30000 });
}

appTest('spoken_test, word mode: 75 then 70 gives the prompt, then 2 stars, the upload and Next', MIC, async app => {
  const content = contentOf(caseId(1, 1));
  app.server.state.speech.script.push({ total: 75 }, { total: 70 });
  await openChapter(app, 1);
  const page = app.page;
  await page.getByTestId('spoken-test').waitFor({ timeout: 20000 });
  // The guide plays at once; a record press stops it.
  await waitForSound(page, media('test-guide.mp3'));
  await app.screenshot('test-word-start');
  // The script holds the first reply a little, so the waiting look can be seen.
  app.server.state.speech.script[0].delayMs = 1500;
  await readOnce(app, { shoot: 'test-word' });
  await page.waitForFunction(
    c => getComputedStyle(document.querySelector('[data-testid="spoken-word-0"]')).color === c,
    RED,
  );
  await waitForSound(page, mediaFile(content.replayguide.replace('{media}/', '')));
  await waitButton(page, 'idle');
  assert.equal(await caseRecord(app, recordKey(1, 1)), null);
  await app.screenshot('test-word-retry');

  await readOnce(app);
  await waitButton(page, 'finished');
  assert.deepEqual(await colorsOf(page, 1), [GREEN]);
  await page.getByTestId('spoken-text-speaker').waitFor();
  await until('two stars', async () => (await page.getByTestId('case-header-star-count').innerText()) === '2');
  const recording = await until('the recording', () => app.server.state.uploads.recordings[0], { timeout: 20000 });
  assert.equal(recording.fileName, `r_10006_${caseId(1, 1)}.wav`);
  await page.getByTestId('next-button').waitFor({ timeout: 20000 });
  await app.screenshot('test-word-scored');
  assert.equal(await buttonState(page), 'finished');

  // Next completes the case with the recording's address in its answer; the page slides away.
  await page.getByTestId('next-button').click();
  await page.getByTestId('spoken-word-3').waitFor({ timeout: 20000 });
  const stored = await caseRecord(app, recordKey(1, 1));
  const element = stored.baseElementList.find(e => e.problem_id === '0');
  assert.equal(element.isCorrect, false);
  const answer = JSON.parse(element.answer_result);
  assert.equal(answer.type, 'word');
  assert.equal(answer.firstScore, 75);
  assert.equal(answer.finalScore, 70);
  assert.deepEqual(answer.firstDetail, [{ word: 'apple', isCorrect: false }]);
  assert.deepEqual(answer.finalDetail, [{ word: 'apple', isCorrect: false }]);
  assert.match(answer.audio, /^http/);

  // The sentence read well on the first try: 3 stars, white words on green, no speaker.
  app.server.state.speech.script.push({ total: 92, wordScores: [90, 88, 86, 91] });
  await readOnce(app);
  await waitButton(page, 'finished');
  await page.waitForFunction(
    c => getComputedStyle(document.querySelector('[data-testid="spoken-text-bubble"]')).backgroundColor === c,
    GREEN,
  );
  assert.deepEqual(await colorsOf(page, 4), [WHITE, WHITE, WHITE, WHITE]);
  assert.equal(await page.getByTestId('spoken-text-speaker').count(), 0);
  await until('five stars', async () => (await page.getByTestId('case-header-star-count').innerText()) === '5');
  await page.getByTestId('next-button').waitFor({ timeout: 20000 });
  await app.screenshot('test-sentence-three-stars');
  await page.getByTestId('next-button').click();

  // The chapter's records reach the server with the word case's answer.
  const [batch] = await app.waitForRecords('/monitor/syncCaseRecordBatch');
  const sent = JSON.stringify(batch.body);
  assert.ok(sent.includes(String(caseId(1, 1))) && sent.includes('firstScore'), sent.slice(0, 400));
});

appTest('spoken_test: a failed picture, the 30 s limit and a stand-in error cost no try', MIC, async app => {
  await app.fault('/media/spoken/apple.png', 'http500');
  await app.page.clock.install();
  const toast = text => app.page.getByText(text).waitFor({ timeout: 20000 });
  await openChapter(app, 1);
  const page = app.page;
  await page.getByTestId('placeholder-image-error').waitFor({ timeout: 20000 });
  await toast('图片加载失败');
  await app.screenshot('test-picture-failed');

  // Thirty seconds into a recording: the limit's message, the record face, and the late result dropped.
  app.server.state.speech.script.push({ total: 95 });
  await page.getByTestId('spoken-button-face').click();
  await waitButton(page, 'recording');
  await until('the recorder to run', () => sessions(app).length === 1, { timeout: 15000 });
  await page.clock.runFor(30000);
  await toast('录音超时,请再试一次吧～');
  await waitButton(page, 'idle');
  await app.screenshot('test-overtime');
  await until('the late reply', () => sessions(app)[0]?.reply, { timeout: 30000 });
  assert.deepEqual(await colorsOf(page, 1), ['rgb(149, 96, 34)']);
  assert.equal(await page.getByTestId('case-header-star-count').innerText(), '0');

  // A code of the stand-in shows its message and is no try either.
  app.server.state.speech.script.push({ code: 10163, message: 'param error' });
  await readOnce(app);
  await toast('录音评测失败，请稍后再试，错误码:10163');
  await waitButton(page, 'idle');

  // So 75 is still the first try: red, and one more to go.
  app.server.state.speech.script.push({ total: 75 });
  await readOnce(app);
  await page.waitForFunction(
    c => getComputedStyle(document.querySelector('[data-testid="spoken-word-0"]')).color === c,
    RED,
  );
  await waitButton(page, 'idle');
  assert.equal(await page.getByTestId('case-header-star-count').innerText(), '0');
  assert.equal(await page.getByTestId('next-button').count(), 0);
});

const ORANGE = 'rgb(255, 121, 0)';
/** Some character of the box is lit. */
const waitLit = (page, box) =>
  page.waitForFunction(
    ([id, c]) =>
      [...document.querySelectorAll(`[data-testid="${id}"] div, [data-testid="${id}"] span`)].some(
        e => getComputedStyle(e).color === c,
      ),
    [box, ORANGE],
    { timeout: 20000 },
  );

/** Stops the recording that runs and waits for its reply. */
async function stopReading(app) {
  const before = replies(app);
  await waitButton(app.page, 'recording');
  await new Promise(r => setTimeout(r, 2500));
  await app.page.getByTestId('spoken-button-face').click();
  await until('the evaluation reply', () => replies(app) > before, { timeout: 30000 });
}

appTest(
  'spoken_show: the guide, the lit video, one automatic recording; 40 then 30 ends it without stars or upload',
  MIC,
  async app => {
    app.server.state.speech.script.push({ total: 40 }, { total: 30 });
    await openChapter(app, 3);
    const page = app.page;
    await waitForSound(page, media('show-guide.mp3'));
    await waitForSound(page, media('show-guide.mp3'), { kind: 'ended' });
    await waitLit(page, 'spoken-show-text');
    await app.screenshot('show-lit');
    // At the video's end the recording starts by itself.
    await stopReading(app);
    await waitButton(page, 'idle');
    await waitForSound(page, appSound('spoken_show_replay'));
    // A replay of the video ends without a second automatic recording.
    await page.getByTestId('video-replay').click();
    await waitLit(page, 'spoken-show-text');
    await page.getByTestId('video-replay').waitFor({ timeout: 20000 });
    await new Promise(r => setTimeout(r, 1000));
    assert.equal(await buttonState(page), 'idle');
    await readOnce(app);
    await waitButton(page, 'finished');
    await page.getByTestId('spoken-button-alright').waitFor();
    await page.getByTestId('next-button').waitFor();
    await app.screenshot('show-done');
    await page.getByTestId('next-button').click();
    await until('the case record', () => caseRecord(app, recordKey(3, 1)));
    const record = await caseRecord(app, recordKey(3, 1));
    const element = record.baseElementList.find(e => e.problem_id === '1');
    assert.equal(element.answer_result, '{"firstScore":40,"finalScore":30,"tryTime":1}');
    assert.equal(element.isCorrect, false);
    assert.deepEqual(app.server.state.uploads.recordings, []);
  },
);

appTest('spoken_show: play during the recording cancels it; 75 at once passes', MIC, async app => {
  app.server.state.speech.script.push({ total: 75 });
  await openChapter(app, 3);
  const page = app.page;
  await waitButton(page, 'recording', 40000);
  await until('the recorder to run', () => sessions(app).length === 1, { timeout: 15000 });
  await page.getByTestId('video-replay').click();
  await waitButton(page, 'idle');
  await page.getByTestId('video-replay').waitFor({ timeout: 20000 });
  assert.equal(replies(app), 0);
  await readOnce(app);
  await waitButton(page, 'finished');
  await page.getByTestId('next-button').click();
  await until('the case record', () => caseRecord(app, recordKey(3, 1)));
  const answer = await caseRecord(app, recordKey(3, 1));
  const element = answer.baseElementList.find(e => e.problem_id === '1');
  assert.equal(element.answer_result, '{"firstScore":0,"finalScore":75,"tryTime":0}');
  assert.equal(element.isCorrect, true);
  assert.deepEqual(app.server.state.uploads.recordings, []);
});

const waitOral = (page, state, timeout = 40000) =>
  page.waitForFunction(
    s => document.querySelector('[data-testid="oral-record-button"]')?.getAttribute('aria-valuetext') === s,
    state,
    { timeout },
  );

/** Stops the oral recording that runs and waits for its reply. */
async function stopOral(app) {
  const before = replies(app);
  await waitOral(app.page, 'recording');
  await new Promise(r => setTimeout(r, 2500));
  await app.page.getByTestId('oral-record-key').click();
  await until('the evaluation reply', () => replies(app) > before, { timeout: 30000 });
}

appTest('oral-show-sentence: three materials in turn, each saved under its index', MIC, async app => {
  app.server.state.speech.script.push({ total: 60 }, { total: 30 }, { total: 50 }, { total: 88 }, { total: 20 });
  await openChapter(app, 4);
  const page = app.page;
  // Material 0: lit while its video plays, recorded at its end; 60 passes at once.
  await waitLit(page, 'sentence-highlight-current');
  await app.screenshot('oral-lit');
  await stopOral(app);
  await page.getByTestId('oral-material-next').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('next-button').count(), 1, 'only the small next button');
  await app.screenshot('oral-material-done');
  await page.getByTestId('oral-material-next').getByTestId('next-button').click();

  // Material 1: 30, the retry sound, then 50 by hand.
  await page.getByText('How are you?').waitFor();
  await stopOral(app);
  await waitOral(page, 'idle');
  await waitForSound(page, appSound('spoken_show_replay'));
  await page.getByTestId('oral-record-key').click();
  await stopOral(app);
  await page.getByTestId('oral-material-next').waitFor({ timeout: 20000 });
  await page.getByTestId('oral-material-next').getByTestId('next-button').click();

  // Material 2, the last: the case's own next button.
  await page.getByText('I am fine, thank you.').waitFor();
  await stopOral(app);
  await page.getByTestId('next-button').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('oral-material-next').count(), 0);
  await app.screenshot('oral-last');
  await page.getByTestId('next-button').click();
  await until('the case record', () => caseRecord(app, recordKey(4, 1)));
  const record = await caseRecord(app, recordKey(4, 1));
  const byId = Object.fromEntries(record.baseElementList.map(e => [e.problem_id, e.answer_result]));
  assert.deepEqual(byId, {
    0: '{"finalScore":60,"tryTime":1,"firstScore":60}',
    1: '{"finalScore":50,"tryTime":2,"firstScore":30}',
    2: '{"finalScore":88,"tryTime":1,"firstScore":88}',
  });
  assert.deepEqual(app.server.state.uploads.recordings, []);

  // The next case has a retry prompt of its own: it stops when the child records again.
  const prompt = media('test-again.mp3');
  await page.getByText('How are you?').waitFor({ timeout: 20000 });
  await stopOral(app);
  await waitOral(page, 'idle');
  await waitForSound(page, prompt);
  assert.equal(await soundCount(page, appSound('spoken_show_replay')), 1, 'the built-in prompt only in the first case');
  await page.getByTestId('oral-record-key').click();
  await waitOral(page, 'recording');
  await waitForSound(page, prompt, { kind: 'pause' });
  assert.equal(await soundCount(page, prompt, 'ended'), 0, 'the prompt was stopped, not heard to its end');
});

appTest(
  'spoken_teach: the teacher on the first case only, the speakers of page 2 one at a time, no record',
  MIC,
  async app => {
    await openChapter(app, 2);
    const page = app.page;
    // The first case of the lesson run: the teacher speaks the guide; the speaker comes before it ends.
    await page.getByTestId('teacher-explain').waitFor({ timeout: 20000 });
    await waitForSound(page, media('teach-ball-guide.mp3'));
    await page.getByTestId('teacher-read-speaker').waitFor({ timeout: 10000 });
    assert.equal(
      await soundCount(page, media('teach-ball-guide.mp3'), 'ended'),
      0,
      'the speaker came before the guide ended',
    );
    await app.screenshot('teach-teacher');
    await page.getByTestId('legacy-next-button').waitFor({ timeout: 20000 });
    await page.getByTestId('teacher-explain').waitFor({ state: 'detached' });
    await app.screenshot('teach-read');
    await page.getByTestId('legacy-next-button').click();

    // Page 2: nothing sounds before the explanation has ended, then one sentence at a time.
    await page.getByTestId('grammar-explain-page').waitFor();
    await waitForSound(page, media('teach-explain.mp3'));
    await page.getByTestId('grammar-sentence-speaker-0').waitFor({ timeout: 10000 });
    await page.getByTestId('legacy-next-button').waitFor();
    assert.equal(
      await soundCount(page, media('teach-explain.mp3'), 'ended'),
      0,
      'Next and the speakers came before the end',
    );
    await page.getByTestId('grammar-sentence-speaker-0').click();
    await waitForSound(page, media('teach-explain.mp3'), { kind: 'ended' });
    assert.equal(await soundCount(page, media('ex-cat.mp3')), 0);
    await app.screenshot('teach-grammar');
    await page.getByTestId('grammar-sentence-speaker-0').click();
    await waitForSound(page, media('ex-cat.mp3'));
    await page.getByTestId('grammar-sentence-speaker-1').click();
    await waitForSound(page, media('ex-cat.mp3'), { kind: 'ended' });
    assert.equal(await soundCount(page, media('ex-hat.mp3')), 0);
    await page.getByTestId('grammar-sentence-speaker-1').click();
    await waitForSound(page, media('ex-hat.mp3'));
    await page.getByTestId('legacy-next-button').click();

    // The second case plays its guide without the teacher, then shows Next; it has no page 2.
    await waitForSound(page, media('teach-kite-guide.mp3'));
    assert.equal(await page.getByTestId('teacher-explain').count(), 0);
    await waitForSound(page, media('teach-kite-guide.mp3'), { kind: 'ended' });
    await page.getByTestId('legacy-next-button').click();

    // The third has no guide: its speaker and Next at once.
    await page.getByText('I like red apples.').waitFor();
    await page.getByTestId('teacher-read-speaker').waitFor();
    await page.getByTestId('legacy-next-button').click();
    await chapterEnded(page);
    for (const k of [1, 2, 3]) assert.equal(await caseRecord(app, recordKey(2, k)), null);
  },
);

/** Shows the player's controller (a tap on the video) unless it shows already. */
async function showController(page) {
  if (await page.getByTestId('video-back').isVisible()) return;
  await page.getByTestId('spoken-expanding-video').click({ position: { x: 180, y: 300 } });
  await page.getByTestId('video-back').waitFor({ timeout: 5000 });
}

appTest('spoken_expanding: full screen, Next after the end and not on replay; leaving asks first', MIC, async app => {
  await openChapter(app, 5);
  const page = app.page;
  await page.getByTestId('spoken-expanding').waitFor({ timeout: 20000 });
  for (const id of ['case-progress-bar', 'case-header-star', 'safe-back-button']) {
    assert.equal(await page.getByTestId(id).count(), 0, `${id} is hidden`);
  }
  assert.equal(await page.getByTestId('next-button').count(), 0);
  await page.getByTestId('next-button').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="next-button-frame"]')).opacity === '1',
  );
  await app.screenshot('expanding-ended');
  // A replay hides Next until the next end.
  await page.getByTestId('video-replay').click();
  await page.getByTestId('next-button').waitFor({ state: 'detached' });

  // The player's back asks; "继续学习" keeps the video.
  await showController(page);
  await page.getByTestId('video-back').click();
  await page.getByText('你确定要退出学习吗?').waitFor();
  await app.screenshot('expanding-leave');
  await page.getByText('继续学习').click();
  await page.getByText('你确定要退出学习吗?').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('spoken-expanding').count(), 1);
  await showController(page);
  await page.getByTestId('video-back').click();
  await page.getByText('退出', { exact: true }).click();
  await page.getByTestId('spoken-expanding').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await caseRecord(app, recordKey(5, 1)), null);
});

appTest(
  'every chapter of the day is played through by the speaking players',
  { ...MIC, timeout: 300000 },
  async app => {
    const { playerFor } = await import('./players.mjs');
    for (let i = 0; i < 12; i++) app.server.state.speech.script.push({ total: 90, wordScores: [90, 90, 90, 90, 90] });
    for (const n of [1, 2, 3, 4, 5]) {
      await openChapter(app, n);
      const items = lessons[0].caseInfoList.filter(i => i.type === 2 && i.id > chapter(n) && i.id < chapter(n + 1));
      for (const item of items) await playerFor(item.tpl)(app.page, JSON.parse(item.content));
      await chapterEnded(app.page);
    }
  },
);
