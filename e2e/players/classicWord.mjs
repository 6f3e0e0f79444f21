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
        // Every play ends in one pause (a stop, or the pause just before its "ended"): counting the
        // "ended" too would take a sound heard once and played again for silent.
        const open = new Map();
        for (const e of window.__audioLog) {
          if (e.kind !== 'ended') open.set(e.src, (open.get(e.src) ?? 0) + (e.kind === 'play' ? 1 : -1));
        }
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
  // Another finger may have found the right circle already, and then Next is on its way.
  if (!(await page.getByTestId(NEXT).count())) {
    await page
      .getByTestId(`we2-circle-${right}`)
      .click({ timeout: 10000 })
      .catch(() => undefined);
  }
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

/**
 * Waits until the road has stopped rolling: its scroll the same over 200 ms, at the first scene's
 * place (the end) or at a scene's top. Under load a roll can stall for 200 ms, and a wrong drop
 * turns the character back to "normal" while the road still rolls, so neither tells a rest alone.
 */
async function roadAtRest(page, scenes) {
  const road = page.getByTestId('road-scroll');
  const end = Date.now() + 10000;
  let last = null;
  for (;;) {
    const { top, resting } = await road.evaluate((el, n) => {
      const sceneHeight = Math.floor(el.scrollHeight / (n + 1));
      const atEnd = Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 1;
      const atScene =
        sceneHeight > 0 && Math.abs(el.scrollTop - Math.round(el.scrollTop / sceneHeight) * sceneHeight) < 1;
      return { top: el.scrollTop, resting: atEnd || atScene };
    }, scenes);
    if (top === last && resting) return;
    if (Date.now() > end) throw new Error(`the road kept rolling (at ${top})`);
    last = top;
    await new Promise(r => setTimeout(r, 200));
  }
}

/**
 * Waits for the road's jump to its first scene. Until then it shows its top, the destination's
 * place: the jump comes at the next turn of the event loop after the game opens, which on a loaded
 * machine can be later than a 200 ms rest, and every scene would then seem cleared, below the window.
 */
async function roadOpened(page) {
  const end = Date.now() + 20000;
  const opened = () =>
    page.evaluate(() => {
      const road = document.querySelector('[data-testid="road-scroll"]');
      if (!road || road.scrollTop > 0) return true;
      // Another hand cleared every scene: the character walks up from 70% of the page to 38%.
      const character = document.querySelector('[data-testid^="road-character-"]')?.parentElement;
      const game = document.querySelector('[data-testid="road-choice"]');
      return !!character && !!game && character.offsetTop < 0.6 * game.clientHeight;
    });
  while (!(await opened())) {
    if (Date.now() > end) throw new Error('the road never left its top for its first scene');
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Whether scene `scene` lies below the window: cleared, once the road rests. */
async function sceneCleared(page, scene) {
  const box = await page.getByTestId(`road-scene-${scene}`).boundingBox();
  return !!box && box.y >= page.viewportSize().height;
}

/**
 * Waits (up to 5 s) until the scene's obstacle is back in the middle of its scene: one another hand
 * dropped slides home first. Only across: while it waits it floats up and down.
 */
async function obstacleHome(page, scene) {
  await page
    .waitForFunction(
      n => {
        const obstacle = document.querySelector(`[data-testid="road-obstacle-${n}"]`)?.getBoundingClientRect();
        const road = document.querySelector(`[data-testid="road-scene-${n}"]`)?.getBoundingClientRect();
        return !!obstacle && !!road && Math.abs(obstacle.x + obstacle.width / 2 - (road.x + road.width / 2)) < 1;
      },
      scene,
      { timeout: 5000 },
    )
    .catch(() => {});
}

/** One scene: the trumpet that sounds its audio found, and the obstacle dropped onto it. */
async function playRoadScene(page, content, scene) {
  // The road rolls for 1500 ms after each scene; the child plays the scene once it has come to rest.
  await stillOnScreen(page.getByTestId(`road-scene-${scene}`), { what: `scene ${scene}` });
  await centreOnceUncovered(page.getByTestId('road-character-normal'), { what: 'the character' });
  let target = 1;
  if (await tapPlays(page, `road-lamp-${scene}-0-trumpet`, content.collection[scene].audio)) target = 0;
  await quiet(page);
  // A sound the child started may be taken for the tap's: a drop that does not roll the road on
  // was on the wrong lamp, and the other lamp holds the scene's audio. A drag can also miss: the
  // obstacle another hand dropped may still be sliding home. So both lamps are tried again.
  for (let round = 0; round < 3; round++) {
    for (const pos of [target, 1 - target]) {
      // Another hand may have the obstacle, or the exit dialog open: each is waited out.
      await obstacleHome(page, scene);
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
      if (rolls) return;
    }
  }
  throw new Error(`no drop of the obstacle of scene ${scene} rolled the road on`);
}

/** The road game: in each scene, the obstacle onto the trumpet that sounds the scene's audio. */
export async function playRoadChoice(page, content) {
  const scenes = content.collection.length;
  await page.getByTestId('road-choice').waitFor({ timeout: 20000 });
  await roadOpened(page);
  for (let scene = 0; scene < scenes; scene++) {
    await page.getByTestId(`road-obstacle-${scene}`).waitFor();
    // Another hand may have cleared scenes already, before this one's turn or during it.
    await page.getByTestId('road-character-normal').waitFor({ timeout: 10000 });
    await roadAtRest(page, scenes);
    if (await sceneCleared(page, scene)) continue;
    try {
      await playRoadScene(page, content, scene);
    } catch (e) {
      await roadAtRest(page, scenes);
      if (!(await sceneCleared(page, scene))) throw e;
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
