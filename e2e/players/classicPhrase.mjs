/* eslint-env browser */
// Players of the classic phrase lessons.
import { centre, dragTo, playChunkFill } from '../play.mjs';
import { quiet, tapPlays } from './classicWord.mjs';

const NEXT = 'legacy-next-button';

/** Presses the Next of the element `within` until that element has gone. */
async function nextUntilGone(page, within, { timeout = 60000 } = {}) {
  const scope = page.getByTestId(within);
  await scope.waitFor({ timeout: 20000 });
  const end = Date.now() + timeout;
  while (await scope.count()) {
    const next = scope.getByTestId(NEXT);
    if (await next.count()) await next.click().catch(() => undefined);
    if (Date.now() > end) throw new Error(`${within} never moved on`);
    await page.waitForTimeout(300);
  }
}

/** The teacher overlay: skip her explanation, then her button once the follow-read is over. */
export async function passFollowOverlay(page) {
  const overlay = page.getByTestId('follow-overlay');
  await overlay.waitFor({ timeout: 20000 });
  const button = overlay.getByTestId(NEXT);
  await button.waitFor({ timeout: 20000 });
  await button.click();
  await button.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await button.waitFor({ timeout: 40000 });
  await button.click();
}

/** The chunks of a fill page the child places, in the sentence's order. */
const toPlace = choice => choice.filter(c => !c.isReference && !c.fixed).map(c => c.text);

export async function playGrammarExercise5(page, content) {
  await nextUntilGone(page, 'g5-phase-1');
  await nextUntilGone(page, 'g5-phase-2', { timeout: 120000 });
  await nextUntilGone(page, 'g5-phase-3');
  await playChunkFill(page, toPlace(content.stem.answers.exercise.answer.text));
  await passFollowOverlay(page);
  if (content.stem.needConversation) await nextUntilGone(page, 'g5-explanation');
}

export async function playGrammarExercise9(page, content) {
  await nextUntilGone(page, 'g9-explain');
  await nextUntilGone(page, 'g9-examples');
  await playChunkFill(page, toPlace(content.stem.exercise.choice));
  await passFollowOverlay(page);
}

/** Drags the bubble that says `choice` into the blank, again until it has been taken. */
async function dropRightBubble(page, prefix, content) {
  await page.getByTestId(`${prefix}-page`).waitFor({ timeout: 20000 });
  await page.getByTestId('bubble-1').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    () => {
      const row = document.querySelector('[data-testid="bubble-0"]')?.parentElement;
      return row && getComputedStyle(row).opacity === '1';
    },
    null,
    { timeout: 40000 },
  );
  // "phrase_exercise_2" plays its bubbles in turn once they show.
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(400);
    await quiet(page);
  }
  let right = 'bubble-1';
  if (await tapPlays(page, 'bubble-0-speaker', content.choice)) right = 'bubble-0';
  await quiet(page);
  const blank = centre(await page.getByTestId(`${prefix}-blank`).boundingBox());
  const end = Date.now() + 30000;
  while (!(await page.getByTestId(NEXT).count())) {
    await dragTo(page, right, blank);
    await page.waitForTimeout(1500);
    if (Date.now() > end) throw new Error('the right bubble was never taken');
    await page
      .getByTestId(NEXT)
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
  }
}

/** Presses Next until the page showing `text` has gone (the next case may be of the same key). */
async function nextUntilPageGone(page, testId, text) {
  const shown = () => page.getByTestId(testId).getByText(text, { exact: true }).count();
  while (await shown()) {
    const next = page.getByTestId(NEXT);
    if (await next.count()) await next.click().catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

export async function playPhraseExercise2(page, content) {
  await dropRightBubble(page, 'pe2', content);
  await nextUntilPageGone(page, 'pe2-page', content.stem.content);
}

export async function playGrammarExercise3(page, content) {
  await dropRightBubble(page, 'g3', content);
  await nextUntilPageGone(page, 'g3-page', content.stem.text);
}

export const players = {
  phrase_exercise_2: playPhraseExercise2,
  grammar_exercise_3: playGrammarExercise3,
  grammar_exercise_5: playGrammarExercise5,
  grammar_exercise_9: playGrammarExercise9,
};
