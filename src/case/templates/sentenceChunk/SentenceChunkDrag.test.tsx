/*
 * Renders SentenceChunk on a faked screen and checks how chunks behave when dragged, submitted and
 * placed. Layout, timers and shuffling are all pinned in the setup, so a drag distance or a wait
 * in milliseconds has one predictable result. The tests fire pan or press events through small
 * helpers, let `settle` run timers and pending promises, then read slot labels, pool visibility,
 * offsets and opacity. Passing `new: true` selects the dragging version; without it the classic
 * one renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { px2dp } from '../../../components/DeviceUtil';
import { advanceAndSettle as settle } from '../../../platform/testing/advanceAndSettle';
import { fakeMeasure, installFakeLayout, type FakeLayout } from '../../../platform/testing/fakeLayout';
import { firePan, firePanEnd, firePanStart, fireTouch } from '../../../platform/testing/fakeGestures';
import { fakeSound } from '../../../platform/testing/fakeSound';
import * as commonUtil from '../../../services/commonUtil';
import { Draggable } from '../../kit/Draggable';
import { CaseContainer } from '../../lesson/CaseContainer';
import type { CaseInfo } from '../../lesson/types';
import { BLINK_MS, NEED_GUIDE_KEY, ORDER_HINT } from './NewSentenceChunk';
import { SentenceChunk } from './SentenceChunk';
import type { SentenceChunkProps } from './SentenceChunkFrame';

const CASE: CaseInfo = { sliceTermId: 206, lessonIndex: 1, lessonId: 900, chapterId: 901, caseId: 908, isMust: true };
// Pool in content order: "Do you", "like", then the distractor "cats?"; slots "Do you", "like", "dogs?" (given).
const CONTENT: SentenceChunkProps = {
  correctOptions: [{ value: 'Do you' }, { value: 'like' }, { value: 'dogs?', isReference: true }],
  interfaceOptions: [{ value: 'cats?' }],
  sentence: 'Do you like dogs?',
};

// The board spans y 100–300; the pool chunks sit at y 400, the slots at y 200 (all 80 × 40).
const BOARD = { x: 0, y: 100, width: 300, height: 200 };
/**
 * Rectangles are keyed by testID, so renaming an id in the component detaches it from its position
 * here. The drag distances in the tests depend on these numbers: a slot at y 200 moved by 30 stays
 * within the board, moved by 300 it lands at y 500, below it.
 */
const SCREEN = {
  'sentence-chunk-board': BOARD,
  'sentence-chunk-drag-option-0': { x: 0, y: 400, width: 80, height: 40 },
  'sentence-chunk-drag-option-1': { x: 100, y: 400, width: 80, height: 40 },
  'sentence-chunk-drag-option-2': { x: 200, y: 400, width: 80, height: 40 },
  'sentence-chunk-drag-slot-0': { x: 10, y: 200, width: 80, height: 40 },
  'sentence-chunk-drag-slot-1': { x: 100, y: 200, width: 80, height: 40 },
  'place-chunk': { x: 10, y: 200, width: 60, height: 30 },
};

