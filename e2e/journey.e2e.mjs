/* eslint-env browser */
// A new family's first day on the sample server's starter term (107): log in with a phone number
// and the test code, enter the child, see the term, open today's lesson, study every chapter with
// its sounds and pictures, take the course test, land on the medal page and come back to a card
// that shows the progress; a reload keeps all of it. The server's records are checked chapter by
// chapter. With SAVE_SCREENSHOTS=1 the main screens also go to docs/screenshots/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest } from './harness.mjs';
import * as play from './play.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = path.join(ROOT, 'docs', 'screenshots');
const READING = path.join(ROOT, 'dev/sample-server/fixtures/media/speech/child-reading.wav');
const { smsCode: SMS_CODE } = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'dev/sample-server/fixtures/logins.json'), 'utf8'),
);
const JOURNEY = { timeout: 300000, browserArgs: [`--use-file-for-fake-audio-capture=${READING}`] };

const PHONE = '13300133000';
const NEW_USER = 10004;
const TERM = 107;
const LESSON = 1070100;
const WORDS = 1070110; // 学单词: word learning, a picture select, the summary
const SENTENCES = 1070120; // 练句子: text select with the teacher's video guide, chunk fill
const BOOK = 1070130; // 读绘本: the picture book
const FOLLOW = 1070140; // 跟读: optional, the spoken follow case
const QUIZ_CHAPTER = 1070150;
const QUIZ = 1070151;
const DAY1 = play.lessonItems(TERM, 1);
const item = id => DAY1.find(i => i.id === id);

/** Saves e2e/out/journey-<name>.png, and docs/screenshots/<doc>.png when asked to. */
async function shot(app, name, doc) {
  const file = await app.screenshot(name);
  if (doc && process.env.SAVE_SCREENSHOTS === '1') {
    fs.mkdirSync(DOCS, { recursive: true });
    fs.copyFileSync(file, path.join(DOCS, `${doc}.png`));
  }
}

/** Waits until the element and everything around it are fully opaque and at rest. */
async function opaque(app, locator) {
  await locator.waitFor({ timeout: 15000 });
  await app.settled(locator);
  await locator.evaluate(
    el =>
      new Promise(resolve => {
        const check = () => {
          for (let e = el; e; e = e.parentElement) {
            if (Number(getComputedStyle(e).opacity) < 0.99) return requestAnimationFrame(check);
          }
          resolve();
        };
        check();
      }),
  );
}

const bodies = async (app, route) => (await app.records(route)).map(r => r.body);
const recordsOf = async (app, route) => (await bodies(app, route)).flatMap(b => b.caseRecordList);

