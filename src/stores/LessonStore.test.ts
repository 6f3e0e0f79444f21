/*
 * Runs the lesson store against a fake server and hand-built flat lists. A reply is reordered,
 * turned into a lesson whose chapters slice its cases, and written to the two maps; the load tests
 * go through that whole path, while the reordering and `updateLesson` tests enter at their own
 * step. Each test starts with a fresh store, a signed-in user and a newly installed server, which
 * is restored afterwards. The builders below make plain entries, and a test overrides what it
 * wants to vary.
 */
import { getSnapshot } from 'mobx-state-tree';
import { installFakeServer, type FakeServer } from '../platform/testing/fakeServer';
import { UserInfoManager } from '../services/UserInfoManager';
import type { CaseInfoItem } from './caseRecords';
import { LessonStore, reorderCaseInfoList, type LessonStoreInstance } from './LessonStore';
import { VumStore } from './vumStore';

const ASSIGN = '/course/getAssignLesson';
const FREE = '/open/getFreeLessonDetail';

/**
 * Only two chapter names are given, so from the third chapter on `buildLesson` finds none here and
 * keeps the entry's own name, unless its content has a title.
 */
const head = (extra: Partial<CaseInfoItem> = {}): CaseInfoItem => ({
  id: 100,
  type: 0,
  tpl: 'lesson',
  name: '第三课',
  content: JSON.stringify({ title: 'Day 3', cover: 'c.png', lessonType: 'LT_word', chapterNames: ['热身', '学习'] }),
  ...extra,
});
/**
 * Without `selfContent` the chapter counts as required, and state 0 lets the reordering unlock it.
 */
const chapter = (id: number, extra: Partial<CaseInfoItem> = {}): CaseInfoItem => ({
  id,
  type: 1,
  tpl: 'chapter',
  name: `章节${id}`,
  content: '{}',
  caseState: 0,
  ...extra,
});
const kase = (id: number, tpl = 'audio-select'): CaseInfoItem => ({ id, type: 2, tpl, content: '{}', caseState: 0 });

/** Server order: a required, an optional, a required, the course test, a required chapter. */
function fixtureList(): CaseInfoItem[] {
  // Chapter 108 says `mustLearn` 1, yet the `course_test` in its tpl is looked at first and puts
  // it in the optional group. The empty content of 110 is read as an empty object, not parsed.
  return [
    head(),
    chapter(101, { content: '{"title":"Warm up","audio":"a.mp3"}', caseState: 2, selfContent: '{"mustLearn":1}' }),
    kase(102),
    kase(103),
    chapter(104, { name: '选学', selfContent: '{"mustLearn":0,"optionLearnTitle":"选学内容"}' }),
    kase(105),
    chapter(106),
    kase(107),
    chapter(108, { tpl: 'course_test', name: '课程测试', selfContent: '{"mustLearn":1}' }),
    kase(109, 'course-test'),
    chapter(110, { name: '复习', content: '' }),
    kase(111),
  ];
}

let store: LessonStoreInstance;
let server: FakeServer;

beforeEach(() => {
  store = VumStore.create({}).lesson;
  // With a user id set, term 12 is loaded through the ASSIGN route, the one that the failure and
  // overlap tests answer or hold.
  UserInfoManager.setAll({ userId: 5 });
  server = installFakeServer();
});
afterEach(() => server.restore());

/**
 * Both routes give the same reply, so a load succeeds whichever one is chosen and the route test
 * can judge the recorded request alone.
 */
function serveLesson(list: CaseInfoItem[], extra: object = {}) {
  server.on(ASSIGN, { code: 0, data: { caseInfoList: list, ...extra } });
  server.on(FREE, { code: 0, data: { caseInfoList: list, ...extra } });
}

