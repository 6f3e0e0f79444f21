/* eslint-env browser */
// Dragging in the sentence-chunk term (206) of the template family 13900139000: the classic case's
// chunks dragged onto the board, a wrong one shaking home and a placed one celebrating, then the
// new case filled, held and taken back by mouse drags.
import assert from 'node:assert/strict';
import { appTest, until } from './harness.mjs';
import { centre, instrumentMedia, stableClick, waitIntro } from './play.mjs';
import { poolChunk } from './players/sentenceChunk.mjs';
import { signInTemplateFamily, openDayBoard, openChapter } from './templateDays.mjs';

const TERM = 206;
const CHAPTER = 2060110;
const PROGRESS = `save_case_inner_progress_10006-${TERM}-2060100-${CHAPTER}`;

async function saved(app) {
  const text = (await app.localStorage())[PROGRESS];
  const kept = text ? JSON.parse(text) : undefined;
  return ((kept?.rawData ?? kept)?.uploadCaseEntity?.baseElementList ?? []).map(e => e.answer_result);
}

/** Presses the locator's centre and moves the mouse in steps to the point; lets go unless told. */
async function drag(page, locator, to, { release = true } = {}) {
  await locator.waitFor();
  const from = centre(await locator.boundingBox());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  }
  if (release) await page.mouse.up();
}

/** A point on the board's slot row, well inside the board. */
async function onBoard(page) {
  const board = await page.getByTestId('sentence-chunk-board').boundingBox();
  return { x: board.x + board.width / 2, y: board.y + board.height - 40 };
}

/** A point under the pool, off the board. */
async function offBoard(page) {
  const board = await page.getByTestId('sentence-chunk-board').boundingBox();
  return { x: board.x + board.width / 2, y: Math.min(board.y + board.height + 260, 780) };
}

const slotState = (page, i) => page.getByTestId(`sentence-chunk-slot-${i}`).getAttribute('aria-label');

/** Waits until the chunk is drawn at its box again. */
async function settledAt(locator, box) {
  await until('the chunk home', async () => {
    const now = await locator.boundingBox();
    return now && Math.abs(now.x - box.x) < 1 && Math.abs(now.y - box.y) < 1;
  });
}

