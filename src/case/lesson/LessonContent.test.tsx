/*
 * Mounts `LessonContent` with one case at a time and checks what surrounds the case's template:
 * star counting, case position, props, progress bar, rating, back key, unsupported content and
 * cleanup at unmount. Small test templates are put in front of the real registry, so a test can
 * answer, reset or fail on demand, while other keys fall through to the real templates. `host`
 * builds the element, `run` moves the fake clock, and `counter` and `press` read and touch the
 * screen. Star totals, the event emitter and the navigator are module state shared between tests,
 * so the setup gives the totals known values and a test that subscribes to an event unsubscribes
 * at its end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationService, type RootNavigation } from '../../app/NavigationService';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { CaseUtil } from '../../stores/CaseUtil';
import { CaseContainer } from './CaseContainer';
import * as registry from './caseRegistry';
import { buildCaseInfo, LessonContent, type LessonContentProps } from './LessonContent';
import type { CaseInfoItem, CaseTemplateProps, StoredLesson } from './types';

// Lesson 300 of term 12, day 3: required chapter 301 (cases 305, 306, 307), optional chapter 310
// (case 311), final quiz chapter 320 (case 321).
const CASES: CaseInfoItem[] = [
  { id: 300, type: 0 },
  { id: 301, type: 1, isMust: true },
  { id: 305, type: 2, tpl: 'star-tpl' },
  { id: 306, type: 2, tpl: 'star-tpl' },
  { id: 307, type: 2, tpl: 'scene-intro' },
  { id: 310, type: 1, isMust: false },
  { id: 311, type: 2, tpl: 'star-tpl' },
  { id: 320, type: 1, isMust: false },
  { id: 321, type: 2, tpl: 'course-test' },
];
/**
 * The slices count chapter rows as well as case rows, but not the lesson row at the head of
 * `CASES`. Without row 300, indexes 0 to 3 are 301, 305, 306 and 307, indexes 4 and 5 are 310 and
 * 311, and indexes 6 and 7 are 320 and 321; the end index is exclusive. A row added to `CASES`
 * shifts the slices behind it.
 */
const LESSON: StoredLesson = {
  id: 300,
  termId: 12,
  day: 3,
  chapters: [
    { id: 301, tpl: 'learn', slice: [0, 4], isMust: true },
    { id: 310, tpl: 'extra', slice: [4, 6], isMust: false },
    { id: 320, tpl: 'course_test_final', slice: [6, 8], isMust: false },
  ],
};

/** What the test templates were given last, by case id. */
const seenProps = new Map<number, CaseTemplateProps>();

/** A new-style template: answers through its container, like the real ones. */
class StarTemplate extends Component<CaseTemplateProps> {
  /**
   * The buttons below drive the case through this ref, calling the same container methods a lesson
   * template calls.
   */
  private readonly container = createRef<CaseContainer>();
  render() {
    // Written at each render, so a test reads the newest props, such as a rating that arrived
    // after the mount.
    seenProps.set(this.props.contentId, this.props);
    // A function instead of a value: the ref is still null during the first render and is filled
    // by the time a button is pressed.
    const c = () => this.container.current;
    return (
      <CaseContainer ref={this.container} caseStructureProps={this.props.caseStructureProps} showNextButton={false}>
        <Pressable testID="tpl-wrong" onPress={() => c()?.chooseCorrect(false)} />
        <Pressable testID="tpl-right" onPress={() => c()?.chooseCorrect(true)} />
        <Pressable testID="tpl-reset" onPress={() => c()?.resetStarStatus()} />
        <Pressable testID="tpl-interrupt" onPress={() => c()?.interruptFeedback()} />
        <Pressable testID="tpl-rate" onPress={() => appEmitter.emit(appEvents.SHOW_CASE_COMMENT, '')} />
        <Pressable testID="tpl-done" onPress={() => this.props.onComplete?.()} />
        <Text>{`case ${this.props.contentId}`}</Text>
      </CaseContainer>
    );
  }
}

/**
 * Throws while rendering, not in an event handler, because React error boundaries catch only the
 * former.
 */
class ThrowingTemplate extends Component<CaseTemplateProps> {
  render(): never {
    throw new Error('broken content');
  }
}

