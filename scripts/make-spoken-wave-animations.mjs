#!/usr/bin/env node
// Builds the two looping sound-wave animations beside the speaking cases' record keys as JSON
// (160 × 120, 25 fps, 1.2 s): five rounded orange bars that grow and shrink one after another,
// the left one rising towards the key, the right one its mirror.
// Run from the repository root: node scripts/make-spoken-wave-animations.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { moving, still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');
const rgba = hex => [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

function wave(name, mirrored) {
  const OP = 31;
  const W = 160;
  const H = 120;
  const BAR = 14;
  // Resting heights grow towards the key, so the waves seem to flow into it.
  const rest = [24, 34, 46, 58, 70];
  const layers = rest.map((h, i) => {
    const slot = mirrored ? rest.length - 1 - i : i;
    const x = 16 + slot * 32;
    const from = i * 4;
    const scaleY = f => [100, f, 100];
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `bar ${i + 1}`,
      sr: 1,
      ks: {
        o: still(100),
        r: still(0),
        p: still([x, H / 2, 0]),
        a: still([0, 0, 0]),
        s: moving([
          [0, scaleY(60)],
          [from, scaleY(60)],
          [from + 8, scaleY(150)],
          [from + 16, scaleY(60)],
          [30, scaleY(60)],
        ]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            { ty: 'rc', d: 1, s: still([BAR, h]), p: still([0, 0]), r: still(BAR / 2) },
            { ty: 'fl', c: still(rgba(i % 2 ? '#FFB40E' : '#FF9A1F')), o: still(100), r: 1 },
            transform(),
          ],
        },
      ],
      ip: 0,
      op: OP,
      st: 0,
      bm: 0,
    };
  });
  return { v: '5.6.10', fr: 25, ip: 0, op: OP - 1, w: W, h: H, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

for (const [name, animation] of [
  ['spoken_wave_left.json', wave('wave left', false)],
  ['spoken_wave_right.json', wave('wave right', true)],
]) {
  const out = path.join(root, 'src/assets/animations', name);
  writeFileSync(out, JSON.stringify(animation) + '\n');
  console.log(`wrote ${path.relative(root, out)} (${JSON.stringify(animation).length} bytes)`);
}
