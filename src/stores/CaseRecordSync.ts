import type { ApiReply } from '../services/ApiErrorCode';
import { handleFetch, isSuccessCode, type BaseqlResult } from '../services/baseql';
import { appEmitter, appEvents } from '../services/events';
import { LogUtil, safeJson } from '../services/LogUtil';
import type { BaseElement, CaseInfo, UploadCaseEntity } from './caseRecords';
import { CaseStorage } from './CaseStorage';

/** Templates that read their records back: after upload these stay on the device, marked uploaded. */
export const LIST_PERMANENT_DATA_CASE_LIST: readonly string[] = ['course-test', 'chapter-book'];

export interface CaseMetric {
  duration: string;
  score: string;
  startTime: string;
  type: string;
  star?: number;
  result: string;
}

export interface CaseDimension {
  caseId: number;
  sliceTermId: number;
  lessonId: number;
}

export interface CaseProblem {
  id: string | number;
  content: string;
  type: string;
  result: string;
}

/** One record as the server takes it. */
export interface CaseRecordItem {
  caseMetric: CaseMetric;
  dimension: CaseDimension;
  problems: CaseProblem[];
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Answers go up as text: a text unchanged, an object or list as JSON, anything else "". */
function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return '';
}

function idOr0(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : (value as number);
}

/** The wire form of a stored record, or nothing when it has no answers list. */
export function toCaseRecordItem(entity: UploadCaseEntity): CaseRecordItem | undefined {
  if (!entity || !Array.isArray(entity.baseElementList)) return undefined;
  // Without its position a record would go up as case 0 and be dropped: it waits instead.
  if (!entity.caseInfo || typeof entity.caseInfo !== 'object') return undefined;
  const caseInfo: CaseInfo = entity.caseInfo;
  const caseMetric: CaseMetric = {
    duration: textOf(entity.learnTime),
    score: textOf(entity.caseScore),
    startTime: textOf(entity.startTime),
    type: textOf(caseInfo.tpl),
    result: textOf(entity.result),
  };
  if (entity.star !== undefined && entity.star !== null) caseMetric.star = entity.star;
  return {
    caseMetric,
    dimension: {
      caseId: idOr0(caseInfo.caseId),
      sliceTermId: idOr0(caseInfo.sliceTermId),
      lessonId: idOr0(caseInfo.lessonId),
    },
    problems: entity.baseElementList.map((e: BaseElement) => ({
      id: e.problem_id,
      content: answerText(e.answer_content),
      type: textOf(e.problem_type),
      result: answerText(e.answer_result),
    })),
  };
}

interface ServerCaseRecord {
  caseMetric?: Partial<Record<keyof CaseMetric, unknown>>;
  problems?: Array<{ id: string | number; content?: unknown; type?: unknown; result?: unknown }>;
}

function numberIn(text: unknown): number {
  const n = Number(text);
  return text === undefined || text === null || text === '' || Number.isNaN(n) ? 0 : n;
}

/** The server's record of a case as a local one, marked uploaded; throws without problems or metric. */
export function fromServerRecord(data: ServerCaseRecord, caseInfo: CaseInfo): UploadCaseEntity {
  if (!data || !Array.isArray(data.problems) || !data.caseMetric) {
    throw new Error('server record has no problems or caseMetric');
  }
  const metric = data.caseMetric;
  const entity: UploadCaseEntity = {
    caseInfo,
    startTime: numberIn(metric.startTime),
    learnTime: numberIn(metric.duration),
    baseElementList: data.problems.map(p => {
      const element: BaseElement = { problem_id: p.id, problem_type: p.type as string | undefined };
      if (p.content !== null && p.content !== undefined) element.answer_content = p.content;
      if (p.result !== null && p.result !== undefined) element.answer_result = p.result;
      return element;
    }),
    uploaded: true,
    caseType: metric.type as string | undefined,
    result: metric.result as string | undefined,
  };
  if (metric.score !== undefined && metric.score !== null && metric.score !== '') {
    entity.caseScore = Number(metric.score);
  }
  return entity;
}

function shouldCover(server: UploadCaseEntity, local: UploadCaseEntity | undefined): boolean {
  const serverStart = server.startTime ?? 0;
  if (!local) return true;
  if (!local.startTime && serverStart !== 0) return true;
  return serverStart !== 0 && (local.startTime ?? 0) < serverStart;
}

let running = false;

