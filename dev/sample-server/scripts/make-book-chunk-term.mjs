#!/usr/bin/env node
// The sample term "Mivo英语 绘本语块课" (201): one day per template of the chapter book and the chunk
// cases. Pictures are drawn here as SVG (rsvg-convert); speech comes from espeak-ng in pieces joined
// with sox, so every timing and mark of the content is where its piece lies in the joined recording;
// the teacher videos are our drawing with that speech (ffmpeg). Writes fixtures/media/bookchunks/*
// and fixtures/sampleTerms/201.json. Rerunning makes the same files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own folder, so it can be run from any working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
/**
 * OUT is where the media files are written and MEDIA is how the term's content refers to them, so
 * the two must go on naming the same folder. "{media}" is plain text here and goes into the JSON
 * unreplaced. OUT is never emptied, so files of names no longer used stay behind.
 */
const OUT = path.join(FIXTURES, 'media', 'bookchunks');
const TERM_FILE = path.join(FIXTURES, 'sampleTerms', '201.json');
const MEDIA = '{media}/bookchunks';
const TERM_ID = 201;

/**
 * Intermediate files are keyed by name inside this one folder. Two recordings, pictures or videos
 * that share a name would therefore overwrite each other's pieces.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bookchunks-'));
// The exit event also fires after an uncaught error, so a failed tool leaves no temporary files.
// Handlers of this event can't wait for promises, hence the synchronous removal.
process.on('exit', () => fs.rmSync(tmp, { recursive: true, force: true }));
fs.mkdirSync(OUT, { recursive: true });
fs.mkdirSync(path.dirname(TERM_FILE), { recursive: true });

/**
 * Arguments go to the program as a list without a shell, so apostrophes and spaces in the spoken
 * text need no quoting. A non-zero exit throws and stops the script; the trimmed output lets
 * callers turn soxi's answer into a number.
 */
const run = (cmd, args) =>
  execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] })
    .toString()
    .trim();
/**
 * Speech and silence must share this rate and a single channel, because sox refuses to join inputs
 * that differ in either.
 */
const RATE = 22050;
const EN = 'en-us+f3';
const CN = 'cmn';
/**
 * Hundredths of a second are the finest step in the written times.
 */
const round = s => Math.round(s * 100) / 100;

// ---- speech ----

/** One piece as a trimmed mono WAV and its length in seconds. */
function speakPiece(name, text, voice = EN) {
  // The espeak-ng output is kept apart from the trimmed file because sox can't safely read and
  // write the same file.
  const raw = path.join(tmp, `${name}-raw.wav`);
  const wav = path.join(tmp, `${name}.wav`);
  run('espeak-ng', ['-v', voice, '-s', '130', '-p', '55', '-w', raw, text]);
  // The silence effect here trims only the start, so the sound is reversed, trimmed again and
  // turned back to clear the end too. -R and -D (repeatable random numbers, no dither) keep reruns
  // identical.
  run('sox', [
    '-R',
    '-D',
    raw,
    '-r',
    String(RATE),
    '-c',
    '1',
    wav,
    ...'silence 1 0.005 0.5% reverse silence 1 0.005 0.5% reverse norm -3'.split(' '),
  ]);
  // The length is measured after trimming. Taken from the raw file it would include the removed
  // silence, and all later marks would drift.
  return { wav, seconds: Number(run('soxi', ['-D', wav])) };
}

/**
 * The sound comes from sox's null input, cut to the wanted length. It uses the rate and mono
 * layout of the speech so that it can be joined to it.
 */
function silence(name, seconds) {
  const wav = path.join(tmp, `${name}.wav`);
  run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', '-b', '16', wav, 'trim', '0', String(seconds)]);
  return wav;
}

