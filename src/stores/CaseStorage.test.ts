/*
 * Runs CaseStorage against the Jest-mocked AsyncStorage and compares the raw keys and values it
 * leaves there, since data already on a device is found again only under exactly the same key
 * text. The tests share two pieces of state, the store's content and the signed-in user, and the
 * user id becomes part of nearly every key. Several writers return nothing to wait for, so tests
 * let one setImmediate turn pass before they look; writers that return a promise are awaited
 * instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { UserInfoManager } from '../services/UserInfoManager';
import type { CaseInfo, UploadCaseEntity } from './caseRecords';
import { CaseStorage } from './CaseStorage';
import { CaseType } from './CaseType';

/**
 * The four ids differ, so a swapped or missing key piece shows up in the expected text: for user 5
 * the chapter part is "5-12-300-301" and the case part adds "-305".
 */
const pos: CaseInfo = { sliceTermId: 12, lessonId: 300, chapterId: 301, caseId: 305, tpl: 'audio-select' };

/**
 * The caseInfo here is the one stored inside the record. The key comes from the separate position
 * passed to the save call, so the two may differ. Because extra is spread last, it can override
 * the defaults, such as uploaded.
 */
function record(caseInfo: CaseInfo, extra: Partial<UploadCaseEntity> = {}): UploadCaseEntity {
  return { caseInfo, startTime: 1000, learnTime: 20, baseElementList: [], uploaded: false, ...extra };
}

/**
 * Reads the whole store directly rather than through CaseStorage, so an entry written under a
 * wrong key is seen too.
 */
async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

// Tests switch to a guest or to user 50, so the user has to be set again along with the emptied
// store; otherwise the expected "5" in the keys would depend on test order.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 5 });
});

describe('progress keys', () => {
  // Every write the service offers, with the key it must land under for user 5 ("5") and a guest ("0").
  const writes: Array<[string, () => unknown, (u: string) => string]> = [
    [
      'in-case progress',
      () => CaseStorage.saveCaseInnerProgress(pos, { progressRecord: '1', uploadCaseEntity: record(pos) }),
      u => `save_case_inner_progress_${u}-12-300-301`,
    ],
    [
      'finished record',
      () => CaseStorage.saveCaseCompleteData(pos, record(pos)),
      u => `save_case_data_${u}-12-300-301-305`,
    ],
    ['resume point', () => CaseStorage.setCasePointInLesson(pos), u => `save_lesson_progress_${u}-12-300`],
    [
      'chapter notice',
      () => CaseStorage.saveChapterNotifyStatus(pos, 2, true),
      u => `save_chapter_notify_data${u}-12-300-301-2`,
    ],
    ['page-down guide', () => CaseStorage.setPageDownShowed('chapter-book'), u => `page_down_showed${u}-chapter-book`],
    [
      'case state',
      () =>
        CaseStorage.saveCaseState(
          { caseType: CaseType.Chapter, uploaded: false, caseState: 1, lessonId: 300, chapterId: 301 },
          300,
          301,
        ),
      u => `sava_case_state-${u}-300-1-301`,
    ],
    ['chapter book page', () => CaseStorage.saveLocalCaseData(305, 4, 'true'), () => 'case_local_data_305-4'],
    ['rating prompt', () => CaseStorage.saveCaseCommentShowed(305, true), u => `case_comment_showed_-${u}-305`],
  ];

  // Each write runs twice, once as user 5 and once as a guest, and both entries must exist side by
  // side afterwards.
  it.each(writes)('%s is stored under its exact key, for a user and for a guest', async (_name, write, key) => {
    write();
    await new Promise(r => setImmediate(r));
    UserInfoManager.setAll({});
    write();
    await new Promise(r => setImmediate(r));
    // The chapter book page has no user piece in its key, so both runs write
    // "case_local_data_305-4"; the Set folds the two equal expectations into one.
    expect(Object.keys(await stored()).sort()).toEqual([...new Set([key('5'), key('0')])].sort());
  });

  // This prefix has no underscore before the user piece, giving
  // "save_chapter_report_data5-12-300-301". The neighbouring chapter 302 is stored as well, to
  // show that removal takes one exact key and not the whole lesson.
  it.each([
    ['a user', { userId: 5 }, '5'],
    ['a guest', {}, '0'],
  ])('the chapter report key of %s is the one the board removes', async (_n, user, u) => {
    UserInfoManager.setAll(user);
    await AsyncStorage.setItem(`save_chapter_report_data${u}-12-300-301`, '{}');
    await AsyncStorage.setItem(`save_chapter_report_data${u}-12-300-302`, '{}');
    CaseStorage.removeChapterReportData(pos);
    await new Promise(r => setImmediate(r));
    expect(Object.keys(await stored())).toEqual([`save_chapter_report_data${u}-12-300-302`]);
  });

  it('reads back what the writes stored', async () => {
    CaseStorage.saveCaseInnerProgress(pos, { progressRecord: 'p', uploadCaseEntity: record(pos) });
    CaseStorage.setCasePointInLesson(pos);
    CaseStorage.saveChapterNotifyStatus(pos, 1, true);
    // Without a name the key simply ends after the dash, "page_down_showed5-", and the read below
    // without an argument builds the same key.
    CaseStorage.setPageDownShowed(undefined);
    CaseStorage.saveCaseCommentShowed(305, true);
    CaseStorage.saveLocalCaseData(305, 2, 'true');
    await new Promise(r => setImmediate(r));
    const found = jest.fn();
    await CaseStorage.getCasePointInLesson(pos, found);
    // The resume point is stored as plain text, so the numeric case id 305 comes back as the
    // string "305".
    expect(found).toHaveBeenCalledWith('305');
    expect((await CaseStorage.getCaseInnerProgress(pos))?.progressRecord).toBe('p');
    expect(await CaseStorage.getChapterNotifyStatus(pos, 1)).toBe(true);
    expect(await CaseStorage.isPageDownShowed()).toBe('1');
    expect(await CaseStorage.getCaseCommentShowed(305)).toBe(true);
    expect(await CaseStorage.loadLocalCaseData(305, 2)).toBe('true');
  });
});

