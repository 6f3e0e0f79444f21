/*
 * Checks the debug helpers as plain functions, with tables of inputs and expected results and no
 * rendering. One small flat lesson list serves the chapter, one-case and line-text tests, so
 * indexes in those tables are positions in that list. Expected chapters and cases are compared
 * with the very objects placed in it.
 */
import { settings } from '../../services/settings';
import {
  chapterBefore,
  envLabel,
  itemLine,
  oneCaseLesson,
  pickedDay,
  sortLogDays,
  type CaseListItem,
} from './debugUtil';

describe('log days', () => {
  // Only strict YYYY-MM-DD parts survive: 2026-5-4 is dropped for its single digits, while the
  // padded 2026-05-03 is trimmed and kept.
  it.each([
    ['by the whole date, not the day of the month', '2026-05-02,2026-04-30', ['2026-04-30', '2026-05-02']],
    ['across years', '2027-01-01,2026-12-31', ['2026-12-31', '2027-01-01']],
    ['one day', '2026-05-17', ['2026-05-17']],
    ['with blanks and junk dropped', ' 2026-05-03 ,,nonsense,2026-5-4,2026-05-01', ['2026-05-01', '2026-05-03']],
    ['nothing', '', []],
  ])('are ordered %s', (_n, answer, days) => {
    expect(sortLogDays(answer)).toEqual(days);
  });

  it('a picked day gives its label and its YYYY-MM-DD text', () => {
    expect(pickedDay(['2021年', '05月', '17日'])).toEqual({ label: '05月17日', day: '2021-05-17' });
  });
});

describe('environment labels', () => {
  it.each([
    [settings.ENV_VALUE_TEST, '切换环境-测试环境'],
    [settings.ENV_VALUE_NORMAL, '切换环境-正式环境'],
    ['http://192.168.1.5:8080/api/v1', '切换环境-开发环境'],
    ['', '切换环境-开发环境'],
  ])('%s reads %s', (address, label) => {
    expect(envLabel(address)).toBe(label);
  });
});

const head = { id: 1, type: 0, name: '第1课', tpl: 'lesson' };
const ch1 = { id: 10, type: 1, name: '学单词', tpl: 'chapter' };
const ch2 = { id: 20, type: 1, name: '练句子', tpl: 'chapter' };
/**
 * Positions matter here: 0 is the head, 2 and 4 are chapters, and 1 is a case that no chapter
 * precedes.
 */
const list: CaseListItem[] = [
  head,
  { id: 5, type: 2, name: 'early', tpl: 'a' },
  ch1,
  { id: 11, type: 2, name: 'one', tpl: 'a' },
  ch2,
  { id: 21, type: 2, name: 'two-a', tpl: 'b' },
  { id: 22, type: 2, name: 'two-b', tpl: 'c' },
  { id: 23, type: 7, name: 'odd', tpl: 'd' },
];

describe("the cases view's chapter", () => {
  // The search runs backwards from the index, so index 6 passes 5 and stops at ch2 in position 4,
  // never reaching ch1. `toBe` requires the same object, not a copy.
  it.each([
    ['the first case of a chapter', 3, ch1],
    ["a chapter's second case: that chapter, not the first", 6, ch2],
    ['an item of an unknown type', 7, ch2],
    ['a case before any chapter', 1, undefined],
  ])('of %s', (_n, index, chapter) => {
    expect(chapterBefore(list, index)).toBe(chapter);
  });

  it('a one-case lesson is the head, the chapter and the case; none without a chapter', () => {
    expect(oneCaseLesson(list, 6)?.caseInfoList).toEqual([head, ch2, list[6]]);
    expect(oneCaseLesson(list, 1)).toBeUndefined();
  });

  it.each([
    [head, ' 第1课 章节类型: lesson '],
    [ch1, '关卡: 学单词 chapterid: 10 章节类型: chapter '],
    [list[3], ' one caseid-11 模版:a '],
    [list[7], ' odd caseid-23 模版:d '],
    [{}, '  caseid- 模版: '],
  ])('%j is listed as %j', (item, line) => {
    expect(itemLine(item)).toBe(line);
  });
});
