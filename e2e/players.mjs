// One player per template key: e2e/players/<family>.mjs each export `players`, a map from key to
// `async (page, content) => …` that answers one case of that key and presses its last Next (see
// e2e/play.mjs). Kept in files of their own so each template family adds its own.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'players');

const files = fs
  .readdirSync(DIR)
  .filter(f => f.endsWith('.mjs'))
  .sort();
const modules = await Promise.all(files.map(f => import(pathToFileURL(path.join(DIR, f)).href)));

/** Every key's player. */
export const players = Object.assign({}, ...modules.map(m => m.players ?? {}));

/** The player of a key; throws when the key has none. */
export function playerFor(key) {
  const player = players[key];
  if (!player) throw new Error(`no browser-test player for "${key}"`);
  return player;
}
