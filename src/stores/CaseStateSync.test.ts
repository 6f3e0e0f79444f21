/*
 * Checks how study states are stored, raised and sent, either singly as they change or later in a
 * batch. The tests drive CaseStateSync against a fake server and read the rows straight from
 * AsyncStorage, under keys made of user, lesson, type and the id for that type. Uploads run on
 * after `syncCaseState` resolves, so a test settles before it judges the result. The timing tests
 * hold a request or a read open while a higher state is stored, and expect the late answer neither
 * to lower that state nor to mark it uploaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakeServer, settle, type FakeServer } from '../platform/testing/fakeServer';
import { holdNextMultiGet } from '../platform/testing/holdStorage';
import { AppRequest } from '../services/AppRequest';
import { UserInfoManager } from '../services/UserInfoManager';
import type { CaseInfo, CaseStateRecord } from './caseRecords';
import { CaseState } from './CaseState';
import { CaseStateSync } from './CaseStateSync';
import { CaseType } from './CaseType';

const SINGLE = '/course/syncCaseState';
const BATCH = '/course/syncCaseStateBatch';
/**
 * One position serves all types, since the type picks the id: a lesson is stored under 300, a
 * chapter under 301 and a case under 305.
 */
const pos: CaseInfo = { sliceTermId: 12, lessonId: 300, chapterId: 301, caseId: 305 };

let server: FakeServer;

/**
 * Gives null for a missing row, so a test can tell "never stored" from "stored but not uploaded".
 */
async function storedState(key: string): Promise<CaseStateRecord | null> {
  const text = await AsyncStorage.getItem(key);
  return text ? JSON.parse(text) : null;
}

/**
 * Awaiting the call alone is not enough: it resolves while the post is still open. Settling lets
 * the reply arrive and the row be marked.
 */
async function sync(type: CaseType, caseInfo: CaseInfo, state: CaseState, force?: boolean) {
  await CaseStateSync.syncCaseState(type, caseInfo, state, force);
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 5 });
  server = installFakeServer(AppRequest.api);
});
afterEach(() => server.restore());