function toMp3(wav, file) {
  // Dropping the metadata and asking for bit-exact output keeps encoder details out of the file,
  // so a rerun gives the same bytes.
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
 * Pieces spoken one after another with a pause between them, joined into one WAV; resolves with
 * the WAV, its length and each piece's [start, end] in seconds.
 */
function joinPieces(name, pieces, { lead = 0.2, gap = 0.35, tail = 0.4 } = {}) {
  const parts = [silence(`${name}-lead`, lead)];
  const pause = silence(`${name}-gap`, gap);
  const slices = [];
  // The running position stays unrounded, and only the stored slices are rounded, so rounding
  // errors don't add up over a long recording.
  let at = lead;
  pieces.forEach((piece, i) => {
    // A plain string is short for a piece in the default voice with no extra wait.
    const { text, voice = EN, pauseBefore = 0 } = typeof piece === 'string' ? { text: piece } : piece;
    // The gap goes between pieces, never before the first. With the defaults, a first piece of 1.0
    // s lies at 0.2 to 1.2 and the second starts at 1.55.
    if (i > 0) {
      parts.push(pause);
      at += gap;
    }
    // This wait is added to the normal gap: 0.3 here after a gap of 0.35 makes 0.65 s of silence.
    // Both the part and the position must grow together, or the marks leave the sound.
    if (pauseBefore) {
      parts.push(silence(`${name}-wait-${i}`, pauseBefore));
      at += pauseBefore;
    }
    const spoken = speakPiece(`${name}-${i}`, text, voice);
    parts.push(spoken.wav);
    // Each piece adds exactly one slice, in order, so slices[i] belongs to pieces[i]. Callers rely
    // on that when they unpack the list.
    slices.push({ start: round(at), end: round(at + spoken.seconds) });
    at += spoken.seconds;
  });
  parts.push(silence(`${name}-tail`, tail));
  const joined = path.join(tmp, `${name}-joined.wav`);
  run('sox', ['-R', ...parts, joined]);
  // The total is measured from the joined file and includes the lead and the tail, so it is longer
  // than the last slice's end.
  return { wav: joined, seconds: Number(run('soxi', ['-D', joined])), slices };
}

/** A recording of pieces as an MP3 of the term, with the pieces' times. */
function recording(name, pieces, options) {
  const joined = joinPieces(name, pieces, options);
  toMp3(joined.wav, `${name}.mp3`);
  // The name becomes the file name, so a second recording under the same name replaces the first
  // while both keep pointing at it.
  return { url: `${MEDIA}/${name}.mp3`, slices: joined.slices };
}

/** One short sound. */
function say(name, text, voice = EN) {
  // With a single piece the gap is never joined in. The slice is dropped and only the address is
  // returned, as these sounds need no marks.
  return recording(name, [{ text, voice }], { lead: 0.05, gap: 0, tail: 0.1 }).url;
}

// ---- pictures ----

function draw(name, w, h, body) {
  // The SVG stays in the temporary folder; only the PNG lands among the media. The width and
  // height serve as both the picture size and the coordinate space of the body.
  const file = path.join(tmp, `${name}.svg`);
  fs.writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );
  run('rsvg-convert', [file, '-o', path.join(OUT, `${name}.png`)]);
  return `${MEDIA}/${name}.png`;
}

/**
 * The hat markup goes inside the duck's group, so it moves and scales with the duck and its
 * position is relative to it. On the cover, hat(40, -56) in a duck at (200, 260) scaled by 1.3
 * ends up at (252, 187.2).
 */
const duck = (x, y, s = 1, hat = '') => `<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="0" cy="40" rx="62" ry="44" fill="#ffd23f"/><circle cx="38" cy="-18" r="36" fill="#ffd23f"/>
  <circle cx="50" cy="-26" r="6" fill="#3b2a1a"/><path d="M70 -14 Q96 -10 98 -2 Q82 6 66 0 Z" fill="#ff8c1a"/>
  <path d="M-10 40 Q10 62 34 44" stroke="#f0b400" stroke-width="6" fill="none" stroke-linecap="round"/>${hat}</g>`;
