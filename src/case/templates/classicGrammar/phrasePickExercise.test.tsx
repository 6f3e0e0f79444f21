/*
 * Tests a phrase-filling exercise by rendering it with built data, dragging chunks onto a fake
 * card and ending fake sounds by hand. Time, layout, sound and shuffling are all under the test's
 * control, so a page moves on only when a test settles the clock or finishes what is playing. The
 * helpers build on one another: a drop looks up an option, places it and pans it, and placing the
 * whole sentence alternates drops with finished sounds. Rectangles and the success counter are
 * shared through module variables, which are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import * as utils from '../../../services/utils';
import { CaseUtil } from '../../../stores/CaseUtil';
import { LEGACY_MOVE_MS } from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';
import { PHRASE_LISTEN_MS, PhrasePickExercise, WRONG_BACK_MS } from './PhrasePickCase5';

const S = 'https://s.test/';
/**
 * 27 characters, past the 22 at which the last test expects the small text.
 */
const LONG = 'a big dog that runs all day';

/** The exercise of a grammar_exercise_5 case: "I" given, "have" without a sound, one distractor. */
function caseData({ segments = true, distractor = 'has', last = 'a big dog' } = {}) {
  return {
    stem: {
      symbol: '.',
      keyWord: 'have',
      answers: {
        exercise: {
          answer: {
            text: [{ text: 'I', fixed: true }, { text: 'have' }, { text: last, audio: `${S}dog.mp3` }],
            question: { audio: `${S}question.mp3`, image: `${S}dog.png`, explanation: `${S}sentence.mp3` },
            answer: { text: 'Wow!', audio: `${S}answer.mp3` },
          },
          choice: distractor,
        },
      },
    },
    explanations: {
      sentenceSegment: segments
        ? [
            { audio: `${S}seg-i.mp3`, highlight: 'I' },
            { audio: `${S}seg-dog.mp3`, highlight: 'a big dog.' },
          ]
        : [],
    },
  };
}

const CARD = { x: 187, y: 300, width: 320, height: 400 };
/**
 * Has the card's own x and y and a smaller size, so an option given this rectangle overlaps the
 * card.
 */
const ON_CARD = { x: 187, y: 300, width: 80, height: 36 };
const SPACER = { x: 120, y: 420, width: 80, height: 36 };

