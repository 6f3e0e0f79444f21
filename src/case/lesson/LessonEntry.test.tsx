/*
 * Drives the lesson board through taps and screen focus, against a fake server, a fake navigator
 * and a frozen clock, and checks what was requested, what was shown and which record went to the
 * runner. Each test lays down stored progress first, then opens the board, because the board reads
 * device and server when it gets focus. Stored keys begin with the user id 7 set in beforeEach,
 * followed by term, lesson and, where needed, chapter and case. Every pressed card or button is
 * followed by a flush, so promise chains settle before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { installFakeServer, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { appEmitter } from '../../services/events';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfoItem } from '../../stores/caseRecords';
import { CaseUtil } from '../../stores/CaseUtil';
import { LessonEntry } from './LessonEntry';
import type { NewLessonParams } from './types';

// Day 3 of term 12, lesson 100: required 110 (cases 111-113) and 120 (121-122), optional 130
// (131), quiz 140 (141). The server sends the optional chapter first; the store reorders.
const SELF_OPTIONAL = JSON.stringify({ mustLearn: 0, optionLearnTitle: '选学内容' });
/**
 * The argument maps ids to their caseState; an id left out gets 0. Once the store has put the
 * optional chapter behind the required ones, the chapters stand as 110, 120, 130, 140, which is
 * where the expected taskId values 0 to 3 come from.
 */
function serverList(states: Partial<Record<number, number>> = {}): CaseInfoItem[] {
  const s = (id: number) => states[id] ?? 0;
  const c = (id: number, tpl = 'pic-select'): CaseInfoItem => ({
    id,
    type: 2,
    tpl,
    name: `c${id}`,
    caseState: s(id),
    content: '{}',
  });
  // extra is spread last, so it can replace a default: the quiz chapter swaps in its own tpl, and
  // 130 adds the selfContent that makes it optional.
  const ch = (id: number, name: string, extra: Partial<CaseInfoItem> = {}): CaseInfoItem => ({
    id,
    type: 1,
    tpl: 'chapter',
    name,
    caseState: s(id),
    content: JSON.stringify({ title: name }),
    ...extra,
  });
  return [
    { id: 100, type: 0, tpl: 'lesson', name: 'day 3', caseState: s(100), content: JSON.stringify({ title: 'Day 3' }) },
    ch(130, '儿歌', { selfContent: SELF_OPTIONAL }),
    c(131),
    ch(110, '学单词'),
    c(111),
    c(112),
    c(113),
    ch(120, '练单词'),
    c(121),
    c(122),
    c(123, 'summary'),
    ch(140, '课程测试', { tpl: 'course_test' }),
    c(141, 'course-test'),
  ];
}

let server: FakeServer;
let navigate: jest.Mock;

/** The screen's navigation: keeps the focus listener so a test can focus the board. */
function fakeNavigation() {
  // Any event name is accepted and only the latest listener is kept. The remover does nothing, so
  // focus stays callable whatever the board does with it.
  return {
    addListener: (_event: string, listener: () => void) => {
      focus = listener;
      return () => {};
    },
  };
}
/**
 * Filled when the board's constructor subscribes, so it can be called only after a render.
 */
let focus: () => void;
let toast: jest.SpyInstance;
let events: jest.SpyInstance;

/**
 * Thirty turns of the real setImmediate give chained promises room to settle. beforeEach keeps
 * setImmediate out of the fake timers; faked, this loop would wait forever.
 */
async function flush() {
  for (let i = 0; i < 30; i++) await new Promise<void>(resolve => setImmediate(resolve));
}

/**
 * The same list answers both lesson endpoints, so one helper serves ordinary terms and the trial
 * term 4.
 */
