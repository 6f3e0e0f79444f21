/*
 * Checks how case records move between device storage and a fake server, in both directions. A
 * typical test seeds storage through CaseStorage, scripts the reply for a path, runs
 * CaseRecordSync, then compares the posted bodies with the raw rows left in AsyncStorage. Storage,
 * the signed-in user, the server and the console spy are shared state, renewed before each test.
 * The timing tests hold a post or a storage read open, save the record again meanwhile and only
 * then release it, so their order of steps must stay as it is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakeServer, settle, type FakeServer } from '../platform/testing/fakeServer';
import { holdNextMultiGet } from '../platform/testing/holdStorage';
import { appEmitter, appEvents } from '../services/events';
import { UserInfoManager } from '../services/UserInfoManager';
import type { CaseInfo, UploadCaseEntity } from './caseRecords';
import { CaseRecordSync, toCaseRecordItem } from './CaseRecordSync';
import { CaseStorage } from './CaseStorage';

const BATCH = '/monitor/syncCaseRecordBatch';
const GET = '/monitor/getCaseRecord';

/**
 * Term, lesson and chapter are fixed, so for user 5 case 305 is stored under
 * `save_case_data_5-12-300-301-305`. The `tpl` decides what happens after an upload: 'course-test'
 * and 'chapter-book' rows stay and are marked, others are removed.
 */
function at(caseId: number, tpl: string, extra: CaseInfo = {}): CaseInfo {
  return { sliceTermId: 12, lessonId: 300, chapterId: 301, caseId, tpl, ...extra };
}

/**
 * A record that `toCaseRecordItem` accepts, since it has a position and an answers list. `extra`
 * is spread last, so passing `baseElementList: undefined` takes the list away instead of keeping
 * the default.
 */
function entity(caseInfo: CaseInfo, extra: Partial<UploadCaseEntity> = {}): UploadCaseEntity {
  return {
    caseInfo,
    startTime: 1000,
    learnTime: 4200,
    baseElementList: [{ problem_id: '0', answer_result: '{"isCorrect":true}', isCorrect: true }],
    caseScore: 90,
    star: 3,
    uploaded: false,
    ...extra,
  };
}

/**
 * The row is filed under whoever is signed in at this moment, so tests with several users switch
 * the user before saving.
 */
async function save(caseInfo: CaseInfo, extra: Partial<UploadCaseEntity> = {}) {
  await CaseStorage.saveCaseCompleteData(caseInfo, entity(caseInfo, extra));
}

/**
 * Reads the rows around CaseStorage, whatever their user and whether uploaded or not. A row that
 * is not JSON makes it throw, which is why the test with broken rows looks at the keys directly.
 */
async function device(): Promise<Record<string, UploadCaseEntity>> {
  const keys = (await AsyncStorage.getAllKeys()).filter(k => k.startsWith('save_case_data_'));
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k, JSON.parse(v as string)]));
}

function logged(spy: jest.SpyInstance): string {
  return spy.mock.calls.map(c => c.join(' ')).join('\n');
}

let server: FakeServer;
let log: jest.SpyInstance;

// Storage is cleared before the user is set, so no test inherits rows. The spy silences the
// console and also collects the log lines some tests assert on.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 5 });
  server = installFakeServer();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  log.mockRestore();
});

describe('the record the server receives', () => {
  it('turns a stored record into its wire form', () => {
    // Metric numbers become text (4200 gives '4200'), while ids keep their type. Answers keep only
    // text and objects: `{ ok: true }` becomes JSON, but the bare 3 and the bare `true` become ''.
    // `customData` and the chapter id have no place in the wire form.
    const item = toCaseRecordItem({
      caseInfo: at(305, 'audio-select'),
      startTime: 1000,
      learnTime: 4200,
      caseScore: 90,
      baseElementList: [
        { problem_id: 1, problem_type: 'choice', answer_content: 3, answer_result: { ok: true }, customData: 'x' },
        { problem_id: '2', answer_content: 'B', answer_result: true },
      ],
    });
    expect(item).toEqual({
      caseMetric: { duration: '4200', score: '90', startTime: '1000', type: 'audio-select', result: '' },
      dimension: { caseId: 305, sliceTermId: 12, lessonId: 300 },
      problems: [
        { id: 1, content: '', type: 'choice', result: '{"ok":true}' },
        { id: '2', content: 'B', type: '', result: '' },
      ],
    });
  });
});

