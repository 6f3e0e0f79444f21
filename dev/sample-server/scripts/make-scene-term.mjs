// Writes the scene sample term (205, "Mivo英语 场景课") to ../fixtures/sampleTerms/205.json: one day
// with a chapter for each scene template (intro, exercise, same meaning, the two rule cases). The
// rule cases take their video timing from the slices that make-scene-media.sh wrote beside the
// videos, so run that first. Rerunning makes the same file.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

/**
 * Paths start from the script's own folder, so the working directory it is run from does not
 * matter.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '../fixtures');
/**
 * This number names the output file, goes out as sliceTermId and is the base of the lesson,
 * chapter and case ids.
 */
const TERM = 205;
const OUT = path.join(FIXTURES, 'sampleTerms', `${TERM}.json`);
/**
 * The braces are literal text, since there is no dollar sign: m('tom.png') gives
 * "{media}/scene/tom.png", and the placeholder goes into the JSON as it stands.
 */
const m = file => `{media}/scene/${file}`;
/**
 * This reads at load time, while the rule constants are being built. If a slices file is absent
 * the script throws there, before the write at the end, and an earlier 205.json stays as it was.
 */
const slicesOf = name =>
  JSON.parse(fs.readFileSync(path.join(FIXTURES, 'media/scene', `${name}-slices.json`), 'utf8')).audioSliceList;

const TOM = m('tom.png');
const AMY = m('amy.png');

/**
 * The pages show that text and avatar are optional on an audio: intro-birds.mp3 has a url alone,
 * while the spoken lines carry both.
 */
const INTRO = {
  pages: [
    {
      image: m('park.png'),
      audios: [
        { url: m('intro-hello.mp3'), text: 'Hello! I am Tom.', avatar: TOM },
        { url: m('intro-park.mp3'), text: "I am Amy. Let's go to the park.", avatar: AMY },
        { url: m('intro-birds.mp3') },
      ],
    },
    { image: m('park-dog.png'), audios: [{ url: m('intro-dog.mp3'), text: 'Look, a dog!', avatar: TOM }] },
    { image: m('park-bye.png'), audios: [{ url: m('intro-bye.mp3'), text: 'It is late. Bye bye!', avatar: AMY }] },
  ],
};

const EXERCISE = {
  pages: [
    { type: 'scene', image: m('park.png'), audio: m('ex-park.mp3'), avatar: TOM, sentence: 'This is the park.' },
    {
      type: 'options',
      image: m('park-dog.png'),
      audio: m('ex-what.mp3'),
      avatar: TOM,
      sentence: 'I can see a dog.',
      sentenceAudio: m('ex-see-dog.mp3'),
      correctOptions: [
        { value: 'I can', isReference: true },
        { value: 'see', audio: m('chunk-see.mp3') },
        { value: 'a dog.', audio: m('chunk-a-dog.mp3') },
      ],
      interfaceOptions: [{ value: 'a cat.', audio: m('chunk-a-cat.mp3') }],
    },
    {
      type: 'gramma',
      image: m('park-dog.png'),
      audio: m('ex-gramma.mp3'),
      chats: [
        { avatar: TOM, text: 'Hi, Amy! Do you like dogs?', audio: m('chat-like.mp3') },
        {
          type: 'chunk',
          avatar: AMY,
          text: 'Yes, I do.',
          correctOptions: [
            { value: 'Yes,', audio: m('chunk-yes.mp3') },
            { value: 'I do.', audio: m('chunk-i-do.mp3') },
          ],
          interfaceOptions: [{ value: 'No,', audio: m('chunk-no.mp3') }],
        },
        { avatar: TOM, text: 'Look! A big dog!', audio: m('chat-look.mp3') },
        {
          type: 'chunk',
          avatar: AMY,
          text: 'It is so cute.',
          sentenceAudio: m('chat-cute.mp3'),
          correctOptions: [
            { value: 'It is', isReference: true },
            { value: 'so cute.', audio: m('chunk-so-cute.mp3') },
          ],
          interfaceOptions: [{ value: 'so small.', audio: m('chunk-so-small.mp3') }],
        },
      ],
    },
    {
      type: 'scene',
      image: m('park-bye.png'),
      audio: m('ex-bye.mp3'),
      avatar: AMY,
      sentence: 'Bye bye, park! See you tomorrow!',
    },
  ],
};

/**
 * The pieces build sameSentence, not sentence: "My age", "is", "nine." gives "My age is nine.".
 */
const SAME_MEANING = {
  sentence: 'I am nine years old.',
  audio: m('same-nine.mp3'),
  sameSentence: 'My age is nine.',
  sameAudio: m('same-age.mp3'),
  translateAudio: m('same-age-cn.mp3'),
  headImage: m('age.png'),
  correctOptions: [{ value: 'My age' }, { value: 'is', isReference: true }, { value: 'nine.' }],
  interfaceOptions: [{ value: 'ten.' }],
};

