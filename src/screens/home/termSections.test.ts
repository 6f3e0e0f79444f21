/*
 * Checks how a my-courses reply becomes ordered sections, which state the tab shows, and when a
 * card gets a new key. The rows use raw open states: 1 for studying, 0 for to unlock, 2 for
 * finished.
 */
import { cardKey, chooseStatus, resolveSliceTermData, TabStatus } from './termSections';
import type { MyCourseTerm } from './termTypes';

/**
 * Leaves `todayLesson` out entirely when no day is given, which is the case where `cardKey` drops
 * its third part.
 */
const term = (sliceTermId: number, isOpen: number, passDay?: number): MyCourseTerm => ({
  sliceTermId,
  isOpen,
  ...(passDay === undefined ? {} : { todayLesson: { passDay } }),
});

describe('resolveSliceTermData', () => {
  it('groups studying, then to unlock, then finished, each in server order; other states join none', () => {
    const list = [term(1, 2), term(2, 1), term(3, 0), term(4, 1), term(5, 3)];
    expect(
      resolveSliceTermData({ sliceTermDtoList: list })!.map(s => [s.type, s.termList.map(t => t.sliceTermId)]),
    ).toEqual([
      [1, [2, 4]],
      [0, [3]],
      [2, [1]],
    ]);
  });

  it.each([
    ['only finished terms: one section', [term(1, 2)], [2]],
    ['an empty list: no section', [], []],
    ['only a term of state 3: no section', [term(5, 3)], []],
  ])('%s', (_name, list, types) => {
    expect(resolveSliceTermData({ sliceTermDtoList: list })!.map(s => s.type)).toEqual(types);
  });

  // Undefined differs from an empty array: the first means keep the old sections, the second that
  // the user has none to show.
  it('a reply without a list keeps what was shown', () => {
    expect(resolveSliceTermData({})).toBeUndefined();
    expect(resolveSliceTermData(undefined)).toBeUndefined();
  });
});

describe('chooseStatus', () => {
  // Unchanged, this state would show the list; the rows override fields to reach the other rules,
  // and combined overrides pin which rule comes first.
  const base = { isVisitor: false, refreshing: false, failed: false, sectionCount: 2 };
  it.each([
    ['a guest, whatever else', { ...base, isVisitor: true, refreshing: true }, TabStatus.Login],
    ['loading with nothing shown', { ...base, refreshing: true, sectionCount: 0 }, TabStatus.Loading],
    ['loading again after a failure', { ...base, refreshing: true, failed: true }, TabStatus.Loading],
    ['a reload over a shown list keeps the list', { ...base, refreshing: true }, TabStatus.List],
    ['failed', { ...base, failed: true }, TabStatus.Failed],
    ['no sections', { ...base, sectionCount: 0 }, TabStatus.Empty],
  ])('%s', (_name, state, status) => {
    expect(chooseStatus(state)).toBe(status);
  });
});

// The day is part of the key, so 7-1-3 becoming 7-1-4 makes React mount a new card without the old
// one's state.
it('a card is remade when the lesson day moves on', () => {
  expect(cardKey(term(7, 1, 3))).toBe('7-1-3');
  expect(cardKey(term(7, 1, 4))).toBe('7-1-4');
  expect(cardKey(term(7, 0))).toBe('7-0');
});
