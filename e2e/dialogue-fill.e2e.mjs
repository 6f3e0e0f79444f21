/* eslint-env browser */
// The dialogue and word filling term (207) of the template family 13900139000: dialogue replies
// filled by dragging, sentence parts, word chunks, sentence hollows and word judging. The first
// test comes to the day as the family does, through the phone login, the term card and its
// calendar; the others open the day's board signed in, with the chapters before theirs studied.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { appTest, until } from './harness.mjs';
import { appSound, centre, dragTo, instrumentMedia, mediaFile, soundCount, waitForSound, waitIntro } from './play.mjs';
import { byText, dragWord, dropOnReply, entered, gone, players, pressNext } from './players/dialogueFill.mjs';

const TERM = 207;
const LESSON = 2070100;
const USER = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };
const chapterOf = n => LESSON + n * 10;
const caseOf = (n, k) => chapterOf(n) + k;
const recordKey = (n, k) => `save_case_data_${USER.userId}-${TERM}-${LESSON}-${chapterOf(n)}-${caseOf(n, k)}`;
const DAY = JSON.parse(
  fs.readFileSync(new URL(`../dev/sample-server/fixtures/sampleTerms/${TERM}.json`, import.meta.url), 'utf8'),
).lessons[0].caseInfoList;
/** The parsed content of case `k` of chapter `n`. */
const content = (n, k) => JSON.parse(DAY.find(item => item.id === caseOf(n, k)).content);
const media = file => mediaFile(`dialogue-fill/${file}`);
const SOUNDS = { right: appSound('feedback_correct'), wrong: appSound('feedback_wrong') };
const GREEN = 'rgb(122, 210, 105)';

/** Notes every audio element told to pause, by its address. */
function recordPauses() {
  window.__pauseLog = [];
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    if (!this.paused) window.__pauseLog.push(this.currentSrc || this.src || '');
    return pause.call(this);
  };
}

/** How often a sound that was playing was paused. */
const pauseCount = (page, m) =>
  page.evaluate(
    f =>
      window.__pauseLog.filter(
        src => window.__blobHashes.get(src) === f.hash || src.split('?')[0].endsWith('/' + f.file),
      ).length,
    m,
  );

async function stored(app, n, k) {
  const text = (await app.localStorage())[recordKey(n, k)];
  return text ? JSON.parse(text) : null;
}

/** The answer record of a stored case record. */
const answerOf = record => record?.baseElementList?.find(e => e.problem_id === '0')?.answer_result;
/** The answer record of an uploaded one. */
const uploadedAnswer = record => record?.problems?.find(p => String(p.id) === '0')?.result;

/** Signed in, on the day's board, with the chapters before `n` studied; chapter `n` started. */
async function openChapter(app, n) {
  const { page, server } = app;
  await instrumentMedia(page);
  await page.addInitScript(recordPauses);
  for (let before = 1; before < n; before++) {
    server.state.earlierProgress.caseStates.push({
      userId: USER.userId,
      caseId: chapterOf(before),
      sliceTermId: TERM,
      caseState: 2,
    });
  }
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 对话拼词课', index: 1 },
  });
  const card = page.getByTestId(`chapter-card-${chapterOf(n)}`);
  await card.waitFor({ timeout: 15000 });
  await app.settled(card);
  await card.click();
  await waitIntro(page);
}

const backgroundOf = (page, testId) => page.getByTestId(testId).evaluate(el => getComputedStyle(el).backgroundColor);

appTest(
  'the family reaches the day through the phone login, the term card and its calendar, and plays it',
  { timeout: 240000 },
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await app.open();
    await app.waitForRoute('LoginView');
    await app.settled(page.getByTestId('login.phone'));
    await page.getByTestId('login.agree').click();
    await page.getByText('手机登录').click();
    await app.waitForRoute('PhoneLogin');
    await app.settled(page.getByTestId('phoneLogin.phone'));
    await page.getByTestId('phoneLogin.phone').fill('13900139000');
    await page.getByText('获取验证码').click();
    await page.getByText('短信验证码已发送').waitFor();
    await page.getByTestId('phoneLogin.captcha').fill('123456');
    await page.getByText('登录', { exact: true }).click();
    await app.waitForRoute('MyLesson');
    const calendar = page.getByTestId(`term-calendar-${TERM}`);
    await calendar.scrollIntoViewIfNeeded();
    await calendar.click();
    await app.waitForRoute('OneTerm');
    await page.getByTestId('calendar-day-1').click();
    await app.waitForRoute('LessonEntry');
    const first = page.getByTestId(`chapter-card-${chapterOf(1)}`);
    await app.settled(first);
    await first.click();

    const keys = [
      'sentence-guess-dialogue',
      'text-select-dialogue',
      'word-chunk',
      'word-spelling',
      'sentence-hollow',
      'word-correct',
    ];
    const cases = [2, 1, 1, 1, 1, 2];
    for (const [i, key] of keys.entries()) {
      const n = i + 1;
      await waitIntro(page);
      for (let k = 1; k <= cases[i]; k++) {
        await players[key](page, content(n, k));
        if (k === 1) await app.screenshot(`road-${key}`);
      }
      // Each chapter's records reach the server once it ends.
      const ids = Array.from({ length: cases[i] }, (_, k) => caseOf(n, k + 1));
      await until(`records of chapter ${n}`, () => {
        const arrived = app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);
        return ids.every(id => arrived.includes(id));
      });
      if (n < keys.length) {
        await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
        await page.getByTestId('chapter-feedback').getByTestId('next-button').click();
      }
    }
    const records = app.server.state.uploads.caseRecords;
    const byCase = id => records.find(r => r.dimension.caseId === id);
    // Right at the first try: three stars where the case gives them, none for the word spelling.
    assert.equal(uploadedAnswer(byCase(caseOf(1, 1))), '{"isCorrect":true,"selections":["cat"]}');
    assert.equal(uploadedAnswer(byCase(caseOf(2, 1))), '{"isCorrect":true,"value":"water"}');
    assert.equal(uploadedAnswer(byCase(caseOf(3, 1))), '{"value":"Icanaredkite.","isCorrect":true}');
    assert.equal(byCase(caseOf(4, 1)).problems.length, 0);
    assert.equal(uploadedAnswer(byCase(caseOf(5, 1))), '{"selections":[1,2,4],"isCorrect":true}');
    assert.equal(uploadedAnswer(byCase(caseOf(6, 2))), '{"isCorrect":true}');
  },
);
