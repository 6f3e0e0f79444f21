/*
 * These tests drive the two chunk-fill pages through a faked layout, faked sounds and fake timers,
 * and read the outcome from the slot row, the option offsets and the list of loaded sounds. The
 * shared helpers find a chunk by its text, give it a rectangle, fire a pan or a press, then let
 * the timers settle. The layout must be set before the gesture, since the rectangle decides
 * whether a drop hits the card. A sound plays on until a test ends it, so steps that wait for an
 * end need finishAll. Storage, clock and sound log are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firePan } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { storage } from '../../../services/storage';
import { CaseUtil } from '../../../stores/CaseUtil';
import { LEGACY_MOVE_MS, LEGACY_RESET_MS } from '../../kit/classic/withLegacyDrag';
import { scaleSize } from '../../kit/scaleSize';
import { GrammarExercise10Case, INTRO_KEY, WRONG_RESET_MS, type ChunkFillContent } from './GrammarExercise10Case';
import { GrammarExercise11Case } from './GrammarExercise11Case';

const S = 'https://s.test/';
const RESOURCES = { correct: `${S}right.mp3`, wrong: `${S}wrong.mp3` };
/**
 * The flags come as numbers and as the string '0', which is truthy in JavaScript. The tests below
 * expect "on the box." among the options, so a plain truth test on isReference would break them.
 * Only "is" at index 1 is given, which leaves positions 0 and 2 to fill.
 */
const CAT: ChunkFillContent = {
  stem: { text: 'The cat is on the box.', images: '//s.test/cat.png', textAudio: `${S}cat.mp3` },
  choice: [
    { text: 'The cat', isReference: 0 },
    { text: 'is', isReference: 1 },
    { text: 'on the box.', isReference: '0' },
  ],
  distractors: ['under'],
};
/**
 * Plain strings carry no reference flag, so all three positions are open.
 */
const LIKE: ChunkFillContent = {
  stem: { text: 'I like red apples.', images: `${S}apples.png`, textAudio: `${S}like.mp3` },
  choice: ['I', 'like', 'red apples.'],
};

// The card and, by default, every option rest apart; a drop on the card moves the option's rect onto it.
const CARD = { x: 27, y: 60, width: 320, height: 300 };
/**
 * Spans x 100 to 180 and y 200 to 236, inside the card's 27 to 347 and 60 to 360.
 */
const ON_CARD = { x: 100, y: 200, width: 80, height: 36 };
/**
 * Starts at y 600, well below the card's lower edge at 360, so the two rectangles cannot
 * intersect.
 */
const BESIDE = { x: 100, y: 600, width: 80, height: 36 };
const SPACER = { x: 40, y: 320, width: 80, height: 36 };

let layout: FakeLayout;
let correctCount: number;
beforeEach(async () => {
  // The fixed start time lets the intro test compare a stored timestamp exactly. queueMicrotask
  // stays real, so work queued through it runs without the fake timers being advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout({ 'chunk-fill-card': CARD, 'chunk-fill-spacer': SPACER });
  // A stored intro count would outlive the test that wrote it and silence the intro in the next
  // one.
  await storage.remove({ key: INTRO_KEY });
  CaseUtil.caseStart();
  correctCount = 0;
  // Replaces the real counter, so a test sees how often a page reports a first-try success and
  // nothing else happens.
  jest.spyOn(CaseUtil, 'caseCorrect').mockImplementation(() => {
    correctCount += 1;
  });
});
afterEach(() => {
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Loads of our content sounds, by file name. */
const loads = () => fakeSound.loadsUnder(S);
/** Loads of built-in sounds (every asset is 1 under Jest). */
const assetLoads = () => fakeSound.allCalls().filter(c => c === 'load 1').length;

/** The test id of the option that shows `text`. */
function optionOf(text: string): string {
  // Options are shuffled, so the number in a test id says nothing about the text. The lookup goes
  // by the shown text and then cuts the suffix: "chunk-fill-option-2-text" gives
  // "chunk-fill-option-2".
  const label = screen.getAllByTestId(/^chunk-fill-option-\d+-text$/).find(t => t.props.children === text);
  if (!label) throw new Error(`no option ${text}`);
  return String(label.props.testID).replace(/-text$/, '');
}
const offsetOf = (id: string) => {
  // A transform is a list of one-key objects, merged here into one so both translations can be
  // read. Without a transform both come out undefined, which does not equal a home offset of 0, 0.
  const t = Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(id).props.style).transform ?? []));
  return { x: t.translateX, y: t.translateY };
};
/**
 * Reduces the row to its kinds, left to right, by cutting the prefix and a trailing number:
 * "chunk-fill-slot-2" reads "slot". An open position that is not current, 'fill' in the model,
 * shows up as "slot".
 */
