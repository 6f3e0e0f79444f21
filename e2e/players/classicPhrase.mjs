/* eslint-env browser */
// Players of the classic phrase lessons.
import { tapOnScreen } from '../onScreen.mjs';
import {
  appSound,
  centre,
  dragTo,
  expectHeard,
  logMark,
  playChunkFill,
  soundCount,
  swipe,
  turnsGreen,
  waitHome,
} from '../play.mjs';
import { quiet, tapPlays } from './classicWord.mjs';

const NEXT = 'legacy-next-button';

/** Presses the Next of the element `within` until that element has gone. */
async function nextUntilGone(page, within, { timeout = 60000 } = {}) {
  const scope = page.getByTestId(within);
  await scope.waitFor({ timeout: 20000 });
  const end = Date.now() + timeout;
  while (await scope.count()) {
    const next = scope.getByTestId(NEXT);
    if (await next.count()) await tapOnScreen(page, next, { timeout: 1000 }).catch(() => undefined);
    if (Date.now() > end) throw new Error(`${within} never moved on`);
    await page.waitForTimeout(300);
  }
}

/** The teacher overlay: skip her explanation, then her button once the follow-read is over. */
export async function passFollowOverlay(page) {
  const overlay = page.getByTestId('follow-overlay');
  await overlay.waitFor({ timeout: 20000 });
  const button = overlay.getByTestId(NEXT);
  await tapOnScreen(page, button, { timeout: 20000 });
  await button.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await tapOnScreen(page, button, { timeout: 40000 });
}

/** The addresses of a field that holds one or a list. */
const addressesOf = field => (Array.isArray(field) ? field : [field]).filter(a => typeof a === 'string');

/** The chunks of a fill page the child places, in the sentence's order. */
const toPlace = choice => choice.filter(c => !c.isReference && !c.fixed).map(c => c.text);

/** The g5 phase on screen: 1 to 3, 4 for the exercise, or 0 while none shows (between two). */
async function g5Phase(page) {
  for (const [phase, id] of [
    [1, 'g5-phase-1'],
    [2, 'g5-phase-2'],
    [3, 'g5-phase-3'],
    [4, 'chunk-fill-page'],
  ]) {
    if (await page.getByTestId(id).count()) return phase;
  }
  return 0;
}

