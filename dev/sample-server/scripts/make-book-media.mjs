#!/usr/bin/env node
// The sample course's picture book "Pip Finds a Hat": pictures drawn here as SVG (rsvg-convert),
// every sentence spoken word by word by espeak-ng and joined with sox, so each word's start and
// end in the recording are known exactly; those times become the sentence's "index" marks.
// Writes fixtures/media/book/* and puts the book's content into its case of the lesson fixture
// (term 102, day 3). Rerunning makes the same files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
const OUT = path.join(FIXTURES, 'media', 'book');
const LESSON_FILE = path.join(FIXTURES, 'lessons', '102.json');
const BOOK_CASE_ID = 1020311;
const MEDIA = '{media}/book';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-book-'));
process.on('exit', () => fs.rmSync(tmp, { recursive: true, force: true }));
fs.mkdirSync(OUT, { recursive: true });

const run = (cmd, args) =>
  execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] })
    .toString()
    .trim();
const RATE = 22050;
const LEAD_MS = 150;
const GAP_MS = 90;

/** One word (or phrase) as a trimmed mono WAV; resolves with its length in ms. */
function speakPiece(name, text, voice) {
  const raw = path.join(tmp, `${name}-raw.wav`);
  const wav = path.join(tmp, `${name}.wav`);
  run('espeak-ng', ['-v', voice, '-s', '130', '-p', '55', '-w', raw, text]);
  // Trim the synthesiser's silence at both ends so the word starts where the mark says.
  run('sox', [
    '-R',
    '-D',
    raw,
    '-r',
    String(RATE),
    '-c',
    '1',
    wav,
    'silence',
    '1',
    '0.005',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.005',
    '0.5%',
    'reverse',
    'norm',
    '-3',
  ]);
  return { wav, ms: Math.round(Number(run('soxi', ['-D', wav])) * 1000) };
}

function silence(name, ms) {
  const wav = path.join(tmp, `${name}.wav`);
  run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', '-b', '16', wav, 'trim', '0', String(ms / 1000)]);
  return wav;
}

function toMp3(wav, file) {
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '24k',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    path.join(OUT, file),
  ]);
}

/**
 * A sentence read word by word: its recording and its timeline. `closing` is the punctuation
 * after the last word; it is drawn but not marked.
 */
function timedSentence(name, words, closing = '', voice = 'en-us+f3') {
  const parts = [silence(`${name}-lead`, LEAD_MS)];
  const gap = silence(`${name}-gap`, GAP_MS);
  const paragraph = [];
  const index = [];
  let at = LEAD_MS;
  words.forEach((word, i) => {
    const { wav, ms } = speakPiece(`${name}-${i}`, word, voice);
    if (i > 0) {
      parts.push(gap);
      at += GAP_MS;
      paragraph.push([' ']);
    }
    parts.push(wav);
    paragraph.push([word, i]);
    index.push([at, at + ms, i]);
    at += ms;
  });
  // Each word stays lit through the pause after it, as a reader's finger would.
  for (let i = 0; i + 1 < index.length; i++) index[i][1] = index[i + 1][0];
  parts.push(silence(`${name}-tail`, 400));
  if (closing) paragraph.push([closing]);
  const joined = path.join(tmp, `${name}-sentence.wav`);
  run('sox', ['-R', ...parts, joined]);
  toMp3(joined, `${name}.mp3`);
  return {
    sentence: words.join(' ') + closing,
    audio: `${MEDIA}/${name}.mp3`,
    paragraph,
    markers: { index },
  };
}

/** A whole recording without marks (explanations, the exercise's bubbles). */
function recording(name, text, voice = 'en-us+f3') {
  const raw = path.join(tmp, `${name}-raw.wav`);
  const wav = path.join(tmp, `${name}.wav`);
  run('espeak-ng', ['-v', voice, '-s', '135', '-p', '55', '-w', raw, text]);
  run('sox', ['-R', '-D', raw, '-r', String(RATE), '-c', '1', wav, 'norm', '-3']);
  toMp3(wav, `${name}.mp3`);
  return `${MEDIA}/${name}.mp3`;
}

// ---- pictures ----

