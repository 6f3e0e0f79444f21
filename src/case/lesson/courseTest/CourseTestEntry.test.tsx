/*
 * Mounts the course-test cover with a fake sound player, back handler and navigator, and checks
 * what its buttons lead to. Tests seed device storage under literally written keys, tap by button
 * text, let the asynchronous reads settle and then look at the route and params the navigator
 * received. User 7 and the ids in QUIZ make up those keys, so the user must be set before the
 * cover reads anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService, type RootNavigation } from '../../../app/NavigationService';
import { fakeBackHandler } from '../../../platform/testing/fakeBackHandler';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { Analytics } from '../../../services/Analytics';
import { logger } from '../../../services/logger';
import { UserInfoManager } from '../../../services/UserInfoManager';
import type { NewLessonParams, TempCaseInfo, UploadCaseEntity } from '../types';
import { CourseTestEntry } from './CourseTestEntry';

// Distinct addresses, so the test can tell the two guides apart.
jest.mock('./courseTestAssets', () => ({
  courseTestImages: { cover: 1, resultBackground: 1, explainHeading: 1, logo: 1 },
  courseTestSounds: {
    course_test_guide: 'https://m/course_test_guide.mp3',
    course_test_final_guide: 'https://m/course_test_final_guide.mp3',
  },
}));

// User 7, term 12, lesson 300; quiz chapter 331 (index 3) with the course-test case 332.
const QUIZ = { sliceTermId: 12, lessonId: 300, lessonIndex: 3, chapterId: 331, caseId: 332 };
/**
 * The numbers are user, term, lesson and chapter. Progress is kept per chapter, so the case id 332
 * is absent here, while the record key below ends with it.
 */
const QUIZ_PROGRESS_KEY = 'save_case_inner_progress_7-12-300-331';
/**
 * Differs from the quiz's key only in the chapter, 301 for 331, so a clear that reaches beyond the
 * quiz chapter shows up.
 */
const OTHER_PROGRESS_KEY = 'save_case_inner_progress_7-12-300-301';
/**
 * Stops at the lesson: one resume point is shared by its chapters.
 */
const RESUME_KEY = 'save_lesson_progress_7-12-300';
const RECORD_KEY = 'save_case_data_7-12-300-331-332';

/**
 * Nothing has been answered, yet the stored object itself is present, and that alone makes the
 * cover ask before starting.
 */
const emptyProgress: TempCaseInfo = {
  progressRecord: '',
  uploadCaseEntity: { caseInfo: QUIZ, startTime: 5, baseElementList: [] },
};
const record: UploadCaseEntity = { caseInfo: QUIZ, caseScore: 50, baseElementList: [{ problem_id: '0' }] };

/**
 * Both are made anew before each test, so calls and listeners counted in one do not reach the
 * next.
 */
let back: ReturnType<typeof fakeBackHandler>;
let navigator: { navigate: jest.Mock; push: jest.Mock };

beforeEach(async () => {
  // The clock is faked, but microtasks, setImmediate and nextTick stay real, so asynchronous work
  // queued through them runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  fakeSound.reset();
  // What an earlier test stored would otherwise decide whether the dialog opens in this one.
  await AsyncStorage.clear();
  UserInfoManager.setAll({ userId: 7 });
  back = fakeBackHandler();
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  navigator = { navigate: jest.fn(), push: jest.fn() };
  NavigationService.setTopLevelNavigator({
    ...navigator,
    goBack: jest.fn(),
    reset: jest.fn(),
    // The cover is the top route, over the lesson page it was opened from.
    getState: () => ({ routes: [{ name: 'LessonEntry' }, { name: 'CourseTestEntry' }] }),
  } as unknown as RootNavigation);
});

afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  UserInfoManager.setAll({});
});

/**
 * Builds a new record with its own copy of QUIZ on each call, because starting the test writes
 * jumpPosition onto the record it was given.
 */
function lessonEntryInfo(): NewLessonParams {
  return { caseInfo: { ...QUIZ }, taskId: 3, cases: [], chaptersInfo: [] };
}

/**
 * Hands back the very record the screen received, so a test can check what the screen wrote on it.
 */
async function cover(isFinalTest = false, info = lessonEntryInfo()) {
  const view = render(<CourseTestEntry route={{ params: { lessonEntryInfo: info, isFinalTest } }} />);
  // The guide sound starts on mount; it is left to settle here, before a test taps anything.
  await act(() => settleSound());
  return { ...view, info };
}

/**
 * A start tap awaits two storage reads before it navigates or opens the dialog, so assertions have
 * to wait for this.
 */
