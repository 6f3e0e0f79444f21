/*
 * Renders the page under a RootSiblingParent, so that toasts have a place to appear, and checks
 * its scrolling, answering, sounds and row marks. Nothing really scrolls here: the tests call the
 * list's event props by hand and replace scrollToIndex on the list instance, the same object the
 * page's ref holds. Sound goes through a fake that records calls by name. Timers are faked, so the
 * page's 100 ms delays pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { logger } from '../../../services/logger';
import { QuizPage } from './QuizPage';
import type { QuizQuestion } from './quizQuestionModel';
import { loadQuestions } from './quizRules';

/**
 * The first question alone has a heading, so the whole list is one group. Option 0 is the correct
 * one, and the indexes in `answered` get it as their choice: questions(3, [0]) leaves 1 and 2
 * open.
 */
function questions(count: number, answered: number[] = []): QuizQuestion[] {
  const list = loadQuestions(
    Array.from({ length: count }, (_, i) => ({
      typeDescription: i === 0 ? '选择正确答案' : undefined,
      text: `Question ${i}`,
      audio: `https://m/q${i}.mp3`,
      options: [
        { text: `right ${i}`, correct: true },
        { text: `wrong ${i}`, correct: false },
      ],
    })),
  );
  answered.forEach(i => (list[i].choice = [0]));
  return list;
}

/**
 * Sound callbacks set state on the page, so settling has to happen inside act for the redraw to be
 * done before the next check.
 */
const settle = () => act(() => settleSound());
const submit = () => screen.getByText('提交测试');
/** The sound a question's speaker plays through: the one that loaded that address. */
const soundOf = (address: string) => fakeSound.instances.find(s => s.calls.includes(`load ${address}`));

beforeEach(() => {
  fakeSound.reset();
  // Microtasks stay real so that promise-like work still moves on while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

function show(list: QuizQuestion[], props: Partial<React.ComponentProps<typeof QuizPage>> = {}) {
  return render(
    <RootSiblingParent>
      <QuizPage questions={list} {...props} />
    </RootSiblingParent>,
  );
}

describe('QuizPage opening position', () => {
  // With all six answered no open question is found and the last index, 5, is the target. With 0
  // to 3 answered the first open one is 4.
  it.each([
    ['every question answered', 5, [0, 1, 2, 3, 4, 5]],
    ['the fifth the first unanswered', 4, [0, 1, 2, 3]],
  ])('with %s it draws up to and opens at index %d', (_name, target, answered) => {
    show(questions(6, answered));
    const list = screen.UNSAFE_getByType(FlatList);
    // Index 5 needs six rows in the first draw, since a jump can only reach rows that have been
    // measured.
    expect(list.props.initialNumToRender).toBeGreaterThanOrEqual(target + 1);
    expect(screen.getByText(`Question ${target}`)).toBeOnTheScreen();
    // With the jump mocked no scroll event follows, so the page still counts as not moved and the
    // second size change must jump again.
    const jump = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => {});
    // Until the list has really moved, every new size tries again.
    act(() => list.props.onContentSizeChange(375, 600));
    act(() => list.props.onContentSizeChange(375, 2000));
    expect(jump.mock.calls).toEqual([[{ index: target, animated: false }], [{ index: target, animated: false }]]);
    // Once it has moved it stays where the child scrolls (Jest draws the iOS form, whose first
    // scroll event jumps once more).
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y: 900 } } }));
    // The count is read here, not assumed, because the scroll event may itself have added a jump.
    // What matters is that the later size change adds none.
    const afterScroll = jump.mock.calls.length;
    act(() => list.props.onContentSizeChange(375, 2400));
    expect(jump.mock.calls).toHaveLength(afterScroll);
    expect(jump.mock.calls.every(([params]: [{ index: number }]) => params.index === target)).toBe(true);
  });

  it('review opens at the top', () => {
    show(questions(6), { isExplain: true });
    const list = screen.UNSAFE_getByType(FlatList);
    const jump = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => {});
    act(() => list.props.onContentSizeChange(375, 2000));
    expect(jump).not.toHaveBeenCalled();
    expect(list.props.initialNumToRender).toBe(4);
  });

  it('a failed jump is logged and tried once more 100 ms later', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    show(questions(6, [0, 1, 2]));
    const list = screen.UNSAFE_getByType(FlatList);
    const jump = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => {});
    // The first failure books the retry and marks the list as scrolled; the second finds that mark
    // and is only logged. Hence one jump but two warnings.
    act(() => list.props.onScrollToIndexFailed({ index: 3, highestMeasuredFrameIndex: 0, averageItemLength: 0 }));
    act(() => list.props.onScrollToIndexFailed({ index: 3, highestMeasuredFrameIndex: 0, averageItemLength: 0 }));
    act(() => jest.advanceTimersByTime(100));
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledWith({ index: 3, animated: false });
    // The logger takes the tag first, so the message is the second argument.
    expect(warn.mock.calls.filter(c => c[1] === 'unexpected onScrollToIndexFailed')).toHaveLength(2);
  });
});

