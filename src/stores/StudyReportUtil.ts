import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode } from '../services/baseql';
import { appEmitter, appEvents } from '../services/events';
import { logger } from '../services/logger';

const TAG = 'StudyReportUtil';

/** A study report as the report service lists it. */
export interface LearnReport {
  id: number;
  /** Absent (or 0) for a term's end report. */
  lessonId?: number;
  termId?: number;
  passDay?: number;
  read?: boolean;
  newly?: boolean;
  title?: string;
  description?: string;
  [field: string]: unknown;
}

/** The route parameter `lessonEntity` of "LessonDetail". */
export interface LessonEntity {
  id: number;
  isNew?: boolean;
  lessonId?: number;
  passDay?: number;
  read?: boolean;
  termId?: number;
  shareDescription?: string;
  shareTitle?: string;
}

export function toLessonEntity(report: LearnReport): LessonEntity {
  return {
    id: report.id,
    isNew: report.newly,
    lessonId: report.lessonId,
    passDay: report.passDay,
    read: report.read,
    termId: report.termId,
    shareDescription: report.description,
    shareTitle: report.title,
  };
}

/** Study-report queries and the way into the report page. */
class StudyReportUtilService {
  /** The lesson's report reply data, whatever its code; nothing after a failure. The medal page polls it. */
  async queryByLesson(termId: number, lessonId: number): Promise<unknown> {
    try {
      const reply = await handleFetch('/quenta/queryLessonLearnReport', { termId, lessonId });
      if (!reply) throw new Error('no reply');
      return (reply as ApiReply).data;
    } catch (e) {
      logger.warn(TAG, 'queryByLesson, error:', e);
      return undefined;
    }
  }

  async queryDetail(id: number): Promise<unknown> {
    try {
      const reply = await handleFetch('/quenta/getLearnReportDetail', { id });
      if (!reply) throw new Error('no reply');
      return (reply as ApiReply).data;
    } catch (e) {
      logger.warn(TAG, 'queryDetail, error:', e);
      return undefined;
    }
  }

  /** The term's end report when it is the newest report, else nothing; rejects on a reply without the list. */
  async queryEndReport(termId: number): Promise<LearnReport | undefined> {
    const body = { pageIndex: 1, pageSize: 5, termId, showEndReport: true, setNewly: false };
    const reply = await handleFetch<{ learnReportList?: LearnReport[] }>('/quenta/queryLearnReport', body);
    if (!reply || !isSuccessCode(reply.code)) return undefined;
    const data = (reply as ApiReply<{ learnReportList?: LearnReport[] }>).data;
    const list = data?.learnReportList;
    if (!Array.isArray(list)) {
      // Not the same as "no report yet": the callers treat it as the failed call it is.
      logger.warn(TAG, 'queryEndReport, error:', 'reply has no learnReportList');
      throw new Error('queryEndReport: reply has no learnReportList');
    }
    const first = list[0];
    if (!first || first.lessonId) return undefined;
    return first;
  }

  /** Marks a report read without waiting; failures are ignored. */
  markRead(id: number): void {
    handleFetch('/quenta/markRead', { id })
      .then(reply => logger.info(TAG, 'markRead:', reply))
      .catch(() => {});
  }

  navigateToStudyReport(report: LearnReport): void {
    const lessonEntity = toLessonEntity(report);
    if (!report.read) this.markRead(report.id);
    appEmitter.emit(appEvents.OPEN_STUDY_REPORT, { lessonEntity });
  }
}

export const StudyReportUtil = new StudyReportUtilService();
