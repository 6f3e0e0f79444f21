/* eslint-env browser */
// The sweep over the template table: every key with a template of its own gets a lesson of one
// chapter on the sample server holding its sample case (the first of the sample lessons), then the
// same case with three bad contents. The sample case must draw its own template and be played to
// its end by the key's player; each bad one must draw something (its template or the skip page),
// raise no page error and let the lesson go on. Keys come from the registry source and contents
// from the sample lessons, so a template that is wired in later joins by itself.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../dev/sample-server/lib/fixtures.mjs';
import { templateKeys } from '../dev/sample-server/lib/templateKeys.mjs';
import { allTemplatesLesson } from '../dev/sample-server/routes/testers.mjs';
import { appTest } from './harness.mjs';
import { playWatchingScreen } from './onScreen.mjs';
import { impatientPass, SEED } from './impatient.mjs';
import { answerBookExercise, centre, dragFollowing, dragTo, instrumentMedia, stableClick, swipe } from './play.mjs';
import { players } from './players.mjs';
import { quiet } from './players/classicWord.mjs';
import { dragWord } from './players/dialogueFill.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const READING = path.join(ROOT, 'dev/sample-server/fixtures/media/speech/child-reading.wav');
const FAMILY = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };

/** The sweep's own term: day n holds the lesson of the n-th key of the table. */
export const SWEEP_TERM = 9800;
const lessonId = day => SWEEP_TERM * 10000 + day * 100;
const chapterId = day => lessonId(day) + 10;
const caseId = (day, n) => chapterId(day) + n;

// ---- what is swept ----

/** The sample case of every key and the chapter it stands in, from the testers' lesson. */
function sampleCases() {
  const fixtures = loadFixtures(path.join(ROOT, 'dev/sample-server/fixtures'));
  const byTerm = Object.fromEntries(fixtures.lessonTermIds().map(id => [id, fixtures.load(`lessons/${id}`).lessons]));
  const homes = new Map();
  for (const days of Object.values(byTerm)) {
    for (const day of days) for (const item of day.caseInfoList) homes.set(item.id, day.caseInfoList[0]);
  }
  const out = new Map();
  let chapter;
  const firstTerms = fixtures.sampleTerms().map(t => t.term.sliceTermId);
  for (const item of allTemplatesLesson(byTerm, firstTerms).caseInfoList) {
    if (item.type === 1) chapter = item;
    // The head of the lesson the case comes from: some templates read its lesson type.
    if (item.type === 2) out.set(item.tpl, { item, chapter, head: homes.get(item.id) });
  }
  return out;
}

/** Each field turned into a value of another type. */
function wrongTypes(content) {
  const out = {};
  for (const [k, v] of Object.entries(content ?? {})) {
    if (typeof v === 'string') out[k] = 7;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = 'x';
    else if (Array.isArray(v)) out[k] = 'x';
    else if (v && typeof v === 'object') out[k] = [1, 'x'];
    else out[k] = { a: 1 };
  }
  return out;
}

/** The three bad contents of a sample content (JSON text). */
export function badContents(text) {
  const half = text.slice(0, Math.ceil(text.length / 2));
  let notJson = half;
  try {
    JSON.parse(half);
    notJson = '{"not json';
  } catch {
    // the half text is what we want
  }
  return [
    ['{}', '{}'],
    ['wrong types', JSON.stringify(wrongTypes(JSON.parse(text)))],
    ['not JSON', notJson],
  ];
}

/**
 * The sweep's plan: every built key in table order with its day, sample case and player, and the
 * keys that cannot be swept (no sample case, no player, no template) with the reason.
 */