let layout: FakeLayout;
let correctCount: number;
beforeEach(() => {
  // queueMicrotask stays real, so work queued through it still runs while a test awaits, without
  // the fake clock being advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout({ 'chunk-fill-card': CARD, 'chunk-fill-spacer': SPACER });
  // The list comes back in the order it was given, which keeps the options the same from run to
  // run.
  jest.spyOn(utils, 'shuffleInPlace').mockImplementation(list => list);
  correctCount = 0;
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
});
afterEach(() => {
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives file names without the prefix, as in 'dog.mp3', whereas playingNow gives full addresses.
 * Sounds from elsewhere, such as the one for a right drop, stay out of the exact lists the tests
 * compare.
 */
const loads = () => fakeSound.loadsUnder(S);
const playingNow = () =>
  fakeSound.instances.filter(s => s.playing).map(s => String((s.source as { uri?: string })?.uri ?? s.source));
/**
 * Ends just the sounds playing at the moment of the call. A sound that starts because another
 * ended needs a further call, which is why tests often make two in a row.
 */
const finishAll = async () => {
  await act(async () => {
    fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
    await settleSound();
  });
  await settle();
};
/**
 * Options are numbered on screen, so a test finds one by its text: 'chunk-fill-option-1-text' is
 * cut to 'chunk-fill-option-1', the id of the element to drag.
 */
function optionOf(text: string): string {
  const label = screen.getAllByTestId(/^chunk-fill-option-\d+-text$/).find(t => t.props.children === text);
  if (!label) throw new Error(`no option ${text}`);
  return String(label.props.testID).replace(/-text$/, '');
}
async function drop(text: string) {
  const id = optionOf(text);
  // Must come before the pan, so that a measurement taken during the drop already finds the option
  // over the card.
  layout.set(id, ON_CARD);
  firePan(screen.getByTestId(id), [{ translationX: 10, translationY: -200 }]);
  await settle();
  // Runs the clock 50 ms past the move, so the chunk has arrived before the test goes on.
  await settle(LEGACY_MOVE_MS + 50);
}
const press = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function show(data = caseData()) {
  const onComplete = jest.fn();
  render(<PhrasePickExercise data={data} onComplete={onComplete} />);
  await settle();
  return onComplete;
}

/** Places the chunks right, letting each right sound and what follows it end. */
async function placeAll() {
  await finishAll(); // the question
  await drop('have');
  await finishAll(); // the right sound, then the sentence from the picture speaker and "a big dog"
  await finishAll();
  // The sound of this last drop is left playing; a caller that wants the sentence read must call
  // finishAll itself.
  await drop('a big dog');
}

describe('grammar_exercise_5, the exercise', () => {
  it('plays the question first, then the sound of each chunk as its slot comes', async () => {
    await show();
    expect(loads()).toEqual(['question.mp3']);
    await finishAll();
    await drop('have');
    // "have" has no audio of its own, so the one new load is that of the next chunk, "a big dog".
    expect(loads()).toEqual(['question.mp3', 'dog.mp3']);
  });

  it('offers the chunks while the question is heard; a drag cuts the question short', async () => {
    await show();
    expect(playingNow()).toEqual([`${S}question.mp3`]);
    await drop('have');
    expect(playingNow()).not.toContain(`${S}question.mp3`);
    expect(loads()).toEqual(['question.mp3', 'dog.mp3']);
  });

  it.each([
    ['right at the first try', 1, []],
    ['after a distractor', 0, ['has']],
  ])('counts a sentence completed %s as a first-try success %i times', async (_name, count, wrong) => {
    await show();
    await finishAll();
    for (const text of wrong) {
      await drop(text);
      // Waits out the wrong chunk's return before the next drop.
      await settle(WRONG_BACK_MS);
    }
    await drop('have');
    await finishAll();
    await finishAll();
    await drop('a big dog');
    expect(correctCount).toBe(count);
  });

  it('reads the finished sentence only once the right sound has ended', async () => {
    await show();
    await placeAll();
    // The picture speaker may have sounded the sentence already, so the test looks for one more
    // load than this count, not for a fixed total.
    const read = loads().filter(f => f === 'sentence.mp3').length;
    expect(screen.getByTestId('chunk-fill-sentence')).toBeTruthy();
    expect(loads().filter(f => f === 'sentence.mp3')).toHaveLength(read);
    await finishAll(); // the right sound
    expect(loads().filter(f => f === 'sentence.mp3')).toHaveLength(read + 1);
  });

  it('stops the sentence reading and shows Next when the picture speaker is tapped', async () => {
    await show();
    await placeAll();
    await finishAll();
    expect(playingNow()).toEqual([`${S}sentence.mp3`]);
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    fireEvent.press(screen.getByTestId('chunk-fill-speaker'));
    await settle();
    // Only the speaker's own reading sounds now.
    expect(playingNow()).toEqual([`${S}sentence.mp3`]);
    expect(fakeSound.instances.filter(s => s.playing)).toHaveLength(1);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('keeps the button as skip when there are no segments; pressing it starts the follow-read', async () => {
    const onComplete = await show(caseData({ segments: false }));
    await placeAll();
    await finishAll();
    await finishAll(); // the sentence: Next
    press('legacy-next-button');
    await settle();
    await finishAll(); // "teacher-good"
    await finishAll(); // the sentence
    // Two listening spans pass and the second figure is still there: waiting alone does not end
    // this step, the button does.
    await settle(PHRASE_LISTEN_MS * 2);
    expect(screen.getByTestId('follow-overlay-figure-2')).toBeTruthy();
    press('legacy-next-button');
    await settle();
    await finishAll(); // "follow me"
    await finishAll(); // the sentence
    expect(screen.getByTestId('follow-overlay-figure-1')).toBeTruthy();
    await settle(PHRASE_LISTEN_MS);
    await finishAll(); // "good"
    press('legacy-next-button');
    // The button was pressed three times in all, yet completion must be reported once.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('lays out 180-wide slots, a column of options, and a green sentence box one line high', async () => {
    await show(caseData({ distractor: LONG.replace('dog', 'cat') }));
    await finishAll();
    expect(styleOf('chunk-fill-mark').width).toBe(scaleSize(180));
    expect(styleOf('chunk-fill-slot').width).toBe(scaleSize(180));
    // An unset flexDirection means a column in React Native, so both forms pass.
    expect(styleOf('chunk-fill-options').flexDirection ?? 'column').toBe('column');
    expect(styleOf('chunk-fill-options')).toMatchObject({ alignItems: 'center' });
    await drop('have');
    await finishAll();
    await finishAll();
    await drop('a big dog');
    const box = styleOf('chunk-fill-sentence');
    expect(box).toMatchObject({ minHeight: scaleSize(67.2), paddingTop: 0, paddingBottom: 0 });
  });

  it('sets the small text on every option when the longest has more than 22 characters', async () => {
    await show(caseData({ last: LONG }));
    await finishAll();
    // "have" is just four characters long; it shrinks because the longest option sets the size for
    // all of them. The reference text serves as the normal size to compare with.
    const small = StyleSheet.flatten(screen.getByTestId(`${optionOf('have')}-text`).props.style).fontSize;
    const normal = StyleSheet.flatten(screen.getByTestId('chunk-fill-reference-0-text').props.style).fontSize;
    expect(small).toBeLessThan(normal);
  });
});
