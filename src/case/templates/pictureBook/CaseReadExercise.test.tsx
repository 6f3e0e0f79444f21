/*
 * Drives the exercise from outside with fake sounds, a fake layout and simulated drags, then
 * checks which recordings were loaded, which bubbles show and in which colour. Each test mounts
 * the component, lets pending async work settle, drops an option at a chosen point and ends the
 * feedback sound by hand to move on to the next stage. The clock, the stored intro record and the
 * option order are fixed before each test, so a test states just what it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import {
  ANSWER_COLOR,
  CaseReadExercise,
  OPTION_COLOR,
  WRONG_COLOR,
  type CaseReadExerciseProps,
} from './CaseReadExercise';
import { ChatBox } from './ChatBox';
import { RES } from './bookTestResources';

// The real module stays in place apart from shuffleInPlace, which becomes a mock so that tests can
// decide the order of the options.
jest.mock('../../../services/utils', () => {
  const actual = jest.requireActual('../../../services/utils');
  return { ...actual, shuffleInPlace: jest.fn(actual.shuffleInPlace) };
});
const shuffle = utils.shuffleInPlace as jest.Mock;

const EXERCISE = {
  stem: { image: 'https://cdn/stem.png', audio: 'https://cdn/question.mp3' },
  choice: 'https://cdn/mum.mp3',
  distractor: 'https://cdn/cat.mp3',
  desc: 'https://cdn/answer.mp3',
};
const INTRO_KEY = 'caseReadExercise';
const HOUR = 3_600_000;
/**
 * The fake clock starts here and moves when a test advances it, so stored timestamps can be
 * compared exactly.
 */
const NOW = 1_700_000_000_000;

// The answer row spans the screen at y 400-452; its centre is (187.5, 426).
const AREA = { x: 0, y: 400, width: 375, height: 52 };
const EMPTY = { x: 105, y: 401, width: 164, height: 50 };
/**
 * Option 0 spans x 30 to 182 and option 1 spans 200 to 352, so the two home places do not overlap.
 */
const HOME = (i: number) => ({ x: 30 + i * 170, y: 700, width: 152, height: 50 });
/** A rectangle of an option whose centre is the point. */
const at = (x: number, y: number) => ({ x: x - 76, y: y - 25, width: 152, height: 50 });

let layout: FakeLayout;
let caseCorrect: jest.SpyInstance;
beforeEach(async () => {
  // The microtask, nextTick and setImmediate queues stay real, so async work built on them
  // proceeds while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeSound.reset();
  // Clearing drops the recorded calls but not the implementation; that is set again next, or the
  // reversed order of one test would leak into the following ones.
  shuffle.mockClear();
  // Options in content order unless a test says otherwise.
  shuffle.mockImplementation((list: unknown[]) => list);
  layout = installFakeLayout({
    'exercise-drop-area': AREA,
    'exercise-empty': EMPTY,
    'exercise-option-0': HOME(0),
    'exercise-option-1': HOME(1),
  });
  caseCorrect = jest.spyOn(CaseUtil, 'caseCorrect');
  // Without a record the introduction is due, so a test that wants the question at once has to
  // save one first.
  await storage.remove({ key: INTRO_KEY });
});
afterEach(() => {
  caseCorrect.mockRestore();
  layout.restore();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await settleSound();
  });
/** The intro was played within the hour: the question comes at once. */
const introHeldBack = () => storage.save({ key: INTRO_KEY, data: { count: 1, timestamp: NOW - 1000 } });

const loads = () => fakeSound.allCalls().filter(c => c.startsWith('load '));
/**
 * Takes the newest instance whose first call loaded the address, as a recording may be loaded
 * several times; the result is undefined if it was not loaded.
 */
const soundOf = (uri: string) => {
  const found = fakeSound.instances.filter(s => s.calls[0] === `load ${uri}`);
  return found[found.length - 1];
};
/**
 * The first settle lets the sound get loaded before it is ended; the last one lets whatever its
 * end triggers take place.
 */
const finish = async (uri: string) => {
  await settle();
  act(() => soundOf(uri).finish());
  await settle();
};
/** The colour of the bubble at the test id: an option's wrapper holds it, the answer is it. */
const colourOf = (testID: string) => {
  const found = screen.getByTestId(testID);
  const inner = found.findAll((n: typeof found) => n.type === ChatBox)[0];
  // An option is found by searching below its test id. For the answer nothing is found below, so
  // the loop climbs the parents until it meets the ChatBox.
  let node: typeof found | null = inner ?? found;
  while (node && node.type !== ChatBox) node = node.parent;
  return node?.props.bgColor;
};

/** Drags option `i` and lets it go with its centre at the point. */
async function dropAt(i: number, x: number, y: number) {
  // The pan is the same for each drop, so the rectangle set here decides where the option lands:
  // for (190, 426) it starts at (114, 401).
  layout.set(`exercise-option-${i}`, at(x, y));
  firePan(screen.getByTestId(`exercise-option-${i}`), [{ translationX: 10, translationY: -100 }]);
  await settle();
}

/**
 * The given props are spread last, so a test can override the content as well as the flags.
 */
function mount(props: Partial<CaseReadExerciseProps> = {}) {
  const onComplete = jest.fn();
  const view = render(<CaseReadExercise {...EXERCISE} resources={RES} onComplete={onComplete} {...props} />);
  return { onComplete, view };
}

