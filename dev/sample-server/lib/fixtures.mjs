import fs from 'node:fs';
import path from 'node:path';

// Fixture JSON files by name: `fixtures.users` reads fixtures/users.json. Each read is a fresh copy,
// so a handler that edits what it got can never change what the next test sees.
export function loadFixtures(dir) {
  const cache = new Map();

  function load(name) {
    const file = path.resolve(dir, `${name}.json`);
    if (!file.startsWith(path.resolve(dir) + path.sep)) throw new Error(`fixture outside ${dir}: ${name}`);
    if (!cache.has(file)) cache.set(file, JSON.parse(fs.readFileSync(file, 'utf8')));
    return structuredClone(cache.get(file));
  }

  const fixtures = { dir, load };
  for (const entry of fs.readdirSync(dir)) {
    if (!entry.endsWith('.json')) continue;
    const name = entry.slice(0, -'.json'.length);
    Object.defineProperty(fixtures, name, { enumerable: true, get: () => load(name) });
  }
  return fixtures;
}
