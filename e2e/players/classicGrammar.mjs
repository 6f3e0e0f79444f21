/* eslint-env browser */
// Players of the classic grammar pages: staged and ordered chunk fill, bubble drag pages and their
// pager, picture speech cards and their pager, the review card.
import { until } from '../harness.mjs';
import { tapOnScreen } from '../onScreen.mjs';
import { chunksToPlace, playChunkFill, swipe } from '../play.mjs';

const NEXT = 'legacy-next-button';

/** Presses the scope's Next once it shows. */
export async function pressNext(scope, timeout = 40000) {
  const next = scope.getByTestId(NEXT);
  await next.first().waitFor({ timeout });
  await next.first().click();
}

/** Swipes left over the page until `gone` says the page has moved on. */
export async function swipeUntil(page, gone, { timeout = 40000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    await swipe(page, -200);
    await page.waitForTimeout(700);
    if (await gone()) return;
    if (Date.now() > end) throw new Error('the swipe never moved on');
  }
}

/** Taps the bubble option showing `text` within `scope`. */
export async function tapBubbleOption(scope, text) {
  const label = scope.locator('[data-testid^="bubble-option-"][data-testid$="-text"]', { hasText: text });
  await label.first().waitFor({ timeout: 20000 });
  const id = await label.evaluateAll((els, t) => els.find(e => e.textContent === t)?.dataset.testid, text);
  await scope.getByTestId(id.replace(/-text$/, '')).click();
}

const isListening = data => !data?.text || !Array.isArray(data.choice) || data.choice.length < 2 || !data.distractors;

/** One bubble page with text: both phrases tapped in, then the explanation. */
export async function fillBubble(page, scope, data) {
  await scope.getByTestId('bubble-options').waitFor({ timeout: 20000 });
  await tapBubbleOption(scope, data.choice[0].text);
  await page.waitForTimeout(600);
  await tapBubbleOption(scope, data.choice[1].text);
  await scope.getByTestId('bubble-explain').waitFor({ timeout: 20000 });
}

/** The picture card has played its sounds: the case moves on with a swipe. */
async function playSpeechCard(page) {
  const card = page.getByTestId('speech-card');
  await card.first().waitFor({ timeout: 20000 });
  // The next case may draw a card of its own at once: this one has gone when its element has.
  const element = await card.first().elementHandle();
  await swipeUntil(page, () => element.evaluate(e => !e.isConnected));
}

async function playGrammarExercise7(page, content) {
  await page.getByTestId('bubble-page').waitFor({ timeout: 20000 });
  const element = await page.getByTestId('bubble-page').first().elementHandle();
  const gone = () => element.evaluate(e => !e.isConnected);
  if (isListening(content)) {
    await swipeUntil(page, gone);
    return;
  }
  await fillBubble(page, page, content);
  await pressNext(page);
}

async function playGrammarExercise13(page, content) {
  const pages = content.stem;
  for (let i = 0; i < pages.length; i++) {
    const scope = page.getByTestId(`card-pager-page-${i}`);
    await scope.waitFor({ timeout: 20000 });
    const last = i === pages.length - 1;
    if (!isListening(pages[i])) await fillBubble(page, scope, pages[i]);
    if (last) {
      await pressNext(scope);
      return;
    }
    if (!isListening(pages[i])) await scope.getByTestId(NEXT).waitFor({ timeout: 30000 });
    await swipeUntil(page, async () => (await page.getByTestId(`card-pager-page-${i}`).boundingBox())?.x < -100);
  }
}

async function playPhraseExercise8(page, content) {
  const cards = content.stem;
  for (let i = 0; i < cards.length; i++) {
    const scope = page.getByTestId(`card-pager-page-${i}`);
    await scope.waitFor({ timeout: 20000 });
    if (i === cards.length - 1) {
      await pressNext(scope);
      return;
    }
    await page.waitForTimeout(600);
    await swipeUntil(page, async () => (await page.getByTestId(`card-pager-page-${i}`).boundingBox())?.x < -100);
  }
}

export const players = {
  grammar_exercise_8: async (page, content) => {
    // The sentence's Next until the chunks show: someone else may have pressed it already.
    const options = page.getByTestId('chunk-fill-options');
    const next = page.getByTestId(NEXT).first();
    await until(
      'the chunks of the second stage',
      async () => {
        if (await options.count()) return true;
        if (await next.count()) await tapOnScreen(page, next, { timeout: 3000 }).catch(() => undefined);
        // Next acts on its press-out, a moment after the tap: a tap before then would cancel it.
        return options.waitFor({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 40000 },
    );
    await playChunkFill(page, chunksToPlace(content));
  },
  grammar_exercise_4: (page, content) => playChunkFill(page, chunksToPlace(content)),
  grammar_exercise_6: (page, content) => playChunkFill(page, chunksToPlace(content)),
  grammar_exercise_7: playGrammarExercise7,
  grammar_exercise_13: playGrammarExercise13,
  phrase_exercise_1: playSpeechCard,
  grammar_exercise_2: playSpeechCard,
  phrase_exercise_8: playPhraseExercise8,
  grammar_exercise_12: playPhraseExercise8,
  grammar_exercise_review: page => pressNext(page),
};
