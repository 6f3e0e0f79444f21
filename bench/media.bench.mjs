// Media cache lookups: 5,000 addresses resolved through the index, hits and misses, per operation.
// The cache module is bundled for Node with rolldown; the app's platform, log and analytics
// modules are replaced by stubs, and files come from the in-memory FakeFiles of the Jest tests.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { importBundled, median, roundCount } from './lib.mjs';

export const title = 'Media cache: resolving 5,000 addresses (ns per operation, median of 15 rounds)';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(HERE, '..', 'src');
const COUNT = 5000;
/**
 * Fixed when the module loads: 15, or 1 in the short run, where the median is that single round.
 */
const ROUNDS = roundCount(15);

/**
 * Each key must match an import specifier exactly as the bundled source writes it, because
 * `importBundled` throws for a stub nothing imports. The files stub re-exports its types by
 * absolute path, and its `files` is empty since `run` passes a `FakeFiles` to the constructor.
 */
const STUBS = {
  '../services/Analytics': 'export const Analytics = { logEvent() {} };',
  '../services/LogUtil': 'export const LogUtil = { ulog() {} };',
  '../services/logger': 'export const logger = { info() {}, warn() {}, error() {}, debug() {} };',
  './SourceCacheDebugView': 'export class SourceCacheOverlay { update() {} close() {} }',
  '@react-native-async-storage/async-storage': `const texts = new Map();
    export default { async getItem(k) { return texts.has(k) ? texts.get(k) : null; }, async setItem(k, v) { texts.set(k, v); } };`,
  '../platform/files': `export * from ${JSON.stringify(path.join(SRC, 'platform', 'files.types.ts'))}; export const files = {};`,
};

function bundleCache() {
  return importBundled(
    'media',
    `export { SourceCacheService } from ${JSON.stringify(path.join(SRC, 'stores', 'SourceCache.ts'))};
     export { FakeFiles } from ${JSON.stringify(path.join(SRC, 'platform', 'testing', 'fakeFiles.ts'))};`,
    STUBS,
  );
}

/** Median nanoseconds per call of `step` over `items`. */
function perOperation(items, step) {
  for (let r = 0; r < 3; r++) for (const item of items) step(item); // warm-up, not counted
  const rounds = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (const item of items) step(item);
    // The difference is taken as BigInt and only then made a Number: a round of 1,000,000 ns over
    // 5,000 items gives 200 ns per call.
    rounds.push(Number(process.hrtime.bigint() - start) / items.length);
  }
  return median(rounds);
}

export default async function run() {
  const { SourceCacheService, FakeFiles } = await bundleCache();
  const fs_ = new FakeFiles();
  fs_.autoFinish = true;
  const cache = new SourceCacheService({ files: fs_ });
  await cache.ready;

  const cached = Array.from({ length: COUNT }, (_, i) => `https://cdn.example.com/lesson/${i}/picture-${i}.png`);
  // These addresses are never passed to `fetch`, so looking them up gives the misses.
  const unknown = cached.map(url => url.replace('/lesson/', '/other/'));
  const records = cached.map(uri => ({ uri, headers: { Referer: 'x' } }));

  const fetchStart = process.hrtime.bigint();
  // Fills the index before the lookups are timed; the hit rows depend on it.
  await cache.fetch(cached, 'bench');
  // Waits for the index itself to hold every address, giving the event loop a turn between checks.
  // The addresses must be distinct, or the size would stay below `COUNT` and the loop would not
  // end.
  while (cache.index.size < COUNT) await new Promise(resolve => setImmediate(resolve));
  // One timed pass divided by `COUNT`, not a median over rounds.
  const fetchNs = Number(process.hrtime.bigint() - fetchStart) / COUNT;

  const rows = [
    { figure: 'getLocalUri, hit', ns: perOperation(cached, url => cache.getLocalUri(url)) },
    { figure: 'getLocalUri, miss', ns: perOperation(unknown, url => cache.getLocalUri(url)) },
    { figure: 'getSource of a record, hit', ns: perOperation(records, source => cache.getSource(source)) },
    { figure: 'getSource of a record, miss', ns: perOperation(unknown, uri => cache.getSource({ uri })) },
    { figure: 'fetch and index (in-memory files, 6 at a time)', ns: fetchNs },
  ];
  return rows.map(({ figure, ns }) => ({ figure, 'ns/op': ns.toFixed(0) }));
}

// True only when Node is started on this file directly; under `bench/run.mjs` the runner prints
// the rows.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const rows = await run();
  const { printTable } = await import('./lib.mjs');
  printTable(title, rows);
}
