import AsyncStorage from '@react-native-async-storage/async-storage';
import { getuserid } from '../services/userIds';
import { LogUtil, safeJson } from '../services/LogUtil';
import type { CaseInfo, CaseStateRecord, TempCaseInfo, UploadCaseEntity } from './caseRecords';
import type { CaseType } from './CaseType';

/** The text before the key pieces of every progress key, exactly as stored data has it. */
export const CaseStorageKeys = {
  SAVE_CASE_INNER_PROGRESS: 'save_case_inner_progress_',
  SAVE_CASE_DATA: 'save_case_data_',
  SAVE_LESSON_PROGRESS: 'save_lesson_progress_',
  SAVE_CHAPTER_REPORT_DATA: 'save_chapter_report_data',
  SAVE_CHAPTER_NOTIFY_DATA: 'save_chapter_notify_data',
  PAGE_DOWN_SHOWED: 'page_down_showed',
  SAVA_CASE_STATE: 'sava_case_state-',
  CASE_LOCAL_DATA: 'case_local_data_',
  CASE_COMMENT_SHOWED: 'case_comment_showed_-',
} as const;

const K = CaseStorageKeys;

/** Keys written or removed while someone watches; the syncs use it to spare records that changed under them. */
export interface WriteWatch {
  readonly touched: ReadonlySet<string>;
  stop(): void;
}

const watches = new Set<Set<string>>();

function noteWrites(keys: readonly string[]): void {
  for (const touched of watches) for (const key of keys) touched.add(key);
}

function log(text: string): void {
  LogUtil.storageLog(text);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Absent, empty or 0: the ids that name nothing. */
function isBlankId(value: unknown): boolean {
  return isAbsent(value) || value === '' || value === 0 || value === '0';
}

function parseOrUndefined<T>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * Reads the keys in one multi-get and parses each value. Missing values are skipped; a value that
 * is not a JSON object is skipped with a log line, so one broken record never hides the others.
 */
async function readRecords<T>(keys: string[]): Promise<Array<[string, T]>> {
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet(keys);
  const out: Array<[string, T]> = [];
  for (const [key, text] of pairs) {
    if (text === null || text === undefined) continue;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (e) {
      log('skip unreadable record:' + key + ' ' + safeJson(e));
      continue;
    }
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      log('skip record that is not an object:' + key);
      continue;
    }
    out.push([key, record as T]);
  }
  return out;
}

/** Progress kept on the device, every key per user and position. */
export class CaseStorage {
  // ---- key pieces ----

  /** The signed-in user's id, "0" for a guest. */
  static getStorageUserKey(): string {
    return getuserid();
  }

  static getStorageSliceTermKey(caseInfo: CaseInfo): string {
    return CaseStorage.getStorageUserKey() + '-' + caseInfo.sliceTermId;
  }

  static getStorageLessonKey(caseInfo: CaseInfo): string {
    return CaseStorage.getStorageSliceTermKey(caseInfo) + '-' + caseInfo.lessonId;
  }

  static getStorageChapterKey(caseInfo: CaseInfo): string {
    return CaseStorage.getStorageLessonKey(caseInfo) + '-' + caseInfo.chapterId;
  }

  static getStorageCaseKey(caseInfo: CaseInfo): string {
    return CaseStorage.getStorageChapterKey(caseInfo) + '-' + caseInfo.caseId;
  }

  // ---- whole keys ----

  static caseInnerProgressKey(caseInfo: CaseInfo): string {
    return K.SAVE_CASE_INNER_PROGRESS + CaseStorage.getStorageChapterKey(caseInfo);
  }

  static caseDataKey(caseInfo: CaseInfo): string {
    return K.SAVE_CASE_DATA + CaseStorage.getStorageCaseKey(caseInfo);
  }

  /** The prefix of one user's finished records ("0" for a guest). */
  static caseDataUserPrefix(userKey: string = CaseStorage.getStorageUserKey()): string {
    return K.SAVE_CASE_DATA + userKey + '-';
  }

  static lessonProgressKey(caseInfo: CaseInfo): string {
    return K.SAVE_LESSON_PROGRESS + CaseStorage.getStorageLessonKey(caseInfo);
  }

  static chapterReportKey(caseInfo: CaseInfo): string {
    return K.SAVE_CHAPTER_REPORT_DATA + CaseStorage.getStorageChapterKey(caseInfo);
  }

  static chapterNotifyKey(caseInfo: CaseInfo, n: number | string): string {
    return K.SAVE_CHAPTER_NOTIFY_DATA + CaseStorage.getStorageChapterKey(caseInfo) + '-' + n;
  }

