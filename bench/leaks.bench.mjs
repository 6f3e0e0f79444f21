/* eslint-env browser */
// Leaks over three lessons played through on the lessonroad test page: app-wide event listeners and
// pending timers on Main before the first lesson and after each one, and the JS heap after a forced
// garbage collection (CDP HeapProfiler.collectGarbage, then Performance.getMetrics JSHeapUsedSize).
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { grantBenchTerm, PAGE, playLesson, rootStack, settle, waitForRoute } from './lessonPlay.mjs';

export const title = 'leaks over three lessons (on Main, after each lesson has settled)';

const LESSON_DAYS = [2, 3, 4];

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

export default async function run(lib) {
  const dist = lib.build('app');
  const server = await startSampleServer({ dist });
  grantBenchTerm(server);
  const { context, page } = await lib.newPage(server, { signedIn: true });
  const snaps = [];
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(server.url + PAGE);
    await waitForRoute(page, 'Main');
    snaps.push({ label: 'before the first lesson', ...(await snapshot(page, cdp)) });
    for (const [i, day] of LESSON_DAYS.entries()) {
      const lesson = await playLesson(page, day);
      snaps.push({ label: `after lesson ${i + 1} (${lesson.caseCount} cases)`, ...(await snapshot(page, cdp)) });
    }
  } finally {
    await context.close();
    await server.close();
  }

  const [base, first, , last] = snaps;
  const kB = bytes => (bytes / 1024).toFixed(0);
  const names = s =>
    Object.entries(s.byName)
      .map(([k, v]) => `${k}:${v}`)
      .join(' ');
  const rows = snaps.map(s => ({
    moment: s.label,
    listeners: String(s.listeners),
    timers: String(s.timers),
    'heap kB': kB(s.heap),
    stack: s.stack.join('>'),
    'listeners by event': names(s),
  }));
  const perLesson = (last.heap - first.heap) / (LESSON_DAYS.length - 1);
  rows.push({
    moment: 'back to the count before the first',
    listeners:
      last.listeners === base.listeners
        ? 'yes'
        : `no (${last.listeners - base.listeners > 0 ? '+' : ''}${last.listeners - base.listeners})`,
    timers:
      last.timers === base.timers
        ? 'yes'
        : `no (${last.timers - base.timers > 0 ? '+' : ''}${last.timers - base.timers})`,
    'heap kB': '',
    stack: '',
    'listeners by event': '',
  });
  rows.push({
    moment: 'heap growth per lesson, lessons 2–3 (1st: +' + kB(first.heap - base.heap) + ' kB)',
    listeners: '',
    timers: '',
    'heap kB': (perLesson >= 0 ? '+' : '') + kB(perLesson),
    stack: '',
    'listeners by event': '',
  });
  return rows;
}