describe('guards', () => {
  it('writes nothing for positions without the ids a key needs', async () => {
    // Saving requires a case id although the key stops at the chapter, because reading later
    // compares the case. The read has its own guard, on the chapter id.
    CaseStorage.saveCaseInnerProgress({ ...pos, caseId: undefined }, { progressRecord: '' });
    CaseStorage.setCasePointInLesson({ sliceTermId: 12, lessonId: 300 });
    // For these ids 0 and the empty string count as blank, not just undefined and null.
    CaseStorage.saveLocalCaseData(0, 1, 'x');
    CaseStorage.saveLocalCaseData('', 1, 'x');
    CaseStorage.saveCaseCommentShowed(0, true);
    await new Promise(r => setImmediate(r));
    expect(await stored()).toEqual({});
    expect(await CaseStorage.getCaseInnerProgress({ ...pos, chapterId: undefined })).toBeUndefined();
    expect(await CaseStorage.loadLocalCaseData(undefined, 1)).toBeNull();
    const missing = jest.fn();
    // With no lesson id the missing callback fires before the store is read, and exactly once.
    await CaseStorage.getCasePointInLesson({ sliceTermId: 12 }, undefined, missing);
    expect(missing).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: '"0"', text: '0', expected: false },
    { label: 'nothing', text: null, expected: false },
    { label: '"1"', text: '1', expected: true },
  ])('a chapter notice with $label stored reads $expected', async ({ text, expected }) => {
    if (text !== null) await AsyncStorage.setItem('save_chapter_notify_data5-12-300-301-3', text);
    expect(await CaseStorage.getChapterNotifyStatus(pos, 3)).toBe(expected);
  });

  // A chapter has a single progress entry, and its owner is the case id inside the stored record,
  // here 6, not the 305 of the position used for saving. Case 7 therefore gets nothing, while "6"
  // matches because both ids are compared as strings.
  it('gives the chapter progress only to the case it belongs to', async () => {
    CaseStorage.saveCaseInnerProgress(pos, { progressRecord: '2', uploadCaseEntity: record({ ...pos, caseId: 6 }) });
    await new Promise(r => setImmediate(r));
    expect(await CaseStorage.getCaseInnerProgress({ ...pos, caseId: 7 })).toBeUndefined();
    expect(await CaseStorage.getCaseInnerProgress({ ...pos, caseId: '6' as unknown as number })).toBeDefined();
    // Broken JSON reads as no progress instead of rejecting.
    await AsyncStorage.setItem('save_case_inner_progress_5-12-300-301', '{not json');
    expect(await CaseStorage.getCaseInnerProgress({ ...pos, caseId: 6 })).toBeUndefined();
  });
});

