/*
 * Drives the card through a fake server, real case storage and the shared course store, with
 * navigation replaced by spies. Each test builds a day with lesson() and term(), prepares the
 * storage or the replies that the card will read, mounts it, and then checks the button's title,
 * the progress or medal, and where a press leads. What is stored or replied must be in place
 * before the step that reads it: case states and reports are read on mount, the test's questions
 * and saved progress only on a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applySnapshot } from 'mobx-state-tree';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfoItem } from '../../stores/caseRecords';
import { CaseStorage } from '../../stores/CaseStorage';
import * as courseStores from '../../stores/loadVumStore';
import { vumStore } from '../../stores/vumStore';
import { starMedals } from './homeImages';
import type { MyCourseTerm } from './termTypes';
import { TodayStudyCard } from './TodayStudyCard';

// Pictures are all one stub under Jest: the medals get names of their own.
jest.mock('./homeImages', () => ({
  ...jest.requireActual('./homeImages'),
  starMedals: [0, 1, 2, 3, 4, 5, 6].map(i => ({ uri: `starnum${i}` })),
}));
// The bar's own animation is tested beside it.
jest.mock('./StudyProgressBar', () => ({ StudyProgressBar: () => null }));

const TEACHER = { name: 'Lily老师', avatar: 'a.png' };

/** Day 3 of term 101: two required chapters of two cases, then a course test. */
function lesson({ head = 1, first = 2, second = 1, cases = [0, 0], test = 'course_test', testState = 0 } = {}) {
  // The order matters: the card takes entry 0 as the lesson's head, and its caseState decides
  // whether the device's states are read (1) or a report is asked for (2). Each type 1 entry is
  // followed by its own type 2 cases.
  const list: CaseInfoItem[] = [
    { id: 300, type: 0, tpl: 'lesson', caseState: head },
    { id: 310, type: 1, tpl: 'chapter', caseState: first },
    { id: 311, type: 2, tpl: 'audio-select', caseState: 0 },
    { id: 312, type: 2, tpl: 'audio-select', caseState: 0 },
    { id: 320, type: 1, tpl: 'chapter', caseState: second },
    { id: 321, type: 2, tpl: 'audio-select', caseState: cases[0] },
    { id: 322, type: 2, tpl: 'audio-select', caseState: cases[1] },
    { id: 340, type: 1, tpl: test, caseState: testState },
    { id: 341, type: 2, tpl: 'course-test', caseState: testState },
  ];
  return list;
}

/**
 * Called without a list it gives a day that has a number but no lesson entries, the case in which
 * the button opens the calendar.
 */
const term = (caseInfoList?: CaseInfoItem[]): MyCourseTerm => ({
  sliceTermId: 101,
  name: '启蒙年课',
  isOpen: 1,
  myTeacher: TEACHER,
  todayLesson: { passDay: 3, caseInfoList, chapterInfo: {} },
});

/** The day as the lesson reply has it: every entry with its content. */
const QUESTIONS = { problems: [{ id: 1, title: 'Which is red?' }] };
/**
 * Content is a JSON string here, as the server sends it. Only case 341, the test itself, gets
 * questions; the others get a title such as c300. The lists given straight to the card have no
 * content, which is what makes it load the day.
 */
function withContent(list: CaseInfoItem[]): CaseInfoItem[] {
  return list.map(item => ({
    ...item,
    content: JSON.stringify(item.id === 341 ? QUESTIONS : { title: `c${item.id}` }),
  }));
}

/**
 * Made anew for each test, so replies and recorded request bodies do not carry over.
 */
let server: FakeServer;
let navigate: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store is one object shared by all tests. Without this reset the questions loaded by one
  // test would still be there in the next, and the card would skip the request that test counts
  // on.
  applySnapshot(vumStore.lesson, { lessonMap: {}, caseMap: {} });
  server = installFakeServer(AppRequest.api);
  // The spies do nothing, so a press only records the route and its parameters and no navigator is
  // needed.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  UserInfoManager.setAll({ userId: 10001 });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * The card reads storage and asks for reports in promises started on mount. Settling inside act
 * lets them finish and their state updates be drawn before the test looks at the card.
 */
