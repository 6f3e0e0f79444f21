/*
 * Checks the medal page shown at the end of a lesson, from its record upload and report poll
 * through to the medal, the flying stars and the buttons that leave or replay. The page runs
 * against a fake server, a fake clock and a mocked navigator that are set up afresh before each
 * test. Tests first register a reply for the report path, then open the page, then move the clock,
 * since the poll is driven by timers and its replies arrive as promises. What the page did is read
 * from the rendered screen, the request bodies the server kept and the calls made to the
 * navigator. Star counts live in the shared CaseUtil state, so the setup seeds them before the
 * page is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { installFakeServer, type FakeServer } from '../../platform/testing/fakeServer';
import { fakeSound } from '../../platform/testing/fakeSound';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { storage } from '../../services/storage';
import { UserInfoManager } from '../../services/UserInfoManager';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseUtil } from '../../stores/CaseUtil';
import { SourceCache } from '../../stores/SourceCache';
import { StarUtil } from '../../stores/StarUtil';
import * as lottieSetup from '../../platform/lottieSetup';
import { medalMedia } from './medalAssets';
import { flyLanesOf, MedalPage } from './MedalPage';
import { FinishButton, flyStarPlan } from './MedalWidgets';
import type { NewLessonParams } from './types';

const REPORT = '/quenta/queryLessonLearnReport';
let server: FakeServer;
let navigate: jest.Mock;
/**
 * Read through a closure each time the navigator's state is asked for, so a test can assign a new
 * stack after setup and the page will see it.
 */
let routes: Array<{ name: string }>;

/**
 * Yields to the real event loop twenty times, so chains of promises such as a reply and the state
 * updates after it can run out. It needs the real setImmediate: with a faked one the await would
 * hang.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await new Promise<void>(resolve => setImmediate(resolve));
}
/** Moves the clock on in 100 ms steps, letting replies arrive between them. */
async function pass(ms: number) {
  // A wait that a reply starts can only be counted once that reply has been handled, so one big
  // jump would leave it unstarted. pass(1500) gets through the 200, 500 and 800 ms waits because
  // each begins on a step's edge. pass(199) steps 100 and then 99.
  for (let left = ms; left >= 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
      await flush();
    });
    // Ends after the last partial or full step; without it a multiple of 100 would run one more
    // step of 0 ms. pass(0) still flushes once.
    if (left <= 100) break;
  }
}

/**
 * The required chapters 110 and 120 have 12 stars in total, matching the total set in CaseUtil,
 * while 130 is optional. The cached stars add up to 10, not the 9 CaseUtil holds, so a test can
 * tell which source the page shows. Fields in extra replace whole top-level fields: a caseInfo
 * passed in must be complete.
 */
function info(extra: Partial<NewLessonParams> = {}): NewLessonParams {
  return {
    caseInfo: { sliceTermId: 12, lessonId: 100, lessonIndex: 3 },
    taskId: 1,
    cases: [],
    chaptersInfo: [
      { id: 110, slice: [1, 3], isMust: true },
      { id: 120, slice: [4, 6], isMust: true },
      { id: 130, slice: [7, 8], isMust: false },
    ],
    chapterStar: { 110: { cacheStar: 6, totalStar: 6 }, 120: { cacheStar: 3, totalStar: 6 }, 130: { cacheStar: 1 } },
    ...extra,
  };
}

/** Opens the page and lets its record upload settle, so the poll's first wait has begun. */
async function open(params: NewLessonParams = info()) {
  render(<MedalPage route={{ params: { lessonEntryInfo: params } }} />);
  // Only promises are settled here and the fake clock stays put, so times given to pass afterwards
  // count from the page's opening.
  await act(() => flush());
}

