/*
 * Renders the MyLesson tab against a fake navigation object and a fake server, then checks what is
 * drawn and which calls leave the page. Loading starts on focus, so open() mounts the page inside
 * a RootSiblingParent and emits 'focus'; tests that look at the page before or during a load
 * render it by hand instead. Navigation, login jumps and analytics are spies, and a press is
 * judged by the arguments they received. Promise work runs for real while the clock is fake, so a
 * dialog step needs flush() for the answers and then fade() for the animation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { appEmitter, appEvents } from '../../services/events';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import type { CaseInfoItem } from '../../stores/caseRecords';
import { CaseStorage } from '../../stores/CaseStorage';
import { MyLesson } from './MyLesson';
import type { MyCourseTerm } from './termTypes';

// The progress bar is replaced by a component that draws nothing, so the cards are tested without
// its own behaviour.
jest.mock('./StudyProgressBar', () => ({ StudyProgressBar: () => null }));

const COURSES = '/course/getMyCoursesOpen';
const TEACHER = { name: 'Amy老师', avatar: '' };
/**
 * With isOpen 1 the term counts as open today and is drawn by the today card; the fixtures below
 * use 0 for pre-open and 2 for finished.
 */
const today = (id: number, name: string): MyCourseTerm => ({
  sliceTermId: id,
  name,
  isOpen: 1,
  type: 2,
  todayLesson: { passDay: 1, caseInfoList: [] },
});
const PRE_OPEN: MyCourseTerm = { sliceTermId: 103, name: '拼读课', isOpen: 0, type: 1, myTeacher: TEACHER };
const FINISHED: MyCourseTerm = {
  sliceTermId: 105,
  name: '引导课',
  isOpen: 2,
  type: 1,
  lessonCount: 1,
  myTeacher: TEACHER,
};
/**
 * The two terms open today stand first and last on purpose of grouping: the input order 101, 103,
 * 105, 4 must come out as three sections, with 101 and 4 together in the first.
 */
const TERMS = [today(101, '年课'), PRE_OPEN, FINISHED, today(4, '免费课')];

/**
 * head is the state of the lesson chapter that precedes the test. With 1 the final test asks the
 * user to learn first; with 2 the test itself can be reached. The ids return in the expected
 * caseInfo: 500 as lessonId, 540 as chapterId and 541 as caseId.
 */
function lastLesson(head: number): CaseInfoItem[] {
  return [
    { id: 500, type: 0, tpl: 'lesson', caseState: head },
    { id: 540, type: 1, tpl: 'course_test_final', caseState: 0 },
    { id: 541, type: 2, tpl: 'course-test', caseState: 0 },
  ];
}

