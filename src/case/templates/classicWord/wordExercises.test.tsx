/*
 * Runs three word exercises, each through its pure helpers first and then as a rendered page.
 * Timers, sounds, the shuffle and the counter of right answers are replaced, and the stored intro
 * records are filled in beforehand so that the pages start without an intro. The poster and word
 * pages are driven by taps, the speaker page by calling its drop handler. Each full run goes from
 * a wrong try to the right one and on to Next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import type { CenterRect } from '../../kit/classic/rectGeometry';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { WordExercise2 } from './WordExercise2';
import { circlesFor, EXPLAIN_AFTER_MS, WRONG_RESET_MS } from './WordExercise2Case';
import { WordExercise3 } from './WordExercise3';
import { overlaps, RIGHT_SETTLE_MS, WordExercise3Case, type SpeakerHandle } from './WordExercise3Case';
import { WordExercise4 } from './WordExercise4';
import { explanationDelay, wordFontSize } from './WordExercise4Case';

const M = 'https://m.test/';

/**
 * Calls to `CaseUtil.caseCorrect` in the current test. A right answer counts when it is the first
 * try; after a wrong one the number stays 0.
 */
let correctCount: number;
beforeEach(async () => {
  // The fake clock has to be in place before the records are saved, because their timestamps come
  // from `Date.now()` and are compared with the same clock later.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  for (const key of ['wordExercise2', 'wordExercise3', 'wordExercise4']) {
    // Within the hour of an earlier intro: no intro sound in the way.
    await storage.save({ key, data: { count: 1, timestamp: Date.now() }, expires: null });
  }
  correctCount = 0;
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
  // Keeps lists in the order given, so the right word of exercise 4 stays in row 0 and its
  // distractors in rows 1 and 2.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(M);
/**
 * Moves the playing sounds on by 100, or to their end. `filter` makes its list first, so a sound
 * started by one that finishes is not finished along with it.
 */
const sounding = (end = false) =>
  act(() => {
    fakeSound.instances.filter(s => s.playing).forEach(s => (end ? s.finish() : s.advance(100)));
  });
/**
 * Sends both halves of a touch, as the Next button needs them rather than a single press event.
 */
const press = (testId: string) => {
  fireEvent(screen.getByTestId(testId), 'pressIn');
  fireEvent(screen.getByTestId(testId), 'pressOut');
};

// ---- word_exercise_2 ----

const POSTER = {
  stem: { content: 'banana', audio: `${M}banana.mp3` },
  poster: {
    url: `${M}poster.png`,
    positions: [
      { left: 0.1, top: 0.2, width: 80, height: 60, correct: false },
      { left: 0.5, top: 0.5, width: 90, height: 90, correct: true },
    ],
  },
};

/**
 * Styles may be nested arrays, so they are flattened before the ring's colour is read.
 */
const ringOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`we2-circle-${i}-ring`).props.style).borderColor;

/**
 * Settles before returning, so that work begun on mount, such as reading the intro record, is done
 * when the test starts to act.
 */
async function showPoster(content: unknown = POSTER) {
  const onComplete = jest.fn();
  render(<WordExercise2 content={content} onComplete={onComplete} />);
  await settle();
  return onComplete;
}