let layout: FakeLayout;
let chooses: jest.SpyInstance;
beforeEach(async () => {
  // `queueMicrotask` stays real so that work queued through it still runs without the fake clock
  // being advanced.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
  fakeSound.reset();
  await AsyncStorage.clear();
  // Must follow the clear, which would otherwise wipe this key.
  await AsyncStorage.setItem(NEED_GUIDE_KEY, 'true');
  layout = installFakeLayout(SCREEN);
  // Returning the list untouched keeps the pool in content order, so `option-0` is "Do you",
  // `option-1` is "like" and `option-2` is "cats?" in each test.
  jest.spyOn(commonUtil, 'shuffleArray').mockImplementation(list => list);
  // With no mock implementation the spy records calls and still runs the real method.
  chooses = jest.spyOn(CaseContainer.prototype, 'chooseCorrect');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  layout.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function show(extra: Partial<SentenceChunkProps> = {}) {
  return render(
    <RootSiblingParent>
      <SentenceChunk tpl="sentence-chunk" caseStructureProps={{ caseInfo: CASE }} {...CONTENT} {...extra} />
    </RootSiblingParent>,
  );
}

const slot = (i: number) => screen.getByTestId(`sentence-chunk-slot-${i}`);
/**
 * Each slot exposes its state as its accessibility label. The third slot holds the given chunk, so
 * it reads "completed" from the start.
 */
const statuses = () => [0, 1, 2].map(i => slot(i).props.accessibilityLabel);
const optionShown = (i: number) => screen.queryByTestId(`sentence-chunk-option-${i}`) !== null;
const dragView = (id: string) => screen.getByTestId(`sentence-chunk-drag-${id}`);

/** Drags a chunk's view by dy and lets go there. */
async function dragBy(id: string, dy: number) {
  // Two moves, halfway and then the full distance: -150 is sent as -75, then -150. Translations
  // count from the start of the drag, not from the previous move.
  firePan(dragView(id), [{ translationY: dy / 2 }, { translationY: dy }]);
  // Advances no time but lets the promises behind the drop resolve. A spring-back is still under
  // way here, so callers wait another 250 ms for it.
  await settle(0);
}

function offsetOf(id: string) {
  // Merges the transform array into one object, so `[{ translateX: 5 }, { translateY: 9 }]` gives
  // x 5 and y 9. A missing transform or axis counts as 0.
  const t = Object.assign({}, ...(StyleSheet.flatten(dragView(id).props.style).transform ?? []));
  return { x: t.translateX ?? 0, y: t.translateY ?? 0 };
}

/** The opacity a chunk is drawn with: every view from it up to the root. */
function opacityOf(testID: string) {
  // Opacities multiply down the tree: a chunk at 1 inside a parent at 0.5 is drawn at 0.5. Reading
  // the chunk's own style alone would miss a fade applied to a wrapper.
  let opacity = 1;
  for (let node = screen.getByTestId(testID) as typeof screen.root | null; node; node = node.parent) {
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

async function openNew() {
  show({ new: true });
  await settle(500);
}

describe('new version: dragging', () => {
  // The pool chunk starts at y 400 and the board ends at y 300. Moved by -150 it covers 250–290
  // and overlaps; by -100 its top sits exactly at 300, which does not count; by 100 it is further
  // away. The last column says whether the chunk is still in the pool.
  it.each([
    ['overlapping the board fills the first empty slot', -150, ['filled', 'seated', 'completed'], false],
    ['only touching its bottom edge springs back', -100, ['seated', 'seated', 'completed'], true],
    ['beside it springs back', 100, ['seated', 'seated', 'completed'], true],
  ])('a pool chunk let go %s', async (_what, dy, after, home) => {
    await openNew();
    await dragBy('option-0', dy);
    expect(statuses()).toEqual(after);
    expect(optionShown(0)).toBe(home);
    if (home) {
      // Still under the finger until the 250 ms spring-back ends.
      expect(offsetOf('option-0').y).not.toBe(0);
      await settle(250);
    }
    expect(offsetOf('option-0')).toEqual({ x: 0, y: 0 });
    expect(screen.queryByTestId('sentence-chunk-board-mask')).toBeNull();
  });

  it('shows the drop mask while a chunk moves, and takes nothing once the row is full', async () => {
    await openNew();
    const chunk = dragView('option-2');
    // Start and end are fired separately so that the mask can be checked while the drag is still
    // open.
    firePanStart(chunk, [{ translationY: -20 }]);
    expect(screen.getByTestId('sentence-chunk-board-mask')).toBeTruthy();
    firePanEnd(chunk, { translationY: -150 });
    await settle(0);
    // "cats?" is a distractor, yet it is accepted: a drop takes the first empty slot whatever the
    // chunk says, and correctness waits for the submit.
    expect(statuses()).toEqual(['filled', 'seated', 'completed']);
    await dragBy('option-1', -150);
    expect(screen.getByTestId('sentence-chunk-submit')).toBeTruthy();
    // The same distance that filled a slot before now changes nothing, because no empty slot is
    // left.
    await dragBy('option-0', -150);
    await settle(250);
    expect(optionShown(0)).toBe(true);
    expect(statuses()).toEqual(['filled', 'filled', 'completed']);
  });

  it('the last filled slot comes back only when dragged off the board; the click ending a drag is no tap', async () => {
    await openNew();
    await dragBy('option-0', -150);
    await dragBy('option-1', -150);
    // Dragged about on the board it springs back, still filled; the closing click changes nothing.
    await dragBy('slot-1', 30);
    // Fired before the spring-back has ended, as the click that closes the drag. Taken as a tap,
    // it would empty the last slot and the statuses below would differ.
    fireEvent.press(slot(1));
    await settle(250);
    expect(statuses()).toEqual(['filled', 'filled', 'completed']);
    expect(offsetOf('slot-1')).toEqual({ x: 0, y: 0 });
    // A fixed slot stays where it is and tells the order.
    firePan(dragView('slot-0'), [{ translationY: 150 }, { translationY: 300 }]);
    await settle(0);
    expect(offsetOf('slot-0')).toEqual({ x: 0, y: 0 });
    expect(screen.getByTestId('sentence-chunk-hint')).toHaveTextContent(ORDER_HINT);
    expect(statuses()).toEqual(['filled', 'filled', 'completed']);
    // Off the board the last one goes back to the pool, which shows its chunk again.
    await dragBy('slot-1', 300);
    expect(statuses()).toEqual(['filled', 'seated', 'completed']);
    expect(optionShown(1)).toBe(true);
    // A plain tap after the drags is a tap again (its touch-down begins no drag).
    fireTouch(dragView('slot-0'));
    fireEvent.press(slot(0));
    await settle(0);
    expect(statuses()).toEqual(['seated', 'seated', 'completed']);
  });

  it('springs back without a change when the chunk could not be measured', async () => {
    // The drag of -150 would normally fill a slot, so the rejected measurement alone accounts for
    // the spring-back.
    jest.spyOn(Draggable.prototype, 'getOriginLayout').mockRejectedValue(new Error('gone'));
    await openNew();
    await dragBy('option-0', -150);
    await settle(250);
    expect(statuses()).toEqual(['seated', 'seated', 'completed']);
    expect(optionShown(0)).toBe(true);
  });
});

describe('new version: the submit blink', () => {
  it('fades the chunks out and back in, the wrong ones seated again in between', async () => {
    await openNew();
    await dragBy('option-2', -150); // "cats?" in the first slot: wrong
    await dragBy('option-1', -150); // "like" in the second: right
    fireEvent.press(screen.getByTestId('sentence-chunk-submit'));
    // One millisecond before the fade-out ends the right chunk is already "completed", while the
    // wrong one still sits in its slot, nearly invisible. The next millisecond seats it again,
    // unseen by the user.
    await settle(BLINK_MS - 1);
    expect(statuses()).toEqual(['filled', 'completed', 'completed']);
    expect(opacityOf('sentence-chunk-option-0')).toBeLessThan(0.1);
    await settle(1);
    expect(statuses()).toEqual(['seated', 'completed', 'completed']);
    await settle(BLINK_MS);
    expect(opacityOf('sentence-chunk-option-0')).toBe(1);
    // "cats?" is back in the pool and must have faded in along with the chunk that never left it.
    expect(opacityOf('sentence-chunk-option-2')).toBe(1);
    expect(chooses.mock.calls.map(([right]) => right)).toEqual([false]);
  });

  it('an unmount in the middle of it ends the chain and a pending drop', async () => {
    const errors = jest.spyOn(console, 'error');
    // Calls `show` directly because `openNew` does not return the render result needed for the
    // unmount.
    const view = show({ new: true });
    await settle(500);
    await dragBy('option-2', -150);
    await dragBy('option-1', -150);
    fireEvent.press(screen.getByTestId('sentence-chunk-submit'));
    await settle(BLINK_MS / 2);
    firePanStart(dragView('option-0'), [{ translationY: -150 }]);
    // No settling between this release and the unmount, so the drop is still pending when the
    // component goes away.
    firePanEnd(dragView('option-0'), { translationY: -150 });
    view.unmount();
    // Long enough for the rest of the blink to have run, had it survived the unmount.
    await settle(BLINK_MS * 3);
    expect(chooses).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('classic version: the placement celebration', () => {
  it('celebrates each chunk placed from the first right drop on, around it, then clears', async () => {
    const measure = fakeMeasure({ x: 40, y: 200, width: 100, height: 40 });
    show();
    await settle(500);
    // The given chunk was there from the start: nothing to celebrate.
    expect(screen.queryByTestId('answer-feedback-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('sentence-chunk-option-0'));
    await settle(600);
    // The overlay is larger than the measured chunk by this amount in total, half on each side,
    // which keeps it centred. If it were 50, the overlay would start at x 15 and be 150 wide, with
    // its centre still at x 90.
    const extra = px2dp(100);
    await screen.findByTestId('answer-feedback-overlay');
    expect(screen.getAllByTestId('answer-feedback-overlay')).toHaveLength(1);
    expect(screen.getByTestId('answer-feedback-overlay')).toHaveStyle({
      left: 40 - extra / 2,
      top: 200 - extra / 2,
      width: 100 + extra,
      height: 40 + extra,
    });
    const animation = await screen.findByTestId('answer-feedback-animation');
    // The animation's end is reported by hand; that callback is what removes the overlay.
    act(() => animation.props.onAnimationFinish({ nativeEvent: { isCancelled: false } }));
    await settle(0);
    expect(screen.queryByTestId('answer-feedback-overlay')).toBeNull();
    measure.mockRestore();
  });
});