async function openBoard(list: CaseInfoItem[], termId = 12) {
  server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: list } });
  server.on('/open/getFreeLessonDetail', { code: 0, data: { caseInfoList: list } });
  render(
    <LessonEntry
      navigation={fakeNavigation()}
      route={{ params: { lessonEntryInfo: { termId, termName: '启蒙', index: 3 } } }}
    />,
  );
  // The fake navigation fires nothing by itself, and the lesson is loaded on focus, so the test
  // has to call the listener.
  await act(async () => {
    focus();
    await flush();
  });
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
}

/**
 * Moves the faked Date along with the timers, which is what the board's tap gap is measured with.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** The record of the last navigation to the runner. */
function lastRecord(): NewLessonParams {
  // Chapters navigate with { screen, params } and the quiz with { params }, so in both cases the
  // record is at params.params. Without any such navigation the index is -1 and the next line
  // throws, failing the test.
  const calls = navigate.mock.calls.filter(c => c[0] === 'NewLesson');
  const params = calls[calls.length - 1][1];
  return params.params as NewLessonParams;
}

beforeEach(async () => {
  // Date is frozen at a fixed instant, so no time passes between two taps unless pass() is called.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 7 });
  server = installFakeServer(AppRequest.api);
  server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: true } });
  // These two server stars are the source of the 2/9 expected on chapter 110.
  server.on('/monitor/getChaptersStars', { code: 0, data: { chapterInfo: { 110: 2 } } });
  server.on('/course/getExtraContent', { code: 0, data: {} });
  navigate = jest.fn();
  NavigationService.setTopLevelNavigator({
    navigate,
    goBack: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ routes: [{ name: 'Main' }, { name: 'LessonEntry' }] }),
  } as unknown as RootNavigation);
  // Toasts are replaced by a spy, so the tests read the message from its calls and not from the
  // screen.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  events = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the board', () => {
  it('asks for the lesson, the quiz record, the report and the chapter stars, in that order', async () => {
    await openBoard(serverList({ 110: 1 }));
    // The teacher pictures are asked for once, at mount, beside the chain of each focus.
    expect(server.bodies('/course/getExtraContent')).toHaveLength(1);
    // The picture request is filtered out because only the order of the focus chain is being
    // checked.
    expect(server.requests.map(r => r.path).filter(p => p !== '/course/getExtraContent')).toEqual([
      '/course/getAssignLesson',
      '/monitor/getCaseRecord',
      '/quenta/queryLessonLearnReport',
      '/monitor/getChaptersStars',
    ]);
    // Day 3 goes out as lessonIndex 2: the request counts from zero.
    expect(server.bodies('/course/getAssignLesson')).toEqual([{ lessonIndex: 2, sliceTermId: 12 }]);
    // The case id is that of the course-test case 141, not of its chapter 140.
    expect(server.bodies('/monitor/getCaseRecord')).toEqual([
      { dimension: { caseId: 141, lessonId: 100, sliceTermId: 12 } },
    ]);
    expect(screen.getByText('第 3 章')).toBeTruthy();
  });

  it('shows min(max(device, server), total) stars on each required card', async () => {
    // Chapter 120 has 5 stars on the device and none from the server: min(max(5, 0), 6) = 5.
    // Chapter 110 has 2 from the server only: min(max(0, 2), 9) = 2. The totals are 3 for each
    // pic-select case, and the summary case 123 adds nothing.
    await storage.save({ key: '7-star-120', data: { star: 5 }, expires: null });
    await openBoard(serverList({ 110: 2, 120: 1 }));
    expect(screen.getByTestId('chapter-stars-110')).toHaveTextContent(' 2/9 ');
    expect(screen.getByTestId('chapter-stars-120')).toHaveTextContent(' 5/6 ');
  });

  it('shows the no-data view when the lesson does not come', async () => {
    // Rendered by hand here, since openBoard would register a good reply over this failing one.
    server.on('/course/getAssignLesson', { code: 500, msg: 'busy' });
    render(
      <LessonEntry navigation={fakeNavigation()} route={{ params: { lessonEntryInfo: { termId: 12, index: 3 } } }} />,
    );
    await act(async () => {
      focus();
      await flush();
    });
    expect(screen.getByText('章节内容走丢了')).toBeTruthy();
  });
});