/**
 * Taken at module load, before `beforeEach` puts spies on the registry. The spies fall back to
 * these two; calling `registry.getTemplate` from inside its own mock would recurse without end.
 */
const realGetTemplate = registry.getTemplate;
const realIsUnsupported = registry.isUnsupported;
/**
 * Read at the time of each lookup, so a test can add a key for its own render and delete it again.
 */
const TEST_TEMPLATES: Record<string, unknown> = { 'star-tpl': StarTemplate, 'broken-tpl': ThrowingTemplate };

let back: ReturnType<typeof fakeBackHandler>;
let navigator: { navigate: jest.Mock; goBack: jest.Mock };

// The fake clock comes first, so timers started by the later steps and by the rendered case
// already run on it. Time then stands still until a test calls `run`.
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  seenProps.clear();
  await AsyncStorage.clear();
  back = fakeBackHandler();
  // A test template wins over a real one with the same key; a missing key is looked up as the
  // empty string, finds nothing here and goes on to the real registry.
  jest
    .spyOn(registry, 'getTemplate')
    .mockImplementation(tpl => (TEST_TEMPLATES[tpl ?? ''] as never) ?? realGetTemplate(tpl));
  // Has to agree with the mock above: a key with a test template counts as supported whatever the
  // real registry answers, or the host could show the skip page instead of drawing it.
  jest.spyOn(registry, 'isUnsupported').mockImplementation(tpl => !TEST_TEMPLATES[tpl ?? ''] && realIsUnsupported(tpl));
  navigator = { navigate: jest.fn(), goBack: jest.fn() };
  NavigationService.setTopLevelNavigator({
    ...navigator,
    push: jest.fn(),
    reset: jest.fn(),
    // The lesson's board, 'LessonEntry', lies under the running lesson in the stack; the back key
    // tests expect a `navigate` to that name.
    getState: () => ({ routes: [{ name: 'Main' }, { name: 'LessonEntry' }, { name: 'NewLesson' }] }),
  } as unknown as RootNavigation);
  // The baseline behind the numbers in the star tests: 10 stars in the lesson, 4 in the chapter,
  // 30 as the total and none for the case. Three new stars therefore read as 13, 7 and 3.
  CaseUtil.collectStart(10);
  CaseUtil.setChapterStar(4);
  CaseUtil.setStarTotal(30);
  CaseUtil.clearCaseStar();
});

// Restoring the mocks here also covers a test that failed before its own `mockRestore`. The star
// total lives in module state and outlasts the test, so it is set back by hand.
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  CaseUtil.setStarTotal(0);
});

/**
 * `extra` is spread last and replaces whole props: a test that passes `content` loses the default
 * title and guide. The id must be in `CASES`, since the lookup result is used unchecked. The
 * element carries no key, so `view.rerender(host(306))` hands the next case to the `LessonContent`
 * already mounted, as in a move from case to case. `caseInfo` names chapter 301 for other
 * chapters' cases as well, unless overridden.
 */
function host(caseId: number, extra: Partial<LessonContentProps> = {}) {
  const item = CASES.find(c => c.id === caseId) as CaseInfoItem;
  return (
    <LessonContent
      content={{ id: item.id, tpl: item.tpl ?? '', content: { title: 'from content', guide: null } }}
      lesson={LESSON}
      cases={CASES}
      caseInfo={{ sliceTermId: 12, lessonId: 300, chapterId: 301, lessonIndex: 3 }}
      onComplete={jest.fn()}
      {...extra}
    />
  );
}

/**
 * Timers due within `ms` fire first, then the fake sound settles, both inside one `act`, so the
 * state changes they cause are on screen before the next assertion.
 */
async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}

/**
 * The drawn text, hence a string: tests compare with '13', not 13. `getByTestId` throws when the
 * counter is absent, so a read also proves that the header shows it.
 */
