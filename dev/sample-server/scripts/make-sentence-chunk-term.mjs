#!/usr/bin/env node
// The sentence-chunk sample term (206, "Mivo英语 句型课") for the case-template family: one day with a
// classic and a new sentence-chunk case. Media: make-sentence-chunk-media.sh. Rerunning makes the same file.
import { writeSampleTerm } from './sampleTerm.mjs';

const m = file => `{media}/sentenceChunk/${file}`;

const CLASSIC = {
  new: false,
  guide: { video: m('c-guide.mp4'), videoCover: m('c-guide-poster.png') },
  source: m('dog-park.png'),
  correctOptions: [
    { value: 'Do you', audio: m('c-slot-do.mp3') },
    { value: 'like', audio: m('c-slot-like.mp3') },
    { value: 'dogs?', isReference: true },
  ],
  interfaceOptions: [{ value: 'cats?' }],
  sentence: 'Do you like dogs?',
  translate: '你喜欢狗吗？',
  audio: m('c-sentence.mp3'),
  translateAudio: m('c-translate.mp3'),
  isQuestion: true,
  dialogue: {
    problemText: 'Do you like dogs?',
    replyText: 'Yes, I do.',
    audio: m('c-sentence.mp3'),
    audioAfter: m('c-reply.mp3'),
  },
};

const NEW = {
  new: true,
  source: m('cat-box.png'),
  correctOptions: [
    { value: 'The', isReference: true },
    { value: 'cat', audio: m('n-slot-cat.mp3') },
    { value: 'is' },
    { value: 'in the box.', audio: m('n-slot-in.mp3') },
  ],
  interfaceOptions: [{ value: 'dog' }, { value: 'on the box.' }],
  sentence: 'The cat is in the box.',
  translate: '猫在盒子里。',
  audio: m('n-sentence.mp3'),
  translateAudio: m('n-translate.mp3'),
};

// "red" (7-9) and "green" (25-29) are underlined: the chunks to find.
const DIFFERENCE = {
  avatar: '{media}/video/teacher-avatar.png',
  noticeAudio: m('d-notice.mp3'),
  secondTiming: '0:01',
  splitTiming: '0:02',
  ccq: [
    {
      questionAudio: m('d-question.mp3'),
      explainVideo: {
        text: 'I like red apples.\nI like green apples.',
        textUnderlineList: [
          [
            { start: 7, end: 9 },
            { start: 25, end: 29 },
          ],
        ],
        audioSliceList: [{ start: 0, end: 1.2 }, { start: 1.2, end: 3 }],
        textSliceList: [[{ start: 7, end: 9 }], [{ start: 25, end: 29 }]],
        audio: m('d-explain.mp3'),
      },
    },
  ],
};

const out = await writeSampleTerm({
  termId: 206,
  courseId: 30,
  name: 'Mivo英语 句型课',
  startDate: '2026-12-1',
  teacher: { name: 'Mia老师', avatar: 'video/teacher-avatar.png' },
  days: [
    {
      title: 'Day 1: Do you like dogs?',
      cover: '{media}/lessons/cover-day1.png',
      chapters: [
        [
          '拼句子',
          { must: true },
          [
            ['sentence-chunk', 'Do you like dogs?', CLASSIC],
            ['sentence-chunk', 'The cat is in the box.', NEW],
          ],
        ],
        ['找不同', { must: true }, [['sentence-chunk-difference', 'red or green', DIFFERENCE]]],
      ],
    },
  ],
});
console.log(`wrote ${out}`);