export function sweepPlan() {
  const { built, pending } = templateKeys();
  const samples = sampleCases();
  const keys = built.map((row, i) => ({
    ...row,
    day: i + 1,
    sample: samples.get(row.key),
    player: players[row.key],
  }));
  const problems = [
    ...keys.filter(k => !k.sample).map(k => `${k.key}: no sample case`),
    ...keys.filter(k => !k.player).map(k => `${k.key}: no player`),
    ...pending.map(r => `${r.key}: no template`),
  ];
  return { keys, problems, pending: pending.map(r => r.key) };
}

/**
 * Keys whose case ends on the lesson board ("完成学习") and draws only as the first case of its
 * chapter: the sample is played there; the twins have no case before them to follow.
 */
const LEAVES_LESSON = ['course-test'];

const mustLearn = chapter => JSON.stringify({ ...JSON.parse(chapter.selfContent ?? '{}'), mustLearn: 1 });

/** The day of a key's impatient pass: after the days of the whole table. */
const impatientDay = (k, keys) => k.day + keys.length;

/** A key the table does not know: drawn by the skip page. */
const SPACER_KEY = 'sweep-between';

/**
 * The sweep term's lesson days: the sample's lesson head and chapter, the sample case, a case of
 * another key, then the sample's three bad twins (before the sample when it leaves the lesson).
 */
export function sweepLessons(keys) {
  const days = [];
  for (const k of keys) {
    // The impatient child's lesson: the sample case alone, on a day of its own.
    if (k.sample) {
      const { item, chapter, head } = k.sample;
      const d = impatientDay(k, keys);
      days[d - 1] = {
        caseInfoList: [
          { ...head, id: lessonId(d), name: `第${d}课`, type: 0, caseState: 0 },
          { ...chapter, id: chapterId(d), caseState: 0, selfContent: mustLearn(chapter) },
          { ...item, id: caseId(d, 1), caseState: 0 },
        ],
      };
    }
  }
  for (const k of keys) {
    if (!k.sample) continue;
    const { item, chapter, head } = k.sample;
    const d = k.day;
    const selfContent = mustLearn(chapter);
    const bad = badContents(item.content ?? '{}');
    const good = { ...item, id: caseId(d, 1), caseState: 0 };
    // A case of another look between: a player that waits for its page to go sees it go.
    const between = { id: caseId(d, 2), name: 'between', type: 2, tpl: SPACER_KEY, caseState: 0, content: '{}' };
    const twins = bad.map(([name, content], n) => ({ ...item, id: caseId(d, n + 3), name, caseState: 0, content }));
    days[d - 1] = {
      caseInfoList: [
        { ...head, id: lessonId(d), name: `第${d}课`, type: 0, caseState: 0 },
        { ...chapter, id: chapterId(d), caseState: 0, selfContent },
        ...(LEAVES_LESSON.includes(k.key) ? [good] : [good, between, ...twins]),
      ],
    };
  }
  // Days without a lesson still answer with something the board can read.
  for (let i = 0; i < days.length; i++) days[i] ??= days.find(Boolean);
  return days;
}

// ---- in the page ----

/**
 * Notes when each skip page showed and when the lesson passed each case (its resume point
 * written), so a skip page is told to belong to the case before or after a pass.
 */
function watchSkipPage() {
  window.__skipShown = [];
  window.__passedAt = {};
  let last = null;
  new MutationObserver(() => {
    const page = document.querySelector('[data-testid="unsupported-case"]');
    if (page && page !== last) window.__skipShown.push(performance.now());
    last = page;
  }).observe(document, { childList: true, subtree: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('save_lesson_progress_')) window.__passedAt[value] ??= performance.now();
    return setItem.call(this, key, value);
  };
}

/** How many skip pages showed after the lesson passed case `after` (0: from the start) and before it passed `id`. */
function skipPagesUntil([after, id]) {
  const from = window.__passedAt[String(after)] ?? 0;
  const until = window.__passedAt[String(id)] ?? Infinity;
  return window.__skipShown.filter(t => t >= from && t < until).length;
}