const counter = () => screen.getByTestId('case-header-star-count').props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('stars of a case', () => {
  // Three stars less one for each wrong try: two wrong tries leave 3 - 2 = 1.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
  ])(
    'a right answer after %i wrong tries adds %i stars to the lesson and the chapter at once',
    async (wrong, stars) => {
      render(host(305));
      for (let i = 0; i < wrong; i++) press('tpl-wrong');
      press('tpl-right');
      // The stored totals rise in the same step as the answer. No time has passed, so the header
      // still shows 10: it follows the flying stars, not the store.
      expect(CaseUtil.getStarNum()).toBe(10 + stars);
      expect(CaseUtil.getChapterStar()).toBe(4 + stars);
      expect(CaseUtil.getCaseStar()).toBe(stars);
      expect(counter()).toBe('10');
    },
  );

  // One wrong try leaves two stars, so the header has to pass through 11 on its way from 10 to 12.
  it('the header climbs 1 then 2 as two stars land', async () => {
    render(host(305));
    press('tpl-wrong');
    press('tpl-right');
    await run(200 + 1800 + 500); // the second star has landed
    expect(counter()).toBe('11');
    // At 2500 ms the header still shows 11; the step to 12 must come within the next 200 ms.
    await run(200);
    expect(counter()).toBe('12');
  });

  it('a tap on while stars fly stops the feedback and shows the lesson count at once', async () => {
    render(host(305));
    press('tpl-right');
    await run(500);
    press('tpl-interrupt');
    // Read without moving the clock: the jump from 10 to 13 belongs to the interruption itself and
    // does not wait for a landing.
    expect(counter()).toBe('13');
    // Long enough for all three stars to have landed. A star that was not cancelled would push the
    // number past 13.
    await run(3000);
    expect(counter()).toBe('13');
  });

  it('a reset takes the case stars back and shows the lower number at once', async () => {
    render(host(305));
    press('tpl-right');
    // Lets the stars land first, so the reset has a header at 13 to bring down and not one that
    // never left 10.
    await run(3000);
    expect(counter()).toBe('13');
    press('tpl-reset');
    // Both totals give back exactly what the case added: 13 - 3 = 10 for the lesson and 7 - 3 = 4
    // for the chapter.
    expect(CaseUtil.getStarNum()).toBe(10);
    expect(CaseUtil.getChapterStar()).toBe(4);
    expect(counter()).toBe('10');
  });

  it('stars of a case already left do not count up when they land; the next case starts at the lesson count', async () => {
    const view = render(host(305));
    press('tpl-right');
    // Too short for a landing, so the stars are still on their way when the case changes.
    await run(300);
    view.rerender(host(306));
    // The new case starts from the stored 13, not from the 10 the old header was still showing.
    // Landings that arrived late would count on top of it, up to 16, which the longer wait below
    // rules out.
    expect(counter()).toBe('13');
    await run(3000);
    expect(counter()).toBe('13');
    expect(CaseUtil.getCaseStar()).toBe(0);
  });

  it('a case of an optional chapter shows neither bar nor counter, and its stars count nowhere', async () => {
    render(host(311));
    expect(screen.queryByTestId('case-progress-bar')).toBeNull();
    expect(screen.queryByTestId('case-header-star')).toBeNull();
    press('tpl-right');
    await run(3000);
    // The right answer would have made these 13 and 7 in a required chapter. Just the counting is
    // dropped: the praise still plays, as the last assertion shows.
    expect(CaseUtil.getStarNum()).toBe(10);
    expect(CaseUtil.getChapterStar()).toBe(4);
    expect(screen.getByTestId('praise-animation')).toBeTruthy();
  });
});

describe('the case position', () => {
  // The chapter comes from the list. A case that cannot be placed, because its id is unknown or
  // there is no list, gets chapter -1 and counts as not required, so it is treated like an
  // optional one.
  it.each([
    ['a case of a required chapter', 306, CASES, { chapterId: 301, isMust: true }],
    ['a case of an optional chapter', 311, CASES, { chapterId: 310, isMust: false }],
    ['a case missing from the list', 999, CASES, { chapterId: -1, isMust: false }],
    ['a road without a list', 305, undefined, { chapterId: -1, isMust: false }],
  ])('%s', (_name, id, cases, expected) => {
    // The term, the day and the lesson id can come from `LESSON` alone, as nothing else passed in
    // holds them: `termId` 12 becomes `sliceTermId` and `day` 3 becomes `lessonIndex`. The case id
    // is kept even when the list does not know it.
    expect(buildCaseInfo({ id, tpl: 'star-tpl' }, LESSON, cases)).toEqual({
      lessonId: 300,
      sliceTermId: 12,
      caseId: id,
      tpl: 'star-tpl',
      lessonIndex: 3,
      ...expected,
    });
  });
});