beforeEach(async () => {
  // The listed functions stay real because flush and promise handling depend on them, while
  // setTimeout and the other timers move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // The user id becomes the prefix of the device star keys, as in "7-star-110".
  UserInfoManager.setAll({ userId: 7 });
  server = installFakeServer(AppRequest.api);
  navigate = jest.fn();
  routes = [{ name: 'Main' }, { name: 'LessonEntry' }, { name: 'MedalPage' }];
  NavigationService.setTopLevelNavigator({
    navigate,
    goBack: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ routes }),
  } as unknown as RootNavigation);
  jest.spyOn(SourceCache, 'analytics').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  // Nine stars of twelve, the figures behind the medal level and the header count expected further
  // down.
  CaseUtil.collectStart(9);
  CaseUtil.setStarTotal(12);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the report poll', () => {
  it('asks three times, after 200, 500 and 800 ms, then shows the network-error panel', async () => {
    server.on(REPORT, { code: 500, msg: 'busy' });
    await open();
    const asked = () => server.bodies(REPORT).length;
    // Each wait is checked 1 ms before its end and again at its end. The waits run one after
    // another, so the requests fall at 200, 700 and 1500 ms after opening.
    await pass(199);
    expect(asked()).toBe(0);
    await pass(1);
    expect(asked()).toBe(1);
    await pass(499);
    expect(asked()).toBe(1);
    await pass(1);
    expect(asked()).toBe(2);
    await pass(799);
    expect(asked()).toBe(2);
    await pass(1);
    expect(asked()).toBe(3);
    expect(screen.getByText('重新上传')).toBeTruthy();
    expect(server.bodies(REPORT)[0]).toEqual({ termId: 12, lessonId: 100 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('report_fail_pop', expect.objectContaining({ lesson_id: 100 }));
  });

  it('"重新上传" polls again and completes once a report comes', async () => {
    server.on(REPORT, { code: 500, msg: 'busy' });
    await open();
    await pass(1500);
    // The new reply takes the place of the failing one for the same path, so the next round of the
    // poll succeeds on its first request.
    server.on(REPORT, { code: 0, data: { newSliceTerm: false, learnReport: { id: 9, passDay: 3 } } });
    fireEvent.press(screen.getByText('重新上传'));
    await pass(200);
    // The reply is in by now, but the panel's button text is still there; the page completes only
    // after the further 1200 ms.
    expect(screen.getByText('重新上传')).toBeTruthy();
    await pass(1200);
    expect(screen.getByText('查看学习报告')).toBeTruthy();
  });

  it('takes a report of the older kind at once: complete 1200 ms later, finishing without a report', async () => {
    server.on(REPORT, { code: 0, data: { newSliceTerm: false } });
    await open();
    await pass(200);
    expect(server.bodies(REPORT)).toHaveLength(1);
    expect(screen.queryByTestId('medal-complete')).toBeNull();
    await pass(1200);
    expect(screen.getByText('完成学习')).toBeTruthy();
    expect(screen.getByText('恭喜你，完成今日所有章节内容!')).toBeTruthy();
  });

  it('keeps asking a newer-kind term for the report’s day, and takes the last reply after three', async () => {
    // The report has an id but no passDay, so the first two replies do not end the poll. The third
    // is accepted as it stands, and having a report at all is enough for the button that opens it.
    server.on(REPORT, { code: 0, data: { newSliceTerm: true, learnReport: { id: 9 } } });
    await open();
    await pass(1500);
    expect(server.bodies(REPORT)).toHaveLength(3);
    await pass(1200);
    expect(screen.getByText('查看学习报告')).toBeTruthy();
  });

  it('completes at once when the report comes after the loading ring has turned once', async () => {
    server.on(REPORT, { code: 0, data: { newSliceTerm: true } });
    await open();
    // Requests have gone out at 200 and 700 ms, and the third is due at 1500, so this stops one
    // step short of it.
    await pass(1400);
    expect(server.bodies(REPORT)).toHaveLength(2);
    expect(screen.getByTestId('medal-loading')).toBeTruthy();
    // The third reply, at 1500 ms, is taken as it is: the ring turned at 1200 ms, so no wait.
    await pass(100);
    expect(server.bodies(REPORT)).toHaveLength(3);
    expect(screen.getByTestId('medal-complete')).toBeTruthy();
    expect(screen.getByText('完成学习')).toBeTruthy();
  });

  it('a debug lesson completes after 1000 ms without asking the server', async () => {
    await open(info({ caseInfo: { sliceTermId: 99999, lessonId: 99999, lessonIndex: 0 } }));
    await pass(999);
    expect(screen.queryByTestId('medal-complete')).toBeNull();
    await pass(1);
    expect(screen.getByText('完成学习')).toBeTruthy();
    // The list covers every path, so this also shows that no record upload was sent.
    expect(server.requests).toEqual([]);
  });
});

