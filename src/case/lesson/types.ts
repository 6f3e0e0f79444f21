// The records that travel along the lesson road: board → NewLesson → Task → the one-case host →
// templates, then on to the course test and the medal page. The progress records themselves
// (CaseInfo, UploadCaseEntity, TempCaseInfo, BaseElement) belong to the stores and are only
// re-exported here, so every lesson file imports them from one place.
import type { ComponentType } from 'react';
import type { FeedbackEventPayload } from '../../services/events';
import type { CaseInfo, CaseInfoItem, TempCaseInfo, UploadCaseEntity } from '../../stores/caseRecords';

export type { BaseElement, CaseInfo, CaseInfoItem, TempCaseInfo, UploadCaseEntity } from '../../stores/caseRecords';

/** Term 99999 and lesson 99999 mark roads opened by the debug views. */
export const DEBUG_TERM_ID = 99999;
/** The free trial term. */
export const FREE_TRIAL_TERM_ID = 4;

/** A stored case as the host reads it: an MST `Case` or a plain record of the same shape. */
export interface StoredCase {
  id: number;
  tpl: string;
  name?: string;
  /** Parsed content; JSON text and junk are tolerated. */
  content?: unknown;
  caseState?: number;
}

/** A stored chapter: `slice` is [first, end) into the stored lesson's `cases`. */
export interface StoredChapter {
  id: number;
  name?: string;
  audio?: string | null;
  tpl?: string | null;
  slice: readonly number[];
  isMust?: boolean | null;
  optionNotifyText?: string | null;
}

/** A stored lesson as the runner and the host read it. */
export interface StoredLesson {
  id: number;
  day: number;
  termId: number;
  lessonType?: string;
  cases?: readonly StoredCase[];
  chapters?: readonly StoredChapter[];
}

/** The board's star figures of one chapter. */
export interface ChapterStarEntry {
  /** Stars the device holds for the chapter. */
  cacheStar?: number;
  /** Stars the server holds. */
  serviceStar?: number;
  /** Stars the chapter can give; set for required chapters only. */
  totalStar?: number;
}

/** The stars shown and counted for a chapter: min(max(cache, service), total), absent figures 0. */
export function getShownChapterStar(entry: ChapterStarEntry | null | undefined): number {
  const figure = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
  return Math.min(Math.max(figure(entry?.cacheStar), figure(entry?.serviceStar)), figure(entry?.totalStar));
}

/** The term's teacher figure; the cover animations arrive as JSON texts and are parsed by the board. */
export interface FakeTeacherInfo {
  videoCover?: unknown;
  videoCoverSmall?: unknown;
  videoCoverMedium?: unknown;
  avatar?: string;
  videoPoster?: string;
  videoPosterMedium?: string;
}

/** Extras handed to every case. */
export interface ExtraInfo {
  fakeTeacherInfo?: FakeTeacherInfo;
  /** Set when a term card starts a course test. */
  from?: 'TodayStudyCard' | 'ReviewCard';
}

/** The record handed along the lesson road. */
export interface NewLessonParams {
  /** The runner's position record, shared by reference and updated in place. */
  caseInfo: CaseInfo;
  /** Index of the chapter to play, 0-based. */
  taskId?: number;
  /** The lesson's flat case list with chapter `isMust` and case states set. */
  cases?: CaseInfoItem[];
  chaptersInfo?: StoredChapter[];
  /** Chapter id → its star figures. */
  chapterStar?: Record<string | number, ChapterStarEntry>;
  /** Index inside the chapter of the case to start at; honoured once per opening. */
  jumpPosition?: number;
  tempCaseInfoEntity?: TempCaseInfo | null;
  caseCompleteData?: UploadCaseEntity | null;
  extraInfo?: ExtraInfo;
}

/** What the host hands to the case container of every case. */
export interface CaseStructureProps {
  caseInfo: CaseInfo;
  /** The chapter's saved in-case progress; restored only to its own case. */
  baseTempCaseInfoEntity?: TempCaseInfo | null;
  /** 1-5 after "提交", 0 after "跳过", absent before the rating was answered. */
  commentScore?: number;
}

/** The runner's props that the host passes on to every template. */
export interface RunnerProps extends Omit<NewLessonParams, 'jumpPosition'> {
  /** Finish this case and go on. */
  onComplete?: () => void;
  taskName?: string;
  lessonType?: string;
  task?: StoredChapter;
  casesFromCook?: readonly StoredCase[];
  lesson?: StoredLesson;
  [prop: string]: unknown;
}

/** The props every case template receives from the host; content fields are spread in as well. */
export interface CaseTemplateProps extends RunnerProps {
  contentId: number;
  /** Null for the registry's `newCase` keys, else the transformed content. */
  content: unknown;
  tpl: string;
  caseStructureProps: CaseStructureProps;
  /** The text the course-test result shows. */
  congratulation?: string;
  /** Course test only. */
  newLessonInfo?: Pick<NewLessonParams, 'caseInfo' | 'taskId' | 'cases' | 'chaptersInfo' | 'chapterStar'>;
}

/** A case template: a screen component that calls `onComplete` once when the case is done. */
export type CaseTemplate = ComponentType<CaseTemplateProps>;

/** Route params of "LessonEntry". */
export interface LessonEntryParams {
  lessonEntryInfo?: { termId: number; termName?: string; index: number };
  myTeacher?: { name?: string; avatar?: string };
}

/** The content field `guide` of a case. */
export interface GuideInfo {
  audio?: string;
  video?: string;
  videoCover?: string;
  /** "once": only the first time the case is opened on this device. */
  appear?: string;
}

/** Payload of "updateProgress": the progress inside the shown case, 0 to 1. */
export interface UpdateProgressPayload {
  caseInfo: CaseInfo;
  progress: number;
}

/** Payload of "refreshProgress": whether the header shows its bar for keys that hide it. */
export interface RefreshProgressPayload {
  show: boolean;
}

/** Payload of "feedbackEvent" (`action` is one of `feedbackActions`). */
export type FeedbackEvent = FeedbackEventPayload;