describe('loadLessonByDay', () => {
  it('orders the chapters, unlocks the next required one and builds the chapters with their slices', async () => {
    serveLesson(fixtureList(), { passDay: 0, teacher: 'kept' });
    const data = await store.loadLessonByDay(12, 3);

    // Days count from 1 but `lessonIndex` from 0, so day 3 is asked for as 2.
    expect(server.bodies(ASSIGN)).toEqual([{ lessonIndex: 2, sliceTermId: 12 }]);
    expect(data?.teacher).toBe('kept');
    // A case goes to the group of the chapter before it: 105 and 109 move to the end together with
    // 104 and 108.
    expect(data?.caseInfoList?.map(i => i.id)).toEqual([100, 101, 102, 103, 106, 107, 110, 111, 104, 105, 108, 109]);

    const lesson = store.getChapters(12, 3)!;
    expect(lesson).toBe(store.getLessonByDay(12, 3));
    // Slices index the list without its head. Chapter 101 is at 0 and its cases at 1 and 2, hence
    // [1, 3]; 106 is at 3, hence [4, 5]. As 101 has state 2, 106 opens and goes from 0 to 1, and
    // 110 then stays at 0 because the chapter before it is not yet at 2.
    expect(
      lesson.chapters.map(c => ({
        id: c.id,
        name: c.name,
        slice: [...c.slice],
        isMust: c.isMust,
        state: c.case.caseState,
        notice: c.optionNotifyText,
      })),
    ).toEqual([
      { id: 101, name: 'Warm up', slice: [1, 3], isMust: true, state: 2, notice: null },
      { id: 106, name: '学习', slice: [4, 5], isMust: true, state: 1, notice: null },
      { id: 110, name: '复习', slice: [6, 7], isMust: true, state: 0, notice: null },
      { id: 104, name: '选学', slice: [8, 9], isMust: false, state: 0, notice: '选学内容' },
      { id: 108, name: '课程测试', slice: [10, 11], isMust: false, state: 0, notice: null },
    ]);
    expect(lesson.chapters[0].audio).toBe('a.mp3');
    expect(lesson.cases.map(c => c.id)).toEqual([101, 102, 103, 106, 107, 110, 111, 104, 105, 108, 109]);
    expect({
      id: lesson.id,
      head: lesson.lessonCase.id,
      day: lesson.day,
      termId: lesson.termId,
      title: lesson.title,
      cover: lesson.cover,
      lessonType: lesson.lessonType,
    }).toEqual({ id: 100, head: 100, day: 3, termId: 12, title: 'Day 3', cover: 'c.png', lessonType: 'LT_word' });
    expect(store.caseMap.get('111')?.tpl).toBe('audio-select');
  });

  // Term 4 takes the free route even for a signed-in user; another term does so only for a guest.
  // The body is built the same way for both routes.
  it.each([
    { who: 'a signed-in user', userId: 5, termId: 4, path: FREE },
    { who: 'a signed-in user', userId: 5, termId: 12, path: ASSIGN },
    { who: 'a guest', userId: undefined, termId: 12, path: FREE },
    { who: 'a guest', userId: undefined, termId: 4, path: FREE },
  ])('$who loads term $termId through $path', async ({ userId, termId, path }) => {
    UserInfoManager.setAll(userId === undefined ? {} : { userId });
    serveLesson(fixtureList());
    await store.loadLessonByDay(termId, 1);
    expect(server.requests.map(r => [r.path, r.body])).toEqual([[path, { lessonIndex: 0, sliceTermId: termId }]]);
  });

  // The first four replies leave the load without data, and the last two make
  // `reorderCaseInfoList` throw. In both cases the load returns before it calls `updateLesson`, so
  // neither map is touched.
  it.each([
    ['a refusal', { code: 100204, msg: 'ended' }],
    ['a time-out', { code: '-999' }],
    ['no data', { code: 0 }],
    ['a dropped connection', 'drop' as const],
    ['a chapter without tpl', { code: 0, data: { caseInfoList: [head(), chapter(101, { tpl: undefined })] } }],
    ['an unreadable selfContent', { code: 0, data: { caseInfoList: [head(), chapter(101, { selfContent: '{x' })] } }],
  ])('resolves with nothing after %s and leaves the store as it was', async (_n, reply) => {
    server.on(ASSIGN, reply);
    expect(await store.loadLessonByDay(12, 3)).toBeUndefined();
    expect(store.lessonMap.size).toBe(0);
    expect(store.caseMap.size).toBe(0);
  });

  // `passDay` replaces the lesson's `day` field only when it is truthy, so 0 and undefined both
  // give the asked 3. The map key comes from the asked day regardless: with `passDay` 7 the lesson
  // is still found under "12.3".
  it.each([
    { passDay: 0, day: 3 },
    { passDay: undefined, day: 3 },
    { passDay: 7, day: 7 },
  ])(
    'a reply with passDay $passDay gives the lesson day $day, stored under the asked day',
    async ({ passDay, day }) => {
      serveLesson(fixtureList(), { passDay });
      await store.loadLessonByDay(12, 3);
      expect(store.getLessonByDay(12, 3)?.day).toBe(day);
    },
  );

  // Later means answered later, not asked later. Both replies are stored under the same key, so
  // the first request, released last, replaces chapter 201 with 301.
  it('the later of two overlapping loads of one day wins', async () => {
    const first = server.hold(ASSIGN);
    const a = store.loadLessonByDay(12, 3);
    // The first request has to reach the server before `serveLesson` gives the same route a new
    // reply, so that it is the one held back.
    await first.arrived;
    serveLesson([head(), chapter(201)]);
    await store.loadLessonByDay(12, 3);
    first.release({ code: 0, data: { caseInfoList: [head(), chapter(301)] } });
    await a;
    expect(store.getLessonByDay(12, 3)?.chapters.map(c => c.id)).toEqual([301]);
  });
});