export async function playGrammarExercise5(page, content) {
  // Another finger may have passed a phase already: each is passed from the one on screen.
  let since = null;
  const end = Date.now() + 240000;
  for (let phase = await g5Phase(page); phase !== 4; phase = await g5Phase(page)) {
    if (Date.now() > end) throw new Error('the g5 phases never reached the exercise');
    if (phase === 0) {
      await page.waitForTimeout(200);
      continue;
    }
    if (phase === 3) since = await logMark(page);
    await nextUntilGone(page, `g5-phase-${phase}`, { timeout: phase === 2 ? 120000 : 60000 });
  }
  // The exercise starts with its question's audio, before the child places anything: heard from
  // the last phase's Next, when that press was this player's.
  if (since) {
    await expectHeard(page, [content.stem.answers.exercise.question?.audio], {
      since,
      first: true,
      timeout: 8000,
      what: 'the exercise question',
    });
  }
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

/** In the page: "taken" once a bubble has been judged right (the others go), "shown" once the row is. */
function bubbleRow() {
  const bubbles = [...document.querySelectorAll('[data-testid^="bubble-"]')].filter(b =>
    /^bubble-\d+$/.test(b.dataset.testid),
  );
  if (bubbles.some(b => getComputedStyle(b).opacity === '0')) return 'taken';
  const row = bubbles[0]?.parentElement;
  return row && getComputedStyle(row).opacity === '1' ? 'shown' : false;
}

/**
 * Whether the first bubble says `choice` ("taken" once a bubble has been dropped right): its
 * speaker is tapped again when the tap went unheard, as it does while another sound plays.
 */
async function firstBubbleSays(page, choice) {
  for (let tries = 1; ; tries++) {
    await quiet(page);
    if ((await page.evaluate(bubbleRow)) === 'taken') return 'taken';
    const says = await tapPlays(page, 'bubble-0-speaker', choice).catch(e => {
      if (tries >= 3) throw e;
      return null;
    });
    if (says !== null) return says;
  }
}

const PE2_INTRO = appSound('guide/phrase-r2-intro');
const WRONG_SOUND = appSound('feedback_wrong');

/** Where in the sound log the app's sound was last told to play (0 for never). */
const lastPlayOf = (page, sound) =>
  page.evaluate(
    m =>
      Math.max(
        0,
        window.__audioLog.findLastIndex(
          e => e.kind === 'play' && (e.src === m.data || e.src.includes(`/assets/${m.stem}-`)),
        ),
      ),
    sound,
  );

/** Drags the bubble that says `choice` into the blank, again until it has been taken. */
async function dropRightBubble(page, prefix, content) {
  await page.getByTestId(`${prefix}-page`).waitFor({ timeout: 20000 });
  await page.getByTestId('bubble-1').waitFor({ timeout: 30000 });
  // The row shows after the intro, unless a child has dropped the right bubble already: the other
  // one has then gone, and the page goes on by itself to its Next.
  const shown = await page.waitForFunction(bubbleRow, null, { timeout: 40000 });
  if ((await shown.jsonValue()) === 'taken') return;
  // "phrase_exercise_2" plays its bubbles in turn once they show.
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(400);
    await quiet(page);
  }
  if (prefix === 'pe2') {
    // They play after the intro, which may have been over before this player was called.
    await expectHeard(page, [content.choice, ...addressesOf(content.distractors)], {
      since: await lastPlayOf(page, PE2_INTRO),
      timeout: 0,
      what: 'phrase_exercise_2 bubbles by themselves',
    });
  }
  const first = await firstBubbleSays(page, content.choice);
  if (first === 'taken') return;
  let right = first ? 'bubble-0' : 'bubble-1';
  await quiet(page);
  const blank = centre(await page.getByTestId(`${prefix}-blank`).boundingBox());
  const end = Date.now() + 60000;
  while (!(await page.getByTestId(NEXT).count()) && (await page.evaluate(bubbleRow)) !== 'taken') {
    if (Date.now() > end) throw new Error('the right bubble was never taken');
    const home = await page.getByTestId(right).boundingBox();
    const wrongs = await soundCount(page, WRONG_SOUND);
    await dragTo(page, right, blank);
    const judged = await poll(async () => {
      if ((await page.getByTestId(NEXT).count()) || (await page.evaluate(bubbleRow)) === 'taken') return 'right';
      return (await soundCount(page, WRONG_SOUND)) > wrongs ? 'wrong' : null;
    }, 15000);
    // A sound the child started may have been taken for the tapped bubble's: the other is right.
    if (judged === 'wrong') {
      await waitHome(page, right, home, { timeout: 10000 }).catch(() => undefined);
      right = right === 'bubble-0' ? 'bubble-1' : 'bubble-0';
    }
  }
}

/** What `check` resolves to once truthy, polled for up to `timeout` ms; null when it never is. */
async function poll(check, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    const got = await check();
    if (got || Date.now() > end) return got ?? null;
    await new Promise(r => setTimeout(r, 100));
  }
}

/** Whether the page element drawn now is still on screen: a next case of the same key draws its own. */
async function pageShown(page, testId) {
  const drawn = await page.getByTestId(testId).elementHandle();
  return () => drawn.evaluate(el => el.isConnected);
}