appTest('chunks are dragged onto the board and back in both sentence-chunk cases', { timeout: 240000 }, async app => {
  const { page } = app;
  await instrumentMedia(page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, 1);
  await openChapter(app, CHAPTER);
  await waitIntro(page);

  // Classic: a chunk let go off the board slides home unjudged.
  await page.getByTestId('sentence-chunk-pool').waitFor({ timeout: 40000 });
  const cats = poolChunk(page, 'cats?');
  await cats.waitFor();
  await page.waitForTimeout(600);
  const catsHome = await cats.boundingBox();
  await drag(page, cats, await offBoard(page));
  await settledAt(cats, catsHome);
  assert.deepEqual(await saved(app), []);

  // A wrong chunk dragged onto the board lands on the slot, shakes and slides home, judged wrong.
  await drag(page, cats, await onBoard(page), { release: false });
  await page.getByTestId('sentence-chunk-board-mask').waitFor();
  await app.screenshot('classic-mid-drag');
  await page.mouse.up();
  await until('the wrong record', async () => (await saved(app)).length === 1);
  assert.deepEqual(await saved(app), ['{"isCorrect":false}']);
  await settledAt(cats, catsHome);
  assert.equal(await page.getByTestId('sentence-chunk-board-mask').count(), 0);

  // The right chunk stays in its slot and celebrates there, 100 design px larger than itself.
  await drag(page, poolChunk(page, 'Do you'), await onBoard(page));
  const overlay = page.getByTestId('answer-feedback-overlay');
  await overlay.waitFor({ timeout: 10000 });
  await overlay.locator('canvas, img').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await app.screenshot('classic-feedback');
  const placed = await page.getByText('Do you', { exact: true }).first().boundingBox();
  const around = await overlay.boundingBox();
  assert.ok(around.width > placed.width + 40, `the celebration (${around.width}) is wider than the chunk`);
  assert.ok(around.x < placed.x && around.x + around.width > placed.x + placed.width, 'it surrounds the chunk');
  await overlay.waitFor({ state: 'detached', timeout: 15000 });
  await drag(page, poolChunk(page, 'like'), await onBoard(page));
  await page.getByTestId('sentence-chunk-complete').waitFor({ timeout: 15000 });
  await page.getByTestId('sentence-chunk-dialogue').waitFor({ timeout: 30000 });
  await stableClick(page.getByTestId('next-button').first());

  // New: a pool chunk dragged onto the board fills the first empty slot.
  await page.getByTestId('sentence-chunk-new').waitFor({ timeout: 20000 });
  await poolChunk(page, 'dog').waitFor();
  await page.waitForTimeout(600);
  await drag(page, poolChunk(page, 'dog'), await onBoard(page), { release: false });
  await page.getByTestId('sentence-chunk-board-mask').waitFor();
  await app.screenshot('new-mid-drag');
  await page.mouse.up();
  await until('dog in the first slot', async () => (await slotState(page, 1)) === 'filled');
  assert.equal(await page.getByTestId('sentence-chunk-slot-1').innerText(), 'dog');
  await page.getByText('点击可撤回').waitFor();
  assert.equal(await page.getByTestId('sentence-chunk-board-mask').count(), 0);

  // One let go off the board springs back and fills nothing.
  const is = poolChunk(page, 'is');
  const isHome = await is.boundingBox();
  await drag(page, is, await offBoard(page));
  await settledAt(is, isHome);
  assert.equal(await slotState(page, 2), 'seated');
  await drag(page, is, await onBoard(page));
  await until('is in the second slot', async () => (await slotState(page, 2)) === 'filled');

  // A filled slot other than the last stays put and tells the order.
  const first = page.getByTestId('sentence-chunk-slot-1');
  const firstHome = await first.boundingBox();
  await drag(page, first, await offBoard(page), { release: false });
  await page.getByText('撤回需依次点击').waitFor();
  const held = await first.boundingBox();
  assert.equal(held.y, firstHome.y, 'the fixed slot does not follow the mouse');
  await page.mouse.up();
  assert.equal(await slotState(page, 1), 'filled');

  // The last one dragged about on the board springs back, still filled: the click ending the drag is no tap.
  const last = page.getByTestId('sentence-chunk-slot-2');
  const lastHome = await last.boundingBox();
  await drag(page, last, { x: lastHome.x + lastHome.width / 2 + 60, y: lastHome.y + lastHome.height / 2 + 20 });
  await settledAt(last, lastHome);
  await page.waitForTimeout(300);
  assert.equal(await slotState(page, 2), 'filled');

  // Dragged off the board it comes back to the pool.
  await drag(page, last, await offBoard(page), { release: false });
  await app.screenshot('new-take-back-drag');
  await page.mouse.up();
  await until('the second slot empty', async () => (await slotState(page, 2)) === 'seated');
  await poolChunk(page, 'is').waitFor();

  // Filled by drags, then a submit blinks the wrong chunk back.
  for (const text of ['is', 'in the box.']) {
    await drag(page, poolChunk(page, text), await onBoard(page));
    await page.waitForTimeout(200);
  }
  await stableClick(page.getByTestId('sentence-chunk-submit'));
  await page.waitForTimeout(120);
  await app.screenshot('new-blink');
  await until('the wrong slot back', async () => (await slotState(page, 1)) === 'seated');
  assert.equal(await slotState(page, 2), 'completed');
  assert.equal(await slotState(page, 3), 'completed');
  await drag(page, poolChunk(page, 'cat'), await onBoard(page));
  await stableClick(page.getByTestId('sentence-chunk-submit'));
  await page.getByTestId('sentence-chunk-complete').waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await app.screenshot('new-complete');
});
