/* eslint-env browser */
// The sample family 13900139000 plays one day of a case-template term from the login screen to
// the medal page, and the sample server holds each case record, state and chapter star the app
// sent exactly once. With SAVE_SCREENSHOTS=1 a case of the family in play also goes to
// docs/screenshots/families/<family>.png.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import { familyDay, dayPlan, keptRecordIds, MIC_ARGS, playRequired, watchCaseRecords } from './familyDays.mjs';
import { instrumentMedia } from './play.mjs';
import { openChapter, openDayBoard, signInTemplateFamily, TEMPLATE_FAMILY } from './templateDays.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DOCS = path.join(ROOT, 'docs', 'screenshots', 'families');

const bodies = async (app, route) => (await app.records(route)).map(r => r.body);

/** Every case state the app sent, one by one or in batches: [{ caseId, caseState, … }]. */
async function sentStates(app) {
  const single = await bodies(app, '/course/syncCaseState');
  const batched = (await bodies(app, '/course/syncCaseStateBatch')).flatMap(b => b.caseStateList);
  return [...single, ...batched].map(s => ({ ...s, caseId: Number(s.caseId) }));
}

const sentRecords = async app => (await bodies(app, '/monitor/syncCaseRecordBatch')).flatMap(b => b.caseRecordList);

/** Items that occur more than once, by `keyOf`. */
function repeated(items, keyOf) {
  const seen = new Map();
  for (const item of items) seen.set(keyOf(item), (seen.get(keyOf(item)) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([key]) => key);
}

const nothing = () => false;

/**
 * Resolves once the element is on screen and fully opaque, and it and what it holds have not moved
 * or faded for a third of a second (staggered entrances over), or, after a second, it has kept its place.
 */
const atRest = el =>
  new Promise(resolve => {
    let last = '';
    let still = 0;
    let lastPlace = '';
    let placed = 0;
    const end = performance.now() + 60000;
    const patience = performance.now() + 1000;
    const check = () => {
      if (!el.isConnected || performance.now() > end) return resolve(false);
      const r = el.getBoundingClientRect();
      const inner = [...el.querySelectorAll('*')].slice(0, 300).map(e => {
        const style = getComputedStyle(e);
        return `${style.opacity}${style.transform}`;
      });
      const place = `${r.x},${r.y},${r.width},${r.height}`;
      const box = `${place}|${inner.join()}`;
      still = box === last ? still + 1 : 0;
      placed = place === lastPlace ? placed + 1 : 0;
      last = box;
      lastPlace = place;
      let opaque = true;
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) opaque = false;
      const onScreen = r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
      // A looping hint never rests: after a second in place on screen, its picture is taken as it is.
      if (opaque && onScreen && (still >= 20 || (placed >= 5 && performance.now() > patience))) resolve(true);
      else requestAnimationFrame(check);
    };
    check();
  });

/** Takes the family's picture once its element is at rest on screen while a case is in play. */
function shooter(app, { family, shot }) {
  let taken = false;
  return async (item, played) => {
    if (taken) return;
    const locator = app.page.locator(shot).first();
    const ready = locator
      .waitFor({ state: 'attached', timeout: 60000 })
      .then(() => locator.evaluate(atRest))
      .catch(() => false);
    const shown = await Promise.race([ready, played.then(nothing, nothing)]);
    if (!shown || taken) return;
    taken = true;
    const file = await app.screenshot(`${family}-in-play`);
    if (process.env.SAVE_SCREENSHOTS === '1') {
      fs.mkdirSync(DOCS, { recursive: true });
      fs.copyFileSync(file, path.join(DOCS, `${family}.png`));
    }
  };
}

