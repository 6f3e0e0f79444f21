#!/usr/bin/env node
// The starter term (107) of the sample course: three lesson days written here as plain objects
// and saved as fixtures/lessons/107.json, each case's content as the JSON text the server sends.
// Day 1 is the first day of a new family: required chapters of word, sentence and picture-book
// cases with a summary, an optional follow-reading chapter and the course test. The book's
// content and the follow-reading timing are taken from the fixtures their own scripts make, so
// they stay in step. Media: make-sample-course-media.sh and the other scripts. Rerunning makes
// the same file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { lessonDay as sampleLessonDay } from './sampleTerm.mjs';

/**
 * Taken from the module's own URL, so the fixtures are found from any working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
/**
 * The write at the end does not create folders, so fixtures/lessons must be there already. The
 * same folder supplies 102.json, from which the book is read.
 */
const OUT = path.join(FIXTURES, 'lessons', '107.json');
/**
 * Handed to the shared day builder for each day. The output file name above carries the same
 * number as separate text, so change both together.
 */
const TERM = 107;

/**
 * "{media}" stays in the string as it stands, since only "${file}" is filled in. The two helpers
 * below add their folder and pass through here: starter('hat.png') gives
 * "{media}/starter/hat.png".
 */
const m = file => `{media}/${file}`;
const starter = file => m(`starter/${file}`);
const tpls = file => m(`templates/${file}`);

/**
 * The book's lesson is picked by position, the third in 102.json. If that term's days are
 * reordered, this index has to move with them.
 */
const bookLesson = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'lessons', '102.json'), 'utf8')).lessons[2];
/**
 * The stored content is JSON text, so it is parsed back into an object, the form the contents
 * written by hand below have. If the lesson has no picture_book case, find returns undefined and
 * the script stops before 107.json is touched. Days 1 and 3 share this one object.
 */
const BOOK = JSON.parse(bookLesson.caseInfoList.find(c => c.tpl === 'picture_book').content);
/**
 * The sentence and its two slice lists come from the same file, so the character positions fit the
 * text they were made for.
 */
const timing = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'media', 'speech', 'follow-apples.json'), 'utf8'));

/**
 * Days 1 and 2 both use this object, so a change here shows in both. The translation is written by
 * hand and does not follow the timing file: if the spoken sentence changes, it must be changed
 * too.
 */
const FOLLOW_APPLES = {
  text: timing.text,
  type: 'sentence',
  video: m('speech/follow-apples.mp4'),
  translate: '我喜欢红苹果。',
  guide: { audio: m('speech/follow-guide.mp3') },
  highlight: {
    videoCover: m('speech/follow-apples-poster.png'),
    audioSliceList: timing.audioSliceList,
    textSliceList: timing.textSliceList,
  },
};

/**
 * For choices that are text alone. The picture questions give each choice its own audio and so
 * write their records in full.
 */
const option = (text, correct) => ({ text, correct });

// ---- day 1: Pip's red hat ----

const HAT_LEARN = {
  stem: {
    content: 'hat',
    splits: [
      { chunk: 'h', audio: starter('spell-h.mp3') },
      { chunk: 'a', audio: starter('spell-a.mp3') },
      { chunk: 't', audio: starter('spell-t.mp3') },
    ],
    concat: starter('hat.mp3'),
    step: [
      { image: starter('hat-head.png'), audio: starter('hat-step-1.mp3') },
      { image: starter('hat-red.png'), audio: starter('hat-step-2.mp3') },
    ],
  },
  en: starter('hat.mp3'),
  cn: starter('hat-cn.mp3'),
  choice: starter('hat.png'),
  distractor: tpls('cat.png'),
};

/**
 * Here distractor is a list of pictures, while the word_learn_1 contents have a single path under
 * the same key. The word is taught on day 1, but this case is placed on day 3, after the bike.
 */
const HAT_PICK = {
  stem: { content: 'hat', audio: starter('hat.mp3') },
  choice: starter('hat.png'),
  distractor: [tpls('dog.png'), starter('blue-hat.png')],
  explain: starter('hat-explain.mp3'),
};

/**
 * The picture form of text-select: the question is in source, stemText and stemAudio, where the
 * text form has text and audio. The audio at the end is the same clip as the correct choice's, so
 * change the two together.
 */
