/*
 * Tries the pure decisions behind a tap on the lesson board against one shared list: chapter 110
 * with cases 111 and 112, then chapter 140 with the quiz case 141. The tables take values on both
 * sides of each choice, and the position tests compare whole records, so a wrong or surplus id
 * fails them.
 */
import type { CaseInfoItem } from './types';
import {
  CHAPTER_TAP_GUARD_MS,
  chapterPosition,
  hasSavedAnswers,
  quizPosition,
  resumeStep,
  tapTooSoon,
} from './lessonEntrySteps';

// A chapter of two cases, then the quiz's chapter.
const list: CaseInfoItem[] = [110, 111, 112, 140, 141].map((id, k) => ({
  id,
  type: id % 10 === 0 ? 1 : 2,
  tpl: ['chapter', 'pic-select', 'text-select', 'course_test', 'course-test'][k],
}));
const board = { sliceTermId: 12, lessonId: 100, lessonIndex: 3 };

describe('lessonEntrySteps', () => {
  it.each([
    [CHAPTER_TAP_GUARD_MS - 1, true],
    [CHAPTER_TAP_GUARD_MS, false],
  ])('a tap %s ms after the last is too soon: %s', (ms, soon) => {
    // With the guard at 2000, the taps come at 6999 and 7000 after one at 5000; the strict `<`
    // already accepts a gap of exactly 2000.
    expect(tapTooSoon(5000 + ms, 5000)).toBe(soon);
  });

  it.each([
    ['a case of the lesson', '112', 'continue'],
    ['a chapter', '110', 'restart'],
    ['a case of another lesson', '999', 'restart'],
  ])('a resume point at %s: %s', (_name, id, step) => {
    expect(resumeStep(list, id)).toBe(step);
  });

  it.each([
    [undefined, false],
    [{ uploadCaseEntity: { baseElementList: [] } }, false],
    [{ uploadCaseEntity: { baseElementList: [{ problem_id: '0' }] } }, true],
  ])('saved answers in %j: %s', (progress, saved) => {
    expect(hasSavedAnswers(progress as never)).toBe(saved);
  });

  it('opens a chapter at its first case, and nothing past the last chapter', () => {
    // Chapters count from 0, so 1 means chapter 140 and the case is the item right after it.
    expect(chapterPosition(list, 1, board)).toEqual({
      sliceTermId: 12,
      lessonId: 100,
      chapterId: 140,
      caseId: 141,
      lessonIndex: 3,
    });
    expect(chapterPosition(list, 2, board)).toBeUndefined();
  });

  it('opens the quiz at its case', () => {
    expect(quizPosition(list, board, 140)).toEqual({
      lessonId: 100,
      sliceTermId: 12,
      chapterId: 140,
      caseId: 141,
      tpl: 'course-test',
    });
  });
});
