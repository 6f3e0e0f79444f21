#!/usr/bin/env node
// Builds the settings screen's cache-clearing spinner, clearing_animation.json: 88 × 88, 30 fps,
// frames 0-60 in a loop. One precomposed layer holds twelve black spokes (8 × 24 bars with round
// ends, 18 to 42 from the centre, 30° apart from the top). Every 5 frames each spoke's opacity
// steps down by 6, from 72 to 6, then jumps back to 72; the top spoke starts at 72 and the spoke
// k steps clockwise at 6·k, so the brightest spoke walks clockwise with a fading tail.
// Run from the repository root: node scripts/make-clearing-animation.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');
const SIZE = 88;
const LAST_FRAME = 60;
const STEP_FRAMES = 5;

/** Opacities of spoke k at frames 0, 5, … 55, as hold keyframes (no easing between steps). */
export function spokeOpacities(k) {
  let value = k === 0 ? 72 : 6 * k;
  const frames = [];
  for (let t = 0; t < LAST_FRAME; t += STEP_FRAMES) {
    frames.push({ t, s: [value], h: 1 });
    value = value - 6 < 6 ? 72 : value - 6;
  }
  frames.push({ t: LAST_FRAME, s: [k === 0 ? 72 : 6 * k] });
  return { a: 1, k: frames };
}

function spoke(k) {
  return {
    ddd: 0,
    ind: k + 1,
    ty: 4,
    nm: `spoke ${k}`,
    sr: 1,
    ks: {
      o: spokeOpacities(k),
      r: still(30 * k),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'bar',
        it: [
          { ty: 'rc', d: 1, p: still([0, -30]), s: still([8, 24]), r: still(4) },
          { ty: 'fl', c: still([0, 0, 0, 1]), o: still(100), r: 1 },
          transform(),
        ],
      },
    ],
    ip: 0,
    op: LAST_FRAME + 1,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.6.10',
  fr: 30,
  ip: 0,
  op: LAST_FRAME,
  w: SIZE,
  h: SIZE,
  nm: 'clearing',
  ddd: 0,
  assets: [{ id: 'spokes', layers: Array.from({ length: 12 }, (_, k) => spoke(k)) }],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 0,
      nm: 'spokes',
      refId: 'spokes',
      sr: 1,
      ks: {
        o: still(100),
        r: still(0),
        p: still([SIZE / 2, SIZE / 2, 0]),
        a: still([SIZE / 2, SIZE / 2, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      w: SIZE,
      h: SIZE,
      ip: 0,
      op: LAST_FRAME + 1,
      st: 0,
      bm: 0,
    },
  ],
  markers: [],
};

if (process.argv[1] === import.meta.filename) {
  const file = path.join(root, 'src/assets/animations/clearing_animation.json');
  writeFileSync(file, JSON.stringify(animation));
  console.log('wrote', path.relative(root, file));
}
