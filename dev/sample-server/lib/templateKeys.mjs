import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The template keys of the app's registry table, read from its source, so a row that gets its
// template joins the sample-course checks without edits here.
const REGISTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../../src/case/lesson/caseRegistry.ts');

/** Keys whose templates are still being built; they are let off only while their row waits. */
export const PENDING_ELSEWHERE = [
  'phrase_exercise_3',
  'phrase_exercise_7',
  'sentence-chunk-difference',
  'board-explain',
];

/** Every row of the table: { key, templateName, component } in table order. */
export function registryRows(file = REGISTRY) {
  const source = fs.readFileSync(file, 'utf8');
  const rows = [...source.matchAll(/\brow\(\s*'([^']+)',\s*'([^']+)',\s*(\w+)/g)].map(m => ({
    key: m[1],
    templateName: m[2],
    component: m[3],
  }));
  if (rows.length < 80) throw new Error(`read only ${rows.length} rows from ${file}`);
  return rows;
}

/**
 * The keys with a template of their own (`built`), and those whose row still waits (`pending`);
 * pass-through keys are in neither.
 */
export function templateKeys(file = REGISTRY) {
  const rows = registryRows(file).filter(r => r.component !== 'passThrough');
  return {
    built: rows.filter(r => r.component !== 'pending'),
    pending: rows.filter(r => r.component === 'pending'),
  };
}