async function mount(data: MyCourseTerm) {
  const view = render(<TodayStudyCard data={data} />);
  await act(() => settle());
  return view;
}

const button = () => screen.getByTestId('today-card-button-101');

describe('TodayStudyCard', () => {
  it('counts the local states of the chapter being studied, and starts the day on the lesson board', async () => {
    // Saved before mounting, because the card reads the stored states on mount, and only for a
    // head in state 1. The list has case 321 at 0; the stored 2 counts it as done. One chapter
    // done and half of the other gives (1 + 0.5) / 2 = 75%.
    CaseStorage.saveCaseState({ caseType: 2, uploaded: false, lessonId: 300, caseId: 321, caseState: 2 }, 300, 321);
    await mount(term(lesson()));
    expect(screen.getByText('第3章')).toBeTruthy();
    expect(screen.getByTestId('today-card-progress')).toHaveTextContent('75%');
    expect(button()).toHaveTextContent('开始学习');
    // The day is not finished, so the first picture shows whatever the progress.
    expect(screen.getByTestId('today-card-medal').props.source).toBe(starMedals[0]);
    fireEvent.press(button());
    expect(navigate).toHaveBeenCalledWith('LessonEntry', {
      lessonEntryInfo: { termId: 101, termName: '启蒙年课', index: 3 },
      myTeacher: TEACHER,
    });
  });

  // With the head at 0 neither storage nor the server is asked, and the status computed after
  // mounting equals the one from the constructor. A setState there would add an update phase to
  // the list.
  it('a day with nothing stored to read is drawn once: mounting does not draw it again', async () => {
    const phases: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => phases.push(phase)}>
        <TodayStudyCard data={term(lesson({ head: 0 }))} />
      </Profiler>,
    );
    await act(() => settle());
    expect(phases).toEqual(['mount']);
    expect(button()).toHaveTextContent('开始学习');
  });

  it('without a lesson list shows 0% and opens the term calendar', async () => {
    await mount(term(undefined));
    expect(screen.getByTestId('today-card-progress')).toHaveTextContent('0%');
    // The press handler looks for the list before it looks at the title, so the calendar opens
    // although the button has a title of its own.
    fireEvent.press(button());
    expect(navigate).toHaveBeenCalledWith('OneTerm', { name: '启蒙年课', termId: 101, myTeacher: TEACHER });
  });

  it('a studied lesson with its test waiting opens the test where it stopped', async () => {
    const caseInfo = {
      sliceTermId: 101,
      lessonIndex: 3,
      lessonId: 300,
      chapterId: 340,
      caseId: 341,
      tpl: 'course-test',
    };
    const saved = { progressRecord: 2, uploadCaseEntity: { caseInfo } };
    // Stored under the same caseInfo the card derives from the list; the press has to find it
    // again and hand it on as tempCaseInfoEntity.
    CaseStorage.saveCaseInnerProgress(caseInfo, saved);
    // The reply has no learnReport, so the button keeps offering the test instead of a report.
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: false } });
    const list = lesson({ head: 2, first: 2, second: 2 });
    server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: withContent(list) } });
    await mount(term(list));
    expect(screen.getByTestId('today-card-progress')).toHaveTextContent('100%');
    expect(button()).toHaveTextContent('随堂测试');
    // Done: the medal shows; none of the 12 stars of the required chapters was earned, the lowest.
    expect(screen.getByTestId('today-card-medal').props.source).toBe(starMedals[1]);

    fireEvent.press(button());
    await act(() => settle());
    // taskId 2 is the test's place among the chapters, counted from 0: 310, 320, then 340. The
    // cases are the card's own list without content, since the questions travel through the store.
    expect(push).toHaveBeenCalledWith('NewLesson', {
      params: {
        caseInfo,
        cases: list,
        taskId: 2,
        tempCaseInfoEntity: saved,
        caseCompleteData: undefined,
        jumpPosition: 0,
        extraInfo: { from: 'TodayStudyCard' },
      },
    });
    expect(vumStore.lesson.getLessonByDay(101, 3)?.id).toBe(300);
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_test', { page_name: 'my_courses' });
  });

  // The last column is the number of day requests expected: none when the store already holds the
  // questions, one when it does not.
  it.each([
    ['after the lesson board loaded the day', true, 0],
    ['after a fresh start, loading the day first', false, 1],
  ])('opens a test with its questions %s', async (_when, boardFirst, loads) => {
    // The home reply knows the test half done; the board's copy is older.
    const list = lesson({ head: 2, first: 2, second: 2, testState: 1 });
    const day = withContent(lesson({ head: 2, first: 2, second: 2 }));
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: false } });
    server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: day } });
    if (boardFirst) vumStore.lesson.updateLesson(101, 3, { caseInfoList: day });
    await mount(term(list));
    fireEvent.press(button());
    await act(() => settle());
    expect(server.bodies('/course/getAssignLesson')).toHaveLength(loads);
    expect(push).toHaveBeenCalledWith('NewLesson', expect.anything());
    // The JSON string has become an object in the store. Updating the day with the card's list,
    // which has no content, must leave the questions in place and still raise the test's state
    // from the day's 0 to 1.
    expect(vumStore.lesson.caseMap.get('341')?.content).toEqual(QUESTIONS);
    expect(vumStore.lesson.caseMap.get('341')?.caseState).toBe(1);
  });

  it('does not open an empty test when its questions cannot be loaded', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: false } });
    // The day request fails, so the store still has no content for case 341 when the card checks
    // again, and the press ends in a toast.
    server.on('/course/getAssignLesson', { code: 500 });
    await mount(term(lesson({ head: 2, first: 2, second: 2 })));
    fireEvent.press(button());
    await act(() => settle());
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ data: '网络加载出错，请退出重试' });
  });

  it('does not open the test when the course stores cannot be loaded, and asks the server nothing', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: false } });
    await mount(term(lesson({ head: 2, first: 2, second: 2 })));
    const failure = new Error('chunk failed');
    // Set after mounting, which is early enough because the card loads the stores only on a press.
    // It rejects once, and the press must then stop before any request for the day.
    jest.spyOn(courseStores, 'loadVumStore').mockRejectedValueOnce(failure);
    fireEvent.press(button());
    await act(() => settle());
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ data: '网络加载出错，请退出重试' });
    expect(warn).toHaveBeenCalledWith('TodayStudyCard', 'gotoTest, the course stores did not load', failure);
    expect(server.bodies('/course/getAssignLesson')).toEqual([]);
  });

  it.each([
    ['a lesson test and the lesson report', 'course_test', '查看报告'],
    ['a final test and the end report', 'course_test_final', '学习报告'],
  ])('a lesson done with %s shows %p and opens the report', async (_name, test, title) => {
    // The same report is served from both addresses; the test chapter's tpl decides which one the
    // card asks. The end report belongs to the term, so it has no lessonId.
    const report = { id: 9001, lessonId: test === 'course_test' ? 300 : undefined, termId: 101, read: false };
    server
      .on('/quenta/queryLessonLearnReport', { code: 0, data: { learnReport: report, newSliceTerm: false } })
      .on('/quenta/queryLearnReport', { code: 0, data: { learnReportList: [report] } });
    await mount(term(lesson({ head: 2, first: 2, second: 2, test, testState: 2 })));
    expect(button()).toHaveTextContent(title);
    fireEvent.press(button());
    // Opening the report is synchronous, so it can be checked right after the press; the request
    // that marks it read is checked after settling.
    expect(navigate).toHaveBeenCalledWith('LessonDetail', { lessonEntity: expect.objectContaining({ id: 9001 }) });
    await act(() => settle());
    expect(server.bodies('/quenta/markRead')).toEqual([{ id: 9001 }]);
  });

  it('without any report a finished lesson offers the review, and asks the lesson report only once', async () => {
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: {} });
    const data = term(lesson({ head: 2, first: 2, second: 2, testState: 2 }));
    const view = await mount(data);
    expect(button()).toHaveTextContent('去复习');
    // A new object with the same contents is what the card takes for a refresh, as it compares
    // data by identity. The empty first reply was stored as an answer, so no second request
    // follows.
    view.rerender(<TodayStudyCard data={{ ...data }} />);
    await act(() => settle());
    expect(server.bodies('/quenta/queryLessonLearnReport')).toEqual([{ termId: 101, lessonId: 300 }]);
    fireEvent.press(button());
    expect(navigate).toHaveBeenCalledWith('LessonEntry', expect.anything());
  });

  it('a reply without its report list counts as a failed call: a warning, and the next refresh asks again', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    server.on('/quenta/queryLearnReport', { code: 0, data: {} });
    const data = term(lesson({ head: 2, first: 2, second: 2, test: 'course_test_final', testState: 2 }));
    const view = await mount(data);
    expect(button()).toHaveTextContent('去复习');
    // The title alone would not tell a failed call from a report that is not there yet; the
    // warning does.
    expect(warn).toHaveBeenCalledWith('TodayStudyCard', 'queryEndReport', expect.any(Error));
    server.on('/quenta/queryLearnReport', { code: 0, data: { learnReportList: [{ id: 7, termId: 101 }] } });
    view.rerender(<TodayStudyCard data={{ ...data }} />);
    await act(() => settle());
    expect(button()).toHaveTextContent('学习报告');
  });

  it('an end report not there yet is asked for again at the next refresh', async () => {
    // An empty list is a valid reply without a report. The card stores nothing for it, so the next
    // refresh may ask again, unlike the lesson report, which is asked for once.
    server.on('/quenta/queryLearnReport', { code: 0, data: { learnReportList: [] } });
    const data = term(lesson({ head: 2, first: 2, second: 2, test: 'course_test_final', testState: 2 }));
    const view = await mount(data);
    expect(button()).toHaveTextContent('去复习');
    server.on('/quenta/queryLearnReport', { code: 0, data: { learnReportList: [{ id: 7, termId: 101 }] } });
    view.rerender(<TodayStudyCard data={{ ...data }} />);
    await act(() => settle());
    expect(button()).toHaveTextContent('学习报告');
    expect(server.bodies('/quenta/queryLearnReport')).toHaveLength(2);
  });

  it("shows a done day's medal by its stars at once, also when the tab hands the day over anew", async () => {
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: {} });
    // 10 of the 12 stars of the two required chapters: medal level 4.
    const day = (): MyCourseTerm => ({
      ...term(lesson({ head: 2, first: 2, second: 2, testState: 2 })),
      todayLesson: {
        passDay: 3,
        caseInfoList: lesson({ head: 2, first: 2, second: 2, testState: 2 }),
        chapterInfo: { 310: 6, 320: 4 },
      },
    });
    const medal = () => screen.getByTestId('today-card-medal').props.source;
    const view = await mount(day());
    // Entry 0 is the picture of a day not done, so level 4 is entry 5, just as no stars at all
    // gives entry 1.
    expect(medal()).toBe(starMedals[5]);
    // Back from the course test the tab's next reply brings the same day in new objects.
    view.rerender(<TodayStudyCard data={day()} />);
    // Checked before settling: the medal has to be right in the very first draw with the new
    // objects, not only after the card has recomputed its status.
    expect(medal()).toBe(starMedals[5]);
    await act(() => settle());
    expect(medal()).toBe(starMedals[5]);
  });
});
