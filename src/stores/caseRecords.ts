// The progress records the device keeps and the server exchanges. The lesson road, the case
// container and the syncs all share these shapes; field names are what stored data holds.
import type { CaseState } from './CaseState';
import type { CaseType } from './CaseType';

/** Where a case stands: it keys storage, state sync, uploads and analytics. Any field may be absent. */
export interface CaseInfo {
  /** The term; 4 is the free trial term. */
  sliceTermId?: number;
  /** The lesson day, counted from 1. */
  lessonIndex?: number;
  lessonId?: number;
  /** The chapter entry's id; -1 when the case has no chapter entry before it. */
  chapterId?: number;
  caseId?: number;
  /** The case's template key. */
  tpl?: string;
  /** The case's chapter is a required one. */
  isMust?: boolean;
}

/** One answered problem. `problem_id` 5 and "5" name the same problem. */
export interface BaseElement {
  problem_id: string | number;
  problem_type?: string;
  /** Mostly JSON text. */
  answer_content?: unknown;
  /** Mostly JSON text, or "1"/"0". */
  answer_result?: unknown;
  isCorrect?: boolean;
  /** Templates may add fields of their own (`problem_snapshot`, `customData`); they stay on the device. */
  [field: string]: unknown;
}

/** A finished case, kept on the device until uploaded. */
export interface UploadCaseEntity {
  caseInfo: CaseInfo;
  /** Epoch milliseconds of the first visit. */
  startTime?: number;
  /** Milliseconds spent in the case over all visits. */
  learnTime?: number;
  baseElementList?: BaseElement[];
  caseScore?: number;
  star?: number;
  /** The course test keeps the JSON text of {comment} here. */
  result?: string;
  uploaded?: boolean;
  /** The template key; only on records fetched from the server. */
  caseType?: string;
}

/** The in-case progress of the chapter being played, saved after every answer. */
export interface TempCaseInfo {
  progressRecord?: string | number;
  uploadCaseEntity?: UploadCaseEntity;
}

/** A lesson, chapter or case state as the device stores it. */
export interface CaseStateRecord {
  caseType: CaseType;
  /** False when written; true once the server accepted it. */
  uploaded: boolean;
  lessonId?: number;
  chapterId?: number;
  caseId?: number;
  caseState: CaseState;
  /** The position's `sliceTermId`. */
  termId?: number;
  /**
   * Set on case states whose caller asked for an upload (picture books): a failed upload is
   * retried by the batch. Case states without it stay on the device only.
   */
  forceUpload?: boolean;
}

/** One entry of a lesson's flat list as the server sends it: the head, a chapter or a case. */
export interface CaseInfoItem {
  id: number;
  name?: string;
  /** 0 lesson head, 1 chapter; anything else is a case. */
  type: number;
  tpl?: string;
  /** JSON text: lesson, chapter or template content. */
  content?: unknown;
  /** Chapters only: JSON text with `mustLearn` and `optionLearnTitle`. */
  selfContent?: string | null;
  caseState?: number;
  /** Set by the lesson store on chapter entries. */
  isMust?: boolean;
  /** Set by the lesson store on optional chapter entries. */
  optionNotifyText?: string;
  [field: string]: unknown;
}

/** The data of a lesson reply. Fields the store does not know travel along untouched. */
export interface LessonDto {
  caseInfoList?: CaseInfoItem[];
  passDay?: number;
  [field: string]: unknown;
}

/** A term as "/course/listAllSliceTerms" lists it. */
export interface SliceTermDto {
  sliceTermId: number;
  name: string;
  startDate: string;
  passDay?: number;
  lessonCount?: number;
  lessons?: number[];
  [field: string]: unknown;
}

/** A picture book as the server lists it. */
export interface BookRecord {
  id: number;
  name: string;
  tpl: string;
  content: unknown;
  caseState?: number;
  [field: string]: unknown;
}
