// Where the web bundle's bytes go: builds the app into a temp folder and prints, for the code the page
// loads before any dynamic import (the entry chunk and its static imports), the bytes of each package
// and source folder (minified bytes, shared out by each module's length before minifying), then the
// largest chunks.
//   node bench/bundleMap.mjs            the start code by package / folder, and the chunks
//   node bench/bundleMap.mjs --files    the start code by file
//   node bench/bundleMap.mjs <chunk>    one chunk (a name like LoginView) by file
//   node bench/bundleMap.mjs --why <package, folder or file>   the chain of static imports from the entry to it
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { printTable, REPO_ROOT } from './lib.mjs';

const kB = bytes => (bytes / 1024).toFixed(1);

/** node_modules/<package> or the source folder (two levels under src/, one elsewhere). */
export function groupOf(id, byFile = false) {
  const clean = id.split('?')[0].replace(/^\0/, '');
  const rel = path.relative(REPO_ROOT, clean).split(path.sep).join('/');
  const nm = rel.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = rel.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (byFile || rel.startsWith('..')) return rel;
  const parts = rel.split('/');
  return parts.slice(0, parts[0] === 'src' ? 3 : 2).join('/');
}

/** The chunks of a build: name → { file, bytes, imports, dynamicImports, modules: { id: bytes } }. */
export async function buildChunks({ floor = false } = {}) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bundle-map-'));
  const chunks = new Map();
  const imported = new Map();
  const entries = [];
  try {
    await build({
      configFile: path.join(REPO_ROOT, ...(floor ? ['bench', 'floor'] : []), 'vite.config.mts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'bundle-map',
          generateBundle(_options, bundle) {
            for (const id of this.getModuleIds()) {
              const info = this.getModuleInfo(id);
              imported.set(id, info?.importedIds ?? []);
              if (info?.isEntry) entries.push(id);
            }
            for (const item of Object.values(bundle)) {
              if (item.type !== 'chunk') continue;
              // Module lengths are measured before minifying: each is scaled by its chunk's ratio.
              const code = Buffer.byteLength(item.code);
              const rendered = Object.values(item.modules).reduce((n, info) => n + info.renderedLength, 0);
              const modules = {};
              for (const [id, info] of Object.entries(item.modules)) {
                modules[id] = rendered ? (info.renderedLength * code) / rendered : 0;
              }
              chunks.set(item.fileName, {
                file: item.fileName,
                isEntry: item.isEntry,
                bytes: code,
                imports: item.imports,
                dynamicImports: item.dynamicImports,
                modules,
              });
            }
          },
        },
      ],
    });
    const css = fs
      .readdirSync(path.join(outDir, 'assets'))
      .filter(f => f.endsWith('.css'))
      .reduce((n, f) => n + fs.statSync(path.join(outDir, 'assets', f)).size, 0);
    return { chunks, css, imported, entries };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** The entry chunk and every chunk it imports statically, at any depth. */
export function startChunks(chunks) {
  const seen = new Set();
  const visit = file => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.file);
  return [...seen].map(file => chunks.get(file));
}

function byGroup(chunkList, byFile) {
  const groups = new Map();
  for (const chunk of chunkList) {
    for (const [id, bytes] of Object.entries(chunk.modules)) {
      const group = groupOf(id, byFile);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const args = process.argv.slice(2);
  const byFile = args.includes('--files');
  const why = args.includes('--why');
  const wanted = args.find(a => !a.startsWith('--'));
  const { chunks, css, imported, entries } = await buildChunks({ floor: args.includes('--floor') });
  const start = startChunks(chunks);

  if (why) {
    // Breadth first over static imports from the entry: the shortest chain that brings it into the start.
    const inGroup = id => groupOf(id) === wanted || groupOf(id, true) === wanted;
    const from = new Map(entries.map(id => [id, null]));
    const queue = [...entries];
    let hit = null;
    while (queue.length && !hit) {
      const id = queue.shift();
      for (const next of imported.get(id) ?? []) {
        if (from.has(next)) continue;
        from.set(next, id);
        if (inGroup(next)) hit = next;
        queue.push(next);
      }
    }
    if (!hit) return console.log(`${wanted}: not in the start code`);
    const chain = [];
    for (let id = hit; id; id = from.get(id)) chain.unshift(groupOf(id, true));
    console.log(chain.join('\n  → '));
    return;
  }

  if (wanted) {
    const chunk = [...chunks.values()].find(c => path.basename(c.file).startsWith(`${wanted}-`) || c.file === wanted);
    if (!chunk) throw new Error(`no chunk named ${wanted}`);
    const rows = byGroup([chunk], true).map(([group, bytes]) => ({ module: group, kB: kB(bytes) }));
    printTable(`${chunk.file}: ${kB(chunk.bytes)} kB, imports ${chunk.imports.join(' ') || 'nothing'}`, rows);
    return;
  }

  const startBytes = start.reduce((n, c) => n + c.bytes, 0);
  const total = [...chunks.values()].reduce((n, c) => n + c.bytes, 0);
  const groups = byGroup(start, byFile);
  printTable(
    `start code: ${kB(startBytes)} kB JS in ${start.length} chunks (+ ${kB(css)} kB CSS) of ${kB(total)} kB`,
    groups.slice(0, byFile ? 80 : 40).map(([group, bytes]) => ({
      [byFile ? 'file' : 'package or folder']: group,
      kB: kB(bytes),
      share: `${((100 * bytes) / startBytes).toFixed(1)}%`,
    })),
  );
  const rows = [...chunks.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 40)
    .map(c => ({
      chunk: c.file.replace(/^assets\//, ''),
      kB: kB(c.bytes),
      start: start.includes(c) ? 'yes' : '',
      'loads at once': c.imports.length,
      'loads later': c.dynamicImports.length,
    }));
  printTable('largest chunks', rows);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