describe('template props', () => {
  it('spreads the content fields, lets the runner props win, and completes addresses', () => {
    render(
      host(305, {
        content: {
          id: 305,
          tpl: 'star-tpl',
          content: { title: 'x', picture: '//cdn.example/p.png', taskName: 'content' },
        },
        taskName: 'chapter name',
      }),
    );
    // `taskName` exists on both sides on purpose. The nested `content` keeps its own value, while
    // the flat prop of that name takes the runner's. The address starting with `//` must gain
    // `https:` in both places.
    const props = seenProps.get(305) as CaseTemplateProps & Record<string, unknown>;
    expect(props.content).toEqual({ title: 'x', picture: 'https://cdn.example/p.png', taskName: 'content' });
    expect(props.picture).toBe('https://cdn.example/p.png');
    expect(props.taskName).toBe('chapter name');
    expect(props.caseStructureProps.caseInfo).toMatchObject({ caseId: 305, chapterId: 301, isMust: true });
    expect(props.congratulation).toBe('完成了本次测试');
  });

  it('gives a course test in a final quiz chapter its congratulation and the road record', () => {
    // A mock used as a function component: it draws nothing and records the props of each render
    // as its first argument.
    const quiz = jest.fn((_props: CaseTemplateProps) => null);
    TEST_TEMPLATES['course-test'] = quiz;
    render(
      host(321, {
        caseInfo: { sliceTermId: 12, lessonId: 300, chapterId: 320, lessonIndex: 3 },
        caseCompleteData: { caseInfo: {}, caseScore: 80 },
      }),
    );
    // Deleted before the assertions, so a failing one cannot leave the key behind for the tests
    // that load the real 'course-test'.
    delete TEST_TEMPLATES['course-test'];
    const props = quiz.mock.calls[0][0] as CaseTemplateProps & Record<string, unknown>;
    expect(props.congratulation).toBe('完成了当前级别的期末测试');
    expect(props.caseCompleteData).toEqual({ caseInfo: {}, caseScore: 80 });
    // `host` passes no `taskId`, so 0 is the value the host fills in. The chapter is 320, in line
    // with the list.
    expect(props.newLessonInfo).toMatchObject({ taskId: 0, cases: CASES, caseInfo: { caseId: 321, chapterId: 320 } });
    expect(screen.queryByTestId('case-header')).toBeNull();
  });
});

describe('progress bar', () => {
  // The first pass over case 307 shows the default, a scene intro without the bar. Going back to
  // 306 before the event is sent proves that the request outlives the case that made it.
  it('a "refreshProgress" from one case still shows the bar on the following scene intro', () => {
    const view = render(host(306));
    view.rerender(host(307));
    expect(screen.queryByTestId('case-progress-bar')).toBeNull();
    view.rerender(host(306));
    act(() => appEmitter.emit(appEvents.REFRESH_PROGRESS, { show: true }));
    view.rerender(host(307));
    expect(screen.getByTestId('case-progress-bar')).toBeTruthy();
  });
});

describe('the rating', () => {
  // 0 and undefined differ: 0 records that the child skipped the rating, undefined that there is
  // none. The case change must clear the 0, or the next case would look as if it had been skipped
  // too.
  it('"跳过" gives the case the rating 0; the next case has none', async () => {
    const view = render(host(305));
    press('tpl-rate');
    await run(300);
    fireEvent.press(screen.getByText('跳过'));
    await run(300);
    expect(seenProps.get(305)?.caseStructureProps.commentScore).toBe(0);
    view.rerender(host(306));
    expect(seenProps.get(306)?.caseStructureProps.commentScore).toBeUndefined();
  });

  it('a back press over the rating dialog puts up the exit dialog and the case keeps no rating', async () => {
    render(host(305));
    press('tpl-rate');
    await run(300);
    // True means that a handler took the key press, so the system does not act on it as well.
    expect(back.press()).toBe(true);
    await run(300);
    expect(screen.queryByText('给今天的故事打个分吧')).toBeNull();
    expect(screen.getByText('你确定要退出学习吗?')).toBeTruthy();
    // Closing the dialog by the back key is not the same as skipping: it leaves undefined, not 0.
    expect(seenProps.get(305)?.caseStructureProps.commentScore).toBeUndefined();
  });
});

