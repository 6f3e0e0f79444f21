/*
 * Exercises the helpers through the single module that re-exports them, so a broken re-export
 * fails here as well as a broken helper. The equality, delay and text-size checks are plain calls.
 * Row fitting is checked against `measureText`, the measure exported beside it, instead of fixed
 * pixel widths. The sliced list is rendered for real, and a recording `renderItem` and
 * `onSliceSuccess` collect what it hands out.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { measureText } from './fixRow';
import {
  containChinese,
  deepEqual,
  feedbackDelay,
  fixRow,
  getMaxTextLength,
  getTextFontSize,
  shallowEquals,
  SlicedTextList,
  type SlicedTextItem,
  type SlicedTextListProps,
} from './outsideHelpers';
import type { TextCountRange } from './TextCounts';
import type { MarkItem, TextSegment } from './TextSegments';

describe('deepEqual', () => {
  // `choice` sits both at the top and inside an option, so ignoring it has to work at every depth:
  // the equal case changes [0] to [1] above and 1 to 3 below.
  const question = { number: 1, choice: [0], stem: { text: 'a', options: [{ text: 'x', choice: 1 }] } };
  it.each([
    ['equal nested records', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, undefined, true],
    ['a different leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, undefined, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1 }, undefined, false],
    ['lists of different length', [1, 2], [1, 2, 3], undefined, false],
    ['a list and a record', [1], { 0: 1 }, undefined, false],
    ['NaN and NaN', NaN, NaN, undefined, true],
    ['equal dates', new Date(5), new Date(5), undefined, true],
    [
      'named keys ignored at any depth',
      question,
      { ...question, number: 2, choice: [1], stem: { ...question.stem, options: [{ text: 'x', choice: 3 }] } },
      ['number', 'choice'],
      true,
    ],
    [
      'other keys still count',
      question,
      { ...question, stem: { text: 'b', options: [] } },
      ['number', 'choice'],
      false,
    ],
  ])('%s', (_name, a, b, ignored, equal) => {
    // The undefined `b` row fixes that a key holding undefined is not the same as an absent key.
    expect(deepEqual(a, b, ignored)).toBe(equal);
  });
});

describe('shallowEquals', () => {
  // One object used on both sides of a row: inner values are compared by reference, so a separate
  // `{ x: 1 }` with the same content counts as different.
  const shared = { x: 1 };
  it.each([
    ['the same keys and values', { a: 1, b: shared }, { a: 1, b: shared }, true],
    ['equal but separate inner records', { b: { x: 1 } }, { b: { x: 1 } }, false],
    ['lists item by item', [1, shared, 'c'], [1, shared, 'c'], true],
    ['lists of different length', [1, 2], [1], false],
    ['another key', { a: 1 }, { b: 1 }, false],
    ['primitives', 'a', 'a', true],
  ])('%s', (_name, a, b, equal) => {
    expect(shallowEquals(a, b)).toBe(equal);
  });
});

describe('small helpers', () => {
  it('waits longer after the answer that completes a case', () => {
    expect(feedbackDelay(false)).toBeGreaterThan(0);
    // Only the order of the two delays is fixed, so the durations can be tuned without touching
    // this test.
    expect(feedbackDelay(true)).toBeGreaterThan(feedbackDelay(false));
  });

  it.each([
    ['苹果 apple', true],
    ['apple', false],
    ['', false],
    [undefined, false],
  ])('containChinese(%p) is %p', (text, expected) => {
    expect(containChinese(text)).toBe(expected);
  });

  it('re-exports the text-size lookup', () => {
    expect(getMaxTextLength([{ text: 'ab' }, { text: 'abcd' }])).toBe(4);
    // The lookup takes a length, not a text: 3 falls within 0..5, so that range's style is
    // returned.
    expect(getTextFontSize(3, [{ min: 0, max: 5, style: { fontSize: 10 } }])?.style.fontSize).toBe(10);
  });
});

describe('fixRow', () => {
  const style = { fontSize: 20 };

  it('answers later, leaves texts that fit alone and gives one width for all', async () => {
    let answered = false;
    const pending = fixRow(['cat', 'a bigger dog'], style, 400).then(r => {
      answered = true;
      return r;
    });
    expect(answered).toBe(false);
    const { row, width } = await pending;
    expect(row).toEqual(['cat', 'a bigger dog']);
    // The shared width is that of the widest text, rounded up to a whole number so that this text
    // still fits in it.
    expect(width).toBe(Math.ceil(measureText('a bigger dog', style)));
  });

  it('breaks a text wider than the maximum into lines that fit', async () => {
    const { row, width } = await fixRow(['the quick brown fox jumps over the lazy dog'], style, 120);
    const lines = row[0].split('\n');
    expect(lines.length).toBeGreaterThan(1);
    // Lines break only at spaces, and each break replaces its space; joining with spaces therefore
    // restores the text with no word lost or split.
    expect(lines.join(' ')).toBe('the quick brown fox jumps over the lazy dog');
    for (const line of lines) expect(measureText(line, style)).toBeLessThanOrEqual(120);
    expect(width).toBeLessThanOrEqual(120);
  });

  it('shortens to one line with "…" when asked', async () => {
    // The fourth argument asks for one shortened line instead of several. The null entry comes
    // back as an empty string, so results keep the indexes of their inputs.
    const { row } = await fixRow(['the quick brown fox jumps', null], style, 120, true);
    expect(row[0].endsWith('…')).toBe(true);
    expect(measureText(row[0], style)).toBeLessThanOrEqual(120);
    expect(row[1]).toBe('');
  });
});

describe('SlicedTextList', () => {
  // The ranges meet between 10 and 11 so that the first line alone (10 characters) would get size
  // 40, while the whole text (26) gets size 30.
  const COUNTS: TextCountRange[] = [
    { min: 0, max: 10, style: { fontSize: 40, lineHeight: 50 } },
    { min: 11, max: 100, style: { fontSize: 30, lineHeight: 40 } },
  ];
  // The audio slices are deliberately out of time order. Text slices pair with them by index, so
  // characters 10 to 12 belong to the slice starting at 2.5.
  const CONFIG = {
    text: 'I like it.\nYou like it too.',
    audioSliceList: [
      { start: 2.5, end: 4 },
      { start: 0, end: 2.4 },
    ],
    textSliceList: [[{ start: 10, end: 12 }], [{ start: 0, end: 1 }]],
  };

  function draw(extra: Partial<SlicedTextListProps> = {}) {
    // Filled by the callbacks while rendering; `seen` gains an entry per `renderItem` call, so a
    // repeated render adds its items again.
    const seen: SlicedTextItem[] = [];
    const sliced: Array<[TextSegment[], MarkItem[]]> = [];
    render(
      <SlicedTextList
        config={CONFIG}
        textCounts={COUNTS}
        onSliceSuccess={(segments, marks) => sliced.push([segments, marks])}
        renderItem={info => {
          seen.push(info);
          return <Text>{info.item.text}</Text>;
        }}
        {...extra}
      />,
    );
    return { seen, sliced };
  }

  it('draws one segment per line with whole-text positions and the size of the whole text', () => {
    const { seen, sliced } = draw();
    expect(screen.getByText('I like it.')).toBeTruthy();
    expect(screen.getByText('You like it too.')).toBeTruthy();
    // Looks at the last two calls only, which are the two lines as drawn last. The second starts
    // at 10 because the line break takes up no position.
    const last = seen.slice(-2);
    expect(last.map(s => [s.index, s.item.start])).toEqual([
      [0, 0],
      [1, 10],
    ]);
    expect(last[0].textStyle).toEqual({ fontSize: 30, lineHeight: 40 });
    expect(sliced).toHaveLength(1);
    // Marks come out sorted by start time, each with its own text positions, and a slice's end is
    // inclusive: 10 to 12 gives 10, 11 and 12.
    expect(sliced[0][1].map(m => [m.start, m.subs])).toEqual([
      [0, [0, 1]],
      [2.5, [10, 11, 12]],
    ]);
  });

  it('keeps the text in one segment with split false', () => {
    const { seen } = draw({ split: false });
    // Without splitting, the line break is dropped and not turned into a space, so "Y" follows the
    // full stop directly at position 10.
    expect(seen[seen.length - 1].item.text).toBe('I like it.You like it too.');
    expect(seen[seen.length - 1].item.characters[10].position).toBe(10);
  });

  // Malformed slice data costs only the marks: the list still draws its one empty segment and
  // reports an empty mark list.
  it('draws one empty line for a config without text, and does not throw on junk slices', () => {
    const { seen, sliced } = draw({ config: { audioSliceList: 'x' as never, textSliceList: [null as never] } });
    expect(seen.map(s => s.item.text)).toEqual(['']);
    expect(sliced[0][1]).toEqual([]);
  });
});
