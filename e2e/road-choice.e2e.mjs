/* eslint-env browser */
// The road game as a child sees it: on a phone-sized window the game opens on its first scene
// with the character standing on the road, and every scene, then the destination, comes to it,
// whatever the number of scenes. Checked by what a finger would touch, not by element boxes.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';
import { lessonOffScreen, onScreenCentre } from './onScreen.mjs';
import { playRoadChoice } from './players/classicWord.mjs';
import { dayChapters, openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

const TERM = 211;
const DAY = 5;
const SLOW = { timeout: 120000 };

const scene = (chunk, audio, distractor) => ({
  chunk,
  audio: `{media}/classicWord/${audio}.mp3`,
  distractors: [`{media}/classicWord/${distractor}.mp3`],
});
const ONE = [scene('a cat', 'a-cat', 'a-hat')];
const THREE = [...ONE, scene('two dogs', 'two-dogs', 'two-ducks'), scene('a red bus', 'red-bus', 'red-box')];

/** The day's road game given `collection`, then opened from the board. */
async function openRoad(app, collection) {
  const day = app.server.state.lessons[TERM][DAY - 1];
  day.caseInfoList = day.caseInfoList.map(item =>
    item.tpl === 'roadChoice' ? { ...item, content: JSON.stringify({ collection }) } : item,
  );
  await instrumentMedia(app.page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, DAY);
  await openChapter(app, dayChapters(TERM, DAY)[0].id);
}

describeRoad('one scene', ONE);
describeRoad('three scenes', THREE);

function describeRoad(name, collection) {
  appTest(
    `roadChoice of ${name}: opens on its first scene with the character on screen, and plays to its end`,
    SLOW,
    async app => {
      const { page } = app;
      await openRoad(app, collection);
      await page.getByTestId('road-obstacle-0').waitFor({ timeout: 20000 });
      // The jump to the first scene comes at the next turn of the event loop after the game opens.
      await page
        .waitForFunction(
          () => {
            const r = document.querySelector('[data-testid="road-obstacle-0"]')?.getBoundingClientRect();
            return r && r.top >= 0 && r.bottom <= innerHeight;
          },
          null,
          { timeout: 5000 },
        )
        .catch(() => {});
      await app.screenshot(`${collection.length}-start`);
      assert.deepEqual(await lessonOffScreen(page, 'at the start'), []);
      for (const id of ['road-character-normal', 'road-obstacle-0', 'road-lamp-0-0-trumpet', 'road-lamp-0-1-trumpet']) {
        await onScreenCentre(page.getByTestId(id), id);
      }
      const destination = await page.getByTestId('road-destination').boundingBox();
      assert.ok(destination.y + destination.height <= 0, 'the destination waits above the window');

      await playRoadChoice(page, { collection });
      assert.deepEqual(await lessonOffScreen(page, 'after the game'), []);
      await app.waitForRoute('MedalPage', { timeout: 30000 });
    },
  );
}
