#!/usr/bin/env node
// Builds the word-judging case's answer-panel sparkle as vector-animation JSON: small white
// sparkles that pop up one after another across the 800 × 110 panel and fade away.
// Run from the repository root: node scripts/make-word-correct-animation.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { moving, still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'src/assets/animations/word_correct_answer.json');

const WHITE = [1, 1, 1, 1];
const YELLOW = [1, 0.85, 0.11, 1];
// A four-pointed sparkle: two thin crossed ellipses.
const sparkle = (size, colour) => [
  {
    ty: 'gr',
    nm: 'sparkle',
    it: [
      { ty: 'el', nm: 'long', d: 1, p: still([0, 0]), s: still([size * 0.28, size]) },
      { ty: 'el', nm: 'wide', d: 1, p: still([0, 0]), s: still([size, size * 0.28]) },
      { ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 },
      transform([0, 0], 0),
    ],
  },
];

const SPOTS = [
  [90, 30, 34, 0, WHITE],
  [210, 80, 24, 4, YELLOW],
  [330, 24, 30, 8, WHITE],
  [470, 84, 26, 12, YELLOW],
  [590, 30, 34, 16, WHITE],
  [710, 76, 24, 20, YELLOW],
];

const layers = SPOTS.map(([x, y, size, start, colour], n) => ({
  ddd: 0,
  ind: n + 1,
  ty: 4,
  nm: `sparkle ${n + 1}`,
  sr: 1,
  ks: {
    o: moving([
      [start, 0],
      [start + 6, 100],
      [start + 18, 100],
      [start + 26, 0],
    ]),
    r: moving([
      [start, 0],
      [start + 26, 90],
    ]),
    p: still([x, y, 0]),
    a: still([0, 0, 0]),
    s: moving([
      [start, [20, 20, 100]],
      [start + 8, [110, 110, 100]],
      [start + 26, [60, 60, 100]],
    ]),
  },
  ao: 0,
  shapes: sparkle(size, colour),
  ip: 0,
  op: 48,
  st: 0,
  bm: 0,
}));

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 48,
  w: 800,
  h: 110,
  nm: 'word correct answer',
  ddd: 0,
  assets: [],
  layers,
};
writeFileSync(out, JSON.stringify(animation));
console.log(`wrote ${path.relative(root, out)}`);
