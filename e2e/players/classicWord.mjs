/* eslint-env browser */
// Players of the classic word cases and their two-picture and follow-read pages.
import { until } from '../harness.mjs';
import { centreOnceUncovered, stillOnScreen, tapOnScreen } from '../onScreen.mjs';
import { centre, dragTo, mediaOf, testIdShowing } from '../play.mjs';

const NEXT = 'legacy-next-button';

async function pressNext(page, timeout = 40000) {
  const next = page.getByTestId(NEXT);
  await tapOnScreen(page, next, { timeout });
}

/** Taps `testId` and tells whether the sound it started is the media file at `address`. */
export async function tapPlays(page, testId, address) {
  const file = mediaOf(address);
  const before = await page.evaluate(() => window.__audioLog.length);
  await tapOnScreen(page, page.getByTestId(testId));
  const end = Date.now() + 10000;
  for (;;) {
    const src = await page.evaluate(n => window.__audioLog.slice(n).find(e => e.kind === 'play')?.src ?? null, before);
    if (src) {
      return page.evaluate(
        ([s, m]) => window.__blobHashes.get(s) === m.hash || s.split('?')[0].endsWith('/' + m.file),
        [src, file],
      );
    }
    if (Date.now() > end) throw new Error(`${testId} played nothing`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Waits until whatever plays now has ended. */
export async function quiet(page) {
  await page
    .waitForFunction(
      () => {
        const log = window.__audioLog;
        const open = new Map();
        for (const e of log) open.set(e.src, (open.get(e.src) ?? 0) + (e.kind === 'play' ? 1 : -1));
        return [...open.values()].every(n => n <= 0);
      },
      null,
      { timeout: 15000 },
    )
    .catch(() => undefined);
}

export async function playGrammarExercise1(page, content) {
  await page.getByTestId('g1-page').waitFor({ timeout: 20000 });
  const id = await testIdShowing(page, 'g1-picture-', content.choice);
  const right = page.getByTestId(`${id}-button`);
  // Someone else may have picked the right picture already: it then stays disabled. A tap while
  // the intro's overlay covers the pictures does nothing, so tap again until it has taken.
  await until(
    'the right picture picked',
    async () => {
      if (await right.isDisabled()) return true;
      await right.click({ timeout: 2000 }).catch(() => undefined);
      return right.isDisabled();
    },
    { timeout: 40000 },
  );
  // Next works only once the explanation has ended.
  await page.getByTestId(NEXT).waitFor({ timeout: 30000 });
  for (let i = 0; i < 60 && (await page.getByTestId(NEXT).count()); i++) {
    await page.getByTestId(NEXT).click();
    await page.waitForTimeout(500);
  }
}

export async function playPhraseExercise4(page) {
  await page.getByTestId('pe4-page').waitFor({ timeout: 20000 });
  await pressNext(page, 60000);
}

export async function playWordExercise2(page, content) {
  await page.getByTestId('we2-page').waitFor({ timeout: 20000 });
  const right = content.poster.positions.findIndex(p => p.correct);
  await page.getByTestId(`we2-circle-${right}`).click();
  await pressNext(page);
}

export async function playWordExercise3(page, content) {
  await page.getByTestId('we3-page').waitFor({ timeout: 20000 });
  const circle = centre(await page.getByTestId('we3-circle').boundingBox());
  let first = 1;
  for (const i of [0, 1]) {
    const right = await tapPlays(page, `we3-option-${i}-speaker`, content.choice).catch(() => false);
    await quiet(page);
    if (right) {
      first = i;
      break;
    }
  }
  // A sound someone else started may be taken for the tap's: a wrong drop sends the speaker home,
  // and the other one is the right one.
  for (const i of [first, 1 - first]) {
    await dragTo(page, `we3-option-${i}`, circle);
    const next = await page
      .getByTestId(NEXT)
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (next) break;
  }
  await pressNext(page);
}

export async function playWordExercise4(page, content) {
  await page.getByTestId('we4-page').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="we4-word-"]').getByText(content.choice.content, { exact: true }).click();
  await pressNext(page);
}

/** Waits until the road has stopped rolling: its scroll the same over 200 ms. */
async function roadAtRest(page) {
  const road = page.getByTestId('road-scroll');
  const end = Date.now() + 10000;
  let last = null;
  for (;;) {
    const top = await road.evaluate(el => el.scrollTop);
    if (top === last) return;
    if (Date.now() > end) throw new Error('the road kept rolling');
    last = top;
    await new Promise(r => setTimeout(r, 200));
  }
}

/** The road game: in each scene, the obstacle onto the trumpet that sounds the scene's audio. */
export async function playRoadChoice(page, content) {
  await page.getByTestId('road-choice').waitFor({ timeout: 20000 });
  for (let scene = 0; scene < content.collection.length; scene++) {
    await page.getByTestId(`road-obstacle-${scene}`).waitFor();
    // Another hand may have cleared scenes already: once the road rests, they lie below the screen.
    await page.getByTestId('road-character-normal').waitFor({ timeout: 10000 });
    await roadAtRest(page);
    const box = await page.getByTestId(`road-scene-${scene}`).boundingBox();
    if (box && box.y >= page.viewportSize().height) continue;
    // The road rolls for 1500 ms after each scene; the child plays the scene once it has come to rest.
    await stillOnScreen(page.getByTestId(`road-scene-${scene}`), { what: `scene ${scene}` });
    await centreOnceUncovered(page.getByTestId('road-character-normal'), { what: 'the character' });
    let target = 1;
    if (await tapPlays(page, `road-lamp-${scene}-0-trumpet`, content.collection[scene].audio)) target = 0;
    await quiet(page);
    // A sound the child started may be taken for the tap's: a drop that does not roll the road on
    // was on the wrong lamp, and the other lamp holds the scene's audio.
    for (const pos of [target, 1 - target]) {
      // Another hand may have the obstacle, or the exit dialog open: each is waited out.
      await centreOnceUncovered(page.getByTestId(`road-obstacle-${scene}`), { what: `the obstacle of scene ${scene}` });
      const lamp = await centreOnceUncovered(page.getByTestId(`road-lamp-${scene}-${pos}-trumpet`), {
        what: 'the lamp',
      });
      await dragTo(page, `road-obstacle-${scene}`, lamp);
      const rolls = await page
        .getByTestId('road-character-moving')
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (rolls) break;
    }
  }
  await stillOnScreen(page.getByTestId('road-destination'), { what: 'the destination' });
  await centreOnceUncovered(page.getByTestId('road-character-normal'), { what: 'the character at the destination' });
  // The case ends by itself 2500 ms after the last drop.
  await page.getByTestId('road-choice').waitFor({ state: 'detached', timeout: 20000 });
}

export const players = {
  grammar_exercise_1: playGrammarExercise1,
  phrase_exercise_4: playPhraseExercise4,
  word_exercise_2: playWordExercise2,
  word_exercise_3: playWordExercise3,
  word_exercise_4: playWordExercise4,
  roadChoice: playRoadChoice,
};