const settle = () => act(() => settleSound(60));
/**
 * The second argument of push wraps the lesson's params in its own `params` field; `call` picks
 * the push, 0 being the first.
 */
const pushedParams = (call = 0) => navigator.push.mock.calls[call]?.[1]?.params;

describe('CourseTestEntry', () => {
  it.each([
    [true, 'https://m/course_test_final_guide.mp3'],
    [false, 'https://m/course_test_guide.mp3'],
  ])('final test %s plays %s and swallows the back key', async (isFinalTest, guide) => {
    await cover(isFinalTest);
    expect(fakeSound.allCalls()).toContain(`load ${guide}`);
    // A handler that returns true has consumed the key, so the platform does not go back by
    // itself.
    expect(back.press()).toBe(true);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('without stored progress "开始测试" opens the test at its first case', async () => {
    // Only a finished record is stored, no progress, so the test opens without asking and the
    // record travels along.
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify(record));
    const { info } = await cover();
    fireEvent.press(screen.getByText('开始测试'));
    await settle();
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_start', { page_name: 'case_quiz_cover' });
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push.mock.calls[0][0]).toBe('NewLesson');
    expect(pushedParams()).toMatchObject({ taskId: 3, jumpPosition: 0, caseCompleteData: record });
    expect(pushedParams().tempCaseInfoEntity).toBeUndefined();
    // The start position is written on the caller's record as well as on the pushed copy.
    expect(info.jumpPosition).toBe(0);
  });

  it('stored progress, even without answers, asks first; "继续测试" goes on with what is stored', async () => {
    await AsyncStorage.setItem(QUIZ_PROGRESS_KEY, JSON.stringify(emptyProgress));
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify(record));
    await cover();
    fireEvent.press(screen.getByText('开始测试'));
    await settle();
    // Nothing is pushed until the child answers the dialog.
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('继续测试'));
    await settle();
    expect(pushedParams()).toMatchObject({ tempCaseInfoEntity: emptyProgress, caseCompleteData: record });
  });

  it('"重新测试" clears only the test\'s own progress, starts fresh, and the next start reads the device again', async () => {
    // The quiz's own progress is stored together with its three neighbours, so the test can tell
    // the one key that must go from those that must stay.
    await AsyncStorage.multiSet([
      [QUIZ_PROGRESS_KEY, JSON.stringify(emptyProgress)],
      [OTHER_PROGRESS_KEY, JSON.stringify({ progressRecord: 2, uploadCaseEntity: { caseInfo: { caseId: 305 } } })],
      [RESUME_KEY, '305'],
      [RECORD_KEY, JSON.stringify(record)],
    ]);
    await cover();
    fireEvent.press(screen.getByText('开始测试'));
    await settle();
    fireEvent.press(screen.getByText('重新测试'));
    await settle();
    expect(pushedParams()).toMatchObject({ jumpPosition: 0 });
    expect(pushedParams().tempCaseInfoEntity).toBeUndefined();
    // The record is left out of this push although it stays on the device, as the last storage
    // check of this round shows.
    expect(pushedParams().caseCompleteData).toBeUndefined();
    expect(await AsyncStorage.getItem(QUIZ_PROGRESS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(OTHER_PROGRESS_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(RESUME_KEY)).toBe('305');
    expect(await AsyncStorage.getItem(RECORD_KEY)).not.toBeNull();

    // Back on the cover: the device is read again.
    act(() => jest.advanceTimersByTime(400));
    // The quiz progress is gone by now, so this start pushes at once without a dialog, and the
    // record left on the device is picked up again.
    fireEvent.press(screen.getByText('开始测试'));
    await settle();
    expect(pushedParams(1)).toMatchObject({ caseCompleteData: record });
  });

  it('"跳过" opens the medal page with the cover\'s own record', async () => {
    const { info } = await cover();
    fireEvent.press(screen.getByText('跳过'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_skip', { page_name: 'case_quiz_cover' });
    // The cover passes only the route and its params; the pop option is added by
    // NavigationService.
    expect(navigator.navigate).toHaveBeenCalledWith('MedalPage', { lessonEntryInfo: info }, { pop: true });
    expect(navigator.navigate.mock.calls[0][1].lessonEntryInfo.caseInfo.caseId).toBe(332);
  });

  it('releases its sound and back handler when it goes', async () => {
    const { unmount } = await cover();
    unmount();
    // Unloading is asynchronous, so the sound calls are checked only after it has had time to run.
    await settle();
    expect(back.listenerCount()).toBe(0);
    expect(fakeSound.allCalls()).toContain('unload');
  });
});
