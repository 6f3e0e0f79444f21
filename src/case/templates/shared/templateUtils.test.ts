/*
 * Checks the shared template helpers through the names the templates import, so it also guards the
 * re-exports. It covers the size lookup by text length, the test for Chinese text, the two kinds
 * of equality and the wait after an answer.
 */
import { px2dp } from '../../../components/DeviceUtil';
import {
  containChinese,
  getAnswerDelay,
  getMaxTextLength,
  getTextFontSize,
  isContainChinese,
  isDeepEqual,
  shallowEquals,
  type TextCountRange,
} from './templateUtils';

const row = (min: number, max: number, fontSize: number): TextCountRange => ({
  min,
  max,
  style: { fontSize: px2dp(fontSize), lineHeight: px2dp(fontSize + 10) },
});
// Two small tables: one that starts at 1 and one that starts at 0.
const FROM_ONE = [row(1, 10, 60), row(11, 30, 48), row(31, Infinity, 34)];
/**
 * Starting at 0 gives an empty text a row of its own; with FROM_ONE the same lookup yields
 * undefined.
 */
const FROM_ZERO = [row(0, 10, 60), row(11, Infinity, 48)];

describe('template text sizes', () => {
  it.each([
    ['length 0 below a table that starts at 1', 0, FROM_ONE, undefined],
    ['length 0 in a table that starts at 0', 0, FROM_ZERO, FROM_ZERO[0]],
    ['a length inside a row', 11, FROM_ONE, FROM_ONE[1]],
    ['a length past every finite max', 500, FROM_ONE, FROM_ONE[2]],
  ])('%s', (_name, length, table, expected) => {
    // `toBe` asks for the table's own row object, not an equal copy.
    expect(getTextFontSize(length, table)).toBe(expected);
  });

  it('measures the longest option text, which picks the row of that length', () => {
    const options = [{ text: 'red' }, { text: 'green apple' }, { text: 'pear' }];
    // "green apple" counts 11 characters with its space, just past the first row's max of 10, so
    // the 11–30 row is picked.
    expect(getMaxTextLength(options)).toBe(11);
    expect(getTextFontSize(getMaxTextLength(options), FROM_ONE)).toBe(FROM_ONE[1]);
  });

  it.each([
    [[{ text: 'apple' }, { text: '苹果' }], true],
    [[{ text: 'apple' }, { text: 'pear' }], false],
  ])('tells lists with Chinese from plain English: %j', (list, expected) => {
    expect(isContainChinese(list)).toBe(expected);
    // The single-text test must agree with the list test once the texts are joined into one
    // string.
    expect(containChinese(list.map(o => o.text).join(' '))).toBe(expected);
  });
});

describe('template equality and delay', () => {
  it('compares lists by identity in place, and values all the way down', () => {
    const a = { start: 0, end: 1 };
    expect(shallowEquals([a, 2], [a, 2])).toBe(true);
    // A spread copy has the same values but is another object, so the shallow comparison fails
    // where the deep one below succeeds.
    expect(shallowEquals([a, 2], [{ ...a }, 2])).toBe(false);
    expect(isDeepEqual([{ ...a, subs: [1, 2] }], [{ start: 0, end: 1, subs: [1, 2] }])).toBe(true);
    // The nested lists differ in length, [1, 2] against [1], which the deep comparison must
    // notice.
    expect(isDeepEqual([{ ...a, subs: [1, 2] }], [{ start: 0, end: 1, subs: [1] }])).toBe(false);
    expect(isDeepEqual(a, a)).toBe(true);
  });

  it('waits a short, fixed while after a right answer', () => {
    expect(getAnswerDelay(false)).toBeGreaterThan(0);
    // Two calls must agree, which rules out a random or growing wait for `false`.
    expect(getAnswerDelay(false)).toBe(getAnswerDelay(false));
  });
});
