/*
 * Renders the audio-select, word-transform and order-select cases and drives them with fake pans,
 * measured rectangles, sounds and timers. Spies on CaseContainer show what was judged and what was
 * saved, while a listener on the feedback event gathers the stars. Before each test the layout,
 * the spies and the star list are set up anew, and afterwards they are taken down. The tests move
 * the clock themselves, so the lengths they settle for are part of what they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { firePan, firePanEnd, firePanStart, fireTouch } from '../../../platform/testing/fakeGestures';
import { installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import { appEmitter, appEvents, type FeedbackEventPayload } from '../../../services/events';
import { COMPLETE_FEEDBACK_DELAY_MS, FEEDBACK_DELAY_MS } from '../../kit/feedbackDelay';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { AudioSelectHotSpotCase, type AudioSelectCaseProps } from './AudioSelectCase';
import { OrderSelectHotSpotCase, STEP_MS, type OrderSelectCaseProps } from './OrderSelectCase';
import { WordTransformHotSpotCase, type WordTransformCaseProps } from './WordTransformCase';

const CASE: CaseInfo = { sliceTermId: 202, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 905, isMust: true };
/**
 * Start of every content address here. contentPlays counts a play only when its address begins
 * with this, so sounds loaded from elsewhere stay out of the lists.
 */
const M = 'https://m.test/';
const common = { caseStructureProps: { caseInfo: CASE }, onComplete: () => {} };

// Chips measure at the origin (0 × 0); a drag by (dx, dy) lets go at that point.
const SCREEN = {
  'audio-select-zone': { x: 0, y: 100, width: 300, height: 200 },
  'word-transform-zone': { x: 0, y: 100, width: 300, height: 200 },
  'order-row-mask-高': { x: 0, y: 100, width: 300, height: 50 },
  'order-row-mask-中': { x: 0, y: 200, width: 300, height: 50 },
  'order-row-mask-低': { x: 0, y: 300, width: 300, height: 50 },
  'place-chunk': { x: 10, y: 110, width: 60, height: 30 },
};

