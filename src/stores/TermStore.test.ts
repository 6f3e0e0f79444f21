/*
 * Exercises the term list through the root store, from a server reply to the current and selected
 * terms. Some tests call updateTerms directly to set a starting state or check the merge; the
 * others go through listAllSliceTerms, so refusals, dropped connections and malformed terms take
 * the full path. A whole root is needed because clearing the user also resets the books, which the
 * user store reaches through its parent. Store and server are new for each test.
 */
import { installFakeServer, type FakeServer } from '../platform/testing/fakeServer';
import { UserInfoManager } from '../services/UserInfoManager';
import { VumStore, type VumStoreInstance } from './vumStore';

const TERMS = '/course/listAllSliceTerms';
/**
 * isOpen and todayLesson are not fields of a Term; they are dropped before the type check.
 */
const dto = (sliceTermId: number, name = `第${sliceTermId}期`) => ({
  sliceTermId,
  name,
  startDate: '2026-12-1',
  isOpen: 1,
  todayLesson: { passDay: 3 },
  passDay: 3,
  lessonCount: 48,
});

let root: VumStoreInstance;
let server: FakeServer;

beforeEach(() => {
  root = VumStore.create({});
  UserInfoManager.setAll({ userId: 5 });
  server = installFakeServer();
});
afterEach(() => server.restore());

describe('terms', () => {
  it('lists the terms with an empty body and makes the first one current and selected', async () => {
    server.on(TERMS, { code: 0, data: { sliceTermDtoList: [dto(101), dto(102)] } });
    const reply = await root.user.listAllSliceTerms();
    expect(server.bodies(TERMS)).toEqual([{}]);
    expect(reply).toMatchObject({ code: 0 });
    // The map keys its entries by the identifier as text, so term 101 is found under '101'.
    expect([...root.user.termStore.terms.keys()]).toEqual(['101', '102']);
    expect(root.user.currentTerm?.sliceTermId).toBe(101);
    expect(root.user.termStore.selectedTerm?.name).toBe('第101期');
    expect(root.user.termStore.terms.get('101')).toMatchObject({ passDay: 3, lessonCount: 48, startDate: '2026-12-1' });
  });

  // The second list holds only 102: it is replaced in place, 101 stays ahead of it in the map, and
  // the current term moves to the head of the new list. The empty list skips that assignment, so
  // 102 stays current.
  it('replaces listed terms, keeps unlisted ones, and an empty list changes nothing', () => {
    const terms = root.user.termStore;
    terms.updateTerms({ sliceTermDtoList: [dto(101), dto(102)] });
    terms.updateTerms({ sliceTermDtoList: [dto(102, '新名字')] });
    expect(root.user.currentTerm?.sliceTermId).toBe(102);
    terms.updateTerms({ sliceTermDtoList: [] });
    expect(root.user.currentTerm?.sliceTermId).toBe(102);
    expect([...terms.terms.values()].map(t => t.name)).toEqual(['第101期', '新名字']);
  });

  // None of these outcomes reaches updateTerms: a code that is not a success or a missing reply
  // skips it, and a thrown error returns before it.
  it.each([
    ['a refusal', { code: 100011 }],
    ['a time-out', { code: '-999' }],
    ['a dropped connection', 'drop' as const],
  ])('leaves the terms as they were after %s', async (_n, reply) => {
    root.user.termStore.updateTerms({ sliceTermDtoList: [dto(101)] });
    server.on(TERMS, reply);
    await root.user.listAllSliceTerms();
    expect([...root.user.termStore.terms.keys()]).toEqual(['101']);
  });

  // The valid term 102 comes before the nameless 9 and still must not be stored, because the whole
  // list is checked before the first put. The error is caught and returned in a record, so the
  // call resolves.
  it('reports a term without a name as an error and keeps every term as it was', async () => {
    root.user.termStore.updateTerms({ sliceTermDtoList: [dto(101)] });
    server.on(TERMS, { code: 0, data: { sliceTermDtoList: [dto(102), { sliceTermId: 9, startDate: 'x' }] } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await root.user.listAllSliceTerms()).toEqual({ error: expect.anything() });
    expect([...root.user.termStore.terms.keys()]).toEqual(['101']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Lessons live in their own store under the root, which clear does not touch, so day 1 of term
  // 101 can still be looked up after the term itself is gone.
  it('clear drops the terms and the books but keeps the lessons', () => {
    root.user.termStore.updateTerms({ sliceTermDtoList: [dto(101)] });
    root.book.updateBookList(101, { pictureBookList: [{ id: 1, name: 'b', tpl: 'picture_book', content: '{}' }] });
    root.lesson.updateLesson(101, 1, { caseInfoList: [{ id: 100, type: 0, tpl: 'lesson', content: '{"title":"t"}' }] });
    root.user.clear();
    expect(root.user.currentTerm).toBeUndefined();
    expect(root.user.termStore.terms.size).toBe(0);
    expect(root.book.bookMap.size).toBe(0);
    expect(root.lesson.getLessonByDay(101, 1)?.title).toBe('t');
    // The books are emptied in place: the user store still finds the same book store through the
    // root.
    expect(root.user.bookStore).toBe(root.book);
  });
});
