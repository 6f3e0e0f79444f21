#!/usr/bin/env node
// Builds the six praise animations of the star feedback (good / excellent / awesome, light and
// heavy) as vector-animation JSON: the praise picture pops in with a ring burst, breathes and
// fades out within 3 s; the heavy ones add a second ring and sparkles. The pictures are our own
// SVGs in assets-src/images, embedded as data addresses. Run: node scripts/make-praise-animations.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { moving, still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'src/assets/animations');
mkdirSync(outDir, { recursive: true });

const SIZE = 300;
const FRAMES = 90; // 3000 ms at 30 frames per second
const layerBase = (ind, nm, ks, ip = 0) => ({ ddd: 0, ind, nm, sr: 1, ks, ao: 0, ip, op: FRAMES, st: 0, bm: 0 });

function ring(ind, start, colour) {
  return {
    ...layerBase(ind, `ring ${ind}`, {
      // Nothing on the first frame: an interrupted praise rests there, invisible.
      o: moving([
        [0, 0],
        [start, 0],
        [start + 1, 90],
        [start + 18, 0],
      ]),
      r: still(0),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: moving([
        [start, [25, 25, 100]],
        [start + 18, [100, 100, 100]],
      ]),
    }),
    ty: 4,
    shapes: [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([280, 280]) },
          { ty: 'st', nm: 'line', c: still(colour), o: still(100), w: still(10), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
  };
}

function sparkle(ind, angle, colour) {
  const rad = (angle * Math.PI) / 180;
  const from = [SIZE / 2 + Math.cos(rad) * 60, SIZE / 2 + Math.sin(rad) * 60, 0];
  const to = [SIZE / 2 + Math.cos(rad) * 140, SIZE / 2 + Math.sin(rad) * 140, 0];
  return {
    ...layerBase(ind, `sparkle ${ind}`, {
      o: moving([
        [6, 0],
        [10, 100],
        [34, 100],
        [44, 0],
      ]),
      r: moving([
        [6, 0],
        [44, 180],
      ]),
      p: moving([
        [6, from],
        [30, to],
      ]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    }),
    ty: 4,
    shapes: [
      {
        ty: 'gr',
        nm: 'sparkle',
        it: [
          {
            ty: 'sr',
            nm: 'star',
            sy: 1,
            d: 1,
            pt: still(4),
            p: still([0, 0]),
            r: still(0),
            ir: still(4),
            is: still(0),
            or: still(14),
            os: still(0),
          },
          { ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 },
          transform(),
        ],
      },
    ],
  };
}

function badge(ind) {
  return {
    ...layerBase(ind, 'badge', {
      o: moving([
        [0, 0],
        [4, 100],
        [78, 100],
        [89, 0],
      ]),
      r: moving([
        [0, -12],
        [13, 0],
      ]),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([SIZE / 2, SIZE / 2, 0]),
      s: moving([
        [0, [0, 0, 100]],
        [8, [115, 115, 100]],
        [13, [95, 95, 100]],
        [17, [100, 100, 100]],
        [45, [105, 105, 100]],
        [62, [100, 100, 100]],
      ]),
    }),
    ty: 2,
    refId: 'praise',
  };
}

const GOLD = [1, 0.85, 0.11, 1];
const WHITE = [1, 1, 1, 1];
for (const word of ['good', 'excellent', 'awesome']) {
  for (const heavy of [false, true]) {
    const name = heavy ? `praise_${word}_heavy` : `praise_${word}`;
    const png = execFileSync('rsvg-convert', [
      '-w',
      String(SIZE),
      '-h',
      String(SIZE),
      path.join(root, `assets-src/images/${name}.svg`),
    ]);
    // Drawn top first: the picture above its burst.
    const layers = [badge(1), ring(2, 2, GOLD)];
    if (heavy) {
      layers.push(ring(3, 10, WHITE));
      [20, 80, 140, 200, 260, 320].forEach((angle, i) => layers.push(sparkle(4 + i, angle, i % 2 ? GOLD : WHITE)));
    }
    const animation = {
      v: '5.6.10',
      fr: 30,
      ip: 0,
      op: FRAMES,
      w: SIZE,
      h: SIZE,
      nm: name,
      ddd: 0,
      assets: [{ id: 'praise', w: SIZE, h: SIZE, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 }],
      layers,
      markers: [],
    };
    const out = path.join(outDir, `${name}.json`);
    writeFileSync(out, JSON.stringify(animation) + '\n');
    console.log(`wrote ${path.relative(root, out)} (${JSON.stringify(animation).length} bytes)`);
  }
}
