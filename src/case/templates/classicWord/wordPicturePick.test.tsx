/*
 * Renders the picture pick of word learning and the word exercise, and checks taps, feedback,
 * sounds, completion and intro counts. A fake clock and fakeSound replace time and audio, so a
 * test moves both by hand: tap, settle, let a sound report or finish, settle again. Picture state
 * is read from the drawn style, and sounds from the list of loads. The setup empties the two intro
 * keys in storage before each test, since an intro counted in one test would be silent in the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as utils from '../../../services/utils';
import { storage } from '../../../services/storage';
import { CaseUtil } from '../../../stores/CaseUtil';
import { responsiveStyles } from '../../kit/classic/responsiveStyles';
import { WordExercise1 } from './WordExercise1';
import { PICK_FEEDBACK_MS, WordPicturePick, type WordPicturePickProps } from './WordPicturePick';

/**
 * Content URLs share this prefix, so loads() can list them by file name and leave out the kit's
 * own assets.
 */
const M = 'https://m.test/';
const RESOURCES = { correct: `${M}right.mp3`, wrong: `${M}wrong.mp3`, intro: `${M}intro.mp3` };
const LEARN: Omit<WordPicturePickProps, 'resources'> = {
  stem: { content: 'bike' },
  en: `${M}bike-en.mp3`,
  cn: `${M}bike-cn.mp3`,
  choice: `${M}bike.png`,
  distractor: `${M}kite.png`,
};
const EXERCISE = {
  stem: { content: 'cat', audio: `${M}cat.mp3` },
  choice: `${M}cat.png`,
  distractor: [`${M}dog.png`, `${M}fish.png`],
  explain: `${M}cat-explain.mp3`,
};

