#!/usr/bin/env node
// The practice and explanation sample term (203, "Mivo英语 练习讲解课") of the case-template family:
// a day per template key, one required chapter of one case each. Media: make-practice-media.sh.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSampleTerm } from './sampleTerm.mjs';

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own URL. The timing
 * files are then found from whatever directory the script is started in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
// Seconds of the joined speech, measured by the media script.
const LENGTH = JSON.parse(
  fs.readFileSync(path.join(HERE, '..', 'fixtures', 'media', 'practice', 'timings.json'), 'utf8'),
);
/**
 * Keeps two decimals, so a share of a measured length stays a short number: 1.2345 becomes 1.23. A
 * key missing from the timings gives NaN here and no error.
 */
const round = s => Math.round(s * 100) / 100;
const BOARD_LENGTH = JSON.parse(
  fs.readFileSync(path.join(HERE, '..', 'fixtures', 'media', 'practice', 'board-timings.json'), 'utf8'),
)['board-voice'];
// Character positions of the board run over its lines without their breaks, headings' "|" counted.
const BOARD_LINES = [
  '|Be verbs',
  'I am a student.',
  '我是一名学生。',
  'You are my friend.',
  '|Use is',
  'He is happy.',
  'She is tall.',
  '它是一只猫。',
  'It is a cat.',
  '|Use are',
  'We are in the park.',
  'They are my friends.',
];
/**
 * Turns a phrase of the board into its character range, so the ranges follow when BOARD_LINES is
 * edited. For 'I am a student.' the heading '|Be verbs' before it takes 9 characters and the
 * phrase has 15, which gives start 9 and end 23.
 */
const boardRange = phrase => {
  // Lines are joined with nothing between them because breaks are not counted, though the board's
  // text itself is joined with line breaks. The phrase must match the board exactly: one that is
  // absent gives -1 and no error, and a repeated one gives its first place.
  const start = BOARD_LINES.join('').indexOf(phrase);
  // The end is the last character itself, hence the minus one: 'She is tall.' starts at 68, has 12
  // characters and ends at 79. The range is wrapped in a list because one stretch of speech can
  // light several ranges, as the second slice of the grammar case does.
  return [{ start, end: start + phrase.length - 1 }];
};

/**
 * Covers the practice folder alone; the teacher's avatar is in the video folder, so its path is
 * spelled out below.
 */
const m = file => `{media}/practice/${file}`;
/**
 * Wraps one case in the nesting a term needs: a day holds a list of chapters, a chapter is a
 * triple ending in a list of cases, and a case is a triple too. The name serves twice, for the
 * chapter and for its case.
 */
const one = (title, tpl, name, content) => ({ title, chapters: [[name, { must: true }, [[tpl, name, content]]]] });

/**
 * Entry i of audioSliceList goes with entry i of textSliceList, so the two lists must keep the
 * same length. Text ranges include both ends: in 'I like apples.' 0 to 13 is the whole sentence
 * and 2 to 5 is "like". Slices taken as shares of a length leave a small gap: a 4-second
 * gramma-teacher clip would give 0 to 1 and 1.08 to 2.48. Mind the two kinds of break: '\\n' puts
 * a backslash and an "n" in the text, '\n' a real line break.
 */
