#!/usr/bin/env node
// Builds the page-down guide's finger animation ("手指左滑") as vector-animation JSON:
// a finger outline that presses, slides left and lifts, with a swipe trail picture
// embedded as a data address. Run from the repository root: node scripts/make-guide-animation.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { moving, still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');
const trailSvg = path.join(root, 'assets-src/animations/swipe_trail.svg');
const out = path.join(root, 'src/assets/animations/page_down_guide.json');

const trailPng = execFileSync('rsvg-convert', ['-w', '206', '-h', '20', trailSvg]);

const WHITE = [1, 1, 1, 1];
const OUTLINE = [1, 0.741, 0.353, 1]; // the guide's orange
// One outlined, filled rounded box as a shape group.
const box = (nm, [x, y], [w, h], radius, r = 0, fillOpacity = 100) => ({
  ty: 'gr',
  nm,
  it: [
    { ty: 'rc', nm: `${nm} box`, d: 1, p: still([0, 0]), s: still([w, h]), r: still(radius) },
    { ty: 'st', nm: `${nm} line`, c: still(OUTLINE), o: still(100), w: still(4), lc: 2, lj: 2 },
    { ty: 'fl', nm: `${nm} fill`, c: still(WHITE), o: still(fillOpacity), r: 1 },
    transform([x, y], r),
  ],
});

// Fingertip at the layer's origin; the hand hangs below it. Seven groups, drawn top first.
const finger = [
  box('nail', [0, 12], [16, 16], 7, 0, 0),
  box('index', [0, 42], [34, 88], 17),
  box('middle', [30, 86], [30, 52], 15),
  box('ring', [56, 94], [28, 44], 14),
  box('little', [79, 102], [24, 36], 12),
  box('thumb', [-28, 108], [28, 58], 14, -28),
  box('palm', [28, 132], [108, 62], 28),
];

const START_X = 440;
const END_X = 140;
const TIP_Y = 24;

const layers = [
  {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'finger',
    sr: 1,
    ks: {
      o: moving([
        [0, 0],
        [7, 100],
        [120, 100],
        [127, 0],
      ]),
      r: still(0),
      p: moving([
        [0, [START_X, TIP_Y, 0]],
        [45, [START_X, TIP_Y, 0]],
        [90, [END_X, TIP_Y, 0]],
        [105, [END_X, TIP_Y - 6, 0]],
      ]),
      a: still([0, 0, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [30, [100, 100, 100]],
        [45, [85, 85, 100]],
        [90, [85, 85, 100]],
        [105, [100, 100, 100]],
      ]),
    },
    ao: 0,
    shapes: finger,
    ip: 0,
    op: 150,
    st: 0,
    bm: 0,
  },
  {
    ddd: 0,
    ind: 2,
    ty: 2,
    nm: 'trail',
    refId: 'trail',
    sr: 1,
    ks: {
      o: moving([
        [0, 0],
        [45, 0],
        [51, 100],
        [90, 100],
        [96, 0],
      ]),
      r: still(0),
      // The trail's thick left end follows the fingertip; the rest lies behind, where it came from.
      p: moving([
        [0, [START_X, TIP_Y + 4, 0]],
        [45, [START_X, TIP_Y + 4, 0]],
        [90, [END_X, TIP_Y + 4, 0]],
      ]),
      a: still([0, 10, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: 150,
    st: 0,
    bm: 0,
  },
];

const animation = {
  v: '5.6.10',
  fr: 60,
  ip: 0,
  op: 150,
  w: 543,
  h: 190,
  nm: '手指左滑',
  ddd: 0,
  assets: [{ id: 'trail', w: 206, h: 20, u: '', p: `data:image/png;base64,${trailPng.toString('base64')}`, e: 1 }],
  layers,
  markers: [],
};

writeFileSync(out, JSON.stringify(animation) + '\n');
console.log(`wrote ${path.relative(root, out)} (${JSON.stringify(animation).length} bytes)`);