let server: FakeServer;
let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(async () => {
  // The dialog fades under the fake clock; promise work (storage, the fake server, the stores) runs as usual.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The half-done tests store progress under the same ids, so what one leaves behind would
  // otherwise be found by the next.
  await AsyncStorage.clear();
  server = installFakeServer(AppRequest.api);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  jest.spyOn(jumpUtils, 'jumpToLogin').mockImplementation(() => {});
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  // A user id makes the user signed in; the guest test empties this again before it opens the
  // page.
  UserInfoManager.setAll({ userId: 10003 });
});
afterEach(() => {
  // Pending timers must run before the real clock comes back, because the fake ones can't be
  // advanced after that. They may set state, hence act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * Without termInfos the route has no params at all and the first load goes to the server; with
 * them the first load is answered from the list and sends no request.
 */
async function open(termInfos?: MyCourseTerm[]) {
  const page = fakeScreenProps('MyLesson', termInfos ? { termInfos } : undefined);
  // The tab's dialogs draw above every screen, in the app's root layer.
  const view = render(
    <RootSiblingParent>
      <MyLesson {...page.props} />
    </RootSiblingParent>,
  );
  await focus(page);
  return { ...page, view };
}

/**
 * One visit to the tab: the event starts the load and the flush waits for its answer, so callers
 * can check the settled page at once.
 */
async function focus(page: { emit(e: string): void }) {
  act(() => page.emit('focus'));
  await flush();
}

/** Lets the fake server and storage answer; the clock stays where it is. */
async function flush() {
  await act(() => settle());
}

/** Fades of the dialog layer run under the fake clock. */
const fade = () => act(() => jest.advanceTimersByTime(400));

describe('MyLesson', () => {
  it('the first showing after a login uses the term list it was given; the next focus asks the server', async () => {
    server.on(COURSES, { code: 0, data: { sliceTermDtoList: TERMS } });
    const page = await open(TERMS);
    // The list from the route stood in for the first reply, so the server has recorded no request
    // although a focus has already happened.
    expect(server.bodies(COURSES)).toHaveLength(0);
    expect(screen.getAllByText(/^(学习中|待解锁|已学完)$/).map(t => t.props.children)).toEqual([
      '学习中',
      '待解锁',
      '已学完',
    ]);
    // Two terms open today keep their server order.
    expect(screen.getAllByTestId(/^today-card-\d+$/).map(c => c.props.testID)).toEqual([
      'today-card-101',
      'today-card-4',
    ]);
    // The given list is used up by now. This focus sends exactly one request, with an empty body.
    await focus(page);
    expect(server.bodies(COURSES)).toEqual([{}]);
  });

  it.each([
    ['the terms given at login', TERMS, /^today-card-101$/],
    ['the loading view without them', undefined, '章节加载中'],
  ])('the first frame, before any focus, shows %s, never the empty view', (_name, termInfos, shown) => {
    const page = fakeScreenProps('MyLesson', termInfos ? { termInfos } : undefined);
    // No focus is emitted, so what is drawn comes from the initial state alone. No dialog opens
    // either, which is why the root layer is left out.
    render(<MyLesson {...page.props} />);
    if (typeof shown === 'string') expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('暂未更新学习内容哦\n请点击下方拓展按钮开始学习~')).toBeNull();
  });

  it('every focus logs the view and tells the cards to refresh', async () => {
    const refreshed = jest.fn();
    const remove = appEmitter.on(appEvents.UPDATE_CARD_DATA, refreshed);
    server.on(COURSES, { code: 0, data: { sliceTermDtoList: [] } });
    await open();
    // The emitter is shared, so the listener goes before the assertions; a failing one then can't
    // leave it behind for later tests.
    remove();
    expect(refreshed).toHaveBeenCalledWith({});
    expect(logEvent).toHaveBeenCalledWith('view', { page_name: 'my_courses' });
  });

  it('a guest sees the login prompt even with a term list; the testers button leads a guest to login', async () => {
    // This has to come before open(), because the page asks whether the user is a visitor while it
    // renders.
    UserInfoManager.setAll({});
    // The flag is read when the page is constructed and again on focus, so the spy must be in
    // place before both.
    jest.spyOn(SetUtil, 'isQA').mockReturnValue(true);
    await open(TERMS);
    expect(screen.getByText('马上登录 开始学习吧')).toBeTruthy();
    fireEvent.press(screen.getByText('登录/注册'));
    expect(logEvent).toHaveBeenCalledWith('clock_login', { page_name: 'my_courses' });
    fireEvent.press(screen.getByText('全部章节'));
    // One jump comes from the login button and one from the testers button, which for a signed-in
    // user would have navigated instead.
    expect(jumpUtils.jumpToLogin).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('for a signed-in tester the button opens all lessons', async () => {
    jest.spyOn(SetUtil, 'isQA').mockReturnValue(true);
    await open(TERMS);
    fireEvent.press(screen.getByText('全部章节'));
    expect(navigate).toHaveBeenCalledWith('AllLesson', {});
  });

  it('loading, then failure with a way to reload, then the list', async () => {
    // The held request stays unanswered until release, which lets the test look at the page in the
    // middle of a load.
    const held = server.hold(COURSES);
    const page = fakeScreenProps('MyLesson');
    render(<MyLesson {...page.props} />);
    await act(async () => {
      page.emit('focus');
      // Waiting for the request to arrive proves that the load has really begun before the loading
      // text is checked.
      await held.arrived;
    });
    expect(screen.getByText('章节加载中')).toBeTruthy();
    await act(async () => {
      held.release({ code: 500, msg: 'x' });
      await settle();
    });
    expect(screen.getByText('章节加载失败，请刷新试试')).toBeTruthy();

    // The reload button sends a new request, so the good answer has to be registered before the
    // press.
    server.on(COURSES, { code: 0, data: { sliceTermDtoList: TERMS } });
    await act(async () => {
      fireEvent.press(screen.getByText('刷新'));
      await settle();
    });
    expect(screen.getByText('学习中')).toBeTruthy();
  });

  // The second row's reply isn't empty, but its one term fits no section. The page is left with 0
  // sections and shows the same view as for an empty list.
  it.each([
    ['an empty list shows the empty view', { sliceTermDtoList: [] }, '暂未更新学习内容哦\n请点击下方拓展按钮开始学习~'],
    [
      'a term of state 3 is shown nowhere',
      { sliceTermDtoList: [{ sliceTermId: 9, isOpen: 3 }] },
      '暂未更新学习内容哦\n请点击下方拓展按钮开始学习~',
    ],
  ])('%s', async (_name, data, text) => {
    server.on(COURSES, { code: 0, data });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed reload over a shown list replaces it by the failure view', async () => {
    const page = await open(TERMS);
    // The first focus was served from the given list, so this is the first request to reach the
    // server, and it fails while sections are already on display.
    server.on(COURSES, 'drop');
    await focus(page);
    expect(screen.getByText('章节加载失败，请刷新试试')).toBeTruthy();
  });

  it('the pre-open card opens the add-teacher dialog, which closes when the tab loses focus', async () => {
    const page = await open(TERMS);
    fireEvent.press(screen.getByTestId('pre-open-teacher-103'));
    fade();
    expect(screen.getByText('添加专属售后老师')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('click_add_teacher', { page_name: 'my_courses' });
    // Leaving the tab must close the dialog, since it is drawn in the root layer and would
    // otherwise stay above the next screen.
    act(() => page.emit('blur'));
    fade();
    // The root layer takes the change a tick after the page has drawn it.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByText('添加专属售后老师')).toBeNull();
  });

  it('a pre-open term without a teacher opens nothing', async () => {
    // Only the teacher is taken away; the card is still drawn and can be pressed, so the test
    // reaches the guard in the press handler.
    await open([{ ...PRE_OPEN, myTeacher: undefined }]);
    fireEvent.press(screen.getByTestId('pre-open-teacher-103'));
    fade();
    expect(screen.queryByTestId('add-teacher-dialog')).toBeNull();
  });

  it('a final test before the last lesson is done asks to learn first and "去学习" opens that lesson', async () => {
    server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: lastLesson(1) } });
    await open([FINISHED]);
    expect(screen.getByTestId('review-card-button-105')).toHaveTextContent('期末测试');
    fireEvent.press(screen.getByTestId('review-card-button-105'));
    // Promise work behind the press has to finish before the dialog can appear; fading first would
    // advance the clock with nothing to show.
    await flush();
    fade();
    expect(screen.getByText('请先完成章节学习，再进行期末测试哦')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('view', { page_name: 'my_courses_popToLearn' });
    fireEvent.press(screen.getByText('去学习'));
    expect(logEvent).toHaveBeenCalledWith('click_learn', { page_name: 'my_courses_popToLearn' });
    expect(navigate).toHaveBeenCalledWith('LessonEntry', {
      lessonEntryInfo: { termId: 105, termName: '引导课', index: 1 },
      myTeacher: TEACHER,
    });
  });

  it.each([
    ['重新测试', false],
    ['继续测试', true],
  ])('a half-done final test asks first; %p opens it (with its answers kept: %p)', async (choice, kept) => {
    server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: lastLesson(2) } });
    // These ids match term 105 and lastLesson, so the card finds the saved progress as that of its
    // own final test.
    const caseInfo = { sliceTermId: 105, lessonId: 500, chapterId: 540, caseId: 541, lessonIndex: 1 };
    const saved = { progressRecord: 3, uploadCaseEntity: { caseInfo } };
    CaseStorage.saveCaseInnerProgress(caseInfo, saved);
    await open([FINISHED]);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    expect(screen.getByTestId('review-card-button-105')).toHaveTextContent('期末测试');
    fireEvent.press(screen.getByTestId('review-card-button-105'));
    await flush();
    fade();
    expect(screen.getByText('上次有未完成的题目，你可以继续测试或重新测试。')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    await flush();
    // Takes the first push call apart into the route name and the params object nested inside its
    // second argument.
    const [[route, { params }]] = push.mock.calls;
    expect(route).toBe('NewLesson');
    expect(params.extraInfo).toEqual({ from: 'ReviewCard' });
    expect(params.caseInfo).toEqual(caseInfo);
    // Continuing hands the saved answers to the quiz page; restarting must hand over none, or the
    // new run would begin with the old ones.
    expect(params.tempCaseInfoEntity).toEqual(kept ? saved : undefined);
    // Storage has to agree with the params: the record is gone after a restart and untouched after
    // continuing.
    expect(await CaseStorage.getCaseInnerProgress(caseInfo)).toEqual(kept ? saved : undefined);
  });

  it('"重新测试" of a half-done test keeps the lesson\'s resume point and the other chapters\' saved progress', async () => {
    server.on('/course/getAssignLesson', { code: 0, data: { caseInfoList: lastLesson(2) } });
    const caseInfo = { sliceTermId: 105, lessonId: 500, chapterId: 540, caseId: 541, lessonIndex: 1 };
    // Same term and lesson but chapter 520 instead of 540, so clearing by lesson rather than by
    // chapter would remove this record too and fail the test.
    const other = { sliceTermId: 105, lessonId: 500, chapterId: 520, caseId: 521, lessonIndex: 1 };
    const otherSaved = { progressRecord: 1, uploadCaseEntity: { caseInfo: other } };
    CaseStorage.saveCaseInnerProgress(caseInfo, { progressRecord: 3, uploadCaseEntity: { caseInfo } });
    CaseStorage.saveCaseInnerProgress(other, otherSaved);
    // The resume point lies in the other chapter, and the restart of the test must leave it there.
    CaseStorage.setCasePointInLesson(other);
    await open([FINISHED]);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    fireEvent.press(screen.getByTestId('review-card-button-105'));
    await flush();
    fade();
    fireEvent.press(screen.getByText('重新测试'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(await CaseStorage.getCaseInnerProgress(caseInfo)).toBeUndefined();
    expect(await CaseStorage.getCaseInnerProgress(other)).toEqual(otherSaved);
    // The resume point is delivered through a callback, and as a string: case 521 was set as a
    // number and comes back as '521'.
    const point = jest.fn();
    await CaseStorage.getCasePointInLesson(other, point);
    expect(point).toHaveBeenCalledWith('521');
  });

  it('removes its listeners when it unmounts', async () => {
    const page = await open(TERMS);
    page.view.unmount();
    // The navigation object outlives the page, so a listener left on it would call into an
    // unmounted component.
    expect(page.listenerCount('focus')).toBe(0);
    expect(page.listenerCount('blur')).toBe(0);
  });
});