/**
 * Used with the placeholder in the rule cases and in term; lessonList further down has the same
 * picture as a bare path without it.
 */
const TEACHER_AVATAR = '{media}/video/teacher-avatar.png';

const RULE_DEFINE = {
  material: {
    text: 'I have a dog.',
    textSliceList: [[{ start: 0, end: 0 }], [{ start: 2, end: 5 }], [{ start: 7, end: 11 }]],
    audioSliceList: slicesOf('rule-define'),
    video: m('rule-define.mp4'),
    videoCover: m('rule-define-poster.png'),
  },
  avatar: TEACHER_AVATAR,
  sentenceAudio: m('rule-have-dog.mp3'),
};

/**
 * Positions run on over both lines without counting the line break. "He has a cat." fills 0 to 12,
 * so "She" is 13 to 15; counting the break would shift it to 14. The sentenceAudios follow the
 * lines, one for each.
 */
const RULE_EXPLAIN = {
  material: {
    text: 'He has a cat.\nShe has a bird.',
    textSliceList: [[{ start: 0, end: 1 }], [{ start: 3, end: 5 }], [{ start: 13, end: 15 }], [{ start: 17, end: 19 }]],
    audioSliceList: slicesOf('rule-explain'),
    video: m('rule-explain.mp4'),
    videoCover: m('rule-explain-poster.png'),
  },
  avatar: TEACHER_AVATAR,
  sentenceAudios: [m('rule-he-cat.mp3'), m('rule-she-bird.mp3')],
};

/**
 * A row is chapter name, case template, case name and content. Row order sets the ids and the
 * order of chapterNames, so a row put in the middle renumbers those after it.
 */
const CHAPTERS = [
  ['场景导入', 'scene-intro', 'In the park', INTRO],
  ['场景练习', 'scene-exercise', 'At the park', EXERCISE],
  ['同义句', 'select-same-meaning', 'My age', SAME_MEANING],
  ['学规则', 'rule-define', 'I have', RULE_DEFINE],
  ['规则讲解', 'rule-explain', 'He has, she has', RULE_EXPLAIN],
];

/**
 * For term 205 this is 2050100.
 */
const lessonId = TERM * 10000 + 100;
/**
 * The list is flat. Type 0 is the lesson, 1 a chapter and 2 a case, and a case belongs to its
 * chapter only through its place in the list and its id.
 */
const caseInfoList = [
  {
    id: lessonId,
    name: '第1课',
    type: 0,
    tpl: 'lesson',
    caseState: 0,
    content: JSON.stringify({
      title: 'Day 1: A day in the park',
      cover: m('park.png'),
      lessonType: 'LT_word',
      chapterNames: CHAPTERS.map(([name]) => name),
    }),
  },
];
CHAPTERS.forEach(([name, tpl, caseName, content], c) => {
  // Chapters are ten apart: the first is 2050110 with case 2050111, the fifth 2050150 with case
  // 2050151.
  const chapterId = lessonId + (c + 1) * 10;
  // The chapter goes in directly ahead of its case. Their content is turned into text here and the
  // whole term is stringified again below, so in the file it is a JSON string with escaped quotes,
  // not a nested object.
  caseInfoList.push(
    {
      id: chapterId,
      name,
      type: 1,
      tpl: 'chapter',
      caseState: 0,
      content: JSON.stringify({ title: name }),
      selfContent: JSON.stringify({ mustLearn: 1 }),
    },
    { id: chapterId + 1, name: caseName, type: 2, tpl, caseState: 0, content: JSON.stringify(content) },
  );
});

/**
 * The counts are written by hand: lessonCount and passDay are 1 in both places because lessons has
 * one entry. Another lesson means changing all of them.
 */
const term = {
  term: {
    sliceTermId: TERM,
    courseId: 25,
    name: 'Mivo英语 场景课',
    isOpen: 1,
    type: 2,
    startDate: '2026-12-28',
    lessonCount: 1,
    myTeacher: { name: 'Mia老师', avatar: TEACHER_AVATAR },
    todayLesson: { passDay: 1, caseInfoList: [], chapterInfo: {} },
  },
  lessonList: {
    passDay: 1,
    lessonCount: 1,
    type: 2,
    myTeacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  },
  lessons: [{ caseInfoList }],
};

fs.mkdirSync(path.dirname(OUT), { recursive: true });
/**
 * resolveConfig gives null when no config applies, and spreading null adds nothing. The parser
 * comes last so that it wins over one set in the config.
 */
const options = { ...(await prettier.resolveConfig(OUT)), parser: 'json' };
// The formatted text is awaited before writeFileSync is called, so a formatting error does not
// leave a half-written file.
fs.writeFileSync(OUT, await prettier.format(JSON.stringify(term), options));
console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