const HAT_PICTURE_SELECT = {
  type: 'picture',
  source: starter('hat.png'),
  stemText: 'What is it?',
  stemAudio: tpls('what-is-it.mp3'),
  list: [
    { text: 'a red hat', correct: true, audio: starter('a-red-hat.mp3') },
    { text: 'a blue hat', correct: false, audio: starter('a-blue-hat.mp3') },
    { text: 'a cat', correct: false, audio: starter('a-cat.mp3') },
  ],
  correctPlay: true,
  audio: starter('a-red-hat.mp3'),
};

/**
 * Each section has a title and data, but the records differ: a word has one audio, a phrase has
 * separate English and Chinese clips, and a book entry has either an image or, with mode 'text', a
 * text. Sections can be left out, as day 3 does with phrase and book.
 */
const DAY1_SUMMARY = {
  needTitle: true,
  word: {
    title: '今日单词',
    data: [
      { image: starter('hat.png'), textEN: 'hat', textCN: '帽子', audio: starter('hat.mp3') },
      { image: starter('hat-red.png'), textEN: 'red', textCN: '红色', audio: starter('red.mp3') },
    ],
  },
  phrase: {
    title: '今日短语',
    data: [
      {
        textEN: 'Good morning!',
        textCN: '早上好！',
        audioEN: m('review/good-morning-en.mp3'),
        audioCN: m('review/good-morning-cn.mp3'),
      },
    ],
  },
  book: {
    title: '今日绘本',
    data: [
      { title: 'Pip Finds a Hat', image: m('book/cover.png') },
      { title: 'Say it', mode: 'text', text: 'Pip has a red hat. The hat is red.' },
    ],
  },
};

/**
 * The text form of text-select. The pair of slashes encloses one part of the sentence, here "hat";
 * the day 2 case encloses two words, "red apples". The dialogue carries its own two clips, apart
 * from the sentence's audio.
 */
const HAT_SELECT = {
  type: 'text',
  text: 'The /hat/ is red.',
  audio: starter('hat-red.mp3'),
  autoPlay: true,
  list: [option('帽子是红色的。', true), option('帽子是蓝色的。', false), option('小猫是红色的。', false)],
  correctPlay: false,
  explainAudio: starter('explain-hat.mp3'),
  translateAudio: starter('translate-hat.mp3'),
  dialogue: {
    problemText: 'What colour is the hat?',
    replyText: 'It is red.',
    audio: starter('q-hat.mp3'),
    audioAfter: starter('a-hat.mp3'),
  },
  // The teacher introduces the case in her video bubble.
  guide: { video: starter('teacher-guide.mp4'), videoCover: starter('teacher-guide-poster.png') },
};

/**
 * The pieces of choice stand in sentence order and, joined by spaces, give the stem text: "Pip",
 * "has", "a red hat." The full stop therefore belongs to the last piece. One piece has isReference
 * 1, here "has"; the wrong pieces are plain strings.
 */
const PIP_HAT_FILL = {
  stem: { text: 'Pip has a red hat.', images: starter('pip-hat.png'), textAudio: starter('pip-hat.mp3') },
  choice: [
    { text: 'Pip', isReference: 0 },
    { text: 'has', isReference: 1 },
    { text: 'a red hat.', isReference: 0 },
  ],
  distractors: ['a blue hat.'],
};

/**
 * The typeDescription is given where a numbered part begins: the first question opens part 一, the
 * second has none, and the third opens part 二. Each question has one correct option, and its place
 * varies.
 */
const DAY1_QUIZ = {
  title: '随堂测试',
  questions: [
    {
      typeDescription: '一、听音，选出你听到的单词',
      audio: starter('hat.mp3'),
      text: 'Listen and choose.',
      options: [option('hat', true), option('cat', false), option('red', false)],
      explain: { text: '你听到的是 hat。\\n再听一遍，跟着读一读吧！' },
    },
    {
      text: 'What is it?',
      image: starter('hat.png'),
      options: [option('cat', false), option('hat', true)],
      explain: { text: '图片里是 hat，一顶帽子。' },
    },
    {
      typeDescription: '二、选择正确的答案',
      text: 'The hat is ___.',
      options: [option('red', true), option('cat', false)],
      explain: { text: 'The hat is red. 帽子是红色的。' },
    },
  ],
};

// ---- day 2: red apples ----

