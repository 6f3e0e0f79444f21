/*
 * Drives the course test through taps, back presses and clock steps, then checks what ends up on
 * the device, at the fake server, in the analytics list and in navigation. `beforeEach` rebuilds
 * that surrounding state, so a test only changes what it needs, such as `routes`, before calling
 * `open`. Presses settle pending replies without moving the clock; `run` moves it, which is what
 * lets a page slide end. Most expectations rest on one scenario: two of three questions right,
 * scored 66.667.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { NavigationService, type RootNavigation } from '../../../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../../../platform/testing/fakeServer';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { Analytics } from '../../../services/Analytics';
import { AppRequest } from '../../../services/AppRequest';
import { appEmitter, appEvents } from '../../../services/events';
import { logger } from '../../../services/logger';
import { UserInfoManager } from '../../../services/UserInfoManager';
import type { BaseElement, CaseInfo, TempCaseInfo, UploadCaseEntity } from '../types';
import { QuizCase, type QuizCaseProps } from './QuizCase';
import type { QuizQuestion } from './quizQuestionModel';
import { answerElement, loadQuestions } from './quizRules';

// User 7, term 12, lesson 300, quiz chapter 331 with the course-test case 332.
const CASE_INFO: CaseInfo = {
  sliceTermId: 12,
  lessonId: 300,
  chapterId: 331,
  caseId: 332,
  tpl: 'course-test',
  lessonIndex: 3,
  isMust: false,
};
/**
 * The numbers are user, term, lesson and chapter. There is no case id in it, which is why a saved
 * progress entry also has to name its case before the component accepts it.
 */
const PROGRESS_KEY = 'save_case_inner_progress_7-12-300-331';
/**
 * Same order as the progress key with the case id 332 added, so a finished record belongs to one
 * case of the chapter.
 */
const RECORD_KEY = 'save_case_data_7-12-300-331-332';

/**
 * The right picks by option index are [0], [1] and [0, 2]. A question's position here is also its
 * `problem_id`, so "Which are animals?" is saved as '2'.
 */
const QUESTIONS: QuizQuestion[] = [
  {
    typeDescription: '选择正确答案',
    text: 'Which is red?',
    options: [
      { text: 'apple', correct: true },
      { text: 'banana', correct: false },
    ],
    explain: { text: 'Apples are red.' },
  },
  {
    text: 'Which is yellow?',
    options: [
      { text: 'cherry', correct: false },
      { text: 'lemon', correct: true },
    ],
    explain: { text: 'Lemons are yellow.' },
  },
  {
    text: 'Which are animals?',
    options: [
      { text: 'cat', correct: true },
      { text: 'cup', correct: false },
      { text: 'dog', correct: true },
    ],
    explain: { text: 'Cats and dogs are animals.' },
  },
];

let server: FakeServer;
let routes: string[];
let navigator: { navigate: jest.Mock; goBack: jest.Mock; push: jest.Mock };
/**
 * Name and parameters of each logged event, oldest first; tests rely on that order.
 */
let events: Array<[string, Record<string, unknown>]>;

beforeEach(async () => {
  // Slides stand still until a test moves the clock, while microtasks, immediates and ticks stay
  // real so that promise work can still finish in between.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // Id 7 has to match the user part of the two storage keys, and the name turns up in the
  // congratulation on the result card.
  UserInfoManager.setAll({ userId: 7, babyName: '豆豆' });
  server = installFakeServer(AppRequest.api);
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, params) => {
    events.push([name, params as Record<string, unknown>]);
  });
  // The default road holds both entry screens. The component looks for `CourseTestEntry` first, so
  // leaving leads to the medal page unless a test shortens this list.
  routes = ['Main', 'LessonEntry', 'CourseTestEntry', 'NewLesson'];
  navigator = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  NavigationService.setTopLevelNavigator({
    ...navigator,
    reset: jest.fn(),
    // Reads `routes` at call time, so a test can assign a new list after this setup has run.
    getState: () => ({ routes: routes.map(name => ({ name })) }),
  } as unknown as RootNavigation);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  UserInfoManager.setAll({});
});

