/*
 * Tests the page rules of the scene exercise as plain functions, with no rendering. One fixed page
 * list feeds the swipe table, and small hand-built records feed the check for an already kept
 * answer.
 */
import { Direction } from '../../kit/SwipePager';
import type { TempCaseInfo } from '../../lesson/types';
import { answerPageIndexes, canSwipe, hasPageRecord } from './sceneRules';

// picture, options, picture, gramma, picture
const PAGES = [{ type: 'scene' }, { type: 'options' }, {}, { type: 'gramma' }, { type: 'other' }];
/**
 * Comes out as 1 and 3. Going back from page 2 is refused because page 1 is in the set, while
 * going back from page 0 looks up -1 and is allowed.
 */
const ANSWERS = answerPageIndexes(PAGES);

describe('the scene swipe rule', () => {
  it('finds the answer pages by type', () => {
    expect([...ANSWERS]).toEqual([1, 3]);
    // Null and plain strings must not throw, and the type match is case-sensitive.
    expect([...answerPageIndexes([null, 'x', { type: 'OPTIONS' }])]).toEqual([]);
  });

  it.each([
    ['a picture page before an answer page', 0, Direction.Left, true],
    ['the first page, back', 0, Direction.Right, true],
    ['an options page, forward', 1, Direction.Left, false],
    ['an options page, back', 1, Direction.Right, false],
    ['the page after an answer page, forward', 2, Direction.Left, true],
    ['the page after an answer page, back', 2, Direction.Right, false],
    ['a gramma page, forward', 3, Direction.Left, false],
    ['a gramma page, back', 3, Direction.Right, false],
    ['the last page after a gramma page, back', 4, Direction.Right, false],
    ['the last page, forward', 4, Direction.Left, true],
  ])('%s', (_name, page, direction, allowed) => {
    expect(canSwipe(ANSWERS, page, direction)).toBe(allowed);
  });
});

describe('the first judgement of a page', () => {
  // The cast lets a row pass a number as id: 1 does not match page 1, since the comparison is
  // strict against the text '1'.
  const record = (ids: unknown[]): TempCaseInfo => ({
    uploadCaseEntity: {
      caseInfo: {},
      baseElementList: ids.map(id => ({ problem_id: id as string, answer_result: '' })),
    },
  });
  it.each([
    ['no record', undefined, 1, false],
    ['a record without elements', { uploadCaseEntity: {} }, 1, false],
    ['an element of another page', record(['0', '3']), 1, false],
    ['an element of this page', record(['0', '1']), 1, true],
    ['a number id is not the page text', record([1]), 1, false],
  ])('with %s', (_name, rec, page, kept) => {
    expect(hasPageRecord(rec as TempCaseInfo | undefined, page)).toBe(kept);
  });
});