describe('syncCaseState', () => {
  // The `caseId` sent is the id for the type, here chapter 301, although the position also names
  // case 305. The stored row keeps the whole position, with the term under `termId`.
  it('stores a chapter state, uploads it at once and marks it uploaded', async () => {
    await sync(CaseType.Chapter, pos, CaseState.Studying);
    expect(server.bodies(SINGLE)).toEqual([{ caseId: 301, sliceTermId: 12, caseState: 1 }]);
    expect(await storedState('sava_case_state-5-300-1-301')).toEqual({
      caseType: 1,
      uploaded: true,
      lessonId: 300,
      chapterId: 301,
      caseId: 305,
      caseState: 1,
      termId: 12,
    });
  });

  // Each call settles before the next, so the later two meet a stored 2. Neither 1 nor another 2
  // is a rise, hence a single post.
  it('only ever raises a state: Studying after Studied, and Studied twice, change nothing', async () => {
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    await sync(CaseType.Chapter, pos, CaseState.Studying);
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    expect(server.bodies(SINGLE).map(b => b.caseState)).toEqual([2]);
    expect((await storedState('sava_case_state-5-300-1-301'))?.caseState).toBe(2);
  });

  // An id of 0 counts as no id. Such positions must leave no row behind either, as the empty key
  // list shows.
  it.each([
    ['no id for its type', CaseType.Lesson, { sliceTermId: 12 }],
    ['no term', CaseType.Chapter, { lessonId: 300, chapterId: 301 }],
    ['a chapter id of 0', CaseType.Chapter, { sliceTermId: 12, lessonId: 300, chapterId: 0 }],
  ])('does nothing for a position with %s', async (_n, type, caseInfo) => {
    await sync(type, caseInfo, CaseState.Studied);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The row says `uploaded: false`, yet the batch passes it by because of its type. For a case
  // state the flag alone therefore does not mean that it is waiting to go up.
  it('keeps a case state without forceUpload on the device only, also out of the batch', async () => {
    await sync(CaseType.Case, pos, CaseState.Studied);
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect(server.requests).toEqual([]);
    expect(await storedState('sava_case_state-5-300-2-305')).toMatchObject({ caseState: 2, uploaded: false });
  });

  // Lesson 3000 is there because its number begins with 300: matching keys without the dash after
  // the lesson id would remove its case state as well. The lesson's own row must survive the
  // clean-up.
  it('removes every case state of a lesson once the lesson is Studied, and no other', async () => {
    await sync(CaseType.Case, pos, CaseState.Studying);
    await sync(CaseType.Case, { ...pos, caseId: 306 }, CaseState.Studied);
    await sync(CaseType.Case, { ...pos, lessonId: 3000 }, CaseState.Studied);
    await sync(CaseType.Lesson, pos, CaseState.Studied);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'sava_case_state-5-300-0-300',
      'sava_case_state-5-3000-2-305',
    ]);
  });

  // If the broken text stopped the call, this chapter could never be recorded again, so it must
  // count as no state at all.
  it('treats an unreadable stored state as absent and writes over it', async () => {
    await AsyncStorage.setItem('sava_case_state-5-300-1-301', '{oops');
    await sync(CaseType.Chapter, pos, CaseState.Studying);
    expect((await storedState('sava_case_state-5-300-1-301'))?.caseState).toBe(1);
  });

  // The two ways of sending share the `uploaded` flag: a refused single post leaves it false, and
  // that is what the batch looks for afterwards.
  it('leaves a failed upload pending for the batch, which then sends and marks it', async () => {
    server.on(SINGLE, { code: 500, msg: 'busy' });
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    expect((await storedState('sava_case_state-5-300-1-301'))?.uploaded).toBe(false);

    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect(server.bodies(BATCH)).toEqual([{ caseStateList: [{ sliceTermId: 12, caseId: 301, caseState: 2 }] }]);
    expect((await storedState('sava_case_state-5-300-1-301'))?.uploaded).toBe(true);
  });

  it('keeps the position of the call when the caller moves it on while the state is written', async () => {
    // The runner points its position at the test chapter right after marking a chapter studied.
    server.on(SINGLE, { code: 500, msg: 'offline' });
    // A copy, because the test changes it below and `pos` is shared by the other tests.
    const runner: CaseInfo = { ...pos };
    const marking = CaseStateSync.syncCaseState(CaseType.Chapter, runner, CaseState.Studied);
    // Runs before the call above has been awaited, so the position must be captured synchronously,
    // at the call itself. Read any later, the row would name chapter 350 and case 351.
    Object.assign(runner, { chapterId: 350, caseId: 351 });
    await marking;
    await settle();
    expect(await storedState('sava_case_state-5-300-1-301')).toMatchObject({ chapterId: 301, caseId: 305 });

    // With the server answering again, the batch builds its item from the stored row, so a wrong
    // position there would also reach the server: it must send 301, not 350.
    server.on(SINGLE, { code: 0, data: null });
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect(server.bodies(BATCH)).toEqual([{ caseStateList: [{ sliceTermId: 12, caseId: 301, caseState: 2 }] }]);
  });

  // All three calls start before a row exists, so if each compared itself only with storage, each
  // would see a rise and post. They have to take turns per key: the first stores 2, and the other
  // two then find nothing to raise.
  it('posts a state once when two callers report it before either write has landed', async () => {
    // The case stepper and the chapter's end both mark a finished chapter studied, back to back.
    await Promise.all([
      CaseStateSync.syncCaseState(CaseType.Chapter, pos, CaseState.Studied),
      CaseStateSync.syncCaseState(CaseType.Chapter, pos, CaseState.Studied),
      CaseStateSync.syncCaseState(CaseType.Chapter, pos, CaseState.Studying),
    ]);
    await settle();
    expect(server.bodies(SINGLE)).toEqual([{ caseId: 301, sliceTermId: 12, caseState: 2 }]);
    // A rise reported meanwhile still goes, and the key is free again afterwards.
    await Promise.all([
      CaseStateSync.syncCaseState(CaseType.Lesson, pos, CaseState.Studying),
      CaseStateSync.syncCaseState(CaseType.Lesson, pos, CaseState.Studied),
    ]);
    await settle();
    // The chapter's post is skipped. Both lesson posts must go, in rising order, because 2 is a
    // real rise over 1 even when reported right behind it.
    expect(
      server
        .bodies(SINGLE)
        .slice(1)
        .map(b => b.caseState),
    ).toEqual([1, 2]);
    // With storage empty the same chapter state is a rise again, so nothing held in memory may
    // block it. The total is one chapter post, two lesson posts and this one: four.
    await AsyncStorage.clear();
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    expect(server.bodies(SINGLE)).toHaveLength(4);
  });

  // The held post carries 1. Meanwhile 2 is stored and its own post refused, so it is still
  // pending when the success for 1 comes in. That success speaks only for 1: it must neither write
  // 1 back nor mark the 2 as uploaded.
  it('does not lower a higher state stored while the first upload was under way', async () => {
    const first = server.hold(SINGLE);
    await CaseStateSync.syncCaseState(CaseType.Chapter, pos, CaseState.Studying);
    await first.arrived;
    server.on(SINGLE, { code: 500 });
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    first.release({ code: 0 });
    await settle();
    expect(await storedState('sava_case_state-5-300-1-301')).toMatchObject({ caseState: 2, uploaded: false });
  });
});

