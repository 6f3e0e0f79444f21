/* eslint-env browser */
// What one start's longest main-thread task spends its time on: a Chromium trace (tasks, style,
// layout and paint, and the JS sampling profiler) of a fresh context, the task picked between two
// moments of the page's own clock, and its samples' self time grouped by module through the
// build's source maps (a package under node_modules, else our file).
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';
import { packageOf, relativeSource } from '../scripts/lib/platformSplit.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
];

// The browser's own work inside a task; samples taken during it count as that, not as the JS
// function that forced it.
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** Source maps of a build, read once per file; `moduleAt(url, line, column)` names the module. */
function modulesOf(dist, REPO_ROOT) {
  const maps = new Map();
  const mapOf = file => {
    if (!maps.has(file)) {
      const mapFile = path.join(dist, file + '.map');
      maps.set(file, fs.existsSync(mapFile) ? new SourceMap(JSON.parse(fs.readFileSync(mapFile, 'utf8'))) : null);
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    const file = new URL(url).pathname.replace(/^\//, '');
    const entry = mapOf(file)?.findEntry(line, column);
    if (!entry?.originalSource) return file;
    const source = entry.originalSource.replace(/^file:\/\//, '');
    const rel = relativeSource(path.resolve(path.dirname(path.join(dist, file)), source), REPO_ROOT);
    return packageOf(rel) ?? rel;
  };
}

/** The page's main thread: the one that started the navigation to `pageUrl`. */
function mainThread(events, pageUrl) {
  const start = events.find(e => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === pageUrl);
  if (!start) throw new Error(`no navigation to ${pageUrl} in the trace`);
  return { pid: start.pid, tid: start.tid, origin: start.ts };
}

/** Sample times (µs, trace clock) and call frames of the page's profile. */
function samplesOf(events, pid) {
  const profile = events.find(e => e.name === 'Profile' && e.pid === pid);
  if (!profile) return [];
  const nodes = new Map();
  const samples = [];
  let t = profile.args.data.startTime;
  for (const chunk of events.filter(e => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame);
    const ids = data.cpuProfile?.samples ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += data.timeDeltas[i];
      samples.push({ t, id: ids[i] });
    }
  }
  samples.sort((a, b) => a.t - b.t);
  return samples.map(s => ({ t: s.t, frame: nodes.get(s.id) }));
}

/**
 * The longest task that starts between `from` and `to` (ms of the page's clock), its ms, and its
 * parts by self time: [label, ms], largest first.
 */
export function longestTask(trace, { pageUrl, from, to, dist, REPO_ROOT }) {
  const events = trace.traceEvents ?? trace;
  const { pid, tid, origin } = mainThread(events, pageUrl);
  const onMain = events.filter(e => e.pid === pid && e.tid === tid && e.ph === 'X');
  const lo = origin + from * 1000;
  const hi = origin + to * 1000;
  const task = onMain
    .filter(e => e.name === 'RunTask' && e.ts >= lo && e.ts < hi)
    .reduce((a, b) => (!a || b.dur > a.dur ? b : a), null);
  if (!task) return null;
  const end = task.ts + task.dur;
  const rendering = onMain.filter(e => RENDERING.has(e.name) && e.ts >= task.ts && e.ts < end);
  const moduleAt = modulesOf(dist, REPO_ROOT);
  const parts = new Map();
  const add = (label, us) => parts.set(label, (parts.get(label) ?? 0) + us);
  const samples = samplesOf(events, pid);
  for (let i = 0; i < samples.length - 1; i++) {
    const { t, frame } = samples[i];
    if (t < task.ts || t >= end) continue;
    const us = Math.min(samples[i + 1].t, end) - t;
    const name = frame?.functionName ?? '';
    if (rendering.some(e => t >= e.ts && t < e.ts + e.dur)) add('style, layout and paint', us);
    else if (name === '(garbage collector)') add('garbage collection', us);
    else if (!frame || name.startsWith('(')) add('browser, not JS', us);
    else if (!frame.url) add('built-in functions', us);
    else if (!frame.url.startsWith(new URL(pageUrl).origin)) add('measuring tool', us);
    else add(moduleAt(frame.url, frame.lineNumber, frame.columnNumber), us);
  }
  const sorted = [...parts].map(([label, us]) => [label, us / 1000]).sort((a, b) => b[1] - a[1]);
  return { ms: task.dur / 1000, start: (task.ts - origin) / 1000, parts: sorted };
}

/** Traces one fresh start of `dist` and finds its longest task; `window(marks, page)` gives [from, to]. */
export async function traceStart(lib, dist, { signedIn, until, window }) {
  const { startSampleServer } = await import('../dev/sample-server/server.mjs');
  const server = await startSampleServer({ dist });
  try {
    const browser = await lib.getBrowser();
    const { context, page } = await lib.newPage(server, { signedIn });
    try {
      await browser.startTracing(page, { categories: CATEGORIES });
      await page.goto(server.url + '/');
      const marks = await lib.waitForMarks(page, [until]);
      const [from, to] = await window(marks, page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      return longestTask(trace, { pageUrl: server.url + '/', from, to, dist, REPO_ROOT: lib.REPO_ROOT });
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** When the page had received a script whose file name begins with `prefix` (ms), or null. */
export function arrivalOf(page, prefix) {
  return page.evaluate(
    p =>
      performance.getEntriesByType('resource').find(r => new URL(r.name).pathname.startsWith(`/assets/${p}-`))
        ?.responseEnd ?? null,
    prefix,
  );
}
