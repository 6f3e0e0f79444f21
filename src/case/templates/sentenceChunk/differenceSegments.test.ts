/*
 * Checks the rules for turning text lines into chunks, marking them and judging them complete.
 * Segments are built through TextSegments and newSegment, so text positions and underline ranges
 * pass through the same path as real content. The later tests then change the segments in place
 * with selectChunk and updateSegmentHighlights.
 */
import { TextSegments } from '../../kit/TextSegments';
import {
  DifferenceEdition,
  editionOf,
  isAllCorrect,
  MAX_CHUNKS,
  newSegment,
  selectChunk,
  updateSegmentHighlights,
  type DifferenceSegment,
} from './differenceSegments';

/** Lines of `text` with the underlined ranges (whole-text positions without line breaks). */
function lines(text: string, underlines: Array<[number, number]> = []): DifferenceSegment[] {
  // Both ends of a range are included, so [7, 9] covers the three letters of "red".
  const config = { text, textUnderlineList: [underlines.map(([start, end]) => ({ start, end }))] };
  return new TextSegments(config).segments.map(newSegment);
}

describe('the chunk form', () => {
  it('splits words at white space and keeps one underline item as one chunk to find', () => {
    // "I like red apples." / "I like green apples." — "red" (7-9) and "green apples." (24-36).
    const [a, b] = lines('I like red apples.\nI like green apples.', [
      [7, 9],
      [25, 37],
    ]);
    expect(a.chunks.map(c => [c.text, c.correct])).toEqual([
      ['I', false],
      ['like', false],
      ['red', true],
      ['apples.', false],
    ]);
    // Bit i stands for chunk i: "red" is chunk 2, hence 0b100.
    expect(a.answer).toBe(0b100);
    expect(b.chunks.map(c => c.text)).toEqual(['I', 'like', 'green apples.']);
    expect(b.answer).toBe(0b100);
    // The first line fills positions 0 to 17 and the line break takes none, so the second starts
    // at 18 and its "g" is at 25.
    expect(b.chunks[2].positions[0]).toBe(25);
  });

  it('never asks for a chunk past the 32nd', () => {
    const words = Array.from({ length: MAX_CHUNKS + 1 }, (_, i) => `w${i % 10}`);
    const text = words.join(' ');
    // 33 two-character words joined by spaces make 98 characters, so the last word sits at 96 and
    // 97.
    const last = text.length - 2;
    const [line] = lines(`${text}\nx`, [[last, last + 1]]);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(line.chunks).toHaveLength(MAX_CHUNKS + 1);
    // The 33rd chunk stays in the line but has no bit in the mask, so it can't hold up completion.
    expect(line.answer).toBe(0);
    expect(line.chunks[MAX_CHUNKS].correct).toBe(false);
  });

  it('bit 31 is a valid answer bit', () => {
    const words = Array.from({ length: MAX_CHUNKS }, () => 'ab');
    const text = words.join(' ');
    const [line] = lines(`${text}\nx`, [[text.length - 2, text.length - 1]]);
    // Masks are kept unsigned; as a signed 32-bit number this bit would read as -2147483648.
    expect(line.answer).toBe(2 ** 31);
    expect(selectChunk(line, 31)).toBe(true);
    expect(line.selection).toBe(line.answer);
  });
});

describe('highlights', () => {
  it.each([
    ['a one-chunk line lights slices inside the line', 'Hello\nI am here.', 0, [1, 2, 9], 'slice', [1, 2]],
    ['a chunked line lights the chunks holding a position', 'Hello\nI am here.', 1, [7, 11], 'chunk', [1, 2]],
    ['an empty mark lights nothing', 'Hello\nI am here.', 1, [], 'chunk', []],
  ])('%s', (_n, text, line, positions, type, subs) => {
    const segment = lines(text)[line];
    // Even the empty mark counts as a change the first time, because a new segment starts as
    // "slice" and a chunked line turns it to "chunk".
    expect(updateSegmentHighlights(segment, positions)).toBe(true);
    expect(segment.highlights).toEqual({ type, subs });
    // The same mark again changes nothing.
    expect(updateSegmentHighlights(segment, positions)).toBe(false);
  });
});

describe('masks and editions', () => {
  // The nonConversation flag matters only from four lines up; three lines still make a pair.
  it.each([
    [1, false, DifferenceEdition.Unknown],
    [2, false, DifferenceEdition.Pair],
    [3, true, DifferenceEdition.Pair],
    [4, false, DifferenceEdition.Conversation],
    [5, true, DifferenceEdition.NonConversation],
  ])('%p lines (nonConversation %p) make edition %p', (count, non, edition) => {
    expect(editionOf(count, non)).toBe(edition);
  });

  it('a wrong chunk sets nothing; all found lines pass; an undrawn third line of a pair does not gate', () => {
    const segments = lines('I am red.\nI am blue.\nYou are green.', [
      [5, 7],
      [14, 17],
      [27, 31],
    ]);
    expect(isAllCorrect(segments, false)).toBe(false);
    expect(selectChunk(segments[0], 0)).toBe(false);
    expect(selectChunk(segments[0], 2)).toBe(true);
    expect(isAllCorrect(segments, false)).toBe(false);
    expect(selectChunk(segments[1], 2)).toBe(true);
    // Three lines make a pair, which draws two, so the unfound "green" is ignored.
    expect(segments[2].selection).toBe(0);
    expect(isAllCorrect(segments, false)).toBe(true);
  });

  it('a line with nothing to find and one chunk never gates', () => {
    // Neither line has a second chunk or an answer bit, so there is nothing to wait for.
    expect(isAllCorrect(lines('Hello\nHi'), false)).toBe(true);
  });
});
