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
      ],
    },
  ],
});
console.log(`wrote ${out}`);
