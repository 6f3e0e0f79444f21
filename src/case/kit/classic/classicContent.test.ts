/*
 * Checks the two guards on incoming content: non-records become an empty record, and only numbers
 * and non-blank strings count as text.
 */
import { contentOf, isText } from './classicContent';

describe('contentOf', () => {
  it('gives the record it was sent', () => {
    const content = { stem: { audio: 'a.mp3' } };
    expect(contentOf<typeof content>(content)).toBe(content);
  });

  it.each([undefined, null, 'text', 3, ['a']])('gives an empty record for %p', value => {
    expect(contentOf<{ stem?: unknown }>(value)).toEqual({});
  });
});

describe('isText', () => {
  // Zero counts although it is falsy; a string of spaces does not.
  it.each([
    ['go', true],
    [0, true],
    ['  ', false],
    ['', false],
    [null, false],
    [{ content: 'go' }, false],
  ])('%p → %p', (value, expected) => {
    expect(isText(value)).toBe(expected);
  });
});
