/* eslint-env browser */
// Leaks over three lessons played through from Main and back, twice: the benchmark term's practice
// lessons on the lessonroad test page, and the starter term's lessons with the real templates (the
// case helpers of the browser tests); then one lesson of each template family (a day of each
// case-template term, played by the per-key players). App-wide event listeners and pending timers on Main before the
// first lesson and after each one, and the JS heap after a forced garbage collection (CDP
// HeapProfiler.collectGarbage, then Performance.getMetrics JSHeapUsedSize).
import { chromium } from 'playwright-core';
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { dayPlan, FAMILY_DAYS, MIC_ARGS, playRequired, termName } from '../e2e/familyDays.mjs';
import * as play from '../e2e/play.mjs';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/lib/system.mjs';
import { firstInShort } from './lib.mjs';
import {
  grantBenchTerm,
  grantStarterTerm,
  PAGE,
  playLesson,
  playStarterLesson,
  nav,
  rootStack,
  settle,
  waitForRoute,
} from './lessonPlay.mjs';

const FAMILY = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token' };
// A family whose day still meets a template that is not built cannot be played through.
const PLAYABLE = firstInShort(
  FAMILY_DAYS.filter(f => !dayPlan(f.term, f.day).waiting.length),
  2,
);

/** One template family's day from Main and back, every case played by its browser-test player. */
async function playFamilyLesson(page, family) {
  const plan = dayPlan(family.term, family.day);
  await nav(page, 'navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: family.term, termName: termName(family.term), index: family.day },
  });
  const card = page.getByTestId(`chapter-card-${plan.required[0].id}`);
  await card.waitFor({ timeout: 15000 });
  await card.click();
  await playRequired(page, plan);
  await waitForRoute(page, 'MedalPage', 30000);
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  await page.getByTestId('case-header').getByTestId('safe-back-button').click();
  await waitForRoute(page, 'LessonEntry');
  await page.getByTestId('toolbar-back').click();
  await waitForRoute(page, 'Main');
  return { caseCount: plan.caseCount, name: family.family };
}

/** A fresh page signed in as the template family, in a browser whose microphone reads a recording. */
async function familyPage(server) {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: [...CHROMIUM_ARGS, ...MIC_ARGS] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(server.url + '/__debug/blank');
  await page.evaluate(({ token, dorvaneToken }) => {
    localStorage.setItem('cntToken', JSON.stringify({ rawData: { token } }));
    localStorage.setItem('accessToken', JSON.stringify({ rawData: { token: dorvaneToken } }));
  }, FAMILY);
  return { context, page, close: () => browser.close() };
}

export const title = 'leaks over lessons played in a row (on Main, after each lesson has settled)';

// Two lessons at least: the growth is taken after the first.
const PRACTICE_DAYS = firstInShort([2, 3, 4], 2);
const STARTER_DAYS = firstInShort([1, 2, 3], 2);

const ROADS = [
  {
    name: `practice (term 900, days ${PRACTICE_DAYS[0]}–${PRACTICE_DAYS.at(-1)})`,
    page: PAGE,
    grant: grantBenchTerm,
    days: PRACTICE_DAYS,
    playDay: (page, day) => playLesson(page, day),
  },
  {
    name: `templates (term 107, days ${STARTER_DAYS[0]}–${STARTER_DAYS.at(-1)})`,
    page: '/',
    grant: grantStarterTerm,
    days: STARTER_DAYS,
    prepare: page => play.instrumentMedia(page),
    playDay: (page, day) => playStarterLesson(page, play, day),
  },
  {
    name: `template families (${PLAYABLE.map(f => f.term).join(', ')}; day 1 each)`,
    page: '/',
    // The speaking cases pass with good scores.
    grant: server => {
      for (let i = 0; i < 20; i++) server.state.speech.script.push({ total: 90, wordScores: [90, 90, 90, 90, 90] });
    },
    days: PLAYABLE,
    prepare: page => play.instrumentMedia(page),
    open: familyPage,
    playDay: playFamilyLesson,
  },
];

