/*
 * Pins down the edges of span lookup: where two spans touch, the halving search returns one of
 * them and the linear scan both, and an empty slot ends the search while the scan steps over it.
 */
import { binarySearchSliceItem, findSliceItems, type SliceItem } from './SliceItem';

const span = (start: number, end: number): SliceItem => ({ start, end });
const SPANS = [span(0, 2), span(2, 4), span(4, 6)];

describe('binarySearchSliceItem', () => {
  it.each([
    // value, index of the span found (or none)
    [0, 0],
    [1.5, 0],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 2],
    [6, 2],
    [7, undefined],
    [-1, undefined],
  ])('over [0–2, 2–4, 4–6] finds %p in span %p', (value, index) => {
    // The first probe of three spans is index 1, as floor((0 + 3) / 2) = 1, so both 2 and 4 land
    // in the middle span; 7 ends by probing slot 3, past the list.
    expect(binarySearchSliceItem(SPANS, value)).toBe(index === undefined ? undefined : SPANS[index]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('finds nothing in %s', (_name, list) => {
    expect(binarySearchSliceItem(list as SliceItem[] | undefined, 1)).toBeUndefined();
  });

  it('ends with nothing when it probes an empty slot', () => {
    // The first probe hits the empty slot 1, so 4.5 is not found although slot 2 holds it.
    const list: Array<SliceItem | undefined> = [span(0, 1), undefined, span(4, 5)];
    expect(binarySearchSliceItem(list, 4.5)).toBeUndefined();
    expect(binarySearchSliceItem([span(0, 1), span(2, 3)], 9)).toBeUndefined();
  });

  it('hands back the record itself with its other fields', () => {
    const marks = [{ start: 0.5, end: 1.2, list: [span(0, 3)] }];
    expect(binarySearchSliceItem(marks, 1)).toBe(marks[0]);
  });
});

describe('findSliceItems', () => {
  it.each([
    [[span(0, 2), span(2, 4)], 2, [0, 1]],
    [[span(0, 2), span(2, 4)], 3, [1]],
    [[span(0, 9), span(2, 4), span(5, 6)], 3, [0, 1]],
    [[span(0, 2)], 5, []],
    [[], 1, []],
  ])('over %j with %p gives the spans %j in order', (list, value, indexes) => {
    expect(findSliceItems(list, value)).toEqual(indexes.map(i => list[i]));
  });

  it('skips empty slots and takes no list as empty', () => {
    expect(findSliceItems([undefined, span(1, 2), null], 1)).toEqual([span(1, 2)]);
    expect(findSliceItems(undefined, 1)).toEqual([]);
  });
});
