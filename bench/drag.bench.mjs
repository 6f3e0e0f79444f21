/* eslint-env browser */
// One chunk dragged over 60 pointer moves on a drag page of 8 zones and 16 chunks, in headless
// Chromium: how often the page component renders, how often its tree commits and for how long (a
// React profiler around it, in React's profiling build), and the work each move costs inside the
// page from its dispatch to the end of its handlers. On the web the animated view that follows the
// finger redraws itself for each new offset (react-native-web has no native props), so the tree
// commits once per move while the page component does not render.
import os from 'node:os';
import path from 'node:path';
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { run as runCommand } from '../scripts/lib/system.mjs';
import { roundCount } from './lib.mjs';

export const title = 'drag: 60 moves of one chunk, 8 zones and 16 chunks (median of 5 pages)';

const ROUNDS = roundCount(5);
const MOVES = 60;

/** Times every pointermove in the page: a capture listener on window starts, a bubble one stops. */
function instrumentMoves() {
  const times = [];
  let start = 0;
  window.addEventListener('pointermove', () => (start = performance.now()), { capture: true });
  window.addEventListener('pointermove', () => times.push(performance.now() - start));
  window.__moveTimes = times;
}

const nextFrames = page =>
  page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

async function centreOf(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function moveAlong(page, from, to) {
  for (let i = 1; i <= MOVES; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / MOVES, from.y + ((to.y - from.y) * i) / MOVES);
  }
}

async function oneRound(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(instrumentMoves);
    await page.goto(url + '/?dev=drag&bench=1');
    await page.getByTestId('chunk-w15').waitFor();
    await nextFrames(page);
    const counters = () =>
      page.evaluate(() => ({
        commits: window.__dragRenders,
        commitMs: window.__dragCommitMs,
        pageRenders: window.__dragPageRenders,
      }));
    const since = (a, b) => ({
      commits: b.commits - a.commits,
      commitMs: b.commitMs - a.commitMs,
      pageRenders: b.pageRenders - a.pageRenders,
    });
    const movesOf = () => page.evaluate(() => window.__moveTimes.splice(0));

    // Floor: the same moves over the page without a drag.
    await moveAlong(page, { x: 10, y: 700 }, { x: 360, y: 780 });
    const floor = await movesOf();

    const from = await centreOf(page, 'chunk-w0');
    const to = await centreOf(page, 'zone-z0');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await nextFrames(page);
    await movesOf();
    const before = await counters();
    await moveAlong(page, from, to);
    await nextFrames(page);
    const drag = await movesOf();
    const duringMoves = since(before, await counters());
    await page.mouse.up();
    await page.getByTestId('chunk-w0').waitFor({ state: 'detached' });
    await nextFrames(page);
    const wholeDrag = since(before, await counters());
    return { drag, floor, duringMoves, wholeDrag };
  } finally {
    await context.close();
  }
}

/** The app built with React's profiling renderer, so that the profiler counts in a production bundle. */
function buildProfiling(lib) {
  const config = path.join(lib.REPO_ROOT, 'bench', 'drag', 'vite.config.mts');
  if (runCommand(process.execPath, [lib.VITE, 'build', '--logLevel', 'warn', '--config', config]) !== 0) {
    throw new Error('vite build of the profiling bundle failed');
  }
  return path.join(os.tmpdir(), 'mivo-drag-bench-dist');
}

export default async function run(lib) {
  const dist = buildProfiling(lib);
  const server = await startSampleServer({ dist });
  const browser = await lib.getBrowser();
  const rounds = [];
  try {
    for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, server.url));
  } finally {
    await server.close();
  }
  const p95 = values => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
  const per = (pick, stat) => lib.median(rounds.map(r => stat(pick(r)))).toFixed(3);
  const count = pick => String(lib.median(rounds.map(pick)));
  const commitMsPerMove = lib.median(rounds.map(r => r.duringMoves.commitMs / MOVES)).toFixed(3);
  return [
    {
      figure: 'page component renders, 60 moves',
      value: count(r => r.duringMoves.pageRenders),
      note: 'the mask coming on',
    },
    {
      figure: 'page component renders, whole drag',
      value: count(r => r.wholeDrag.pageRenders),
      note: 'mask on and off',
    },
    {
      figure: 'tree commits, 60 moves',
      value: count(r => r.duringMoves.commits),
      note: 'the moving view redraws itself',
    },
    { figure: 'commit ms per move', value: commitMsPerMove, note: 'profiler, actual duration' },
    { figure: 'moves seen by the page', value: count(r => r.drag.length), note: `of ${MOVES}` },
    {
      figure: 'handler ms per move, median',
      value: per(r => r.drag, lib.median),
      note: `floor ${per(r => r.floor, lib.median)}`,
    },
    { figure: 'handler ms per move, p95', value: per(r => r.drag, p95), note: `floor ${per(r => r.floor, p95)}` },
  ];
}