const slotKinds = () =>
  screen
    .getByTestId('chunk-fill-slots')
    .children.map((c: string | { props: { testID?: string } }) =>
      typeof c === 'string' ? c : String(c.props.testID ?? ''),
    )
    .map((id: string) => id.replace(/^chunk-fill-/, '').replace(/-\d+$/, ''));

/**
 * The pan is the same for every drop. What makes it a hit or a miss is the rectangle set just
 * before, which the page compares with the card's.
 */
async function drop(text: string, where = ON_CARD) {
  const id = optionOf(text);
  layout.set(id, where);
  firePan(screen.getByTestId(id), [{ translationX: 10, translationY: -200 }]);
  await settle();
}
/**
 * A tapped chunk is judged only when its slide ends. The first settle lets the slot be measured
 * and the slide begin; the second runs past the slide's length with 50 ms to spare.
 */
async function tap(text: string) {
  const id = optionOf(text);
  layout.set(id, BESIDE);
  fireEvent.press(screen.getByTestId(`${id}-face`));
  await settle();
  await settle(LEGACY_MOVE_MS + 50);
}
const finishAll = async () => {
  await act(async () => {
    // The filter takes its list before the first finish, so a sound started in answer to one of
    // these ends keeps playing until the next call.
    fakeSound.instances.filter(s => s.playing).forEach(s => s.finish());
    await settleSound();
  });
};

function show10(content: ChunkFillContent = CAT, extra = {}) {
  const onComplete = jest.fn();
  const view = render(
    <GrammarExercise10Case content={content} resources={RESOURCES} onComplete={onComplete} {...extra} />,
  );
  return { onComplete, view };
}

