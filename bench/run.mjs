// `npm run bench [-- <filter>…] [--short] [--reuse-phone-bundles]`: runs every bench/*.bench.mjs (or
// those whose name contains a filter), one after another so they do not disturb each other, and
// prints each one's table. `--short`: one round each, side by side, only to see that each one runs;
// `--reuse-phone-bundles`: the phone bundles already in dist-native/ (npm test has just built them).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, REPO_ROOT } from '../scripts/lib/system.mjs';

const args = process.argv.slice(2);
const short = args.includes('--short');
// Set before the benchmarks' modules load: they read it for their round counts.
if (short) process.env.MIVO_BENCH_SHORT = '1';
if (args.includes('--reuse-phone-bundles')) process.env.MIVO_BENCH_REUSE_PHONE = '1';

ensureDependencies();
const lib = await import('./lib.mjs');

const filters = args.filter(a => !a.startsWith('--'));
const unknown = args.filter(a => a.startsWith('--') && !['--short', '--reuse-phone-bundles'].includes(a));
if (unknown.length) {
  console.error(`bench: unknown option ${unknown.join(' ')}`);
  process.exit(2);
}
const dir = path.join(REPO_ROOT, 'bench');
const files = fs
  .readdirSync(dir)
  .filter(f => f.endsWith('.bench.mjs') && (!filters.length || filters.some(x => f.includes(x))))
  .sort();
if (!files.length) {
  console.error(`bench: no benchmark matches ${filters.join(' ')}`);
  process.exit(1);
}

/** Runs one benchmark; `show()` prints its table or its failure. */
async function runOne(file) {
  let title = file;
  const started = Date.now();
  try {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    title = (mod.title ?? file) + (short ? ' [short run: one round, not for comparing]' : '');
    const rows = await mod.default(lib);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    return {
      ok: true,
      show: () => {
        lib.printTable(title, rows);
        console.log(`  (${file}: ${seconds} s)`);
      },
    };
  } catch (e) {
    return { ok: false, show: () => console.error(`\n${title}: failed\n`, e) };
  }
}

// One after another, so that they do not disturb each other; the short run's figures are not for
// comparing, so its benchmarks run side by side (builds are made once, before the first use).
const results = [];
if (short) results.push(...(await Promise.all(files.map(runOne))));
else for (const file of files) results.push(await runOne(file));
for (const r of results) r.show();
const failed = results.filter(r => !r.ok).length;
await lib.closeBrowser();
console.log(`\nbench: ${files.length - failed} of ${files.length} ran`);
process.exit(failed ? 1 : 0);
