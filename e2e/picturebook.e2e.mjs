/* eslint-env browser */
// The sample server's picture book "Pip Finds a Hat" (term 102, day 3) on its test page: words lit
// in step with the recording, swipes that turn pages past 100 px, a tap that restarts the reading,
// the exercise reached from the last page and its bubbles dragged into the answer, and the
// library's continuous mode turning its own pages to the end; and the same book on the lesson road,
// from its board to the medal page.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { answerBookExercise, centre, dragFollowing, swipe, waitCurrent, waitHome } from './play.mjs';

const LIT = 'rgb(255, 115, 0)';
const WRONG = '#ff6c4e';
const ANSWER = '#93E183';

/**
 * Records, in the page, the order in which the tokens of each sentence light up: for every
 * sentence test id, the token indexes as they became lit (repeats of the same token folded).
 */
function recordLighting(lit) {
  window.__lit = {};
  const tick = () => {
    for (const token of document.querySelectorAll('[data-testid*="sentence"][data-testid*="-token-"]')) {
      const [sentence, index] = token.dataset.testid.split('-token-');
      const word = token.firstElementChild;
      if (!word || getComputedStyle(word).color !== lit) continue;
      const seen = (window.__lit[sentence] ??= []);
      if (seen[seen.length - 1] !== Number(index)) seen.push(Number(index));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const BOOK_CHAPTER = 1020310;
const BOARD_OF_DAY_3 = { lessonEntryInfo: { termId: 102, termName: 'Mivo英语 启蒙年课 第二期', index: 3 } };
const POSITIONS = ['book-page-0', 'book-page-1', 'book-page-2', 'book-exercise'];

async function openBook(app, query = '') {
  await app.page.addInitScript(recordLighting, LIT);
  await app.open(`/?dev=picturebook${query}`);
  await app.page.getByTestId('book-cover').waitFor();
  return app.page;
}

const lighting = (page, sentence) => page.evaluate(s => window.__lit[s] ?? [], sentence);
const clearLighting = (page, sentence) => page.evaluate(s => delete window.__lit[s], sentence);

/** Waits until the sentence has lit `count` tokens in all (or the given order). */
async function waitLit(page, sentence, count) {
  await page.waitForFunction(([s, n]) => (window.__lit[s] ?? []).length >= n, [sentence, count], {
    timeout: 30000,
  });
  return lighting(page, sentence);
}

/** The left edge of a position of the book: 0 when it is the one on screen. */
const leftOf = async (page, testId) => Math.round((await page.getByTestId(testId).boundingBox()).x);

const bubbleFill = (page, testId) => page.locator(`[data-testid="${testId}"] rect`).first().getAttribute('fill');

/**
 * Drags the wrong bubble into the answer row (it turns red, then goes home after the wrong
 * sound), then the right one (the green answer, then Next).
 */
async function answerExercise(app) {
  const { page } = app;
  // Which bubble says what: a tap plays its recording, fetched from the server on the test page.
  const heard = page.waitForRequest(r => /\/media\/book\/(choice|distractor)\.mp3/.test(r.url()));
  await page.getByTestId('exercise-option-0').click();
  const firstIsRight = (await heard).url().includes('choice');
  const [wrong, right] = firstIsRight
    ? ['exercise-option-1', 'exercise-option-0']
    : ['exercise-option-0', 'exercise-option-1'];

  const area = centre(await page.getByTestId('exercise-drop-area').boundingBox());
  const home = await page.getByTestId(wrong).boundingBox();
  await dragFollowing(page, wrong, area);
  await page.waitForFunction(
    ([id, fill]) => document.querySelector(`[data-testid="${id}"] rect`)?.getAttribute('fill') === fill,
    [wrong, WRONG],
  );
  await app.screenshot('wrong-answer');
  // After the wrong sound it goes home, orange again.
  await waitHome(page, wrong, home, { timeout: 10000 });
  assert.equal(await bubbleFill(page, wrong), '#FFAA2A');

  await dragFollowing(page, right, area);
  await page.getByTestId('exercise-answer').waitFor();
  assert.equal(await bubbleFill(page, 'exercise-answer'), ANSWER);
  assert.equal(await page.getByTestId('exercise-options').count(), 0, 'the options go with the right answer');
  await page.getByTestId('legacy-next-button').waitFor({ timeout: 10000 });
  await app.screenshot('right-answer');
}

appTest('the cover reads its title word by word, and swipes of more than 100 px turn the pages', async app => {
  const page = await openBook(app);
  // Four words, lit one after another in the recording's order.
  assert.deepEqual(await waitLit(page, 'cover-sentence', 2), [0, 1]);
  await app.screenshot('cover-reading');
  assert.deepEqual(await waitLit(page, 'cover-sentence', 4), [0, 1, 2, 3]);

  // Exactly 100 px springs back to the cover; 101 px turns to the first page.
  await swipe(page, -100);
  await waitCurrent(page, 'book-cover');
  assert.equal(await leftOf(page, 'book-page-0'), 375);
  await swipe(page, -101);
  await waitCurrent(page, 'book-page-0');
  assert.deepEqual(await waitLit(page, 'page-sentence-0', 3), [0, 1, 2]);
  await app.screenshot('first-page');

  // A tap on a word restarts the reading from its first word.
  await clearLighting(page, 'page-sentence-0');
  await page.getByTestId('page-sentence-0-token-3').click();
  await page.waitForFunction(() => (window.__lit['page-sentence-0'] ?? []).join(' ').match(/0 1 2$/), null, {
    timeout: 10000,
  });

  // Back to the cover and on again.
  await swipe(page, 150);
  await waitCurrent(page, 'book-cover');
  await swipe(page, -150);
  await waitCurrent(page, 'book-page-0');
  assert.equal(await page.getByTestId('page-counter-0').textContent(), '1/3');
});

appTest(
  'the last page leads to the exercise: a wrong bubble turns red and goes home, the right one answers',
  async app => {
    const page = await openBook(app);
    for (const position of POSITIONS) {
      await swipe(page, -150);
      await waitCurrent(page, position);
    }
    // No way back from the exercise.
    await swipe(page, 200);
    await page.waitForTimeout(600);
    assert.equal(await leftOf(page, 'book-exercise'), 0);

    await answerExercise(app);
    await page.getByTestId('legacy-next-button').click();
    await page.getByText('读完了').waitFor();
  },
);

appTest('the continuous mode turns its own pages and completes after the last one', { timeout: 120000 }, async app => {
  const page = await openBook(app, '&continuous=1');
  await waitLit(page, 'cover-sentence', 4);
  assert.equal(await page.getByTestId('read-teacher').count(), 0, 'no teacher in the reader');
  for (const [i, words] of [
    [0, 5],
    [1, 5],
  ]) {
    await waitCurrent(page, `book-page-${i}`);
    assert.deepEqual(await waitLit(page, `page-sentence-${i}`, words), [0, 1, 2, 3, 4]);
  }
  await waitCurrent(page, 'book-page-2');
  await app.screenshot('continuous-last-page');
  // The child cannot swipe: the last page stays until its reading is over.
  await swipe(page, 150);
  assert.equal(await leftOf(page, 'book-page-2'), 0);
  await page.getByText('读完了').waitFor({ timeout: 30000 });
  assert.deepEqual(await lighting(page, 'page-sentence-2'), [0, 1, 2, 3, 4]);
  assert.equal(await page.getByTestId('book-exercise').count(), 0);
  await app.screenshot('continuous-done');
});

appTest('on the lesson road the book opens from its board and ends on the medal page', async app => {
  await app.page.addInitScript(recordLighting, LIT);
  await app.open();
  await app.waitForRoute('LoginView');
  await app.nav('navigate', 'LessonEntry', BOARD_OF_DAY_3);
  const card = app.page.getByTestId(`chapter-card-${BOOK_CHAPTER}`);
  await card.waitFor();
  await card.click();
  const page = app.page;
  await page.getByTestId('book-cover').waitFor({ timeout: 15000 });
  assert.deepEqual(await waitLit(page, 'cover-sentence', 4), [0, 1, 2, 3]);
  await app.screenshot('lesson-cover');
  for (const position of POSITIONS) {
    await swipe(page, -150);
    await waitCurrent(page, position);
  }
  // The lesson's media come from the cache here: try the first bubble, and the other if it was wrong.
  await answerBookExercise(page);
  await page.getByTestId('legacy-next-button').waitFor({ timeout: 10000 });
  await app.screenshot('lesson-answered');
  await page.getByTestId('legacy-next-button').click();
  await app.waitForRoute('MedalPage');
});
