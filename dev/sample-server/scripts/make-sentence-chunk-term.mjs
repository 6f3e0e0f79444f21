#!/usr/bin/env node
// The sentence-chunk sample term (206, "Mivo英语 句型课") for the case-template family: one day with a
// classic and a new sentence-chunk case, then two difference cases. Media: make-sentence-chunk-media.sh.
// Rerunning makes the same file.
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

/**
 * A difference item's `explainVideo` from its lines, the chunks to find in [brackets]: each bracket
 * becomes one underline item. Positions count the whole text without its line breaks. `slices`
 * gives, per explanation slice [from, to] seconds, the bracketed chunks it lights (by their order).
 */
function differenceLines(lines, slices, media) {
  const underlined = [];
  let shift = 0;
  const plain = lines.map(line => {
    let text = '';
    for (const [, inner, rest] of line.matchAll(/\[([^\]]+)\]|([^[]+)/g)) {
      if (inner !== undefined)
        underlined.push({ start: shift + text.length, end: shift + text.length + inner.length - 1 });
      text += inner ?? rest;
    }
    shift += text.length;
    return text;
  });
  return {
    text: plain.join('\n'),
    textUnderlineList: [underlined],
    audioSliceList: slices.map(([start, end]) => ({ start, end })),
    textSliceList: slices.map(([, , lit]) => lit.map(i => underlined[i])),
    ...media,
  };
}

// Conversation case: a pair with its question and explanation on video (its found chunks lose their
// green after it), then a four-line dialogue in audio.
const DIFFERENCE = {
  avatar: '{media}/video/teacher-avatar.png',
  noticeAudio: m('d-notice.mp3'),
  secondTiming: '0:01',
  splitTiming: '0：02',
  ccq: [
    {
      questionVideo: m('d-question-video.mp4'),
      reset: true,
      questionVideoCover: m('d-poster.png'),
      explainVideo: differenceLines(
        ['I like [red] apples.', 'I like [green] apples.'],
        [
          [0, 1.5, [0]],
          [1.5, 4.4, [1]],
        ],
        { video: m('d-explain-video.mp4'), videoCover: m('d-poster.png') },
      ),
    },
    {
      questionAudio: m('d2-question.mp3'),
      explainVideo: differenceLines(
        ['What [do] [you] like?', 'I like cats.', 'What [does] [he] like?', 'He likes dogs.'],
        [
          [0, 2.2, [0, 1]],
          [2.2, 5.3, [2, 3]],
        ],
        { audio: m('d2-explain.mp3') },
      ),
    },
  ],
};

// "VS" case: four cards, after which the found chunks lose their green.
const VERSUS = {
  avatar: '{media}/video/teacher-avatar.png',
  nonConversation: true,
  secondTiming: '0:01',
  splitTiming: '0:02',
  ccq: [
    {
      questionAudio: m('d3-question.mp3'),
      reset: true,
      explainVideo: differenceLines(
        ['He [is] happy.', 'They [are] happy.', 'He [is] tall.', 'They [are] tall.'],
        [
          [0, 2.3, [0, 2]],
          [2.3, 4.7, [1, 3]],
        ],
        { audio: m('d3-explain.mp3') },
      ),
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
        [
          '找不同',
          { must: true },
          [
            ['sentence-chunk-difference', 'red or green', DIFFERENCE],
            ['sentence-chunk-difference', 'is or are', VERSUS],
          ],
        ],
      ],
    },
  ],
});
console.log(`wrote ${out}`);