async function heapAfterGc(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find(m => m.name === 'JSHeapUsedSize').value;
}

async function snapshot(page, cdp) {
  const counts = await settle(page);
  const byName = await page.evaluate(() => window.__mivoCounters.listenersByName());
  return { ...counts, byName, heap: await heapAfterGc(cdp), stack: await rootStack(page) };
}

async function playRoad(lib, dist, road) {
  const server = await startSampleServer({ dist });
  road.grant(server);
  const { context, page, close } = road.open ? await road.open(server) : await lib.newPage(server, { signedIn: true });
  const snaps = [];
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await road.prepare?.(page);
    await page.goto(server.url + road.page);
    await waitForRoute(page, 'Main');
    snaps.push({ label: 'before the first lesson', ...(await snapshot(page, cdp)) });
    for (const [i, day] of road.days.entries()) {
      const lesson = await road.playDay(page, day);
      const of = lesson.name ? `, ${lesson.name}` : '';
      snaps.push({ label: `after lesson ${i + 1} (${lesson.caseCount} cases${of})`, ...(await snapshot(page, cdp)) });
    }
  } finally {
    await context.close();
    await close?.();
    await server.close();
  }
  return snaps;
}

const kB = bytes => (bytes / 1024).toFixed(0);
const signed = n => (n > 0 ? '+' : '') + n;

/** Heap growth per lesson after the first, in bytes. */
const growthPerLesson = snaps => (snaps.at(-1).heap - snaps[1].heap) / (snaps.length - 2);

function rowsOf(road, snaps) {
  const [base, first] = snaps;
  const last = snaps.at(-1);
  const row = (moment, cells = {}) => ({
    lessons: road.name,
    moment,
    listeners: '',
    timers: '',
    'heap kB': '',
    stack: '',
    'listeners by event': '',
    ...cells,
  });
  const rows = snaps.map(s =>
    row(s.label, {
      listeners: String(s.listeners),
      timers: String(s.timers),
      'heap kB': kB(s.heap),
      stack: s.stack.join('>'),
      'listeners by event': Object.entries(s.byName)
        .map(([k, v]) => `${k}:${v}`)
        .join(' '),
    }),
  );
  const back = (a, b) => (a === b ? 'yes' : `no (${signed(a - b)})`);
  rows.push(
    row('back to the count before the first', {
      listeners: back(last.listeners, base.listeners),
      timers: back(last.timers, base.timers),
    }),
  );
  const perLesson = growthPerLesson(snaps);
  rows.push(
    row(`heap growth per lesson after the first (first: ${signed(Number(kB(first.heap - base.heap)))} kB)`, {
      'heap kB': signed(Number(kB(perLesson))),
    }),
  );
  return rows;
}

export default async function run(lib) {
  const dist = lib.build('app');
  const rows = [];
  const growth = [];
  // The short run's figures are not for comparing: its roads are played side by side.
  const played = lib.SHORT ? await Promise.all(ROADS.map(road => playRoad(lib, dist, road))) : [];
  for (const [i, road] of ROADS.entries()) {
    const snaps = played[i] ?? (await playRoad(lib, dist, road));
    growth.push(growthPerLesson(snaps));
    rows.push(...rowsOf(road, snaps));
  }
  // The template families' lessons may grow the heap no more than the starter term's (about +0.7 MB).
  const [, starter, families] = growth;
  rows.push({
    lessons: ROADS[2].name,
    moment: `heap growth per lesson beside the starter term's (${signed(Number(kB(starter)))} kB here; bound +0.7 MB)`,
    listeners: '',
    timers: '',
    'heap kB': `${signed(Number(kB(families)))} (${families <= Math.max(starter, 0.7 * 1024 * 1024) ? 'within' : 'above'})`,
    stack: '',
    'listeners by event': '',
  });
  return rows;
}