describe('the medal', () => {
  // Columns are stars, total, level, lanes and flying stars, with four stars to a lane. A total of
  // 0 gives the top level but no lanes, so no stars fly: the lane count depends on the total as
  // well as the level.
  it.each([
    [0, 30, 0, 1, 4],
    [21, 30, 3, 2, 8],
    [30, 30, 5, 3, 12],
    [0, 0, 5, 0, 0],
  ])('%i stars of %i: level %i, %i lanes, %i flying stars', (stars, total, level, lanes, flying) => {
    expect(StarUtil.getBigStarLevel(stars, total)).toBe(level);
    expect(flyLanesOf(level, total)).toBe(lanes);
    expect(flyStarPlan(lanes, 200, 400)).toHaveLength(flying);
  });

  // One second is divided by the number of stars: 1000 / 4 = 250 ms for one lane, 1000 / 12 = 83.3
  // ms for three. Stars are dealt to the lanes in turn, and the last one leaves at exactly 1000
  // ms.
  it.each([
    [1, [250, 500, 750, 1000], [0, 0, 0, 0]],
    [3, [83.3, 166.7, 250], [0, 1, 2]],
  ])('with %i lanes the stars depart evenly within one second', (lanes, delays, laneOf) => {
    const plan = flyStarPlan(lanes, 200, 400);
    delays.forEach((d, i) => expect(plan[i].delayTime).toBeCloseTo(d, 1));
    expect(plan.slice(0, laneOf.length).map(s => s.lane)).toEqual(laneOf);
    expect(plan[plan.length - 1].delayTime).toBe(1000);
  });

  it('shows the level of the lesson’s stars and the header with the star count', async () => {
    server.on(REPORT, { code: 0, data: { newSliceTerm: false } });
    await open();
    await pass(1400);
    // Scaled to thirty, 9 / 12 * 30 = 22.5, which is level 4, whereas 21 of 30 is still level 3.
    expect(screen.getByTestId('medal-level-4')).toBeTruthy(); // 9 of 12: x = 22.5
    expect(screen.getByTestId('case-header-star-count')).toHaveTextContent('9');
  });

  it.each([
    ['its animation fails to load', false],
    ['the animation player is out of order', true],
  ])('draws the medal’s still picture where %s', async (_n, playerDown) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const available = jest.spyOn(lottieSetup, 'animationsAvailable').mockReturnValue(!playerDown);
    server.on(REPORT, { code: 0, data: { newSliceTerm: false } });
    await open();
    await pass(1400);
    if (!playerDown) {
      expect(screen.queryByTestId('medal-still')).toBeNull();
      // The failure is raised by hand through the animation's own callback. With the player
      // unavailable the still picture must appear without any such event.
      const animation = screen.UNSAFE_getByProps({ source: medalMedia.medals[4] });
      act(() => animation.props.onAnimationFailure('Failed to load wasm module'));
    }
    expect(screen.getByTestId('medal-still').props.source).toBe(medalMedia.medalStills[4]);
    available.mockRestore();
  });
});

