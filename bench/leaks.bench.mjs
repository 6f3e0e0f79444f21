/* eslint-env browser */
// Leaks over three lessons played through from Main and back, twice: the benchmark term's practice
// lessons on the lessonroad test page, and the starter term's lessons with the real templates (the
// case helpers of the browser tests). App-wide event listeners and pending timers on Main before the
// first lesson and after each one, and the JS heap after a forced garbage collection (CDP
// HeapProfiler.collectGarbage, then Performance.getMetrics JSHeapUsedSize).
import { startSampleServer } from '../dev/sample-server/server.mjs';
import * as play from '../e2e/play.mjs';
import {
  grantBenchTerm,
  grantStarterTerm,
  PAGE,
  playLesson,
  playStarterLesson,
  rootStack,
  settle,
  waitForRoute,
} from './lessonPlay.mjs';

export const title = 'leaks over three lessons (on Main, after each lesson has settled)';

const ROADS = [
  {
    name: 'practice (term 900, days 2–4)',
    page: PAGE,
    grant: grantBenchTerm,
    days: [2, 3, 4],
    playDay: (page, day) => playLesson(page, day),
  },
  {
    name: 'templates (term 107, days 1–3)',
    page: '/',
    grant: grantStarterTerm,
    days: [1, 2, 3],
    prepare: page => play.instrumentMedia(page),
    playDay: (page, day) => playStarterLesson(page, play, day),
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
  const { context, page } = await lib.newPage(server, { signedIn: true });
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
      snaps.push({ label: `after lesson ${i + 1} (${lesson.caseCount} cases)`, ...(await snapshot(page, cdp)) });
    }
  } finally {
    await context.close();
    await server.close();
  }
  return snaps;
}

const kB = bytes => (bytes / 1024).toFixed(0);
const signed = n => (n > 0 ? '+' : '') + n;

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
  const perLesson = (last.heap - first.heap) / (snaps.length - 2);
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
  for (const road of ROADS) rows.push(...rowsOf(road, await playRoad(lib, dist, road)));
  return rows;
}