/** Something visible besides the header: a text, a picture, a video or a canvas. */
function drawsSomething() {
  return [...document.querySelectorAll('body *')].some(el => {
    if (el.closest('[data-testid="case-header"]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4 || r.bottom < 0 || r.top > innerHeight) return false;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    return (
      ['IMG', 'VIDEO', 'CANVAS'].includes(el.tagName) ||
      s.backgroundImage !== 'none' ||
      [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim())
    );
  });
}

/** The centre of the n-th (round robin) thing of the case that takes a tap, or null. */
function tapSpot(n) {
  const takesTaps = el =>
    el.matches('[role="button"], [tabindex="0"], [data-testid$="-button"]') ||
    getComputedStyle(el).cursor === 'pointer';
  const spots = [...document.querySelectorAll('body *')].filter(takesTaps).filter(el => {
    if (el.closest('[data-testid="case-header"]') || el.closest('[data-testid="safe-back-button"]')) return false;
    const r = el.getBoundingClientRect();
    return r.width >= 8 && r.height >= 8 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  if (!spots.length) return null;
  const r = spots[n % spots.length].getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Whether the lesson has passed case `id` of day `d` (its resume point is there or beyond). */
async function passed(page, d, id) {
  return page.evaluate(
    ([key, want]) => Number(localStorage.getItem(key)) >= want,
    [`save_lesson_progress_${FAMILY.userId}-${SWEEP_TERM}-${lessonId(d)}`, id],
  );
}

async function waitPassed(page, d, id, timeout) {
  const end = Date.now() + timeout;
  while (!(await passed(page, d, id))) {
    if (Date.now() > end) throw new Error(`the lesson did not pass case ${id}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

/** The family's board of the key's day, then its chapter's card, into the lesson runner. */
async function openDay(app, k, day = k.day) {
  await app.openSignedIn(FAMILY);
  await app.waitForRoute('Main');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: SWEEP_TERM, termName: 'sweep', index: day },
  });
  const id = chapterId(day);
  const card = app.page
    .locator(
      `[data-testid="chapter-card-${id}"], [data-testid="quiz-chapter-${id}"], [data-testid="optional-chapter-${id}"]`,
    )
    .first();
  await stableClick(card);
  await app.waitForRoute('NewLesson');
}

/**
 * Takes a bad case to the next one the way a child would: "跳过" on the skip page, else the
 * case's own next button, else taps on what it offers and swipes. Resolves with what was on
 * screen: "skip page", "template" or "went on" (the case ended before it was seen).
 */
async function passBadCase(page, d, id, drag, onDrawn) {
  // A case answered by its own way (a whole book read, say) takes longer than a tap; a chunk
  // dropped right may still be followed by a teacher's read-along before Next.
  const end = Date.now() + (drag ? 60000 : 40000);
  const started = Date.now();
  let drawn = false;
  let kind = 'template';
  let tries = 0;
  // Taps count apart from the rounds: a round that swipes must not skip a spot for good.
  let taps = 0;
  for (;;) {
    if (await passed(page, d, id)) return drawn ? kind : 'went on';
    if (Date.now() > end) throw new Error(drawn ? 'no way forward' : 'blank page');
    if (!drawn && (drawn = await page.evaluate(drawsSomething))) await onDrawn?.();
    const skip = page.getByTestId('unsupported-case').getByText('跳过', { exact: true });
    const next = page
      .locator('[data-testid="next-button"], [data-testid="legacy-next-button"]')
      .locator('visible=true');
    if (await skip.isVisible().catch(() => false)) {
      kind = 'skip page';
      await skip.click({ timeout: 2000 }).catch(() => {});
    } else if ((await next.count()) > 0) {
      await next
        .first()
        .click({ timeout: 2000 })
        .catch(() => {});
    } else if (drawn && Date.now() - started > 2500) {
      // No button to go on: tap what the case offers, one thing a round, and turn its pages.
      if (drag) {
        await drag(page).catch(() => {});
      } else {
        const spot = tries % 3 === 2 ? null : await page.evaluate(tapSpot, taps++);
        if (spot) await page.mouse.click(spot.x, spot.y);
        else await swipe(page, -150);
        await dragIntoBlank(page, tries).catch(() => {});
      }
      tries++;
    }
    await new Promise(r => setTimeout(r, 250));
  }
}

/**
 * Drags each bubble or text chunk that shows into the blank of the page, as those pages ask,
 * from the `n`-th on, each once the judgement of the last has ended: a page still judging one
 * drop sends the next home unjudged, so the right one coming second could be missed every round.
 */
async function dragIntoBlank(page, n) {
  const blank = page.locator('[data-testid$="-blank"]').locator('visible=true').first();
  if (!(await blank.count())) return;
  const ids = await page
    .locator('[data-testid^="bubble-"], [data-testid*="-chunk-"]')
    .evaluateAll(els => els.map(e => e.dataset.testid).filter(id => /^(bubble|[a-z0-9]+-chunk)-\d+$/.test(id)));
  for (let i = 0; i < ids.length; i++) {
    const box = await blank.boundingBox();
    // The finger goes on until the chunk is over the blank, as a child's does on a slow page.
    if (box) await dragFollowing(page, ids[(n + i) % ids.length], centre(box));
    await page.waitForTimeout(300);
    await quiet(page);
    await page.waitForTimeout(700);
  }
}

let roadRounds = 0;

/** Ways forward that taps and swipes do not find, tried in their place: what the case asks for. */
const DRAGS = {
  // The road rolls on only for its obstacle dropped on a lamp: the obstacle standing on screen
  // goes onto one lamp of its scene a round, the two in turn.
  roadChoice: async page => {
    const scene = await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid^="road-obstacle-"]')) {
        const m = /^road-obstacle-(\d+)$/.exec(el.dataset.testid);
        const r = el.getBoundingClientRect();
        if (m && r.top >= 0 && r.bottom <= innerHeight) return Number(m[1]);
      }
      return -1;
    });
    if (scene < 0) return;
    const lamp = await page.getByTestId(`road-lamp-${scene}-${roadRounds++ % 2}-trumpet`).boundingBox();
    if (lamp) await dragTo(page, `road-obstacle-${scene}`, centre(lamp));
    // The road rolls for 1500 ms after a right drop.
    await page.waitForTimeout(1800);
  },
  // A book without pages of its own reads the sample book, which closes with its exercise.
  // The word is judged by dragging it up (right) or down (wrong); either answer goes on.
  'word-correct': async page => {
    if (await page.getByTestId('word-correct-chunk').isVisible()) await dragWord(page, Math.random() < 0.5);
  },
  picture_book: async page => {
    // The exercise waits beside the pages, drawn but off screen, until the book reaches it.
    const area = await page
      .getByTestId('exercise-drop-area')
      .boundingBox({ timeout: 500 })
      .catch(() => null);
    if (area && area.x >= 0 && area.x < 375) await answerBookExercise(page);
    else await swipe(page, -150);
    // A page turns once the last turn has settled.
    await page.waitForTimeout(1500);
  },
};

/** A player that waits for something that never comes must not hold up the keys after it. */
function withTimeout(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** One key: the sample case played, then its bad twins passed. Resolves with its table row. */
async function sweepKey(app, k) {
  const { page } = app;
  const row = { key: k.key, template: k.templateName, good: '-', bad: '-' };
  const errorsBefore = app.pageErrors.length;
  const linesBefore = app.consoleLines.length;
  try {
    await openDay(app, k);
  } catch (e) {
    row.good = 'FAILED: ' + String(e.message ?? e).split('\n')[0];
    await app.screenshot(`${k.key}-open`);
    return row;
  }
  if (!(await playGood(app, k, row))) return row;
  if (LEAVES_LESSON.includes(k.key)) {
    row.bad = 'not swept: ends on the board';
    return row;
  }
  const survived = [];
  for (let n = 3; n <= 5; n++) {
    try {
      // What each template makes of an empty content, to look at.
      const shoot = n === 3 ? () => app.screenshot(`${k.key}-empty`) : undefined;
      survived.push(await passBadCase(page, k.day, caseId(k.day, n), DRAGS[k.key], shoot));
    } catch (e) {
      await app.screenshot(`${k.key}-bad-${n - 2}`);
      survived.push(`FAILED(${e.message})`);
      break;
    }
  }
  row.bad = survived.join(', ');
  // What the page said when a case fell back to the skip page, for whoever mends it.
  const failed = app.consoleLines.slice(linesBefore).filter(l => /template failed|\[error\]/.test(l));
  if (failed.length) console.log(`${k.key}:\n  ${failed.slice(0, 3).join('\n  ')}`);
  const errors = app.pageErrors.slice(errorsBefore);
  if (errors.length) row.bad += ` + ${errors.length} page error(s): ${String(errors[0].message).slice(0, 80)}`;
  return row;
}

/** The sample case played to its end (and, in a lesson that goes on, the case after it passed). */
async function playGood(app, k, row) {
  const { page } = app;
  const id = caseId(k.day, 1);
  try {
    // The spoken keys play their video and recordings in real time, which a fully loaded machine
    // stretches to well over a minute (their player waits up to 30 s, then 150 s, for its steps).
    const play = () => withTimeout(k.player(page, JSON.parse(k.sample.item.content ?? 'null')), 210000, 'the player');
    // The case page no taller than the window, its back button and progress bar on screen.
    const offScreen = await playWatchingScreen(page, play);
    if (offScreen.length) throw new Error(`off screen: ${offScreen.join('; ')}`);
    if (LEAVES_LESSON.includes(k.key)) {
      await page.getByText('完成学习', { exact: true }).click({ timeout: 15000 });
      await app.waitForRoute('LessonEntry');
    } else {
      await waitPassed(page, k.day, id, 30000);
    }
    row.good = (await page.evaluate(skipPagesUntil, [0, id])) ? 'skip page' : 'played';
    if (!LEAVES_LESSON.includes(k.key)) await passBadCase(page, k.day, caseId(k.day, 2));
    return true;
  } catch (e) {
    row.good = 'FAILED: ' + String(e.message ?? e).split('\n')[0];
    await app.screenshot(`${k.key}-good`);
    return false;
  }
}

/**
 * Keys the impatient child stalls, each for a fault named in the app's words; not played until
 * its mend lands. `SWEEP_IMPATIENT=all` plays them all the same.
 */
const IMPATIENT_WAITS = {};

/** The key's impatient pass, on its own day; the ended check is the lesson passing the case. */
async function impatientKey(app, k, keys) {
  const d = impatientDay(k, keys);
  const id = caseId(d, 1);
  if (IMPATIENT_WAITS[k.key] && process.env.SWEEP_IMPATIENT !== 'all') {
    return { key: k.key, seed: SEED, ended: 'skipped', ms: '-', how: '-', note: IMPATIENT_WAITS[k.key] };
  }
  const leaves = LEAVES_LESSON.includes(k.key);
  return impatientPass(app, k, {
    prepare: page => Promise.all([instrumentMedia(page), page.addInitScript(watchSkipPage)]),
    open: kid => openDay(kid, k, d),
    // A case that ends on the board has ended once its result shows.
    ended: leaves ? page => page.getByText('测试结果', { exact: true }).isVisible() : page => passed(page, d, id),
    rescue: async kid => {
      if (leaves) throw new Error('no way to rescue a case that leaves the lesson');
      await passBadCase(kid.page, d, id, DRAGS[k.key]);
    },
    limit: 210000,
  });
}

/** Keys whose bad contents still find no way on, each for a fault named in the app's words. */
const BAD_CONTENT_WAITS = {};

const ok = row =>
  row.good === 'played' &&
  (LEAVES_LESSON.includes(row.key) ||
    (BAD_CONTENT_WAITS[row.key] && process.env.SWEEP_IMPATIENT !== 'all') ||
    (row.bad.split(', ').length === 3 && !/FAILED|error/.test(row.bad)));

function printTable(rows, cols = ['key', 'template', 'good', 'bad']) {
  const head = {
    ...{ key: 'key', template: 'template', good: 'good content played', bad: 'bad contents survived' },
    ...{ seed: 'seed', ended: 'ended', ms: 'ms', how: 'last press by', note: 'note' },
  };
  const width = c => Math.max(...[head, ...rows].map(r => String(r[c]).length));
  const line = r => cols.map(c => String(r[c]).padEnd(width(c))).join(' | ');
  console.log([line(head), ...rows.map(line)].join('\n'));
}

/**
 * The sweep over every `count`-th key from `shard` (1-based), in one browser session: prints the
 * table and fails with the list of keys that did not pass or could not be swept.
 */
export function sweepShard(shard, count) {
  const plan = sweepPlan();
  // SWEEP_KEYS="a,b" narrows a run to those keys while mending them.
  const only = process.env.SWEEP_KEYS?.split(',');
  const mine = plan.keys.filter((k, i) => (only ? only.includes(k.key) : i % count === shard - 1));
  appTest(
    `sweep ${shard}/${count}: ${mine.length} template keys play their sample and survive bad contents`,
    { timeout: 60000 + mine.length * 90000, browserArgs: [`--use-file-for-fake-audio-capture=${READING}`] },
    async app => {
      app.server.state.lessons[SWEEP_TERM] = sweepLessons(plan.keys);
      const family = app.server.state.users.find(u => u.info.userId === FAMILY.userId);
      family.termIds = [...family.termIds, SWEEP_TERM];
      family.passDays = { ...family.passDays, [SWEEP_TERM]: 2 * plan.keys.length };
      await instrumentMedia(app.page);
      await app.page.addInitScript(watchSkipPage);
      const rows = [];
      const impatient = [];
      const swept = mine.filter(m => m.sample && m.player);
      // The child plays in pages of its own beside the sweep's page, on days of its own: the two
      // mostly wait on media played in real time. SWEEP_PASS=impatient plays only the child,
      // SWEEP_PASS=table only the table.
      await Promise.all([
        (async () => {
          if (process.env.SWEEP_PASS === 'impatient') return;
          for (const k of swept) rows.push(await sweepKey(app, k));
        })(),
        (async () => {
          if (process.env.SWEEP_PASS === 'table') return;
          for (const k of swept) impatient.push(await impatientKey(app, k, plan.keys));
        })(),
      ]);
      if (rows.length) printTable(rows);
      if (impatient.length) printTable(impatient, ['key', 'seed', 'ended', 'ms', 'how', 'note']);
      const took = impatient.reduce((sum, r) => sum + (r.total ?? 0), 0);
      console.log(`the impatient passes took ${(took / 1000).toFixed(1)} s of this shard`);
      const problems = [
        ...plan.problems.filter(p => mine.some(m => p.startsWith(m.key + ':')) || shard === 1),
        ...rows.filter(r => !ok(r)).map(r => `${r.key}: good ${r.good}; bad ${r.bad}`),
        ...impatient
          .filter(r => r.ended === 'no' || r.errors)
          .map(
            r =>
              `${r.key}: the impatient child (seed ${r.seed}) left it ${r.ended === 'no' ? 'stalled' : 'with a page error'}: ${r.note}`,
          ),
      ];
      if (plan.pending.length) console.log(`still waiting for their templates: ${plan.pending.join(', ')}`);
      assert.deepEqual([...new Set(problems)], [], 'template keys that fail the sweep');
    },
  );
}