describe('the buttons', () => {
  // Brings the page to its finished state without a report: the first reply comes at 200 ms and
  // completion 1200 ms later, hence 1400. The reply must be registered before the page opens.
  async function complete(params = info()) {
    server.on(REPORT, { code: 0, data: { newSliceTerm: false } });
    await open(params);
    await pass(1400);
  }

  it('"再学一次" replays from the first chapter with the replayed chapters’ device stars at 0', async () => {
    await storage.save({ key: '7-star-110', data: { star: 6 }, expires: null });
    await storage.save({ key: '7-star-130', data: { star: 1 }, expires: null });
    // The lesson ended in its quiz chapter: the position still names it.
    const params = info({ caseInfo: { sliceTermId: 12, lessonId: 100, lessonIndex: 3, chapterId: 130, caseId: 131 } });
    await complete(params);
    fireEvent.press(screen.getByText('再学一次'));
    await act(() => flush());
    // Picks the arguments of the call that went to the lesson screen. If there was none, the
    // destructuring throws and the test fails.
    const [, sent] = navigate.mock.calls.find(c => c[0] === 'NewLesson');
    expect(sent.params).toMatchObject({ taskId: 0, jumpPosition: 0 });
    // The replay's intro and first case are kept with the first chapter.
    expect(sent.params.caseInfo).toMatchObject({ sliceTermId: 12, lessonId: 100, lessonIndex: 3, chapterId: 110 });
    expect(sent.params.chapterStar).toMatchObject({
      110: { cacheStar: 0 },
      120: { cacheStar: 0 },
      130: { cacheStar: 1 },
    });
    // A replayed chapter's entry is removed from the device rather than saved as 0, so loading it
    // rejects. The optional chapter 130 is not reset and keeps its star, both here and in the
    // params sent.
    await expect(storage.load({ key: '7-star-110' })).rejects.toBeTruthy();
    expect(await storage.load({ key: '7-star-130' })).toEqual({ star: 1 });
    expect([CaseUtil.getStarNum(), CaseUtil.getChapterStar()]).toEqual([0, 0]);
  });

  it.each([
    ['skipped', {}],
    ['submitted', { caseCompleteData: { caseScore: 80, baseElementList: [{ problem_id: '0' }] } }],
    ['left half done', { tempCaseInfoEntity: { progressRecord: '', uploadCaseEntity: { baseElementList: [] } } }],
  ])('"再学一次" after a course test %s replays chapter 1 of the lesson, not the test', async (_n, test) => {
    const caseInfo = {
      sliceTermId: 12,
      lessonId: 100,
      lessonIndex: 3,
      chapterId: 140,
      caseId: 141,
      tpl: 'course-test',
    };
    await complete(info({ caseInfo, taskId: 3, ...test } as Partial<NewLessonParams>));
    fireEvent.press(screen.getByText('再学一次'));
    await act(() => flush());
    const [, sent] = navigate.mock.calls.find(c => c[0] === 'NewLesson');
    // The inner screen is named, so an opening of the test still on the stack plays chapter 1.
    expect(sent.screen).toBe('Task');
    expect(sent.params).toMatchObject({ taskId: 0, jumpPosition: 0 });
    // Unlike toMatchObject, toEqual rejects extra defined fields, so the test's caseId and tpl
    // must be gone and chapterId must have moved from 140 to 110.
    expect(sent.params.caseInfo).toEqual({ sliceTermId: 12, lessonId: 100, lessonIndex: 3, chapterId: 110 });
    expect(sent.params.tempCaseInfoEntity).toBeUndefined();
    expect(sent.params.caseCompleteData).toBeUndefined();
  });

  it('closes a replay that ends on the same page afresh: upload, report and the replay’s stars', async () => {
    const first = info();
    const upload = jest.spyOn(CaseRecordSync, 'uploadAllCaseDataToServer');
    server.on(REPORT, { code: 0, data: { newSliceTerm: false } });
    // Rendered directly rather than through open, because the view is needed later to give the
    // same mounted page new params.
    const view = render(<MedalPage route={{ params: { lessonEntryInfo: first } }} />);
    await act(() => flush());
    await pass(1400);
    expect(screen.getByTestId('case-header-star-count').props.children).toBe('9');
    fireEvent.press(screen.getByText('再学一次'));
    // Counted before the second opening, so the later check measures only the requests that the
    // replay's end causes.
    const asked = server.bodies(REPORT).length;

    // The replay earned 4 stars; its lesson end navigates back here with its own record.
    CaseUtil.collectStart(4);
    server.on(REPORT, { code: 0, data: { newSliceTerm: true, learnReport: { id: 9, passDay: 3 } } });
    // The lesson info has the same contents as before, taskId included, and only the object is
    // new. The page must therefore start over without any value in it having changed.
    view.rerender(<MedalPage route={{ params: { lessonEntryInfo: { ...first, taskId: 1 } } }} />);
    await act(() => flush());
    expect(screen.getByTestId('medal-loading')).toBeTruthy();
    await pass(1400);
    expect(server.bodies(REPORT).length).toBe(asked + 1);
    // The spy lets the real upload run. Two calls mean one for each time the page was entered, and
    // none for pressing the replay button.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('查看学习报告')).toBeTruthy();
    expect(screen.getByTestId('case-header-star-count').props.children).toBe('4');
  });

  it.each([
    ['with the board in the stack', 'LessonEntry', true],
    ['without a board', 'Main', false],
  ])('back and finish return %s to %s', async (_name, target, board) => {
    // Must come before the buttons are pressed, as the target depends on whether LessonEntry is in
    // the stack at that time.
    if (!board) routes = [{ name: 'Main' }, { name: 'MedalPage' }];
    await complete();
    fireEvent.press(screen.getByTestId('safe-back-button'));
    fireEvent(screen.getByTestId('finish-button'), 'pressOut');
    // One call from the back button and one from the finish button, both to the same screen.
    expect(navigate.mock.calls.map(c => c[0])).toEqual([target, target]);
  });

  it('the finish button counts a press that slid off it', () => {
    const onPress = jest.fn();
    render(<FinishButton type="finish" onPress={onPress} />);
    // No press event is sent, which is what happens when a finger slides off before lifting. The
    // callback must therefore hang on pressOut, and run once for the pair of events.
    fireEvent(screen.getByTestId('finish-button'), 'pressIn');
    fireEvent(screen.getByTestId('finish-button'), 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