describe('finished records', () => {
  // Callers can tell the two situations apart: null means no key matched, an empty list means keys
  // matched but each record was already uploaded.
  it('lists nothing at all as null, and only uploaded records as an empty list', async () => {
    expect(await CaseStorage.getAllCaseData()).toBeNull();
    await CaseStorage.saveCaseCompleteData(pos, record(pos, { uploaded: true }));
    expect(await CaseStorage.getAllCaseData()).toEqual([]);
  });

  it('skips a broken record with a log line and still lists the others', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await CaseStorage.saveCaseCompleteData(pos, record(pos));
    await AsyncStorage.setItem('save_case_data_5-12-300-301-306', '{"caseInfo":');
    // "7" parses as valid JSON, so it passes the parse step and is dropped by the later check that
    // the value is an object.
    await AsyncStorage.setItem('save_case_data_5-12-300-301-307', '7');
    const pairs = await CaseStorage.getAllCaseData();
    expect(pairs?.map(([k]) => k)).toEqual(['save_case_data_5-12-300-301-305']);
    expect(log.mock.calls.flat().join('\n')).toMatch(/skip unreadable record:save_case_data_5-12-300-301-306/);
    log.mockRestore();
  });

  // The prefix ends in a dash: "save_case_data_5-" does not match
  // "save_case_data_50-12-300-301-305". Without an argument the search covers every user, hence
  // two records.
  it('takes one user prefix as whole key parts: user 5 is not user 50', async () => {
    await CaseStorage.saveCaseCompleteData(pos, record(pos));
    UserInfoManager.setAll({ userId: 50 });
    await CaseStorage.saveCaseCompleteData(pos, record(pos));
    expect((await CaseStorage.getAllCaseData('5'))?.map(([k]) => k)).toEqual(['save_case_data_5-12-300-301-305']);
    expect(await CaseStorage.getAllCaseData()).toHaveLength(2);
  });

  it('merges fields into stored records and removes keys in one go', async () => {
    await CaseStorage.saveCaseCompleteData(pos, record(pos));
    await CaseStorage.saveCaseCompleteData({ ...pos, caseId: 306 }, record(pos));
    // No unchangedFrom map is passed, so the merge is unconditional; startTime 1000 must survive
    // because the new object doesn't mention it.
    await CaseStorage.updateCaseDataCache([['save_case_data_5-12-300-301-305', '{"uploaded":true}']]);
    await CaseStorage.deleteStorageCache(['save_case_data_5-12-300-301-306']);
    const all = await stored();
    expect(Object.keys(all)).toEqual(['save_case_data_5-12-300-301-305']);
    expect(JSON.parse(all['save_case_data_5-12-300-301-305']!)).toMatchObject({ uploaded: true, startTime: 1000 });
  });

  it('marks a record uploaded without doubling its answers, even where the store joins lists on merge', async () => {
    const answers = [{ problem_id: '1', answer_result: '1' }];
    await CaseStorage.saveCaseCompleteData(pos, { ...record(pos), baseElementList: answers });
    // Some key-value stores concatenate lists when they merge; the record must not go through that.
    const merge = jest.spyOn(AsyncStorage, 'multiMerge');
    const key = 'save_case_data_5-12-300-301-305';
    const saved = JSON.parse((await stored())[key]!);
    // The incoming text is the full record, so the answers are in both the stored and the new
    // object. Lists are replaced, so one answer stays one.
    await CaseStorage.updateCaseDataCache([[key, JSON.stringify({ ...saved, uploaded: true })]]);
    expect(merge).not.toHaveBeenCalled();
    const after = JSON.parse((await stored())[key]!);
    expect(after).toMatchObject({ uploaded: true, startTime: 1000 });
    expect(after.baseElementList).toEqual(answers);
    merge.mockRestore();
  });

  it('tells the caller whether the write succeeded', async () => {
    const done = jest.fn();
    expect(await CaseStorage.saveCaseCompleteData(pos, record(pos), done)).toBe(true);
    // Only the next setItem fails. The save catches the error and resolves to false, so done is
    // called once per save, with true and then false.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await CaseStorage.saveCaseCompleteData(pos, record(pos), done)).toBe(false);
    expect(done.mock.calls).toEqual([[true], [false]]);
  });
});

