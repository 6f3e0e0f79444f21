// The report list's records: one term's reports merged from the pages of both filters, and the
// paging of each filter.
import type { LessonEntity } from '../../stores/StudyReportUtil';

export interface ReportTerm {
  id: number;
  name?: string;
  anyUnread?: boolean;
}

export interface ReportPageState {
  pageIndex: number;
  pageSize: number;
  isLoading: boolean;
  isFirst: boolean;
  totalPage?: number;
}

export type LessonReportItem = LessonEntity;

export interface ReportTermData {
  termId: number;
  termName: string;
  list: LessonReportItem[];
  all: ReportPageState;
  unread: ReportPageState;
  isAll: boolean;
  showRedPoint: boolean;
}

export const PAGE_SIZE = 20;

export function newPageState(): ReportPageState {
  return { pageIndex: 1, pageSize: PAGE_SIZE, isLoading: false, isFirst: true };
}

export function newTermData(term: ReportTerm): ReportTermData {
  return {
    termId: term.id,
    termName: term.name ?? '',
    list: [],
    all: newPageState(),
    unread: newPageState(),
    isAll: true,
    showRedPoint: !!term.anyUnread,
  };
}

/** One entry of "learnReportList" as a list item; missing fields stay missing. */
export function toReportItem(entry: Record<string, unknown>): LessonReportItem {
  return {
    id: entry.id as number,
    isNew: entry.newly as boolean | undefined,
    lessonId: entry.lessonId as number | undefined,
    passDay: entry.passDay as number | undefined,
    read: entry.read as boolean | undefined,
    shareDescription: entry.description as string | undefined,
    shareTitle: entry.title as string | undefined,
  };
}

/** A report without a lesson id is a term's end report; any id, 0 as well, names a lesson. */
export function isEndReport(item: Pick<LessonReportItem, 'lessonId'>): boolean {
  return item.lessonId === undefined || item.lessonId === null;
}

function sameLesson(a: LessonReportItem, b: LessonReportItem): boolean {
  if (isEndReport(a) || isEndReport(b)) return isEndReport(a) && isEndReport(b);
  return a.lessonId === b.lessonId;
}

/**
 * Appends the reply's items whose lesson is not listed yet (items of one reply are not compared
 * with each other), then sorts by day, latest first, keeping the order of equal days.
 */
export function mergeReports(
  list: readonly LessonReportItem[],
  entries: unknown,
): { list: LessonReportItem[]; added: number } {
  const items = (Array.isArray(entries) ? entries : [])
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map(toReportItem);
  const fresh = items.filter(item => !list.some(old => sameLesson(old, item)));
  const merged = [...list, ...fresh]
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (Number(b.item.passDay) || 0) - (Number(a.item.passDay) || 0) || a.index - b.index)
    .map(({ item }) => item);
  return { list: merged, added: fresh.length };
}

/** Paging of a filter has ended once its next page is past the last page count. */
export function pagingEnded(status: ReportPageState): boolean {
  return typeof status.totalPage === 'number' && status.totalPage < status.pageIndex;
}

/**
 * The page count to keep after a reply for the page just fetched: a reply without a usable count
 * ends the paging there (else a page adding nothing would fetch the next one for ever).
 */
export function nextTotalPage(pageCount: unknown, fetchedPage: number): number {
  return typeof pageCount === 'number' && Number.isFinite(pageCount) ? pageCount : fetchedPage;
}

export function shownItems(data: ReportTermData): LessonReportItem[] {
  return data.isAll ? data.list : data.list.filter(item => item.read === false);
}
