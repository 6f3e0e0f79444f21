// The study record of one new-style case. The case container owns one per case and forwards its
// ref operations here; templates never hold it. Every operation returns at once: storage writes
// run in the background and are not awaited.
import { appEmitter, appEvents } from '../../services/events';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { CaseRecordSync, LIST_PERMANENT_DATA_CASE_LIST } from '../../stores/CaseRecordSync';
import { CaseStorage } from '../../stores/CaseStorage';
import { CaseUtil } from '../../stores/CaseUtil';
import { feedbackActions } from '../kit/feedbackActions';
import type {
  BaseElement,
  CaseInfo,
  CaseStructureProps,
  FeedbackEvent,
  TempCaseInfo,
  UploadCaseEntity,
  UpdateProgressPayload,
} from './types';

const TAG = 'CaseStructure';

/** The course test's comment, chosen by its score (0-100). */
export function getCourseTestComment(score: number): string {
  if (score >= 67) return '太棒啦！顺利完成今日学习挑战！';
  if (score >= 34) return '不错哦～知识点掌握良好，继续加油！';
  if (score >= 1) return '顺利完成本次测试，期待你更优秀的学习表现！';
  return '可以尝试再次测试哦~';
}

/** 0 wrong tries give 3 stars, 1 gives 2, more give 1. */
export function starsForWrongTries(errorCount: number): number {
  if (errorCount <= 0) return 3;
  return errorCount === 1 ? 2 : 1;
}

