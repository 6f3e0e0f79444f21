/*
 * Checks the pure timing and layout functions of the explanation templates with plain data,
 * rendering nothing. The inputs sit on the edges where a result flips: a shared anchor, a length
 * limit, a millisecond threshold, a missing height. Expected sizes go through `px2dp` as in the
 * model, so they hold at whatever scale it applies.
 */
import { px2dp } from '../../../components/DeviceUtil';
import {
  anchorPosition,
  anchorsOf,
  chunkStatus,
  CombineChunkStatus,
  combineChunks,
  combineTextStyle,
  exampleNextDue,
  mergeDistances,
} from './explainModel';

describe('combine chunks', () => {
  const chunks = combineChunks([
    { text: 'I', highlight: { start: '0:02', end: '0:04' } },
    { text: 'like', highlight: { start: '0:04', end: '0:06' } },
    { text: 'apples', highlight: { start: '0:06', end: '0:07' }, delay: true },
    { text: 'never', delay: true },
    { text: 'plain' },
  ]);

  it('at 4500 ms stands on the 4000 anchor', () => {
    const anchors = anchorsOf(chunks);
    expect(anchors).toEqual([2000, 4000, 4000, 6000, 6000, 7000]);
    // Both 4000 anchors are passed and 6000 is not, so the position is 4000. An end is exclusive
    // and a start inclusive: "I" has just gone out while "like" is lit.
    const position = anchorPosition(anchors, 4500, -1);
    expect(position).toBe(4000);
    expect(chunks.map(c => chunkStatus(c, position))).toEqual([
      CombineChunkStatus.Shown,
      CombineChunkStatus.Highlighted,
      CombineChunkStatus.Hidden,
      CombineChunkStatus.Hidden,
      CombineChunkStatus.Shown,
    ]);
    expect(anchorPosition(anchors, 1000, -1)).toBe(-1);
    expect(chunkStatus(chunks[2], 7000)).toBe(CombineChunkStatus.Shown);
  });

  // The lengths of both chunks are summed before the table is consulted: 40 + 40 stays in the 1–80
  // row, 40 + 41 falls into the next.
  it.each([
    [80, 56, 70],
    [81, 40, 52],
  ])('%p characters in all → %p/%p', (length, size, line) => {
    const half = Math.floor(length / 2);
    const style = combineTextStyle(combineChunks([{ text: 'a'.repeat(half) }, { text: 'b'.repeat(length - half) }]));
    expect(style).toEqual({ fontSize: px2dp(size), lineHeight: px2dp(line) });
  });

  it('reads non-lists as no chunks', () => {
    expect(combineChunks('junk')).toEqual([]);
  });
});

describe('example Next', () => {
  // Both limits are strict. For 3000 ms the limit is 3000 - 1250 = 1750; for 10000 ms the 4000 cap
  // comes before 8750.
  it.each([
    [10000, 4000, false],
    [10000, 4001, true],
    [3000, 1750, false],
    [3000, 1751, true],
    [undefined, 0, true],
  ])('audio of %p ms at %p ms: %p', (duration, ms, due) => {
    expect(exampleNextDue(ms, duration)).toBe(due);
  });
});

describe('merge distances', () => {
  // The sentence's centre: its bottom plus half of its height of 80.
  const sentence = px2dp(610) + 40;
  it.each([
    ['all measured', [50, 60], 80, [px2dp(570) + 85 - sentence, px2dp(560) + 30 - sentence]],
    ['a later chunk unknown keeps the ones above it still', [50, undefined], 80, [0, 0]],
    ['an earlier chunk unknown still moves the last one', [undefined, 60], 80, [0, px2dp(560) + 30 - sentence]],
    ['the sentence unknown', [50, 60], undefined, [0, 0]],
    ['no chunks drawn', [], 80, []],
  ])('%s', (_, heights, sentenceHeight, expected) => {
    const got = mergeDistances(heights, sentenceHeight);
    // The loop below runs over `got`, so a list that is too short would otherwise pass unnoticed.
    expect(got).toHaveLength(expected.length);
    got.forEach((d, i) => expect(d).toBeCloseTo(expected[i], 6));
  });
});