/** Moves finished case records between the device and the server. */
export const CaseRecordSync = {
  /** True while a batch run is under way. */
  isRunning(): boolean {
    return running;
  },

  /**
   * Sends the signed-in user's pending records in one batch. Afterwards the sent records are
   * removed, or marked uploaded for the permanent templates. A call during a run returns at once.
   */
  async uploadAllCaseDataToServer(): Promise<void> {
    if (running) return;
    running = true;
    // Saves and removals from here on are seen, so a record saved again during the run is spared.
    const watch = CaseStorage.watchWrites();
    try {
      // Other users' and the guest's records wait on the device until their own user signs in.
      const pairs = await CaseStorage.getAllCaseData(CaseStorage.getStorageUserKey());
      if (!pairs || pairs.length === 0) return;

      const keep: Array<[string, string]> = [];
      const remove: string[] = [];
      const caseRecordList: CaseRecordItem[] = [];
      for (const [key, record] of pairs) {
        if (!key || !record) continue;
        const item = toCaseRecordItem(record);
        // A record that cannot be sent stays pending as it is: neither removed nor marked.
        if (!item) {
          LogUtil.dlog('uploadAllCaseDataToServer: skip record without baseElementList or caseInfo:' + key);
          continue;
        }
        if (LIST_PERMANENT_DATA_CASE_LIST.includes(record.caseInfo?.tpl ?? '')) {
          keep.push([key, JSON.stringify({ ...record, uploaded: true })]);
        } else {
          remove.push(key);
        }
        caseRecordList.push(item);
      }
      if (caseRecordList.length === 0) return;

      const body = { caseRecordList };
      LogUtil.dlog('uploadAllCaseDataToServer:' + JSON.stringify(body));
      const reply: BaseqlResult = await handleFetch('/monitor/syncCaseRecordBatch', body);
      if (reply && isSuccessCode(reply.code)) {
        const spared = watch.touched;
        await CaseStorage.deleteStorageCache(remove.filter(key => !spared.has(key)));
        LogUtil.dlog('uploadAllCaseDataToServer success');
        await CaseStorage.updateCaseDataCache(
          keep.filter(([key]) => !spared.has(key)),
          new Map(pairs),
        );
      } else {
        LogUtil.dlog('uploadAllCaseDataToServer failed ' + (reply ? String(reply.code) : 'unknown'));
      }
    } catch (e) {
      LogUtil.dlog('catch:' + safeJson(e));
    } finally {
      watch.stop();
      running = false;
    }
  },

  /** Sends one record (the course test on leaving); the reply is not read and storage is not touched. */
  uploadSingleDataToServer(entity: UploadCaseEntity): void {
    const item = toCaseRecordItem(entity);
    if (!item) {
      LogUtil.dlog('uploadSingleDataToServer: record without baseElementList');
      return;
    }
    handleFetch('/monitor/syncCaseRecordBatch', { caseRecordList: [item] }).catch(() => {});
  },

  /** Fetches the server's record of one case; a newer one replaces the local record and the board is told. */
  downloadCaseDataFromService(caseInfo: CaseInfo): void {
    CaseRecordSync.downloadAndMerge(caseInfo).catch(e => LogUtil.dlog('catch:' + safeJson(e)));
  },

  /** The work of `downloadCaseDataFromService`, for callers that want to wait for it. */
  async downloadAndMerge(caseInfo: CaseInfo): Promise<void> {
    const body = {
      dimension: { caseId: caseInfo.caseId, lessonId: caseInfo.lessonId, sliceTermId: caseInfo.sliceTermId },
    };
    try {
      LogUtil.dlog('dimension:' + JSON.stringify(body));
      const reply = await handleFetch<ServerCaseRecord>('/monitor/getCaseRecord', body);
      if (!reply || !isSuccessCode(reply.code)) {
        LogUtil.dlog('getCaseRecord failed:' + (reply ? String(reply.code) : 'unknown'));
        return;
      }
      LogUtil.dlog('response:' + JSON.stringify(reply));
      const server = fromServerRecord((reply as ApiReply<ServerCaseRecord>).data as ServerCaseRecord, caseInfo);
      LogUtil.dlog('response:' + JSON.stringify(server));
      const local = await CaseStorage.getCaseCompleteData(caseInfo);
      if (!shouldCover(server, local)) {
        LogUtil.dlog('do not cover');
        return;
      }
      LogUtil.dlog('coverLocalData:' + JSON.stringify(server));
      const saved = await CaseStorage.saveCaseCompleteData(caseInfo, server);
      LogUtil.dlog(saved ? 'save data success' : 'save data failed');
      appEmitter.emit(appEvents.SYNC_CASE_DATA, '');
    } catch (e) {
      LogUtil.dlog('catch:' + safeJson(e));
    }
  },
};
