#!/usr/bin/env node
// The practice and explanation sample term (203, "Mivo英语 练习讲解课") of the case-template family:
// a day per template key, one required chapter of one case each. Media: make-practice-media.sh.
import { writeSampleTerm } from './sampleTerm.mjs';

const m = file => `{media}/practice/${file}`;
const one = (title, tpl, name, content) => ({ title, chapters: [[name, { must: true }, [[tpl, name, content]]]] });

const days = [
  one('多选题', 'multi-options', '选出所有颜色', {
    text: 'Pick every _colour word.',
    options: [
      { text: 'red', correct: true },
      { text: 'dog', correct: false },
      { text: 'blue', correct: true },
      { text: 'cat', correct: false },
    ],
  }),
  one('练习', 'official-practice', '小练习', {
    questions: [
      {
        tag: '单选题',
        text: 'Look at the boy.\\nHe _ my brother.',
        options: [
          { text: 'is', correct: true },
          { text: 'am', correct: false },
        ],
        explain: { text: 'He 后面用 is。\\nHe is my brother.' },
      },
      {
        tag: '单选题',
        text: 'I _ a student.',
        options: [
          { text: 'am', correct: true },
          { text: 'are', correct: false },
          { text: 'is', correct: false },
        ],
        explain: { text: 'I 后面用 am。' },
      },
      {
        tag: '单选题',
        text: 'Which one is a fruit?',
        options: [
          { text: 'apple', correct: true },
          { text: 'banana', correct: true },
          { text: 'desk', correct: false },
        ],
        explain: { text: 'apple 和 banana 都是水果。' },
      },
      {
        tag: '单选题',
        text: 'They _ happy.',
        options: [
          { text: 'are', correct: true },
          { text: 'is', correct: false },
        ],
        explain: { text: 'They 后面用 are。' },
      },
    ],
  }),
  one('看图学词', 'picture-explain', '苹果', { text: 'apple', audio: m('apple.mp3'), image: m('apple.png') }),
  one('问与答', 'question-answer', '在哪里', {
    image: m('park.png'),
    problemText: 'Where is the ball?',
    replyText: 'It is in the park.',
    avatarA: '{media}/video/teacher-avatar.png',
    avatarB: '{media}/video/teacher-avatar.png',
    audio: m('q-where.mp3'),
    audioAfter: m('a-park.mp3'),
  }),
];

const out = await writeSampleTerm({
  termId: 203,
  courseId: 23,
  name: 'Mivo英语 练习讲解课',
  startDate: '2026-12-28',
  teacher: { name: 'Mivo老师', avatar: 'video/teacher-avatar.png' },
  days,
});
console.log('wrote', out);
