#!/usr/bin/env node
// The classic grammar term (209, "Mivo英语 经典语法课") of the case-template family: one day per
// template group, every day open. Media: make-classic-grammar-media.sh. Rerunning makes the same file.
import { writeSampleTerm } from './sampleTerm.mjs';

/**
 * There is no dollar sign before "{media}", so it stays in the string as a literal placeholder,
 * and only the file name is filled in.
 */
const m = file => `{media}/classicGrammar/${file}`;
/**
 * Takes the name without its extension: a('kick') gives "{media}/classicGrammar/kick.mp3". Nothing
 * here checks that the recording exists, so a misspelt name goes into the term unnoticed.
 */
const a = name => m(`${name}.mp3`);
/**
 * A chapter is a list of name, options and cases, and each case is in turn a list of template,
 * name and content. Their order matters, as nothing labels the parts.
 */
const chapter = (name, cases) => [name, { must: true }, cases];

// A leading, a middle and an ending reference around the two chunks the child places.
const STAGED = {
  stem: {
    text: ['I', 'can', 'kick', 'the', 'ball.'],
    images: [m('boy.png'), m('ball.png')],
    textAudio: a('kick'),
    introAudio: a('kick-intro'),
  },
  choice: [
    { text: 'I', audio: a('c-i'), isReference: 1 },
    { text: 'can', audio: a('c-can'), isReference: 0 },
    { text: 'kick', audio: a('c-kick'), isReference: 1 },
    { text: 'the', audio: a('c-the'), isReference: 0 },
    { text: 'ball.', audio: a('c-ball'), isReference: 1 },
  ],
  explain: { text: 'I can + 动作：我会做什么。', audio: a('kick-explain') },
};

/**
 * The second argument picks the form of the choices: bare strings without distractors, or objects
 * with a sound each plus distractors. Day 2 uses one of each, with the conversation flag on only
 * for the form with sounds.
 */
const order = (needConversation, plain) => ({
  stem: { image: m('apple.png'), text: 'I like apples.', audio: a('like'), audioCN: a('like-cn'), needConversation },
  choice: plain
    ? ['I', 'like', 'apples.']
    : [
        { text: 'I', audio: a('c-i') },
        { text: 'like', audio: a('c-like') },
        { text: 'apples.', audio: a('c-apples') },
      ],
  distractors: plain ? [] : ['can', ''],
  explain: {
    text: 'I like …：我喜欢……',
    image: m('apple.png'),
    audio: a('like-explain'),
    audioCN: a('like-explain-cn'),
  },
});

/**
 * The distractor is a single object here, not a list as in the ordering exercise. Days 3 and 4
 * share this one object, so an edit shows up in both.
 */
const bubble = {
  stem: { image: m('sun.png'), audio: a('sun-explain'), introduction: a('sun-question'), avatar: m('avatar.png') },
  text: 'It is sunny. 今天是晴天。',
  choice: [
    { text: 'It is', audio: a('p-it-is') },
    { text: 'sunny.', audio: a('p-sunny') },
  ],
  distractors: { text: 'rainy.', audio: a('p-rainy') },
};
/**
 * Only a picture and a sound: with no choices and no text, this is the variant without a question.
 */
const listening = { stem: { image: m('sun.png'), audio: a('sun-listen') } };

/**
 * The image is a bare file name that gets its prefix here, while the audios must already be full
 * paths made with a(). Passing m('boy.png') as the image would add the prefix twice.
 */
const card = (image, audios, content, avatar = m('avatar.png')) => ({ image: m(image), audios, content, avatar });

/**
 * Each word also names its recording, so "one" needs w-one.mp3. The Chinese list below is matched
 * by position and must keep the same order and length.
 */
const NUMBERS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/**
 * The pictures alternate by index: "one" at 0 gets the apple, "two" at 1 the ball, and so on
 * through ten.
 */
const REVIEW = {
  stem: {
    phrase: { text: 'I can kick the ball.', textCN: '我会踢球。', audio: a('kick'), audioCN: a('phrase') },
    words: NUMBERS.map((w, i) => ({
      text: w,
      textCN: CN[i],
      image: m(i % 2 ? 'ball.png' : 'apple.png'),
      audio: a(`w-${w}`),
    })),
  },
};

/**
 * The titles carry the day number as plain text, so moving an entry means renumbering it by hand.
 * Stems vary by template: day 4 puts three whole exercises into one list, two of them the same
 * object, and day 6 has a list of three cards beside a list of one.
 */
const days = [
  {
    title: 'Day 1: I can kick',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [chapter('学语法', [['grammar_exercise_8', 'I can kick the ball.', STAGED]])],
  },
  {
    title: 'Day 2: I like apples',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('排一排', [
        ['grammar_exercise_4', 'I like apples.', order(true, false)],
        ['grammar_exercise_6', 'I like apples.', order(false, true)],
      ]),
    ],
  },
  {
    title: 'Day 3: It is sunny',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('说一说', [
        ['grammar_exercise_7', 'It is sunny.', bubble],
        ['grammar_exercise_7', 'Listen', listening],
      ]),
    ],
  },
  {
    title: 'Day 4: Weather pages',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [chapter('翻一翻', [['grammar_exercise_13', 'Weather', { stem: [bubble, listening, bubble] }]])],
  },
  {
    title: 'Day 5: Hello',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('听一听', [
        ['phrase_exercise_1', 'Hello', { stem: card('boy.png', [a('card-hello')], 'Hello, I am Tom.') }],
        [
          'grammar_exercise_2',
          'Hello',
          { stem: card('boy.png', [a('card-hello'), a('card-hello-cn')], 'Hello, I am Tom.') },
        ],
      ]),
    ],
  },
  {
    title: 'Day 6: My things',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('看一看', [
        [
          'phrase_exercise_8',
          'My things',
          {
            stem: [
              card('ball.png', [a('card-ball')], 'This is my ball.'),
              card('apple.png', [a('card-apple')], 'I like apples!!!!'),
              card('boy.png', [a('card-hello')], 'Hello, I am Tom.'),
            ],
          },
        ],
        ['grammar_exercise_12', 'Hello', { stem: [card('boy.png', [a('card-hello')], 'Hello, I am Tom.')] }],
      ]),
    ],
  },
  {
    title: 'Day 7: Review',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [chapter('复习', [['grammar_exercise_review', 'Review', REVIEW]])],
  },
];

/**
 * Everything above only builds data, so this call is the one step that produces the term. The
 * teacher's avatar is given without the "{media}/" prefix that the other pictures carry.
 */
const out = await writeSampleTerm({
  termId: 209,
  courseId: 29,
  name: 'Mivo英语 经典语法课',
  startDate: '2026-12-1',
  teacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  days,
});
console.log(`wrote ${out}`);