const hat = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="0" cy="0" rx="52" ry="12" fill="#d7263d"/><path d="M-30 0 Q-30 -46 0 -48 Q30 -46 30 0 Z" fill="#e63946"/>
  <rect x="-30" y="-14" width="60" height="9" fill="#fff" opacity="0.85"/></g>`;
/**
 * This fills the whole picture, with the ground on the lowest 30 percent, so it must come first in
 * a body or it would cover the rest.
 */
const sky = (w, h, ground = '#8fd16a') => `<rect width="${w}" height="${h}" fill="#bde7ff"/>
  <circle cx="${w - 60}" cy="56" r="30" fill="#ffe066"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="${ground}"/>`;
const pond = (w, h) => `<ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.4}" ry="${h * 0.14}" fill="#5bb5e8"/>`;
const apple = (x, y) => `<g transform="translate(${x} ${y})"><circle r="40" fill="#e63946"/>
  <rect x="-4" y="-56" width="8" height="20" fill="#7a4b26"/><ellipse cx="16" cy="-48" rx="16" ry="8" fill="#5dbb63"/></g>`;

/**
 * Drawing happens as this object is built, so each entry already holds the address of a finished
 * PNG.
 */
const pictures = {
  cover: draw('cover', 440, 440, sky(440, 440) + duck(200, 260, 1.3, hat(40, -56, 0.9))),
  page1: draw('page-1', 412, 412, sky(412, 412) + duck(130, 270, 1) + hat(300, 330, 1)),
  page3: draw('page-3', 412, 412, sky(412, 412) + pond(412, 412) + duck(200, 260, 1.1, hat(40, -56, 0.9))),
  pond: draw('duck-pond', 560, 420, sky(560, 420) + pond(560, 420) + duck(280, 300, 1.2)),
  apples: draw(
    'split-poster',
    240,
    320,
    `<rect width="240" height="320" fill="#fff1c9"/>${apple(80, 200)}${apple(160, 200)}`,
  ),
};

// ---- teacher videos ----

function teacherFrame(mouthOpen) {
  // The two frames differ only in the mouth, so switching between them moves nothing else.
  const mouth = mouthOpen
    ? '<ellipse cx="120" cy="214" rx="14" ry="10" fill="#B5533C"/>'
    : '<path d="M104 210 Q120 222 136 210" stroke="#B5533C" stroke-width="5" fill="none" stroke-linecap="round"/>';
  return `<rect width="240" height="320" fill="#FFF1C9"/>
<path d="M52 320 Q52 236 120 232 Q188 236 188 320 Z" fill="#FF9F43"/><circle cx="120" cy="184" r="56" fill="#FFD7B5"/>
<path d="M64 180 Q66 122 120 124 Q176 122 176 180 Q160 150 120 150 Q84 150 64 180 Z" fill="#5B3A29"/>
<circle cx="100" cy="184" r="7" fill="#333"/><circle cx="140" cy="184" r="7" fill="#333"/>${mouth}`;
}
// Both frames must exist before the first teacherVideo call, which copies them. They go to the
// temporary folder since only the finished videos are media.
for (const open of [false, true]) {
  const file = path.join(tmp, `teacher-${open ? 'open' : 'closed'}.svg`);
  fs.writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320">${teacherFrame(open)}</svg>`,
  );
  run('rsvg-convert', [file, '-o', path.join(tmp, `teacher-${open ? 'open' : 'closed'}.png`)]);
}

