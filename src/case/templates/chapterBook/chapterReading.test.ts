/*
 * Checks how a chapter's sentences are split into screens, what follows the end of a sentence,
 * which teacher recording is chosen and which words it lights. Bare segments are enough, as these
 * functions look at little more than the sentence index.
 */
import type { TextSegment } from '../../kit/TextSegments';
import { afterSentence, chapterScreens, chapterTeacherUrl, firstOfScreen, teacherLit } from './chapterReading';

const segment = (index: number): TextSegment => ({
  words: [],
  index,
  text: `line ${index}`,
  characters: [],
  start: 0,
  end: -1,
});

describe('chapterReading', () => {
  it('puts two sentences on a screen, the odd one alone at the end', () => {
    const screens = chapterScreens([0, 1, 2, 3, 4].map(segment));
    expect(screens.map(s => s.list.map(l => l.index))).toEqual([[0, 1], [2, 3], [4]]);
    expect(firstOfScreen(screens, 2)).toBe(4);
    // There is no screen 7, so the index falls back to 0 instead of throwing.
    expect(firstOfScreen(screens, 7)).toBe(0);
  });

  it('takes the explanation recording before the teacher audio', () => {
    expect(chapterTeacherUrl('explain.mp3', 'teacher.mp3')).toBe('explain.mp3');
    expect(chapterTeacherUrl('', 'teacher.mp3')).toBe('teacher.mp3');
    expect(chapterTeacherUrl(undefined, 7)).toBeUndefined();
  });

  // The columns are the current sentence, the one that ended and whether it was tapped. The screen
  // holds sentences 2 and 3; in the last row 3 is current but 2 ended, so the screen does not
  // count as read.
  it.each([
    ['reads on to the next sentence', 2, 2, false, 'next'],
    ['has read the screen after its last sentence', 3, 3, false, 'screenRead'],
    ['stops after a tapped sentence', 2, 2, true, 'stop'],
    ['stops after a tapped last sentence', 3, 3, true, 'stop'],
    ['stops when a later sentence took over before an earlier ended', 3, 2, false, 'stop'],
  ] as const)('%s', (_name, current, ended, pressed, after) => {
    const screen = chapterScreens([2, 3].map(segment))[0];
    expect(afterSentence(screen, current, ended, pressed)).toBe(after);
  });

  // Positions are in milliseconds and marks in seconds: 1500 is 1.5 and falls in the mark from 1
  // to 2. An empty list puts the lights out, while undefined asks for no change.
  it.each([
    ['lights the words of the mark playing', 1500, [2, 3]],
    ['lights none between marks', 2500, []],
    ['leaves the words as they are before the start', 0, undefined],
  ])('%s', (_name, ms, lit) => {
    const marks = [
      { start: 0, end: 1, subs: [0] },
      { start: 1, end: 2, subs: [2, 3] },
      { start: 3, end: 4, subs: [5] },
    ];
    expect(teacherLit(marks, ms)).toEqual(lit);
  });

  it('lights nothing without marks', () => {
    expect(teacherLit([], 1500)).toBeUndefined();
  });
});