/** Presses Next until the page showing `text` (or, with none, the page drawn now) has gone. */
async function nextUntilPageGone(page, testId, text) {
  const shown =
    text === null
      ? await pageShown(page, testId)
      : () => page.getByTestId(testId).getByText(text, { exact: true }).count();
  while (await shown()) {
    const next = page.getByTestId(NEXT);
    if (await next.count()) await tapOnScreen(page, next, { timeout: 1000 }).catch(() => undefined);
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

/**
 * Whether the speaker `testId` says `choice`; null once Next shows (another finger dropped the
 * right bubble, and the bubbles keep quiet from then on). The page is deaf while any sound plays,
 * and a child may start one just before the tap: a tap that went unheard is given again.
 */
async function speakerSays(page, testId, choice) {
  for (let tries = 1; ; tries++) {
    await quiet(page);
    if (await page.getByTestId(NEXT).count()) return null;
    const says = await tapPlays(page, testId, choice).catch(e => {
      if (tries >= 3) throw e;
      return null;
    });
    if (says !== null) return says;
  }
}

/** The bubble (of `count`) that says `choice`: each is tapped until one plays it; null once Next shows. */
async function bubbleSaying(page, count, choice) {
  for (let i = 0; i < count - 1; i++) {
    const right = await speakerSays(page, `bubble-${i}-speaker`, choice);
    if (right === null) return null;
    await quiet(page);
    if (right) return `bubble-${i}`;
  }
  return `bubble-${count - 1}`;
}

/** Drags `bubble` onto `target` until Next shows. */
async function dropUntilNext(page, bubble, target) {
  const end = Date.now() + 30000;
  while (!(await page.getByTestId(NEXT).count())) {
    await dragTo(page, bubble, centre(await page.getByTestId(target).boundingBox()));
    await page
      .getByTestId(NEXT)
      .waitFor({ timeout: 12000 })
      .catch(() => undefined);
    if (Date.now() > end) throw new Error(`${bubble} was never taken`);
  }
}

export async function playPhraseExercise5(page, content) {
  const since = await logMark(page);
  await page.getByTestId('pe5-page').waitFor({ timeout: 20000 });
  if (!content.stem.avatar) {
    // A listening page: a left swipe ends it once its audio has played.
    const shown = await pageShown(page, 'pe5-page');
    const end = Date.now() + 30000;
    while (await shown()) {
      await quiet(page);
      await swipe(page, -160, 300);
      await page.waitForTimeout(500);
      if (Date.now() > end) throw new Error('the listening page never ended');
    }
    await expectHeard(page, addressesOf(content.stem.audios), { since, timeout: 0, what: 'the listening page' });
    return;
  }
  await page.getByTestId('bubble-1').waitFor({ timeout: 30000 });
  // Both bubbles play by themselves first.
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(400);
    await quiet(page);
  }
  // They start once drawn, after the scene, and may have played before this player was called:
  // the whole log counts.
  await expectHeard(page, [content.choice, ...addressesOf(content.distractors)], {
    timeout: 20000,
    what: 'phrase_exercise_5 bubbles by themselves',
  });
  const right = await bubbleSaying(page, 2, content.choice);
  await dropUntilNext(page, right, 'pe5-blank');
  await nextUntilPageGone(page, 'pe5-page', null);
}

export async function playPhraseExercise6(page, content) {
  await page.getByTestId('pe6-page').waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  const count = 1 + (Array.isArray(content.distractors) ? content.distractors.length : 1);
  // A sound a child started just as a bubble was tapped may be taken for that bubble's, and the
  // drop is then judged wrong: the bubbles are listened to again until the right one is taken.
  const next = page.getByTestId(NEXT);
  const end = Date.now() + 60000;
  while (!(await next.count())) {
    if (Date.now() > end) throw new Error('the right bubble was never taken');
    const right = await bubbleSaying(page, count, content.choice);
    if (!right) break;
    await dragTo(page, right, centre(await page.getByTestId('pe6-blank').boundingBox()));
    await next.waitFor({ timeout: 12000 }).catch(() => undefined);
  }
  await nextUntilPageGone(page, 'pe6-page', null);
}

const GREEN = 'rgb(136,221,120)';

/** The test id of the chunk of page `prefix` that shows `text`, among those not yet green. */
async function textChunk(page, prefix, text) {
  const id = await page.locator(`[data-testid^="${prefix}-chunk-"][data-testid$="-text"]`).evaluateAll(
    (els, [t, g]) =>
      els.find(e => {
        const face = document.querySelector(`[data-testid="${e.dataset.testid.replace(/-text$/, '-face')}"]`);
        return e.textContent === t && getComputedStyle(face).backgroundColor.replace(/ /g, '') !== g;
      })?.dataset.testid,
    [text, GREEN],
  );
  if (!id) throw new Error(`no chunk "${text}"`);
  return id.replace(/-text$/, '');
}

/** Drags chunk `id` into the blank once; resolves whether it turned green (or went with the page). */
async function dropOnce(page, prefix, id) {
  await dragTo(page, id, centre(await page.getByTestId(`${prefix}-blank`).boundingBox()));
  return turnsGreen(page, id, 4000);
}

/** Drags the chunk showing `text` into the blank until it turns green (it may be judged wrong meanwhile). */
export async function dropTextChunk(page, prefix, text) {
  const id = await textChunk(page, prefix, text);
  const end = Date.now() + 30000;
  while (!(await dropOnce(page, prefix, id))) {
    if (Date.now() > end) throw new Error(`chunk "${text}" never stayed in the blank`);
  }
  return id;
}

/** How many chunks of page `prefix` are green: the right ones turn so in the phrase's order. */
const greenChunks = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}-chunk-"][data-testid$="-face"]`)
    .evaluateAll(
      (els, g) => els.filter(e => getComputedStyle(e).backgroundColor.replace(/ /g, '') === g).length,
      GREEN,
    );

