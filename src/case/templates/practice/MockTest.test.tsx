/*
 * Drives MockTest by its test IDs under fake timers and checks how options change look, when Next
 * appears, and what is saved and in which order on leaving. The shuffle is replaced by the
 * identity, so option 0 is the wrong "is" and option 1 the right "am" throughout. The spies on
 * CaseContainer's prototype are set before rendering and restored after every test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { MockTest } from './MockTest';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const M = 'https://m.test/';
const QUESTIONS = [
  {
    text: 'I _ a boy.',
    tag: '单选',
    options: [
      { text: 'is', correct: false, videoSource: `${M}is.mp4` },
      { text: 'am', correct: true, videoSource: `${M}am.mp4` },
    ],
  },
];

let saves: jest.SpyInstance;
let order: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Without a fixed order the indexes in the test IDs would not tell right from wrong.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  // Has no replacement, so the real saveProgress still runs and the calls are merely recorded.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  order = [];
  // Replaces the real method; pushing into the shared list lets a test compare its turn with that
  // of onComplete.
  jest.spyOn(CaseContainer.prototype, 'onCaseComplete').mockImplementation(() => {
    order.push('case');
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives an empty list instead of throwing when there is no Next, so absence can be asserted too.
 */
const next = () => screen.queryAllByTestId('next-button');

it('wrong turns orange, right turns green and freezes; Next saves "1" and completes the record first', async () => {
  const stars = jest.spyOn(CaseContainer.prototype, 'addStar');
  const onComplete = jest.fn(() => {
    order.push('runner');
  });
  render(
    <MockTest caseStructureProps={{ caseInfo: CASE }} tpl="mock-test" questions={QUESTIONS} onComplete={onComplete} />,
  );
  await settle(500);
  fireEvent.press(screen.getByTestId('mock-option-0-plain'));
  await settle(1500);
  expect(screen.getByTestId('mock-option-0-wrong')).toBeTruthy();
  expect(next()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('mock-option-1-plain'));
  await settle(1500);
  expect(screen.getByTestId('mock-option-1-right')).toBeTruthy();
  expect(screen.getByTestId('mock-option-0-plain')).toBeTruthy();
  // Pressed after the right answer: option 1 must stay right, which shows the question is frozen.
  fireEvent.press(screen.getByTestId('mock-option-0-plain'));
  await settle(500);
  expect(screen.getByTestId('mock-option-1-right')).toBeTruthy();
  expect(next().length).toBeGreaterThan(0);
  fireEvent(next()[0], 'pressOut');
  await settle(500);
  // Exactly one save is expected, holding the right answer, although a wrong option was chosen
  // first.
  expect(saves.mock.calls.map(([r, e]) => [r, e.answer_result, e.answer_content])).toEqual([['0', '1', '["am"]']]);
  expect(order).toEqual(['case', 'runner']);
  expect(stars).not.toHaveBeenCalled();
});

it('without questions offers a Next that completes', async () => {
  const onComplete = jest.fn();
  // A string where a list belongs stands for unusable content, and the child must still be able to
  // leave.
  render(<MockTest caseStructureProps={{ caseInfo: CASE }} questions={'junk' as never} onComplete={onComplete} />);
  await settle(500);
  fireEvent(next()[0], 'pressOut');
  await settle(100);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

describe('the options and the tag', () => {
  // Reads the first transform entry, so translateY has to stay first in the box's style.
  const sunk = (k: number, state: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(`mock-option-${k}-${state}-box`).props.style);
    return (style.transform as { translateY: number }[])[0].translateY > 0;
  };
  const open = async () => {
    render(<MockTest caseStructureProps={{ caseInfo: CASE }} tpl="mock-test" questions={QUESTIONS} />);
    await settle(500);
  };

  it('the chosen option is pressed in; rises when the choice moves; once right, all are pressed in', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mock-option-0-plain'));
    await settle(500);
    expect([sunk(0, 'wrong'), sunk(1, 'plain')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('mock-option-1-plain'));
    await settle(500);
    // Option 0 looks plain again yet is sunk, because a right answer presses in both.
    expect([sunk(0, 'plain'), sunk(1, 'right')]).toEqual([true, true]);
  });

  it('Next shows only once the bubble has slid in', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mock-option-1-plain'));
    // Checked at 300 ms and again at 700 ms after the press, on either side of the slide's end.
    await settle(300);
    expect(next()).toHaveLength(0);
    await settle(400);
    expect(next().length).toBeGreaterThan(0);
  });

  it('the tag is tinted light orange', async () => {
    await open();
    const tag = screen.getAllByTestId('question-tag')[0];
    expect(StyleSheet.flatten(tag.props.style).backgroundColor).toBe('#FFE6D2');
    expect(StyleSheet.flatten(within(tag).getByText('单选').props.style).color).toBe('#FF8F36');
  });
});
