/*
 * Mounts the chapter runner with a small made-up lesson and follows what happens when a chapter
 * ends. The lesson list is put in the store and turned into chapters, Task gets both as params,
 * and playChapter moves the timers past the intro so the cases can finish. Results are read from
 * the fake navigator, the fake server's request bodies and the keys in AsyncStorage. The phase
 * choice and the star counters are tested as plain function calls, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfoItem } from '../../stores/caseRecords';
import { CaseUtil } from '../../stores/CaseUtil';
import { SourceCache } from '../../stores/SourceCache';
import { vumStore } from '../../stores/vumStore';
import { seedStarCounters } from './NewLesson';
import { SpokenAccount } from './SpokenAccount';
import { phasesOf, Task, TaskPhases } from './Task';
import type { NewLessonParams, StoredChapter } from './types';

// Day 3 of term 12, lesson 300: required chapters 301, 311, 321 (one passed-through case each)
// and the quiz chapter 331 with its course-test case 332.
function item(id: number, type: number, tpl: string, extra: Partial<CaseInfoItem> = {}): CaseInfoItem {
  // The extras are spread last, so a test can override any default, such as caseState or isMust.
  return { id, type, tpl, name: `item ${id}`, caseState: 0, content: '{}', ...extra };
}
/**
 * Chapter rows have type 1 and are followed by their cases of type 2. The two parameters vary just
 * the quiz at the end: its chapter template, and whether row 332 really is a course-test case.
 */
function lessonList(quizTpl = 'course_test', testCase = true): CaseInfoItem[] {
  return [
    item(300, 0, 'lesson'),
    item(301, 1, 'chapter', { isMust: true }),
    item(302, 2, 'summary'),
    item(311, 1, 'chapter', { isMust: true }),
    item(312, 2, 'summary'),
    item(321, 1, 'chapter', { isMust: true }),
    item(322, 2, 'summary'),
    item(331, 1, quizTpl, { isMust: false }),
    item(332, 2, testCase ? 'course-test' : 'summary'),
  ];
}
/**
 * Each slice runs from the chapter's own row to the row before the next chapter, both included;
 * the last one runs to the end of the list. In the full list chapter 301 gets [1, 2] and quiz
 * chapter 331 gets [7, 8].
 */
function chaptersOf(list: CaseInfoItem[]): StoredChapter[] {
  return list
    .map((entry, i) => ({ entry, i }))
    .filter(({ entry }) => entry.type === 1)
    .map(({ entry, i }, n, all) => ({
      id: entry.id,
      name: entry.name,
      tpl: entry.tpl,
      isMust: entry.isMust,
      slice: [i, n + 1 < all.length ? all[n + 1].i - 1 : list.length - 1],
    }));
}

let server: FakeServer;
let navigator: { navigate: jest.Mock; goBack: jest.Mock };

beforeEach(async () => {
  // These queues stay real so that asynchronous work can proceed while timed steps wait to be
  // advanced by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // The user id becomes part of the device keys, which is why caseStates looks for a 7.
  UserInfoManager.setAll({ userId: 7 });
  server = installFakeServer(AppRequest.api);
  // Media fetching resolves at once, so no test waits for or depends on a download.
  jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  navigator = { navigate: jest.fn(), goBack: jest.fn() };
  NavigationService.setTopLevelNavigator({
    ...navigator,
    push: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ routes: [{ name: 'LessonEntry' }, { name: 'NewLesson' }] }),
  } as unknown as RootNavigation);
  // The flag lives in a singleton that outlasts a test, and finishing a case lowers it, so it is
  // raised again for each test.
  SpokenAccount.getInstance().setJumpGuide(true);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds the runner's params and stores the same list under term 12 and lesson index 3, the
 * position that caseInfo names. The taskId is an index into the chapters, not an id: 2 means
 * chapter 321.
 */
