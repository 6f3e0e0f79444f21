/*
 * Turns a case position into four numeric event fields, passing each id through one check.
 */
import type { CaseInfo } from './types';

export interface CaseEventParams {
  case_id: number;
  lesson_id: number;
  chapter_id: number;
  term_id: number;
}

/**
 * Numeric text counts as missing too: '5', NaN and Infinity all give -1, while 0 stays 0.
 */
function idOr(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/** The analytics fields of a case position; a missing part is -1. */
export function toEventParams(caseInfo: CaseInfo = {}): CaseEventParams {
  // The default parameter covers only `undefined`; this covers a null as well.
  const info = caseInfo ?? {};
  return {
    case_id: idOr(info.caseId),
    lesson_id: idOr(info.lessonId),
    chapter_id: idOr(info.chapterId),
    term_id: idOr(info.sliceTermId),
  };
}

export default toEventParams;