const days = [
  one('多选题', 'multi-options', '选出所有颜色', {
    text: 'Pick every _colour word.',
    options: [
      { text: 'red', correct: true },
      { text: 'dog', correct: false },
      { text: 'blue', correct: true },
      { text: 'cat', correct: false },
    ],
  }),
  one('练习', 'official-practice', '小练习', {
    questions: [
      {
        tag: '单选题',
        text: 'Look at the boy.\\nHe _ my brother.',
        options: [
          { text: 'is', correct: true },
          { text: 'am', correct: false },
        ],
        explain: { text: 'He 后面用 is。\\nHe is my brother.' },
      },
      {
        tag: '单选题',
        text: 'I _ a student.',
        options: [
          { text: 'am', correct: true },
          { text: 'are', correct: false },
          { text: 'is', correct: false },
        ],
        explain: { text: 'I 后面用 am。' },
      },
      {
        tag: '单选题',
        text: 'Which one is a fruit?',
        options: [
          { text: 'apple', correct: true },
          { text: 'banana', correct: true },
          { text: 'desk', correct: false },
        ],
        explain: { text: 'apple 和 banana 都是水果。' },
      },
      {
        tag: '单选题',
        text: 'They _ happy.',
        options: [
          { text: 'are', correct: true },
          { text: 'is', correct: false },
        ],
        explain: { text: 'They 后面用 are。' },
      },
    ],
  }),
  one('看图学词', 'picture-explain', '苹果', { text: 'apple', audio: m('apple.mp3'), image: m('apple.png') }),
  one('问与答', 'question-answer', '在哪里', {
    image: m('park.png'),
    problemText: 'Where is the ball?',
    replyText: 'It is in the park.',
    avatarA: '{media}/video/teacher-avatar.png',
    avatarB: '{media}/video/teacher-avatar.png',
    audio: m('q-where.mp3'),
    audioAfter: m('a-park.mp3'),
  }),
  one('语法讲解', 'case-gramma', 'is 的用法', {
    teacherAudio: {
      text: 'He _ a student.\nShe _ a teacher.',
      audio: m('gramma-teacher.mp3'),
      // "He is a student." lights the blank, "We use is after he." lights He and the blank.
      audioSliceList: [
        { start: 0, end: round(LENGTH['gramma-teacher'] * 0.25) },
        { start: round(LENGTH['gramma-teacher'] * 0.27), end: round(LENGTH['gramma-teacher'] * 0.62) },
      ],
      textSliceList: [
        [{ start: 3, end: 3 }],
        [
          { start: 0, end: 1 },
          { start: 3, end: 3 },
        ],
      ],
    },
    sentenceAudios: [m('gramma-line-1.mp3'), m('gramma-line-2.mp3')],
  }),
  one('例句', 'gramma-sentence-example', '我喜欢苹果', {
    image: m('apples.png'),
    audioSlice: {
      text: 'I like apples.',
      audio: m('example-explain.mp3'),
      audioSliceList: [
        { start: 0, end: round(LENGTH['example-explain'] * 0.45) },
        { start: round(LENGTH['example-explain'] * 0.47), end: round(LENGTH['example-explain']) },
      ],
      textSliceList: [[{ start: 0, end: 13 }], [{ start: 2, end: 5 }]],
    },
    audio: m('example-after.mp3'),
    audioAfter: m('example-after.mp3'),
    translateText: '我喜欢苹果。',
    reply: {
      text: 'Me too. I like apples too.',
      avatarA: '{media}/video/teacher-avatar.png',
      avatarB: '{media}/video/teacher-avatar.png',
      audio: m('example-reply.mp3'),
    },
  }),
  one('模拟测试', 'mock-test', '小测试', {
    guide: { video: m('mock-guide.mp4') },
    iconSource: '{media}/video/teacher-avatar.png',
    questions: [
      {
        tag: '单选题',
        text: 'I _ a student.',
        options: [
          { text: 'am', correct: true, videoSource: m('mock-am.mp4') },
          { text: 'is', correct: false, videoSource: m('mock-is.mp4') },
        ],
      },
      {
        tag: '单选题',
        text: 'Which one is a fruit?',
        options: [
          { text: 'apple', correct: true, videoSource: m('mock-apple.mp4') },
          { text: 'desk', correct: false, videoSource: m('mock-desk.mp4') },
        ],
      },
    ],
  }),
  one('句子合并', 'grammar-sentence-combine', '组成句子', {
    video: m('combine.mp4'),
    avatar: '{media}/video/teacher-avatar.png',
    chunks: [
      { text: 'I like', highlight: { start: '0:00.2', end: '0:01.2' } },
      { text: 'apples.', highlight: { start: '0:01.4', end: '0:02.4' }, delay: true },
    ],
    mergeTiming: '0:03',
    highlight: {
      text: 'I like apples.',
      // Two slices with a quiet gap between them; nothing is lit in it or after the last.
      audioSliceList: [
        { start: 3.2, end: 4.2 },
        { start: 4.6, end: 6 },
      ],
      textSliceList: [[{ start: 0, end: 5 }], [{ start: 7, end: 13 }]],
    },
    sentenceAudio: m('example-after.mp3'),
  }),
  one('黑板讲解', 'board-explain', 'be 动词', {
    title: 'Be 动词\\n的用法',
    guide: { audio: m('board-guide.mp3') },
    avatar: '{media}/video/teacher-avatar.png',
    material: {
      text: BOARD_LINES.join('\n'),
      video: m('board.mp4'),
      // The teacher reads three lines; the last stays lit through the quiet end of the video.
      audioSliceList: [
        { start: 0, end: round(BOARD_LENGTH * 0.3) },
        { start: round(BOARD_LENGTH * 0.33), end: round(BOARD_LENGTH * 0.55) },
        { start: round(BOARD_LENGTH * 0.58), end: round(BOARD_LENGTH + 6) },
      ],
      textSliceList: [boardRange('I am a student.'), boardRange('She is tall.'), boardRange('They are my friends.')],
    },
    practiceTiming: '0:04',
    question: 'They _ my friends.',
    options: [
      { text: 'is', correct: false },
      { text: 'are', correct: true },
      { text: 'am', correct: false },
    ],
  }),
];

/**
 * By this point both timing files have been read, at the top of the module. If the media script
 * has not made them, the script stops there and this call is never reached.
 */
const out = await writeSampleTerm({
  termId: 203,
  courseId: 23,
  name: 'Mivo英语 练习讲解课',
  startDate: '2026-12-28',
  teacher: { name: 'Mivo老师', avatar: 'video/teacher-avatar.png' },
  days,
});
console.log('wrote', out);
