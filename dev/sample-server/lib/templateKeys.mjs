import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The template keys of the app's registry table, read from its source, so a row that gets its
// template joins the sample-course checks without edits here.
const REGISTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../../src/case/lesson/caseRegistry.ts');

const SKIP_PAGE = ['pending', 'UnsupportedCase'];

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
 * The keys with a template of their own (`built`), and rows that draw the skip page instead
 * (`pending`, which should stay empty); pass-through keys are in neither.
 */
export function templateKeys(file = REGISTRY) {
  const rows = registryRows(file).filter(r => r.component !== 'passThrough');
  return {
    built: rows.filter(r => !SKIP_PAGE.includes(r.component)),
    pending: rows.filter(r => SKIP_PAGE.includes(r.component)),
  };
}