describe('uploadCaseStateToServer', () => {
  // Writes the row directly, so no upload starts as it would through `syncCaseState`. By default a
  // row is pending, Studied and in term 12; fields in `r` replace these.
  async function put(key: string, r: Partial<CaseStateRecord>) {
    await AsyncStorage.setItem(key, JSON.stringify({ uploaded: false, caseState: 2, termId: 12, ...r }));
  }

  // Of six rows only two may go: lesson 300 and chapter 301. Chapter 302 is already uploaded, 305
  // is a case state, 401 has no lesson, and the last row belongs to user 6.
  it('sends pending lesson and chapter states in one batch and marks only the sent ones', async () => {
    await put('sava_case_state-5-300-0-300', { caseType: 0, lessonId: 300 });
    await put('sava_case_state-5-300-1-301', { caseType: 1, lessonId: 300, chapterId: 301, caseState: 1 });
    await put('sava_case_state-5-300-1-302', { caseType: 1, lessonId: 300, chapterId: 302, uploaded: true });
    await put('sava_case_state-5-300-2-305', { caseType: 2, lessonId: 300, caseId: 305 });
    // A chapter state without its lesson gets no item: it must not be marked as if it had gone up.
    await put('sava_case_state-5-0-1-401', { caseType: 1, chapterId: 401 });
    await put('sava_case_state-6-300-0-300', { caseType: 0, lessonId: 300 });

    await CaseStateSync.uploadCaseStateToServer();
    await settle();

    expect(server.bodies(BATCH)).toEqual([
      {
        caseStateList: [
          { sliceTermId: 12, caseId: 300, caseState: 2 },
          { sliceTermId: 12, caseId: 301, caseState: 1 },
        ],
      },
    ]);
    // The rows that were left out must still be pending; marking everything that was read, instead
    // of what was sent, would lose them for good.
    const uploaded = async (key: string) => (await storedState(key))?.uploaded;
    expect(await uploaded('sava_case_state-5-300-0-300')).toBe(true);
    expect(await uploaded('sava_case_state-5-300-1-301')).toBe(true);
    expect(await uploaded('sava_case_state-5-0-1-401')).toBe(false);
    expect(await uploaded('sava_case_state-5-300-2-305')).toBe(false);
    expect(await uploaded('sava_case_state-6-300-0-300')).toBe(false);
  });

  // Three runs but two posts: the dropped one, the repeat that succeeds, and then a run that finds
  // its only row marked and stays silent.
  it('changes nothing when the batch fails, and sends nothing when nothing is pending', async () => {
    await put('sava_case_state-5-300-0-300', { caseType: 0, lessonId: 300 });
    server.on(BATCH, 'drop');
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect((await storedState('sava_case_state-5-300-0-300'))?.uploaded).toBe(false);

    server.on(BATCH, { code: 0 });
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect(server.bodies(BATCH)).toHaveLength(2);
  });

  // With `true` the promise covers the reply and the marking too, so no settling is needed here.
  it('can be waited for until the states are marked', async () => {
    await put('sava_case_state-5-300-0-300', { caseType: 0, lessonId: 300 });
    await CaseStateSync.uploadCaseStateToServer(true);
    expect((await storedState('sava_case_state-5-300-0-300'))?.uploaded).toBe(true);
  });

  // The raise from 1 to 2 falls into one of two moments: while the batch is still collecting its
  // rows, or after its reply while it reads them again to mark them. The single post is refused so
  // that the raised state's own upload cannot mark it and hide a mistake.
  it.each([
    ['the batch’s own read answers late', 'read'],
    ['the marking read answers late', 'mark'],
  ])('keeps a state raised while %s pending and at its new height', async (_n, gap) => {
    await put('sava_case_state-5-300-1-301', { caseType: 1, lessonId: 300, chapterId: 301, caseState: 1 });
    server.on(SINGLE, { code: 500 });
    const post = server.hold(BATCH);
    let read = gap === 'read' ? holdNextMultiGet() : undefined;
    const run = CaseStateSync.uploadCaseStateToServer(true);
    if (read) {
      await read.arrived;
      await sync(CaseType.Chapter, pos, CaseState.Studied);
      read.release();
    }
    await post.arrived;
    if (!read) {
      // Set only after the post has arrived, so that it catches the marking read; any earlier and
      // it would hold the batch's first read, which is the other case.
      read = holdNextMultiGet();
      post.release({ code: 0 });
      await read.arrived;
      await sync(CaseType.Chapter, pos, CaseState.Studied);
      read.release();
    } else post.release({ code: 0 });
    await run;
    // In both cases the batch had picked up the old 1, so its success confirms 1 only. The stored
    // 2 has not reached the server and must stay pending.
    expect(server.bodies(BATCH)[0].caseStateList).toEqual([{ sliceTermId: 12, caseId: 301, caseState: 1 }]);
    expect(await storedState('sava_case_state-5-300-1-301')).toMatchObject({ caseState: 2, uploaded: false });
  });

  // The remaining moment, between post and reply. The run is started without `true`, since
  // awaiting the marking here would never end while the batch is held.
  it('does not lower a state raised while the batch was under way', async () => {
    await put('sava_case_state-5-300-1-301', { caseType: 1, lessonId: 300, chapterId: 301, caseState: 1 });
    const batch = server.hold(BATCH);
    await CaseStateSync.uploadCaseStateToServer();
    await batch.arrived;
    server.on(SINGLE, { code: 500 });
    await sync(CaseType.Chapter, pos, CaseState.Studied);
    batch.release({ code: 0 });
    await settle();
    expect(await storedState('sava_case_state-5-300-1-301')).toMatchObject({ caseState: 2, uploaded: false });
  });
});