describe('the back key', () => {
  // The second column just completes the test title; both templates share the same expectation.
  it.each([
    ['lesson_comment', 'returns to the board'],
    ['summary', 'returns to the board'],
  ])('on "%s" %s without a dialog', (tpl, _what) => {
    render(host(305, { content: { id: 305, tpl } }));
    expect(back.press()).toBe(true);
    expect(navigator.navigate).toHaveBeenCalledWith('LessonEntry', undefined, { pop: true, merge: true });
    expect(screen.queryByText('你确定要退出学习吗?')).toBeNull();
  });

  it('on "chunk-case" asks "你确定要退出学习吗?", and asks again while the dialog shows', async () => {
    render(host(305, { content: { id: 305, tpl: 'chunk-case' } }));
    expect(back.press()).toBe(true);
    await run(300);
    expect(screen.getByText('你确定要退出学习吗?')).toBeTruthy();
    // The second press is taken too and must not work as a toggle: the dialog stays up until a
    // button closes it.
    expect(back.press()).toBe(true);
    await run(300);
    expect(screen.getByText('你确定要退出学习吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('继续学习'));
    await run(300);
    expect(screen.queryByText('你确定要退出学习吗?')).toBeNull();
  });

  // These templates handle leaving by themselves, so the host passes the key press on as an event,
  // and neither navigates nor asks.
  it.each(['course-test', 'spoken_expanding'])('on "%s" only sends "onBackPressed"', tpl => {
    const sent: unknown[] = [];
    // The emitter outlives the test. Without the `off()` at the end this listener would stay and
    // raise the listener count for later tests.
    const off = appEmitter.on(appEvents.ON_BACK_PRESSED, p => sent.push(p));
    render(host(321, { content: { id: 321, tpl } }));
    expect(back.press()).toBe(true);
    expect(sent).toEqual([{}]);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('你确定要退出学习吗?')).toBeNull();
    off();
  });

  it('the header back button follows the same rules', async () => {
    render(host(305, { content: { id: 305, tpl: 'chunk-case' } }));
    press('safe-back-button');
    await run(300);
    expect(screen.getByText('你确定要退出学习吗?')).toBeTruthy();
  });
});

describe('cases the host cannot draw', () => {
  // 'scene-options' has no entry in `TEST_TEMPLATES`, so the real registry decides about it.
  // Skipping has to complete the case exactly once, or the lesson would either stop here or jump a
  // case.
  it('a key without template shows "内容还未支持"; "跳过" moves on', () => {
    const onComplete = jest.fn();
    render(host(305, { content: { id: 305, tpl: 'scene-options' }, onComplete }));
    expect(screen.getByText('内容还未支持')).toBeTruthy();
    fireEvent.press(screen.getByText('跳过'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a template that throws while drawing gives the unsupported page instead of taking the app down', () => {
    // React reports render errors on the console even when a boundary catches them; silenced to
    // keep the test output readable.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logged = jest.spyOn(logger, 'error');
    const onComplete = jest.fn();
    render(host(305, { content: { id: 305, tpl: 'broken-tpl' }, onComplete }));
    expect(screen.getByText('内容还未支持')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'LessonContent',
      'template failed',
      expect.objectContaining({ caseId: 305, tpl: 'broken-tpl' }),
      expect.objectContaining({ message: 'broken content' }),
      expect.anything(),
    );
    // The failure stays inside the template's area: the header around it is still drawn, so the
    // child keeps the back button as well as the skip button.
    expect(screen.getByTestId('case-header')).toBeTruthy();
    fireEvent.press(screen.getByText('跳过'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  // Each entry is a test name and the content for it. Several entries aim at the fields of one
  // template family, yet each runs against all registered keys, so a new template is covered as
  // soon as it is registered.
  const JUNK: Array<[string, unknown]> = [
    ['no content', undefined],
    ['empty content', {}],
    ['text that is not JSON', '{"pages": [1, 2'],
    ['a list', [1, 'two', null]],
    ['fields of the wrong shape', { guide: 7, pages: 'none', wordMatch: { pair: 'x' }, text: { a: 1 } }],
    [
      'fill fields of the wrong shape (dialogues, sentence parts, words, hollows, word judging)',
      {
        correctOptions: [null, 3, { value: { a: 1 } }],
        interfaceOptions: 'dog',
        options: [null, { value: 7, chunks: 'I can' }, { chunks: [{}, { value: '' }] }],
        chunks: { value: 'f' },
        guide: { video: 5 },
        question: 8,
        answer: ['a'],
        word: null,
        sentence: {},
        chooseText: {},
        answerText: [],
      },
    ],
    [
      'pick and drag fields of the wrong shape',
      {
        chunks: 'x',
        correctOptions: { a: 1 },
        interfaceOptions: 7,
        options: [null, 3],
        poster: 'x',
        teacherAudio: [1],
      },
    ],
    [
      'classic grammar fields of the wrong shape (stages, ordering, bubbles, cards, pagers, review)',
      {
        stem: [null, 5, { stem: 'x', audios: 'y', content: {} }, { text: 7, choice: [{}, 'a'], distractors: [] }],
        choice: 'x',
        explain: 7,
        distractors: 'x',
        text: ['a'],
      },
    ],
    [
      'picture-blank phrase fields of the wrong shape (phrase_exercise_3, phrase_exercise_7)',
      { stem: { image: 5, audio: {} }, choice: [null, { content: { a: 1 } }, 7], isChunk: 'x', distractors: {} },
    ],
  ];
  // The weaker of the junk checks: a template may fail as long as the host catches it and still
  // draws something. The book and practice tests further down do not allow even that.
  it.each(JUNK)('every registered template takes %s without throwing out of the host', async (_name, content) => {
    // The built templates themselves, not the stand-ins that wait for their code.
    await registry.preloadTemplates();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // One test walks through all keys and unmounts each view before the next, so just one case is
    // alive at a time. A failure names the junk entry but not the key.
    for (const key of Object.keys(registry.contents)) {
      const view = render(host(305, { content: { id: 305, tpl: key, content } }));
      // Past the mount work (content reads, sound loads) before it goes.
      await run(100);
      expect(view.toJSON()).toBeTruthy();
      view.unmount();
    }
  });
  // The book and chunk cases, with junk where their own fields go.
  const BOOK_AND_CHUNK_KEYS = [
    'chapter-book',
    'chunk-case',
    'chunk-split',
    'sentence-chunk-split',
    'chunk-uttering',
    'chunk-split-highlight',
    'sentence-chunk-split-highlight',
  ];
  // The junk goes one level deeper with each entry: first the lists themselves, then their
  // entries, then the fields inside well-formed entries. A guard at one level does not help at the
  // next.
  const BOOK_AND_CHUNK_JUNK: Array<[string, unknown]> = [
    [
      'lists that are no lists',
      { chapters: { a: 1 }, cover: 'x', chunks: 'c_t', left: 'x', right: 5, checkPoints: {}, splitTiming: 3 },
    ],
    [
      'entries that are no records',
      {
        chapters: [null, 1, { data: 'x' }],
        wordMatch: { pair: [null, 'x', {}] },
        chunks: [null, 7],
        right: [null, {}],
      },
    ],
    [
      'records with fields of the wrong shape',
      {
        cover: { title: 'A', image: 'a.png' },
        chapters: [
          { data: { text: 'One.\nTwo.', sentenceSliceList: 'x', markList: [7] }, question: 'Q?', options: 'x' },
        ],
        right: { text: 5 },
        checkPoints: [{ timing: 9, rows: { a: 1 } }],
        chunks: [{ text: 5, audio: 6 }],
      },
    ],
  ];
  it.each(BOOK_AND_CHUNK_JUNK)('the book and chunk cases take %s without throwing', async (_name, content) => {
    await registry.preloadTemplates();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Not even caught by the host: a failed template is logged there.
    const failed = jest.spyOn(logger, 'error');
    // The spy stays in place over the whole loop, so the single check after it covers all keys.
    for (const key of BOOK_AND_CHUNK_KEYS) {
      const view = render(host(305, { content: { id: 305, tpl: key, content } }));
      await run(100);
      expect(view.toJSON()).toBeTruthy();
      view.unmount();
    }
    // Looks at the message, the second argument of the logger, so other logged errors do not fail
    // the test. Comparing with an empty list prints the failing calls, whose details name the
    // template.
    expect(failed.mock.calls.filter(c => c[1] === 'template failed')).toEqual([]);
  });

  // The practice and explanation cases, with junk where their own fields go.
  const PRACTICE_KEYS = [
    'multi-options',
    'official-practice',
    'mock-test',
    'picture-explain',
    'question-answer',
    'case-gramma',
    'gramma-sentence-example',
    'grammar-sentence-combine',
    'board-explain',
  ];
  // The second entry mixes null, a number and a half-valid question in one list, so a template
  // that checks just the first item would still meet the bad ones behind it.
  const PRACTICE_JUNK: Array<[string, unknown]> = [
    ['lists that are no lists', { questions: 'x', options: { a: 1 }, sentenceAudios: 5, teacherAudio: [1] }],
    [
      'records with fields of the wrong shape',
      {
        questions: [null, 3, { options: 'x', explain: 5, text: {} }],
        options: [null, { text: 5 }],
        text: 7,
        audioSlice: { text: 5, audioSliceList: 'x' },
        reply: { text: 5 },
        image: {},
        audio: 3,
      },
    ],
  ];
  // As strict as the book and chunk test: a template error caught by the host fails it too.
  it.each(PRACTICE_JUNK)('the practice and explanation cases take %s without throwing', async (_name, content) => {
    await registry.preloadTemplates();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failed = jest.spyOn(logger, 'error');
    for (const key of PRACTICE_KEYS) {
      const view = render(host(305, { content: { id: 305, tpl: key, content } }));
      await run(100);
      expect(view.toJSON()).toBeTruthy();
      view.unmount();
    }
    expect(failed.mock.calls.filter(c => c[1] === 'template failed')).toEqual([]);
  });

  // The speaking cases: content they cannot use still leaves the child a way on, with no engine started.
  const SPOKEN_JUNK: Array<[string, string, unknown, string]> = [
    ['spoken_test', 'no text', { image: 'https://m/p.png' }, 'next-button'],
    ['spoken_test', 'a text that is an object', { text: { en: 'apple' }, type: 'word' }, 'next-button'],
    [
      'spoken_show',
      'no text and slices that are no list',
      { video: 'https://m/v.mp4', highlight: { audioSliceList: 'x' } },
      'next-button',
    ],
    ['oral-show-sentence', 'chunks that are no list', { chunks: 'x' }, 'next-button'],
    ['oral-show-sentence', 'empty chunks', { chunks: [] }, 'next-button'],
    ['spoken_expanding', 'a video that is no object', { video: 'https://m/v.mp4' }, 'next-button'],
    [
      'spoken_teach',
      'sentences that are no list',
      { text: 'Hi.', sentences: 'x', explanations: {} },
      'legacy-next-button',
    ],
  ];
  // The last column is the test id of the button, as 'spoken_teach' draws a different one from the
  // others. `getAllByTestId` throws when there is none and accepts more than one.
  it.each(SPOKEN_JUNK)('"%s" with %s offers its next button at once', async (tpl, _name, content, next) => {
    await registry.preloadTemplates();
    const onComplete = jest.fn();
    render(host(305, { content: { id: 305, tpl, content }, onComplete }));
    await run(500);
    expect(screen.getAllByTestId(next).length).toBeGreaterThan(0);
  });
});

describe('scene family content', () => {
  // The last column tells whether the skip page must appear. Missing, empty or non-list `pages`
  // and `ccq` leave nothing to show and give true. A list with entries gives false even when the
  // entries are junk, since the template then draws what it can.
  it.each<[string, unknown, boolean]>([
    ['scene-exercise', { pages: 'none' }, true],
    ['scene-exercise', { pages: [] }, true],
    [
      'scene-exercise',
      { pages: [7, null, { type: 'gramma', chats: 'x' }, { type: 'options', correctOptions: 3 }] },
      false,
    ],
    ['scene-intro', { guide: 7 }, true],
    ['scene-intro', { pages: [{ audios: 'x' }, null, { audios: [null, 3, { text: {} }] }] }, false],
    ['select-same-meaning', { correctOptions: 'x', interfaceOptions: { value: 'a' }, sentence: 5 }, false],
    ['sentence-chunk-difference', { ccq: 'x' }, true],
    ['sentence-chunk-difference', { ccq: [] }, true],
    ['sentence-chunk-difference', { ccq: [null, { explainVideo: 'x', questionAudio: 5 }], secondTiming: 'x' }, false],
    [
      'sentence-chunk-difference',
      { ccq: [{ explainVideo: { text: 7, textUnderlineList: 'x' } }], noticeAudio: 3 },
      false,
    ],
    ['rule-define', { material: 'x', sentenceAudio: 3 }, false],
    ['rule-explain', { material: { text: 5, textSliceList: 'x', video: 7 }, sentenceAudios: 'x' }, false],
  ])('"%s" takes %j without throwing (skip page: %s)', async (tpl, content, skipped) => {
    await registry.preloadTemplates();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    render(host(305, { content: { id: 305, tpl, content } }));
    await run(2000);
    // Turns presence into a boolean, so one assertion serves both outcomes: a needless skip page
    // fails the test just as a missing one does.
    expect(screen.queryByText('内容还未支持') !== null).toBe(skipped);
    warn.mockRestore();
  });
});

describe('pick and drag cases with nothing right in them', () => {
  const KEYS = [
    'delete-chunk',
    'audio-select',
    'audio-select-text',
    'pic-select',
    'word-transform',
    'comprehend_case',
    'word-exercise-poster',
    'sentence-chunk',
  ];
  // None of the three fields is usable, so there is no answer the child could give. Waiting for a
  // right one would block the lesson; the next button has to be there from the start, and the skip
  // page must not take the place of the case.
  it.each(KEYS)('"%s" draws its case and lets the child go on at once', async key => {
    await registry.preloadTemplates();
    render(host(305, { content: { id: 305, tpl: key, content: { options: 'none', chunks: {}, correctOptions: 1 } } }));
    await run(100);
    expect(screen.queryByText('内容还未支持')).toBeNull();
    expect(screen.getAllByTestId('next-button').length).toBeGreaterThan(0);
  });

  // Kept apart from the list above because this case ends on a button with its own text, which is
  // what the test looks for.
  it('"order-select" without rows ends on its button', async () => {
    await registry.preloadTemplates();
    render(host(305, { content: { id: 305, tpl: 'order-select', content: { options: 'none' } } }));
    await run(100);
    expect(screen.getByText('我理解了')).toBeTruthy();
  });
});

describe('video and teacher family content', () => {
  // Here the skip page counts as a failure: with unusable videos, options or audio these cases
  // must still draw themselves. Two seconds give delayed work a chance to meet the junk as well.
  it.each<[string, unknown]>([
    ['video-sentence', { videoSource: 5, options: 'x', stemText: {}, translate: [] }],
    ['video-sentence', { options: [null, 3, { text: {}, correct: 'yes' }] }],
    ['word-exercise-review', { options: { url: 'x' }, text: 9, teacherFollow: 'x' }],
    ['word-exercise-review', { options: [null, { url: 5, correct: true }] }],
    ['teacher-bubble', { teacherAudio: { text: 7, audioSliceList: 'x' }, sentenceAudios: 'x' }],
    ['teacher-bubble-dialogue', { material: { text: 5, textSliceList: 'x' }, questionCount: {}, sentenceAudios: 3 }],
    ['teacher-summary', { video: 5, poster: {}, buttonText: [] }],
    ['watch', { video: 'x' }],
    ['watch_video', { video: { src: 5, thumbnail: {} } }],
  ])('"%s" takes %j without throwing', async (tpl, content) => {
    await registry.preloadTemplates();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const view = render(host(305, { content: { id: 305, tpl, content } }));
    await run(2000);
    expect(view.toJSON()).toBeTruthy();
    expect(screen.queryByText('内容还未支持')).toBeNull();
    warn.mockRestore();
  });
});

describe('lifetime', () => {
  it('removes its listeners and back handler at unmount and sends "refreshCaseState"', () => {
    const sent: unknown[] = [];
    const off = appEmitter.on(appEvents.REFRESH_CASE_STATE, p => sent.push(p));
    // Counted after the test's own listener was added, so that one is part of both numbers and the
    // comparison sees just what the host adds and removes.
    const before = appEmitter.listenerCount();
    const view = render(host(305));
    // Without this the 0 after the unmount would prove nothing, since a host that never registered
    // a back handler would pass too.
    expect(back.listenerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(appEmitter.listenerCount()).toBe(before);
    expect(back.listenerCount()).toBe(0);
    // The listener has been on since before the mount, so this also shows that the event is sent
    // once in the whole life of the host.
    expect(sent).toEqual([{}]);
    off();
  });
});