/**
 * `extra` is spread last and wins over the defaults; `{ questions: [] }` replaces the three
 * questions, it does not add to them.
 */
function props(extra: Partial<QuizCaseProps> = {}): QuizCaseProps {
  return {
    contentId: 332,
    content: null,
    tpl: 'course-test',
    title: 'Quiz',
    questions: QUESTIONS,
    caseStructureProps: { caseInfo: CASE_INFO },
    congratulation: '完成了本章节的随堂测试',
    newLessonInfo: { caseInfo: CASE_INFO, taskId: 0 },
    ...extra,
  } as QuizCaseProps;
}

/**
 * The sibling parent gives overlay content a host inside the rendered tree, so `screen` can find
 * the alerts as well as the pages.
 */
async function open(extra: Partial<QuizCaseProps> = {}) {
  const view = render(
    <RootSiblingParent>
      <QuizCase {...props(extra)} />
    </RootSiblingParent>,
  );
  // Lets the work started on mount finish, such as the report request, without moving the clock.
  await act(() => settle());
  return view;
}

/** Runs the timers and the storage and server replies they set off. */
async function run(ms = 300) {
  // The default 300 ms outlasts a slide, which takes 20 ms delay plus 200 ms movement. `run(0)`
  // flushes what is due now and leaves a longer timer pending.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * A missing key gives undefined, so callers use `?.` and a failed save shows up as a failed
 * expectation.
 */
async function stored<T>(key: string): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  return text ? (JSON.parse(text) as T) : undefined;
}

const names = () => events.map(([name]) => name);
/**
 * Copies before reversing, because `reverse` works in place and would spoil the order that `names`
 * reports. Gives the parameters of the newest event of that name, or undefined.
 */
const lastEvent = (name: string) => [...events].reverse().find(([n]) => n === name)?.[1];
/**
 * `getByText` throws unless exactly one element matches, so a text that is on screen twice, as in
 * the retest alert, has to be pressed another way.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(() => settle());
};

/**
 * `choices[i]` lists the picked option indexes of question i: `[[1], [], []]` picks banana and
 * leaves the other two open.
 */
function answeredWith(choices: number[][]): QuizQuestion[] {
  const list = loadQuestions(QUESTIONS);
  choices.forEach((choice, i) => (list[i].choice = choice));
  return list;
}

/**
 * Carries the case id 332, the same as the mounted case, so the component takes this progress as
 * its own.
 */
function progressWith(elements: BaseElement[]): TempCaseInfo {
  return { progressRecord: '', uploadCaseEntity: { caseInfo: CASE_INFO, startTime: 1, baseElementList: elements } };
}

/** Answers two of the three right and submits. */
async function submitTwoOfThree() {
  await tap('apple');
  await tap('lemon');
  // Cat without dog is an incomplete answer and counts as wrong, which leaves 2 of 3 right.
  await tap('cat');
  await tap('提交测试');
  // Lets the slide end, so callers continue with the result page as the only page on screen.
  await run();
}

