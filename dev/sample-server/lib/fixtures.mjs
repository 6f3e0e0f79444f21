import fs from 'node:fs';
import path from 'node:path';

// Fixture JSON files by name: `fixtures.users` reads fixtures/users.json. Each read is a fresh copy,
// so a handler that edits what it got can never change what the next test sees.
//
// A sample term may also live in a file of its own, fixtures/sampleTerms/<termId>.json:
// { term: <entry of terms.json>, lessonList: <entry of lessonLists.json>, lessons: [day 1, …] }.
// Those are read as if they stood in terms.json, lessonLists.json and lessons/<termId>.json, and a
// user whose `termIds` is "sampleTerms" has all of them (every day open unless `passDays` says).
export const SAMPLE_TERMS = 'sampleTerms';

export function loadFixtures(dir) {
  const cache = new Map();

  function read(file) {
    if (!cache.has(file)) cache.set(file, JSON.parse(fs.readFileSync(file, 'utf8')));
    return structuredClone(cache.get(file));
  }

  let sampleTermFiles;
  function sampleTerms() {
    if (!sampleTermFiles) {
      const folder = path.join(dir, SAMPLE_TERMS);
      sampleTermFiles = fs.existsSync(folder)
        ? fs
            .readdirSync(folder)
            .filter(f => /^\d+\.json$/.test(f))
            .map(f => path.join(folder, f))
        : [];
    }
    return sampleTermFiles.map(read).sort((a, b) => a.term.sliceTermId - b.term.sliceTermId);
  }

  function withSampleTerms(name, value) {
    const terms = sampleTerms();
    if (!terms.length) return value;
    if (name === 'terms') {
      return { ...value, sliceTermDtoList: [...value.sliceTermDtoList, ...terms.map(t => t.term)] };
    }
    if (name === 'lessonLists') {
      return { ...value, ...Object.fromEntries(terms.map(t => [String(t.term.sliceTermId), t.lessonList])) };
    }
    if (name === 'users') {
      const ids = terms.map(t => t.term.sliceTermId);
      return value.map(user => {
        if (user.termIds !== SAMPLE_TERMS) return user;
        const passDays = Object.fromEntries(terms.map(t => [String(t.term.sliceTermId), t.lessonList.passDay]));
        return { ...user, termIds: ids, passDays: { ...passDays, ...user.passDays } };
      });
    }
    const lessons = /^lessons\/(\d+)$/.exec(name);
    if (lessons) {
      const term = terms.find(t => String(t.term.sliceTermId) === lessons[1]);
      if (term) return { lessons: term.lessons };
    }
    return value;
  }

  function load(name) {
    const file = path.resolve(dir, `${name}.json`);
    if (!file.startsWith(path.resolve(dir) + path.sep)) throw new Error(`fixture outside ${dir}: ${name}`);
    if (!fs.existsSync(file)) {
      const fromSample = withSampleTerms(name, undefined);
      if (fromSample !== undefined) return fromSample;
    }
    return withSampleTerms(name, read(file));
  }

  /** The term ids that have lessons: fixtures/lessons/<id>.json and the sample terms. */
  function lessonTermIds() {
    const own = fs
      .readdirSync(path.join(dir, 'lessons'))
      .filter(f => /^\d+\.json$/.test(f))
      .map(f => Number(f.slice(0, -'.json'.length)));
    return [...new Set([...own, ...sampleTerms().map(t => t.term.sliceTermId)])];
  }

  const fixtures = { dir, load, lessonTermIds, sampleTerms };
  for (const entry of fs.readdirSync(dir)) {
    if (!entry.endsWith('.json')) continue;
    const name = entry.slice(0, -'.json'.length);
    Object.defineProperty(fixtures, name, { enumerable: true, get: () => load(name) });
  }
  return fixtures;
}