  static pageDownKey(name?: string): string {
    return K.PAGE_DOWN_SHOWED + CaseStorage.getStorageUserKey() + '-' + (name ?? '');
  }

  static caseStateKey(lessonId: number | string, caseType: CaseType | number, id: number | string): string {
    return K.SAVA_CASE_STATE + CaseStorage.getStorageUserKey() + '-' + lessonId + '-' + caseType + '-' + id;
  }

  static localCaseDataKey(a: unknown, b: unknown): string {
    return K.CASE_LOCAL_DATA + a + '-' + b;
  }

  static caseCommentKey(caseId: number | string): string {
    return K.CASE_COMMENT_SHOWED + CaseStorage.getStorageUserKey() + '-' + caseId;
  }

  // ---- write watch ----

  /** Starts noting every key this service writes or removes, until `stop`. */
  static watchWrites(): WriteWatch {
    const touched = new Set<string>();
    watches.add(touched);
    return {
      touched,
      stop: () => {
        watches.delete(touched);
      },
    };
  }

  // ---- in-case progress ----

  static saveCaseInnerProgress(caseInfo: CaseInfo, tempCaseInfo: TempCaseInfo): void {
    if (isAbsent(caseInfo?.caseId)) return;
    const key = CaseStorage.caseInnerProgressKey(caseInfo);
    const text = JSON.stringify(tempCaseInfo);
    log(
      'saveCaseInnerProgress:key:' +
        K.SAVE_CASE_INNER_PROGRESS +
        CaseStorage.getStorageChapterKey(caseInfo) +
        '---' +
        text,
    );
    AsyncStorage.setItem(key, text).catch(e => log('saveCaseInnerProgress failed:' + safeJson(e)));
  }

  /** The chapter's saved progress, only when it belongs to the asked case. A failed read rejects. */
  static async getCaseInnerProgress(caseInfo: CaseInfo): Promise<TempCaseInfo | undefined> {
    if (isAbsent(caseInfo?.chapterId)) return undefined;
    const text = await AsyncStorage.getItem(CaseStorage.caseInnerProgressKey(caseInfo));
    log(
      'getCaseInnerProgress:key:' +
        K.SAVE_CASE_INNER_PROGRESS +
        CaseStorage.getStorageChapterKey(caseInfo) +
        '---' +
        JSON.stringify(text),
    );
    const record = parseOrUndefined<TempCaseInfo>(text);
    const storedCaseId = record?.uploadCaseEntity?.caseInfo?.caseId;
    if (isAbsent(storedCaseId) || String(storedCaseId) !== String(caseInfo.caseId)) return undefined;
    return record;
  }

  static async clearChapterCacheProgress(caseInfo: CaseInfo): Promise<void> {
    log('deleteCaseInnerProgress:' + JSON.stringify(caseInfo));
    await AsyncStorage.removeItem(CaseStorage.caseInnerProgressKey(caseInfo));
  }

  // ---- finished case records ----

