#!/usr/bin/env node
// Draws the lesson road's own pictures and vector animations: the chapter intro pictures, the
// board's progress dots, chapter flags and quiz stars, the continue-dialog picture, the medal
// page's medals and buttons, the end-of-chapter animations and the summary title. SVG sources go
// to assets-src/images (rendered again by scripts/make-images.sh), PNGs to src/assets/images and
// the animations (our SVGs embedded as pictures, moved by keyframes) to src/assets/animations.
// Run: node scripts/make-lesson-road-media.mjs   (needs librsvg2-bin)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { moving, still, transform } from './lib/lottie.mjs';

/**
 * Taken from the script's own location, so the output paths do not depend on the directory it is
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const svgDir = path.join(root, 'assets-src/images');
const pngDir = path.join(root, 'src/assets/images');
const animDir = path.join(root, 'src/assets/animations');
// This has to come before the drawing below, which runs as the module loads and writes straight
// into these directories. With recursive set, a directory that already exists is no error.
for (const dir of [svgDir, pngDir, animDir]) mkdirSync(dir, { recursive: true });

/**
 * The family names stay unquoted because the string is placed inside double-quoted SVG attributes.
 */
const FONT = 'DejaVu Sans, sans-serif';
/**
 * The viewBox equals the width and height, so one unit in a body is one pixel of the PNG when no
 * other size is asked for. The body goes in as it is, without escaping.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * Keeps the SVG as a source and renders the PNG from that saved file, so the write has to come
 * first. If rsvg-convert is missing or fails, execFileSync throws and the whole script stops,
 * leaving the SVG of that picture already written. A name used twice overwrites the earlier
 * picture.
 */
function writePicture(name, text) {
  const file = path.join(svgDir, `${name}.svg`);
  writeFileSync(file, text);
  execFileSync('rsvg-convert', [file, '-o', path.join(pngDir, `${name}.png`)]);
}

/**
 * Unlike writePicture, this leaves no files behind: the SVG text goes in through stdin and the PNG
 * comes back on stdout, ready to embed in an animation. The one size serves as width and height,
 * so the pictures should be square.
 */
function pictureData(text, size) {
  const png = execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size)], { input: text });
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * Ten points, 36° apart, alternate between the outer radius r and r × inner, beginning straight up
 * because y grows downwards. For starPath(48, 70, 16) the first point is 48.0,54.0, and the sixth,
 * an inner one at radius 7.2, is 48.0,77.2. It must stay above introIcons, which calls it while
 * the module loads.
 */
const starPath = (cx, cy, r, inner = 0.45) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
};

// ---------- the mascot, shared by several pictures ----------
function mivo(cx, cy, r) {
  // Each offset and line width is a multiple of r, so the figure keeps its proportions at any
  // size. It reaches about 1.1 r above cy because of the ears, so leave that room at the top. SVG
  // paints in order: the head has to come first and the white glints after the eyes, or they would
  // be covered. The text begins with a line break, so callers append it directly to the element
  // before.
  return `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC83D" stroke="#F29D00" stroke-width="${r * 0.06}"/>
  <ellipse cx="${cx - r * 0.62}" cy="${cy - r * 0.78}" rx="${r * 0.2}" ry="${r * 0.3}" fill="#FFC83D" stroke="#F29D00" stroke-width="${r * 0.05}" transform="rotate(-25 ${cx - r * 0.62} ${cy - r * 0.78})"/>
  <ellipse cx="${cx + r * 0.62}" cy="${cy - r * 0.78}" rx="${r * 0.2}" ry="${r * 0.3}" fill="#FFC83D" stroke="#F29D00" stroke-width="${r * 0.05}" transform="rotate(25 ${cx + r * 0.62} ${cy - r * 0.78})"/>
  <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.1}" r="${r * 0.12}" fill="#5B3A12"/>
  <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.1}" r="${r * 0.12}" fill="#5B3A12"/>
  <circle cx="${cx - r * 0.31}" cy="${cy - r * 0.14}" r="${r * 0.04}" fill="#FFFFFF"/>
  <circle cx="${cx + r * 0.39}" cy="${cy - r * 0.14}" r="${r * 0.04}" fill="#FFFFFF"/>
  <ellipse cx="${cx - r * 0.62}" cy="${cy + r * 0.18}" rx="${r * 0.14}" ry="${r * 0.08}" fill="#FF8A65" opacity="0.7"/>
  <ellipse cx="${cx + r * 0.62}" cy="${cy + r * 0.18}" rx="${r * 0.14}" ry="${r * 0.08}" fill="#FF8A65" opacity="0.7"/>
  <path d="M${cx - r * 0.28} ${cy + r * 0.22} Q${cx} ${cy + r * 0.52} ${cx + r * 0.28} ${cy + r * 0.22}" stroke="#5B3A12" stroke-width="${r * 0.07}" fill="none" stroke-linecap="round"/>`;
}

