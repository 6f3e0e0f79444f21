/*
 * Checks deepParseJson on bare texts and on nested values, and the two shuffles by what they keep,
 * since their order is random.
 */
import { deepParseJson, shuffleCopied, shuffleInPlace } from './utils';

describe('deepParseJson', () => {
  // Only a text that parses to an object, a list or null is converted. The empty text counts as a
  // number, because Number('') is 0, and true parses but is no object, so both come back
  // unchanged. In the last row the inner [] stays text.
  it.each([
    ['12', '12'],
    ['', ''],
    ['true', 'true'],
    ['"quoted"', '"quoted"'],
    ['not json', 'not json'],
    ['{broken', '{broken'],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['{"a":"[]"}', { a: '[]' }],
  ])('text %p gives %p', (input, output) => {
    expect(deepParseJson(input)).toEqual(output);
  });

  // Here the outer value is walked, so each text inside gets its one parse, while '5' stays text.
  it.each([
    [{ a: '[]' }, { a: [] }],
    [
      { a: '{"b":1}', n: 3, t: 'word' },
      { a: { b: 1 }, n: 3, t: 'word' },
    ],
    [
      ['[]', '5', { c: 'null' }],
      [[], '5', { c: null }],
    ],
    [42, 42],
    [null, null],
    [undefined, undefined],
  ])('value %p gives %p', (input, output) => {
    expect(deepParseJson(input)).toEqual(output);
  });
});

describe('classic shuffles', () => {
  it('keep every element; in place returns the same list, copied leaves it alone', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const copy = shuffleCopied(list);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Sorting takes the random order out, leaving a check that no element was lost or doubled.
    expect([...copy].sort()).toEqual(list);
    const same = shuffleInPlace(list);
    expect(same).toBe(list);
    expect([...same].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
