/*
 * Checks how a reply's entries are merged into the report list and when the paging of a filter
 * ends. The merge cases give a list already held and the raw entries of one reply, then compare
 * the ids in their final order and the number added. The paging cases feed nextTotalPage with
 * usable and unusable counts, and pagingEnded with states on both sides of the last page.
 */
import { mergeReports, newPageState, nextTotalPage, pagingEnded, type LessonReportItem } from './reportPaging';

const item = (id: number, lessonId: number | undefined, passDay: number): LessonReportItem => ({
  id,
  lessonId,
  passDay,
});
/**
 * Leaves the lessonId key out altogether when there is none, so an end report arrives here as an
 * entry with a missing field.
 */
const entry = (id: number, lessonId: number | undefined, passDay: number) =>
  lessonId === undefined ? { id, passDay } : { id, lessonId, passDay };

describe('merging a page into the list', () => {
  it.each([
    ['a repeat of a listed lesson is dropped', [item(1, 10, 1)], [entry(2, 10, 1)], [1], 0],
    ['an end report repeats another end report', [item(1, undefined, 9)], [entry(2, undefined, 9)], [1], 0],
    ['a lesson id of 0 is a lesson, not an end report', [item(1, 0, 9)], [entry(2, undefined, 9)], [1, 2], 1],
    ['a lesson id of 0 repeats lesson 0', [item(1, 0, 9)], [entry(2, 0, 9)], [1], 0],
    ['items of one reply are not compared with each other', [], [entry(1, 10, 1), entry(2, 10, 1)], [1, 2], 2],
    ['new lessons are added, latest day first', [item(1, 10, 1)], [entry(2, 11, 3), entry(3, 12, 2)], [2, 3, 1], 2],
    [
      'equal days keep their order',
      [item(1, 10, 2)],
      [entry(2, 11, 2), entry(3, 12, 5), entry(4, 13, 2)],
      [3, 1, 2, 4],
      3,
    ],
  ])('%s', (_name, list, entries, ids, added) => {
    const merged = mergeReports(list, entries);
    expect(merged.list.map(i => i.id)).toEqual(ids);
    expect(merged.added).toBe(added);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['missing', undefined],
    ['holding junk', [null, 3, 'x']],
  ])('a report list %s adds nothing', (_name, entries) => {
    // Of the junk entries, null fails the truthiness check, while 3 and 'x' fail the object check.
    expect(mergeReports([item(1, 10, 1)], entries)).toEqual({ list: [item(1, 10, 1)], added: 0 });
  });

  it('entries missing fields keep what they have', () => {
    expect(mergeReports([], [{ id: 5, read: false }]).list).toEqual([
      {
        id: 5,
        read: false,
        isNew: undefined,
        lessonId: undefined,
        passDay: undefined,
        shareDescription: undefined,
        shareTitle: undefined,
      },
    ]);
  });
});

describe('the page count', () => {
  it.each([
    ['a number', 3, 1, 3],
    ['missing', undefined, 2, 2],
    ['text', '3', 1, 1],
    ['not finite', Number.NaN, 1, 1],
  ])('a page count %s', (_name, pageCount, fetched, total) => {
    // NaN is of type number, so only the isFinite check sends it to the fetched page.
    expect(nextTotalPage(pageCount, fetched)).toBe(total);
  });

  it('paging ends once the next page is past the count', () => {
    // A fresh state has no totalPage, so the first page can still be fetched.
    expect(pagingEnded(newPageState())).toBe(false);
    expect(pagingEnded({ ...newPageState(), pageIndex: 3, totalPage: 3 })).toBe(false);
    expect(pagingEnded({ ...newPageState(), pageIndex: 4, totalPage: 3 })).toBe(true);
  });
});