describe('the board’s lifetime', () => {
  it('a return with empty params keeps the term and day and loads again; leaving lets go of its listener and the stars', async () => {
    // A baseline is taken first because the emitter is shared. The board adds one listener to it;
    // its focus listener goes through the navigation object and is not counted.
    const listeners = appEmitter.listenerCount();
    await openBoard(serverList({ 110: 1 }));
    expect(appEmitter.listenerCount()).toBe(listeners + 1);
    // The rerender keeps the mounted board, which subscribed once in its constructor, so focus is
    // still the first listener. The empty params hold no lessonEntryInfo, and the second request
    // repeats term 12 and lessonIndex 2.
    screen.rerender(<LessonEntry navigation={fakeNavigation()} route={{ params: {} }} />);
    await act(async () => {
      focus();
      await flush();
    });
    expect(server.bodies('/course/getAssignLesson')).toEqual([
      { lessonIndex: 2, sliceTermId: 12 },
      { lessonIndex: 2, sliceTermId: 12 },
    ]);
    expect(screen.getByText('第 3 章')).toBeTruthy();

    // Gives the count a value other than 0, so the 0 expected after unmounting shows that leaving
    // ended the collection.
    CaseUtil.collectStart(7);
    screen.unmount();
    expect(appEmitter.listenerCount()).toBe(listeners);
    expect(CaseUtil.getStarNum()).toBe(0);
  });
});

