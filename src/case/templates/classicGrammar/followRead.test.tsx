/*
 * Renders two lesson pages, grammar_exercise_1 and phrase_exercise_4, and plays them through on
 * fake timers and a fake sound player. Page tests alternate two moves: settle lets timers run, and
 * endAll ends whatever is sounding, so the page can go on to its next step. The order of these
 * moves is therefore part of what is tested. Between them the tests check which elements are drawn
 * and which case sounds were loaded, in order. Size, pause and logging rules are checked directly
 * on their functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound } from '../../../platform/testing/fakeSound';
import { LogUtil } from '../../../services/LogUtil';
import { storage } from '../../../services/storage';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { scaleSize } from '../../kit/scaleSize';
import { GrammarExercise1 } from './GrammarExercise1';
import { bubbleFontSize, GrammarExercise1Case, LISTEN_MS, stemFontSize, WRONG_FLASH_MS } from './GrammarExercise1Case';
import { loggableProps, PhraseExercise4 } from './PhraseExercise4';
import { pauseAfter } from './PhraseExercise4Case';

/**
 * Case sounds share this prefix so that loads() can list them without the guide sounds bundled
 * with the app, such as "follow" or the praise.
 */
const M = 'https://m.test/';
const RESOURCES = { correct: `${M}right.mp3`, wrong: `${M}wrong.mp3` };
/**
 * The two explanation sounds have different names, so a list of loads shows which language was
 * reached. With shuffling stubbed below, the choice is picture 0 and the distractor picture 1.
 */
const G1 = {
  stem: 'a red apple',
  choice: `${M}red.png`,
  distractors: `${M}green.png`,
  explain: { audio: `${M}apple-en.mp3`, audioCN: `${M}apple-cn.mp3` },
};

let correctCount: number;
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  // A stored record would suppress the intro, so it is removed before each test. The fresh-device
  // test relies on that; showG1 writes its own record afterwards.
  await storage.remove({ key: 'ge1' });
  correctCount = 0;
  // Counts first-try credits: the tests expect 0 after a wrong picture and 1 when the first pick
  // was right.
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
  // The right picture stays on top.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loads = () => fakeSound.loadsUnder(M);
/** Every sound asked to play reports that it plays, then (with `end`) that it ended. */
const sounding = (end = false) =>
  act(() => {
    // filter builds its list before a sound is touched, so a sound started by another one's finish
    // is not ended in the same call. That keeps a chain of sounds observable link by link.
    fakeSound.instances.filter(s => s.playing).forEach(s => (end ? s.finish() : s.advance(100)));
  });
/**
 * One call ends one generation of sounds and lets the next begin, so a chain of three sounds needs
 * three calls. The play report comes first because a sound has to be under way before it ends.
 */
const endAll = async () => {
  sounding();
  sounding(true);
  await settle();
};
const press = (testId: string) => {
  fireEvent(screen.getByTestId(testId), 'pressIn');
  fireEvent(screen.getByTestId(testId), 'pressOut');
};
const frameOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`g1-picture-${i}`).props.style).borderColor;

/** Opens a grammar_exercise_1 case whose intro was played within the hour (none this time). */
async function showG1(data: object = G1) {
  // Must be saved before the render, so that the page finds it on opening. Its timestamp comes
  // from the fake clock. As no intro sound is made, the first fake instance belongs to the test's
  // own first action.
  await storage.save({ key: 'ge1', data: { count: 1, timestamp: Date.now() }, expires: null });
  const onComplete = jest.fn();
  render(<GrammarExercise1Case data={data} resources={RESOURCES} onComplete={onComplete} />);
  await settle();
  return onComplete;
}