describe('QuizCase opening', () => {
  it('a fresh test opens on the question page with the content title', async () => {
    await open();
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
    expect(screen.getByText('Which is red?')).toBeOnTheScreen();
    // `toEqual` pins the whole set: the term id is sent as `term_id`, and no quiz status belongs
    // to a plain view.
    expect(lastEvent('quiz_view')).toEqual({
      page_name: 'case_quiz_sheet',
      case_id: 332,
      lesson_id: 300,
      chapter_id: 331,
      term_id: 12,
    });
  });

  it('saved in-case answers win over a stored result and go up with the submit', async () => {
    // Banana is a wrong pick, while the stored record below claims 100. Opening on the questions
    // with banana active shows that the progress was taken.
    const list = answeredWith([[1], [], []]);
    await open({
      caseStructureProps: { caseInfo: CASE_INFO, baseTempCaseInfoEntity: progressWith([answerElement(list[0], 0)]) },
      caseCompleteData: { caseInfo: CASE_INFO, caseScore: 100, baseElementList: [{ problem_id: '0' }] },
    });
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByProps({ isActive: true }).map(o => o.props.text)).toEqual(['banana']);
    await tap('lemon');
    await tap('cat');
    await tap('dog');
    await tap('提交测试');
    await run();
    // The restored banana goes up with the three new taps. Lemon and cat plus dog are right, so
    // the score is 2 / 3 of 100.
    const [batch] = server.bodies('/monitor/syncCaseRecordBatch');
    expect(batch.caseRecordList[0].problems.map((p: { id: string; content: string }) => [p.id, p.content])).toEqual([
      ['0', '["banana"]'],
      ['1', '["lemon"]'],
      ['2', '["cat","dog"]'],
    ]);
    expect(Number(batch.caseRecordList[0].caseMetric.score)).toBeCloseTo(66.667, 2);
  });

  // The record has no `caseScore`, so the view event reports -1 while the card computes its own
  // figure from the rebuilt answers.
  it('a record from the server opens the result; without a score the card shows the rebuilt one', async () => {
    await open({
      caseCompleteData: {
        caseInfo: CASE_INFO,
        uploaded: true,
        baseElementList: [
          { problem_id: '0', answer_result: '1', answer_content: '["apple"]' },
          { problem_id: '1', answer_result: '0', answer_content: '["cherry"]' },
          { problem_id: '10001', problem_type: 'help_comment', answer_content: '{"helpful":1}' },
        ],
      },
    });
    expect(screen.getByText('测试结果')).toBeOnTheScreen();
    expect(screen.getByText('查看错题讲解')).toBeOnTheScreen();
    expect(lastEvent('quiz_result_view')).toMatchObject({ page_name: 'case_quiz_result', quiz_rate: -1 });
  });
});

describe('QuizCase answering and submitting', () => {
  it('saves every tap on the device at once, a taken-back option too', async () => {
    await open();
    // The second tap takes cat back. The question keeps an element with an empty list, '[]', so
    // the withdrawal itself is saved. No `run` is needed before reading, as the save does not wait
    // for a timer.
    await tap('cat');
    await tap('cat');
    const progress = await stored<TempCaseInfo>(PROGRESS_KEY);
    expect(progress?.uploadCaseEntity?.baseElementList).toEqual([
      expect.objectContaining({ problem_id: '2', answer_content: '[]', answer_result: '0', isCorrect: false }),
    ]);
    // Progress stays on the device; a batch goes to the server only with a submit or with ratings.
    expect(server.bodies('/monitor/syncCaseRecordBatch')).toHaveLength(0);
  });

  it('a submit scores the test, keeps the record uploaded and marks the test studied', async () => {
    await open();
    await submitTwoOfThree();
    // A second round for the replies that follow one another after the submit, before the record
    // is read as uploaded.
    await run();

    const record = await stored<UploadCaseEntity>(RECORD_KEY);
    expect(record?.caseScore).toBeCloseTo(66.667, 2);
    expect(record?.result).toBe(JSON.stringify({ comment: '不错哦～知识点掌握良好，继续加油！' }));
    expect(record?.uploaded).toBe(true);
    // The finished record takes the place of the progress, so the next opening does not fall back
    // to the question page.
    expect(await AsyncStorage.getItem(PROGRESS_KEY)).toBeNull();

    const [batch] = server.bodies('/monitor/syncCaseRecordBatch');
    expect(batch.caseRecordList[0].problems.map((p: { id: string; result: string }) => [p.id, p.result])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['2', '0'],
    ]);
    // The one expected entry carries the chapter's id 331 in `caseId`, not the case id 332.
    expect(server.bodies('/course/syncCaseState')).toEqual([{ caseId: 331, sliceTermId: 12, caseState: 2 }]);

    expect(screen.getByText('测试结果')).toBeOnTheScreen();
    expect(screen.getByText('恭喜豆豆同学\n完成了本章节的随堂测试')).toBeOnTheScreen();
    expect(lastEvent('submit_quiz')).toMatchObject({ quiz_status: 3 });
    expect(lastEvent('quiz_result_view')?.quiz_rate).toBeCloseTo(66.667, 2);
  });

  it('a press while questions are missing only reports the status', async () => {
    await open();
    await tap('apple');
    // One of three answered: the press is still logged, with status 2, but no record is written
    // and the page does not change.
    await tap('提交测试');
    await run();
    expect(lastEvent('submit_quiz')).toMatchObject({ page_name: 'case_quiz_sheet', quiz_status: 2 });
    expect(await AsyncStorage.getItem(RECORD_KEY)).toBeNull();
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
  });

  it('an empty test can be submitted at once and scores full', async () => {
    // With no questions there is nothing to miss, so submit is open at once; the score is 100 and
    // the result offers no wrong answers to explain.
    await open({ questions: [] });
    await tap('提交测试');
    await run();
    expect((await stored<UploadCaseEntity>(RECORD_KEY))?.caseScore).toBe(100);
    expect(screen.queryByText('查看错题讲解')).toBeNull();
  });
});