/** A teacher video of the pieces: the mouth moves while a piece is spoken. */
function teacherVideo(name, pieces, options) {
  const joined = joinPieces(name, pieces, options);
  const fps = 5;
  // Rounding up makes the pictures cover the whole sound: 2.3 s at 5 frames a second needs 12
  // frames, or 2.4 s, and the -t option below cuts the surplus.
  const frames = Math.ceil(joined.seconds * fps);
  for (let i = 0; i < frames; i++) {
    const t = i / fps;
    // A slice includes its start but not its end, so the mouth is closed from the moment a piece
    // stops.
    const speaking = joined.slices.some(s => s.start <= t && t < s.end);
    // While a piece is spoken, odd frames are open and even ones closed, which flips the mouth
    // every 0.2 s.
    const open = speaking && i % 2 === 1;
    fs.copyFileSync(
      path.join(tmp, `teacher-${open ? 'open' : 'closed'}.png`),
      path.join(tmp, `${name}-f${String(i).padStart(3, '0')}.png`),
    );
  }
  // One thread and the bit-exact flags keep reruns identical. Pictures come in at 5 a second and
  // go out at 10, so -g 20 puts at most 2 s between key frames. The yuv420p format needs even
  // dimensions, which 240 by 320 meets, and faststart moves the index to the front so playback can
  // begin before the whole file has loaded.
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-framerate',
    String(fps),
    '-i',
    path.join(tmp, `${name}-f%03d.png`),
    '-i',
    joined.wav,
    '-t',
    String(joined.seconds),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'veryslow',
    '-crf',
    '36',
    '-g',
    '20',
    '-r',
    '10',
    '-threads',
    '1',
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-movflags',
    '+faststart',
    path.join(OUT, `${name}.mp4`),
  ]);
  return { url: `${MEDIA}/${name}.mp4`, slices: joined.slices, seconds: joined.seconds };
}

/** "m:ss.ss" for a time in seconds. */
const timing = s => `${Math.floor(s / 60)}:${(s % 60).toFixed(2).padStart(5, '0')}`;
/**
 * Times are written as bare seconds without padding, so a slice from 1.55 to 2.4 becomes
 * "1.55-2.4", unlike the minute form of timing.
 */
const interval = ({ start, end }) => `${round(start)}-${round(end)}`;
/**
 * The poster has the 240 by 320 size of the video frames. It serves the duck videos as well.
 */
const POSTER = pictures.apples;
const AVATAR = '{media}/video/teacher-avatar.png';

// ---- day 1: the chapter book ----

/** Lines read one after another; each line is one slice and lights its words. */
function chapterText(name, lines) {
  const read = recording(name, lines);
  // Mark positions run through all lines, include their end and don't count the line breaks of the
  // joined text. The first chapter's first line has 19 characters, so its mark is 0 to 17 without
  // the full stop; the second line starts at 19 and its mark ends at 41.
  const markList = [];
  let at = 0;
  for (const line of lines) {
    const words = line.replace(/[.!?,]+$/, '');
    markList.push([{ start: at, end: at + words.length - 1 }]);
    at += line.length;
  }
  return {
    text: lines.join('\n'),
    audio: read.url,
    sentenceSliceList: read.slices,
    sliceList: read.slices,
    markList,
  };
}

const chapter1Lines = ['Pip sees a red hat.', 'The hat is on the grass.', 'Pip puts on the hat.'];
const chapter1 = chapterText('chapter-1', chapter1Lines);
/**
 * The position within the first line is also the position in the whole chapter, as nothing
 * precedes that line. Here it is 15, so the underline runs from 15 to 17. A word from a later line
 * would need the lengths of the lines before it added.
 */
const hatAt = chapter1Lines[0].indexOf('hat');
chapter1.image = pictures.page1;
chapter1.underlineList = [
  [{ start: hatAt, end: hatAt + 2, word: 'hat', explain: '帽子', explainUrl: say('hat-explain', '帽子', CN) }],
];
chapter1.teacherAudio = say('teacher-chapter-1', 'Pip finds a red hat on the grass. He puts it on.');

const chapter3Lines = ['Pip goes to the pond.', 'Pip is happy.'];
const chapter3 = chapterText('chapter-3', chapter3Lines);
chapter3.image = pictures.page3;
/**
 * The second spoken sentence differs from the second line of the text. Sound and text are paired
 * by position only, so both must keep the same number of parts.
 */
