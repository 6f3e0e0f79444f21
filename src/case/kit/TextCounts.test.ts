/*
 * Checks the text-size tables and the helpers that choose a row from them. Expected sizes are
 * written in design pixels, and design converts a found row back to those units, so the cases hold
 * for whatever window the test runs in.
 */
import {
  SPOKEN_TEXT_COUNTS,
  TEXT_COUNTS_CN,
  TEXT_COUNTS_ES,
  WORD_TEXT_COUNTS,
  getMaxTextLength,
  getTextFontSize,
  isContainChinese,
  type TextCountRange,
} from './TextCounts';
import { scaleSize } from '../../components/DeviceUtil';

/**
 * Dividing by scaleSize undoes px2dp, and rounding removes what the division leaves over. An
 * undefined row passes through, so a length outside the table can be compared too.
 */
const design = (r: TextCountRange | undefined) =>
  r && [Math.round((r.style.fontSize as number) / scaleSize), Math.round((r.style.lineHeight as number) / scaleSize)];

const TABLES: Record<string, TextCountRange[]> = {
  WORD: WORD_TEXT_COUNTS,
  CN: TEXT_COUNTS_CN,
  ES: TEXT_COUNTS_ES,
  SPOKEN: SPOKEN_TEXT_COUNTS,
};

describe('text-size tables', () => {
  // The cases sit on the row edges. WORD at 16 matches both 11 to 16 and 16 upwards, and the later
  // row gives [50, 60]; WORD at 0 is below the first row.
  it.each([
    ['WORD', 0, undefined],
    ['WORD', 1, [80, 100]],
    ['WORD', 10, [80, 100]],
    ['WORD', 11, [60, 90]],
    ['WORD', 16, [50, 60]],
    ['WORD', 17, [50, 60]],
    ['CN', 0, [40, 56]],
    ['CN', 12, [40, 56]],
    ['CN', 13, [34, 44]],
    ['ES', 10, [60, 80]],
    ['ES', 11, [48, 68]],
    ['ES', 24, [48, 68]],
    ['ES', 25, [34, 50]],
    ['SPOKEN', 0, undefined],
    ['SPOKEN', 40, [48, 58]],
    ['SPOKEN', 41, [40, 50]],
    ['SPOKEN', 60, [40, 50]],
    ['SPOKEN', 61, [34, 44]],
    ['SPOKEN', 5000, [34, 44]],
  ])('%s at length %i gives %j', (name, length, expected) => {
    expect(design(getTextFontSize(length, TABLES[name]))).toEqual(expected);
  });

  it('rises through the rows and leaves the last one open', () => {
    for (const table of [WORD_TEXT_COUNTS, TEXT_COUNTS_CN, TEXT_COUNTS_ES, SPOKEN_TEXT_COUNTS]) {
      expect(table.map(r => r.min)).toEqual([...table.map(r => r.min)].sort((a, b) => a - b));
      expect(table[table.length - 1].max).toBe(Infinity);
    }
  });

  it('scales every size once for the window: half the design on 375 × 667', () => {
    // Rows are scaled while the module loads, so the window must be set before a fresh copy is
    // required. A design size of 80 then becomes 40, and 34 becomes 17.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const small = { width: 375, height: 667, scale: 2, fontScale: 1 };
      Dimensions.set({ window: small, screen: small });
      const tables = require('./TextCounts');
      expect(tables.WORD_TEXT_COUNTS[0].style).toEqual({ fontSize: 40, lineHeight: 50 });
      expect(tables.SPOKEN_TEXT_COUNTS[3].style).toEqual({ fontSize: 17, lineHeight: 22 });
    });
  });
});

describe('option text lengths', () => {
  it.each([
    [[], 0],
    [[{ text: 'cat' }, { text: 'elephant' }, {}], 8],
    [[{ text: '猫' }, { text: 'a dog' }], 5],
    [[{ text: '😀' }], 2],
  ])('the longest of %j is %i', (list, n) => {
    expect(getMaxTextLength(list)).toBe(n);
  });

  // Full-width punctuation lies outside the tested character ranges, while one Chinese character
  // in a mixed text is enough.
  it.each([
    [[{ text: 'apple' }, { text: 'pear' }], false],
    [[{ text: 'apple' }, { text: '苹果 apple' }], true],
    [[{ text: '，。！' }], false],
    [[], false],
  ])('Chinese in %j: %s', (list, has) => {
    expect(isContainChinese(list)).toBe(has);
  });

  it('picks the Chinese table by content and sizes by the longest option', () => {
    const options = [
      { text: '一只小猫' },
      { text: '一只非常非常可爱的小狗狗' },
      { text: '一只可爱的小狗狗和一只小猫' },
    ];
    // The longest option has 13 characters, one past the first Chinese row, so the result is [34,
    // 44]; the English table would give [48, 68].
    const table = isContainChinese(options) ? TEXT_COUNTS_CN : TEXT_COUNTS_ES;
    expect(design(getTextFontSize(getMaxTextLength(options), table))).toEqual([34, 44]);
  });
});
