// Where the lesson's quiz stands in its flat list, and how far the child has gone in it.
import { CaseType } from '../../stores/CaseType';
import type { CaseInfoItem } from './types';

/** The quiz case's template. */
export const QUIZ_TPL = 'course-test';

export function quizCaseOf(list: readonly CaseInfoItem[]): CaseInfoItem | undefined {
  return list.find(item => item.tpl === QUIZ_TPL);
}

/** The quiz's chapter entry: its template names the quiz with an underscore. */
export function quizChapterOf(list: readonly CaseInfoItem[]): CaseInfoItem | undefined {
  return list.find(item => item.type === CaseType.Chapter && (item.tpl ?? '').includes('course_test'));
}

export interface QuizEntry {
  quizCase: CaseInfoItem;
  /** The number of the chapter holding the quiz case. */
  taskId: number;
  quizChapter: CaseInfoItem | undefined;
}

export function quizEntry(list: readonly CaseInfoItem[]): QuizEntry | undefined {
  const at = list.findIndex(item => item.tpl === QUIZ_TPL);
  if (at < 0) return undefined;
  return {
    quizCase: list[at],
    taskId: list.slice(0, at).filter(item => item.type === CaseType.Chapter).length - 1,
    quizChapter: quizChapterOf(list),
  };
}

/** 1 not begun, 2 answered in part, 3 handed in. */
export function quizStatus(answered: boolean, handedIn: boolean): 1 | 2 | 3 {
  return handedIn ? 3 : answered ? 2 : 1;
}
