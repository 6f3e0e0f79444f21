/*
 * Runs the finished-term card against a fake server and checks the button's title and what a press
 * on it does. The fake sits under AppRequest.api, so the card's stores and report query run for
 * real, and the tests can also count the requests sent. Most cases register replies first, then
 * call mount, which renders and waits for the work after the first frame. Registering later would
 * be too late for that first load. Refreshes are triggered by emitting UPDATE_CARD_DATA.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { appEmitter, appEvents } from '../../services/events';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfoItem } from '../../stores/caseRecords';
import { CaseStorage } from '../../stores/CaseStorage';
import * as courseStores from '../../stores/loadVumStore';
import { ReviewCard, type ReviewCardProps } from './ReviewCard';
import type { MyCourseTerm } from './termTypes';

const TEACHER = { name: 'Tom老师', avatar: '' };
/**
 * Both paths serve twice: to register a reply and, for the lesson, to read back the request
 * bodies.
 */
const LESSON = '/course/getAssignLesson';
const END_REPORT = '/quenta/queryLearnReport';

/** The last day of a short term: one chapter, then the final test. */
function lastLesson(head: number, testState: number): CaseInfoItem[] {
  return [
    { id: 500, type: 0, tpl: 'lesson', caseState: head },
    { id: 510, type: 1, tpl: 'chapter', caseState: 2 },
    { id: 511, type: 2, tpl: 'audio-select', caseState: 2 },
    { id: 540, type: 1, tpl: 'course_test_final', caseState: testState },
    { id: 541, type: 2, tpl: 'course-test', caseState: testState },
  ];
}

/**
 * A short term with five lessons by default; extra is spread last, so a test can override any
 * field.
 */
const term = (extra: Partial<MyCourseTerm> = {}): MyCourseTerm => ({
  sliceTermId: 105,
  name: '引导课',
  isOpen: 2,
  type: 1,
  lessonCount: 5,
  myTeacher: TEACHER,
  ...extra,
});

let server: FakeServer;
beforeEach(async () => {
  // Progress saved by one test would otherwise be found by the next, since the ids are the same.
  await AsyncStorage.clear();
  server = installFakeServer(AppRequest.api);
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  UserInfoManager.setAll({ userId: 10003 });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  // User info is shared module state, so it is emptied along with the mocks and the server.
  UserInfoManager.setAll({});
});

/**
 * The extra props are spread after the two mocks and can replace them. Settling inside act lets
 * the first load finish and its state updates reach the tree before the test looks at the button.
 */
async function mount(data: MyCourseTerm, props: Partial<ReviewCardProps> = {}) {
  const pressFinalTest = jest.fn();
  const pressQuiz = jest.fn();
  const view = render(<ReviewCard data={data} pressFinalTest={pressFinalTest} pressQuiz={pressQuiz} {...props} />);
  await act(() => settle());
  return { pressFinalTest, pressQuiz, view };
}

/**
 * A function, so each use finds the button in the current tree.
 */
const button = () => screen.getByTestId('review-card-button-105');

