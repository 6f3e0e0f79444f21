// How far the day's lesson has come, as the term cards show it: progress over the required
// chapters, the lesson's course test, the button title and the medal.
import { getStarByCount } from '../../case/lesson/caseStars';
import type { CaseInfo, CaseInfoItem, CaseStateRecord } from '../../stores/caseRecords';
import { CaseState } from '../../stores/CaseState';
import { CaseType } from '../../stores/CaseType';
import type { LearnReport } from '../../stores/StudyReportUtil';
import { StarUtil } from '../../stores/StarUtil';
import type { TodayLesson } from './termTypes';

export interface TestData {
  hasTest: boolean;
  isTestFinished: boolean;
  /** The test chapter's place among the lesson's chapters, from 0. */
  chapterIndex?: number;
  caseInfo?: CaseInfo;
}

export interface LessonStatus {
  /** 0 to 1: the share of studied cases in the required chapters. */
  progress: number;
  testData: TestData;
}

export interface LessonStatusResult {
  status: LessonStatus;
  /** The lesson's test chapter is a final test. */
  isFinalTest: boolean;
}

export const LessonButtonTitle = {
  Start: '开始学习',
  FinalTest: '期末测试',
  LessonTest: '随堂测试',
  TermReport: '学习报告',
  LessonReport: '查看报告',
  Review: '去复习',
} as const;
export type LessonButtonTitle = (typeof LessonButtonTitle)[keyof typeof LessonButtonTitle];

export const emptyLessonStatus = (): LessonStatus => ({
  progress: 0,
  testData: { hasTest: false, isTestFinished: false },
});

/** False only when the chapter's own content says `mustLearn` is false, 0, null or empty. */
export function isRequiredChapter(selfContent: unknown): boolean {
  let parsed: unknown = selfContent;
  if (typeof selfContent === 'string') {
    if (selfContent === '') return true;
    try {
      parsed = JSON.parse(selfContent);
    } catch {
      // Unreadable content says nothing against the chapter.
      return true;
    }
  }
  if (!parsed || typeof parsed !== 'object' || !('mustLearn' in parsed)) return true;
  const mustLearn = (parsed as { mustLearn?: unknown }).mustLearn;
  return !(mustLearn === false || mustLearn === 0 || mustLearn === null || mustLearn === '');
}

/** A chapter counts unless its content says otherwise; a course-test chapter never does. */
function isRequiredEntry(item: CaseInfoItem): boolean {
  if (typeof item.tpl === 'string' && item.tpl.includes('course_test')) return false;
  return isRequiredChapter(item.selfContent);
}

/**
 * Marks every chapter entry with `isMust`, as the status computation does. A list handed over
 * anew (the tab's next reply) carries no marks until then, and the star sums must not read that
 * as "nothing is required".
 */
function markRequiredChapters(list: CaseInfoItem[] | null | undefined): void {
  for (const item of Array.isArray(list) ? list : []) {
    if (item?.type === CaseType.Chapter) item.isMust = isRequiredEntry(item);
  }
}

/**
 * Walks the lesson's flat list (head, then each chapter followed by its cases). Marks every chapter
 * entry with `isMust`, which the star sums read afterwards. Local case states count only inside a
 * required chapter that is being studied.
 */
export function getLessonStatus(
  list: CaseInfoItem[] | null | undefined,
  localStates: ReadonlyArray<[string, CaseStateRecord]> | undefined,
  term: { sliceTermId?: number; passDay?: number },
): LessonStatusResult {
  const status = emptyLessonStatus();
  let isFinalTest = false;
  if (!Array.isArray(list)) return { status, isFinalTest };

  let counted = 0;
  let studied = 0;
  let chapterState: number | undefined = CaseState.Unstudied;
  let skip = false;
  let chapterIndex = -1;
  let lessonId = 0;

  list.forEach((item, i) => {
    if (!item) return;
    if (item.type === CaseType.Lesson) {
      lessonId = item.id;
      if (item.caseState === CaseState.Studied) status.progress = 1;
      return;
    }
    if (item.type === CaseType.Chapter) {
      chapterIndex += 1;
      const required = isRequiredEntry(item);
      if (typeof item.tpl === 'string' && item.tpl.includes('course_test')) {
        isFinalTest = item.tpl.includes('course_test_final');
        const next = list[i + 1];
        if (next && next.tpl === 'course-test') {
          status.testData = {
            hasTest: true,
            isTestFinished: item.caseState === CaseState.Studied,
            chapterIndex,
            caseInfo: {
              caseId: next.id,
              chapterId: item.id,
              lessonId,
              sliceTermId: term.sliceTermId,
              tpl: 'course-test',
              lessonIndex: term.passDay ?? 0,
            },
          };
        }
      }
      item.isMust = required;
      if (required) {
        skip = false;
        chapterState = item.caseState;
      } else {
        skip = true;
      }
      return;
    }
    if (skip) return;
    counted += 1;
    if (chapterState === CaseState.Studied || item.caseState === CaseState.Studied) {
      studied += 1;
    } else if (chapterState === CaseState.Studying && localStates) {
      const local = localStates.find(([, r]) => r && r.caseId === item.id && r.caseType === CaseType.Case);
      if (local && local[1].caseState === CaseState.Studied) studied += 1;
    }
  });

  if (counted > 0) status.progress = Math.min(studied / counted, 1);
  return { status, isFinalTest };
}

/** The today card's button title; the first rule that matches. */
export function selectTitle(
  status: LessonStatus,
  learnReport: LearnReport | null | undefined,
  isFinalTest: boolean,
): LessonButtonTitle {
  if (status.progress < 1) return LessonButtonTitle.Start;
  const { hasTest, isTestFinished } = status.testData;
  if (hasTest && !isTestFinished) return isFinalTest ? LessonButtonTitle.FinalTest : LessonButtonTitle.LessonTest;
  if (learnReport) return isFinalTest ? LessonButtonTitle.TermReport : LessonButtonTitle.LessonReport;
  return LessonButtonTitle.Review;
}

/** The whole part of the progress as a percentage: 2 of 3 gives "66%". */
export function progressText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}

/** Stars earned in the required chapters (as marked by `getLessonStatus`). */
export function getUserStar(todayLesson: TodayLesson | null | undefined): number {
  const chapterInfo = todayLesson?.chapterInfo;
  if (!chapterInfo || typeof chapterInfo !== 'object') return 0;
  let stars = 0;
  for (const item of todayLesson?.caseInfoList ?? []) {
    if (item?.type !== CaseType.Chapter || !item.isMust) continue;
    const value = Number(chapterInfo[String(item.id)]);
    if (Number.isFinite(value)) stars += value;
  }
  return stars;
}

/** Stars the cases of the required chapters can give. */
export function exeStarTotal(list: CaseInfoItem[] | null | undefined): number {
  let total = 0;
  let inRequired = false;
  for (const item of list ?? []) {
    if (!item || item.type === CaseType.Lesson) continue;
    if (item.type === CaseType.Chapter) {
      inRequired = !!item.isMust;
      continue;
    }
    if (inRequired) total += getStarByCount(item.tpl, item);
  }
  return total;
}

/** Which medal picture shows: 0 until the lesson is done, then 1 to 6 for medal levels 0 to 5. */
export function getStarLevelMedal(todayLesson: TodayLesson | null | undefined, status: LessonStatus): number {
  if (status.progress !== 1) return 0;
  markRequiredChapters(todayLesson?.caseInfoList);
  const level = StarUtil.getBigStarLevel(getUserStar(todayLesson), exeStarTotal(todayLesson?.caseInfoList));
  return level + 1;
}
