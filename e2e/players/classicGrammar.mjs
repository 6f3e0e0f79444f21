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

/**
 * The test id of the first of `texts` whose option still waits below the bubble (a placed one loses
 * its speaker), or null when none does.
 */
const optionWaiting = (scope, texts) =>
  scope.locator('[data-testid^="bubble-option-"][data-testid$="-text"]').evaluateAll((els, wanted) => {
    const below = els
      .map(e => ({ id: e.dataset.testid.replace(/-text$/, ''), text: e.textContent }))
      .filter(o => document.querySelector(`[data-testid="${o.id.replace('option-', 'option-speaker-')}"]`));
    return wanted.map(t => below.find(o => o.text === t)?.id).find(Boolean) ?? null;
  }, texts);

const isListening = data => !data?.text || !Array.isArray(data.choice) || data.choice.length < 2 || !data.distractors;

/**
 * One bubble page with text: the phrases still below tapped in, in order, until the explanation
 * shows (a child may have placed some, or all, already).
 */
export async function fillBubble(page, scope, data) {
  const texts = data.choice.slice(0, 2).map(c => c.text);
  const end = Date.now() + 60000;
  while (!(await scope.getByTestId('bubble-explain').count())) {
    if (Date.now() > end) throw new Error('the bubble never took its phrases');
    const id = await optionWaiting(scope, texts);
    if (id) {
      await scope
        .getByTestId(id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
      // Placed, it loses its speaker; a tap the page did not take leaves it below.
      await scope
        .getByTestId(id.replace('option-', 'option-speaker-'))
        .waitFor({ state: 'detached', timeout: 3000 })
        .catch(() => undefined);
    }
    await page.waitForTimeout(300);
  }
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

/** The index of the pager's page that stands on screen, once one does. */
async function pageOnScreen(page, count) {
  const handle = await page.waitForFunction(
    n => {
      const at = [...Array(n).keys()].find(i => {
        const r = document.querySelector(`[data-testid="card-pager-page-${i}"]`)?.getBoundingClientRect();
        return r && Math.abs(r.x) < 1;
      });
      const last = window.__pagerAt;
      window.__pagerAt = at;
      return at !== undefined && at === last ? at + 1 : 0;
    },
    count,
    { polling: 100, timeout: 30000 },
  );
  return (await handle.jsonValue()) - 1;
}

/** Page by page from the one on screen (a child may have swiped on, or back, meanwhile). */
async function playGrammarExercise13(page, content) {
  const pages = content.stem;
  const pager = page.getByTestId('card-pager');
  await pager.waitFor({ timeout: 20000 });
  while (await pager.count()) {
    const i = await pageOnScreen(page, pages.length);
    const scope = page.getByTestId(`card-pager-page-${i}`);
    const away = async () => Math.abs((await scope.boundingBox())?.x ?? 0) > 100;
    if (!isListening(pages[i])) await fillBubble(page, scope, pages[i]);
    if (i === pages.length - 1) {
      await pressNext(scope);
      return;
    }
    if (!isListening(pages[i])) await scope.getByTestId(NEXT).waitFor({ timeout: 30000 });
    await swipeUntil(page, away);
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
