// A case template reaches another family's folder only through the kit (src/case/kit/) or through a
// module that family offers the others by name: the list below is the one place that names them.
// Node built-ins only.
import fs from 'node:fs';
import path from 'node:path';

export const TEMPLATES_DIR = path.join('src', 'case', 'templates');

/** The modules a family offers the other families, by folder and file name without its ending. */
export const FAMILY_EXPORTS = {
  'shared/templateUtils': 'the small text and delay helpers of the newer templates',
  'select/PicSelectOption': "the select family's picture option, which the teacher-video family shows too",
  'select/PicSelectStyles': 'the shadows and separator of that picture option',
  'textSelect/textSelectSizes': 'the text-size table of stem lines, also read by the video sentence case',
  'classicGrammar/classicFrame': 'the frame every classic template runs in, the word pages as well',
  'classicWord/wordAssets': 'the classic word pictures, one of which a phrase page shows',
  'chunk/SplitChunkView': 'a chunk that splits into pieces, also drawn by the sentence chunks',
  'practice/BlankWord': 'the blank bar of the practice pages, also drawn by the grammar explanation',
  'teacherVideo/teacherVideoRules': "the teachers' avatars, also shown by the sentence difference case",
};

const CODE = /\.(?:[cm]?[jt]sx?)$/;
const SPECIFIERS = [
  /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bjest\.(?:mock|requireActual)\(\s*['"]([^'"]+)['"]/g,
];

/** The relative module names a source text imports, re-exports, requires or mocks. */
export function relativeImports(text) {
  const found = new Set();
  for (const pattern of SPECIFIERS) for (const m of text.matchAll(pattern)) if (m[1].startsWith('.')) found.add(m[1]);
  return [...found];
}

/** The family folder and the module (family/file, no ending) of a path inside the templates, else null. */
export function moduleOf(relativeToTemplates) {
  const parts = relativeToTemplates.split(/[\\/]/);
  if (parts.length < 2 || parts[0] === '..') return null;
  return { family: parts[0], module: relativeToTemplates.replace(/\\/g, '/').replace(CODE, '') };
}

/** Every import of one family from another that the list does not allow, as "file: specifier". */
export function crossFamilyImports(root, allowed = FAMILY_EXPORTS) {
  const templates = path.join(root, TEMPLATES_DIR);
  const problems = [];
  for (const file of fs.readdirSync(templates, { recursive: true })) {
    if (!CODE.test(file)) continue;
    const from = moduleOf(file);
    if (!from) continue;
    const text = fs.readFileSync(path.join(templates, file), 'utf8');
    for (const specifier of relativeImports(text)) {
      const to = moduleOf(path.relative(templates, path.resolve(path.dirname(path.join(templates, file)), specifier)));
      if (!to || to.family === from.family || Object.hasOwn(allowed, to.module)) continue;
      problems.push(`${path.join(TEMPLATES_DIR, file)}: ${specifier}`);
    }
  }
  return problems.sort();
}

/** Listed modules that are not there any more. */
export function missingExports(root, allowed = FAMILY_EXPORTS) {
  const templates = path.join(root, TEMPLATES_DIR);
  return Object.keys(allowed).filter(
    name => !['.ts', '.tsx'].some(ending => fs.existsSync(path.join(templates, name + ending))),
  );
}
