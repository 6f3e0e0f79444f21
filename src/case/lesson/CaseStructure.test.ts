/*
 * Pins down what CaseStructure does for one case: awarding stars, keeping answers and in-case
 * progress, and closing the case with a stored record. Results are observed from outside, through
 * events on the app emitter and the JSON left in AsyncStorage. A fake clock makes start and learn
 * times exact. Storage, clock, star counts and the feedback listener are set up again before each
 * test, because they live outside the object under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeClock, flushPromises } from '../../platform/testing/fakeClock';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../services/events';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseUtil } from '../../stores/CaseUtil';
import { CaseStructure, getCourseTestComment } from './CaseStructure';
import type { CaseInfo, TempCaseInfo, UploadCaseEntity } from './types';

// A guest (user id "0") in term 12, lesson 300, chapter 301.
const CASE: CaseInfo = {
  sliceTermId: 12,
  lessonIndex: 3,
  lessonId: 300,
  chapterId: 301,
  caseId: 305,
  tpl: 'pic-select',
  isMust: true,
};
/**
 * This key ends with the chapter id and has no case id, so the cases of a chapter share one slot.
 * That is why several tests below deal with progress left by a neighbouring case.
 */
const INNER_KEY = 'save_case_inner_progress_0-12-300-301';
/**
 * Finished records do carry the case id, 305, so each case keeps its own. The template is not part
 * of the key.
 */
const RECORD_KEY = 'save_case_data_0-12-300-301-305';

/**
 * Null means the key is absent, which the tests keep apart from a record that is stored but empty.
 */
async function stored<T>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * Collects the payloads in the order they were sent. The caller has to call off, or the listener
 * would stay on the shared emitter into later tests.
 */
function listen<K extends 'feedbackEvent' | 'updateProgress' | 'restoreStar'>(name: K) {
  const seen: unknown[] = [];
  const off = appEmitter.on(name, payload => seen.push(payload));
  return { seen, off };
}

let clock: ReturnType<typeof fakeClock>;
let stars: ReturnType<typeof listen>;

// CaseUtil keeps its counts outside any single record, and the restore tests expect exact totals
// of 2 and 0, so leftovers from an earlier test would break them.
beforeEach(async () => {
  await AsyncStorage.clear();
  clock = fakeClock();
  stars = listen(appEvents.FEEDBACK_EVENT);
  CaseUtil.collectStart(0);
  CaseUtil.setChapterStar(0);
});

afterEach(() => {
  stars.off();
  clock.restore();
  jest.restoreAllMocks();
});

/**
 * Keeps action 0, the award; the interrupt (1) and reset (2) events carry no star number.
 */
const awarded = () => (stars.seen as FeedbackEventPayload[]).filter(e => e.action === 0).map(e => e.star);