/** Registers the journey of one term's day (a to-do while one of its templates is not built yet). */
export function termJourney(term) {
  const family = familyDay(term);
  const { day } = family;
  const plan = dayPlan(term, day);
  if (plan.waiting.length) {
    test.todo(`${family.family} (term ${term}, day ${day}): waits for the template of ${plan.waiting.join(', ')}`);
    return;
  }
  const options = { timeout: 180000, ...(family.mic ? { browserArgs: MIC_ARGS } : {}) };
  appTest(
    `${family.family} (term ${term}, day ${day}): played to the medal page, each upload once`,
    options,
    async app => {
      const { page } = app;
      // The speaking cases pass with good scores.
      for (let i = 0; i < 20; i++) app.server.state.speech.script.push({ total: 90, wordScores: [90, 90, 90, 90, 90] });
      await watchCaseRecords(page);
      await instrumentMedia(page);
      await signInTemplateFamily(app);
      await openDayBoard(app, term, day);
      await openChapter(app, plan.required[0].id);
      await playRequired(page, plan, { during: shooter(app, family) }).catch(async e => {
        await app.screenshot('stuck').catch(() => undefined);
        throw e;
      });
      await app.waitForRoute('MedalPage', { timeout: 30000 });

      // States: the lesson and every required chapter studied, no state sent twice.
      const studied = [plan.lesson.id, ...plan.required.map(c => c.id)];
      await until('the studied states', async () => {
        const states = await sentStates(app);
        return studied.every(id => states.some(s => s.caseId === id && s.caseState === 2));
      });

      // Records: every one the device kept arrived, once, under this term and lesson.
      const kept = await keptRecordIds(page);
      const caseIds = plan.required.flatMap(c => c.cases.map(i => i.id));
      assert.ok(
        kept.every(id => caseIds.includes(id)),
        `records only of the day's cases: ${kept}`,
      );
      await until('the kept records on the server', async () => {
        const sent = (await sentRecords(app)).map(r => r.dimension.caseId);
        return kept.every(id => sent.includes(id));
      });

      // Stars: back on the board, each chapter shows what was sent for it.
      await page.getByTestId('case-header').getByTestId('safe-back-button').click();
      await app.waitForRoute('LessonEntry');
      const stars = await bodies(app, '/monitor/syncChapterStars');
      for (const s of stars) {
        // A reply of several blanks gives stars per blank: the board shows at most the chapter's total.
        await page
          .getByTestId(`chapter-stars-${s.chapterId}`)
          .getByText(`${Math.min(s.stars, s.total)}/${s.total}`)
          .waitFor({ timeout: 15000 });
      }

      const states = await sentStates(app);
      assert.deepEqual(
        repeated(states, s => `${s.caseId}:${s.caseState}`),
        [],
        'no state is sent twice',
      );
      const records = await sentRecords(app);
      assert.deepEqual(
        records.map(r => r.dimension.caseId).sort((a, b) => a - b),
        kept,
        'each kept record is sent once',
      );
      for (const r of records) {
        assert.deepEqual(r.dimension, { caseId: r.dimension.caseId, sliceTermId: term, lessonId: plan.lesson.id });
      }
      assert.deepEqual(
        repeated(stars, s => String(s.chapterId)),
        [],
        'no chapter sends its stars twice',
      );
      assert.ok(
        stars.every(s => plan.required.some(c => c.id === Number(s.chapterId))),
        'stars only of the played chapters',
      );

      // What the server holds is what was sent, for this family only.
      const { uploads } = app.server.state;
      assert.deepEqual(
        uploads.caseRecords.map(r => [r.userId, r.dimension.caseId]).sort((a, b) => a[1] - b[1]),
        kept.map(id => [TEMPLATE_FAMILY.userId, id]),
      );
      assert.equal(uploads.chapterStars.length, stars.length);
      assert.equal(uploads.caseStates.length, states.length);
      // Nothing is left on the device waiting to go up.
      const pending = Object.entries(await app.localStorage())
        .filter(([key]) => key.startsWith('save_case_data_'))
        .map(([key, text]) => [key, JSON.parse(text).uploaded])
        .filter(([, uploaded]) => !uploaded);
      assert.deepEqual(pending, [], 'no record waits on the device');
    },
  );
}
