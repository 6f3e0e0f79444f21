#!/usr/bin/env node
// The classic phrase term (210, "Mivo英语 经典短语课") of the case-template family: one day per
// template group, every day open. Media: make-classic-phrase-media.sh. Rerunning makes the same file.
import { writeSampleTerm } from './sampleTerm.mjs';

/**
 * Stays a literal "{media}" path, as only the file name is filled in. The folder must match the
 * one the phrase media are kept in.
 */
const m = file => `{media}/classicPhrase/${file}`;
/**
 * Adds the extension itself, so names are passed without it: a('kite') gives
 * "{media}/classicPhrase/kite.mp3".
 */
const a = name => m(`${name}.mp3`);
/**
 * The parts are told apart by position alone: name, options, then cases, each case being template,
 * name and content.
 */
const chapter = (name, cases) => [name, { must: true }, cases];
/**
 * One animal brings in a whole set of files: "dog" needs dog.png, i-have-a-dog.mp3,
 * i-have-a-dog-cn.mp3 and yes-i-do-dog.mp3. The sentence always says "a", so a name that needs
 * "an" would read wrongly.
 */
const ANIMALS = ['dog', 'cat', 'bear', 'pig', 'fox'];

/**
 * The examples are built from ANIMALS, five in all, while the exercise is written out by hand
 * around the big dog. Its sentence comes in three pieces of which only "I" is fixed, and "has" is
 * the extra choice. The teachPhrase highlights quote the examples' wording and the sentenceSegment
 * ones the exercise's, so a change of wording must be made in both places.
 */
const PHRASE_PICK = {
  stem: {
    staticQuestion: 'I have + a ...',
    QuestionAudio: a('have-question'),
    needConversation: true,
    symbol: '.',
    answers: {
      example: ANIMALS.map(animal => ({
        text: `I have a ${animal}.`,
        question: {
          image: m(`${animal}.png`),
          audio: a(`i-have-a-${animal}`),
          explanation: a(`i-have-a-${animal}-cn`),
        },
        answer: { text: 'Yes, I do.', audio: a(`yes-i-do-${animal}`), image: m(`${animal}.png`) },
      })),
      exercise: {
        answer: {
          text: [{ text: 'I', fixed: true }, { text: 'have' }, { text: 'a big dog', audio: a('teach-a-dog') }],
          question: { audio: a('exercise-question'), image: m('big-dog.png'), explanation: a('exercise-sentence') },
          answer: { text: 'Wow, it is a big dog!', image: m('big-dog.png'), audio: a('answer-big-dog') },
        },
        choice: 'has',
      },
    },
  },
  explanations: {
    grammarExplanation: a('have-pattern-cn'),
    teachPhrase: [
      { audio: a('teach-have'), highlight: 'have' },
      { audio: a('teach-a-dog'), highlight: 'a dog' },
    ],
    sentenceSegment: [
      { audio: a('segment-i'), highlight: 'I' },
      { audio: a('segment-have'), highlight: 'have' },
      { audio: a('segment-dog'), highlight: 'a big dog.' },
    ],
  },
};

/**
 * Only the four arguments vary. The phrase recording and all explanations are shared by PARK and
 * ROOM, so an edit here changes both cases. The highlights come in several shapes on purpose of
 * the data: none, an English and Chinese pair with text or a list, and a plain list.
 */
const grammar9 = ({ sentence, added, examples, exercise }) => ({
  stem: {
    phrase: { sentence, addPhrase: [added], audio: a('g9-phrase') },
    examples,
    exercise,
  },
  explanations: {
    grammarExplanation: [
      { audio: a('g9-intro') },
      { audio: a('g9-park-cn'), highlight: { english: 'in the park', chinese: '在公园里' } },
      { audio: a('g9-whole'), highlight: { english: ['play'], chinese: '玩' } },
    ],
    teachPhrase: [{ audio: a('g9-teach'), highlight: ['in the park', 'in the park', 'in the park'] }],
  },
});

const PARK = grammar9({
  sentence: 'I play.',
  added: 'I play in the park.',
  examples: [
    { addPhrase: ['I read in the park.'], audio: a('g9-ex-1') },
    { addPhrase: ['I run in the park.'], audio: a('g9-ex-2') },
  ],
  exercise: {
    text: 'I play in the park.',
    images: m('park.png'),
    textAudio: a('g9-phrase'),
    questionAudio: a('g9-question'),
    choice: [{ text: 'I', isReference: 1 }, { text: 'play' }, { text: 'in the park.' }],
    explainList: [
      { audio: a('g9-explain-1'), highlight: 'I play' },
      { audio: a('g9-explain-2'), highlight: 'in the park' },
    ],
  },
});

// The sentence of this one has a tab where a space belongs; the page shows a space.
const ROOM = grammar9({
  sentence: 'I jump.',
  added: 'I jump\tin the room.',
  examples: [{ addPhrase: ['I run in the park.'], audio: a('g9-ex-2') }],
  exercise: {
    text: 'I jump\tin the room.',
    images: m('room.png'),
    textAudio: a('g9-jump'),
    questionAudio: a('g9-jump-question'),
    choice: [{ text: 'I', isReference: 1 }, { text: 'jump' }, { text: 'in the room.' }],
    explainList: [{ audio: a('g9-room-cn'), highlight: 'in the room' }],
  },
});