describe('stars', () => {
  // Each wrong try costs one star, down to a floor of 1: two wrong tries give 1, and five still
  // give 1.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [5, 1],
  ])('a right answer after %i wrong tries gives %i stars', (wrong, expected) => {
    const record = new CaseStructure({ caseInfo: CASE });
    for (let i = 0; i < wrong; i++) record.chooseCorrect(false);
    // Wrong answers on their own must not send any feedback event.
    expect(stars.seen).toEqual([]);
    record.chooseCorrect(true);
    expect(stars.seen).toEqual([{ action: 0, star: expected, useHeavyFeedback: false, isMust: true }]);
  });

  it('counts wrong tries from the last award: two wrong and a right give 1, the next right 3', () => {
    const record = new CaseStructure({ caseInfo: CASE });
    record.chooseCorrect(false);
    record.chooseCorrect(false);
    record.chooseCorrect(true);
    record.chooseCorrect(true, true);
    // The first award is 3 - 2 = 1. It also clears the wrong tries, so the next right answer earns
    // the full 3.
    expect(awarded()).toEqual([1, 3]);
    expect((stars.seen[1] as FeedbackEventPayload).useHeavyFeedback).toBe(true);
  });

  it('clamps addStar to 0..3; 0 stars send nothing but still reset the wrong tries', () => {
    const record = new CaseStructure({ caseInfo: { ...CASE, isMust: false } });
    record.addStar(5);
    expect(stars.seen).toEqual([{ action: 0, star: 3, useHeavyFeedback: false, isMust: false }]);
    record.chooseCorrect(false);
    // -1 is clamped to 0, so no second event goes out. The right answer that follows earns 3
    // instead of 2, which shows that the wrong try before it was forgotten.
    record.addStar(-1);
    expect(stars.seen).toHaveLength(1);
    record.chooseCorrect(true);
    expect(awarded()).toEqual([3, 3]);
  });

  it('sends the interrupt and reset actions, and a reset sets the kept stars to 0', async () => {
    const record = new CaseStructure({ caseInfo: CASE });
    record.saveProgress('p1');
    record.addStar(2);
    record.saveProgress();
    expect((await stored<TempCaseInfo>(INNER_KEY))?.uploadCaseEntity?.star).toBe(2);
    record.interruptFeedback();
    record.resetStarStatus();
    record.saveProgress();
    // The first event is the award from addStar(2), so the comparison starts after it.
    expect(stars.seen.slice(1)).toEqual([{ action: 1 }, { action: 2 }]);
    expect((await stored<TempCaseInfo>(INNER_KEY))?.uploadCaseEntity?.star).toBe(0);
  });
});

describe('answers and in-case progress', () => {
  it('keeps one element per problem id: a newer answer replaces the older one in its place', async () => {
    const record = new CaseStructure({ caseInfo: CASE });
    record.saveProgress('0', { problem_id: 0, answer_result: 'first' });
    record.saveProgress('1', { problem_id: 1, answer_result: 'other' });
    // The id is the string '0' here and the number 0 above; both must count as the same problem,
    // and the new answer takes the first place in the list. With no progress text given, '1' from
    // the save before stays.
    record.saveProgress(undefined, { problem_id: '0', answer_result: 'second' });
    const saved = await stored<TempCaseInfo>(INNER_KEY);
    expect(saved?.uploadCaseEntity?.baseElementList).toEqual([
      { problem_id: '0', answer_result: 'second' },
      { problem_id: 1, answer_result: 'other' },
    ]);
    expect(saved?.progressRecord).toBe('1');
  });

  it('an empty progress text clears the stored one, an absent one keeps it', async () => {
    const record = new CaseStructure({ caseInfo: CASE });
    record.saveProgress('page-3', { problem_id: '0' });
    record.saveProgress(undefined, { problem_id: '1' });
    expect((await stored<TempCaseInfo>(INNER_KEY))?.progressRecord).toBe('page-3');
    // An empty string is a value and overwrites 'page-3', while undefined leaves the stored text
    // as it was. A plain truthiness check would mix up the two.
    record.saveProgress('', { problem_id: '2' });
    expect((await stored<TempCaseInfo>(INNER_KEY))?.progressRecord).toBe('');
  });

  it('writes no in-case progress for a position without case id', async () => {
    const record = new CaseStructure({ caseInfo: { ...CASE, caseId: undefined } });
    record.saveProgress('1', { problem_id: '0' });
    await flushPromises();
    // No key at all may be written, so the whole storage is checked instead of one key.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('hands saved progress to its own case only, and re-adds its stars', async () => {
    const restoreStar = listen(appEvents.RESTORE_STAR);
    const own: TempCaseInfo = {
      progressRecord: '2',
      uploadCaseEntity: { caseInfo: CASE, startTime: 5, learnTime: 100, baseElementList: [], star: 2 },
    };
    const callback = jest.fn();
    new CaseStructure({ caseInfo: CASE, baseTempCaseInfoEntity: own }).onRestoreProgress(callback);
    expect(callback).toHaveBeenCalledWith(own);
    // Both the overall and the chapter count must take back the 2 saved stars, and the event sent
    // with them has an empty payload.
    expect(CaseUtil.getStarNum()).toBe(2);
    expect(CaseUtil.getChapterStar()).toBe(2);
    expect(restoreStar.seen).toEqual([{}]);
    restoreStar.off();
  });

  it("gives nothing for another case's progress and stores a fresh record of this case at once", async () => {
    // Case 304 lies in the same chapter as 305, so its progress would sit under the same storage
    // key. Its answers and 3 stars must not leak into this case.
    const other: TempCaseInfo = {
      progressRecord: '4',
      uploadCaseEntity: { caseInfo: { ...CASE, caseId: 304 }, baseElementList: [{ problem_id: '0' }], star: 3 },
    };
    const callback = jest.fn();
    new CaseStructure({ caseInfo: CASE, baseTempCaseInfoEntity: other }).onRestoreProgress(callback);
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(CaseUtil.getStarNum()).toBe(0);
    // The fresh record replaces the shared slot without any saveProgress call. The clock has not
    // moved, so its startTime equals the current fake time.
    expect(await stored<TempCaseInfo>(INNER_KEY)).toEqual({
      progressRecord: '',
      uploadCaseEntity: {
        caseInfo: CASE,
        startTime: clock.now(),
        learnTime: 0,
        baseElementList: [],
        uploaded: false,
      },
    });
  });

  it('reports progress inside the case clamped to 0..1', () => {
    const progress = listen(appEvents.UPDATE_PROGRESS);
    const record = new CaseStructure({ caseInfo: CASE });
    record.onUpdateProgress(1.4);
    record.onUpdateProgress(-0.2);
    record.onUpdateProgress(0.5);
    expect(progress.seen).toEqual([
      { caseInfo: CASE, progress: 1 },
      { caseInfo: CASE, progress: 0 },
      { caseInfo: CASE, progress: 0.5 },
    ]);
    progress.off();
  });
});

