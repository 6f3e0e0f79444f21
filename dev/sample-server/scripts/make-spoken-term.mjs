#!/usr/bin/env node
// The speaking-cases term (204, "Mivo英语 口语课") of the case-template family: one open day whose
// chapters hold spoken test (required), then spoken teach, spoken show, oral show sentence and the
// full-screen spoken video (optional), saved as fixtures/sampleTerms/204.json. The lighting slices come from
// the word timings that make-spoken-term-media.sh measured. Rerunning makes the same file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');
const OUT = path.join(FIXTURES, 'sampleTerms', '204.json');
/**
 * Changing this alone does not move the output, since OUT holds 204.json as its own text.
 */
const TERM = 204;

const m = file => `{media}/spoken/${file}`;
/**
 * An object keyed by clip name. The names used below, such as show-hello and oral-how, must be
 * keys in it.
 */
const timing = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'media', 'spoken', 'timing.json'), 'utf8'));
/**
 * The name is used twice, for the media files and as the key into timing. A name that timing.json
 * does not have throws on reading its text, which ends the script before it writes.
 */
const material = name => ({
  video: m(`${name}.mp4`),
  videoCover: m(`${name}-poster.png`),
  text: timing[name].text,
  audioSliceList: timing[name].audioSliceList,
  textSliceList: timing[name].textSliceList,
});

/**
 * The fullest of the three teach cases, with a guide, example sentences and an explanation.
 * TEACH_KITE leaves out the last two and TEACH_APPLE the guide as well, so together they cover the
 * optional parts.
 */
const TEACH_BALL = {
  text: 'This is my ball.',
  image: m('ball.png'),
  audio: m('teach-ball.mp3'),
  guide: { audio: m('teach-ball-guide.mp3') },
  sentences: [
    { index: 0, highlight: { text: 'This is my cat.', audio: m('ex-cat.mp3') } },
    { index: 1, highlight: { text: 'This is my hat.', audio: m('ex-hat.mp3') } },
    { index: 2, highlight: { text: 'This is my book.', audio: m('ex-book.mp3') } },
  ],
  explanations: { grammarExplanation: m('teach-explain.mp3') },
};
const TEACH_KITE = {
  text: 'I can fly a kite.',
  image: m('kite.png'),
  audio: m('teach-kite.mp3'),
  guide: { audio: m('teach-kite-guide.mp3') },
};
/**
 * The sound is the one recorded for TEST_SENTENCE, which has the same text, so a change of wording
 * touches both.
 */
const TEACH_APPLE = { text: 'I like red apples.', image: m('apples.png'), audio: m('test-apples.mp3') };

/**
 * The key replayguide is all lower case, unlike its neighbours; keep the spelling, as it goes into
 * the JSON as it is.
 */
const TEST_WORD = {
  text: 'apple',
  type: 'word',
  image: m('apple.png'),
  audio: m('test-apple.mp3'),
  guide: { audio: m('test-guide.mp3') },
  replayguide: m('test-again.mp3'),
};
const TEST_SENTENCE = {
  text: 'I like red apples.',
  type: 'sentence',
  image: m('apples.png'),
  audio: m('test-apples.mp3'),
};

/**
 * This does not use material(), because the layout differs: the video sits at the top level, and
 * the cover and slices sit inside highlight. The text is needed in both places and comes from the
 * same timing entry.
 */
const SHOW = {
  text: timing['show-hello'].text,
  type: 'sentence',
  video: m('show-hello.mp4'),
  guide: { audio: m('show-guide.mp3') },
  highlight: {
    videoCover: m('show-hello-poster.png'),
    text: timing['show-hello'].text,
    audioSliceList: timing['show-hello'].audioSliceList,
    textSliceList: timing['show-hello'].textSliceList,
  },
};

/**
 * The names run in speaking order, and each becomes a chunk with its own video, cover, text and
 * slices.
 */
const ORAL = { chunks: ['oral-morning', 'oral-how', 'oral-fine'].map(name => ({ material: material(name) })) };
// The content's own retry prompt in place of the built-in one.
const ORAL_RETRY = { chunks: [{ material: material('oral-how') }], retryAudio: m('test-again.mp3') };

/**
 * Here the keys are src and thumbnail, not the video and videoCover that material() gives.
 */
