// Shared pieces of the benchmarks: builds, a headless Chromium, statistics and tables.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium, REPO_ROOT, run } from '../scripts/lib/system.mjs';

export { REPO_ROOT };
export const VITE = path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

const builds = new Map();
/** Builds once per run: `build('app')` → dist/, `build('floor')` → bench/dist-floor/. */
export function build(name) {
  if (!builds.has(name)) {
    const args = [VITE, 'build', '--logLevel', 'warn'];
    if (name === 'floor') args.push('--config', path.join('bench', 'floor', 'vite.config.mts'));
    if (run(process.execPath, args) !== 0) throw new Error(`vite build of ${name} failed`);
    builds.set(name, path.join(REPO_ROOT, name === 'floor' ? path.join('bench', 'dist-floor') : 'dist'));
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