describe('CaseReadExercise', () => {
  it('stays silent until it becomes current, then plays the introduction and after it the question', async () => {
    const { view } = mount({ active: false });
    await settle();
    expect(loads()).toEqual([]);
    // Turning active from false to true is what starts the exercise here; the mount itself stayed
    // silent.
    view.rerender(<CaseReadExercise {...EXERCISE} resources={RES} active />);
    await settle();
    expect(loads()).toEqual([`load ${RES.intro3}`]);
    await finish(RES.intro3);
    expect(loads()).toEqual([`load ${RES.intro3}`, `load ${EXERCISE.stem.audio}`]);
    // The showing is recorded when the introduction starts, and the clock has not moved since, so
    // the timestamp is NOW itself.
    expect(await storage.load({ key: INTRO_KEY })).toEqual({ count: 1, timestamp: NOW });
  });

  // Each record isolates one rule: the first has a low count but is exactly one hour old, which
  // still holds the introduction back; the second is old enough but has reached the limit of
  // three.
  it.each([
    ['within an hour of its last playing', { count: 1, timestamp: NOW - HOUR }],
    ['after three playings', { count: 3, timestamp: NOW - 2 * HOUR }],
  ])('skips the introduction %s', async (_name, record) => {
    await storage.save({ key: INTRO_KEY, data: record });
    mount({ active: true });
    await settle();
    expect(loads()).toEqual([`load ${EXERCISE.stem.audio}`]);
  });

  it('shuffles its options once, when it is created', async () => {
    // Reversing in place returns the same list, so the distractor gets index 0 and the right
    // answer index 1.
    shuffle.mockImplementation((list: unknown[]) => list.reverse());
    const { view } = mount({ active: false });
    view.rerender(<CaseReadExercise {...EXERCISE} resources={RES} active />);
    await settle();
    expect(shuffle).toHaveBeenCalledTimes(1);
    // The distractor now stands first: dropping it is wrong.
    await introHeldBack();
    await dropAt(0, 190, 426);
    expect(loads()).toContain(`load ${RES.wrong}`);
  });

  it('takes the right answer at the first try: one correct case, the green answer, then Next', async () => {
    await introHeldBack();
    const { onComplete } = mount({ active: true });
    await settle();
    await dropAt(0, 190, 426);
    // The options go at once, before the right sound has ended.
    expect(screen.queryByTestId('exercise-options')).toBeNull();
    expect(colourOf('exercise-answer')).toBe(ANSWER_COLOR);
    // Next waits for the right sound to end, although the answer itself already shows.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await finish(RES.correct);
    // The answer sentence starts and Next shows while it plays.
    expect(loads()).toContain(`load ${EXERCISE.desc}`);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
    // Two presses must still complete the exercise once.
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(caseCorrect).toHaveBeenCalledTimes(1);
  });

  it('turns a wrong answer red, sends it home after the wrong sound, and counts no correct case after it', async () => {
    await introHeldBack();
    mount({ active: true });
    await settle();
    await dropAt(1, 190, 426);
    expect(colourOf('exercise-option-1')).toBe(WRONG_COLOR);
    // The colour follows the dropped recording, so the option left at home keeps its own.
    expect(colourOf('exercise-option-0')).toBe(OPTION_COLOR);
    await finish(RES.wrong);
    expect(colourOf('exercise-option-1')).toBe(OPTION_COLOR);
    await dropAt(0, 190, 426);
    await finish(RES.correct);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
    // The wrong drop used up the first try, so the later right answer is accepted without being
    // counted.
    expect(caseCorrect).not.toHaveBeenCalled();
  });

  // The option's centre is tested against the row, edges included. Centred at y 380, the option
  // reaches down to 405 and overlaps the row by 5, yet it counts as a miss.
  it.each([
    ['above the answer row', false, 190, 380],
    ['on its top edge', true, 190, 400],
    ['on its bottom right corner', true, 375, 452],
    ['just past its right edge', false, 375.5, 426],
  ])('a drop %s is judged: %p', async (_name, inside, x, y) => {
    await introHeldBack();
    mount({ active: true });
    await settle();
    await dropAt(0, x, y);
    expect(loads().includes(`load ${RES.correct}`)).toBe(inside);
  });

  it('treats a drop outside the answer row as no try: no sound, and the first try is kept', async () => {
    await introHeldBack();
    mount({ active: true });
    await settle();
    await dropAt(1, 190, 200);
    // The question is the sole sound loaded, so the miss was not judged, although the distractor
    // was the option dragged.
    expect(loads()).toEqual([`load ${EXERCISE.stem.audio}`]);
    await dropAt(0, 190, 426);
    await finish(RES.correct);
    expect(caseCorrect).toHaveBeenCalledTimes(1);
  });

  it('takes no drop while a wrong answer is judged, so its reset never undoes a right answer', async () => {
    await introHeldBack();
    mount({ active: true });
    await settle();
    await dropAt(1, 190, 426);
    // The right answer let go while the wrong sound plays is not taken.
    await dropAt(0, 190, 426);
    // If this drop were taken, the end of the wrong sound would reset a right answer that is
    // already in place.
    expect(loads()).not.toContain(`load ${RES.correct}`);
    expect(screen.getByTestId('exercise-options')).toBeTruthy();
    await finish(RES.wrong);
    await dropAt(0, 190, 426);
    await finish(RES.correct);
    expect(screen.queryByTestId('exercise-options')).toBeNull();
    expect(screen.getByTestId('exercise-answer')).toBeTruthy();
  });

  it('lets no sound or check act once it is gone', async () => {
    await introHeldBack();
    const { view, onComplete } = mount({ active: true });
    await settle();
    await dropAt(0, 190, 426);
    // The right sound is still running at this point, so unmounting has something to stop.
    const right = soundOf(RES.correct);
    view.unmount();
    await settle();
    expect(right.calls).toContain('unload');
    // Ten seconds give any leftover timer the chance to fire before the check that nothing was
    // completed.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