describe('uploadAllCaseDataToServer', () => {
  // The four rows cover the outcomes: 305 is sent and removed, 306 and 307 are sent and marked
  // because of their templates, and 308 is already uploaded, so it is neither sent nor touched.
  it('sends the pending records in one batch, then drops them but keeps the permanent ones marked', async () => {
    await save(at(305, 'audio-select'));
    await save(at(306, 'chapter-book'));
    await save(at(307, 'course-test'));
    await save(at(308, 'audio-select'), { uploaded: true });

    await CaseRecordSync.uploadAllCaseDataToServer();

    const [body] = server.bodies(BATCH);
    expect(server.bodies(BATCH)).toHaveLength(1);
    // Sorted because the batch follows the order in which storage lists its keys, which is not
    // part of what is promised here.
    expect(body.caseRecordList.map((r: { dimension: { caseId: number } }) => r.dimension.caseId).sort()).toEqual([
      305, 306, 307,
    ]);
    const left = await device();
    expect(Object.keys(left).sort()).toEqual([
      'save_case_data_5-12-300-301-306',
      'save_case_data_5-12-300-301-307',
      'save_case_data_5-12-300-301-308',
    ]);
    expect(left['save_case_data_5-12-300-301-306'].uploaded).toBe(true);
    expect(left['save_case_data_5-12-300-301-307']).toMatchObject({ uploaded: true, caseScore: 90 });
    // Marked rows no longer count as pending, so the next run will not send them a second time.
    expect(await CaseStorage.getAllCaseData()).toEqual([]);
  });

  // A failed batch is all or nothing: removal and marking both come after a success code, so
  // whichever way the post fails, both rows must still be pending.
  it.each([
    ['a time-out', { code: '-999' }],
    ['a refusal', { code: 500, msg: 'busy' }],
    ['a dropped connection', 'drop' as const],
  ])('keeps every record pending after %s, and a later run sends them', async (_n, reply) => {
    await save(at(305, 'audio-select'));
    await save(at(306, 'chapter-book'));
    server.on(BATCH, reply);
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(Object.values(await device()).map(r => r.uploaded)).toEqual([false, false]);

    server.on(BATCH, { code: 0 });
    await CaseRecordSync.uploadAllCaseDataToServer();
    // Both runs carried two records, so the failure lost none. Only after the second does 305 go,
    // while 306 stays as a permanent template.
    expect(server.bodies(BATCH).map(b => b.caseRecordList.length)).toEqual([2, 2]);
    expect(Object.keys(await device())).toEqual(['save_case_data_5-12-300-301-306']);
  });

  it('runs once at a time: a second call during a run sends nothing', async () => {
    await save(at(305, 'audio-select'));
    const held = server.hold(BATCH);
    const first = CaseRecordSync.uploadAllCaseDataToServer();
    // Waiting for the post to arrive proves the first run is in the middle of its work. The second
    // call is then awaited before the release, which would hang if it waited for the first run
    // instead of returning at once.
    await held.arrived;
    await CaseRecordSync.uploadAllCaseDataToServer();
    held.release({ code: 0 });
    await first;
    expect(server.bodies(BATCH)).toHaveLength(1);
  });

  // One record of each kind, because they could be lost in different ways: 305 by the removal, 306
  // by the marked copy, which was serialised with score 10 before the post and would overwrite the
  // 80.
  it('spares a record saved again while its upload was under way', async () => {
    await save(at(305, 'audio-select'), { caseScore: 10 });
    await save(at(306, 'chapter-book'), { caseScore: 10 });
    const held = server.hold(BATCH);
    const run = CaseRecordSync.uploadAllCaseDataToServer();
    await held.arrived;
    await save(at(305, 'audio-select'), { caseScore: 80 });
    await save(at(306, 'chapter-book'), { caseScore: 80 });
    held.release({ code: 0 });
    await run;

    const left = await device();
    expect(left['save_case_data_5-12-300-301-305']).toMatchObject({ caseScore: 80, uploaded: false });
    expect(left['save_case_data_5-12-300-301-306']).toMatchObject({ caseScore: 80, uploaded: false });
    // The spared records must also be pending, not merely present: the second batch carries both
    // with their new score.
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(
      server.bodies(BATCH)[1].caseRecordList.map((r: { caseMetric: { score: string } }) => r.caseMetric.score),
    ).toEqual(['80', '80']);
  });

  // Here the save comes after the run has filtered out the touched keys, so that filter cannot
  // spare it. The marking step has to notice the change itself, whether its late read brings back
  // the old score 10 or already the new 80.
  it.each([
    ['reads at its call', false],
    ['reads only when it answers', true],
  ])('spares a record saved again while the marking read answers late (the read %s)', async (_n, readLate) => {
    await save(at(306, 'chapter-book'), { caseScore: 10 });
    const post = server.hold(BATCH);
    const run = CaseRecordSync.uploadAllCaseDataToServer();
    await post.arrived;
    // The hold is set only once the post has arrived, so it catches the marking read and not the
    // read that collected the batch. It must also be set before the release, as marking follows
    // the reply.
    const read = holdNextMultiGet({ readLate });
    post.release({ code: 0 });
    await read.arrived;
    await save(at(306, 'chapter-book'), { caseScore: 80 });
    read.release();
    await run;

    expect((await device())['save_case_data_5-12-300-301-306']).toMatchObject({ caseScore: 80, uploaded: false });
  });

  // 306 would otherwise be marked and 307 removed, so the pair shows that a record which was not
  // sent escapes both steps.
  it('keeps a record without answers pending: left out of the batch, neither removed nor marked', async () => {
    await save(at(305, 'audio-select'));
    await save(at(306, 'chapter-book'), { baseElementList: undefined });
    await save(at(307, 'audio-select'), { baseElementList: undefined });
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(server.bodies(BATCH)[0].caseRecordList).toHaveLength(1);
    const left = await device();
    expect(Object.keys(left).sort()).toEqual(['save_case_data_5-12-300-301-306', 'save_case_data_5-12-300-301-307']);
    expect(Object.values(left).map(r => r.uploaded)).toEqual([false, false]);
  });

  // The same case is saved for three users. User 50 is chosen because its id begins with 5:
  // matching keys on the bare id, without the dash after it, would send that row too. With no user
  // id the row is filed under 0.
  it("sends only the signed-in user's records; other users' and the guest's wait for their own sign-in", async () => {
    await save(at(305, 'audio-select'));
    UserInfoManager.setAll({ userId: 50 });
    await save(at(305, 'audio-select'));
    UserInfoManager.setAll({});
    await save(at(305, 'audio-select'));
    UserInfoManager.setAll({ userId: 5 });

    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(server.bodies(BATCH).map(b => b.caseRecordList.length)).toEqual([1]);
    expect(Object.keys(await device()).sort()).toEqual([
      'save_case_data_0-12-300-301-305',
      'save_case_data_50-12-300-301-305',
    ]);

    UserInfoManager.setAll({ userId: 50 });
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(Object.keys(await device())).toEqual(['save_case_data_0-12-300-301-305']);
  });

  // One row does not parse; the other parses and even has an answers list, though an empty one,
  // but lacks `caseInfo`. Neither may stop 305 from going up, and both must remain in storage
  // untouched.
  it('skips broken stored records with a log line and still sends the rest', async () => {
    await save(at(305, 'audio-select'));
    await AsyncStorage.setItem('save_case_data_5-12-300-301-306', 'not json');
    await AsyncStorage.setItem('save_case_data_5-12-300-301-307', JSON.stringify({ baseElementList: [] }));
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(server.bodies(BATCH)[0].caseRecordList).toHaveLength(1);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'save_case_data_5-12-300-301-306',
      'save_case_data_5-12-300-301-307',
    ]);
    expect(await AsyncStorage.getItem('save_case_data_5-12-300-301-306')).toBe('not json');
    expect(logged(log)).toMatch(/skip unreadable record:save_case_data_5-12-300-301-306/);
  });

  // Covers two ways of having nothing to do: empty storage, and a row that is already uploaded. An
  // empty batch must not be posted either.
  it('sends nothing when nothing is pending', async () => {
    await CaseRecordSync.uploadAllCaseDataToServer();
    await save(at(305, 'audio-select'), { uploaded: true });
    await CaseRecordSync.uploadAllCaseDataToServer();
    expect(server.requests).toEqual([]);
  });
});

