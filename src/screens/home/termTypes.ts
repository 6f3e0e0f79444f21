// A term as the my-courses reply gives it to the home screens; field names are the server's.
import type { CaseInfoItem } from '../../stores/caseRecords';

/** The term's after-sales teacher. */
export interface MyTeacher {
  name?: string;
  avatar?: string;
}

/** The day's lesson of a term; before the term opens, `passDay` counts the days to its start. */
export interface TodayLesson {
  passDay?: number;
  caseInfoList?: CaseInfoItem[];
  /** Chapter id (as text) → the stars earned in it. */
  chapterInfo?: Record<string, number | undefined>;
}

export interface MyCourseTerm {
  sliceTermId: number;
  courseId?: number;
  name?: string;
  /** A `TermOpenType`. */
  isOpen?: number;
  /** A `TermType`. */
  type?: number;
  /** Year, month and day joined by "-". */
  startDate?: string;
  lessonCount?: number;
  myTeacher?: MyTeacher | null;
  todayLesson?: TodayLesson | null;
  [field: string]: unknown;
}
