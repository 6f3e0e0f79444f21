// The scene exercise's page rules, apart from drawing so they can be read and tested on their own.
import { Direction } from '../../kit/SwipePager';
import type { TempCaseInfo } from '../../lesson/types';

export const ANSWER_PAGE_TYPES = ['options', 'gramma'] as const;

export function isAnswerPage(page: unknown): boolean {
  const type = (page as { type?: unknown } | null)?.type;
  return type === 'options' || type === 'gramma';
}

/** The indexes of the answer pages, taken once. */
export function answerPageIndexes(pages: readonly unknown[]): Set<number> {
  const out = new Set<number>();
  pages.forEach((p, i) => {
    if (isAnswerPage(p)) out.add(i);
  });
  return out;
}

/**
 * Whether a swipe may turn the page: never away from an answer page (its Next moves on), and never
 * back onto one.
 */
export function canSwipe(answerPages: ReadonlySet<number>, page: number, direction: Direction): boolean {
  if (answerPages.has(page)) return false;
  if (direction === Direction.Right && answerPages.has(page - 1)) return false;
  return true;
}

/** True when the case record already holds an answer for the page: only the first judgement is kept. */
export function hasPageRecord(record: TempCaseInfo | undefined, page: number): boolean {
  const list = record?.uploadCaseEntity?.baseElementList;
  if (!Array.isArray(list)) return false;
  return list.some(e => e?.problem_id === String(page));
}