describe('reordering', () => {
  // Heads and cases get no `isMust` and optional chapters get false, so the filter leaves the
  // required chapters only.
  const states = (list: CaseInfoItem[]) =>
    reorderCaseInfoList(list)
      .filter(i => i.isMust)
      .map(i => i.caseState);

  // A chapter at 0 opens if it is the first required one or the one right before it is at 2. The
  // opened chapter is already at 1 when the next is looked at, so [0, 0, 0] opens just one.
  // Earlier chapters do not count: in [1, 2, 0] the third opens although the first is still at 1.
  it.each([
    [
      [0, 0, 0],
      [1, 0, 0],
    ],
    [
      [2, 0, 0],
      [2, 1, 0],
    ],
    [
      [2, 2, 0, 0],
      [2, 2, 1, 0],
    ],
    [
      [1, 2, 0],
      [1, 2, 1],
    ],
    [
      [2, 1, 0],
      [2, 1, 0],
    ],
  ])('required chapters %j become %j', (given, expected) => {
    expect(states([head(), ...given.map((s, i) => chapter(101 + i, { caseState: s }))])).toEqual(expected);
  });

  // The missing state is remembered as undefined, which differs from the `NO_STATE_YET` symbol. If
  // the two were the same, 102 would pass for the first required chapter and go to 1.
  it('a required chapter without a state stays without one and unlocks nothing after it', () => {
    expect(states([head(), chapter(101, { caseState: undefined }), chapter(102)])).toEqual([undefined, 0]);
  });

  // Required is the default: only a `mustLearn` of 0, as a number or as text, makes a chapter
  // optional.
  it.each([
    { selfContent: '{"mustLearn":1}', isMust: true },
    { selfContent: '{}', isMust: true },
    { selfContent: undefined, isMust: true },
    { selfContent: '', isMust: true },
    { selfContent: '{"mustLearn":0}', isMust: false },
    { selfContent: '{"mustLearn":"0"}', isMust: false },
  ])('a chapter with selfContent $selfContent is required: $isMust', ({ selfContent, isMust }) => {
    const [, ch] = reorderCaseInfoList([head(), chapter(101, { selfContent })]);
    expect(ch.isMust).toBe(isMust);
  });

  it('puts every head first, cases before the first chapter with the required group, and optional ones last', () => {
    const list = [kase(1), head({ id: 2 }), chapter(3, { selfContent: '{"mustLearn":0}' }), kase(4), head({ id: 5 })];
    list.push(chapter(6), kase(7), chapter(8, { tpl: 'course_test_final', selfContent: '{"mustLearn":1}' }), kase(9));
    // Case 1 comes before any chapter and lands in the required group because that is where the
    // loop starts; case 4 follows optional chapter 3. The result holds the same item objects as
    // `list`, so the unlocked state of 6 can be read from the input.
    expect(reorderCaseInfoList(list).map(i => i.id)).toEqual([2, 5, 1, 6, 7, 3, 4, 8, 9]);
    // Optional chapters neither unlock nor block the required ones.
    expect(list.find(i => i.id === 6)?.caseState).toBe(1);
  });
});