const duck = (x, y, s = 1, hat = '') => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="40" rx="62" ry="44" fill="#ffd23f"/>
    <path d="M-58 30 Q-90 10 -70 -5 Q-55 20 -40 22 Z" fill="#ffc107"/>
    <circle cx="38" cy="-18" r="36" fill="#ffd23f"/>
    <circle cx="50" cy="-26" r="6" fill="#3b2a1a"/>
    <circle cx="52" cy="-28" r="2" fill="#fff"/>
    <path d="M70 -14 Q96 -10 98 -2 Q82 6 66 0 Z" fill="#ff8c1a"/>
    <path d="M-10 40 Q10 62 34 44" stroke="#f0b400" stroke-width="6" fill="none" stroke-linecap="round"/>
    <rect x="-20" y="80" width="8" height="22" fill="#ff8c1a"/>
    <rect x="12" y="80" width="8" height="22" fill="#ff8c1a"/>
    ${hat}
  </g>`;
const redHat = (x, y, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="0" rx="52" ry="12" fill="#d7263d"/>
    <path d="M-30 0 Q-30 -46 0 -48 Q30 -46 30 0 Z" fill="#e63946"/>
    <rect x="-30" y="-14" width="60" height="9" fill="#fff" opacity="0.85"/>
  </g>`;
const scene = (
  w,
  h,
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#bde7ff"/>
  <circle cx="${w - 70}" cy="60" r="34" fill="#ffe066"/>
  <ellipse cx="110" cy="70" rx="52" ry="18" fill="#fff"/>
  <ellipse cx="150" cy="62" rx="38" ry="16" fill="#fff"/>
  <rect y="${h * 0.68}" width="${w}" height="${h * 0.32}" fill="#8fd16a"/>
  <path d="M0 ${h * 0.68} Q${w / 2} ${h * 0.6} ${w} ${h * 0.68}" fill="#8fd16a"/>
  ${body}
</svg>`;

const PICTURES = {
  cover: scene(440, 440, duck(200, 250, 1.3, redHat(40, -54, 0.9))),
  'page-1': scene(480, 360, duck(150, 210, 1) + redHat(350, 300, 1)),
  'page-2': scene(480, 360, duck(230, 200, 1, redHat(38, -30, 1.9))),
  'page-3': scene(480, 360, duck(340, 170, 1.35, redHat(40, -54, 0.9)) + duck(120, 240, 0.8)),
  exercise: scene(
    440,
    440,
    duck(140, 280, 0.8) +
      duck(320, 250, 1.1) +
      redHat(230, 175, 1.1) +
      '<text x="220" y="100" font-family="sans-serif" font-size="64" font-weight="700" fill="#ff7300" text-anchor="middle">?</text>',
  ),
};

for (const [name, svg] of Object.entries(PICTURES)) {
  const file = path.join(tmp, `${name}.svg`);
  fs.writeFileSync(file, svg);
  run('rsvg-convert', [file, '-o', path.join(OUT, `${name}.png`)]);
}

// ---- the book ----

const book = {
  cover: { image: `${MEDIA}/cover.png`, splits: timedSentence('cover', ['Pip', 'Finds', 'a', 'Hat']) },
  pages: [
    {
      image: `${MEDIA}/page-1.png`,
      desc: recording('page-1-teacher', 'Look! Pip sees a hat. The hat is red.', 'en-us+f2'),
      splits: timedSentence('page-1', ['Pip', 'sees', 'a', 'red', 'hat'], '.'),
    },
    {
      image: `${MEDIA}/page-2.png`,
      desc: '',
      splits: timedSentence('page-2', ['The', 'hat', 'is', 'too', 'big'], '!'),
    },
    {
      image: `${MEDIA}/page-3.png`,
      desc: recording('page-3-teacher', 'Pip is kind. He gives the hat to his mum.', 'en-us+f2'),
      splits: timedSentence('page-3', ['Pip', 'gives', 'it', 'to', 'Mum'], '.'),
    },
  ],
  exercise: {
    stem: { image: `${MEDIA}/exercise.png`, audio: recording('question', 'Who gets the red hat?', 'en-us+f2') },
    choice: recording('choice', 'Mum gets the hat.', 'en-us+m3'),
    distractor: recording('distractor', 'The cat gets the hat.', 'en-us+m3'),
    desc: recording('answer', 'Mum gets the red hat from Pip.', 'en-us+m3'),
  },
};

// The book's case in the lesson fixture carries the same content, as the server sends it: text.
const lessons = JSON.parse(fs.readFileSync(LESSON_FILE, 'utf8'));
const bookCase = lessons.lessons.flatMap(l => l.caseInfoList).find(c => c.id === BOOK_CASE_ID);
if (!bookCase) throw new Error(`no case ${BOOK_CASE_ID} in ${LESSON_FILE}`);
bookCase.content = JSON.stringify(book);
fs.writeFileSync(LESSON_FILE, JSON.stringify(lessons, null, 2) + '\n');
console.log(`book media in ${OUT}; content of case ${BOOK_CASE_ID} updated`);