describe('grammar_exercise_1', () => {
  it.each([
    ['an 8-character stem', 'red cats', 80],
    ['a 9-character stem', 'red apple', 60],
  ])('draws %s (%j) at %i', (_name, stem, size) => {
    // Spaces count: "red cats" has 8 characters and keeps 80, while "red apple" has 9 and drops to
    // 60, so the limit lies between them.
    expect(stemFontSize(stem)).toBe(size);
  });

  it.each([
    ['apple', 56],
    ['a red b', 392 / 7],
    ['a red apple', 392 / 11],
  ])('sizes %j in the bubble at %d', (stem, size) => {
    // The size is 392 divided by the length, held at 56 at most. For "apple" 392 / 5 would be
    // 78.4, so 56 applies; 7 characters give exactly 56; "a red apple" has 11 and gives about
    // 35.6.
    expect(bubbleFontSize(stem)).toBeCloseTo(size);
  });

  it('plays its intro on a fresh device: overlay, teacher, then the intro; answers only after it', async () => {
    render(<GrammarExercise1 content={G1} onComplete={jest.fn()} />);
    await settle();
    // Checking 1 ms before and then at the moment makes both an early and a late change fail: the
    // overlay comes at 300 ms, the first sound 1000 + 499 + 1 = 1500 ms after it.
    await settle(299);
    expect(screen.queryByTestId('g1-overlay')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('g1-overlay')).toBeTruthy();
    await settle(1000);
    await settle(499);
    expect(fakeSound.instances).toHaveLength(0);
    await settle(1);
    expect(fakeSound.instances).toHaveLength(1);
    await endAll();
    expect(screen.queryByTestId('g1-overlay')).toBeNull();
    // Finishing the intro is what writes the record that showG1 imitates; the timestamp is left
    // unchecked.
    await expect(storage.load({ key: 'ge1' })).resolves.toMatchObject({ count: 1 });
  });

  it('flashes a wrong picture for 500 ms, loses the first-try credit, then explains after the teacher', async () => {
    const onComplete = await showG1();
    fireEvent.press(screen.getByTestId('g1-picture-1-button'));
    await settle();
    expect(frameOf(1)).toBe('#fd501a');
    await settle(WRONG_FLASH_MS);
    expect(frameOf(1)).not.toBe('#fd501a');
    fireEvent.press(screen.getByTestId('g1-picture-0-button'));
    await settle(500);
    // loads() keeps its history, so the wrong pick's sound still heads the list after the right
    // pick.
    expect(loads()).toEqual(['wrong.mp3', 'right.mp3', 'apple-en.mp3']);
    await endAll();
    expect(loads()).toContain('apple-cn.mp3');
    // Nearly finished does not show Next after a wrong try.
    sounding();
    // The same wait makes Next appear in the following test, where the first pick was right; here
    // the earlier wrong try withholds it.
    await settle(4000);
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    sounding(true);
    await settle();
    expect(screen.queryByTestId('g1-stem')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('g1-bubble')).toBeTruthy();
    await endAll(); // teacher_read_follow
    // Once from the explanation and once from the follow-read, which reuses the stem's English
    // sound.
    expect(loads().filter(s => s === 'apple-en.mp3')).toHaveLength(2);
    await endAll(); // the stem again, then the child reads it
    // The figure numbers are positions in followReadImages.figures: 1 while the child reads, then
    // 0 for the praise once LISTEN_MS has passed.
    expect(screen.getByTestId('g1-overlay-figure-1')).toBeTruthy();
    await settle(LISTEN_MS);
    expect(screen.getByTestId('g1-overlay-figure-0')).toBeTruthy();
    await endAll(); // the praise
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(correctCount).toBe(0);
  });

  it('shows Next near the end of the Chinese explanation, working only once it has ended', async () => {
    const onComplete = await showG1();
    fireEvent.press(screen.getByTestId('g1-picture-0-button'));
    await settle(500);
    await endAll();
    sounding();
    await settle(4000);
    // Next is already drawn here, or press would throw for a missing element, yet it must not
    // complete the case until the sound has ended.
    press('legacy-next-button');
    expect(onComplete).not.toHaveBeenCalled();
    sounding(true);
    await settle();
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(correctCount).toBe(1);
  });

  it('waits for the stem speaker before it explains', async () => {
    await showG1();
    fireEvent.press(screen.getByTestId('g1-speaker'));
    await settle();
    sounding();
    fireEvent.press(screen.getByTestId('g1-picture-0-button'));
    await settle(2000);
    expect(loads()).toEqual(['apple-en.mp3', 'right.mp3']);
    // Ends the speaker's sound alone, the first instance made. Until then 2000 ms had passed
    // without the explanation; 700 ms later its sound is loaded, the same file a second time.
    act(() => fakeSound.instances[0].finish());
    await settle(200);
    await settle(500);
    expect(loads()).toEqual(['apple-en.mp3', 'right.mp3', 'apple-en.mp3']);
  });

  it('without an explanation still draws and reaches Next; without a right picture it ends at once', async () => {
    const onComplete = await showG1({ ...G1, explain: undefined });
    fireEvent.press(screen.getByTestId('g1-picture-0-button'));
    await settle(1500);
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);

    const ended = jest.fn();
    render(<GrammarExercise1Case data={{ stem: 'x' }} resources={RESOURCES} onComplete={ended} />);
    // Nothing is pressed here: data without a choice has to complete by itself.
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing running when it closes mid-flow', async () => {
    const view = render(<GrammarExercise1 content={G1} onComplete={jest.fn()} />);
    // 1800 ms is the 300 ms before the overlay plus the 1500 ms before the intro's first sound, so
    // the page closes just as the intro starts. The unchanged count afterwards shows that no
    // leftover timer made another sound.
    await settle(1800);
    const playing = fakeSound.instances.length;
    view.unmount();
    await settle(10000);
    expect(fakeSound.instances).toHaveLength(playing);
  });
});