const explain3 = recording('teacher-chapter-3', ['Pip goes to the pond.', 'He is happy with his hat.']);
const explain3Text = chapter3Lines.join('\n');
/**
 * The ends use length - 2 because they are inclusive and skip the full stop. The first line has 21
 * characters and gives 0 to 19; the second has 13 and gives 21 to 32, again without counting the
 * line break.
 */
const chapter3Explain = {
  text: explain3Text,
  audio: explain3.url,
  audioSliceList: explain3.slices,
  textSliceList: [
    [{ start: 0, end: chapter3Lines[0].length - 2 }],
    [{ start: chapter3Lines[0].length, end: chapter3Lines[0].length + chapter3Lines[1].length - 2 }],
  ],
};

/**
 * The English word is part of both file names, so each word may be used for only one pair.
 */
const pair = (word, translate) => ({
  word,
  translate,
  enAudio: say(`word-${word}`, word),
  cnAudio: say(`word-${word}-cn`, translate, CN),
});

/**
 * The three chapters take different shapes: one with a question, one with a picture and empty
 * text, and one with a teacher's explanation.
 */
const book = {
  type: 'frame',
  guide: { audio: say('guide-match', 'Match the words.') },
  cover: {
    title: 'Pip and the Red Hat',
    image: pictures.cover,
    audio: recording('cover', ['Pip and the Red Hat']).url,
  },
  wordMatch: { pair: [pair('hat', '帽子'), pair('red', '红色'), pair('duck', '鸭子')] },
  chapters: [
    {
      data: chapter1,
      question: 'What does Pip see?',
      options: [
        { text: 'a red hat', correct: true },
        { text: 'a blue cat', correct: false },
      ],
    },
    { data: { text: '', image: pictures.page1 } },
    { data: chapter3, teacherExplain: chapter3Explain },
  ],
};

// ---- day 2: the chunk case ----

const chunkCase = {
  text: 'cats',
  audio: say('cats', 'cats'),
  chunks: [{ text: 'c_t', audio: say('chunk-c-t', 'k, t') }, { text: 'a', audio: say('chunk-a', 'a') }, { text: 's' }],
};

// ---- days 3 to 6: chunk split and its marked-text form ----

const applesVideo = teacherVideo('split-apples', [
  'I like red apples.',
  "Let's split it.",
  { text: 'Which word is the color?', pauseBefore: 0.3 },
  'Red. Red is a color.',
  'Which word is the fruit?',
  'Apples. Apples are fruit.',
]);
/**
 * The names follow the order of the spoken pieces, skipping the first. Adding, removing or moving
 * a piece above shifts every name after it, and with them the check points.
 */
const [, aSplit, aAsk0, aExplain0, aAsk1, aExplain1] = applesVideo.slices;
const duckVideo = teacherVideo('split-duck', [
  'The duck is in the pond.',
  "Let's split the sentence.",
  'The duck. That is who.',
  'Where is the duck?',
  'In the pond.',
]);
/**
 * Unpacked by position like the slices of the apples video, so this list must change together with
 * the pieces above.
 */
const [, dSplit, dWho, dAsk, dWhere] = duckVideo.slices;
const notice = teacherVideo('split-notice', ['Tap the words, please.'], { tail: 0.2 });

/**
 * Each stop comes when the question ends, the highlight when the answer starts, and the
 * confirmation 0.2 s after the answer. That is inside the 0.35 s gap before the next question, or
 * the 0.4 s tail at the end. The rows are given once as a list and once as text, so both forms
 * occur in the sample.
 */