describe('QuizCase review, ratings and retest', () => {
  it('explains the wrong answers and sends the latest rating of each when leaving the review', async () => {
    await open();
    await submitTwoOfThree();
    await tap('查看错题讲解');
    await run();
    expect(screen.getByText('错题讲解')).toBeOnTheScreen();
    expect(screen.getByText('Cats and dogs are animals.')).toBeOnTheScreen();
    // The wrong questions are sent as JSON text of their positions in the full test, here only
    // position 2.
    expect(lastEvent('view')).toMatchObject({ page_name: 'quiz_explain', wrong_quizes: '[2]' });
    expect(names()).toContain('quiz_answers');

    // Both ratings go to the same question, and only the second, -1, may reach the server.
    await tap('有帮助');
    await tap('没帮助');
    // The submit has already sent batches, so the count taken here separates out the one that
    // leaving the review sends.
    const before = server.bodies('/monitor/syncCaseRecordBatch').length;
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await run();
    expect(screen.getByText('测试结果')).toBeOnTheScreen();
    const sent = server.bodies('/monitor/syncCaseRecordBatch').slice(before);
    expect(sent).toHaveLength(1);
    const problems = sent[0].caseRecordList[0].problems;
    // The rating has an id of its own, 10003, beside the answer's '2', so adding it does not
    // overwrite the answer.
    expect(problems.filter((p: { type: string }) => p.type === 'help_comment')).toEqual([
      { id: '10003', content: '{"helpful":-1}', type: 'help_comment', result: '' },
    ]);
    // The rating is not kept on the device.
    const record = await stored<UploadCaseEntity>(RECORD_KEY);
    expect(record?.baseElementList?.some(e => e.problem_type === 'help_comment')).toBe(false);
  });

  it('a confirmed retest starts over while the old result stays stored', async () => {
    await open();
    await submitTwoOfThree();
    await tap('重新测试');
    await run(0);
    expect(screen.getByText('若重新测试，上次完成的成绩记录会被清空。')).toBeOnTheScreen();
    // The alert's outlined button confirms; the link below it has the same words.
    fireEvent.press(screen.getAllByText('重新测试').at(-1)!);
    await act(() => settle());
    await run();
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ isActive: true })).toHaveLength(0);
    // Starting over does not clear the score in state, so the event tells which result is being
    // given up.
    expect(lastEvent('quiz_retry')?.quiz_rate).toBeCloseTo(66.667, 2);
    expect((await stored<UploadCaseEntity>(RECORD_KEY))?.caseScore).toBeCloseTo(66.667, 2);

    // Progress begins again from nothing: after this tap it holds question '1' alone, with none of
    // the three earlier answers.
    await tap('lemon');
    const progress = await stored<TempCaseInfo>(PROGRESS_KEY);
    expect(progress?.uploadCaseEntity?.baseElementList?.map(e => e.problem_id)).toEqual(['1']);
  });

  it('"不了，谢谢" keeps the result', async () => {
    await open();
    await submitTwoOfThree();
    await tap('重新测试');
    await run(0);
    await tap('不了，谢谢');
    await run();
    expect(screen.getByText('测试结果')).toBeOnTheScreen();
    expect(names()).not.toContain('quiz_retry');
  });
});

