/*
 * Checks the padding chosen for a number of rows and the word cut out of the teacher's text at a
 * given second. The marks are built by the real TextSegments, so its way of counting positions is
 * tested together with pulseWord.
 */
import type { MarkItem } from '../../kit/TextSegments';
import { TextSegments } from '../../kit/TextSegments';
import { orderChunksFor, pulseWord } from './orderChunks';

describe('ORDER_CHUNKS', () => {
  // Two and three rows sit on either side of a limit: `max` is exclusive, so 3 already takes the
  // second entry.
  it.each([
    [1, 200, 120],
    [2, 200, 120],
    [3, 150, 80],
    [4, 102, 38],
    [5, 102, 38],
  ])('%i rows: padding %i above, %i below', (rows, top, bottom) => {
    expect(orderChunksFor(rows)).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });
});

describe('the pulse word', () => {
  const TEXT = 'First, always.\nThen usually and often.';
  // Positions count the text without any white space: "First,always.Thenusuallyandoften."
  const marks = new TextSegments({
    text: TEXT,
    audioSliceList: [
      { start: 0.5, end: 1 },
      { start: 2, end: 2.5 },
      { start: 3, end: 3.5 },
      { start: 4, end: 4.5 },
    ],
    textSliceList: [[{ start: 6, end: 11 }], [{ start: 17, end: 23 }], [{ start: 24, end: 24 }], []],
  }).markList as MarkItem[];

  // At 0.7 s the first mark holds the time; its positions 6 to 11 become slice(6, 12), "always".
  it.each([
    ['inside the first mark', 0.7, 'always'],
    ['a mark on the next line', 2.2, 'usually'],
    ['a mark of one position: its one character', 3.2, 'a'],
    ['a mark that covers nothing', 4.2, undefined],
    ['between marks', 1.5, undefined],
  ])('%s (%f s) gives %j', (_name, seconds, word) => {
    expect(pulseWord(TEXT, marks, seconds)).toBe(word);
  });

  it('never gives a word with a space, so a chunk value with one never pulses', () => {
    const spaced = new TextSegments({
      text: 'very often',
      audioSliceList: [{ start: 0, end: 1 }],
      textSliceList: [[{ start: 0, end: 8 }]],
    }).markList as MarkItem[];
    // Positions 0 to 8 cover all nine letters once the space is gone.
    expect(pulseWord('very often', spaced, 0.5)).toBe('veryoften');
  });
});