describe('lesson-wide searches', () => {
  it('clears the resume point and in-case progress of lesson 12, not of lesson 120', async () => {
    const l12 = { sliceTermId: 1, lessonId: 12, chapterId: 13, caseId: 14 };
    const l120 = { ...l12, lessonId: 120 };
    // The two chapters of lesson 12 have separate progress entries but share one resume point, so
    // five keys exist before the clearing: three progress entries and two resume points.
    for (const p of [l12, { ...l12, chapterId: 15 }, l120]) {
      CaseStorage.saveCaseInnerProgress(p, { progressRecord: '', uploadCaseEntity: record(p) });
      CaseStorage.setCasePointInLesson(p);
    }
    await new Promise(r => setImmediate(r));
    await CaseStorage.clearCasePointInLesson(l12);
    // clearCasePointInLesson starts its removals without awaiting them, so its promise can resolve
    // before they have finished.
    await new Promise(r => setImmediate(r));
    expect(Object.keys(await stored()).sort()).toEqual([
      'save_case_inner_progress_5-1-120-13',
      'save_lesson_progress_5-1-120',
    ]);
  });

  it('narrows stored states by lesson and type; 0 widens again', async () => {
    const states: Array<[string, number, number]> = [
      ['sava_case_state-5-12-1-13', 12, 1],
      ['sava_case_state-5-12-2-14', 12, 2],
      ['sava_case_state-5-120-2-15', 120, 2],
      ['sava_case_state-50-12-2-16', 12, 2],
    ];
    for (const [key, lessonId, caseType] of states) {
      // Narrowing works on the key text alone; the lesson and type inside the record are not
      // consulted.
      await AsyncStorage.setItem(key, JSON.stringify({ caseType, lessonId, uploaded: false, caseState: 1 }));
    }
    await AsyncStorage.setItem('sava_case_state-5-12-2-17', 'broken');
    const keysOf = async (...args: Array<number | undefined>) =>
      (await CaseStorage.getCaseStateBatch(...args)).map(([k]) => k).sort();
    expect(await keysOf()).toEqual([
      'sava_case_state-5-12-1-13',
      'sava_case_state-5-12-2-14',
      'sava_case_state-5-120-2-15',
    ]);
    expect(await keysOf(12)).toEqual(['sava_case_state-5-12-1-13', 'sava_case_state-5-12-2-14']);
    expect(await keysOf(12, CaseType.Case)).toEqual(['sava_case_state-5-12-2-14']);
    // A type of 0 counts as blank, so the prefix stops after the lesson, "sava_case_state-5-12-".
    expect(await keysOf(12, CaseType.Lesson)).toEqual(await keysOf(12));
    // The type is added only after a lesson, so with lesson 0 the Case argument has no effect and
    // all of user 5's readable states return.
    expect(await keysOf(0, CaseType.Case)).toEqual(await keysOf());
  });
});