function record(list: CaseInfoItem[], taskId: number, extra: Partial<NewLessonParams> = {}): NewLessonParams {
  vumStore.lesson.updateLesson(12, 3, { caseInfoList: list });
  const chapters = chaptersOf(list);
  return {
    caseInfo: { sliceTermId: 12, lessonId: 300, lessonIndex: 3, chapterId: chapters[taskId]?.id },
    taskId,
    cases: list,
    chaptersInfo: chapters,
    chapterStar: {},
    ...extra,
  };
}

/** Plays the intro out; the passed-through case then ends the content phase at once. */
async function playChapter() {
  // Advancing the clock is not enough: the end of a case and its requests continue in promises, so
  // sound and server work are settled in the same act.
  await act(async () => {
    jest.advanceTimersByTime(3000);
    await settleSound();
    await settle();
  });
}

describe('phases of a chapter', () => {
  const chapters = chaptersOf(lessonList());
  it.each([
    ['a required chapter before a required one', 0, {}, TaskPhases.Full],
    ['the last required chapter', 2, {}, TaskPhases.IntroCases],
    ['the quiz chapter', 3, {}, TaskPhases.Cases],
    ['a road for the course test', 0, { caseInfo: { tpl: 'course-test' } }, TaskPhases.Cases],
    ['a road without chapters (quiz card)', 3, { chaptersInfo: undefined }, TaskPhases.Cases],
    ['a chapter missing from the chapters', 9, {}, TaskPhases.IntroCases],
  ])('%s', (_name, taskId, extra, phases) => {
    // The extras can blank a default: the quiz-card row sets chaptersInfo to undefined, so index 3
    // has no chapter to find. Index 9 has chapters to search but none at that place, and gives a
    // different phase.
    expect(phasesOf({ caseInfo: {}, chaptersInfo: chapters, taskId, ...extra })).toBe(phases);
  });
});

describe('the end of a chapter', () => {
  it('between two required chapters shows the end page, then opens the next chapter in the same runner', async () => {
    const params = record(lessonList(), 0);
    render(<Task {...params} />);
    await playChapter();
    const next = screen.getByTestId('next-button');
    // The press is sent as its two halves, in and then out, and the navigation is checked after
    // both.
    fireEvent(next, 'pressIn');
    fireEvent(next, 'pressOut');
    expect(navigator.navigate).toHaveBeenCalledWith(
      'NewLesson',
      {
        screen: 'Task',
        params: expect.objectContaining({ taskId: 1, caseInfo: expect.objectContaining({ chapterId: 311 }) }),
      },
      { pop: true },
    );
  });

  it.each([
    ['a chapter test', 'course_test', false],
    ['a final test', 'course_test_final', true],
  ])('after the last required chapter of a lesson with %s opens the cover', async (_name, quizTpl, isFinalTest) => {
    // Index 2 is chapter 321, the last required one; what comes after it is the quiz chapter at
    // index 3.
    const params = record(lessonList(quizTpl), 2);
    render(<Task {...params} />);
    await playChapter();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(navigator.navigate).toHaveBeenCalledWith(
      'CourseTestEntry',
      {
        lessonEntryInfo: expect.objectContaining({
          taskId: 3,
          caseInfo: expect.objectContaining({ chapterId: 331, caseId: 332 }),
        }),
        isFinalTest,
      },
      { pop: true },
    );
    // Id 300 is the lesson head, so this is the lesson's own state being reported, not that of a
    // chapter or case.
    expect(server.bodies('/course/syncCaseState')).toContainEqual({ caseId: 300, sliceTermId: 12, caseState: 2 });
  });

  it.each([
    ['no quiz chapter', lessonList().slice(0, 7)],
    ['a quiz chapter without a course-test case', lessonList('course_test', false)],
  ])('after the last required chapter of a lesson with %s opens the medal page', async (_name, list) => {
    const params = record(list, 2);
    render(<Task {...params} />);
    await playChapter();
    expect(navigator.navigate).toHaveBeenCalledWith('MedalPage', { lessonEntryInfo: params }, { pop: true });
  });

  it('after an optional chapter goes back to the board without marking the lesson', async () => {
    const list = lessonList().slice(0, 7);
    // Row 5 is chapter 321, which becomes optional, so finishing it must not count as finishing
    // the lesson.
    list[5] = { ...list[5], isMust: false };
    const params = record(list, 2);
    render(<Task {...params} />);
    await playChapter();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(navigator.navigate).not.toHaveBeenCalled();
    // Other state reports may be sent; what must be absent is one that sets lesson 300 to 2.
    expect(server.bodies('/course/syncCaseState')).not.toContainEqual(
      expect.objectContaining({ caseId: 300, caseState: 2 }),
    );
  });
});