const APPLES_SELECT = {
  type: 'text',
  text: 'I like /red apples/.',
  audio: tpls('like-apples.mp3'),
  autoPlay: true,
  list: [option('我喜欢红苹果。', true), option('我喜欢绿苹果。', false), option('我喜欢香蕉。', false)],
  correctPlay: false,
  explainAudio: tpls('explain-apples.mp3'),
  translateAudio: tpls('translate-apples.mp3'),
  guide: { audio: tpls('choose-guide.mp3') },
};

/**
 * The same picture form as the hat case of day 1, with its clips from the templates folder.
 */
const BALL_SELECT = {
  type: 'picture',
  source: tpls('red-ball.png'),
  stemText: 'What is it?',
  stemAudio: tpls('what-is-it.mp3'),
  list: [
    { text: 'a red ball', correct: true, audio: tpls('red-ball.mp3') },
    { text: 'a blue ball', correct: false, audio: tpls('blue-ball.mp3') },
    { text: 'a red car', correct: false, audio: tpls('red-car.mp3') },
  ],
  correctPlay: true,
  audio: tpls('red-ball.mp3'),
};

const CAT_PICK = {
  stem: { content: 'cat', audio: tpls('cat.mp3') },
  choice: tpls('cat.png'),
  distractor: [tpls('dog.png'), tpls('fish.png')],
  explain: tpls('cat-explain.mp3'),
};

/**
 * Both questions stand under one part heading, so only the first has a typeDescription.
 */
const DAY2_QUIZ = {
  title: '随堂测试',
  questions: [
    {
      typeDescription: '一、听音，选出你听到的单词',
      audio: m('quiz/apple.mp3'),
      text: 'Listen and choose.',
      options: [option('apple', true), option('banana', false)],
      explain: { text: '你听到的是 apple。' },
    },
    {
      text: 'What is it?',
      image: m('quiz/cat.png'),
      options: [option('dog', false), option('cat', true)],
      explain: { text: '图片里是 cat，一只小猫。' },
    },
  ],
};

// ---- day 3: ride a bike ----

const BIKE_LEARN = {
  stem: {
    content: 'bike',
    splits: [
      { chunk: 'b', audio: tpls('spell-b.mp3') },
      { chunk: 'i_e', audio: tpls('spell-i-e.mp3') },
      { chunk: 'k', audio: tpls('spell-k.mp3') },
    ],
    concat: tpls('bike.mp3'),
    step: [
      { image: tpls('bike-park.png'), audio: tpls('bike-step-1.mp3') },
      { image: tpls('bike-ride.png'), audio: tpls('bike-step-2.mp3') },
    ],
  },
  en: tpls('bike.mp3'),
  cn: tpls('bike-cn.mp3'),
  choice: tpls('bike.png'),
  distractor: tpls('kite.png'),
};

/**
 * The same shape as the fill case of day 1 with two differences: the marked piece is the last one,
 * "the table.", and there are no wrong pieces. The list is kept as an empty array, so the key is
 * still present.
 */
const DOG_FILL = {
  stem: { text: 'The dog is under the table.', images: tpls('dog-table.png'), textAudio: tpls('dog-table.mp3') },
  choice: [
    { text: 'The dog', isReference: 0 },
    { text: 'is', isReference: 0 },
    { text: 'under', isReference: 0 },
    { text: 'the table.', isReference: 1 },
  ],
  distractors: [],
};

/**
 * The pieces are plain strings here, without isReference. In order and joined by spaces they must
 * give the stem text; "red apples." is a single piece, so four words make three pieces.
 */
const APPLES_BUILD = {
  stem: { text: 'I like red apples.', images: tpls('red-apples.png'), textAudio: tpls('like-apples.mp3') },
  choice: ['I', 'like', 'red apples.'],
};

/**
 * The day has no phrase and no book section. The hat comes back from day 1, with the same picture
 * and clip.
 */
const DAY3_SUMMARY = {
  needTitle: true,
  word: {
    title: '今日单词',
    data: [
      { image: tpls('bike.png'), textEN: 'bike', textCN: '自行车', audio: tpls('bike.mp3') },
      { image: starter('hat.png'), textEN: 'hat', textCN: '帽子', audio: starter('hat.mp3') },
    ],
  },
};

/**
 * What makes this the final test is the chapter's quiz value, 'course_test_final', in the days
 * below; the case keeps the 'course-test' template of the other days. The last question is text
 * alone, with no picture or sound.
 */
