/* eslint-env browser */
// Shared pieces of the benchmarks: builds, a headless Chromium, statistics and tables.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { rolldown } from 'rolldown';
import { CHROMIUM_ARGS, ensureChromium, REPO_ROOT, run } from '../scripts/lib/system.mjs';

export { REPO_ROOT };
export const VITE = path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

const builds = new Map();
/**
 * Builds once per run: `build('app')` → bench/dist-app/, `build('floor')` → bench/dist-floor/.
 * The app gets a folder of its own so a benchmark never rewrites the dist/ that browser tests
 * are serving at the same time.
 */
export function build(name) {
  if (!builds.has(name)) {
    const args = [VITE, 'build', '--logLevel', 'warn'];
    let out;
    if (name === 'floor') {
      args.push('--config', path.join('bench', 'floor', 'vite.config.mts'));
      out = path.join(REPO_ROOT, 'bench', 'dist-floor');
    } else {
      out = path.join(REPO_ROOT, 'bench', 'dist-app');
      args.push('--outDir', out, '--emptyOutDir');
    }
    if (run(process.execPath, args) !== 0) throw new Error(`vite build of ${name} failed`);
    builds.set(name, out);
  }
  return builds.get(name);
}

let browser = null;
export async function getBrowser() {
  if (!browser) {
    const executablePath = ensureChromium();
    if (!executablePath) throw new Error('no Chromium');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  }
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * App modules for plain Node timing: `entry` (module text that re-exports what the benchmark
 * needs) bundled with rolldown, each import named in `stubs` replaced by the module text given,
 * then imported. The bundle is written to the temp folder and removed once loaded.
 */
export async function importBundled(name, entry, stubs) {
  const stamp = `mivo-${name}-bench-${process.pid}-${Date.now()}`;
  const entryFile = path.join(os.tmpdir(), `${stamp}-entry.ts`);
  const out = path.join(os.tmpdir(), `${stamp}.mjs`);
  fs.writeFileSync(entryFile, entry);
  try {
    const bundle = await rolldown({
      input: entryFile,
      platform: 'node',
      logLevel: 'silent',
      plugins: [
        {
          name: 'stubs',
          resolveId: id => (id in stubs ? `\0stub:${id}` : null),
          load: id => (id.startsWith('\0stub:') ? stubs[id.slice('\0stub:'.length)] : null),
        },
      ],
    });
    await bundle.write({ file: out, format: 'esm' });
    await bundle.close();
    return await import(pathToFileURL(out).href);
  } finally {
    fs.rmSync(entryFile, { force: true });
    fs.rmSync(out, { force: true });
  }
}

/** Raw and gzip bytes of every .js and .css file under `dir`. */
export function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir, { recursive: true })) {
    if (!/\.(js|css)$/.test(file)) continue;
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Prints rows (objects with the same keys) as an aligned table. */
export function printTable(title, rows) {
  console.log(`\n${title}`);
  if (!rows.length) return console.log('  (no figures)');
  const keys = Object.keys(rows[0]);
  const cells = [keys, ...rows.map(r => keys.map(k => String(r[k] ?? '')))];
  const widths = keys.map((_, i) => Math.max(...cells.map(c => c[i].length)));
  const line = c => '  ' + c.map((v, i) => (i ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join('  ');
  console.log(line(cells[0]));
  console.log('  ' + widths.map(w => '-'.repeat(w)).join('  '));
  for (const c of cells.slice(1)) console.log(line(c));
}

export const VIEWPORT = { width: 375, height: 812 };

/** Both tokens of the sample user (dev/sample-server/fixtures/users.json). */
export const SAMPLE_USER = { token: 'sample-user-token', dorvaneToken: 'sample-maker-token' };

/** A fresh context (fresh profile) whose object store holds the sample user's tokens, or nothing. */
export async function newPage(server, { signedIn = false } = {}) {
  const context = await (await getBrowser()).newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  if (signedIn) {
    await page.goto(server.url + '/__debug/blank');
    await page.evaluate(({ token, dorvaneToken }) => {
      localStorage.setItem('cntToken', JSON.stringify({ rawData: { token } }));
      localStorage.setItem('accessToken', JSON.stringify({ rawData: { token: dorvaneToken } }));
    }, SAMPLE_USER);
  }
  return { context, page };
}

/** Resolves with `window.__mivoMarks` once every one of `names` is in it. */
export async function waitForMarks(page, names, timeout = 30000) {
  const marks = await page.waitForFunction(
    wanted => {
      const m = window.__mivoMarks;
      return m && wanted.every(n => m[n] !== undefined) ? m : null;
    },
    names,
    { timeout, polling: 20 },
  );
  return marks.jsonValue();
}

/**
 * Median ms from navigation start to two route marks, and the JS+CSS bytes fetched by the second,
 * over `runs` fresh contexts on a server of its own that serves `dist`; `signedIn` seeds the sample
 * user's tokens first.
 */
export async function timeRoutes(dist, first, second, { runs = 5, signedIn = false } = {}) {
  const { startSampleServer } = await import('../dev/sample-server/server.mjs');
  const server = await startSampleServer({ dist });
  const firsts = [];
  const seconds = [];
  const loaded = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPage(server, { signedIn });
      await page.goto(server.url + '/');
      const values = await waitForMarks(page, [first, second]);
      firsts.push(values[first]);
      seconds.push(values[second]);
      loaded.push(await page.evaluate(loadedCode, values[second]));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return { first: median(firsts), second: median(seconds), loadedBytes: median(loaded) };
}

/** Bytes of JS and CSS the page had fetched by `until` (ms; as decoded, i.e. uncompressed). */
function loadedCode(until) {
  return performance
    .getEntriesByType('resource')
    .filter(r => /\.(js|css)$/.test(new URL(r.name).pathname) && r.responseEnd <= until)
    .reduce((n, r) => n + r.decodedBodySize, 0);
}

export const ms = value => value.toFixed(1);
export const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '');