  /** A failed read gives nothing; an unreadable value rejects. */
  static async getCaseCompleteData(caseInfo: CaseInfo): Promise<UploadCaseEntity | undefined> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(CaseStorage.caseDataKey(caseInfo));
    } catch (e) {
      log('getCaseCompleteData failed:' + safeJson(e));
      return undefined;
    }
    if (!text) return undefined;
    return JSON.parse(text) as UploadCaseEntity;
  }

  /** Writes the record; `done` (and the promise) get whether the write succeeded. */
  static async saveCaseCompleteData(
    caseInfo: CaseInfo,
    uploadCaseEntity: UploadCaseEntity,
    done?: (succeeded: boolean) => void,
  ): Promise<boolean> {
    const key = CaseStorage.caseDataKey(caseInfo);
    const text = JSON.stringify(uploadCaseEntity);
    log('saveCaseCompleteData:' + text);
    noteWrites([key]);
    let succeeded = true;
    try {
      await AsyncStorage.setItem(key, text);
    } catch (e) {
      succeeded = false;
      log('saveCaseCompleteData failed:' + safeJson(e));
    }
    done?.(succeeded);
    return succeeded;
  }

  /**
   * The finished records not yet uploaded, as [key, record]; null when no finished record is
   * stored at all. Given a user piece, only that user's records are taken.
   */
  static async getAllCaseData(userKey?: string): Promise<Array<[string, UploadCaseEntity]> | null> {
    const prefix = userKey === undefined ? K.SAVE_CASE_DATA : CaseStorage.caseDataUserPrefix(userKey);
    const keys = (await AsyncStorage.getAllKeys()).filter(key => key.startsWith(prefix));
    if (keys.length === 0) return null;
    const records = await readRecords<UploadCaseEntity>(keys);
    return records.filter(([, record]) => !record.uploaded);
  }

  static async deleteStorageCache(keys?: readonly string[] | null): Promise<void> {
    if (!keys || keys.length === 0) return;
    noteWrites(keys);
    await AsyncStorage.multiRemove([...keys]);
  }

  /**
   * Merges each JSON object into the stored one: fields of the new object win, nested objects merge
   * and lists are replaced. Done here rather than by the store's own merge, which in some stores
   * joins lists and would give a record every answer twice.
   *
   * With `unchangedFrom` (key → the record as the caller read it) a pair is merged only while the
   * stored record is still that one: marking a record uploaded must never write an older copy over
   * one saved again since it was read, nor over one saved while this merge reads the store.
   */
  static async updateCaseDataCache(
    pairs?: ReadonlyArray<[string, string]> | null,
    unchangedFrom?: ReadonlyMap<string, unknown>,
  ): Promise<void> {
    if (!pairs || pairs.length === 0) return;
    const watch = CaseStorage.watchWrites();
    try {
      const stored = new Map(await AsyncStorage.multiGet(pairs.map(([key]) => key)));
      const merged: Array<[string, string]> = [];
      for (const [key, text] of pairs) {
        const incoming = parseObject(text);
        if (!incoming) {
          log('updateCaseDataCache skipped, not an object: ' + key);
          continue;
        }
        const storedText = stored.get(key) ?? null;
        if (unchangedFrom?.has(key)) {
          const changed =
            watch.touched.has(key) || storedText === null || !sameJson(parseObject(storedText), unchangedFrom.get(key));
          if (changed) {
            log('updateCaseDataCache spared, changed since read: ' + key);
            continue;
          }
        }
        const current = parseObject(storedText) ?? {};
        merged.push([key, JSON.stringify(mergeRecords(current, incoming))]);
      }
      // Nothing can be saved between this check and the write: both run in one turn, and the store
      // applies calls in the order they were made.
      if (merged.length > 0) await AsyncStorage.multiSet(merged);
    } finally {
      watch.stop();
    }
  }

  // ---- resume point ----

  static setCasePointInLesson(caseInfo: CaseInfo): void {
    if (isAbsent(caseInfo?.sliceTermId) || isAbsent(caseInfo.lessonId) || isAbsent(caseInfo.caseId)) return;
    log('setCasePointInLesson:' + JSON.stringify(caseInfo) + '--caseId:' + caseInfo.caseId);
    AsyncStorage.setItem(CaseStorage.lessonProgressKey(caseInfo), String(caseInfo.caseId)).catch(e =>
      log('setCasePointInLesson failed:' + safeJson(e)),
    );
  }

  static async getCasePointInLesson(
    caseInfo: CaseInfo,
    found?: (caseId: string) => void,
    missing?: () => void,
  ): Promise<void> {
    log('getCasePointInLesson:' + JSON.stringify(caseInfo));
    if (isAbsent(caseInfo?.sliceTermId) || isAbsent(caseInfo.lessonId)) {
      missing?.();
      return;
    }
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(CaseStorage.lessonProgressKey(caseInfo));
    } catch {
      missing?.();
      return;
    }
    log('getCasePointInLesson: caseId:' + text);
    if (text) found?.(text);
    else missing?.();
  }

  /** Drops the resume point and the in-case progress of every chapter of the lesson (of no other lesson). */
  static async clearCasePointInLesson(caseInfo: CaseInfo): Promise<void> {
    if (isAbsent(caseInfo?.sliceTermId) || isAbsent(caseInfo.lessonId)) return;
    AsyncStorage.removeItem(CaseStorage.lessonProgressKey(caseInfo)).catch(e =>
      log('clearCasePointInLesson failed:' + safeJson(e)),
    );
    const prefix = K.SAVE_CASE_INNER_PROGRESS + CaseStorage.getStorageLessonKey(caseInfo) + '-';
    const keys = (await AsyncStorage.getAllKeys()).filter(key => key.startsWith(prefix));
    keys.forEach(key => log('clearCasePointInLesson:' + key));
    AsyncStorage.multiRemove(keys).catch(e => log('clearCasePointInLesson failed:' + safeJson(e)));
  }

  // ---- chapter report, notices, guides ----

  static removeChapterReportData(caseInfo: CaseInfo): void {
    if (isAbsent(caseInfo?.lessonId) || isAbsent(caseInfo.chapterId)) return;
    log('removeChapterReportData:' + JSON.stringify(caseInfo));
    AsyncStorage.removeItem(CaseStorage.chapterReportKey(caseInfo)).catch(e =>
      log('removeChapterReportData failed:' + safeJson(e)),
    );
  }

  static saveChapterNotifyStatus(caseInfo: CaseInfo, n: number | string, shown: boolean): void {
    if (!caseInfo) return;
    AsyncStorage.setItem(CaseStorage.chapterNotifyKey(caseInfo, n), shown ? '1' : '0').catch(e =>
      log('saveChapterNotifyStatus failed:' + safeJson(e)),
    );
  }

  static async getChapterNotifyStatus(caseInfo: CaseInfo, n: number | string): Promise<boolean> {
    if (!caseInfo) return false;
    const text = await AsyncStorage.getItem(CaseStorage.chapterNotifyKey(caseInfo, n));
    return text !== null && parseInt(text, 10) === 1;
  }

  static async isPageDownShowed(name?: string): Promise<string | undefined> {
    const text = await AsyncStorage.getItem(CaseStorage.pageDownKey(name));
    return text ?? undefined;
  }

  static setPageDownShowed(name?: string): void {
    AsyncStorage.setItem(CaseStorage.pageDownKey(name), '1').catch(e => log('setPageDownShowed failed:' + safeJson(e)));
  }

  // ---- case states ----

  /** Starts writing the state under its key; the promise settles when the write has (it never rejects). */
  static saveCaseState(record: CaseStateRecord, lessonId: number | string, id: number | string): Promise<void> {
    const key = CaseStorage.caseStateKey(lessonId, record.caseType, id);
    noteWrites([key]);
    return AsyncStorage.setItem(key, JSON.stringify(record)).catch(e => log('saveCaseState failed:' + safeJson(e)));
  }

  /** The stored state, or nothing when absent, empty or unreadable. */
  static async getCaseState(
    lessonId: number | string,
    id: number | string,
    caseType: CaseType | number,
  ): Promise<CaseStateRecord | undefined> {
    const text = await AsyncStorage.getItem(CaseStorage.caseStateKey(lessonId, caseType, id));
    const record = parseOrUndefined<CaseStateRecord>(text);
    return record && typeof record === 'object' ? record : undefined;
  }

  /**
   * The signed-in user's state records as [key, record], narrowed to one lesson and then one
   * type; a lesson id or a type of 0 widens the search again. Unreadable records are skipped.
   */
  static async getCaseStateBatch(
    lessonId?: number | string,
    caseType?: CaseType | number,
  ): Promise<Array<[string, CaseStateRecord]>> {
    let prefix = K.SAVA_CASE_STATE + CaseStorage.getStorageUserKey();
    if (!isBlankId(lessonId)) {
      prefix += '-' + lessonId;
      if (!isBlankId(caseType)) prefix += '-' + caseType;
    }
    prefix += '-';
    const keys = (await AsyncStorage.getAllKeys()).filter(key => key.startsWith(prefix));
    return readRecords<CaseStateRecord>(keys);
  }

  // ---- chapter book pages, rating prompt ----

  static saveLocalCaseData(a: unknown, b: unknown, text: string): void {
    if (isBlankId(a)) return;
    AsyncStorage.setItem(CaseStorage.localCaseDataKey(a, b), text).catch(e =>
      log('saveLocalCaseData failed:' + safeJson(e)),
    );
  }

  static async loadLocalCaseData(a: unknown, b: unknown): Promise<string | null> {
    if (isBlankId(a)) return null;
    return AsyncStorage.getItem(CaseStorage.localCaseDataKey(a, b));
  }

  static saveCaseCommentShowed(caseId: number | string | undefined, shown: boolean): void {
    if (isBlankId(caseId)) return;
    AsyncStorage.setItem(CaseStorage.caseCommentKey(caseId as number | string), shown ? 'true' : 'false').catch(e =>
      log('saveCaseCommentShowed failed:' + safeJson(e)),
    );
  }

  static async getCaseCommentShowed(caseId: number | string): Promise<boolean> {
    return (await AsyncStorage.getItem(CaseStorage.caseCommentKey(caseId))) === 'true';
  }
}

function parseObject(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeRecords(base: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(next)) {
    const old = out[field];
    out[field] = isPlainObject(old) && isPlainObject(value) ? mergeRecords(old, value) : value;
  }
  return out;
}
