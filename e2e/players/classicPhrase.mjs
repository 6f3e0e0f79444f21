/* eslint-env browser */
// Players of the classic phrase lessons.
import { playChunkFill } from '../play.mjs';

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

export const players = {
  grammar_exercise_5: playGrammarExercise5,
  grammar_exercise_9: playGrammarExercise9,
};
