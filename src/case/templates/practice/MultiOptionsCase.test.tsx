/*
 * Tests the multiple-choice case by pressing options by their text and looking at what reaches
 * CaseContainer. Spies on its prototype record awards and saves, while fake timers are moved on
 * after each press to let animations and state callbacks finish. The shuffle is replaced by a
 * plain copy, so positions in the testIDs match the order of OPTIONS. The tests cover mixed right
 * and wrong presses, repeated presses, content without a right option, and the look of the tick
 * box.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as utils from '../../../services/utils';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { MultiOptionsCase } from './MultiOptionsCase';
import { practiceImages } from './practiceAssets';

const CASE: CaseInfo = { sliceTermId: 203, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
const common = { caseStructureProps: { caseInfo: CASE }, tpl: 'multi-options' };
/**
 * Two right options, at positions 0 and 2, so a run finishes after red and blue are both ticked,
 * in either order.
 */
const OPTIONS = [
  { text: 'red', correct: true },
  { text: 'dog', correct: false },
  { text: 'blue', correct: true },
  { text: 'cat', correct: false },
];

let saves: jest.SpyInstance;
let chooses: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // Keeps the given order, which makes `multi-check-0` the box of red; still a copy, as the real
  // function's name promises.
  jest.spyOn(utils, 'shuffleCopied').mockImplementation(list => [...list]);
  // These spies have no replacement body, so the container's own methods still run beneath them.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  chooses = jest.spyOn(CaseContainer.prototype, 'chooseCorrect');
});
afterEach(() => {
  // Takes the spies off the shared prototype, so that calls do not add up from one test to the
  // next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const next = () => screen.queryAllByTestId('next-button');

it('wrong, right, wrong, right: one award, the four presses saved in order; a ticked option counts once', async () => {
  const onComplete = jest.fn();
  render(<MultiOptionsCase {...common} text="Pick the _colours." options={OPTIONS} onComplete={onComplete} />);
  await settle(1000);
  expect(screen.getByText('多选题')).toBeTruthy();
  expect(screen.getAllByTestId('blank-bar')).toHaveLength(1);
  press('dog');
  await settle(600);
  press('red');
  await settle(600);
  // Red is ticked already, so this press must leave no trace in the selections checked below.
  press('red');
  await settle(600);
  expect(screen.getByTestId('multi-check-0-on')).toBeTruthy();
  press('cat');
  await settle(600);
  expect(next()).toHaveLength(0);
  press('blue');
  await settle(1000);
  // One [false, false] each for dog and cat, then [true, false] when blue completes the set.
  // Ticking red brings no call, since a right option counts only once all of them are ticked.
  expect(chooses.mock.calls).toEqual([
    [false, false],
    [false, false],
    [true, false],
  ]);
  expect(saves).toHaveBeenCalledTimes(1);
  // A single wrong press makes isCorrect false for good, even though the set was completed; the
  // selections hold four entries for five presses.
  expect(JSON.parse(saves.mock.calls[0][1].answer_result)).toEqual({
    isCorrect: false,
    selections: ['dog', 'red', 'cat', 'blue'],
  });
  expect(saves.mock.calls[0][1].problem_id).toBe('0');
  fireEvent(next()[0], 'pressOut');
  await settle(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

it('a wrong option pressed twice counts twice; the right ones in any order finish', async () => {
  render(<MultiOptionsCase {...common} tag="" text="x" options={OPTIONS} />);
  await settle(1000);
  press('cat');
  await settle(600);
  press('cat');
  await settle(600);
  press('blue');
  await settle(600);
  press('red');
  await settle(1000);
  // Wrong options are not kept as ticked, so the second cat is recorded again, unlike a second
  // press on a right option.
  expect(JSON.parse(saves.mock.calls[0][1].answer_result).selections).toEqual(['cat', 'cat', 'blue', 'red']);
  expect(next().length).toBeGreaterThan(0);
});

it.each([
  ['no right option', [{ text: 'a' }, { text: 'b' }]],
  ['options that are no list', 'junk'],
])('%s: Next at once, nothing saved', async (_name, options) => {
  render(<MultiOptionsCase {...common} tag="单选" text={undefined} options={options as never} />);
  await settle(500);
  // With no right option to tick the case starts out finished; finish() is not run, which is why
  // no save follows.
  expect(next().length).toBeGreaterThan(0);
  expect(saves).not.toHaveBeenCalled();
});

it('a second press on a ticked option still stops the guide, and changes nothing else', async () => {
  const stops = jest.spyOn(CaseContainer.prototype, 'stopGuideAudio');
  render(<MultiOptionsCase {...common} text="x" options={OPTIONS} />);
  await settle(1000);
  press('red');
  await settle(600);
  press('red');
  await settle(600);
  // One stop for the press that ticks red and one for the press on the ticked option. Blue is
  // still open, so no award is made.
  expect(stops).toHaveBeenCalledTimes(2);
  expect(chooses).not.toHaveBeenCalled();
});

it('the last right option pressed twice in one moment finishes once and is recorded once', async () => {
  render(<MultiOptionsCase {...common} text="x" options={OPTIONS} />);
  await settle(1000);
  press('red');
  await settle(600);
  // Both presses share one act, so the second comes before the first tick is drawn. The component
  // has to reject it from its own instance fields rather than from rendered state.
  act(() => {
    press('blue');
    press('blue');
  });
  await settle(1000);
  expect(chooses.mock.calls).toEqual([[true, false]]);
  expect(JSON.parse(saves.mock.calls[0][1].answer_result).selections).toEqual(['red', 'blue']);
});

it('a check box shows the empty picture, then the ticked one 8 lower', async () => {
  render(<MultiOptionsCase {...common} text="x" options={OPTIONS} />);
  await settle(1000);
  // toBe compares the picture source by identity, so the asset itself must be passed on, not a
  // copy.
  const picture = (id: string) => within(screen.getByTestId(id)).getByTestId('multi-check-picture').props.source;
  const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).top;
  expect(picture('multi-check-0')).toBe(practiceImages.checkOff);
  expect(top('multi-check-0')).toBe(px2dp(24));
  press('red');
  await settle(600);
  expect(picture('multi-check-0-on')).toBe(practiceImages.checkOn);
  // 32 against 24 unticked: the box follows the button by 8 design units.
  expect(top('multi-check-0-on')).toBe(px2dp(32));
});