describe('uploadSingleDataToServer', () => {
  it('sends one record and leaves storage alone', async () => {
    await save(at(307, 'course-test'));
    // The method returns no promise, so the test has to settle before it can look at the request.
    CaseRecordSync.uploadSingleDataToServer(entity(at(307, 'course-test')));
    await settle();
    expect(server.bodies(BATCH)).toEqual([{ caseRecordList: [toCaseRecordItem(entity(at(307, 'course-test')))] }]);
    // The row stays pending on purpose of the contract: a later batch run would still send it and
    // then mark it.
    expect((await device())['save_case_data_5-12-300-301-307'].uploaded).toBe(false);
  });
});

describe('downloadCaseDataFromService', () => {
  const quiz = at(307, 'course-test');
  // The metric arrives as text and an unanswered result as null, so the merge has to convert the
  // first and leave out the second.
  const serverRecord = (startTime: string) => ({
    code: 0,
    data: {
      caseMetric: { duration: '5000', score: '80', startTime, type: 'course-test', result: '{"comment":"好"}' },
      problems: [{ id: 1, type: 'choice', content: 'A', result: null }],
    },
  });

  let synced: jest.Mock;
  let off: () => void;
  // The emitter is shared by the whole module, so a listener left behind would go on being called
  // in later tests.
  beforeEach(() => {
    synced = jest.fn();
    off = appEmitter.on(appEvents.SYNC_CASE_DATA, synced);
  });
  afterEach(() => off());

  // Without a local row the server record is taken. Otherwise it needs a non-zero start time later
  // than the local one, where a local 0 counts as missing: 1000 against 2000 is replaced, 2000
  // against 1000 is kept, and a server time of 0 never beats a stored row.
  it.each([
    { label: 'no local record', localStart: undefined, serverStart: '2000', covers: true },
    { label: 'a local record without startTime', localStart: 0, serverStart: '2000', covers: true },
    { label: 'an older local record', localStart: 1000, serverStart: '2000', covers: true },
    { label: 'a newer local record', localStart: 2000, serverStart: '1000', covers: false },
    { label: 'a server startTime of 0', localStart: 1000, serverStart: '0', covers: false },
  ])('with $label, the server record replaces the local one: $covers', async ({ localStart, serverStart, covers }) => {
    if (localStart !== undefined) await save(quiz, { startTime: localStart, caseScore: 10 });
    server.on(GET, serverRecord(serverStart));
    await CaseRecordSync.downloadAndMerge(quiz);
    const stored = (await device())['save_case_data_5-12-300-301-307'];
    expect(server.bodies(GET)).toEqual([{ dimension: { caseId: 307, lessonId: 300, sliceTermId: 12 } }]);
    if (covers) {
      // '5000' and '80' come back as numbers, and the null result leaves no `answer_result`.
      // `uploaded: true` keeps the next batch run from sending the server its own record.
      expect(stored).toEqual({
        caseInfo: quiz,
        startTime: Number(serverStart),
        learnTime: 5000,
        baseElementList: [{ problem_id: 1, problem_type: 'choice', answer_content: 'A' }],
        uploaded: true,
        caseType: 'course-test',
        caseScore: 80,
        result: '{"comment":"好"}',
      });
      expect(synced).toHaveBeenCalledWith('');
      expect(logged(log)).toMatch(/save data success/);
    } else {
      expect(stored.caseScore).toBe(10);
      expect(synced).not.toHaveBeenCalled();
      expect(logged(log)).toMatch(/do not cover/);
    }
  });

  it('does not claim success when the write failed', async () => {
    server.on(GET, serverRecord('2000'));
    // Only the next write is rejected, and the merge's save is the sole write in this test. The
    // failure surfaces as a false result from the save, which selects the log line.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await CaseRecordSync.downloadAndMerge(quiz);
    expect(logged(log)).not.toMatch(/save data success/);
    expect(logged(log)).toMatch(/save data failed/);
  });

  // The refusal returns before the reply is unpacked; the other two throw in `fromServerRecord`
  // and end in the catch. All three stop before the local row is read or written.
  it.each([
    ['a refusal', { code: 500 }],
    ['a reply without data', { code: 0 }],
    ['a record without problems', { code: 0, data: { caseMetric: {} } }],
  ])('leaves the local record alone after %s', async (_n, reply) => {
    await save(quiz, { caseScore: 10 });
    server.on(GET, reply);
    await CaseRecordSync.downloadAndMerge(quiz);
    expect((await device())['save_case_data_5-12-300-301-307'].caseScore).toBe(10);
    expect(synced).not.toHaveBeenCalled();
  });
});