function clamp(n: number, min: number, max: number): number {
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function log(text: string): void {
  LogUtil.ulog(text, TAG, LogUtil.TYPE_CASE_DEFAULT);
}

export class CaseStructure {
  readonly caseInfo: CaseInfo;
  readonly props: CaseStructureProps | undefined;
  startTime = 0;
  workTime = 0;
  private tempCaseInfo: TempCaseInfo | undefined;
  private errorCount = 0;
  private isCompletedSaved = false;

  constructor(props?: CaseStructureProps) {
    this.props = props;
    this.caseInfo = props?.caseInfo ?? {};
    // A copy: the runner hands one record to every case of the chapter and must not see it change.
    this.tempCaseInfo = copyRecord(props?.baseTempCaseInfoEntity);
    this.caseStartWork();
  }

  caseStartWork(): void {
    log('caseStartWork');
    this.startTime = Date.now();
    this.workTime = this.startTime;
  }

  /** The container unmounts: nothing is recorded, an unfinished case keeps its last save. */
  caseEndWork(): void {
    log('caseEndWork');
  }

  /** Milliseconds since the last count, which moves on to now. */
  private countTime(): number {
    const now = Date.now();
    const interval = Math.max(0, now - this.workTime);
    this.workTime = now;
    return interval;
  }

  saveProgress(progressRecord?: string | number, element?: BaseElement): void {
    const interval = this.countTime();
    const kept = this.tempCaseInfo;
    if (!kept) {
      log('onSaveProgress init');
      this.tempCaseInfo = {
        progressRecord: progressRecord ?? '',
        uploadCaseEntity: {
          caseInfo: this.caseInfo,
          startTime: this.startTime,
          learnTime: interval,
          baseElementList: element ? [element] : [],
          uploaded: false,
        },
      };
    } else {
      const entity = entityOf(kept, this.caseInfo, this.startTime);
      entity.learnTime = (entity.learnTime ?? 0) + interval;
      if (element) putElement(entity, element);
      if (progressRecord !== undefined) kept.progressRecord = progressRecord;
    }
    CaseStorage.saveCaseInnerProgress(this.caseInfo, this.tempCaseInfo as TempCaseInfo);
  }

  /** Hands saved progress back only to its own case; otherwise starts a fresh record at once. */
  onRestoreProgress(callback?: (tempCaseInfo?: TempCaseInfo) => void): void {
    log('onRestoreProgress');
    const kept = this.tempCaseInfo;
    if (kept && sameId(kept.uploadCaseEntity?.caseInfo?.caseId, this.caseInfo.caseId)) {
      callback?.(kept);
      const star = Number(kept.uploadCaseEntity?.star ?? 0);
      if (star > 0) CaseUtil.restoreTemp(star);
      return;
    }
    callback?.(undefined);
    this.tempCaseInfo = undefined;
    this.saveProgress('');
  }

  getTempCaseInfoEntity(): TempCaseInfo | undefined {
    return this.tempCaseInfo;
  }

  /** The stored completion record, for the templates whose records stay on the device. */
  getCaseCompleteData(callback: (record: UploadCaseEntity) => void): void {
    if (!this.caseInfo.tpl || !LIST_PERMANENT_DATA_CASE_LIST.includes(this.caseInfo.tpl)) return;
    CaseStorage.getCaseCompleteData(this.caseInfo).then(
      record => {
        if (record) callback(record);
      },
      e => log('getCaseCompleteData failed:' + safeJson(e)),
    );
  }

  /** One try at a question; a right one gives stars by the wrong tries since the last award. */
  chooseCorrect(correct: boolean, heavy?: boolean): void {
    if (!correct) {
      this.errorCount += 1;
      return;
    }
    this.addStar(starsForWrongTries(this.errorCount), heavy);
  }

  addStar(count: number, heavy?: boolean): void {
    const stars = Math.round(clamp(count, 0, 3));
    const entity = this.tempCaseInfo?.uploadCaseEntity;
    // Stored with the next save or the completion.
    if (entity) entity.star = (entity.star ?? 0) + stars;
    if (stars > 0) {
      this.emitFeedback({
        action: feedbackActions.ACTION_ADD_STAR,
        star: stars,
        useHeavyFeedback: heavy === true,
        isMust: this.caseInfo.isMust,
      });
    }
    this.errorCount = 0;
  }

  interruptFeedback(): void {
    this.emitFeedback({ action: feedbackActions.ACTION_INTERRUPT_FEEDBACK });
  }

  resetStarStatus(): void {
    this.errorCount = 0;
    this.emitFeedback({ action: feedbackActions.ACTION_RESET_STAR });
    const entity = this.tempCaseInfo?.uploadCaseEntity;
    if (entity) entity.star = 0;
  }

  onUpdateProgress(progress: number): void {
    const payload: UpdateProgressPayload = { caseInfo: this.caseInfo, progress: clamp(progress, 0, 1) };
    appEmitter.emit(appEvents.UPDATE_PROGRESS, payload);
  }

  /**
   * Writes the case record. Runs once, and again whenever a score comes with it; a scored
   * completion starts the upload once its record is on the device.
   */
  onCaseComplete(score?: number): void {
    const scored = score !== undefined && score !== null;
    if (this.isCompletedSaved && !scored) return;
    log('onCaseComplete');
    this.isCompletedSaved = true;
    const interval = this.countTime();
    const kept = this.tempCaseInfo;
    if (kept) {
      const entity = entityOf(kept, this.caseInfo, this.startTime);
      entity.learnTime = (entity.learnTime ?? 0) + interval;
      log('time spent:' + entity.learnTime);
      if (scored) entity.caseScore = score;
      entity.uploaded = false;
      this.saveExternalData(entity);
      CaseStorage.saveCaseCompleteData(this.caseInfo, entity, () => {
        if (scored) CaseRecordSync.uploadAllCaseDataToServer().catch(e => log('upload failed:' + safeJson(e)));
      }).catch(e => log('saveCaseCompleteData failed:' + safeJson(e)));
    }
    this.tempCaseInfo = undefined;
    CaseStorage.clearChapterCacheProgress(this.caseInfo).catch(e =>
      log('clearChapterCacheProgress failed:' + safeJson(e)),
    );
  }

  private saveExternalData(entity: UploadCaseEntity): void {
    if (this.caseInfo.tpl !== 'course-test' || typeof entity.caseScore !== 'number') return;
    entity.result = JSON.stringify({ comment: getCourseTestComment(entity.caseScore) });
  }

  private emitFeedback(event: FeedbackEvent): void {
    appEmitter.emit(appEvents.FEEDBACK_EVENT, event);
  }
}

function copyRecord(record: TempCaseInfo | null | undefined): TempCaseInfo | undefined {
  if (!record || typeof record !== 'object') return undefined;
  try {
    return JSON.parse(JSON.stringify(record)) as TempCaseInfo;
  } catch (e) {
    log('unreadable saved progress:' + safeJson(e));
    return undefined;
  }
}

/** The kept record's entity, mended where stored data lacks a part, so a save never throws. */
function entityOf(kept: TempCaseInfo, caseInfo: CaseInfo, startTime: number): UploadCaseEntity {
  if (!kept.uploadCaseEntity || typeof kept.uploadCaseEntity !== 'object') {
    kept.uploadCaseEntity = { caseInfo, startTime, learnTime: 0, baseElementList: [], uploaded: false };
  }
  const entity = kept.uploadCaseEntity;
  if (!Array.isArray(entity.baseElementList)) entity.baseElementList = [];
  return entity;
}

/** Replaces the element with the same problem id in its place, or appends it. */
function putElement(entity: UploadCaseEntity, element: BaseElement): void {
  const list = entity.baseElementList as BaseElement[];
  const at = list.findIndex(e => sameId(e?.problem_id, element.problem_id));
  if (at >= 0) list[at] = element;
  else list.push(element);
}
