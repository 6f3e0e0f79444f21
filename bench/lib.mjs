/* eslint-env browser */
// Shared pieces of the benchmarks: builds, a headless Chromium, statistics and tables.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { rolldown } from 'rolldown';
import { exportPhoneBundle, NATIVE_DIST, PHONE_PLATFORMS, readPhoneBundle } from '../scripts/lib/phoneBundles.mjs';
import { CHROMIUM_ARGS, ensureChromium, REPO_ROOT, run } from '../scripts/lib/system.mjs';

export { REPO_ROOT };

// `npm run bench -- --short` (`npm test` runs it so): one round of each benchmark, so that each one
// is run and prints its figures; one round's figures are not worth comparing.
export const SHORT = process.env.MIVO_BENCH_SHORT === '1';

/** `n` rounds, or one in the short run. */
export const roundCount = n => (SHORT ? 1 : n);

/** `list`, or its first `n` in the short run. */
export const firstInShort = (list, n) => (SHORT ? list.slice(0, n) : list);
export const VITE = path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

const builds = new Map();
/**
 * Builds once per run: `build('app')` → bench/dist-app/, `build('floor')` → bench/dist-floor/,
 * `build('android' | 'ios')` → dist-native/<platform>/ (kept as it is with --reuse-phone-bundles).
 * The app gets a folder of its own so a benchmark never rewrites the dist/ that browser tests
 * are serving at the same time.
 */
export function build(name) {
  if (!builds.has(name) && PHONE_PLATFORMS.includes(name)) {
    const out = path.join(NATIVE_DIST, name);
    if (!(process.env.MIVO_BENCH_REUSE_PHONE === '1' && hasPhoneBundle(name, out))) {
      const built = exportPhoneBundle(name);
      if (built.status !== 0) throw new Error(`the ${name} export failed:\n${built.output}`);
    }
    builds.set(name, out);
  }
  if (!builds.has(name)) {
    const args = [VITE, 'build', '--logLevel', 'warn'];
    let out;
    if (name === 'floor') {
      args.push('--config', path.join('bench', 'floor', 'vite.config.mts'));
      out = path.join(REPO_ROOT, 'bench', 'dist-floor');
    } else {
      out = path.join(REPO_ROOT, 'bench', 'dist-app');
      // Maps beside the files, not named in them: the code is the same, and a profile can name modules.
      args.push('--outDir', out, '--emptyOutDir', '--sourcemap', 'hidden');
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
 * then imported; every stub must be imported somewhere. The bundle is written to the temp folder and removed once loaded.
 */
export async function importBundled(name, entry, stubs) {
  const stamp = `mivo-${name}-bench-${process.pid}-${Date.now()}`;
  const entryFile = path.join(os.tmpdir(), `${stamp}-entry.ts`);
  const out = path.join(os.tmpdir(), `${stamp}.mjs`);
  fs.writeFileSync(entryFile, entry);
  const used = new Set();
  try {
    const bundle = await rolldown({
      input: entryFile,
      platform: 'node',
      logLevel: 'silent',
      plugins: [
        {
          name: 'stubs',
          resolveId: id => {
            if (!(id in stubs)) return null;
            used.add(id);
            return `\0stub:${id}`;
          },
          load: id => (id.startsWith('\0stub:') ? stubs[id.slice('\0stub:'.length)] : null),
        },
      ],
    });
    await bundle.write({ file: out, format: 'esm' });
    await bundle.close();
    // A stub nothing imports means the code moved under it and the real module came in instead.
    const unused = Object.keys(stubs).filter(id => !used.has(id));
    if (unused.length) throw new Error(`${name}: no module imports the stubbed ${unused.join(', ')}`);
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

function hasPhoneBundle(platform, dir) {
  try {
    return readPhoneBundle(platform, dir).bytes > 0;
  } catch {
    return false;
  }
}

/** Bytes of a phone build's Hermes bytecode. */
export function phoneBundleSize(platform) {
  return readPhoneBundle(platform, build(platform)).bytes;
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
  // Attached before the page loads: attaching while the start runs would be work on its main thread.
  markSessions.set(page, await context.newCDPSession(page));
  return { context, page };
}

const markSessions = new WeakMap();

function pollMarks({ wanted, limit }) {
  return new Promise((resolve, reject) => {
    const since = performance.now();
    const check = () => {
      const m = window.__mivoMarks;
      if (m && wanted.every(n => m[n] !== undefined)) resolve({ ...m });
      else if (performance.now() - since > limit) reject(new Error(`no marks ${wanted.join(', ')} within ${limit} ms`));
      else setTimeout(check, 20);
    };
    check();
  });
}

/**
 * Resolves with `window.__mivoMarks` once every one of `names` is in it. It polls from a script
 * sent over the page's own protocol session: Playwright's `page.evaluate` first puts its utility
 * script into the new document (and `page.waitForFunction` its selector engine too), and running
 * that on the page's main thread in the middle of the start would count as the start's own time.
 */
export async function waitForMarks(page, names, timeout = 30000) {
  let cdp = markSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    markSessions.set(page, cdp);
  }
  const expression = `(${pollMarks})(${JSON.stringify({ wanted: names, limit: timeout })})`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/**
 * Median ms from navigation start to two route marks, and the JS+CSS bytes fetched by the second,
 * over `runs` fresh contexts on a server of its own that serves `dist`; `signedIn` seeds the sample
 * user's tokens first; `cpuSlowdown` slows the page's processor that many times (a phone-class one
 * at 4), `roundTrip` adds that many ms to every request's round trip.
 */
export async function timeRoutes(dist, first, second, { runs = 5, signedIn = false, cpuSlowdown, roundTrip } = {}) {
  const { startSampleServer } = await import('../dev/sample-server/server.mjs');
  const server = await startSampleServer({ dist });
  const firsts = [];
  const seconds = [];
  const loaded = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPage(server, { signedIn });
      if (cpuSlowdown || roundTrip) {
        const cdp = await context.newCDPSession(page);
        if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        if (roundTrip) {
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: roundTrip,
            downloadThroughput: -1,
            uploadThroughput: -1,
          });
        }
      }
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
