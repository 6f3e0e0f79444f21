/*
 * Looks up the quiz in a flat list of a lesson row, two chapters and their cases, then in the same
 * list cut off before the quiz, and tries the status for all four flag pairs.
 */
import type { CaseInfoItem } from './types';
import { quizCaseOf, quizChapterOf, quizEntry, quizStatus } from './lessonQuiz';

const list: CaseInfoItem[] = [
  { id: 100, type: 0, tpl: 'lesson' },
  { id: 110, type: 1, tpl: 'chapter' },
  { id: 111, type: 2, tpl: 'pic-select' },
  { id: 140, type: 1, tpl: 'course_test' },
  { id: 141, type: 2, tpl: 'course-test' },
];

describe('lessonQuiz', () => {
  it('finds the quiz case, its chapter and its chapter number', () => {
    expect(quizCaseOf(list)?.id).toBe(141);
    expect(quizChapterOf(list)?.id).toBe(140);
    // Chapters 110 and 140 both stand before the quiz case, so its 0-based number is 2 - 1 = 1.
    expect(quizEntry(list)).toEqual({ quizCase: list[4], taskId: 1, quizChapter: list[3] });
  });

  it('finds nothing in a lesson without a quiz', () => {
    const plain = list.slice(0, 3);
    expect(quizCaseOf(plain)).toBeUndefined();
    expect(quizChapterOf(plain)).toBeUndefined();
    expect(quizEntry(plain)).toBeUndefined();
  });

  it.each([
    [false, false, 1],
    [true, false, 2],
    [false, true, 3],
    [true, true, 3],
  ] as const)('answered %s, handed in %s: status %s', (answered, handedIn, status) => {
    expect(quizStatus(answered, handedIn)).toBe(status);
  });
});
