// `npm run bench [-- <filter>…]`: runs every bench/*.bench.mjs (or those whose name contains a
// filter), one after another so they do not disturb each other, and prints each one's table.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, REPO_ROOT } from '../scripts/lib/system.mjs';

ensureDependencies();
const lib = await import('./lib.mjs');

const filters = process.argv.slice(2);
const dir = path.join(REPO_ROOT, 'bench');
const files = fs
  .readdirSync(dir)
  .filter(f => f.endsWith('.bench.mjs') && (!filters.length || filters.some(x => f.includes(x))))
  .sort();

let failed = 0;
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  const title = mod.title ?? file;
  try {
    const rows = await mod.default(lib);
    lib.printTable(title, rows);
  } catch (e) {
    failed++;
    console.error(`\n${title}: failed\n`, e);
  }
}
await lib.closeBrowser();
console.log(`\nbench: ${files.length - failed} of ${files.length} ran`);
process.exit(failed ? 1 : 0);
