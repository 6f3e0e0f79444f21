#!/usr/bin/env node
// The pick and drag sample term (202, "Mivo英语 选择拖拽课") for the case-template family: one day
// per template key, each with one required chapter of one case, written as plain objects and saved
// as fixtures/sampleTerms/202.json with each case's content as the JSON text the server sends.
// Media and the teacher's timings: make-select-media.sh. Rerunning makes the same file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
const OUT = path.join(FIXTURES, 'sampleTerms', '202.json');
/**
 * The ids and sliceTermId come from this number, but OUT spells out 202.json itself, so the two
 * must be changed together.
 */
const TERM = 202;
const NAME = 'Mivo英语 选择拖拽课';

const m = file => `{media}/select/${file}`;
/**
 * A list of spoken pieces, each with its text, start and end. Without the file the script stops
 * here and writes nothing.
 */
const timings = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'media', 'select', 'order-timings.json'), 'utf8'));

// The order scale's explanation: marks light the four words, counted in the text without white space.
const ORDER_WORDS = ['always', 'usually', 'often', 'never'];
/**
 * This joined text is also what the order-select case shows, so the marks below are measured on
 * the same words.
 */
const teacherText = timings.map(t => t.text).join(' ');
/**
 * The positions in orderMarks are indexes into this string, with spaces, tabs and line breaks
 * taken out.
 */
const plain = teacherText.replace(/\s/g, '');
/**
 * A piece becomes a mark only if its letters alone are one of ORDER_WORDS: "often," is cut to
 * "often" and kept, while a piece of several words runs together and drops out. Marks stay in the
 * order of the timings.
 */
const orderMarks = timings
  .map(t => ({ t, word: t.text.replace(/[^a-z]/gi, '').toLowerCase() }))
  .filter(({ word }) => ORDER_WORDS.includes(word))
  .map(({ t, word }) => {
    const start = plain.indexOf(word);
    // The text end is inclusive: "always" from 1 has six letters and ends at 1 + 6 - 1 = 6. Sound
    // and text stay in one object so that the two lists taken from orderMarks have the same length
    // and order.
    return { audio: { start: t.start, end: t.end }, text: [{ start, end: start + word.length - 1 }] };
  });

/**
 * A row is template key, name and content, and its index decides the day and its ids, so add new
 * rows at the end to keep the others' ids. The name serves as lesson title, chapter name and case
 * name alike. In delete-chunk the chunks together spell wrongSentence, and the one marked isWrong
 * carries the corrected sentence that is left without it.
 */
const DAYS = [
  [
    'delete-chunk',
    '删掉多余的词',
    {
      wrongSentence: 'I have a red the apple.',
      image: m('apple-table.png'),
      correctPlay: true,
      chunks: [
        { value: 'I have', isWrong: false },
        { value: 'a red', isWrong: false },
        {
          value: 'the',
          isWrong: true,
          sentence: 'I have a red apple.',
          translate: '我有一个红苹果。',
          audio: m('dc-sentence.mp3'),
          translateAudio: m('dc-translate.mp3'),
        },
        { value: 'apple.', isWrong: false },
      ],
    },
  ],
  [
    'audio-select',
    '听音排序',
    {
      type: 'text',
      text: 'I like cats and dogs.',
      audio: m('as-sentence.mp3'),
      audioPlay: false,
      correctOptions: [{ value: m('as-cats.mp3') }, { value: m('as-dogs.mp3') }],
      interfaceOptions: [{ value: m('as-fish.mp3') }],
      correctPlay: true,
      sentenceAudio: m('as-sentence.mp3'),
      translateAudio: m('as-translate.mp3'),
      teacherAudio: m('as-teacher.mp3'),
    },
  ],
  [
    'audio-select-text',
    '听音选词',
    {
      audio: m('ast-banana.mp3'),
      translation: '香蕉',
      options: [
        { text: 'apple', correct: false },
        { text: 'banana', correct: true },
        { text: 'orange', correct: false },
      ],
    },
  ],
  [
    'pic-select',
    '看图选词',
    {
      text: 'cat',
      audio: m('ps-cat.mp3'),
      translate: '猫',
      autoPlay: true,
      correctPlay: true,
      translateAutoPlay: true,
      translateAudio: m('ps-cat-cn.mp3'),
      options: [
        { url: m('cat.png'), correct: true },
        { url: m('dog.png'), correct: false },
        { url: m('fish.png'), correct: false },
      ],
    },
  ],
  [
    'word-transform',
    '变一变',
    {
      image: m('one-apple.png'),
      word: 'apple',
      originAudio: m('wt-apple.mp3'),
      transformImage: m('three-apples.png'),
      options: [
        { value: 'apples', correct: true },
        { value: 'an apple', correct: false },
        { value: 'appled', correct: false },
      ],
      transformAudio: m('wt-apples.mp3'),
      autoPlayTransformAudio: false,
      explainAudio: m('wt-explain.mp3'),
    },
  ],
  [
    'comprehend_case',
    '看图理解',
    {
      image: m('kite.png'),
      text: 'What is it?',
      audio: m('cp-question.mp3'),
      options: [
        { text: 'a red kite', correct: true },
        { text: 'a blue bike', correct: false },
        { text: 'a green cat', correct: false },
      ],
    },
  ],
  [
    'word-exercise-poster',
    '海报找词',
    {
      text: 'ball',
      audio: m('po-ball.mp3'),
      translateText: '球',
      correctPlay: true,
      translateAudio: m('po-ball-cn.mp3'),
      poster: {
        url: m('poster.png'),
        positions: [
          { width: 80, height: 80, left: 0.1, top: 0.11, correct: true },
          { width: 80, height: 80, left: 0.59, top: 0.13, correct: false },
          { width: 100, height: 100, left: 0.31, top: 0.58, correct: false },
        ],
      },
    },
  ],
  [
    'order-select',
    '频率排排队',
    {
      incentive: true,
      options: [
        { tag: '总是', chunks: [{ value: 'always' }] },
        { tag: '经常', chunks: [{ value: 'usually' }, { value: 'often' }] },
        { tag: '从不', chunks: [{ value: 'never' }] },
      ],
      showHintBubble: false,
      teacherAudio: {
        audio: m('os-teacher.mp3'),
        text: teacherText,
        audioSliceList: orderMarks.map(x => x.audio),
        textSliceList: orderMarks.map(x => x.text),
      },
    },
  ],
];