describe('chapter taps', () => {
  it('keeps closed chapters closed with a toast, and takes one tap per 2000 ms', async () => {
    await openBoard(serverList({ 110: 1 }));
    await tap('chapter-card-120');
    expect(toast).toHaveBeenLastCalledWith({ data: '请按照顺序完成章节学习哦~' });
    // Only 500 ms after the accepted tap, so the next one is dropped without a toast.
    await pass(500);
    await tap('chapter-card-120');
    expect(toast).toHaveBeenCalledTimes(1);
    // Now 2300 ms after the first tap but 1800 ms after the dropped one. The tap is taken, which
    // shows that a dropped tap does not restart the wait.
    await pass(1800);
    await tap('chapter-card-120');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalledWith('NewLesson', expect.anything(), expect.anything());
  });

  it('opens a chapter without saved progress at its start', async () => {
    await openBoard(serverList({ 110: 1 }));
    await tap('chapter-card-110');
    expect(lastRecord()).toMatchObject({
      taskId: 0,
      caseInfo: { sliceTermId: 12, lessonId: 100, chapterId: 110, caseId: 111, lessonIndex: 3 },
      chaptersInfo: [{ id: 110 }, { id: 120 }, { id: 130 }, { id: 140 }],
    });
    // 9 for chapter 110 plus 6 for 120; the optional chapter and the quiz add nothing.
    expect(CaseUtil.getStarTotal()).toBe(15);
  });

  it('offers to continue at the resume point; "继续学习" opens the next case', async () => {
    // The stored point is 112, and learning goes on with the case after it: 113, at index 2 of
    // chapter 110, hence jumpPosition 2.
    await AsyncStorage.setItem('save_lesson_progress_7-12-100', '112');
    await openBoard(serverList({ 110: 1 }));
    await tap('chapter-card-110');
    expect(screen.getByText('你想继续之前的学习吗?')).toBeTruthy();
    await tap('chapter-card-110');
    await tap('continue-dialog'); // a second request shows nothing new; the dialog stays
    fireEvent.press(screen.getByText('继续学习'));
    await act(() => flush());
    expect(lastRecord()).toMatchObject({ taskId: 0, jumpPosition: 2, caseInfo: { chapterId: 110 } });
  });

  it('resumes in the chapter that holds the resume case, with that chapter’s saved progress', async () => {
    // The card tapped below is 110, but the case after 121 is 122, at index 1 of chapter 120. The
    // record therefore has taskId 1 and jumpPosition 1, and its saved answers come from the key
    // ending in 120.
    await AsyncStorage.setItem('save_lesson_progress_7-12-100', '121');
    const saved = { progressRecord: '1', uploadCaseEntity: { caseInfo: { caseId: 122 }, baseElementList: [] } };
    await AsyncStorage.setItem('save_case_inner_progress_7-12-100-120', JSON.stringify(saved));
    await openBoard(serverList({ 110: 2, 120: 1 }));
    await tap('chapter-card-110');
    fireEvent.press(screen.getByText('继续学习'));
    await act(() => flush());
    expect(lastRecord()).toMatchObject({
      taskId: 1,
      jumpPosition: 1,
      caseInfo: { chapterId: 120 },
      tempCaseInfoEntity: saved,
    });
  });

  it('"重新学习" restarts the chapter: its device stars and the lesson’s resume point are gone', async () => {
    await AsyncStorage.setItem('save_lesson_progress_7-12-100', '112');
    await storage.save({ key: '7-star-110', data: { star: 3 }, expires: null });
    await openBoard(serverList({ 110: 1 }));
    await tap('chapter-card-110');
    fireEvent.press(screen.getByText('重新学习'));
    await act(() => flush());
    const record = lastRecord();
    expect(record).toMatchObject({ taskId: 0, caseInfo: { chapterId: 110, lessonId: 100 } });
    // A restart builds its record without a jump, so the runner begins at the chapter's start.
    expect(record.jumpPosition).toBeUndefined();
    expect(record.chapterStar?.[110].cacheStar).toBe(0);
    // Loading a removed key rejects, which is how the deletion is seen.
    await expect(storage.load({ key: '7-star-110' })).rejects.toBeTruthy();
    expect(await AsyncStorage.getItem('save_lesson_progress_7-12-100')).toBeNull();
  });

  it('restarts any chapter of a Studied lesson at once', async () => {
    await AsyncStorage.setItem('save_lesson_progress_7-12-100', '112');
    // State 2 on the lesson entry 100 marks the whole lesson as finished, so the stored point 112
    // leads to no question.
    await openBoard(serverList({ 100: 2, 110: 2, 120: 2 }));
    await tap('chapter-card-120');
    expect(screen.queryByText('你想继续之前的学习吗?')).toBeNull();
    expect(lastRecord()).toMatchObject({ taskId: 1, caseInfo: { chapterId: 120 } });
  });

  it('opens an open optional chapter straight away, keeping the resume point', async () => {
    await AsyncStorage.setItem('save_lesson_progress_7-12-100', '112');
    await openBoard(serverList({ 110: 2, 120: 2 }));
    await tap('optional-chapter-130');
    expect(lastRecord()).toMatchObject({ taskId: 2, caseInfo: { chapterId: 130, caseId: 131 } });
    // Entering an optional chapter takes the direct path, which neither reads nor clears the
    // lesson's resume point.
    expect(await AsyncStorage.getItem('save_lesson_progress_7-12-100')).toBe('112');
  });

  it('in the trial term restarts required chapters at once, while optional ones keep the order rule', async () => {
    // Term 4 appears in the key, since resume points are kept per user, term and lesson.
    await AsyncStorage.setItem('save_lesson_progress_7-4-100', '112');
    await openBoard(serverList({ 110: 1 }), 4);
    // The trial term counts no stars and titles every day as the first.
    expect(screen.getByText('第 1 章')).toBeTruthy();
    expect(screen.queryByTestId('chapter-stars-110')).toBeNull();
    // By the order rule 120 would still be closed, as 110 is not finished; the trial term passes
    // over that for required chapters.
    await tap('chapter-card-120');
    expect(lastRecord()).toMatchObject({ taskId: 1, caseInfo: { chapterId: 120 } });
    expect(await AsyncStorage.getItem('save_lesson_progress_7-4-100')).toBeNull();
    // Exactly 2000 ms is enough for the next tap to be taken.
    await pass(2000);
    await tap('optional-chapter-130');
    expect(toast).toHaveBeenLastCalledWith({ data: '请按照顺序完成章节学习哦~' });
    expect(screen.queryByTestId('board-progress')).toBeNull();
  });
});