let correctCount: number;
beforeEach(async () => {
  // A fixed start time lets the intro test jump a known two hours ahead.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  await storage.remove({ key: 'wordLearn1' });
  await storage.remove({ key: 'wordExercise1' });
  correctCount = 0;
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
  // The pictures keep the order of the content: the right one first.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(M);
/** Lets every sound that was asked to play report that it plays. */
const playing = () =>
  act(() => {
    fakeSound.instances.filter(s => s.playing).forEach(s => s.advance(100));
  });
const tapPicture = async (i: number) => {
  fireEvent.press(screen.getByTestId(`word-pick-picture-${i}-button`));
  await settle();
};
/**
 * Hidden is tested first, so a picture with opacity 0 reads as 'hide' whatever its border colour.
 * The green border gives 'ac', the red one 'wa'.
 */
function statusOf(i: number): string {
  const style = StyleSheet.flatten(screen.getByTestId(`word-pick-picture-${i}`).props.style);
  if (style.opacity === 0) return 'hide';
  if (style.borderColor === '#46f50b') return 'ac';
  if (style.borderColor === '#fd501a') return 'wa';
  return 'none';
}
const statuses = () => screen.getAllByTestId(/^word-pick-picture-\d+$/).map((_, i) => statusOf(i));

/**
 * extra is spread last, so it overrides LEARN, the resources and even onComplete; passing a field
 * as undefined takes it away.
 */
function showLearn(extra: Partial<WordPicturePickProps> = {}) {
  const onComplete = jest.fn();
  const view = render(<WordPicturePick {...LEARN} resources={RESOURCES} onComplete={onComplete} {...extra} />);
  return { onComplete, view };
}

describe('the picture pick of word learning', () => {
  it.each([
    ['a right tap at once', 1, [0], ['right.mp3'], ['ac', 'hide']],
    ['a wrong tap, then the right one', 0, [1, 0], ['wrong.mp3', 'right.mp3'], ['ac', 'hide']],
    ['a wrong tap alone', 0, [1], ['wrong.mp3'], ['none', 'none']],
  ])('%s: %i first-try success', async (_name, count, taps, sounds, after) => {
    showLearn();
    await settle();
    // Drops the intro's load, so the list starts with the feedback of the first tap.
    fakeSound.reset();
    for (const i of taps) {
      await tapPicture(i);
      await settle(PICK_FEEDBACK_MS);
    }
    expect(correctCount).toBe(count);
    // Cut to the expected length because the right tap's feedback time also starts the
    // explanation: the first row has loaded right.mp3 and bike-en.mp3 by now, and just the first
    // is compared.
    expect(loads().slice(0, sounds.length)).toEqual(sounds);
    expect(statuses()).toEqual(after);
  });

  it('marks a wrong tap red until 500 ms later, unless the right tap comes first', async () => {
    showLearn();
    await settle();
    await tapPicture(1);
    expect(statuses()).toEqual(['none', 'wa']);
    await settle(PICK_FEEDBACK_MS - 100);
    // Tapped about 100 ms before the red mark would end. The 200 ms that follow pass that moment,
    // so a reset left over from the wrong tap would show up in the statuses.
    await tapPicture(0);
    await settle(200);
    expect(statuses()).toEqual(['ac', 'hide']);
  });

  it('explains the right picture in English and Chinese, then shows Next near the end', async () => {
    const { onComplete } = showLearn();
    await settle();
    fakeSound.reset();
    await tapPicture(0);
    await settle(PICK_FEEDBACK_MS);
    expect(loads()).toEqual(['right.mp3', 'bike-en.mp3']);
    // Any tap while the explanation runs changes nothing, the speaker's included.
    await tapPicture(0);
    fireEvent.press(screen.getByTestId('word-pick-speaker'));
    await settle();
    expect(loads()).toEqual(['right.mp3', 'bike-en.mp3']);
    playing();
    act(() => fakeSound.latest().finish());
    await settle();
    expect(loads()).toEqual(['right.mp3', 'bike-en.mp3', 'bike-cn.mp3']);
    playing();
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    // The 5 s Chinese sound is nearly through a second before its end.
    await settle(4000);
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(correctCount).toBe(1);
  });

  it('shows Next when the explanation cannot play at all', async () => {
    showLearn({ cn: undefined });
    await settle();
    await tapPicture(0);
    await settle(PICK_FEEDBACK_MS);
    playing();
    // With no Chinese sound, the end of what plays is enough to bring Next.
    act(() => fakeSound.instances.filter(s => s.playing).forEach(s => s.finish()));
    await settle();
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it.each([
    ['choice', { choice: undefined }],
    ['distractor', { distractor: undefined }],
  ])('completes at once without its %s, before any intro', async (_name, extra) => {
    const { onComplete } = showLearn(extra);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Not even the intro is loaded, so the item ends before any sound starts.
    expect(loads()).toEqual([]);
  });

  it.each([
    ['bike', 40],
    ['elephants', 30],
  ])('draws %j at %i', async (content, size) => {
    showLearn({ stem: { content } });
    await settle();
    const style = StyleSheet.flatten(screen.getByText(content).props.style);
    // The expected size goes through responsiveStyles too, so the check does not depend on the
    // scale of the test screen. Four letters draw at 40 and nine at 30.
    expect(style.fontSize).toBe(responsiveStyles({ s: { fontSize: size } }).s.fontSize);
  });
});

describe('intro counters of the picture picks', () => {
  it('plays each intro on its first opening only, the two keys apart', async () => {
    const first = showLearn();
    await settle();
    expect(loads()).toEqual(['intro.mp3']);
    first.view.unmount();
    fakeSound.reset();
    const second = showLearn();
    await settle();
    expect(loads()).toEqual([]);
    second.view.unmount();

    // The exercise has its own key: its intro (the kit's, an asset) still plays once.
    fakeSound.reset();
    const exercise = render(<WordExercise1 content={EXERCISE} onComplete={jest.fn()} />);
    await settle();
    // An asset has no URL under M, so loads() would not list it; the raw call log is searched
    // instead.
    expect(fakeSound.allCalls().filter(c => c === 'load 1')).toHaveLength(1);
    exercise.unmount();
    jest.setSystemTime(1_700_000_000_000 + 2 * 3_600_000);
    fakeSound.reset();
    render(<WordExercise1 content={EXERCISE} onComplete={jest.fn()} />);
    await settle();
    expect(fakeSound.allCalls().filter(c => c === 'load 1')).toHaveLength(0);
    // The count stays 1: the silent second opening, two hours later, adds nothing to it.
    await expect(storage.load({ key: 'wordExercise1' })).resolves.toMatchObject({ count: 1 });
  });
});

describe('word_exercise_1', () => {
  it('reads the word and its explanation, with Next from the second item on', async () => {
    render(<WordExercise1 content={EXERCISE} onComplete={jest.fn()} />);
    await settle();
    expect(screen.getAllByTestId(/^word-pick-picture-\d+$/)).toHaveLength(3);
    await tapPicture(0);
    await settle(PICK_FEEDBACK_MS);
    expect(loads()).toContain('cat.mp3');
    playing();
    act(() => fakeSound.latest().finish());
    await settle();
    // The word has ended, but Next waits until the explanation reports that it plays.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    playing();
    await settle();
    expect(loads()).toContain('cat-explain.mp3');
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('shows the right picture alone with an empty distractor list', async () => {
    render(<WordExercise1 content={{ ...EXERCISE, distractor: [] }} onComplete={jest.fn()} />);
    await settle();
    // An empty list is accepted here, unlike the undefined distractor that completes word learning
    // at once.
    expect(screen.getAllByTestId(/^word-pick-picture-\d+$/)).toHaveLength(1);
  });

  it('lets Next show when the explanation fails to load', async () => {
    // With the second sound refused, Next has to come from the failure, within 100 ms of the
    // word's end.
    fakeSound.failLoadsOf(`${M}cat-explain.mp3`);
    render(<WordExercise1 content={EXERCISE} onComplete={jest.fn()} />);
    await settle();
    await tapPicture(0);
    await settle(PICK_FEEDBACK_MS);
    playing();
    act(() => fakeSound.latest().finish());
    await settle(100);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('takes the sample fields only where the content has none', async () => {
    render(<WordExercise1 content={{ choice: `${M}cat.png`, distractor: [`${M}dog.png`] }} onComplete={jest.fn()} />);
    await settle();
    // The content has no stem, so the word is the sample's. Its own distractor list of one is
    // kept, giving 1 + 1 = 2 pictures.
    expect(screen.getByText('cat')).toBeTruthy();
    expect(screen.getAllByTestId(/^word-pick-picture-\d+$/)).toHaveLength(2);
  });
});
