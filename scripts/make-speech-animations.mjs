#!/usr/bin/env node
// Builds the speaking cases' two vector animations as JSON:
// - spoken_uploading.json (240 × 120, 25 fps, 2.4 s): three yellow dots that leave the centre in
//   turn for x 50 or x 190 and come back, squashing a little as they go, so they seem to flow;
// - listen_mine.json (135 × 135, 60 fps, 1.5 s): an ear over a filled circle with a soft shadow,
//   and three sound-wave pictures beside it that fade in and out one after another.
// Run from the repository root: node scripts/make-speech-animations.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { moving, still, transform } from './lib/lottie.mjs';

const root = path.resolve(import.meta.dirname, '..');

const rgba = hex => [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(o), r: 1 });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still(size) });
const layerBase = (ind, nm, ks, op) => ({ ddd: 0, ind, nm, sr: 1, ks, ao: 0, ip: 0, op, st: 0, bm: 0 });
const ks = ({ o = still(100), p, s = still([100, 100, 100]) }) => ({ o, r: still(0), p, a: still([0, 0, 0]), s });

// ---- uploading: three dots ----

function uploading() {
  const OP = 61;
  const Y = 60;
  const DOT = 52;
  // Each dot has its turn of 20 frames: out, then back to the centre.
  const dots = [
    { nm: 'dot left', x: 50, from: 0 },
    { nm: 'dot right', x: 190, from: 20 },
    { nm: 'dot left again', x: 50, from: 40 },
  ];
  const layers = dots.map((d, i) =>
    Object.assign(
      layerBase(
        i + 1,
        d.nm,
        ks({
          p: moving([
            [0, [120, Y, 0]],
            [d.from, [120, Y, 0]],
            [d.from + 10, [d.x, Y, 0]],
            [d.from + 20, [120, Y, 0]],
            [60, [120, Y, 0]],
          ]),
          s: moving([
            [0, [100, 100, 100]],
            [d.from, [100, 100, 100]],
            [d.from + 5, [118, 86, 100]],
            [d.from + 10, [100, 100, 100]],
            [d.from + 15, [118, 86, 100]],
            [d.from + 20, [100, 100, 100]],
            [60, [100, 100, 100]],
          ]),
        }),
        OP,
      ),
      { ty: 4, shapes: [{ ty: 'gr', nm: d.nm, it: [ellipse([DOT, DOT]), fill('#FFC61A'), transform()] }] },
    ),
  );
  // A resting dot in the middle, so the centre never empties.
  layers.push(
    Object.assign(layerBase(4, 'dot centre', ks({ p: still([120, Y, 0]) }), OP), {
      ty: 4,
      shapes: [{ ty: 'gr', nm: 'centre', it: [ellipse([DOT, DOT]), fill('#FFB40E'), transform()] }],
    }),
  );
  return {
    v: '5.6.10',
    fr: 25,
    ip: 0,
    op: OP - 1,
    w: 240,
    h: 120,
    nm: 'uploading',
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

// ---- listen mine: ear, circle and wave pictures ----

/** A small RGBA PNG of one rounded white bar. */
function barPng(w, h) {
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = [0];
    for (let x = 0; x < w; x++) {
      // Round the ends: corners outside a radius of w/2 are clear.
      const r = w / 2;
      const cy = y < r ? r : y > h - 1 - r ? h - 1 - r : y;
      const inside = (x + 0.5 - r) ** 2 + (y + 0.5 - cy - 0.5) ** 2 <= r * r + 0.5;
      row.push(255, 255, 255, inside ? 255 : 0);
    }
    rows.push(...row);
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function listenMine() {
  const OP = 91;
  const C = 67.5;
  const shapePath = (vertices, closed = false) => ({
    ty: 'sh',
    ks: still({ i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices, c: closed }),
  });
  // The ear, drawn as short straight runs that the round joins soften.
  const ear = [
    [-20, -4],
    [-19, -16],
    [-11, -26],
    [1, -29],
    [13, -25],
    [20, -14],
    [20, -2],
    [14, 8],
    [7, 14],
    [5, 24],
    [-2, 30],
    [-10, 29],
  ];
  const inner = [
    [-9, -4],
    [-7, -13],
    [1, -17],
    [9, -12],
    [9, -3],
    [3, 3],
  ];
  const earGroup = (nm, hex, offset) => ({
    ty: 'gr',
    nm,
    it: [shapePath(ear), shapePath(inner), stroke(hex, 7), transform([C - 10 + offset, C + offset])],
  });
  const wave = (ind, refId, x, y, from) =>
    Object.assign(
      layerBase(
        ind,
        refId,
        ks({
          o: moving([
            [0, 0],
            [from, 0],
            [from + 12, 100],
            [from + 40, 100],
            [Math.min(from + 52, 90), 0],
            [90, 0],
          ]),
          p: still([x, y, 0]),
        }),
        OP,
      ),
      { ty: 2, refId },
    );
  const layers = [
    wave(1, 'bar_short', C + 20, C - 6, 0),
    wave(2, 'bar_long', C + 30, C - 10, 15),
    wave(3, 'bar_short', C + 40, C - 6, 30),
    Object.assign(layerBase(4, 'ear', ks({ p: still([0, 0, 0]) }), OP), {
      ty: 4,
      shapes: [earGroup('ear', '#FFFFFF', 0)],
    }),
    // The ear's shadow: the same outline a little lower, darker and faint.
    Object.assign(layerBase(5, 'ear shadow', ks({ o: still(35), p: still([0, 0, 0]) }), OP), {
      ty: 4,
      shapes: [earGroup('shadow', '#4E9A3A', 2)],
    }),
    Object.assign(layerBase(6, 'circle', ks({ p: still([C, C, 0]) }), OP), {
      ty: 4,
      shapes: [{ ty: 'gr', nm: 'circle', it: [ellipse([120, 120]), fill('#9DDC7F'), transform()] }],
    }),
  ];
  return {
    v: '5.6.10',
    fr: 60,
    ip: 0,
    op: OP - 1,
    w: 135,
    h: 135,
    nm: 'listen mine',
    ddd: 0,
    assets: [
      { id: 'bar_long', w: 6, h: 21, u: '', p: barPng(6, 21), e: 1 },
      { id: 'bar_short', w: 6, h: 12, u: '', p: barPng(6, 12), e: 1 },
    ],
    layers,
    markers: [],
  };
}

for (const [name, animation] of [
  ['spoken_uploading.json', uploading()],
  ['listen_mine.json', listenMine()],
]) {
  const out = path.join(root, 'src/assets/animations', name);
  writeFileSync(out, JSON.stringify(animation) + '\n');
  console.log(`wrote ${path.relative(root, out)} (${JSON.stringify(animation).length} bytes)`);
}