describe('QuizCase leaving', () => {
  it('back on the questions asks first; "继续测试" stays, "退出" goes on to the medal page', async () => {
    await open();
    // The hardware back key arrives as this app event and takes the same path as the toolbar
    // button used further down.
    act(() => appEmitter.emit(appEvents.ON_BACK_PRESSED, {}));
    await run(0);
    expect(screen.getByText('测试未完成，你确定要退出测试吗?')).toBeOnTheScreen();
    expect(lastEvent('view')).toEqual({ page_name: 'quiz_sheet_quit', term_id: 12, lesson_id: 300, case_id: 332 });
    await tap('继续测试');
    await run(0);
    expect(names()).toContain('click_continue');
    expect(navigator.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('toolbar-back'));
    await run(0);
    await tap('退出');
    // The confirmation logs the first two, and the exit routine adds `click_finish` before it
    // navigates.
    expect(names().slice(-3)).toEqual(['return', 'click_quit', 'click_finish']);
    expect(navigator.navigate).toHaveBeenCalledWith(
      'MedalPage',
      { lessonEntryInfo: { caseInfo: CASE_INFO, taskId: 0 } },
      { pop: true },
    );
  });

  it('a back press during a slide does nothing', async () => {
    await open();
    await submitTwoOfThree();
    await tap('查看错题讲解');
    // 100 ms falls inside the 220 ms slide. If the press were taken, it would act on the result
    // page being left and the review would not stay open.
    act(() => jest.advanceTimersByTime(100));
    act(() => appEmitter.emit(appEvents.ON_BACK_PRESSED, {}));
    await run();
    expect(screen.getByText('错题讲解')).toBeOnTheScreen();
  });

  it('the result page goes back to the board when the road came from it', async () => {
    // Without `CourseTestEntry` the board is the next choice, and a finished test leaves without
    // asking.
    routes = ['Main', 'LessonEntry', 'NewLesson'];
    await open();
    await submitTwoOfThree();
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await run(0);
    expect(lastEvent('return')).toMatchObject({ page_name: 'case_quiz_result' });
    expect(navigator.navigate).toHaveBeenCalledWith('LessonEntry', undefined, { pop: true, merge: true });
  });

  it('from the today card it waits for the report once, then goes home and opens it', async () => {
    routes = ['Main', 'NewLesson'];
    const report = { id: 5, lessonId: 300, termId: 12, read: true, passDay: 3 };
    // This reply, used by the request on mount, has no `learnReport`. Nothing is kept, so the exit
    // has to ask again.
    server.on('/quenta/queryLessonLearnReport', { code: 0, data: { newSliceTerm: true } });
    await open({ extraInfo: { from: 'TodayStudyCard' } });
    await submitTwoOfThree();

    // Holding the reply keeps the first press waiting, so the second one falls into that wait and
    // must be ignored.
    const held = server.hold('/quenta/queryLessonLearnReport');
    fireEvent.press(screen.getByText('完成学习'));
    fireEvent.press(screen.getByText('完成学习'));
    await held.arrived;
    held.release({ code: 0, data: { newSliceTerm: true, learnReport: report } });
    await run(0);
    // Home comes first and the report opens on top of it; a second accepted press would show up as
    // extra entries.
    expect(navigator.navigate.mock.calls.map(c => c[0])).toEqual(['Main', 'LessonDetail']);
  });

  it('an exit from a home card goes home alone', async () => {
    routes = ['Main', 'NewLesson'];
    await open({ extraInfo: { from: 'TodayStudyCard' } });
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await run(0);
    // Quitting counts as not completed, so no report is waited for or opened even though the road
    // came from the today card.
    await tap('退出');
    expect(navigator.navigate.mock.calls.map(c => c[0])).toEqual(['Main']);
  });

  it('stops listening for the back key when it goes', async () => {
    // Compared with a starting count, so listeners registered elsewhere do not disturb the check.
    const before = appEmitter.listenerCount(appEvents.ON_BACK_PRESSED);
    const { unmount } = await open();
    expect(appEmitter.listenerCount(appEvents.ON_BACK_PRESSED)).toBe(before + 1);
    unmount();
    expect(appEmitter.listenerCount(appEvents.ON_BACK_PRESSED)).toBe(before);
  });
});