let layout: FakeLayout;
let saves: jest.SpyInstance;
let chooses: jest.SpyInstance;
let stars: number[];
let off: () => void;
beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the fake clock having to
  // move.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  layout = installFakeLayout(SCREEN);
  // The chips keep their content order here.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  // Both spies are left without a replacement body, so the real methods still run and the page
  // reacts as usual; the tests only read the recorded calls.
  saves = jest.spyOn(CaseContainer.prototype, 'saveProgress');
  chooses = jest.spyOn(CaseContainer.prototype, 'chooseCorrect');
  stars = [];
  // Only events with action 0 add stars. Number() makes a star sent as text compare equal to one
  // sent as a number.
  off = appEmitter.on(appEvents.FEEDBACK_EVENT, (e: FeedbackEventPayload) => {
    if (e.action === 0) stars.push(Number(e.star));
  });
});
afterEach(() => {
  // The callback reads the shared `stars` variable, not the array of its own test. A listener left
  // on would push into the next test's list too, and every star there would show up twice.
  off();
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Calls without a second argument carry no answer and are skipped; the rest hold the answer as
 * JSON text, which is parsed back for comparison.
 */
const answers = () => saves.mock.calls.filter(([, e]) => e).map(([, e]) => JSON.parse(e.answer_result));
/**
 * The first argument of each chooseCorrect call, in call order: true for a right result, false for
 * a wrong one.
 */
const tries = () => chooses.mock.calls.map(([right]) => right);
/**
 * The queryAll form gives an empty list when the button is absent instead of throwing, so the same
 * helper serves both the "not yet" and the "now" checks.
 */
const next = () => screen.queryAllByTestId('next-button');
function contentPlays(): string[] {
  const out: string[] = [];
  for (const sound of fakeSound.instances) {
    let source = '';
    for (const call of sound.calls) {
      if (call.startsWith('load ')) source = call.slice(5);
      else if ((call === 'play' || call.startsWith('playFrom')) && source.startsWith(M))
        out.push(source.slice(M.length));
    }
  }
  return out;
}
/**
 * Ends the sounds that are playing at this moment. The list is taken first, so a follow-up started
 * by one of those endings keeps playing and needs another call.
 */
const finishPlaying = async () => {
  const playing = fakeSound.instances.filter(s => s.playing);
  await act(async () => {
    playing.forEach(s => s.finish());
    await settleSound();
  });
};

/** Drags the view with the gesture handler to the point and lets go. */
async function dropAt(testID: string, x: number, y: number) {
  // Moves in two steps, first halfway and then to the full distance, so the handler sees a
  // movement under way before the end point.
  firePan(screen.getByTestId(testID), [
    { translationX: x / 2, translationY: y / 2 },
    { translationX: x, translationY: y },
  ]);
  await settle(100);
}

/**
 * Holds the chip at its centre (it measures as `rect`) and lets go with the finger at (x, y).
 */
async function releaseAt(
  testID: string,
  rect: { x: number; y: number; width: number; height: number },
  x: number,
  y: number,
) {
  // The rectangle has to be in place before the pan begins, so that measuring the chip during the
  // drag finds it there.
  layout.set(testID, rect);
  const down = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  // The first event puts the finger on the chip's centre, the second at the target with the
  // matching translation. A chip at y 400, 100 high, is held at 450; letting go at 296 is a
  // translation of -154. Absolute position and translation must agree, or the finger and the drawn
  // chip would tell different stories.
  firePan(screen.getByTestId(testID), [
    { absoluteX: down.x, absoluteY: down.y, x: rect.width / 2, y: rect.height / 2 },
    { absoluteX: x, absoluteY: y, translationX: x - down.x, translationY: y - down.y },
  ]);
  await settle(100);
}

// With the shuffle switched off, the right options come first and the distractors after them: chip
// 0 is cats, chip 1 is dogs and chip 2 is fish. The slots expect cats, then dogs.
describe('audio-select', () => {
  const CATS = `${M}cats.mp3`;
  const DOGS = `${M}dogs.mp3`;
  const FISH = `${M}fish.mp3`;
  // `extra` is spread last, so a test can replace any of the default props, the options included.
  function show(extra: Partial<AudioSelectCaseProps> = {}) {
    return render(
      <AudioSelectHotSpotCase
        {...common}
        tpl="audio-select"
        correctOptions={[{ value: CATS }, { value: DOGS }]}
        interfaceOptions={[{ value: FISH }]}
        {...extra}
      />,
    );
  }
  const hear = async (index: number) => {
    fireEvent.press(screen.getByTestId(`audio-select-chip-${index}`));
    await settle(100);
  };
  /** Chip i dropped on the zone. */
  const drop = (index: number) => dropAt(`audio-select-drag-${index}`, 50, 150);

  // The same drop of chip 0 is made twice. Before any press it is not judged at all; after chip 2
  // has been pressed it counts as right, so hearing one chip unlocks the others as well.
  it('no chip moves before one has been heard; from then on all do', async () => {
    show();
    await settle(1000);
    await drop(0);
    expect(tries()).toEqual([]);
    await hear(2);
    await drop(0);
    expect(tries()).toEqual([true]);
  });

  it('one chip drags at a time: while one is held the others do not move; let go, every chip drags again', async () => {
    show();
    await settle(1000);
    // Different chips heard first, as a child does before choosing.
    await hear(0);
    await hear(1);
    await hear(2);
    // Only the start of the pan is fired, so chip 1 stays in the hand until the matching end
    // further down.
    firePanStart(screen.getByTestId('audio-select-drag-1'), [{ translationX: 5, translationY: 5 }]);
    await settle();
    // A second finger on the first slot's chip: it stays home, nothing judged.
    await drop(0);
    expect(tries()).toEqual([]);
    // Let go inside the zone, chip 1 is judged against the first open slot. That slot wants cats
    // and the chip is dogs, hence the single false.
    firePanEnd(screen.getByTestId('audio-select-drag-1'), { translationX: 50, translationY: 150 });
    await settle(1000);
    expect(tries()).toEqual([false]);
    await drop(0);
    await drop(1);
    expect(tries()).toEqual([false, true, true]);
  });

  it('a chip taken away mid-drag frees the others', async () => {
    show();
    await settle(1000);
    await hear(2);
    // Ending with 'cancel' is not a drop: nothing is judged for chip 2, and the true below comes
    // from chip 0 alone. A hold that survived the cancel would keep chip 0 from moving.
    firePan(screen.getByTestId('audio-select-drag-2'), [{ translationX: 5, translationY: 5 }], 'cancel');
    await settle(1000);
    await drop(0);
    expect(tries()).toEqual([true]);
  });

  it('a chip whose sound cannot load unlocks the chips as a heard one does', async () => {
    // Set before the case is shown, so the failure is in force whenever the sound of chip 2 is
    // loaded.
    fakeSound.failLoadsOf(FISH);
    show();
    await settle(1000);
    await hear(2);
    await drop(0);
    expect(tries()).toEqual([true]);
  });

  // Each row gives the slot values, the drops, their verdicts, the stars and the saved answer.
  // Drops 1, 0, 1 run so: dogs on the cats slot is wrong, cats fills it for 2 stars, dogs then
  // fills the untouched second slot for 3. Twin slots compare by value, so chip 1 may fill the
  // first slot.
  it.each([
    ['in order', [CATS, DOGS], [0, 1], [true, true], [3, 3], { isCorrect: true }],
    ['a later slot first', [CATS, DOGS], [1, 0, 1], [false, true, true], [2, 3], { isCorrect: false }],
    ['a distractor first', [CATS, DOGS], [2, 0, 1], [false, true, true], [2, 3], { isCorrect: false }],
    ['twin slots take either twin', [CATS, CATS], [1, 0], [true, true], [3, 3], { isCorrect: true }],
  ])(
    '%s: every slot awards its stars, only the first drop is saved',
    async (_n, values, drops, judged, given, first) => {
      show({ correctOptions: values.map(value => ({ value })) });
      await settle(1000);
      await hear(0);
      for (const index of drops) await drop(index);
      await settle(1000);
      expect(tries()).toEqual(judged);
      expect(stars).toEqual(given);
      expect(answers()).toEqual([first]);
      expect(screen.getAllByTestId('audio-select-filled')).toHaveLength(2);
    },
  );

  it.each([
    ['with correctPlay', true, ['sentence.mp3', 'translate.mp3']],
    ['without correctPlay', false, []],
  ])('Next shows at the last fill; %s the sentence and its translation follow', async (_n, correctPlay, sounds) => {
    show({ correctPlay, sentenceAudio: `${M}sentence.mp3`, translateAudio: `${M}translate.mp3` });
    await settle(1000);
    await hear(2);
    await drop(0);
    expect(next()).toHaveLength(0);
    await drop(1);
    expect(next().length).toBeGreaterThan(0);
    // Pressing chip 2 to unlock the drags may already have played a content sound. Counting from
    // here keeps it out of the comparison.
    const before = contentPlays().length;
    // The last drop has already let 100 ms pass, so this stops 100 ms short of the delay and
    // nothing may have started. The next 200 ms carry the clock 100 ms past it.
    await settle(COMPLETE_FEEDBACK_DELAY_MS - 200);
    expect(contentPlays().length).toBe(before);
    await settle(200);
    // The first call ends the sentence, which starts the translation; the second ends the
    // translation. Without correctPlay both pass over an empty follow-up.
    await finishPlaying();
    await finishPlaying();
    expect(contentPlays().slice(before)).toEqual(sounds);
  });

  it.each([
    ['the "text" type with audioPlay plays the sentence', 'text', true, ['sentence.mp3']],
    ['the "text" type without audioPlay is silent', 'text', false, []],
    ['the "book" type has no speaker to play', 'book', true, []],
  ])('after the guide, %s', async (_n, type, audioPlay, sounds) => {
    show({ type, audioPlay, text: 'I like cats.', audio: `${M}sentence.mp3` });
    await settle(1000);
    expect(contentPlays()).toEqual(sounds);
  });

  // The zone runs from y 100 to 300, so 296 is inside and 304 outside. What counts is the finger,
  // not the rectangle of the chip. A wrong chip is used because its drop leaves a trace in both
  // the verdicts and the saved answers.
  it.each([
    ['4 px inside the zone is judged', 296, [false], [{ isCorrect: false }]],
    ['4 px below it is not, though the chip is drawn over it', 304, [], []],
    ['35 px below it is not, though the chip is drawn over it', 335, [], []],
  ])('a wrong chip let go with the finger %s', async (_n, y, judged, saved) => {
    show();
    await settle(1000);
    await hear(1);
    // 100 high, held at its centre: let go 35 px below the zone it still covers 15 px of it.
    await releaseAt('audio-select-drag-1', { x: 0, y: 400, width: 80, height: 100 }, 40, y);
    await settle(1000);
    expect(tries()).toEqual(judged);
    expect(answers()).toEqual(saved);
  });

  it('without slots shows Next at once, with no stars and nothing saved', async () => {
    // A string instead of a list; the cast gets it past the type check, as malformed lesson
    // content would arrive at run time.
    show({ correctOptions: 'none' as never });
    await settle(1000);
    expect(next().length).toBeGreaterThan(0);
    expect(tries()).toEqual([]);
    expect(answers()).toEqual([]);
  });
});

// Chip 0 holds the right form and chip 1 the wrong one, as the options keep their order. Chips can
// be tapped as well as dragged here, and both ways lead to the same judging.
describe('word-transform', () => {
  const OPTIONS = [
    { value: 'apples', correct: true },
    { value: 'an apple', correct: false },
  ];
  function show(extra: Partial<WordTransformCaseProps> = {}) {
    return render(
      <WordTransformHotSpotCase
        {...common}
        tpl="word-transform"
        word="apple"
        options={OPTIONS}
        transformAudio={`${M}apples.mp3`}
        explainAudio={`${M}explain.mp3`}
        {...extra}
      />,
    );
  }
  /** A real tap: a touch the chip's pan never takes over, then the press. */
  const tap = async (index: number) => {
    fireTouch(screen.getByTestId(`word-transform-chip-${index}-drag`));
    fireEvent.press(screen.getByTestId(`word-transform-chip-${index}`));
    await settle(100);
  };

  it('a wrong chip, dragged or tapped, counts; the first drop is saved with the expected word', async () => {
    show();
    await settle(1000);
    await dropAt('word-transform-chip-1-drag', 50, 150);
    await tap(1);
    await tap(0);
    expect(tries()).toEqual([false, false, true]);
    // Only the first, wrong drop is saved. Its value is the word the slot expects, "apples", and
    // not the chosen "an apple".
    expect(answers()).toEqual([{ value: 'apples', isCorrect: false }]);
    expect(screen.getByTestId('word-transform-solved')).toHaveTextContent('apples');
    expect(next().length).toBeGreaterThan(0);
  });

  // `first` is what has played right after the correct tap, `then` what has played once that sound
  // has ended. Without the automatic play of the new form, the explanation is both the first and
  // the last sound.
  it.each([
    ['without autoPlayTransformAudio the explanation comes at once', false, ['explain.mp3'], ['explain.mp3']],
    ['with it the new form, then the explanation', true, ['apples.mp3'], ['apples.mp3', 'explain.mp3']],
  ])('%s', async (_n, autoPlayTransformAudio, first, then) => {
    show({ autoPlayTransformAudio });
    await settle(1000);
    await tap(0);
    expect(contentPlays()).toEqual(first);
    await finishPlaying();
    // Sorted because contentPlays groups by sound object, so two sounds on different players need
    // not come out in the order they were heard. The order itself is shown by the earlier check,
    // which finds only the first sound.
    expect(contentPlays().sort()).toEqual(then);
  });

  // Chip 1 is marked correct in the content but is still judged wrong, because the single slot
  // takes the first right option, "apples".
  it('several right options: the slot takes the first, the others are wrong chips', async () => {
    show({
      options: [
        { value: 'apples', correct: true },
        { value: 'apple', correct: true },
      ],
    });
    await settle(1000);
    await tap(1);
    await tap(0);
    expect(tries()).toEqual([false, true]);
    expect(next().length).toBeGreaterThan(0);
  });

  // With nothing to fill, the case counts as finished from the start. The slot is looked up with
  // the query form, which gives null instead of throwing.
  it('without a right option shows Next at once and no slot', async () => {
    show({ options: [{ value: 'apple', correct: false }] });
    await settle(1000);
    expect(next().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('word-transform-slot')).toBeNull();
  });
});

// The slots open one at a time in reading order: always, usually, often, never. Chips are
// addressed by their word, so the helpers need no index.
describe('order-select', () => {
  const ROWS = [
    { tag: '高', chunks: [{ value: 'always' }] },
    { tag: '中', chunks: [{ value: 'usually' }, { value: 'often' }] },
    { tag: '低', chunks: [{ value: 'never' }] },
  ];
  const TEACHER = { audio: `${M}teacher.mp3`, text: 'always', audioSliceList: [], textSliceList: [] };
  function show(extra: Partial<OrderSelectCaseProps> = {}) {
    return render(<OrderSelectHotSpotCase {...common} tpl="order-select" options={ROWS} {...extra} />);
  }
  /** Taps the chip, then waits until the next slot is open. */
  const tap = async (word: string) => {
    fireTouch(screen.getByTestId(`order-chip-${word}-drag`));
    fireEvent.press(screen.getByTestId(`order-chip-${word}`));
    // The first settle lets the tap take effect, the second waits out the step before the next
    // slot opens. A tap made sooner could meet a slot that is not ready.
    await settle();
    await settle(STEP_MS);
  };

  it('rows fill top down, left to right; a chip on a lower row springs back uncounted', async () => {
    show({ incentive: true, teacherAudio: TEACHER });
    await settle(1000);
    // y 310 lies in the mask of the lowest row, 300 to 350, while the open slot is in the top row.
    // The chip is the right one for the row it lands on, yet it is not its turn, so it leaves no
    // verdict.
    await dropAt('order-chip-never-drag', 50, 310);
    expect(tries()).toEqual([]);
    await tap('usually');
    for (const word of ['always', 'usually', 'often', 'never']) await tap(word);
    // Right chips on the way add no entry: the false comes from tapping "usually" first, the
    // single true from completing the whole case. That one wrong try also lowers the award from 3
    // stars to 2.
    expect(tries()).toEqual([false, true]);
    expect(stars).toEqual([2]);
    // One entry per judged chip, each being the word the open slot expected. The wrong tap of
    // "usually" therefore stands as "always", followed by the four right ones; the chip that
    // sprang back is absent.
    expect(answers()).toEqual([{ isCorrect: false, selections: ['always', 'always', 'usually', 'often', 'never'] }]);
  });

  it.each([
    ['with incentive: stars, and the teacher after the feedback delay', true, [3], FEEDBACK_DELAY_MS],
    ['without: no stars, and the teacher at once', false, [], 0],
  ])('%s', async (_n, incentive, given, wait) => {
    show({ incentive, teacherAudio: TEACHER });
    await settle(1000);
    for (const word of ['always', 'usually', 'often', 'never']) await tap(word);
    expect(stars).toEqual(given);
    // Checked only when there is a delay, since without one the bubble is due straight away.
    if (wait) expect(screen.queryByTestId('teacher-audio-bubble')).toBeNull();
    // "At once" is a timer of 0 ms, which the fake clock runs a millisecond on.
    await settle(wait || 1);
    expect(screen.getByTestId('teacher-audio-bubble')).toBeTruthy();
    expect(contentPlays()).toEqual(['teacher.mp3']);
    // The button has to wait for the teacher: it is absent while the sound plays and appears, with
    // the hint to listen again, after the sound has ended and another 500 ms have passed.
    expect(screen.queryByText('我理解了')).toBeNull();
    await finishPlaying();
    await settle(500);
    expect(screen.getByText('点击老师再听一听')).toBeTruthy();
    expect(screen.getByText('我理解了')).toBeTruthy();
  });

  it.each([
    ['4 px inside the second row lands there', 164, 2],
    ['4 px above it, between the rows, springs back uncounted', 156, 1],
  ])('four rows standing close, the first one full: a right chip let go with the finger %s', async (_n, y, placed) => {
    const rows = [
      { tag: '高', chunks: [{ value: 'always' }] },
      { tag: '较高', chunks: [{ value: 'usually' }] },
      { tag: '中', chunks: [{ value: 'often' }] },
      { tag: '低', chunks: [{ value: 'never' }] },
    ];
    // Rows of 50 px start every 60 px, which leaves gaps of 10: the first covers 100 to 150, the
    // second 160 to 210. So 164 is inside the second row and 156 falls in the gap.
    ['高', '较高', '中', '低'].forEach((tag, i) =>
      layout.set(`order-row-mask-${tag}`, { x: 0, y: 100 + 60 * i, width: 300, height: 50 }),
    );
    show({ options: rows });
    await settle(1000);
    await tap('always');
    // 40 high, held at its centre: let go 4 px into the second row, its top still covers the first.
    await releaseAt('order-chip-usually-drag', { x: 0, y: 500, width: 80, height: 40 }, 40, y);
    await settle(STEP_MS);
    // A right chip placed before the case is complete is not reported, and neither is one that
    // springs back, so this list is empty in both rows of the table. The number of placed chips
    // tells them apart: "always" alone, or "always" and "usually".
    expect(tries()).toEqual([]);
    expect(screen.queryAllByTestId(/^order-placed-/)).toHaveLength(placed);
  });

  it('a teacher sound that fails still brings the button; without one it comes at completion', async () => {
    fakeSound.failLoadsOf(`${M}teacher.mp3`);
    const view = show({ teacherAudio: TEACHER });
    await settle(1000);
    for (const word of ['always', 'usually', 'often', 'never']) await tap(word);
    // The bubble shows, its sound fails, it folds.
    await settle(1);
    await settle(500);
    expect(screen.getByText('我理解了')).toBeTruthy();
    // The first page must go before the second is shown, otherwise its button would still be found
    // and the last check would prove nothing.
    view.unmount();
    show();
    await settle(1000);
    for (const word of ['always', 'usually', 'often', 'never']) await tap(word);
    await settle(1);
    expect(screen.getByText('我理解了')).toBeTruthy();
  });
});