/**
 * Called through DAYS.map, which passes the row and its index. It returns the lesson, its chapter
 * and its case as one flat list in that order, told apart by type 0, 1 and 2.
 */
function lessonDay([tpl, name, content], index) {
  // Days count from 1 while the index counts from 0.
  const day = index + 1;
  // A day takes a block of 100 ids: day 1 is 2020100 and day 8 is 2020800. Day 100 would reach
  // 2030000, where the block of term 203 begins, so 99 days is the limit.
  const lessonId = TERM * 10000 + day * 100;
  // On day 1 the chapter is 2020110 and its case, one higher, 2020111.
  const chapterId = lessonId + 10;
  return {
    caseInfoList: [
      {
        id: lessonId,
        name: `第${day}课`,
        type: 0,
        tpl: 'lesson',
        caseState: 0,
        content: JSON.stringify({ title: `Day ${day}: ${name}`, lessonType: 'LT_word', chapterNames: [name] }),
      },
      {
        id: chapterId,
        name,
        type: 1,
        tpl: 'chapter',
        caseState: 0,
        content: JSON.stringify({ title: name }),
        selfContent: JSON.stringify({ mustLearn: 1 }),
      },
      { id: chapterId + 1, name, type: 2, tpl, caseState: 0, content: JSON.stringify(content) },
    ],
  };
}

/**
 * The avatar is kept as a bare path: lessonList uses it unchanged, and term puts {media}/ in front
 * of it.
 */
const teacher = { name: 'Mia老师', avatar: 'video/teacher-avatar.png' };
/**
 * lessonCount and passDay follow DAYS.length, so a new row needs no change here, and passDay equal
 * to the count means the last day is reached too.
 */
const term = {
  sliceTermId: TERM,
  courseId: 22,
  name: NAME,
  isOpen: 1,
  type: 2,
  startDate: '2026-12-01',
  lessonCount: DAYS.length,
  myTeacher: { ...teacher, avatar: `{media}/${teacher.avatar}` },
  todayLesson: { passDay: DAYS.length, caseInfoList: [], chapterInfo: {} },
};
const lessonList = { passDay: DAYS.length, lessonCount: DAYS.length, type: 2, myTeacher: teacher };

fs.mkdirSync(path.dirname(OUT), { recursive: true });
/**
 * The config is looked up for the output path, so the file is laid out by the rules that hold for
 * that folder; the json parser is set on top of them.
 */
const options = { ...(await prettier.resolveConfig(OUT)), parser: 'json' };
// The days are only built here, and formatting ends before the file is opened for writing.
fs.writeFileSync(
  OUT,
  await prettier.format(JSON.stringify({ term, lessonList, lessons: DAYS.map(lessonDay) }), options),
);
console.log(`wrote ${path.relative(process.cwd(), OUT)}: ${DAYS.length} days`);