describe('grammar_exercise_10', () => {
  it('offers the non-reference chunks and the distractors, with the reference green in its slot', async () => {
    show10();
    await settle();
    const texts = screen.getAllByTestId(/^chunk-fill-option-\d+-text$/).map(t => t.props.children);
    // Sorting removes the shuffle from the comparison. The default sort puts capitals first, hence
    // "The cat" at the front.
    expect([...texts].sort()).toEqual(['The cat', 'on the box.', 'under']);
    expect(slotKinds()).toEqual(['mark', 'reference', 'slot']);
  });

  it.each([
    ['no distractors', []],
    ['distractors that are no text', [null, '', ' ', { text: 'x' }]],
    ['distractors that are not a list', 'under'],
  ])('with %s offers exactly the chunks to place', async (_, distractors) => {
    // The cast lets malformed data past the type checker. The model drops nulls, blanks and
    // objects one by one, and treats anything but an array as no distractors.
    show10({ ...CAT, distractors: distractors as string[] });
    await settle();
    const texts = screen.getAllByTestId(/^chunk-fill-option-\d+-text$/).map(t => t.props.children);
    expect([...texts].sort()).toEqual(['The cat', 'on the box.']);
  });

  it.each([
    ['a right drop', 'The cat', 'drop', ['right.mp3'], ['spacer', 'reference', 'mark']],
    ['a wrong drop', 'under', 'drop', ['wrong.mp3'], ['mark', 'reference', 'slot']],
    ['a right tap', 'The cat', 'tap', ['right.mp3'], ['spacer', 'reference', 'mark']],
    ['a wrong tap', 'on the box.', 'tap', ['wrong.mp3'], ['mark', 'reference', 'slot']],
    ['a drop beside the card', 'The cat', 'beside', [], ['mark', 'reference', 'slot']],
  ])('%s (%j, %s): sounds %j, then the slots read %j', async (_name, text, how, sounds, slots) => {
    show10();
    await settle();
    if (how === 'tap') await tap(text);
    else await drop(text, how === 'beside' ? BESIDE : ON_CARD);
    // Covers both the pause before a wrong chunk leaves and its way home, so the row and the
    // offset are read at rest.
    await settle(WRONG_RESET_MS + LEGACY_RESET_MS);
    expect(loads()).toEqual(sounds);
    expect(slotKinds()).toEqual(slots);
    // A right chunk stays on its slot; anything else is back home.
    const home = { x: 0, y: 0 };
    if (sounds[0] === 'right.mp3') expect(offsetOf(optionOf(text))).not.toEqual(home);
    else expect(offsetOf(optionOf(text))).toEqual(home);
  });

  it('sends a tapped chunk to the current slot even when wrong, and back 500 ms after it arrives', async () => {
    show10();
    await settle();
    const id = optionOf('under');
    layout.set(id, BESIDE);
    fireEvent.press(screen.getByTestId(`${id}-face`));
    await settle();
    expect(loads()).toEqual([]);
    await settle(LEGACY_MOVE_MS + 50);
    expect(loads()).toEqual(['wrong.mp3']);
    // The move goes from centre to centre: x is 80 - 140 = -60. Both rectangles are 36 high, so
    // the half heights cancel and y is 320 - 600 = -280.
    expect(offsetOf(id)).toEqual({ x: SPACER.x + 40 - (BESIDE.x + 40), y: SPACER.y - BESIDE.y });
    await settle(WRONG_RESET_MS - 100);
    expect(slotKinds()[0]).toBe('spacer');
    await settle(100 + LEGACY_RESET_MS);
    expect(slotKinds()[0]).toBe('mark');
    expect(offsetOf(id)).toEqual({ x: 0, y: 0 });
  });

  // The second right chunk moves the position from 2 to 3, the sentence's length, and that is what
  // makes the model complete.
  it('completes as soon as the last chunk to place is right: sentence, explanation, then Next', async () => {
    const { onComplete } = show10();
    await settle();
    await drop('The cat');
    await drop('on the box.');
    expect(screen.queryByTestId('chunk-fill-options')).toBeNull();
    expect(screen.getByTestId('chunk-fill-sentence')).toHaveTextContent('The cat is on the box.');
    await settle();
    expect(loads()).toEqual(['right.mp3', 'right.mp3', 'cat.mp3']);
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    // Next appears only after the explanation has ended, so the test has to end it.
    await finishAll();
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressIn');
    fireEvent(screen.getByTestId('legacy-next-button'), 'pressOut');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // This page never counts a first-try success.
    expect(correctCount).toBe(0);
  });

  // The table holds functions because it is built before beforeEach runs. A load failure set up at
  // that point would be wiped by the sound reset.
  it.each([
    [
      'fails to load',
      (c: ChunkFillContent) => {
        fakeSound.failLoadsOf(`${S}cat.mp3`);
        return c;
      },
    ],
    ['is missing', (c: ChunkFillContent) => ({ ...c, stem: { ...c.stem, textAudio: undefined } })],
  ])('shows Next after the last chunk when the explanation %s', async (_name, change) => {
    show10(change(CAT));
    await settle();
    await drop('The cat');
    await drop('on the box.');
    await settle(100);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('shows the sentence and Next at once when every chunk is a reference', async () => {
    // With indexes 0, 1 and 2 all given, the first open position is 3, so the model is complete
    // from the start and no mark is drawn.
    show10({ ...CAT, choice: CAT.choice!.map(c => ({ ...(c as object), isReference: 1 }) as never) });
    await settle();
    expect(screen.getByTestId('chunk-fill-sentence')).toBeTruthy();
    await finishAll();
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });

  it('in component mode shows only the picture and leaves Next to the host', async () => {
    let showNext: (() => void) | undefined;
    // The page hands its host a callback through updatePage. The test keeps it and plays the host,
    // calling it at the end to bring up Next.
    show10(CAT, { isComponent: true, updatePage: (cb: () => void) => (showNext = cb) });
    await settle();
    await drop('The cat');
    await drop('on the box.');
    // A long wait, so that a Next button or an explanation started by a late timer would be caught
    // by the checks below.
    await settle(1000);
    expect(screen.queryByTestId('chunk-fill-slots')).toBeNull();
    expect(screen.queryByTestId('chunk-fill-sentence')).toBeNull();
    expect(loads()).not.toContain('cat.mp3');
    expect(screen.queryByTestId('legacy-next-button')).toBeNull();
    act(() => showNext?.());
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });
});

describe('the chips of both pages', () => {
  /** A small seeded source, so a failure shows the same orders again. */
  function seeded(seed: number) {
    let x = seed;
    return () => {
      // The modulus keeps x below 2147483648, so the quotient stays in the range of Math.random,
      // from 0 up to but not including 1. Seed 1 first gives 1103527590 / 2147483648, about 0.514.
      // Products beyond 2^53 are rounded, but alike on every run.
      x = (x * 1103515245 + 12345) % 2147483648;
      return x / 2147483648;
    };
  }

  it.each([
    ['grammar_exercise_10', GrammarExercise10Case, { ...CAT, distractors: [] }, ['The cat', 'on the box.']],
    ['grammar_exercise_11', GrammarExercise11Case, LIKE, ['I', 'like', 'red apples.']],
  ])('%s shuffles its chips once, at creation', async (_key, Page, content, inOrder) => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 8; seed++) {
      // Must come before the render, because the model shuffles in its constructor.
      jest.spyOn(Math, 'random').mockImplementation(seeded(seed));
      const view = render(<Page content={content} resources={RESOURCES} onComplete={jest.fn()} />);
      await settle();
      const texts = screen.getAllByTestId(/^chunk-fill-option-\d+-text$/).map(t => String(t.props.children));
      expect([...texts].sort()).toEqual([...inOrder].sort());
      orders.add(texts.join(' / '));
      view.unmount();
      jest.mocked(Math.random).mockRestore();
    }
    // Two chips have only two orders, so single seeds may well agree. The test asks only that the
    // eight seeds do not all give the same one.
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('chunk-fill content of the wrong shape', () => {
  it.each([
    ['grammar_exercise_10', 'a text', GrammarExercise10Case, 'The cat sat.'],
    ['grammar_exercise_10', 'an object', GrammarExercise10Case, { text: 'The cat' }],
    ['grammar_exercise_11', 'a text', GrammarExercise11Case, 'I like red apples.'],
    ['grammar_exercise_11', 'an object', GrammarExercise11Case, { text: 'I' }],
  ])('%s with %s for its chunks draws and still shows a way on', async (_key, _shape, Page, choice) => {
    render(<Page content={{ ...CAT, choice: choice as never }} resources={RESOURCES} onComplete={jest.fn()} />);
    await settle();
    // Ending and settling are done twice, since the end of one sound may start another before Next
    // is due.
    await finishAll();
    await settle(100);
    await finishAll();
    await settle(1000);
    expect(screen.getByTestId('legacy-next-button')).toBeTruthy();
  });
});

describe('grammar_exercise_10 intro', () => {
  const pressSpeaker = async () => {
    fireEvent.press(screen.getByTestId('chunk-fill-speaker'));
    await settle();
  };

  it('plays on the first case only: the speaker waits for it, and the count is stored', async () => {
    const first = show10();
    await settle();
    expect(assetLoads()).toBe(1);
    await pressSpeaker();
    // The press during the intro is dropped, not queued: the later press yields a single load.
    expect(loads()).toEqual([]);
    await finishAll();
    await pressSpeaker();
    expect(loads()).toEqual(['cat.mp3']);
    await expect(storage.load({ key: INTRO_KEY })).resolves.toEqual({ count: 1, timestamp: 1_700_000_000_000 });
    first.view.unmount();

    // Later the same hour, and again a day later: no intro, the speaker answers at once.
    for (const later of [60_000, 86_400_000]) {
      // Clears only the sound log, so the counts start from zero. The stored intro count has to
      // survive, as it is what keeps the intro from playing.
      fakeSound.reset();
      jest.setSystemTime(1_700_000_000_000 + later);
      const again = show10();
      await settle();
      expect(assetLoads()).toBe(0);
      await pressSpeaker();
      expect(loads()).toEqual(['cat.mp3']);
      again.view.unmount();
    }
  });

  it('gives the speaker back when the intro cannot play', async () => {
    // Every built-in sound is the asset 1 under Jest; the intro is the only one this page loads.
    fakeSound.failLoadsOf(1);
    show10();
    await settle();
    // A failed load is still logged as a call, which shows that the intro was tried.
    expect(assetLoads()).toBe(1);
    await pressSpeaker();
    expect(loads()).toEqual(['cat.mp3']);
  });

  it('gives the speaker back when a drag cuts the intro short', async () => {
    show10();
    await settle();
    // The start of the drag stops the intro. Dropping beside the card adds no judgement sound, so
    // the speaker's load stands alone in the log.
    await drop('under', BESIDE);
    await pressSpeaker();
    expect(loads()).toEqual(['cat.mp3']);
  });
});

describe('grammar_exercise_11', () => {
  function show11(content: ChunkFillContent = LIKE) {
    const onComplete = jest.fn();
    render(<GrammarExercise11Case content={content} resources={RESOURCES} onComplete={onComplete} />);
    return { onComplete };
  }

  it('keeps the chunks still until the sentence has been heard', async () => {
    show11();
    await settle();
    expect(loads()).toEqual(['like.mp3']);
    await drop('I');
    expect(loads()).toEqual(['like.mp3']);
    expect(slotKinds()).toEqual(['mark', 'slot', 'slot']);
    await finishAll();
    await drop('I');
    expect(loads()).toEqual(['like.mp3', 'right.mp3']);
  });

  it.each([
    ['has no sound', () => ({ ...LIKE, stem: { ...LIKE.stem, textAudio: undefined } }), ['right.mp3']],
    [
      'fails to load',
      () => {
        fakeSound.failLoadsOf(`${S}like.mp3`);
        return LIKE;
      },
      ['like.mp3', 'right.mp3'],
    ],
  ])('lets the chunks move at once when the sentence %s', async (_name, content, sounds) => {
    show11(content());
    await settle();
    await drop('I');
    expect(loads()).toEqual(sounds);
  });

  // A drop beside the card is no try and leaves the first-try success intact. "like" dropped first
  // is wrong, because position 0 expects "I", and that single miss costs the count even though the
  // sentence is completed.
  it.each([
    ['no wrong chunk', [['I'], ['like'], ['red apples.']], 1],
    ['a drop beside the card only', [['like', BESIDE], ['I'], ['like'], ['red apples.']], 1],
    ['one wrong chunk', [['like'], ['I'], ['like'], ['red apples.']], 0],
  ] as const)('with %s: first-try successes counted', async (_name, steps, count) => {
    show11();
    await settle();
    await finishAll();
    for (const [text, where] of steps) {
      await drop(text, where ?? ON_CARD);
      // After a wrong chunk the options stay locked until it has been sent home, so the next drop
      // has to wait for that.
      await settle(WRONG_RESET_MS + LEGACY_RESET_MS);
    }
    expect(screen.getByTestId('chunk-fill-sentence')).toBeTruthy();
    expect(correctCount).toBe(count);
  });

  it('judges the drop of a tapped chunk caught by a finger on its way to the slot', async () => {
    show11();
    await settle();
    await finishAll();
    const [i, like] = [optionOf('I'), optionOf('like')];
    // Both rectangles are set before either gesture, because the two moves overlap.
    layout.set(i, ON_CARD);
    layout.set(like, BESIDE);
    // "like" is tapped while "I" is being dropped: "I" is judged right while "like" still slides.
    firePan(screen.getByTestId(i), [{ translationX: 10, translationY: -200 }]);
    fireEvent.press(screen.getByTestId(`${like}-face`));
    await settle();
    expect(loads()).toEqual(['like.mp3', 'right.mp3']);
    // The finger cuts the slide short, so the tap ends without a judgement and taps are taken
    // again. The drop is then judged at position 1, where "like" is expected.
    await drop('like');
    // Runs past the time the slide would have needed. A second judgement from the tap would add
    // another sound to the list.
    await settle(LEGACY_MOVE_MS + 50);
    expect(loads()).toEqual(['like.mp3', 'right.mp3', 'right.mp3']);
    await drop('red apples.');
    expect(screen.getByTestId('chunk-fill-sentence')).toBeTruthy();
  });

  it.each([
    ['I like it.', 72],
    ['I like red apples.', 58],
  ])('draws %j in the sentence box at %i', async (text, size) => {
    // One chunk completes the page, so the text found in the box must be the stem's and not the
    // joined chunks. Without a sentence sound the chunk can move at once.
    show11({ stem: { text, textAudio: undefined }, choice: ['I'] });
    await settle();
    await drop('I');
    // The shorter text, 10 characters, gets the larger size of 72; the 18 characters of the other
    // are drawn at 58. Both sizes pass through scaleSize.
    expect(screen.getByText(text)).toHaveStyle({ fontSize: scaleSize(size) });
  });
});