// ---------- chapter intro pictures (320 × 320 on the page) ----------
const introIcons = {
  'img-pretask-learn-word': `
  <rect x="70" y="120" width="80" height="80" rx="12" fill="#FF7A59" transform="rotate(-8 110 160)"/>
  <text x="110" y="180" font-family="${FONT}" font-size="56" font-weight="bold" fill="#FFFFFF" text-anchor="middle" transform="rotate(-8 110 160)">A</text>
  <rect x="160" y="110" width="80" height="80" rx="12" fill="#4DB6FF"/>
  <text x="200" y="170" font-family="${FONT}" font-size="56" font-weight="bold" fill="#FFFFFF" text-anchor="middle">b</text>
  <rect x="115" y="195" width="80" height="80" rx="12" fill="#7AD269" transform="rotate(6 155 235)"/>
  <text x="155" y="255" font-family="${FONT}" font-size="56" font-weight="bold" fill="#FFFFFF" text-anchor="middle" transform="rotate(6 155 235)">c</text>`,
  'img-pretask-learn-grammar': `
  <path d="M70 120 h60 a18 18 0 1 1 36 0 h60 v60 a18 18 0 1 0 0 36 v60 h-156 z" fill="#8C7BFF"/>
  <path d="M190 150 h70 v70 h-22 a16 16 0 1 0 -26 0 h-22 z" fill="#FFB74D"/>
  <text x="135" y="225" font-family="${FONT}" font-size="46" font-weight="bold" fill="#FFFFFF" text-anchor="middle">is</text>`,
  'img-pretask-watch-video': `
  <rect x="60" y="100" width="200" height="140" rx="22" fill="#4DB6FF"/>
  <rect x="78" y="118" width="164" height="104" rx="12" fill="#E3F4FF"/>
  <path d="M145 140 L190 170 L145 200 Z" fill="#FF7A59"/>
  <path d="M120 70 L160 98 L200 70" stroke="#956022" stroke-width="8" fill="none" stroke-linecap="round"/>
  <rect x="110" y="240" width="100" height="16" rx="8" fill="#2F8BD8"/>`,
  'img-pretask-exercise-spoken': `
  <rect x="125" y="80" width="70" height="120" rx="35" fill="#FF7A59"/>
  <path d="M100 160 a60 60 0 0 0 120 0" stroke="#956022" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M160 222 v36 M125 262 h70" stroke="#956022" stroke-width="10" stroke-linecap="round"/>
  <path d="M238 110 q18 30 0 60 M256 96 q30 44 0 88" stroke="#FFB74D" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  'img-pretask-exercise-grammar': `
  <path d="M60 130 h50 a16 16 0 1 1 32 0 h50 v50 a16 16 0 1 0 0 32 v50 h-132 z" fill="#8C7BFF"/>
  <path d="M200 250 L248 100 L272 108 L224 258 L196 270 Z" fill="#FFB74D"/>
  <path d="M248 100 L272 108 L278 90 L254 82 Z" fill="#FF7A59"/>`,
  'img-pretask-exercise-word': `
  <rect x="56" y="100" width="170" height="150" rx="18" fill="#FFFFFF" stroke="#FFC100" stroke-width="8"/>
  <text x="140" y="170" font-family="${FONT}" font-size="52" font-weight="bold" fill="#FF7A59" text-anchor="middle">abc</text>
  <path d="M86 200 h108" stroke="#FFD15C" stroke-width="8" stroke-linecap="round"/>
  <path d="M220 250 L258 110 L282 117 L244 257 L216 268 Z" fill="#4DB6FF"/>`,
  'img-pretask-read-book': `
  <path d="M160 110 Q110 86 60 100 V240 Q110 226 160 250 Z" fill="#FFFFFF" stroke="#FF9F00" stroke-width="8" stroke-linejoin="round"/>
  <path d="M160 110 Q210 86 260 100 V240 Q210 226 160 250 Z" fill="#FFFFFF" stroke="#FF9F00" stroke-width="8" stroke-linejoin="round"/>
  <path d="M84 140 Q112 132 140 142 M84 170 Q112 162 140 172 M180 142 Q208 132 236 140 M180 172 Q208 162 236 170" stroke="#FFD15C" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="${starPath(210, 212, 18)}" fill="#FF7A59"/>`,
  'img-pretask-real-test': `
  <rect x="80" y="70" width="160" height="200" rx="16" fill="#FFFFFF" stroke="#4DB6FF" stroke-width="8"/>
  <path d="M110 120 h100 M110 155 h100 M110 190 h60" stroke="#BBDDF5" stroke-width="10" stroke-linecap="round"/>
  <circle cx="220" cy="230" r="42" fill="#7AD269"/>
  <path d="M198 230 L214 246 L244 214" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * The icon lies over the two discs and under the three corner stars. Icons use the coordinates of
 * the full 320 × 320 picture, not of the disc, and bring their own leading line break.
 */
function introPicture(icon) {
  return svg(
    320,
    320,
    `  <circle cx="160" cy="170" r="140" fill="#FFF5D9"/>
  <circle cx="160" cy="170" r="118" fill="#FFE9A8"/>${icon}
  <path d="${starPath(48, 70, 16)}" fill="#FFC100"/>
  <path d="${starPath(282, 58, 12)}" fill="#FF7A59"/>
  <path d="${starPath(290, 268, 14)}" fill="#4DB6FF"/>`,
  );
}

// The keys of introIcons become the file names, so renaming a key renames the SVG and the PNG.
for (const [name, icon] of Object.entries(introIcons)) writePicture(name, introPicture(icon));
// The head's centre sits 20 below the disc's, which makes up for the ears and keeps the figure
// inside the disc.
writePicture(
  'pretask-mivo',
  svg(320, 320, `  <circle cx="160" cy="176" r="132" fill="#FFF5D9"/>${mivo(160, 196, 90)}`),
);
/**
 * The position decides the number: the first colour gives pretask-num1, the fourth pretask-num4.
 * Another colour at the end would add another picture.
 */
const numberColours = ['#FF7A59', '#4DB6FF', '#7AD269', '#8C7BFF'];
// The radius of 40 plus half the 6-wide edge makes 43, just inside the 44 available. The digit's y
// is its baseline, hence 62 and not the centre, 44.
numberColours.forEach((colour, i) => {
  writePicture(
    `pretask-num${i + 1}`,
    svg(
      88,
      88,
      `  <circle cx="44" cy="44" r="40" fill="${colour}" stroke="#FFFFFF" stroke-width="6"/>
  <text x="44" y="62" font-family="${FONT}" font-size="52" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${i + 1}</text>`,
    ),
  );
});

// ---------- board: progress dots (22 × 22 on the page) ----------
const DOT = 66;
/**
 * A pie slice that starts at twelve o'clock and grows clockwise, returned as a piece of SVG for a
 * DOT-sized picture. A fraction of 0.25 ends at 60,33 (three o'clock) and 0.75 at 6,33 (nine
 * o'clock).
 */
function arcPath(fraction) {
  const r = 27;
  const c = DOT / 2;
  // A full turn would end where it starts, and SVG draws nothing for an arc whose two ends
  // coincide, so the whole disc is a circle element.
  if (fraction >= 1) return `<circle cx="${c}" cy="${c}" r="${r}" fill="#FFC100"/>`;
  // Angle 0 points right, so a quarter turn is taken off to start at the top.
  const a = fraction * 2 * Math.PI - Math.PI / 2;
  const x = c + Math.cos(a) * r;
  const y = c + Math.sin(a) * r;
  // Past half a turn the large-arc flag is needed; without it SVG would join the same two points
  // by the shorter arc of a different circle. At exactly 0.5 both choices are a half circle.
  const large = fraction > 0.5 ? 1 : 0;
  return `<path d="M${c} ${c} L${c} ${c - r} A${r} ${r} 0 ${large} 1 ${x.toFixed(2)} ${y.toFixed(2)} Z" fill="#FFC100"/>`;
}
// Nineteen pictures in steps of 5, from study_progress_5 to study_progress_95; neither 0 nor 100
// gets a number here. The ring's inner edge is at 27.5 (radius 30 less half of 5), so the slice of
// radius 27 fits inside without touching it.
for (let n = 5; n <= 95; n += 5) {
  writePicture(
    `study_progress_${n}`,
    svg(
      DOT,
      DOT,
      `  <circle cx="33" cy="33" r="30" fill="#FFF3C4" stroke="#FFC100" stroke-width="5"/>
  ${arcPath(n / 100)}`,
    ),
  );
}
// An empty ring with no slice. Radius 29 plus half the line width is 32, so the edge is not cut
// off at 33.
writePicture(
  'study_progress_unlock',
  svg(DOT, DOT, `  <circle cx="33" cy="33" r="29" fill="#FFFFFF" stroke="#FFC100" stroke-width="6"/>`),
);
// A full disc without a separate ring, with the tick drawn after it because later elements cover
// earlier ones.
writePicture(
  'study_progress_completed',
  svg(
    DOT,
    DOT,
    `  <circle cx="33" cy="33" r="31" fill="#FFC100"/>
  <path d="M19 34 L29 44 L48 23" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The shackle's legs stand at 26 and 40 and the body runs from 21 to 45, so both are centred on
// 33, the middle of the dot.
writePicture(
  'study_progress_lock',
  svg(
    DOT,
    DOT,
    `  <circle cx="33" cy="33" r="31" fill="#E2E2E2"/>
  <rect x="21" y="30" width="24" height="18" rx="4" fill="#FFFFFF"/>
  <path d="M26 30 v-5 a7 7 0 0 1 14 0 v5" stroke="#FFFFFF" stroke-width="4" fill="none"/>`,
  ),
);

// ---------- board: chapter flags (100 high on the page, at their natural width) ----------
const flagIcons = {
  // Each icon is a function of a colour set, so that the coloured and the grey flag share one
  // drawing. Coordinates are those of the 200 × 140 flag.
  chapterImgPracticeWord: c =>
    `<text x="92" y="82" font-family="${FONT}" font-size="40" font-weight="bold" fill="${c.ink}" text-anchor="middle">abc</text>
    <path d="M130 96 L150 40 L162 44 L142 100 L128 104 Z" fill="${c.ink}"/>`,
  // The letters take the flag's background colour, which makes them look cut out of the tiles; a
  // fixed white would not match either flag.
  chapterImgLearnWord: c =>
    `<rect x="56" y="42" width="46" height="46" rx="8" fill="${c.ink}"/><text x="79" y="78" font-family="${FONT}" font-size="36" font-weight="bold" fill="${c.bg}" text-anchor="middle">A</text>
    <rect x="108" y="52" width="46" height="46" rx="8" fill="${c.ink}" opacity="0.75"/><text x="131" y="88" font-family="${FONT}" font-size="36" font-weight="bold" fill="${c.bg}" text-anchor="middle">b</text>`,
  chapterImgVideo: c =>
    `<rect x="56" y="40" width="100" height="66" rx="12" fill="${c.ink}"/><path d="M96 56 L122 73 L96 90 Z" fill="${c.bg}"/>`,
  chapterImgSay: c =>
    `<rect x="90" y="32" width="34" height="56" rx="17" fill="${c.ink}"/><path d="M76 74 a31 31 0 0 0 62 0 M107 106 v8" stroke="${c.ink}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  // The bubble and the star inside it need contrasting colours, so the star uses bg on top of ink.
  chapterImgSayExpand: c =>
    `<path d="M58 44 h88 a12 12 0 0 1 12 12 v36 a12 12 0 0 1 -12 12 h-54 l-18 14 v-14 h-16 a12 12 0 0 1 -12 -12 v-36 a12 12 0 0 1 12 -12 z" fill="${c.ink}"/>
    <path d="${starPath(102, 74, 16)}" fill="${c.bg}"/>`,
  chapterImgPracticeGrammar: c =>
    `<path d="M56 46 h30 a11 11 0 1 1 22 0 h30 v30 a11 11 0 1 0 0 22 v24 h-82 z" fill="${c.ink}"/>
    <path d="M138 104 L156 48 L168 52 L150 108 L136 112 Z" fill="${c.ink}" opacity="0.8"/>`,
  chapterImgGrammar: c =>
    `<path d="M64 42 h32 a12 12 0 1 1 24 0 h32 v32 a12 12 0 1 0 0 24 v26 h-88 z" fill="${c.ink}"/>`,
  chapterImgPicbook: c =>
    `<path d="M106 50 Q82 38 58 44 V108 Q82 102 106 114 Z M106 50 Q130 38 154 44 V108 Q130 102 106 114 Z" fill="${c.ink}"/>
    <path d="M106 52 V112" stroke="${c.bg}" stroke-width="4"/>`,
  // The one icon that uses accent; the other icons manage with ink and bg.
  chapterImgExpand: c =>
    `<rect x="66" y="34" width="76" height="86" rx="10" fill="${c.ink}"/><path d="M82 60 h44 M82 78 h44 M82 96 h26" stroke="${c.bg}" stroke-width="7" stroke-linecap="round"/>
    <path d="${starPath(148, 100, 18)}" fill="${c.accent}"/>`,
};
/**
 * Both sets need the same four keys, because a missing one would be written into the SVG as the
 * text "undefined".
 */
const flagColours = {
  colour: { bg: '#FFF1C9', edge: '#FFC100', ink: '#FF9F00', accent: '#FF7A59' },
  grey: { bg: '#F2F2F2', edge: '#DADADA', ink: '#C8C8C8', accent: '#BDBDBD' },
};
// Nine icons in two colour sets give eighteen pictures. The icon comes after the flag's outline in
// the SVG, so it is painted on top.
for (const [name, icon] of Object.entries(flagIcons)) {
  for (const [kind, c] of Object.entries(flagColours)) {
    // The grey set adds "Grey" to the name and any other set writes under the plain name. A third
    // set would therefore overwrite the coloured flag unless it gets a suffix of its own here.
    writePicture(
      kind === 'grey' ? `${name}Grey` : name,
      svg(
        200,
        140,
        `  <path d="M20 14 H180 a14 14 0 0 1 14 14 V126 L150 110 L106 126 L62 110 L20 126 Z" fill="${c.bg}" stroke="${c.edge}" stroke-width="6" stroke-linejoin="round"/>
  ${icon(c)}`,
      ),
    );
  }
}

// ---------- board: quiz stars (168 × 48), continue picture, bell, timetable ----------
for (const count of [1, 2, 3]) {
  // Three stars are drawn each time, and the first `count` of them are gold: with count 2, stars 0
  // and 1 are gold and star 2 is grey. Their centres at 34, 84 and 134 are symmetric about 84, the
  // middle of the 168 width.
  const stars = [0, 1, 2]
    .map(
      i =>
        `<path d="${starPath(34 + i * 50, 24, 21)}" fill="${i < count ? '#FFC100' : '#E6E6E6'}" stroke="${i < count ? '#FF9F00' : '#D0D0D0'}" stroke-width="3" stroke-linejoin="round"/>`,
    )
    .join('\n  ');
  writePicture(`quiz_star_${count}`, svg(168, 48, `  ${stars}`));
}
// The figure comes last because it overlaps the card's upper right corner and the end of the first
// white line.
writePicture(
  'continue_study',
  svg(
    320,
    220,
    `  <ellipse cx="160" cy="200" rx="120" ry="14" fill="#F3E6C4"/>
  <path d="M70 70 h180 a16 16 0 0 1 16 16 v96 a16 16 0 0 1 -16 16 h-180 a16 16 0 0 1 -16 -16 v-96 a16 16 0 0 1 16 -16 z" fill="#FFE297"/>
  <path d="M100 110 h120 M100 140 h90" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
  ${mivo(240, 96, 46)}`,
  ),
);
// The clapper's circle spans y 30 to 38, so its top just meets the bell's lower edge at 30.
writePicture(
  'notify_bell',
  svg(
    40,
    40,
    `  <path d="M20 6 a11 11 0 0 1 11 11 v8 l4 5 h-30 l4 -5 v-8 a11 11 0 0 1 11 -11 z" fill="#FFD100"/>
  <circle cx="20" cy="34" r="4" fill="#FFD100"/>`,
  ),
);
// White lines with no background of their own: the cross shows only where the page puts something
// darker behind it.
writePicture(
  'notify_close',
  svg(32, 32, `  <path d="M9 9 L23 23 M23 9 L9 23" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`),
);
// The frame has no fill, so the page shows through. The two short strokes at the top cross the
// frame's upper edge at y 10.
writePicture(
  'board_timetable',
  svg(
    48,
    48,
    `  <rect x="6" y="10" width="36" height="32" rx="6" fill="none" stroke="#333333" stroke-width="4"/>
  <path d="M6 20 h36 M16 6 v8 M32 6 v8" stroke="#333333" stroke-width="4" stroke-linecap="round"/>
  <circle cx="17" cy="30" r="3" fill="#FFA300"/><circle cx="31" cy="30" r="3" fill="#333333"/>`,
  ),
);

// ---------- medal page: again picture, summary title ----------
writePicture(
  'again',
  svg(
    40,
    40,
    `  <path d="M32 20 a12 12 0 1 1 -4 -9" stroke="#FFA300" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M30 4 L30 13 L21 13" stroke="#FFA300" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The CJK family goes first for the Chinese heading, since DejaVu Sans has no Chinese glyphs; on a
// machine without a Chinese font the heading would render as boxes. The two pale circles
// deliberately run past the edges, where the viewBox cuts them off.
writePicture(
  'summary_title',
  svg(
    750,
    274,
    `  <rect width="750" height="274" fill="#FFE8A3"/>
  <circle cx="640" cy="60" r="120" fill="#FFD15C" opacity="0.6"/>
  <circle cx="90" cy="250" r="90" fill="#FFF5D9" opacity="0.8"/>
  <text x="60" y="140" font-family="Noto Sans CJK SC, ${FONT}" font-size="64" font-weight="bold" fill="#956022">今日知识点</text>
  <text x="62" y="196" font-family="${FONT}" font-size="34" font-weight="bold" fill="#FF9F00">Today's review</text>
  ${mivo(600, 170, 64)}`,
  ),
);

// ---------- vector animations ----------
const FPS = 30;

/**
 * A layer that shows one embedded picture for the whole animation. The refId must equal the id of
 * an asset in the same document. The anchor is the middle of the picture, so it turns and grows
 * about its centre and `p` says where that centre lands. Callers supply o, r, p and s; ks is
 * spread after the anchor, so an `a` in it would replace the default.
 */
function imageLayer(ind, refId, size, frames, ks) {
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm: refId,
    refId,
    sr: 1,
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
    ks: { a: still([size / 2, size / 2, 0]), ...ks },
  };
}

/**
 * A star that stays invisible until frame `start`, then pops up: opaque after 2 frames, 130% in
 * size after 7, upright after 10 and at rest after 11. So start + 11 should stay below `frames`,
 * or the movement is cut short. The shape is built around 0,0 and moved to x, y, which makes it
 * spin about its own centre. The inner radius uses the same 0.45 as starPath. The finish button's
 * star replaces ks altogether and keeps just the shape.
 */
function starLayer(ind, frames, { x, y, r, colour, start }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `star ${ind}`,
    sr: 1,
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
    ks: {
      o: moving([
        [0, 0],
        [start, 0],
        [start + 2, 100],
      ]),
      r: moving([
        [start, -40],
        [start + 10, 0],
      ]),
      p: still([x, y, 0]),
      a: still([0, 0, 0]),
      s: moving([
        [start, [0, 0, 100]],
        [start + 7, [130, 130, 100]],
        [start + 11, [100, 100, 100]],
      ]),
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'star',
        it: [
          {
            ty: 'sr',
            nm: 'shape',
            sy: 1,
            d: 1,
            pt: still(5),
            p: still([0, 0]),
            r: still(0),
            ir: still(r * 0.45),
            is: still(0),
            or: still(r),
            os: still(0),
          },
          { ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 },
          { ty: 'st', nm: 'edge', c: still([1, 0.62, 0, 1]), o: still(100), w: still(r * 0.12), lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
  };
}

/**
 * Assembles a square animation and writes it to animDir. `pictures` holds [id, SVG text, size]
 * triples; each is rendered to PNG and embedded, so the JSON needs no image files beside it, and
 * an empty list suits animations made of shapes alone. `frames` should be the count given to the
 * layers, since it sets the length: 90 frames at 30 per second last 3 seconds. Layers go in as
 * given, the first one on top.
 */
function animation(name, size, frames, pictures, layers) {
  const doc = {
    v: '5.6.10',
    fr: FPS,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: pictures.map(([id, text, picSize]) => ({
      id,
      w: picSize,
      h: picSize,
      u: '',
      p: pictureData(text, picSize),
      e: 1,
    })),
    layers,
    markers: [],
  };
  // The name is both the file name and the document's `nm`, and an existing file is replaced.
  const out = path.join(animDir, `${name}.json`);
  writeFileSync(out, JSON.stringify(doc) + '\n');
  console.log(`wrote ${path.relative(root, out)} (${JSON.stringify(doc).length} bytes)`);
}

// Medals by level 0 to 5: bronze to gold, with as many stars on the ribbon as the level.
const medalColours = [
  ['#D9A066', '#B97A3E'],
  ['#D9A066', '#B97A3E'],
  ['#D7DDE4', '#A9B3BF'],
  ['#D7DDE4', '#A9B3BF'],
  ['#FFD54A', '#F2A900'],
  ['#FFD54A', '#F2A900'],
];
/**
 * Both the canvas and the embedded picture have this size, so the medal appears unscaled at 100%.
 */
const MEDAL = 500;
const MEDAL_FRAMES = 150; // 5000 ms
// The index is the level, so the order and number of colour pairs decide which medal files exist.
medalColours.forEach(([face, edge], level) => {
  // The two ribbons come first, so that the disc, whose top is at y 140, covers their lower ends.
  // The white highlight comes last, over the rim.
  const picture = svg(
    MEDAL,
    MEDAL,
    `  <path d="M170 40 L230 40 L270 200 L210 210 Z" fill="#FF7A59"/>
  <path d="M330 40 L270 40 L230 200 L290 210 Z" fill="#4DB6FF"/>
  <circle cx="250" cy="290" r="150" fill="${edge}"/>
  <circle cx="250" cy="290" r="126" fill="${face}"/>
  <circle cx="250" cy="290" r="104" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6" stroke-dasharray="10 14"/>
  ${mivo(250, 300, 62)}
  <path d="M170 200 Q190 180 214 190" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  );
  const layers = [];
  const stars = Math.max(level, 0);
  for (let i = 0; i < stars; i++) {
    // Spreads the stars evenly over the upper half circle, leaving out both ends. Level 3 gives
    // 225°, 270° and 315°, with the middle star at 250,115, straight above the centre; level 1
    // gives that middle place alone, and level 0 never enters the loop.
    const a = Math.PI + ((i + 1) * Math.PI) / (stars + 1);
    // Layer index 1 belongs to the medal, so stars count from 2. The first begins at frame 24,
    // just after the medal comes to rest at 22, and each next one 8 frames later, before the
    // previous has finished its 11 frames. At level 5 the last star settles at frame 67 of 150.
    layers.push(
      starLayer(2 + i, MEDAL_FRAMES, {
        x: 250 + Math.cos(a) * 185,
        y: 300 + Math.sin(a) * 185,
        r: 30,
        colour: [1, 0.76, 0, 1],
        start: 24 + i * 8,
      }),
    );
  }
  // Put in front here and moved behind the stars in the animation call below, which relies on the
  // medal being layers[0]. The medal overshoots to 108%, dips to 96% and rests at frame 22; a slow
  // swell to 104% at frame 90 ends at 120, leaving the last second still.
  layers.unshift(
    imageLayer(1, 'medal', MEDAL, MEDAL_FRAMES, {
      o: moving([
        [0, 0],
        [5, 100],
      ]),
      r: moving([
        [0, -20],
        [14, 6],
        [20, 0],
      ]),
      p: still([MEDAL / 2, MEDAL / 2, 0]),
      s: moving([
        [0, [20, 20, 100]],
        [12, [108, 108, 100]],
        [18, [96, 96, 100]],
        [22, [100, 100, 100]],
        [90, [104, 104, 100]],
        [120, [100, 100, 100]],
      ]),
    }),
  );
  // Stars are drawn above the medal: later layers are drawn first.
  animation(`medal_level_${level}`, MEDAL, MEDAL_FRAMES, [['medal', picture, MEDAL]], [...layers.slice(1), layers[0]]);
});

// End-of-chapter animations: three cheering pictures with confetti.
const CHEER = 500;
/**
 * Three seconds at 30 frames per second; the last movement below ends at frame 80.
 */
const CHEER_FRAMES = 90;
/**
 * Bare SVG bodies in 500 × 500 coordinates; the loop below wraps each in svg(). Their order gives
 * the numbers of the chapter_feedback files.
 */
const cheers = [
  `  <path d="M170 120 h160 v70 a80 80 0 0 1 -160 0 z" fill="#FFC83D" stroke="#F29D00" stroke-width="10"/>
  <path d="M170 140 h-40 a40 40 0 0 0 40 50 M330 140 h40 a40 40 0 0 1 -40 50" stroke="#F29D00" stroke-width="12" fill="none"/>
  <rect x="230" y="270" width="40" height="60" fill="#F29D00"/><rect x="180" y="330" width="140" height="36" rx="12" fill="#FF9F00"/>
  <path d="${starPath(250, 180, 34)}" fill="#FFFFFF"/>`,
  `${mivo(250, 260, 120)}
  <path d="M90 150 L130 220 M410 150 L370 220" stroke="#FF7A59" stroke-width="14" stroke-linecap="round"/>`,
  `  <path d="M250 70 q70 70 60 200 h-120 q-10 -130 60 -200 z" fill="#FFFFFF" stroke="#4DB6FF" stroke-width="12"/>
  <circle cx="250" cy="170" r="30" fill="#4DB6FF"/>
  <path d="M190 240 l-40 60 h50 z M310 240 l40 60 h-50 z" fill="#FF7A59"/>
  <path d="M220 290 q30 90 60 0" fill="#FFC100"/>`,
];
cheers.forEach((body, i) => {
  const picture = svg(CHEER, CHEER, body);
  const layers = [];
  const colours = [
    [1, 0.48, 0.35, 1],
    [0.3, 0.71, 1, 1],
    [0.48, 0.82, 0.41, 1],
    [1, 0.76, 0, 1],
  ];
  // Eight stars stand 45° apart on a circle of radius 205, starting at the right and going
  // clockwise: k = 2 is at 250,455. Sizes cycle through 18, 24 and 30 and colours through four, so
  // neighbours differ in both. Even the largest star at its 130% peak reaches 205 + 39 = 244 from
  // the centre, inside the 250 to the edge. Starts run from frame 8 to 29, so the last star rests
  // at 40.
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * 2 * Math.PI;
    layers.push(
      starLayer(2 + k, CHEER_FRAMES, {
        x: 250 + Math.cos(a) * 205,
        y: 250 + Math.sin(a) * 205,
        r: 18 + (k % 3) * 6,
        colour: colours[k % 4],
        start: 8 + k * 3,
      }),
    );
  }
  // The picture shoots up to 110% by frame 10 and settles at 16, while the first stars are already
  // appearing. It then sways 4° each way and is upright again at frame 80.
  const hero = imageLayer(1, 'cheer', CHEER, CHEER_FRAMES, {
    o: moving([
      [0, 0],
      [4, 100],
    ]),
    r: moving([
      [0, -10],
      [12, 0],
      [40, 4],
      [60, -4],
      [80, 0],
    ]),
    p: still([CHEER / 2, CHEER / 2, 0]),
    s: moving([
      [0, [30, 30, 100]],
      [10, [110, 110, 100]],
      [16, [100, 100, 100]],
    ]),
  });
  // The hero goes last so that it lies behind the stars. The id 'cheer' has to match the refId
  // given to imageLayer.
  animation(`chapter_feedback_${i + 1}`, CHEER, CHEER_FRAMES, [['cheer', picture, CHEER]], [...layers, hero]);
});

// The finish button's small star: one spin and pulse in 500 ms.
animation(
  'finish_button_star',
  70,
  15,
  [],
  [
    {
      ...starLayer(1, 15, { x: 35, y: 35, r: 26, colour: [1, 1, 1, 1], start: 0 }),
      ks: {
        o: still(100),
        r: moving([
          [0, 0],
          [15, 144],
        ]),
        p: still([35, 35, 0]),
        a: still([0, 0, 0]),
        s: moving([
          [0, [100, 100, 100]],
          [7, [125, 125, 100]],
          [15, [100, 100, 100]],
        ]),
      },
    },
  ],
);
