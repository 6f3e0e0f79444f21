#!/usr/bin/env node
// The classic word term (211, "Mivo英语 经典单词课") of the case-template family: one day per
// template, every day open. Media: make-classic-word-media.sh. Rerunning makes the same file.
import { writeSampleTerm } from './sampleTerm.mjs';

/**
 * The braces in "{media}" have no "$" before them, so JavaScript leaves them as plain text and
 * fills in only the file name: m('cat.png') gives "{media}/classicWord/cat.png". The day covers
 * are written out in full because they sit in the lessons folder, not in this one.
 */
const m = file => `{media}/classicWord/${file}`;
/**
 * Returns the triple of name, settings and cases by position. The chapters below are all built
 * here, so each is required; an optional one needs its settings written out. Each case inside is
 * again a triple: template key, name, content.
 */
const chapter = (name, cases) => [name, { must: true }, cases];

/**
 * Pass bare file names: the last four arguments go through m, and a full path would get the prefix
 * twice. The stem stays as given because it is the text itself.
 */
const g1 = (stem, choice, distractors, audio, audioCN) => ({
  stem,
  choice: m(choice),
  distractors: m(distractors),
  explain: { audio: m(audio), audioCN: m(audioCN) },
});

/**
 * Content shapes differ by template and are easy to mix up: word_exercise_3 takes one distractor
 * path, word_exercise_4 a list of records with audio and content, roadChoice a list of paths in
 * each step. On the poster, left and top are below 1 while width and height are near 100, so the
 * two pairs are not in the same unit.
 */
const days = [
  {
    title: 'Day 1: Pick the picture',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('看图选择', [
        [
          'grammar_exercise_1',
          'a red apple',
          g1('a red apple', 'red-apple.png', 'green-apple.png', 'a-red-apple.mp3', 'a-red-apple-cn.mp3'),
        ],
        [
          'grammar_exercise_1',
          'a big dog',
          g1('a big dog', 'big-dog.png', 'small-dog.png', 'a-big-dog.mp3', 'a-big-dog-cn.mp3'),
        ],
      ]),
    ],
  },
  {
    title: 'Day 2: Read after me',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('跟老师读', [
        [
          'phrase_exercise_4',
          'I can kick the ball.',
          { stem: { image: m('kick-ball.png'), audio: m('i-can-kick.mp3'), content: 'I can kick the ball.' } },
        ],
      ]),
    ],
  },
  {
    title: 'Day 3: Find it on the poster',
    cover: '{media}/lessons/cover-day3.png',
    chapters: [
      chapter('找一找', [
        [
          'word_exercise_2',
          'banana',
          {
            stem: { content: 'banana', audio: m('banana.mp3') },
            poster: {
              url: m('fruit-poster.png'),
              positions: [
                { left: 0.08, top: 0.36, width: 90, height: 90, correct: false },
                { left: 0.36, top: 0.18, width: 100, height: 100, correct: true },
                { left: 0.6, top: 0.38, width: 90, height: 90, correct: false },
              ],
            },
          },
        ],
      ]),
    ],
  },
  {
    title: 'Day 4: Listen and choose',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('听一听', [
        [
          'word_exercise_3',
          'cat',
          { stem: { content: 'cat', image: m('cat.png') }, choice: m('cat.mp3'), distractor: m('dog.mp3') },
        ],
        [
          'word_exercise_4',
          'sun',
          {
            stem: { content: 'sun', image: m('sun.png') },
            choice: { audio: m('sun.mp3'), content: 'sun' },
            distractors: [
              { audio: m('moon.mp3'), content: 'moon' },
              { audio: m('star.mp3'), content: 'star' },
            ],
          },
        ],
      ]),
    ],
  },
  {
    title: 'Day 5: The road home',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('回家的路', [
        [
          'roadChoice',
          '回家的路',
          {
            collection: [
              { chunk: 'a cat', audio: m('a-cat.mp3'), distractors: [m('a-hat.mp3')] },
              { chunk: 'two dogs', audio: m('two-dogs.mp3'), distractors: [m('two-ducks.mp3')] },
              { chunk: 'a red bus', audio: m('red-bus.mp3'), distractors: [m('red-box.mp3')] },
            ],
          },
        ],
      ]),
    ],
  },
];

/**
 * The top-level await works because an .mjs file is an ES module. It holds back the message below
 * until the term is done; a rejected promise ends the script with an error instead.
 */
const out = await writeSampleTerm({
  termId: 211,
  courseId: 31,
  name: 'Mivo英语 经典单词课',
  startDate: '2026-12-1',
  teacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  days,
});
console.log(`wrote ${out}`);