/** Waits until the server holds the state for the id; resolves with every state it got for it. */
async function waitForState(app, caseId, caseState) {
  const end = Date.now() + 15000;
  for (;;) {
    const states = (await bodies(app, '/course/syncCaseState')).filter(s => s.caseId === caseId);
    if (states.some(s => s.caseState === caseState)) return states.map(s => s.caseState);
    if (Date.now() > end) throw new Error(`state ${caseState} of ${caseId} never arrived: ${JSON.stringify(states)}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Waits until `count` case records have arrived; resolves with all of them. */
async function waitForCaseRecords(app, count) {
  const end = Date.now() + 15000;
  for (;;) {
    const records = await recordsOf(app, '/monitor/syncCaseRecordBatch');
    if (records.length >= count) return records;
    if (Date.now() > end) throw new Error(`expected ${count} case records, saw ${records.length}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/** From Main, the today card's button to the board of the day. */
async function openBoardFromCard(app) {
  await app.page.getByTestId(`today-card-button-${TERM}`).click();
  await app.waitForRoute('LessonEntry');
  await app.page.getByTestId(`chapter-card-${WORDS}`).waitFor({ timeout: 15000 });
}

appTest('a new family: log in, enter the child, study the first day to the medal page and back', JOURNEY, async app => {
  const { page } = app;
  await play.instrumentMedia(page);
  await play.signUp(app, {
    phone: PHONE,
    code: SMS_CODE,
    onScreen: async name => {
      await shot(app, name, name === 'login' ? '01-login' : '02-child-form');
    },
  });

  const [asked] = await app.records('/account/getSmsCaptcha');
  assert.deepEqual(asked.body, { loginPlatform: 1, nationCode: '+86', phone: PHONE });
  const [login] = await app.records('/account/captchaLogin');
  assert.equal(login.body.captcha, SMS_CODE);
  const [baby] = await app.records('/account/setBaby');
  assert.deepEqual(baby.body, {
    babyName: '豆豆',
    babySex: 2,
    babyBirthYear: 2020,
    babyBirthMonth: 6,
    babyBirthDay: 1,
    babyAddress: '浙江省-杭州市',
  });
  const user = app.server.state.users.find(u => u.info.userId === NEW_USER);
  assert.deepEqual([user.info.babyName, user.info.babyBirth], ['豆豆', '2020-6-1']);
  const { token } = await app.storeRecord('cntToken');
  assert.equal(baby.userToken, token);

  // Main: the term, its first day, nothing studied yet.
  const card = page.getByTestId(`today-card-${TERM}`);
  await card.getByText('第1章').waitFor();
  await card.getByText('Mivo英语 启蒙入门课').waitFor();
  assert.equal(await card.getByTestId('today-card-progress').textContent(), '0%');
  assert.equal(await page.getByTestId(`today-card-button-${TERM}`).textContent(), '开始学习');
  await opaque(app, card);
  await shot(app, 'main', '03-main');

  await openBoardFromCard(app);
  await app.waitForRecords('/monitor/getChaptersStars');
  const [lessonAsked] = await app.records('/course/getAssignLesson');
  assert.deepEqual(lessonAsked.body, { lessonIndex: 0, sliceTermId: TERM });
  assert.equal(lessonAsked.userToken, token);
  const cards = await page
    .locator('[data-testid^="chapter-card-"], [data-testid^="optional-chapter-"], [data-testid^="quiz-chapter-"]')
    .evaluateAll(els => els.map(e => e.dataset.testid));
  assert.deepEqual(cards, [
    `chapter-card-${WORDS}`,
    `chapter-card-${SENTENCES}`,
    `chapter-card-${BOOK}`,
    `optional-chapter-${FOLLOW}`,
    `quiz-chapter-${QUIZ_CHAPTER}`,
  ]);
  assert.equal(await page.getByTestId(`chapter-stars-${WORDS}`).innerText(), ' 0/3 ');
  await opaque(app, page.getByTestId(`chapter-card-${BOOK}`));
  await shot(app, 'board', '04-board');

  // Chapter 1: the intro, the word, a picture select with one wrong try, the summary.
  await page.getByTestId(`chapter-card-${WORDS}`).click();
  await play.waitIntro(page);
  await shot(app, 'intro', '05-chapter-intro');
  assert.deepEqual(await waitForState(app, LESSON, 1), [1]);
  assert.deepEqual(await waitForState(app, WORDS, 1), [1]);
  await page.getByTestId('word-spell').waitFor({ timeout: 15000 });
  await play.waitForSound(page, play.mediaOf('{media}/starter/spell-t.mp3'));
  await shot(app, 'word-learn', '06-word-learning');
  await play.playWordLearn1(page, item(1070111).content);
  await page.getByTestId('text-select-case').waitFor({ timeout: 15000 });
  await play.playTextSelect(page, item(1070112).content, { wrongFirst: true });
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  // The chapter's end: its record, its state and its stars (one wrong try: 2 of 3).
  let records = await waitForCaseRecords(app, 1);
  assert.deepEqual(
    records.map(r => [r.dimension, r.caseMetric.type, r.caseMetric.star, r.problems.map(p => p.result)]),
    [
      [
        { caseId: 1070112, sliceTermId: TERM, lessonId: LESSON },
        'text-select',
        2,
        [JSON.stringify({ choose: 'a blue hat', isCorrect: false })],
      ],
    ],
  );
  await waitForState(app, WORDS, 2);
  const [wordStars] = await app.waitForRecords('/monitor/syncChapterStars');
  assert.deepEqual(wordStars.body, { chapterId: WORDS, lessonId: LESSON, sliceTermId: TERM, stars: 2, total: 3 });
  await play.passChapterEnd(page);

  // Chapter 2: the teacher's video guide in her bubble, then the sentence; the chunk fill.
  const guide = page.getByTestId('case-video-guide');
  await guide.getByTestId('video-bubble').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="case-video-guide"] video');
    return video && !video.paused && video.currentTime > 0.5;
  });
  await shot(app, 'video-guide', '07-teacher-video-guide');
  await guide.waitFor({ state: 'detached', timeout: 20000 });
  await play.waitForSound(page, play.mediaOf('{media}/starter/hat-red.mp3'));
  await play.playTextSelect(page, item(1070121).content);
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 15000 });
  await shot(app, 'chunk-fill', '08-chunk-fill');
  await play.playChunkFill(page, play.chunksToPlace(item(1070122).content));
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  records = await waitForCaseRecords(app, 2);
  assert.deepEqual(
    records.map(r => [r.dimension.caseId, r.caseMetric.star]),
    [
      [1070112, 2],
      [1070121, 3],
    ],
  );
  await waitForState(app, SENTENCES, 2);
  const stars = await app.waitForRecords('/monitor/syncChapterStars', { count: 2 });
  assert.deepEqual(stars[1].body, { chapterId: SENTENCES, lessonId: LESSON, sliceTermId: TERM, stars: 3, total: 3 });
  await play.passChapterEnd(page);

  // Chapter 3: the picture book ends the required chapters, and the lesson goes to its test.
  await page.getByTestId('book-cover').waitFor({ timeout: 15000 });
  await shot(app, 'book', '09-picture-book');
  await play.playPictureBook(page, item(1070131).content);
  const cover = await app.waitForRoute('CourseTestEntry');
  assert.deepEqual([cover.params.isFinalTest, cover.params.lessonEntryInfo.caseInfo.caseId], [false, QUIZ]);
  await waitForState(app, BOOK, 2);
  await waitForState(app, LESSON, 2);
  // A book has no stars, so no star report; nothing was sent twice.
  assert.equal((await app.records('/monitor/syncChapterStars')).length, 2);

  // The course test: one wrong answer of three.
  await page.getByText('开始测试', { exact: true }).waitFor();
  await shot(app, 'test-cover', '10-course-test-cover');
  await page.getByText('开始测试', { exact: true }).click();
  await page.getByTestId('quiz-question-page').waitFor({ timeout: 15000 });
  const quiz = item(QUIZ).content;
  await page.getByTestId('quiz-option-0-0').click();
  await page.getByTestId('quiz-option-1-0').click();
  await page.getByTestId('quiz-option-2-0').click();
  await shot(app, 'test-questions', '11-course-test');
  await page.getByText('提交测试', { exact: true }).click();
  await page.getByText('测试结果', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('恭喜豆豆同学').waitFor();
  records = await waitForCaseRecords(app, 3);
  const test = records.find(r => r.dimension.caseId === QUIZ);
  // Two of three: the score keeps its fraction.
  assert.equal(Number(test.caseMetric.score), 200 / 3);
  assert.deepEqual(
    test.problems.map(p => [p.id, p.result, p.content]),
    quiz.questions.map((q, i) => [String(i), i === 1 ? '0' : '1', JSON.stringify([q.options[0].text])]),
  );
  await waitForState(app, QUIZ_CHAPTER, 2);
  await shot(app, 'test-result', '12-course-test-result');

  // The medal page: the records go up again (nothing new), and the report arrives.
  await page.getByText('完成学习', { exact: true }).click();
  await app.waitForRoute('MedalPage');
  await page.getByText('查看学习报告').waitFor({ timeout: 15000 });
  const reports = await bodies(app, '/quenta/queryLessonLearnReport');
  assert.deepEqual(reports.at(-1), { termId: TERM, lessonId: LESSON });
  await page.getByTestId('medal-level-4').waitFor();
  await opaque(app, page.getByText('恭喜你，完成今日所有章节内容!'));
  await opaque(app, page.getByText('再学一次'));
  // The flying stars have landed.
  await page.waitForFunction(
    () => {
      const flying = [...document.querySelectorAll('[data-testid="medal-fly-star"]')];
      return flying.length > 0 && flying.every(s => Number(getComputedStyle(s).opacity) < 0.05);
    },
    null,
    { timeout: 10000 },
  );
  await shot(app, 'medal', '13-medal-page');

  // Back on the board: every chapter studied, and the optional follow-reading is open.
  await page.getByTestId('case-header').getByTestId('safe-back-button').click();
  await app.waitForRoute('LessonEntry');
  await page.getByTestId(`chapter-stars-${WORDS}`).getByText('2/3').waitFor();
  await page.getByTestId(`chapter-stars-${SENTENCES}`).getByText('3/3').waitFor();
  await page.getByTestId(`optional-chapter-${FOLLOW}`).click();
  await play.waitIntro(page);
  await play.playSpokenFollow(page, { onRecording: () => shot(app, 'follow-reading', '14-follow-reading') });
  // An optional chapter goes back to where it was opened from.
  await app.waitForRoute('LessonEntry');
  const recording = app.server.state.uploads.recordings.at(-1);
  assert.equal(recording.fileName, `r_${NEW_USER}_1070141.wav`);
  records = await waitForCaseRecords(app, 4);
  const spoken = records.find(r => r.dimension.caseId === 1070141);
  assert.equal(spoken.caseMetric.type, 'spoken-follow-exercise');
  assert.match(JSON.parse(spoken.problems[0].result).audio, /\/recordings\/\d+\/r_10004_1070141\.wav$/);
  await waitForState(app, FOLLOW, 2);

  // Home again: the card shows the finished day, its stars and the report.
  await page.getByTestId('toolbar-back').first().click();
  await app.waitForRoute('MyLesson');
  await card.getByText('100%').waitFor({ timeout: 10000 });
  await page.getByTestId(`today-card-button-${TERM}`).getByText('查看报告').waitFor({ timeout: 10000 });
  await opaque(app, card);
  // The bar fills over 300 ms; the day done is a full bar.
  await card.getByTestId('study-progress-fill').evaluate(
    fill =>
      new Promise(resolve => {
        const check = () => {
          const full = fill.parentElement.getBoundingClientRect().width;
          if (Math.abs(fill.getBoundingClientRect().width - full) < 1) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await shot(app, 'card-done', '15-main-after-the-lesson');

  // Every case record reached the server once; the device keeps only the test's, marked uploaded.
  const arrived = app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);
  assert.deepEqual([...arrived].sort(), [1070112, 1070121, 1070141, QUIZ]);
  const kept = Object.entries(await app.localStorage())
    .filter(([key]) => key.startsWith(`save_case_data_${NEW_USER}-${TERM}-${LESSON}-`))
    .map(([, text]) => JSON.parse(text));
  assert.deepEqual(
    kept.map(r => [r.caseInfo.caseId, r.uploaded]),
    [[QUIZ, true]],
  );

  // A reload signs in from storage and shows the same day, done.
  await page.reload();
  await app.waitForRoute('MyLesson');
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main'],
  );
  await card.getByText('100%').waitFor({ timeout: 10000 });
  await page.getByTestId(`today-card-button-${TERM}`).getByText('查看报告').waitFor({ timeout: 10000 });
  await page.getByText('学习日历').click();
  await app.waitForRoute('OneTerm');
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');
  await page.getByTestId(`today-card-button-${TERM}`).click();
  await app.waitForRoute('LessonDetail');
});

appTest('a family that studied before signs in straight to its own day 2 with its progress', async app => {
  const { page } = app;
  await app.openSignedIn({ token: 'sample-starter-user-token', dorvaneToken: 'sample-starter-maker-token' });
  await app.waitForRoute('MyLesson');
  const card = page.getByTestId(`today-card-${TERM}`);
  await card.getByText('第2章').waitFor();
  // Day 2's first required chapter of two is done: two cases of four.
  await card.getByText('50%').waitFor();
  assert.equal(await page.getByTestId(`today-card-button-${TERM}`).textContent(), '开始学习');
  await page.getByTestId(`today-card-button-${TERM}`).click();
  await app.waitForRoute('LessonEntry');
  const [asked] = await app.waitForRecords('/course/getAssignLesson');
  assert.deepEqual(asked.body, { lessonIndex: 1, sliceTermId: TERM });
  await page.getByTestId('chapter-stars-1070210').getByText('3/3').waitFor({ timeout: 15000 });
  await page.getByTestId('chapter-card-1070220').click();
  await play.waitIntro(page);
  await page.getByTestId('word-pick-page').waitFor({ timeout: 15000 });
});