// These tests call the action directly, so a list is used in the order given and no chapter is
// unlocked.
describe('updateLesson', () => {
  it('a head alone gives a lesson without chapters or cases', () => {
    store.updateLesson(12, 1, { caseInfoList: [head()] });
    const lesson = store.getLessonByDay(12, 1)!;
    expect([lesson.chapters.length, lesson.cases.length]).toEqual([0, 0]);
  });

  it('falls back to the fixed head content and logs the list when the head has none', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.updateLesson(12, 1, { caseInfoList: [head({ content: '' }), chapter(101, { name: '第一章' })] });
    const lesson = store.getLessonByDay(12, 1)!;
    expect([lesson.lessonType, lesson.title, lesson.chapters[0].name]).toEqual(['LT_phr_1', undefined, '第一章']);
    expect(lesson.cover).toMatch(/^https:\/\//);
    // The label is joined to the indented JSON without a space, so the opening bracket follows it
    // at once.
    expect(log.mock.calls.flat().join('\n')).toContain('this is fake[\n  {');
    log.mockRestore();
  });

  // The two empty texts are treated differently: an empty `title` is skipped as falsy, while an
  // empty entry in `chapterNames` is neither undefined nor null and so beats the entry's own name.
  it('uses an empty chapter name from chapterNames as it stands, and "default" for a missing lesson type', () => {
    const content = JSON.stringify({ chapterNames: ['', 'B'] });
    store.updateLesson(12, 1, { caseInfoList: [head({ content }), chapter(101, { content: '{"title":""}' })] });
    const lesson = store.getLessonByDay(12, 1)!;
    expect([lesson.chapters[0].name, lesson.lessonType]).toEqual(['', 'default']);
  });

  it('loads content with an unknown template, no selfContent and empty slices without throwing', () => {
    const list = [head(), chapter(101), chapter(102), kase(103, 'no-such-template'), chapter(104)];
    store.updateLesson(12, 1, { caseInfoList: list });
    // Without the head, 101 to 104 stand at 0 to 3. The slice of 101 starts at 1 and ends where
    // 102 stands, also 1, so it is empty. The last chapter's slice ends at the list length, 4.
    expect(store.getLessonByDay(12, 1)?.chapters.map(c => [...c.slice])).toEqual([
      [1, 1],
      [2, 3],
      [4, 4],
    ]);
  });

  it('parses case content: a JSON list becomes a list, digits stay text, and snapshots write JSON text', () => {
    const list = [head(), { ...kase(101), content: '[]' }, { ...kase(102), content: '12' }];
    store.updateLesson(12, 1, { caseInfoList: list });
    expect(store.caseMap.get('101')?.content).toEqual([]);
    expect(store.caseMap.get('102')?.content).toBe('12');
    expect(getSnapshot(store.caseMap.get('101')!).content).toBe('[]');
  });

  // The lists fail at different steps, and the case without `tpl` only when the entries are
  // checked, after the lesson has been built. Both maps still stay empty because the first write
  // comes after the last check.
  it.each([
    ['a head that is not JSON', [head({ content: '{title' }), kase(101)]],
    ['a case without tpl', [head(), { ...kase(101), tpl: undefined }]],
    ['an id that is not a number', [head(), { ...kase(101), id: 'x' as unknown as number }]],
    ['an empty list', []],
  ])('stores nothing for %s and logs "updateLesson warn"', (_n, list) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.updateLesson(12, 1, { caseInfoList: list as CaseInfoItem[] });
    expect([store.lessonMap.size, store.caseMap.size]).toEqual([0, 0]);
    expect(warn.mock.calls[0][0]).toBe('updateLesson warn');
    warn.mockRestore();
  });

  // `caseMap` is shared by all days and lessons refer to entries by id, so day 1 also reads the
  // new tpl and state of 101 from now on.
  it('replaces an entry listed again, and keeps lessons of other days', () => {
    store.updateLesson(12, 1, { caseInfoList: [head(), kase(101)] });
    store.updateLesson(12, 2, { caseInfoList: [head({ id: 200 }), { ...kase(101), tpl: 'chunk-case', caseState: 2 }] });
    expect(store.caseMap.get('101')).toMatchObject({ tpl: 'chunk-case', caseState: 2 });
    expect([...store.lessonMap.keys()]).toEqual(['12.1', '12.2']);
  });

  it.each([
    ['no content', undefined],
    ['null content', null],
    ['empty content', ''],
  ])('keeps the loaded content of an entry listed again with %s, and takes its new state', (_n, content) => {
    const question = { ...kase(109, 'course-test'), content: '{"problems":[{"id":1}]}' };
    store.updateLesson(12, 3, { caseInfoList: [head(), question] });
    expect(store.hasCaseContent(109)).toBe(true);
    // The head comes without content here too. The held content is put back before `buildLesson`
    // runs, which is why the title is still "Day 3" and the fallback head content is not used.
    store.updateLesson(12, 3, {
      caseInfoList: [{ ...head(), content } as CaseInfoItem, { ...question, content, caseState: 1 } as CaseInfoItem],
    });
    expect(store.caseMap.get('109')).toMatchObject({ content: { problems: [{ id: 1 }] }, caseState: 1 });
    expect(store.getLessonByDay(12, 3)?.title).toBe('Day 3');
    // An entry never loaded stays without content.
    store.updateLesson(12, 4, { caseInfoList: [head({ id: 400 }), { ...kase(401), content } as CaseInfoItem] });
    expect(store.hasCaseContent(401)).toBe(false);
  });
});

// Both maps default to empty, so the store can be created from an empty snapshot and without a
// parent.
it('a store on its own starts empty', () => {
  expect(getSnapshot(LessonStore.create({}))).toEqual({ lessonMap: {}, caseMap: {} });
});
