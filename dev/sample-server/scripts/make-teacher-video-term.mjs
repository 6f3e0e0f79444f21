// Writes the video and teacher sample term (208, "Mivo英语 视频老师课") to ../fixtures/sampleTerms/208.json:
// one day with a chapter for each video and teacher template. The lit text takes its timing from the
// slices that make-teacher-video-media.sh wrote beside the voices, so run that first.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSampleTerm } from './sampleTerm.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Only the timings are read from this folder; the media files are named in the content but not
 * opened.
 */
const MEDIA = path.join(HERE, '../fixtures/media/teacher-video');
const m = file => `{media}/teacher-video/${file}`;
/**
 * The constants below call this while the module loads, so a slices file that is not there stops
 * the script before the term is written.
 */
const slicesOf = name => JSON.parse(fs.readFileSync(path.join(MEDIA, `${name}-slices.json`), 'utf8')).audioSliceList;
/**
 * This makes the row that lessonDay in sampleTerm.mjs takes apart. The must flag becomes mustLearn
 * 1, so each chapter made here is required.
 */
const chapter = (name, cases) => [name, { must: true }, cases];

/** Each line of `lines` lit whole by its own piece of the voice. */
function lineSlices(lines) {
  // The offset of the current line in the text with its line breaks left out.
  let at = 0;
  return lines.map(line => {
    // The end is inclusive. For THREE the lines have 19, 10 and 7 characters, which gives 0 to 18,
    // 19 to 28 and 29 to 35. An empty line would end before it starts, so the lines must not be
    // empty. The range sits in a list of its own because a slice may light several.
    const range = [{ start: at, end: at + line.length - 1 }];
    // Adding nothing for the line break keeps the count the same as in TEACHER_BUBBLE, where the
    // second line starts at 14.
    at += line.length;
    return range;
  });
}

const VIDEO_SENTENCE = {
  videoSource: m('video-sentence.mp4'),
  stemText: 'What does she like?',
  translate: '她喜欢苹果。',
  options: [
    { text: 'She likes apples.', correct: true, audio: m('vs-apples.mp3') },
    { text: 'She likes bananas.', correct: false, audio: m('vs-bananas.mp3') },
  ],
};

const WORD_REVIEW = {
  text: 'apple',
  audio: m('word-apple.mp3'),
  autoPlay: true,
  translate: '苹果',
  options: [
    { url: m('apple.png'), correct: true },
    { url: m('banana.png'), correct: false },
  ],
  teacherFollow: { text: 'An apple. Apple.', textAudio: m('follow-apple.mp3'), explainList: [] },
};

// Positions count the characters of the lines without their line breaks.
const TEACHER_BUBBLE = {
  teacherAudio: {
    text: 'I like apples.\nI like bananas.',
    audio: m('teacher-bubble.mp3'),
    audioSliceList: slicesOf('teacher-bubble'),
    textSliceList: [
      [{ start: 0, end: 5 }],
      [{ start: 7, end: 12 }],
      [{ start: 14, end: 19 }],
      [{ start: 21, end: 27 }],
    ],
  },
  sentenceAudios: [m('tb-line-0.mp3'), m('tb-line-1.mp3')],
};

/**
 * The text, the lit ranges and the names of the line sounds all come from this list, so they stay
 * in step. The voice slices come from a file and need to be made again when a line changes.
 */
const THREE = ['Do you like apples?', 'Yes, I do.', 'Me too.'];
/**
 * The dialogue on video; DIALOGUE_FOUR has sound only. The questionCount is the string '2' here
 * and the number 2 there, so the samples contain both forms.
 */
const DIALOGUE_THREE = {
  material: {
    text: THREE.join('\n'),
    audioSliceList: slicesOf('dialogue-three'),
    textSliceList: lineSlices(THREE),
    video: m('dialogue-three.mp4'),
    videoCover: m('market.png'),
  },
  questionCount: '2',
  sentenceAudios: THREE.map((_l, i) => m(`d3-line-${i}.mp3`)),
  replayHint: true,
  confirmText: '我听懂了',
};

const FOUR = ['What is this?', 'It is a banana.', 'Is it yellow?', 'Yes, it is.'];
/**
 * The line sounds are numbered from 0, d4-line-0.mp3 to d4-line-3.mp3, as the index in FOUR is.
 */
const DIALOGUE_FOUR = {
  material: {
    text: FOUR.join('\n'),
    audioSliceList: slicesOf('dialogue-four'),
    textSliceList: lineSlices(FOUR),
    audio: m('dialogue-four.mp3'),
  },
  questionCount: 2,
  sentenceAudios: FOUR.map((_l, i) => m(`d4-line-${i}.mp3`)),
};

const SUMMARY = { video: m('teacher-summary.mp4'), poster: m('summary-poster.png'), buttonText: '学完啦' };
/**
 * One content object serves two chapters, under the template keys watch and watch_video, so an
 * edit here changes both.
 */
const WATCH = { video: { src: m('watch.mp4'), thumbnail: m('market.png') } };

/**
 * Chapter order sets the ids: lessonDay numbers them from 2080110 in steps of ten. The dialogue
 * chapter is fourth, so its two cases are 2080141 and 2080142.
 */
const days = [
  {
    title: 'Day 1: Watch and listen',
    cover: '{media}/lessons/cover-day1.png',
    chapters: [
      chapter('看视频选句子', [['video-sentence', 'She likes apples', VIDEO_SENTENCE]]),
      chapter('看图复习', [['word-exercise-review', 'apple', WORD_REVIEW]]),
      chapter('老师讲解', [['teacher-bubble', 'I like', TEACHER_BUBBLE]]),
      chapter('听对话', [
        ['teacher-bubble-dialogue', 'apples', DIALOGUE_THREE],
        ['teacher-bubble-dialogue', 'banana', DIALOGUE_FOUR],
      ]),
      chapter('老师总结', [['teacher-summary', 'summary', SUMMARY]]),
      chapter('看视频', [['watch', 'fruit', WATCH]]),
      chapter('再看一遍', [['watch_video', 'fruit again', WATCH]]),
    ],
  },
];

/**
 * The helper does the rest: it turns content into text, sets the counts from days.length and
 * writes the file. The avatar is passed without {media}/ because the helper adds that for term and
 * leaves it off for lessonList.
 */
const out = await writeSampleTerm({
  termId: 208,
  courseId: 28,
  name: 'Mivo英语 视频老师课',
  startDate: '2026-12-1',
  teacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  days,
});
// The path printed is absolute, as the helper returns it.
console.log(`wrote ${out}`);
