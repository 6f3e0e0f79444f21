/*
 * Runs the picture book store against a fake server and AsyncStorage: loading pages, recording
 * reading states, and merging both on a reload. Each test starts with empty storage, user 5 and a
 * new store, and the fake server is put back afterwards. Tests register a reply with `server.on`,
 * call the store, then check the posted bodies, the stored books or the saved state. Uploads are
 * examined only after `settle`, which gives the background sync time to run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakeServer, settle, type FakeServer } from '../platform/testing/fakeServer';
import { AppRequest } from '../services/AppRequest';
import { UserInfoManager } from '../services/UserInfoManager';
import type { BookRecord } from './caseRecords';
import { CaseState } from './CaseState';
import { CaseStateSync } from './CaseStateSync';
import { VumStore } from './vumStore';
import type { PrimerBookStoreInstance } from './PrimerBookStore';

const LIST = '/course/listCartoonBooks';
const TRIAL = '/open/getFreePictureBooks';
/**
 * `content` is JSON text here, while a stored book shows it parsed, as `{ pages: [] }`. State 0 is
 * below both states the tests record: Studying is 1 and Studied is 2.
 */
const book = (id: number): BookRecord => ({
  id,
  name: `Book ${id}`,
  tpl: 'picture_book',
  content: '{"pages":[]}',
  caseState: 0,
});

let store: PrimerBookStoreInstance;
let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 5 });
  store = VumStore.create({}).book;
  server = installFakeServer(AppRequest.api);
});
afterEach(() => server.restore());

describe('loading books', () => {
  it('posts page 1 of 20 by default and stores the books with their term', async () => {
    server.on(LIST, { code: 0, data: { pictureBookList: [book(1), book(2)], pageIndex: 1, pageSize: 20, total: 30 } });
    const page = await store.loadBookList(101);
    expect(server.bodies(LIST)).toEqual([{ sliceTermId: 101, pageIndex: 1, pageSize: 20 }]);
    expect(page).toMatchObject({ total: 30, pageIndex: 1 });
    expect(store.getBook(2)).toMatchObject({ termId: 101, name: 'Book 2', content: { pages: [] } });
  });

  // Term 0 is also read as "no term", so book 1 of term 101 is listed beside trial books 7 and 8.
  // Terms are compared as text, which is why '101' finds a book stored under the number 101.
  it('wraps the trial books as page 1 under term 0; term 0 lists every book', async () => {
    server.on(LIST, { code: 0, data: { pictureBookList: [book(1)] } });
    server.on(TRIAL, { code: 0, data: [book(7), book(8)] });
    await store.loadBookList(101);
    const page = await store.loadTrialBookList();
    expect(page).toEqual({ pictureBookList: [book(7), book(8)], pageIndex: 1, total: 2, pageSize: 20 });
    expect(store.getTermBookList(0).map(b => b.id)).toEqual([1, 7, 8]);
    expect(store.getTermBookList('101').map(b => b.id)).toEqual([1]);
    expect(store.getTermBookList(undefined)).toHaveLength(3);
  });

  it('a book listed in two terms keeps the term of the page loaded last', async () => {
    store.updateBookList(101, { pictureBookList: [book(1)] });
    store.updateBookList(102, { pictureBookList: [book(1)] });
    expect(store.getBook(1)?.termId).toBe(102);
    expect(store.getTermBookList(101)).toEqual([]);
  });

  // The last column is what both loaders return: the refusal carries `data: null`, which is passed
  // on, while a dropped connection leaves no data and gives undefined.
  it.each([
    ['a refusal', { code: 500, msg: 'busy', data: null }, null],
    ['a dropped connection', 'drop' as const, undefined],
  ])('logs a fail line and keeps the books after %s', async (_n, reply, trialResult) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.updateBookList(101, { pictureBookList: [book(1)] });
    server.on(LIST, reply);
    server.on(TRIAL, reply);
    expect(await store.loadBookList(101, 2)).toBe(trialResult);
    expect(await store.loadTrialBookList()).toBe(trialResult);
    expect(store.bookMap.size).toBe(1);
    const lines = log.mock.calls.flat().join('\n');
    expect(lines).toMatch(/listCartoonBooks fail:/);
    expect(lines).toMatch(/getFreePictureBooks fail:/);
    log.mockRestore();
  });
});

describe('syncBookState', () => {
  it('records and uploads the state of a book that is not stored', async () => {
    await store.syncBookState(101, 9, CaseState.Studied);
    await settle();
    expect(server.bodies('/course/syncCaseState')).toEqual([{ caseId: 9, sliceTermId: 101, caseState: 2 }]);
    // The key holds user 5, case type 2 and book 9 but not term 101, so a state recorded under one
    // term is found again whichever term lists the book.
    expect(JSON.parse((await AsyncStorage.getItem('sava_case_state-5-0-2-9')) as string)).toMatchObject({
      caseType: 2,
      caseState: 2,
      uploaded: true,
    });
  });

  it('sets the stored book state, which may go down locally', async () => {
    store.updateBookList(101, { pictureBookList: [{ ...book(1), caseState: 2 }] });
    await store.syncBookState(101, 1, CaseState.Studying);
    expect(store.getBook(1)?.caseState).toBe(1);
  });

  // The second batch call is the real check: the first sends the state left over from the dropped
  // upload, and a further body would mean it was not marked as uploaded.
  it('retries a book state whose upload failed with the next batch, until it went up', async () => {
    server.on('/course/syncCaseState', 'drop');
    await store.syncBookState(101, 9, CaseState.Studied);
    await settle();
    server.on('/course/syncCaseStateBatch', { code: 0 });
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    await CaseStateSync.uploadCaseStateToServer();
    await settle();
    expect(server.bodies('/course/syncCaseStateBatch')).toEqual([
      { caseStateList: [{ sliceTermId: 101, caseId: 9, caseState: 2 }] },
    ]);
  });
});

describe('a reload and the states recorded here', () => {
  // `serverState` also picks what is recorded first: Studying (1) when the server says 2,
  // otherwise Studied (2). The reload stores the server's record and then raises it to the local
  // state, so 0 becomes 2, while 2 is not lowered to 1.
  it.each([
    ['a read book whose upload failed stays read', 'drop' as const, 0, 2],
    ['a read book whose upload went ahead of an older reply stays read', { code: 0 }, 0, 2],
    ["the server's higher state wins over a lower one recorded here", { code: 0 }, 2, 2],
  ])('%s', async (_name, upload, serverState, shown) => {
    server.on('/course/syncCaseState', upload);
    await store.syncBookState(101, 1, serverState === 2 ? CaseState.Studying : CaseState.Studied);
    await settle();
    server.on(LIST, { code: 0, data: { pictureBookList: [{ ...book(1), caseState: serverState }], pageIndex: 1 } });
    await store.loadBookList(101);
    expect(store.getBook(1)?.caseState).toBe(shown);
  });

  // With no state saved for book 2, nothing competes with the server's 1 after the page is stored.
  it('a book this device never read takes the server state', async () => {
    server.on(LIST, { code: 0, data: { pictureBookList: [{ ...book(2), caseState: 1 }], pageIndex: 1 } });
    await store.loadBookList(101);
    expect(store.getBook(2)?.caseState).toBe(1);
  });
});