describe('completion', () => {
  // The time between steps adds up to 1000 + 2000 + 500 = 3500 ms; the last 500 ms are counted by
  // the completion itself. Finishing also removes the in-case progress.
  it('sums learn time over the steps and saves the record with uploaded false under its key', async () => {
    const startedAt = clock.now();
    const record = new CaseStructure({ caseInfo: CASE });
    clock.advance(1000);
    record.saveProgress('1', { problem_id: '0', isCorrect: true });
    clock.advance(2000);
    record.addStar(3);
    record.saveProgress('2', { problem_id: '1' });
    clock.advance(500);
    record.onCaseComplete();
    await flushPromises();
    expect(await stored<UploadCaseEntity>(RECORD_KEY)).toEqual({
      caseInfo: CASE,
      startTime: startedAt,
      learnTime: 3500,
      baseElementList: [{ problem_id: '0', isCorrect: true }, { problem_id: '1' }],
      uploaded: false,
      star: 3,
    });
    expect(await AsyncStorage.getItem(INNER_KEY)).toBeNull();
  });

  it('keeps the first visit of a resumed case and adds this visit to its learn time', async () => {
    const saved: TempCaseInfo = {
      progressRecord: '1',
      uploadCaseEntity: { caseInfo: CASE, startTime: 42, learnTime: 700, baseElementList: [{ problem_id: '0' }] },
    };
    const record = new CaseStructure({ caseInfo: CASE, baseTempCaseInfoEntity: saved });
    // Called without a callback: the saved data has to be taken over even when nobody asks for it.
    record.onRestoreProgress();
    clock.advance(300);
    record.onCaseComplete();
    await flushPromises();
    expect(await stored<UploadCaseEntity>(RECORD_KEY)).toMatchObject({ startTime: 42, learnTime: 1000 });
    // 700 ms from before plus 300 ms now give 1000 in the new record, while the object passed in
    // must keep its 700.
    expect(saved.uploadCaseEntity?.learnTime).toBe(700);
  });

  it('completes once without a score; a later score runs again but with nothing kept starts no upload', async () => {
    const upload = jest.spyOn(CaseRecordSync, 'uploadAllCaseDataToServer').mockResolvedValue();
    const record = new CaseStructure({ caseInfo: CASE });
    record.saveProgress('1', { problem_id: '0' });
    record.onCaseComplete();
    await flushPromises();
    // A marker stands in for progress the next case has saved in the shared slot. A repeated
    // completion without a score must leave it alone.
    await AsyncStorage.setItem(INNER_KEY, 'written by the next case');
    // Taken after the marker is written, so a later difference could only come from the
    // completions that follow.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    record.onCaseComplete();
    await flushPromises();
    expect(await AsyncStorage.getItem(INNER_KEY)).toBe('written by the next case');
    // A score lets the completion run again, which removes the marker. No answers are kept any
    // more, so it neither writes a record nor starts an upload.
    record.onCaseComplete(80);
    await flushPromises();
    expect(await AsyncStorage.getItem(INNER_KEY)).toBeNull();
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(writes);
    expect(upload).not.toHaveBeenCalled();
  });

  it('starts the upload after the record of a scored completion is on the device', async () => {
    const seenAtUpload: unknown[] = [];
    jest.spyOn(CaseRecordSync, 'uploadAllCaseDataToServer').mockImplementation(async () => {
      // Reads the record at the moment the upload begins. If the upload started before the write
      // had finished, this would be null instead of the scored record.
      seenAtUpload.push(await stored(RECORD_KEY));
    });
    const record = new CaseStructure({ caseInfo: CASE });
    record.saveProgress('1', { problem_id: '0' });
    record.onCaseComplete(90);
    await flushPromises();
    expect(seenAtUpload).toEqual([expect.objectContaining({ caseScore: 90, uploaded: false })]);
  });

  // The rows sit close to the limits: 67 still gets the top comment and 66.7 does not, and 1 is
  // enough to leave the lowest group while 0.5 is not.
  it.each([
    [100, '太棒啦！顺利完成今日学习挑战！'],
    [67, '太棒啦！顺利完成今日学习挑战！'],
    [66.7, '不错哦～知识点掌握良好，继续加油！'],
    [34, '不错哦～知识点掌握良好，继续加油！'],
    [1, '顺利完成本次测试，期待你更优秀的学习表现！'],
    [0.5, '可以尝试再次测试哦~'],
    [0, '可以尝试再次测试哦~'],
  ])('a course test scored %s gets the comment %s', async (score, comment) => {
    expect(getCourseTestComment(score)).toBe(comment);
    jest.spyOn(CaseRecordSync, 'uploadAllCaseDataToServer').mockResolvedValue();
    const quiz: CaseInfo = { ...CASE, tpl: 'course-test' };
    const record = new CaseStructure({ caseInfo: quiz });
    record.saveProgress('1', { problem_id: '0' });
    record.onCaseComplete(score);
    await flushPromises();
    // The result field is itself a JSON string inside the stored JSON record, so it is compared as
    // text.
    expect((await stored<UploadCaseEntity>(RECORD_KEY))?.result).toBe(JSON.stringify({ comment }));
  });

  it('reads the stored record back only for the templates whose records stay on the device', async () => {
    const entity: UploadCaseEntity = { caseInfo: CASE, baseElementList: [], caseScore: 50 };
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify(entity));
    const found = jest.fn();
    new CaseStructure({ caseInfo: CASE }).getCaseCompleteData(found);
    // Both records point to the same stored entry, because the template is not in the key. The
    // single callback therefore comes from the template check and not from missing data.
    new CaseStructure({ caseInfo: { ...CASE, tpl: 'chapter-book' } }).getCaseCompleteData(found);
    await flushPromises();
    expect(found).toHaveBeenCalledTimes(1);
    expect(found).toHaveBeenCalledWith(entity);
  });
});