describe('a chapter without cases', () => {
  it('shows "章节内容走丢了", and its back button leaves the runner', async () => {
    // Chapter 301 is followed at once by chapter 311.
    const list = lessonList().filter(entry => entry.id !== 302);
    render(<Task {...record(list, 0)} />);
    await playChapter();
    expect(screen.getByText('章节内容走丢了')).toBeTruthy();
    expect(screen.getByText('请联系售后老师找回～')).toBeTruthy();
    fireEvent.press(screen.getByTestId('safe-back-button'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('finished cases', () => {
  // Finds the stored case states by key prefix, which holds the user id 7 and the lesson id 300
  // used by these tests.
  const caseStates = async () =>
    (await AsyncStorage.getAllKeys()).filter(k => k.startsWith('sava_case_state-7-300-2-'));

  it('are kept as Studied on the device, with their chapter', async () => {
    render(<Task {...record(lessonList(), 0)} />);
    await playChapter();
    // Chapter 301 has a single case, so the first key found is the one for case 302.
    const [key] = await caseStates();
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toMatchObject({
      caseId: 302,
      chapterId: 301,
      caseState: 2,
    });
  });

  it('are not stored when the lesson head is already Studied', async () => {
    const list = lessonList();
    // Row 0 is the lesson head; marking it Studied beforehand turns the run into a repeat of a
    // finished lesson.
    list[0] = { ...list[0], caseState: 2 };
    render(<Task {...record(list, 2)} />);
    await playChapter();
    expect(await caseStates()).toEqual([]);
  });
});

describe('star counters of an opening', () => {
  // The taskId of 1 used below picks the second entry, id 2, because it counts from 0; the
  // "chapter 1" in the test names is that index.
  const chapters: StoredChapter[] = [
    { id: 1, slice: [1, 2], isMust: true },
    { id: 2, slice: [3, 4], isMust: true },
    { id: 3, slice: [5, 6], isMust: false },
  ];
  const chapterStar = { 1: { cacheStar: 2, serviceStar: 3, totalStar: 3 }, 2: { cacheStar: 1 } };

  // The lesson count of 3 matches the serviceStar of the earlier chapter, id 1. Resuming at
  // position 2 gives 4, which is one more, the cacheStar of chapter id 2. The chapter count is 1
  // in both rows.
  it.each([
    ['at the start of chapter 1', 3, 0, 1],
    ['resuming inside chapter 1', 4, 2, 1],
  ])('%s the lesson count starts at %i', (_name, lesson, jumpPosition, chapter) => {
    // A count of 99 left in place could not pass for 3 or 4, so the check shows that seeding
    // replaced it.
    CaseUtil.collectStart(99);
    seedStarCounters({ caseInfo: {}, taskId: 1, chaptersInfo: chapters, chapterStar, jumpPosition });
    expect([CaseUtil.getStarNum(), CaseUtil.getChapterStar()]).toEqual([lesson, chapter]);
  });

  it.each([
    ['an optional chapter', { taskId: 2, chaptersInfo: chapters, chapterStar }],
    ['a road without chapters', { taskId: 0 }],
  ])('leave the counters alone for %s', (_name, params) => {
    CaseUtil.collectStart(5);
    seedStarCounters({ caseInfo: {}, ...params });
    expect(CaseUtil.getStarNum()).toBe(5);
  });
});