const DAY3_QUIZ = {
  title: '期末测试',
  questions: [
    {
      typeDescription: '一、听音，选出你听到的单词',
      audio: starter('hat.mp3'),
      text: 'Listen and choose.',
      options: [option('bike', false), option('hat', true)],
      explain: { text: '你听到的是 hat。' },
    },
    {
      typeDescription: '二、看图选择',
      text: 'What is it?',
      image: tpls('bike.png'),
      options: [option('bike', true), option('kite', false)],
      explain: { text: '图片里是 bike，一辆自行车。' },
    },
    {
      text: '“苹果”用英语怎么说？',
      options: [option('apple', true), option('cat', false), option('hat', false)],
      explain: { text: '苹果是 apple。' },
    },
  ],
};

// ---- the term ----

/** A chapter: [name, { must, notice, quiz }, cases: [tpl, name, content][]]. */
const DAYS = [
  {
    title: "Day 1: Pip's red hat",
    cover: m('lessons/cover-day1.png'),
    chapters: [
      [
        '学单词',
        { must: true },
        [
          ['word_learn_1', 'hat', HAT_LEARN],
          ['text-select', 'A red hat', HAT_PICTURE_SELECT],
          ['summary', '知识点', DAY1_SUMMARY],
        ],
      ],
      [
        '练句子',
        { must: true },
        [
          ['text-select', 'The hat is red', HAT_SELECT],
          ['grammar_exercise_10', 'Pip has a red hat', PIP_HAT_FILL],
        ],
      ],
      ['读绘本', { must: true }, [['picture_book', 'Pip Finds a Hat', BOOK]]],
      [
        '跟读',
        { must: false, notice: '学完必修再来跟读吧' },
        [['spoken-follow-exercise', 'I like red apples', FOLLOW_APPLES]],
      ],
      ['随堂测试', { quiz: 'course_test' }, [['course-test', 'Quiz', DAY1_QUIZ]]],
    ],
  },
  {
    title: 'Day 2: red apples',
    cover: m('lessons/cover-day2.png'),
    chapters: [
      [
        '学句子',
        { must: true },
        [
          ['grammar_exercise_11', 'I like red apples', APPLES_BUILD],
          ['text-select', 'Red apples', APPLES_SELECT],
        ],
      ],
      [
        '练单词',
        { must: true },
        [
          ['word_exercise_1', 'cat', CAT_PICK],
          ['text-select', 'A red ball', BALL_SELECT],
        ],
      ],
      [
        '跟读',
        { must: false, notice: '学完必修再来跟读吧' },
        [['spoken-follow-exercise', 'I like red apples', FOLLOW_APPLES]],
      ],
      ['随堂测试', { quiz: 'course_test' }, [['course-test', 'Quiz', DAY2_QUIZ]]],
    ],
  },
  {
    title: 'Day 3: ride a bike',
    cover: m('lessons/cover-day3.png'),
    chapters: [
      [
        '学单词',
        { must: true },
        [
          ['word_learn_1', 'bike', BIKE_LEARN],
          ['word_exercise_1', 'Find the hat', HAT_PICK],
          ['summary', '知识点', DAY3_SUMMARY],
        ],
      ],
      ['练句子', { must: true }, [['grammar_exercise_10', 'The dog', DOG_FILL]]],
      ['读绘本', { must: true }, [['picture_book', 'Pip Finds a Hat', BOOK]]],
      ['期末测试', { quiz: 'course_test_final' }, [['course-test', 'Quiz', DAY3_QUIZ]]],
    ],
  },
];

/**
 * Puts the term number first and passes on just the day and its index. Giving the shared builder
 * to map directly would hand it the day where the term is expected, and the whole array as a third
 * argument.
 */
const lessonDay = (day, index) => sampleLessonDay(TERM, day, index);

/**
 * The order of DAYS is the order of the lessons, and the index handed on counts from 0: 0, 1 and 2
 * for the three days.
 */
const lessons = DAYS.map(lessonDay);
// In the house format, as the other lesson fixtures are.
const options = { ...(await prettier.resolveConfig(OUT)), parser: 'json' };
// The text is formatted before the write starts, so a formatting error leaves the old file as it
// was. If prettier finds no config it returns null, which spreads to nothing, and the json parser
// is still set because it comes last in the options.
fs.writeFileSync(OUT, await prettier.format(JSON.stringify({ lessons }), options));
// The path is shown from the directory the script was started in: from the scripts folder it reads
// ../fixtures/lessons/107.json.
console.log(`wrote ${path.relative(process.cwd(), OUT)}: ${lessons.length} days`);