describe('ReviewCard', () => {
  it('asks for the course stores once its first frame is up, not while it mounts', async () => {
    const load = jest.spyOn(courseStores, 'loadVumStore');
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(2, 2) } });
    // Rendered directly instead of through mount, because mount settles at once and the moment
    // before the load could not be observed.
    render(<ReviewCard data={term({ type: 2 })} pressFinalTest={jest.fn()} pressQuiz={jest.fn()} />);
    expect(load).not.toHaveBeenCalled();
    await act(() => settle());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an annual term offers the review whatever its last lesson holds, and it opens the calendar', async () => {
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(2, 2) } });
    // An end report is on offer as well, to show that the annual rule wins over both the report
    // and the final test.
    server.on(END_REPORT, { code: 0, data: { learnReportList: [{ id: 1, termId: 105 }] } });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await mount(term({ type: 2 }));
    expect(button()).toHaveTextContent('去复习');
    fireEvent.press(button());
    expect(navigate).toHaveBeenCalledWith('OneTerm', { name: '引导课', termId: 105, myTeacher: TEACHER });
  });

  it('course stores that fail to load leave a warning and the review, and ask the server nothing', async () => {
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(1, 0) } });
    const failure = new Error('chunk failed');
    // Rejects one call only; the load that follows the first frame uses it up.
    jest.spyOn(courseStores, 'loadVumStore').mockRejectedValueOnce(failure);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    await mount(term());
    expect(button()).toHaveTextContent('去复习');
    expect(warn).toHaveBeenCalledWith('ReviewCard', 'loadLessonByDay', failure);
    expect(server.bodies(LESSON)).toEqual([]);
  });

  it('a short term whose last lesson is not studied asks to finish the lessons before the test', async () => {
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(1, 0) } });
    const { pressFinalTest, pressQuiz } = await mount(term());
    // The card asks for day 5 and the request carries lessonIndex 4: days count from 1 in the card
    // and from 0 on the wire.
    expect(server.bodies(LESSON)).toEqual([{ lessonIndex: 4, sliceTermId: 105 }]);
    expect(button()).toHaveTextContent('期末测试');
    fireEvent.press(button());
    await act(() => settle());
    // The third argument is the last day, taken from lessonCount.
    expect(pressFinalTest).toHaveBeenCalledWith(105, '引导课', 5, TEACHER);
    expect(pressQuiz).not.toHaveBeenCalled();
  });

  it('a studied last lesson opens its final test with the saved progress', async () => {
    const list = lastLesson(2, 0);
    server.on(LESSON, { code: 0, data: { caseInfoList: list } });
    // Has to equal what the card derives from the list, or the saved progress would not be found:
    // lesson 500, then chapter 540 as the latest chapter before case 541, on day 5.
    const caseInfo = { sliceTermId: 105, lessonId: 500, chapterId: 540, caseId: 541, lessonIndex: 5 };
    const saved = { progressRecord: 1, uploadCaseEntity: { caseInfo } };
    CaseStorage.saveCaseInnerProgress(caseInfo, saved);
    const { pressQuiz } = await mount(term());
    fireEvent.press(button());
    await act(() => settle());
    // The taskId is 1 because chapters count from 0: 510 is the first, 540 the second. No
    // completion data was stored, so that field stays undefined.
    expect(pressQuiz).toHaveBeenCalledWith({
      caseInfo,
      cases: expect.any(Array),
      taskId: 1,
      tempCaseInfoEntity: saved,
      caseCompleteData: undefined,
      jumpPosition: 0,
    });
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_test', { page_name: 'my_courses' });
  });

  it('a finished final test with an end report shows 学习报告 and opens it', async () => {
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(2, 2) } });
    const report = { id: 77, termId: 105, passDay: 5, read: true, newly: false, title: '结课', description: '真棒' };
    server.on(END_REPORT, { code: 0, data: { learnReportList: [report] } });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await mount(term());
    expect(button()).toHaveTextContent('学习报告');
    fireEvent.press(button());
    // The report's fields arrive under other names: newly as isNew, title and description as
    // shareTitle and shareDescription. A missing lessonId marks the report of the whole term.
    expect(navigate).toHaveBeenCalledWith('LessonDetail', {
      lessonEntity: {
        id: 77,
        isNew: false,
        lessonId: undefined,
        passDay: 5,
        read: true,
        termId: 105,
        shareDescription: '真棒',
        shareTitle: '结课',
      },
    });
  });

  it('a newest report that belongs to a lesson is no end report; the next card refresh asks again', async () => {
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(2, 2) } });
    server.on(END_REPORT, { code: 0, data: { learnReportList: [{ id: 8, lessonId: 500, termId: 105 }] } });
    await mount(term());
    // With the report rejected the title falls to the next rule, the final test, even though that
    // test is finished.
    expect(button()).toHaveTextContent('期末测试');

    server.on(END_REPORT, { code: 0, data: { learnReportList: [{ id: 9, termId: 105 }] } });
    // The listener does not return its promise to the emitter, so the test settles inside act to
    // let the new query finish.
    await act(async () => {
      appEmitter.emit(appEvents.UPDATE_CARD_DATA, {});
      await settle();
    });
    expect(button()).toHaveTextContent('学习报告');
    // The test is known to be finished: the lesson is not fetched again.
    expect(server.bodies(LESSON)).toHaveLength(1);
  });

  it('a reply without its report list counts as a failed call: a warning, and the next refresh asks again', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    server.on(LESSON, { code: 0, data: { caseInfoList: lastLesson(2, 2) } });
    server.on(END_REPORT, { code: 0, data: {} });
    await mount(term());
    expect(button()).toHaveTextContent('期末测试');
    // The warning carries an Error, which shows that the missing list takes the rejection path and
    // not the path for no report.
    expect(warn).toHaveBeenCalledWith('ReviewCard', 'queryEndReport', expect.any(Error));

    server.on(END_REPORT, { code: 0, data: { learnReportList: [{ id: 9, termId: 105 }] } });
    await act(async () => {
      appEmitter.emit(appEvents.UPDATE_CARD_DATA, {});
      await settle();
    });
    expect(button()).toHaveTextContent('学习报告');
  });

  // The first row sends one request and gets an error; the second has a lessonCount of 0, so the
  // card returns before it asks.
  it.each([
    ['a failed lesson load', { code: 500, msg: 'x' }, 5],
    ['a term without lessons', { code: 0, data: {} }, 0],
  ])('%s leaves the review', async (_name, reply, lessonCount) => {
    server.on(LESSON, reply);
    await mount(term({ lessonCount }));
    expect(button()).toHaveTextContent('去复习');
    expect(server.bodies(LESSON)).toHaveLength(lessonCount ? 1 : 0);
  });

  it('stops listening to card refreshes when it unmounts', async () => {
    // Compared with a count taken beforehand, so listeners registered elsewhere do not disturb the
    // result.
    const before = appEmitter.listenerCount(appEvents.UPDATE_CARD_DATA);
    const { view } = await mount(term({ lessonCount: 0 }));
    expect(appEmitter.listenerCount(appEvents.UPDATE_CARD_DATA)).toBe(before + 1);
    view.unmount();
    expect(appEmitter.listenerCount(appEvents.UPDATE_CARD_DATA)).toBe(before);
  });
});
