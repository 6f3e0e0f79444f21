// What the lesson board does once a chapter or the quiz is tapped: the double-tap guard, where a
// resume point leads, when saved answers bring the continue question, and the positions the runner
// opens at.
import { CaseType } from '../../stores/CaseType';
import { chapterEntries } from './lessonBoard';
import { QUIZ_TPL, quizCaseOf } from './lessonQuiz';
import type { CaseInfo, CaseInfoItem, TempCaseInfo } from './types';

/** A chapter tap closer than this to the last accepted one is ignored. */
export const CHAPTER_TAP_GUARD_MS = 2000;

export const tapTooSoon = (now: number, lastTap: number) => now - lastTap < CHAPTER_TAP_GUARD_MS;

/** A resume point naming a case of the lesson offers to go on there; any other restarts the chapter. */
export function resumeStep(list: readonly CaseInfoItem[], resumeCaseId: string): 'continue' | 'restart' {
  return list.some(item => item.type === CaseType.Case && String(item.id) === resumeCaseId) ? 'continue' : 'restart';
}

/** Answers saved inside a case: the child is asked whether to go on with them. */
export const hasSavedAnswers = (progress: TempCaseInfo | undefined) =>
  (progress?.uploadCaseEntity?.baseElementList?.length ?? 0) > 0;

/** The board's own place: term, lesson and day. */
export interface BoardPlace {
  sliceTermId: number;
  lessonId: number | undefined;
  lessonIndex: number;
}

/** The `i`-th chapter's position at its first case. */
export function chapterPosition(list: readonly CaseInfoItem[], i: number, board: BoardPlace): CaseInfo | undefined {
  const entry = chapterEntries(list)[i];
  if (!entry) return undefined;
  return {
    sliceTermId: board.sliceTermId,
    lessonId: board.lessonId,
    chapterId: entry.item.id,
    caseId: list[entry.at + 1]?.id,
    lessonIndex: board.lessonIndex,
  };
}

/** The quiz case's position in the chapter `chapterId`. */
export function quizPosition(list: readonly CaseInfoItem[], board: BoardPlace, chapterId: number): CaseInfo {
  return {
    lessonId: board.lessonId,
    sliceTermId: board.sliceTermId,
    chapterId,
    caseId: quizCaseOf(list)?.id,
    tpl: QUIZ_TPL,
  };
}