/**
 * The choice, the distractor and the explanation are bare sound paths without any text, so the
 * only words in this case are those around the blank.
 */
const BIRD = {
  stem: { content: 'I can see ____.', audio: a('see-a-bird') },
  choice: a('a-bird'),
  distractors: a('a-fish'),
  explain: a('see-bird-cn'),
};

/**
 * Unlike the bird case, the explanation is an object with text and two sounds. The flag goes
 * straight into the stem, and day 3 builds this case with it on.
 */
const bag = needConversation => ({
  stem: { text: 'This is ____.', audio: a('my-bag-sentence'), needConversation },
  choice: a('my-bag'),
  distractors: a('my-hat'),
  explain: { text: 'Yes, this is my bag.', audio: a('my-bag-answer'), audioCN: a('my-bag-cn') },
});

/**
 * The same shape as the bag case with the conversation flag off, so day 3 covers both settings.
 * The explanation plays the stem's recording again, so replacing that file changes both.
 */
const CUP = {
  stem: { text: 'That is ____.', audio: a('her-cup-sentence'), needConversation: false },
  choice: a('her-cup'),
  distractors: a('his-cup'),
  explain: { text: 'That is her cup.', audio: a('her-cup-sentence'), audioCN: a('my-bag-cn') },
};

// Without a face the page only plays its scene and waits for a left swipe.
const happy = avatar => ({
  stem: {
    image: m(avatar ? 'boy.png' : 'park.png'),
    audios: a(avatar ? 'park-scene' : 'park-listen'),
    ...(avatar ? { avatar: m('boy-face.png') } : {}),
  },
  choice: a('he-is-happy'),
  distractors: a('he-is-sad'),
  explain: a('happy-cn'),
});

/**
 * There is no stem: the picture sits at the top level. The distractors are a list of two, where
 * the fill-in cases give a single path.
 */
const BALL = {
  image: m('red-ball.png'),
  choice: a('a-red-ball'),
  distractors: [a('a-blue-ball'), a('a-big-box')],
};

/**
 * The pieces are listed in reading order and together give "fly a big kite", the phrase recorded
 * in the stem. "a big" is one piece, so there are three to place for four words.
 */
const KITE = {
  stem: { image: m('kite.png'), audio: a('fly-a-big-kite') },
  choice: [
    { content: 'fly', audio: a('fly') },
    { content: 'a big', audio: a('a-big') },
    { content: 'kite', audio: a('kite') },
  ],
  isChunk: false,
};

// No distractors: the wrong chunk is the template's own.
const MEET = { stem: { image: m('meet.png'), audio: a('nice-to-meet-you') }, choice: 'Nice to meet you.' };

/**
 * Variants of a template sit side by side within a day: both settings of the conversation flag on
 * day 3, and on day 4 the scene without a face before the one with it. The day numbers in the
 * titles are plain text and don't follow the order of the list by themselves.
 */
const days = [
  {
    title: 'Day 1: I have a dog',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [chapter('学短语', [['grammar_exercise_5', 'I have a ...', PHRASE_PICK]])],
  },
  {
    title: 'Day 2: In the park',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('学语法', [
        ['grammar_exercise_9', 'in the park', PARK],
        ['grammar_exercise_9', 'in the room', ROOM],
      ]),
    ],
  },
  {
    title: 'Day 3: Fill the blank',
    cover: '{media}/lessons/cover-day3.png',
    chapters: [
      chapter('听音填空', [
        ['phrase_exercise_2', 'I can see a bird.', BIRD],
        ['grammar_exercise_3', 'This is my bag.', bag(true)],
        ['grammar_exercise_3', 'That is her cup.', CUP],
      ]),
    ],
  },
  {
    title: 'Day 4: What do you hear?',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('听音选图', [
        ['phrase_exercise_5', 'In the park', happy(false)],
        ['phrase_exercise_5', 'He is happy.', happy(true)],
        ['phrase_exercise_6', 'a red ball', BALL],
      ]),
    ],
  },
  {
    title: 'Day 5: Build the phrase',
    cover: '{media}/lessons/cover-day2.png',
    chapters: [
      chapter('拼短语', [
        ['phrase_exercise_3', 'fly a big kite', KITE],
        ['phrase_exercise_7', 'Nice to meet you.', MEET],
      ]),
    ],
  },
];

/**
 * The term number must differ from those of the other sample terms, such as 209 for the grammar
 * course. The await holds the script until the writer is done, so the line below is printed only
 * on success.
 */
const out = await writeSampleTerm({
  termId: 210,
  courseId: 30,
  name: 'Mivo英语 经典短语课',
  startDate: '2026-12-1',
  teacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  days,
});
console.log(`wrote ${out}`);