const PE4 = { stem: { image: `${M}kick.png`, audio: `${M}kick.mp3`, content: 'I can kick the ball.' } };

describe('phrase_exercise_4', () => {
  it('pauses as long as the sentence plus 500 ms', () => {
    expect(pauseAfter(2400)).toBe(2900);
  });

  it('reads twice with a pause after each, praises, and only then offers Next', async () => {
    // Set before the render, because the pause follows from this length: 2400 + 500 = 2900 ms.
    // That is why the second reading is absent at 2899 and present 1 ms later.
    fakeSound.setDuration(`${M}kick.mp3`, 2400);
    const onComplete = jest.fn();
    render(<PhraseExercise4 content={PE4} onComplete={onComplete} />);
    await settle(999);
    expect(screen.queryByTestId('pe4-overlay')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('pe4-overlay')).toBeTruthy();
    await settle(1000);
    await endAll(); // "follow"
    expect(loads()).toEqual(['kick.mp3']);
    await endAll();
    await settle(2899);
    expect(loads()).toEqual(['kick.mp3']);
    await settle(1);
    expect(loads()).toEqual(['kick.mp3', 'kick.mp3']);
    await endAll();
    await settle(2900);
    // The second reading has its pause too, and the praise must end before Next is drawn.
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    await endAll(); // the praise
    expect(screen.queryByTestId('pe4-overlay')).toBeNull();
    press('legacy-next-button');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('without a stem draws empty, then praises and shows Next', async () => {
    render(<PhraseExercise4 content={{}} onComplete={jest.fn()} />);
    await settle(2000);
    await endAll(); // "follow"; the two passes have no sound and take their 500 ms pauses
    // Covers both 500 ms pauses, 1000 ms together, with some time to spare.
    await settle(1200);
    await endAll(); // the praise
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('logs its props without navigation or functions, and a cycle does not throw', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // An object that holds itself makes a plain JSON.stringify throw, and logging props must not
    // bring down the page.
    cyclic.self = cyclic;
    const line = loggableProps({ content: PE4, navigation: { token: 'secret' }, onComplete: () => 1 });
    expect(line).toContain('kick.mp3');
    expect(line).not.toContain('secret');
    expect(line).not.toContain('onComplete');
    expect(() => loggableProps({ cyclic })).not.toThrow();
    const log = jest.spyOn(LogUtil, 'dlog').mockImplementation(() => undefined);
    render(<PhraseExercise4 content={PE4} onComplete={jest.fn()} />);
    // Looks for one matching line among the calls, since other code may log as well.
    expect(log.mock.calls.some(([text]) => String(text).startsWith('PhraseExercise4 props'))).toBe(true);
  });

  it('draws the sentence in its bubble at 56 px', async () => {
    render(<PhraseExercise4 content={PE4} onComplete={jest.fn()} />);
    await settle(2000);
    await endAll();
    const style = StyleSheet.flatten(screen.getByTestId('pe4-sentence').props.style);
    expect(style.fontSize).toBe(scaleSize(56));
  });
});