describe('the quiz card', () => {
  // One answered element is enough for the record to count as saved answers when it is reused as
  // progress in the restart test.
  const quizRecord = {
    caseInfo: { sliceTermId: 12, lessonId: 100, chapterId: 140, caseId: 141, tpl: 'course-test' },
    caseScore: 80,
    baseElementList: [{ problem_id: '0' }],
  };

  it('while closed says the lessons come first', async () => {
    await openBoard(serverList({ 110: 1 }));
    await tap('quiz-chapter-140');
    expect(toast).toHaveBeenLastCalledWith({ data: '请先完成学习任务' });
    expect(events).toHaveBeenCalledWith('enter_quiz', expect.objectContaining({ quiz_status: 0 }));
  });

  it('with a stored record opens the quiz with it and reports status 3', async () => {
    // The complete key runs user, term, lesson, chapter, case. Only a finished record is stored,
    // no half-done answers, so the quiz opens without a question.
    await AsyncStorage.setItem('save_case_data_7-12-100-140-141', JSON.stringify(quizRecord));
    await openBoard(serverList({ 110: 2, 120: 2 }));
    expect(screen.getByTestId('quiz-score-stars')).toBeTruthy();
    await tap('quiz-chapter-140');
    expect(events).toHaveBeenCalledWith('enter_quiz', expect.objectContaining({ quiz_status: 3 }));
    expect(lastRecord()).toMatchObject({
      taskId: 3,
      caseInfo: { chapterId: 140, caseId: 141, tpl: 'course-test' },
      caseCompleteData: quizRecord,
    });
    // The quiz record is built without the chapter list that chapter records carry.
    expect(lastRecord().chaptersInfo).toBeUndefined();
  });

  it('takes the reminder bubble away when the child goes into the quiz', async () => {
    await openBoard(serverList({ 110: 2, 120: 2 }));
    // The reminder shows up only after a delay, so the clock is moved before looking for it.
    await pass(2000);
    expect(screen.getByText('不要忘记测试哦～')).toBeTruthy();
    await tap('quiz-chapter-140');
    expect(lastRecord()).toMatchObject({ caseInfo: { caseId: 141 } });
    expect(screen.queryByText('不要忘记测试哦～')).toBeNull();
  });

  it('"重新测试" takes back only the quiz\'s own saved answers and opens it fresh', async () => {
    // JSON.stringify leaves out the undefined caseScore, so what is stored has answers but no
    // score.
    const quizProgress = { progressRecord: '', uploadCaseEntity: { ...quizRecord, caseScore: undefined } };
    await AsyncStorage.multiSet([
      ['save_case_inner_progress_7-12-100-140', JSON.stringify(quizProgress)],
      ['save_case_inner_progress_7-12-100-120', JSON.stringify({ uploadCaseEntity: { caseInfo: { caseId: 121 } } })],
      ['save_lesson_progress_7-12-100', '121'],
    ]);
    await openBoard(serverList({ 110: 2, 120: 2 }));
    await tap('quiz-chapter-140');
    await act(async () => {
      fireEvent.press(screen.getByText('重新测试'));
      await flush();
    });
    expect(lastRecord().tempCaseInfoEntity).toBeUndefined();
    expect(lastRecord().caseCompleteData).toBeUndefined();
    expect(await AsyncStorage.getItem('save_case_inner_progress_7-12-100-140')).toBeNull();
    // Chapter 120's answers and the lesson's resume point were stored alongside the quiz's to
    // prove that restarting the quiz leaves them alone.
    expect(await AsyncStorage.getItem('save_case_inner_progress_7-12-100-120')).not.toBeNull();
    expect(await AsyncStorage.getItem('save_lesson_progress_7-12-100')).toBe('121');
  });
});