const applesCheckPoints = [
  {
    timing: timing(aAsk0.end),
    highlightTiming: timing(aExplain0.start),
    confirmTiming: timing(aExplain0.end + 0.2),
    rows: [0],
    selectHint: true,
  },
  {
    timing: timing(aAsk1.end),
    highlightTiming: timing(aExplain1.start),
    confirmTiming: timing(aExplain1.end + 0.2),
    rows: '1',
    hint: true,
  },
];
/**
 * The entries of afterHighlights match those of after by position: "red" gets the first answer's
 * interval and "apples" the second's.
 */
const chunkSplit = {
  left: ['我喜欢'],
  right: [
    { before: 'red apples', after: ['red', 'apples'], afterHighlights: [interval(aExplain0), interval(aExplain1)] },
  ],
  checkPoints: applesCheckPoints,
  splitTiming: timing(aSplit.end),
  video: applesVideo.url,
  poster: POSTER,
  avatar: AVATAR,
  noticeVideo: notice.url,
};

/**
 * The first part has no question before it, so its stop is set 0.1 s ahead of the speech, still
 * after the split because the gap is 0.35 s. Row 2 is "in the pond."; row 1, "is", has no check
 * point.
 */
const duckCheckPoints = [
  {
    timing: timing(dWho.start - 0.1),
    highlightTiming: timing(dWho.start),
    confirmTiming: timing(dWho.end + 0.2),
    rows: [0],
    auto: true,
    reset: true,
  },
  {
    timing: timing(dAsk.end),
    highlightTiming: timing(dWhere.start),
    confirmTiming: timing(dWhere.end + 0.2),
    rows: [2],
  },
];
/**
 * The empty entry for "is" keeps afterHighlights in step with after; without it the last interval
 * would move to the wrong part.
 */
const sentenceChunkSplit = {
  left: [],
  right: [
    {
      before: 'The duck is in the pond.',
      after: ['The duck', 'is', 'in the pond.'],
      afterHighlights: [interval(dWho), '', interval(dWhere)],
    },
  ],
  checkPoints: duckCheckPoints,
  splitTiming: timing(dSplit.end),
  video: duckVideo.url,
  poster: POSTER,
  avatar: AVATAR,
};

/** The marked text of a line of pieces: positions count the bars; each mark lights its pieces. */
function markedRight(parts, marks, video) {
  // For "The duck ", "is " and "in the pond." the text is "The duck |is |in the pond." and the
  // starts are 0, 10 and 14, since each bar takes one position. The last mark then runs from 14 to
  // 25, its end included.
  const text = parts.join('|');
  const starts = [];
  let at = 0;
  for (const p of parts) {
    starts.push(at);
    at += p.length + 1;
  }
  // Entry i of the text list belongs to entry i of the audio list. Both come from the same marks,
  // so they can't differ in length. Times stay numbers here instead of the "start-end" text used
  // above.
  return {
    text,
    textSliceList: marks.map(({ part }) => [{ start: starts[part], end: starts[part] + parts[part].length - 1 }]),
    audioSliceList: marks.map(({ slice }) => ({ start: slice.start, end: slice.end })),
    video: video.url,
    videoCover: POSTER,
  };
}

/**
 * It shares the video and check points of the unmarked form, so a change to those affects both
 * days. "apples" starts at 5, after "red " and its bar.
 */
const highlight = {
  left: ['我喜欢'],
  right: markedRight(
    ['red ', 'apples'],
    [
      { part: 0, slice: aExplain0 },
      { part: 1, slice: aExplain1 },
    ],
    applesVideo,
  ),
  checkPoints: applesCheckPoints,
  splitTiming: timing(aSplit.end),
  avatar: AVATAR,
};
/**
 * Only marked parts are listed, each with its own index, so "is" needs no placeholder here.
 */
const sentenceHighlight = {
  left: [],
  right: markedRight(
    ['The duck ', 'is ', 'in the pond.'],
    [
      { part: 0, slice: dWho },
      { part: 2, slice: dWhere },
    ],
    duckVideo,
  ),
  checkPoints: duckCheckPoints,
  splitTiming: timing(dSplit.end),
  avatar: AVATAR,
};