export async function playPhraseExercise3(page, content) {
  await page.getByTestId('pe3-page').waitFor({ timeout: 20000 });
  const choice = Array.isArray(content.choice) ? content.choice : [];
  const finished = page.getByTestId('pe3-finished');
  if (choice.length)
    await page.locator('[data-testid="pe3-options"], [data-testid="pe3-finished"]').first().waitFor({ timeout: 30000 });
  // Rounds until the phrase is whole: each drops the first chunk not yet green, so chunks a child
  // has placed meanwhile are skipped.
  const end = Date.now() + 60000;
  while (!(await finished.count())) {
    if (Date.now() > end) throw new Error('the phrase was never finished');
    // A chunk is dragged once the last one's right sound and this one's audio are over, as a
    // child hears them: the page takes no drop while it judges one.
    await page.waitForTimeout(300);
    await quiet(page);
    const next = choice[await greenChunks(page, 'pe3')];
    const id = next && !(await finished.count()) && (await textChunk(page, 'pe3', next.content).catch(() => null));
    if (id) await dropOnce(page, 'pe3', id).catch(() => false);
  }
  await nextUntilPageGone(page, 'pe3-page', null);
}

export async function playPhraseExercise7(page, content) {
  await page.getByTestId('pe7-page').waitFor({ timeout: 20000 });
  // The chunks come after the intro; the teacher once the right one is in (at once without a
  // phrase); Next once she is done.
  const overlay = page.getByTestId('follow-overlay');
  const next = page.getByTestId('pe7-page').getByTestId(NEXT);
  await page
    .locator(
      '[data-testid="pe7-options"], [data-testid="follow-overlay"], [data-testid="pe7-page"] [data-testid="legacy-next-button"]',
    )
    .first()
    .waitFor({ timeout: 30000 });
  if (!(await overlay.count()) && !(await next.count())) await dropTextChunk(page, 'pe7', content.choice);
  if (!(await next.count())) {
    await overlay.waitFor({ timeout: 20000 });
    await overlay.waitFor({ state: 'detached', timeout: 40000 });
  }
  await nextUntilPageGone(page, 'pe7-page', null);
}

export const players = {
  phrase_exercise_3: playPhraseExercise3,
  phrase_exercise_7: playPhraseExercise7,
  phrase_exercise_5: playPhraseExercise5,
  phrase_exercise_6: playPhraseExercise6,
  phrase_exercise_2: playPhraseExercise2,
  grammar_exercise_3: playGrammarExercise3,
  grammar_exercise_5: playGrammarExercise5,
  grammar_exercise_9: playGrammarExercise9,
};
