// The study report page's link, title, score and analytics fields, from its `lessonEntity`.
import { getLessonText } from '../../case/lesson/lessonBoard';
import { appSettings } from '../../platform/appSettings';
import { getuserid } from '../../services/funcutil';
import { SetUtil } from '../../services/SetUtil';
import type { LessonEntity } from '../../stores/StudyReportUtil';

export const LESSON_REPORT_PATH = '/node/page/operate/study/report?id=';
export const COURSE_REPORT_PATH = '/node/page/operate/course/report?id=';

const isNumberLike = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** A lesson report has a lesson (0 included); a course report has none, or −1. */
export function isLessonReport(entity: Partial<LessonEntity> | undefined): boolean {
  const lessonId = entity?.lessonId;
  return isNumberLike(lessonId) && Number(lessonId) !== -1;
}

export function reportLink(entity: Partial<LessonEntity> | undefined): string {
  const id = isNumberLike(entity?.id) ? String(entity?.id) : '';
  const path = isLessonReport(entity) ? LESSON_REPORT_PATH : COURSE_REPORT_PATH;
  const uid = getuserid();
  return SetUtil.getH5BaseUrl() + path + encodeURIComponent(id) + (uid ? '&tracer=' + encodeURIComponent(uid) : '');
}

/** "第N章" for a lesson report (no blanks), "学习报告" for a course report or when the day is unknown. */
export function reportTitle(entity: Partial<LessonEntity> | undefined): string {
  if (!isLessonReport(entity) || !isNumberLike(entity?.passDay)) return '学习报告';
  return getLessonText(entity?.passDay, false);
}

export function shareImageOf(entity: Partial<LessonEntity> | undefined): string {
  return isLessonReport(entity) ? appSettings.lessonReportShareImage : appSettings.courseReportShareImage;
}

/**
 * The smallest whole number not below accuracy × 100, for a detail answer that holds
 * `learnReport.starInfo.accuracy`; undefined otherwise. The product is rounded to nine decimals
 * first: 0.07 × 100 is 7.000000000000001 in binary and must count as 7.
 */
export function scoreOf(detail: unknown): number | undefined {
  const report = (detail as { learnReport?: unknown } | null | undefined)?.learnReport;
  const starInfo = (report as { starInfo?: unknown } | null | undefined)?.starInfo;
  const accuracy = (starInfo as { accuracy?: unknown } | null | undefined)?.accuracy;
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy)) return undefined;
  return Math.ceil(Math.round(accuracy * 100 * 1e9) / 1e9);
}

/** The fields every analytics event of the report page carries; a lesson 0 is sent as −1. */
export function reportAnalyticsFields(entity: Partial<LessonEntity> | undefined, score: number | undefined) {
  const lessonId = entity?.lessonId;
  return {
    page_name: 'lesson_report',
    term_id: entity?.termId,
    lesson_id: lessonId === undefined || lessonId === null || lessonId === 0 ? -1 : lessonId,
    lesson_num: entity?.passDay,
    score,
  };
}