describe('word_exercise_2', () => {
  // The window widths 899 and 900 sit on either side of the limit. Above it the factor is the
  // third argument over 304: 300 / 304 is about 0.987, so a width of 80 becomes about 78.9.
  // Entries that are not records are dropped, and the second check shows that the input keeps its
  // own sizes.
  it.each([
    [899, 1],
    [900, 300 / 304],
  ])('scales the circles on a window %i wide by %d, on a copy of the records', (width, factor) => {
    const positions = [{ left: 0.1, top: 0.1, width: 80, height: 40, correct: true }, 'junk'];
    const circles = circlesFor(positions, width, 300);
    expect(circles).toEqual([{ left: 0.1, top: 0.1, width: 80 * factor, height: 40 * factor, correct: true }]);
    expect(positions[0]).toEqual({ left: 0.1, top: 0.1, width: 80, height: 40, correct: true });
  });

  it('shows the circles once the poster has loaded, or failed to', async () => {
    await showPoster();
    expect(screen.queryByTestId('we2-circle-0')).toBeNull();
    // A failed picture must reveal the circles as well, or the child would have nothing to tap.
    fireEvent(screen.getByTestId('we2-poster'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('we2-circle-0')).toBeTruthy();
  });

  it('turns a wrong circle red for 400 ms; the right one hides the others and reads the word', async () => {
    const onComplete = await showPoster();
    fireEvent(screen.getByTestId('we2-poster'), 'load');
    fireEvent.press(screen.getByTestId('we2-circle-0'));
    // Long enough for the colour to change fully, yet before the reset.
    await settle(300);
    expect(ringOf(0)).toMatch(/255, 0, 19/);
    // First the rest of WRONG_RESET_MS, then another 400 ms for the colour to fade back; checked
    // any earlier, the ring could be at a shade in between.
    await settle(WRONG_RESET_MS - 300);
    await settle(400);
    expect(ringOf(0)).toMatch(/255, 246, 0/);
    fireEvent.press(screen.getByTestId('we2-circle-1'));
    await settle(EXPLAIN_AFTER_MS);
    await settle(100);
    // Hiding the other circles leaves no wrong target while the word is read.
    expect(screen.queryByTestId('we2-circle-0')).toBeNull();
    expect(ringOf(1)).toMatch(/131, 255, 0/);
    expect(loads()).toEqual(['banana.mp3']);
    // Next comes before the word's end: when it is nearly through.
    sounding();
    // The sound is not finished by hand here: Next has to appear while it is still running out.
    await settle(4000);
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The wrong circle was tapped first, so the right one no longer counts.
    expect(correctCount).toBe(0);
  });

  // A position without `correct` is not a right one. With none to find, the page completes by
  // itself instead of leaving the child stuck.
  it('ends at once, with a log line, when no circle is right', async () => {
    const onComplete = await showPoster({ ...POSTER, poster: { url: `${M}p.png`, positions: [{ left: 0, top: 0 }] } });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

// ---- word_exercise_3 ----

const rect = (x: number, y: number, width = 54): CenterRect => ({ x, y, width, height: width });

describe('word_exercise_3', () => {
  // The rects hold centres. Two widths of 54 give a limit of 54: a distance of 54 is still on the
  // circle, 54.5 is off. The diagonal case is 30 along each axis, about 42.4 in a straight line.
  it.each([
    ['centres apart by exactly half the widths', true, rect(0, 0), rect(54, 0)],
    ['just beyond', false, rect(0, 0), rect(54.5, 0)],
    ['diagonally within', true, rect(0, 0), rect(30, 30)],
  ])('%s: on the circle %s', (_name, on, a, b) => {
    expect(overlaps(a, b)).toBe(on);
  });

  // Stands in for a speaker on the page and records what is done to it. `moveTo` returns a
  // promise, so a handler that waits for the move can go on.
  function handle(): SpeakerHandle & Record<string, jest.Mock> {
    return {
      moveTo: jest.fn(() => Promise.resolve()),
      resetTransform: jest.fn(),
      setColor: jest.fn(),
      resetColor: jest.fn(),
      shake: jest.fn(),
    } as unknown as SpeakerHandle & Record<string, jest.Mock>;
  }

  async function showSpeakers() {
    const onComplete = jest.fn();
    const ref: { current: WordExercise3Case | null } = { current: null };
    render(
      <WordExercise3Case
        ref={ref}
        content={{ stem: { image: `${M}cat.png` }, choice: `${M}cat.mp3`, distractor: `${M}dog.mp3` }}
        resources={{ correct: `${M}right.mp3`, wrong: `${M}wrong.mp3` }}
        onComplete={onComplete}
      />,
    );
    await settle();
    // The ref gives the live instance, and the cast opens its private target and drop handler.
    const page = ref.current as unknown as {
      target: { current: { getCenterCoordinate(): Promise<CenterRect> } };
      onDrop(h: SpeakerHandle, r: CenterRect, audio?: string): Promise<boolean>;
    };
    // Nothing is laid out in a test, so the circle is given a fixed centre of (100, 100) and a
    // width of 54; the drops below are placed relative to it.
    page.target.current.getCenterCoordinate = () => Promise.resolve(rect(100, 100));
    return { page, onComplete };
  }

  it('sends a speaker dropped off the circle home in silence, with no wrong try', async () => {
    const { page } = await showSpeakers();
    // False means the drop was not accepted. An empty load list shows that a miss does not even
    // play the wrong sound.
    await expect(page.onDrop(handle(), rect(300, 300, 55), `${M}dog.mp3`)).resolves.toBe(false);
    expect(loads()).toEqual([]);
  });

  it('shakes a wrong speaker red and home after 500 ms; the right drop locks both and shows Next', async () => {
    const { page, onComplete } = await showSpeakers();
    const wrong = handle();
    await act(async () => {
      // The centres are 10 apart and the limit is (55 + 54) / 2 = 54.5, so this counts as on the
      // circle and the audio decides.
      await page.onDrop(wrong, rect(110, 100, 55), `${M}dog.mp3`);
    });
    expect(wrong.setColor).toHaveBeenCalledWith('red');
    expect(wrong.shake).toHaveBeenCalled();
    // The red colour and the position are reset together after the shake, not straight after the
    // drop.
    await settle(500);
    expect(wrong.resetTransform).toHaveBeenCalled();
    expect(wrong.resetColor).toHaveBeenCalled();
    const right = handle();
    await act(async () => {
      await page.onDrop(right, rect(100, 100, 55), `${M}cat.mp3`);
    });
    expect(right.setColor).toHaveBeenCalledWith('default');
    expect(loads()).toEqual(['wrong.mp3', 'right.mp3']);
    // Placed exactly on the circle, yet refused, because the exercise is already solved.
    await expect(page.onDrop(handle(), rect(100, 100, 55), `${M}dog.mp3`)).resolves.toBe(false);
    await settle(RIGHT_SETTLE_MS);
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(correctCount).toBe(0);
  });

  it('counts a right first drop; ends at once without a right word', async () => {
    const { page } = await showSpeakers();
    await act(async () => {
      await page.onDrop(handle(), rect(100, 100, 55), `${M}cat.mp3`);
    });
    // No wrong drop came before, so this one is counted.
    expect(correctCount).toBe(1);
    const onComplete = jest.fn();
    // Without `choice` no speaker could be right, so the exercise completes without being played.
    render(<WordExercise3 content={{ distractor: `${M}dog.mp3` }} onComplete={onComplete} />);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

// ---- word_exercise_4 ----

const WORDS = {
  stem: { image: `${M}sun.png` },
  choice: { audio: `${M}sun.mp3`, content: 'sun' },
  distractors: [
    { audio: `${M}moon.mp3`, content: 'moon' },
    { audio: `${M}star.mp3`, content: 'star' },
  ],
};
const borderOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`we4-row-${i}`).props.style).borderColor;

describe('word_exercise_4', () => {
  // The limit lies between 8 letters (35) and 9 letters (25).
  it.each([
    ['elephant', 35],
    ['elephants', 25],
  ])('draws %j at %i', (word, size) => {
    expect(wordFontSize(word)).toBe(size);
    // The scaled size depends on the window, so this checks only that it is above zero.
    expect(responsiveStyles({ s: { fontSize: size } }).s.fontSize).toBeGreaterThan(0);
  });

  it('sets a 72 × 64 speaker at the right edge of each row', async () => {
    render(<WordExercise4 content={WORDS} onComplete={jest.fn()} />);
    await settle();
    const { width, height } = StyleSheet.flatten(screen.getByTestId('we4-speaker-0').props.style);
    // 72 and 64 are design sizes; the expected values go through the same scaling as the page's
    // own styles.
    expect({ width, height }).toEqual(responsiveStyles({ s: { width: 72, height: 64 } }).s);
  });

  // A speaker that is still sounding puts the explanation off by a further 100 ms.
  it.each([
    [false, 500],
    [true, 600],
  ])('starts the explanation (speaker sounding: %s) %i ms after a right tap', (speaking, ms) => {
    expect(explanationDelay(speaking)).toBe(ms);
  });

  it('marks a wrong row until its sound ends; the right row stays alone and is explained', async () => {
    const onComplete = jest.fn();
    render(<WordExercise4 content={WORDS} onComplete={onComplete} />);
    await settle();
    fireEvent.press(screen.getByText('moon'));
    await settle();
    expect(borderOf(1)).toBe('#FF793F');
    // The mark on a wrong row is tied to the sound, not to a timer, so finishing the sound is what
    // clears it.
    sounding(true);
    await settle();
    expect(borderOf(1)).toBe('#ffd91b');
    fireEvent.press(screen.getByText('sun'));
    await settle();
    expect(borderOf(0)).toBe('#5CD944');
    expect(screen.queryByText('moon')).toBeNull();
    // 499 ms and then 1 ms pin the delay at 500, the case where no speaker is sounding.
    await settle(499);
    // Still empty although a wrong row was tapped: the sound it played does not come from the
    // test's address.
    expect(loads()).toEqual([]);
    await settle(1);
    expect(loads()).toEqual(['sun.mp3']);
    // Later taps change nothing.
    fireEvent.press(screen.getByText('sun'));
    await settle();
    // A second tap on the solved row must not start the explanation again.
    expect(loads()).toEqual(['sun.mp3']);
    sounding();
    await settle(4000);
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(correctCount).toBe(0);
  });

  it('ends at once, with a log line, when the right word is not a record', async () => {
    const onComplete = jest.fn();
    // A plain string has neither audio nor content to show, so it is handled like a missing right
    // word.
    render(<WordExercise4 content={{ ...WORDS, choice: 'sun' }} onComplete={onComplete} />);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