describe('QuizPage answering', () => {
  it('submit stays disabled until every question has a choice', async () => {
    const onSubmitPress = jest.fn();
    const onOptionSelect = jest.fn();
    const list = questions(2);
    show(list, { onSubmitPress, onOptionSelect });
    // The mocked onOptionSelect changes nothing and the page stores no answers, so the choice that
    // later enables the button must already be on the question when the page hears of the tap.
    fireEvent.press(screen.getByText('wrong 0'));
    // Question 1 is still open, so this press takes the disabled path and reports true. The press
    // after the second answer reports false.
    fireEvent.press(submit());
    fireEvent.press(screen.getByText('right 1'));
    await settle();
    expect(onOptionSelect.mock.calls.map(c => c[0])).toEqual([list[0], list[1]]);
    fireEvent.press(submit());
    expect(onSubmitPress.mock.calls).toEqual([[true], [false]]);
  });

  it('every option tap replays the click sound', async () => {
    show(questions(1));
    await settle();
    // The second tap leaves the page just as answered as the first did, so no redraw is due, yet
    // the click must sound again.
    fireEvent.press(screen.getByText('wrong 0'));
    fireEvent.press(screen.getByText('right 0'));
    await settle();
    expect(fakeSound.allCalls().filter(c => c === 'replay')).toHaveLength(2);
  });

  it('a disabled press points at the first missing question and says so 100 ms later', () => {
    const onSubmitPress = jest.fn();
    show(questions(3, [0]), { onSubmitPress });
    const list = screen.UNSAFE_getByType(FlatList);
    const jump = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => {});
    // Question 0 is answered, so the first open one is index 1. The callback and the jump come at
    // once, while the toast waits for its timer.
    fireEvent.press(submit());
    expect(onSubmitPress).toHaveBeenCalledWith(true);
    expect(jump).toHaveBeenCalledWith({ index: 1, animated: false });
    expect(screen.queryByText('请完成所有题目')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('请完成所有题目')).toBeOnTheScreen();
  });

  it('the speaker shows the playing look until its sound ends, and a second speaker takes over', async () => {
    show(questions(2));
    // Reads the prop anew at each call, so the same helper serves before and after a redraw.
    const playing = (i: number) => screen.UNSAFE_getByProps({ testID: `quiz-speaker-${i}` }).props.playing;
    fireEvent.press(screen.getByTestId('quiz-speaker-0'));
    await settle();
    expect(playing(0)).toBe(true);
    fireEvent.press(screen.getByTestId('quiz-speaker-1'));
    await settle();
    // The page keeps a single playing index, so moving it from 0 to 1 clears the first speaker in
    // the same update.
    expect([playing(0), playing(1)]).toEqual([false, true]);
    // The end of this sound clears the mark because the playing index is still 1, the speaker that
    // started it.
    act(() => soundOf('https://m/q1.mp3')?.finish());
    await settle();
    expect(playing(1)).toBe(false);
  });

  it('a sound that cannot load clears the mark and is logged', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    // The failure must be arranged before the press, as pressing starts the load.
    fakeSound.failLoadsOf('https://m/q0.mp3');
    show(questions(1));
    fireEvent.press(screen.getByTestId('quiz-speaker-0'));
    await settle();
    // The mark is set on the press, before the sound has loaded, so a failed load has to take it
    // back.
    expect(screen.UNSAFE_getByProps({ testID: 'quiz-speaker-0' }).props.playing).toBe(false);
    expect(warn.mock.calls.some(c => c[1] === 'QuizPage, onAudioEndOrError, error')).toBe(true);
  });

  it('releases its sounds when it goes', async () => {
    const { unmount } = show(questions(1));
    await settle();
    // The player is released through a promise, so the unload calls are checked after one more
    // settle.
    unmount();
    await settle();
    expect(fakeSound.instances.every(s => s.calls.includes('unload'))).toBe(true);
  });
});

describe('QuizPage cards', () => {
  it('rounds the bottom of the last question of a group and of the page', () => {
    // Group A holds indexes 0 and 1, group B index 2. Index 1 is last because the next question is
    // numbered 1 again, index 2 because nothing follows it.
    const list = loadQuestions([
      { typeDescription: 'A', options: [] },
      { options: [] },
      { typeDescription: 'B', options: [] },
    ]);
    show(list);
    const blocks = screen.UNSAFE_getAllByProps({ isLastQuestionOfType: true });
    expect(blocks.map(b => b.props.questionIndex)).toEqual([1, 2]);
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  it("review rows pass on the rating with the question's place in the full list", () => {
    const onPressHelp = jest.fn();
    // The row stands at index 0 but carries 7 as its place in the full list, so the check can tell
    // which of the two is reported. Choice 1 is the wrong option.
    const wrong = questions(1).map(q => ({ ...q, choice: [1], indexOfQuestions: 7, explain: { text: 'Look again.' } }));
    show(wrong, { isExplain: true, onPressHelp });
    fireEvent.press(screen.getByText('有帮助'));
    expect(onPressHelp).toHaveBeenCalledWith(7, 1);
    expect(screen.queryByText('提交测试')).toBeNull();
  });
});