// ---- day 7: chunk uttering ----

const uttering = {
  chunks: [
    { text: 'The duck', audio: say('utter-the-duck', 'The duck') },
    { text: 'is in', audio: say('utter-is-in', 'is in') },
    { text: 'the pond', audio: say('utter-the-pond', 'the pond') },
  ],
  text: 'The duck is in the pond.',
  audio: say('utter-sentence', 'The duck is in the pond.'),
  translate: '鸭子在池塘里。',
  translateAudio: say('utter-translate', '鸭子在池塘里。', CN),
  picture: pictures.pond,
  guide: { audio: say('guide-uttering', 'Press the words, one by one.') },
};

// ---- the term ----

const DAYS = [
  ['chapter-book', '读绘本', 'Pip and the Red Hat', book],
  ['chunk-case', '学单词', 'cats', chunkCase],
  ['chunk-split', '拆语块', 'red apples', chunkSplit],
  ['sentence-chunk-split', '拆句子', 'The duck is in the pond.', sentenceChunkSplit],
  ['chunk-split-highlight', '拆语块', 'red apples', highlight],
  ['sentence-chunk-split-highlight', '拆句子', 'The duck is in the pond.', sentenceHighlight],
  ['chunk-uttering', '说语块', 'The duck is in the pond.', uttering],
];
const TEACHER = { name: 'Mia老师', avatar: AVATAR };

/**
 * Each lesson has three entries: the lesson itself, one chapter and the case. Their content is
 * JSON text inside the JSON file, so it is stringified here and again when the term is written.
 */
const lessons = DAYS.map(([tpl, chapterName, caseName, content], i) => {
  const day = i + 1;
  // Day 3 gives 2010300, with 2010310 for its chapter and 2010311 for its case. The scheme holds
  // up to 99 days; day 100 would run into the numbers of term 202.
  const head = TERM_ID * 10000 + day * 100;
  return {
    caseInfoList: [
      {
        id: head,
        name: `第${day}课`,
        type: 0,
        tpl: 'lesson',
        caseState: 0,
        content: JSON.stringify({
          title: `Day ${day}: ${tpl}`,
          cover: `{media}/lessons/cover-day${(i % 3) + 1}.png`,
          lessonType: 'LT_word',
          chapterNames: [chapterName],
        }),
      },
      {
        id: head + 10,
        name: chapterName,
        type: 1,
        tpl: 'chapter',
        caseState: 0,
        content: JSON.stringify({ title: chapterName }),
        selfContent: JSON.stringify({ mustLearn: 1 }),
      },
      { id: head + 11, name: caseName, type: 2, tpl, caseState: 0, content: JSON.stringify(content) },
    ],
  };
});

/**
 * All counts come from DAYS, so a new day needs only a new row there. With passDay equal to the
 * lesson count, the term stands at its last day.
 */
const term = {
  term: {
    sliceTermId: TERM_ID,
    courseId: 21,
    name: 'Mivo英语 绘本语块课',
    isOpen: 1,
    type: 2,
    startDate: '2026-12-28',
    lessonCount: DAYS.length,
    myTeacher: TEACHER,
    todayLesson: { passDay: DAYS.length, caseInfoList: [], chapterInfo: {} },
  },
  lessonList: {
    passDay: DAYS.length,
    lessonCount: DAYS.length,
    type: 2,
    myTeacher: { ...TEACHER, avatar: 'video/teacher-avatar.png' },
  },
  lessons,
};
// The term is written last. If a tool fails earlier, the previous term file stays as it was,
// though some media may already be replaced.
fs.writeFileSync(TERM_FILE, JSON.stringify(term, null, 2) + '\n');
// The count covers everything in the folder, including files left by former runs.
console.log('wrote', path.relative(process.cwd(), TERM_FILE), 'and', fs.readdirSync(OUT).length, 'media files');
