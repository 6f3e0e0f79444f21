import { AppRequest } from '../services/AppRequest';
import { logger } from '../services/logger';
import type { CaseInfo, CaseStateRecord } from './caseRecords';
import { CaseState } from './CaseState';
import { CaseStorage } from './CaseStorage';
import { CaseType } from './CaseType';

const TAG = 'CaseStateSync';

/** What "/course/syncCaseState" and the batch take per state. */
export interface CaseStateItem {
  caseId: number;
  sliceTermId: number;
  caseState: number;
}

function idByType(caseType: CaseType, caseInfo: CaseInfo): number | undefined {
  if (caseType === CaseType.Lesson) return caseInfo.lessonId;
  if (caseType === CaseType.Chapter) return caseInfo.chapterId;
  return caseInfo.caseId;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** The record's key id, the way `syncCaseState` chose it. */
function recordId(record: CaseStateRecord): number | undefined {
  return idByType(record.caseType, {
    lessonId: record.lessonId,
    chapterId: record.chapterId,
    caseId: record.caseId,
  });
}

/**
 * Marks the uploaded records, except those written or removed since they were read: a higher state
 * stored meanwhile must not be lowered, and a removed one must not come back.
 */
async function markUploaded(pairs: Array<[string, CaseStateRecord]>, touched: ReadonlySet<string>): Promise<void> {
  const sent = pairs.filter(([key]) => !touched.has(key));
  const merge = sent.map(([key, record]): [string, string] => [key, JSON.stringify({ ...record, uploaded: true })]);
  await CaseStorage.updateCaseDataCache(merge, new Map(sent));
}

/**
 * The state each key is being written with. The case stepper and the chapter's end both report a
 * finished chapter, the second before the first's write has landed: without this both would post it.
 */
const writing = new Map<string, number>();

/** Lesson, chapter and case states: on the device, and lessons and chapters on the server. */
export class CaseStateSync {
  /**
   * Records a higher state and, for lessons and chapters (and cases when forced), uploads it.
   * Resolves once the write has started; the upload runs on.
   */
  static async syncCaseState(
    caseType: CaseType,
    caseInfo: CaseInfo,
    caseState: CaseState,
    forceUpload = false,
  ): Promise<void> {
    // The runner moves its position on in place while this waits for storage: the state belongs
    // to the position as it stood at the call.
    const position: CaseInfo = { ...caseInfo };
    const id = idByType(caseType, position);
    const uploadNow = caseType !== CaseType.Case || forceUpload;
    if (isBlank(id) || isBlank(position.sliceTermId)) return;
    const lessonPart = isBlank(position.lessonId) ? 0 : (position.lessonId as number);
    const key = CaseStorage.caseStateKey(lessonPart, caseType, id as number);
    if ((writing.get(key) ?? -1) >= caseState) return;
    writing.set(key, caseState);
    const release = (): void => {
      if (writing.get(key) === caseState) writing.delete(key);
    };

    let stored: CaseStateRecord | undefined;
    try {
      stored = await CaseStorage.getCaseState(lessonPart, id as number, caseType);
    } catch (e) {
      logger.warn(TAG, 'read state failed', e);
    }
    // A stored state only ever rises.
    if (stored && typeof stored.caseState === 'number' && stored.caseState >= caseState) {
      release();
      return;
    }

    const record: CaseStateRecord = {
      caseType,
      uploaded: false,
      lessonId: position.lessonId,
      chapterId: position.chapterId,
      caseId: position.caseId,
      caseState,
      termId: position.sliceTermId,
      ...(caseType === CaseType.Case && forceUpload ? { forceUpload: true } : {}),
    };
    const written = CaseStorage.saveCaseState(record, lessonPart, id as number);
    written.then(release, release);
    // Started after our own write, so it sees only what comes later under this key.
    const watch = uploadNow ? CaseStorage.watchWrites() : undefined;

    if (caseType === CaseType.Lesson && caseState === CaseState.Studied) {
      try {
        const cases = await CaseStorage.getCaseStateBatch(position.lessonId, CaseType.Case);
        CaseStorage.deleteStorageCache(cases.map(([k]) => k)).catch(e => logger.warn(TAG, 'clean-up failed', e));
      } catch (e) {
        logger.warn(TAG, 'clean-up failed', e);
      }
    }

    if (!watch) return;
    const item: CaseStateItem = { caseId: id as number, sliceTermId: position.sliceTermId as number, caseState };
    AppRequest.course
      .syncCaseState(item)
      .then(async () => {
        await written;
        await markUploaded([[key, record]], watch.touched);
      })
      .catch(() => {
        // Stays pending for the next batch; nobody is told.
      })
      .finally(() => watch.stop());
  }

  /**
   * Uploads in one batch the states whose upload has not succeeded yet. Resolves once the upload
   * has started, or with `waitForReply` once the reply is in and the states are marked.
   */
  static async uploadCaseStateToServer(waitForReply = false): Promise<void> {
    let all: Array<[string, CaseStateRecord]>;
    try {
      all = await CaseStorage.getCaseStateBatch();
    } catch (e) {
      logger.warn(TAG, 'read states failed', e);
      return;
    }
    const pending = all.filter(
      ([, r]) => r && r.uploaded === false && (r.caseType !== CaseType.Case || r.forceUpload === true),
    );
    if (pending.length === 0) return;

    const sent: Array<[string, CaseStateRecord]> = [];
    const caseStateList: CaseStateItem[] = [];
    for (const [key, r] of pending) {
      // Lessons and chapters need their lesson; a forced case (a book) is stored under lesson 0.
      if (r.caseType !== CaseType.Case && isBlank(r.lessonId)) continue;
      const caseId = recordId(r) ?? 0;
      if (isBlank(caseId)) continue;
      caseStateList.push({ sliceTermId: r.termId ?? 0, caseId, caseState: r.caseState });
      sent.push([key, r]);
    }
    if (caseStateList.length === 0) return;

    const watch = CaseStorage.watchWrites();
    const upload = AppRequest.course
      .syncCaseStateBatch(caseStateList)
      .then(() => markUploaded(sent, watch.touched))
      .catch(() => {
        // Nothing changes; the states go again with the next call.
      })
      .finally(() => watch.stop());
    if (waitForReply) await upload;
  }
}
