// The my-lessons tab's sections: the user's terms grouped by their open state, and what the tab shows.
import { TermOpenType } from '../../services/dataEnums';
import type { MyCourseTerm } from './termTypes';

export interface TermSection {
  type: TermOpenType;
  termList: MyCourseTerm[];
}

/** Sections in the order they are shown, with their titles. */
export const SECTION_ORDER: ReadonlyArray<{ type: TermOpenType; title: string }> = [
  { type: TermOpenType.TodayOpen, title: '学习中' },
  { type: TermOpenType.BuyNotOpen, title: '待解锁' },
  { type: TermOpenType.Opened, title: '已学完' },
];

export function sectionTitle(type: TermOpenType): string {
  return SECTION_ORDER.find(s => s.type === type)?.title ?? '';
}

/**
 * The sections of a my-courses reply, each term in server order; a term of another open state
 * joins none. Undefined when the reply holds no list: the sections shown so far then stay.
 */
export function resolveSliceTermData(
  reply: { sliceTermDtoList?: unknown } | null | undefined,
): TermSection[] | undefined {
  const list = reply?.sliceTermDtoList;
  if (!Array.isArray(list)) return undefined;
  const sections = SECTION_ORDER.map(({ type }) => ({
    type,
    termList: (list as Array<MyCourseTerm | null | undefined>).filter(
      (term): term is MyCourseTerm => !!term && term.isOpen === type,
    ),
  }));
  return sections.filter(s => s.termList.length > 0);
}

/** A card is remade when its term's identity changes: id, open state and the lesson day. */
export function cardKey(term: MyCourseTerm): string {
  const key = `${term.sliceTermId}-${term.isOpen}`;
  return term.todayLesson ? `${key}-${term.todayLesson.passDay}` : key;
}

export const TabStatus = {
  Login: 'login',
  Loading: 'loading',
  Failed: 'failed',
  Empty: 'empty',
  List: 'list',
} as const;
export type TabStatus = (typeof TabStatus)[keyof typeof TabStatus];

/** What the tab shows; the first rule that matches. */
export function chooseStatus(s: {
  isVisitor: boolean;
  refreshing: boolean;
  failed: boolean;
  sectionCount: number;
}): TabStatus {
  if (s.isVisitor) return TabStatus.Login;
  if (s.refreshing && (s.sectionCount === 0 || s.failed)) return TabStatus.Loading;
  if (s.failed) return TabStatus.Failed;
  if (s.sectionCount === 0) return TabStatus.Empty;
  return TabStatus.List;
}