const EXPANDING = {
  video: { src: m('expanding.mp4'), thumbnail: m('expanding-poster.png') },
  orientation: 'landscape',
};

/**
 * A row is chapter name, a kind object and a list of cases, each of those being template, case
 * name and content. An empty kind means the chapter is optional.
 */
const CHAPTERS = [
  [
    '读一读',
    { must: true },
    [
      ['spoken_test', 'apple', TEST_WORD],
      ['spoken_test', 'I like red apples', TEST_SENTENCE],
    ],
  ],
  [
    '老师讲',
    {},
    [
      ['spoken_teach', 'This is my ball', TEACH_BALL],
      ['spoken_teach', 'I can fly a kite', TEACH_KITE],
      ['spoken_teach', 'I like red apples', TEACH_APPLE],
    ],
  ],
  ['看视频说', {}, [['spoken_show', 'Hello', SHOW]]],
  [
    '跟读短句',
    {},
    [
      ['oral-show-sentence', 'Greetings', ORAL],
      ['oral-show-sentence', 'Greetings again', ORAL_RETRY],
    ],
  ],
  ['唱一唱', {}, [['spoken_expanding', "Let's sing", EXPANDING]]],
];

/**
 * For term 204 this is 2040100, the number the chapter and case ids are counted from.
 */
const lessonId = TERM * 10000 + 100;
/**
 * The lesson head comes first, and the loop below appends to this same array.
 */
const items = [
  {
    id: lessonId,
    name: '第1课',
    type: 0,
    tpl: 'lesson',
    caseState: 0,
    content: JSON.stringify({
      title: 'Day 1: say it!',
      cover: '{media}/lessons/cover-default.png',
      lessonType: 'LT_spoken',
      chapterNames: CHAPTERS.map(([name]) => name),
    }),
  },
];
// A chapter is pushed before its cases, so the flat list reads as chapter, its cases, next
// chapter.
CHAPTERS.forEach(([name, kind, cases], c) => {
  const chapterId = lessonId + (c + 1) * 10;
  // The scored cases are required, so the header counts their stars; the rest are optional.
  items.push({
    id: chapterId,
    name,
    type: 1,
    tpl: 'chapter',
    caseState: 0,
    content: JSON.stringify({ title: name }),
    selfContent: JSON.stringify({ mustLearn: kind.must ? 1 : 0 }),
  });
  // Case ids follow the chapter's: the second chapter is 2040120 and its three cases are 2040121
  // to 2040123. A tenth case would get 2040130, the id of the third chapter, so nine is the most a
  // chapter can hold.
  cases.forEach(([tpl, caseName, content], n) => {
    items.push({ id: chapterId + n + 1, name: caseName, type: 2, tpl, caseState: 0, content: JSON.stringify(content) });
  });
});

/**
 * term uses this object whole; lessonList takes only the name and gives the avatar as a path
 * without the placeholder.
 */
const teacher = { name: 'Mia老师', avatar: '{media}/video/teacher-avatar.png' };
/**
 * The list of items is the only lesson, which is why the counts and passDay are 1.
 */
const file = {
  term: {
    sliceTermId: TERM,
    courseId: 24,
    name: 'Mivo英语 口语课',
    isOpen: 1,
    type: 2,
    startDate: '2026-12-28',
    lessonCount: 1,
    myTeacher: teacher,
    todayLesson: { passDay: 1, caseInfoList: [], chapterInfo: {} },
  },
  lessonList: {
    passDay: 1,
    lessonCount: 1,
    type: 2,
    myTeacher: { name: teacher.name, avatar: 'video/teacher-avatar.png' },
  },
  lessons: [{ caseInfoList: items }],
};

fs.mkdirSync(path.dirname(OUT), { recursive: true });
const options = { ...(await prettier.resolveConfig(OUT)), parser: 'json' };
// Content is already text inside the items, so this second stringify escapes it into a JSON
// string.
fs.writeFileSync(OUT, await prettier.format(JSON.stringify(file), options));
// The count covers the lesson, its chapters and their cases: 1 + 5 + 9 = 15 with the rows above.
console.log(`wrote ${path.relative(process.cwd(), OUT)}: ${items.length} items`);
