/* eslint-env browser */
// One day of each case-template term of the sample family 13900139000, played with the per-key
// players: the day's plan (required chapters and their cases), the play from the first chapter's
// intro to the medal page, and what the app sent for it. Used by the browser tests and the benchmarks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { lessonItems, passChapterEnd, waitIntro } from './play.mjs';
import { playerFor } from './players.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const READING = path.join(ROOT, 'dev/sample-server/fixtures/media/speech/child-reading.wav');

/** Chromium reads this recording as the microphone: the speaking cases need it. */
export const MIC_ARGS = [`--use-file-for-fake-audio-capture=${READING}`];

/**
 * The day played of each term, named by its template family; `shot` is an element that shows
 * while a case of the family is in play (the picture of the family).
 */
export const FAMILY_DAYS = [
  { family: 'book-chunks', term: 201, day: 1, shot: '[data-testid="chapter-page-1"]' },
  { family: 'select', term: 202, day: 1, shot: '[data-testid="delete-chunk-chunks"]' },
  { family: 'practice', term: 203, day: 1, shot: '[data-testid="multi-options-case"]' },
  { family: 'spoken', term: 204, day: 1, shot: '[data-testid="spoken-button"]', mic: true },
  { family: 'scenes', term: 205, day: 1, shot: '[data-testid="scene-intro-page-0"]' },
  { family: 'sentence-chunk', term: 206, day: 1, shot: '[data-testid="sentence-chunk-submit"]' },
  { family: 'dialogue-fill', term: 207, day: 1, shot: '[data-testid="dialogue-pool"]' },
  { family: 'teacher-video', term: 208, day: 1, shot: '[data-testid^="video-sentence-option-"]' },
  { family: 'classic-grammar', term: 209, day: 1, shot: '[data-testid="chunk-fill-options"]' },
  { family: 'classic-phrase', term: 210, day: 1, shot: '[data-testid="g5-phase-2"]' },
  { family: 'classic-word', term: 211, day: 1, shot: '[data-testid^="g1-picture-"]' },
];

export const familyDay = term => FAMILY_DAYS.find(d => d.term === term);

const REGISTRY = fs.readFileSync(path.join(ROOT, 'src/case/lesson/caseRegistry.ts'), 'utf8');

/** Keys whose registry row still waits for its template. */
export const unbuilt = keys => keys.filter(key => new RegExp(`row\\('${key}', '\\w+', pending\\b`).test(REGISTRY));

/** The term's name as its card shows it. */
export const termName = term =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'dev/sample-server/fixtures/sampleTerms', `${term}.json`), 'utf8')).term
    .name;

/**
 * The day's lesson head, its chapters ({ id, must, cases }), the required ones in order, and the
 * keys of those whose template is not built yet.
 */
export function dayPlan(term, day) {
  const items = lessonItems(term, day);
  const chapters = [];
  for (const item of items) {
    if (item.type === 1) {
      const must = JSON.parse(item.selfContent ?? '{}').mustLearn === 1;
      chapters.push({ id: item.id, must, cases: [] });
    } else if (item.type === 2) chapters.at(-1).cases.push(item);
  }
  const required = chapters.filter(c => c.must);
  const keys = [...new Set(required.flatMap(c => c.cases.map(i => i.tpl)))];
  const caseCount = required.reduce((n, c) => n + c.cases.length, 0);
  return { lesson: items[0], chapters, required, caseCount, waiting: unbuilt(keys) };
}

/**
 * From the first required chapter's intro: every required case with its player, the end pages
 * between the chapters; resolves once the last case has been left (the medal page comes next).
 * `during(item, played)` runs beside each case's player (a screenshot, say; `played` settles when
 * the player is done) and is awaited with it.
 */
export async function playRequired(page, plan, { during } = {}) {
  await waitIntro(page);
  for (const [i, chapter] of plan.required.entries()) {
    for (const item of chapter.cases) {
      const played = playerFor(item.tpl)(page, item.content);
      await Promise.all([played, during?.(item, played)]);
    }
    if (i < plan.required.length - 1) await passChapterEnd(page);
  }
}

/** Runs in the page before the app: notes the key of every case record the app keeps. */
function noteCaseRecords() {
  const keys = new Set();
  window.__caseRecordKeys = keys;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('save_case_data_')) keys.add(String(key));
    return set.call(this, key, value);
  };
}

/** Call before the app loads; `keptRecordIds(page)` then gives the case ids of the records kept. */
export const watchCaseRecords = page => page.addInitScript(noteCaseRecords);

/** The case ids of every case record the app kept on the device during the play. */
export const keptRecordIds = page =>
  page.evaluate(() => [...window.__caseRecordKeys].map(k => Number(k.split('-').at(-1))).sort((a, b) => a - b));
