/*
 * Presses a small option wrapped by `withFeedback` and checks what follows: a shake and a sound
 * for a wrong answer, a celebration in an overlay and another sound for a right one. Time, the
 * widget's measured position and the sounds are all faked, so results are read from the clock, the
 * rendered views and the calls recorded on the fake sounds. Some tests skip the press and call the
 * operations through a ref, or let the feedback start at mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { fakeMeasure } from '../../platform/testing/fakeLayout';
import { advanceAndSettle } from '../../platform/testing/advanceAndSettle';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { AnswerFeedback, withFeedback, type AnswerFeedbackProps, type FeedbackOperations } from './AnswerFeedback';

// Jest's host views never answer `measure`: the widget sits at (40, 300), 100 × 50.
let measure: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Must run before each mount: `replays` tells the sounds apart by their place in the list, so
  // leftovers from an earlier test would shift them.
  fakeSound.reset();
  measure = fakeMeasure({ x: 40, y: 300, width: 100, height: 50 });
});
afterEach(() => {
  measure.mockRestore();
  jest.useRealTimers();
});

/** An option that runs its feedback when pressed, as the kit's options do. */
const Option = withFeedback<{ label: string } & Partial<FeedbackOperations>>(({ label, startFeedbackAnimate }) => (
  <Pressable testID="option" onPress={startFeedbackAnimate}>
    <Text>{label}</Text>
  </Pressable>
));

/**
 * The celebration is drawn through root siblings, so the option needs a `RootSiblingParent` above
 * it to host the overlay.
 */
function mount(props: AnswerFeedbackProps = {}) {
  return render(
    <RootSiblingParent>
      <Option label="apple" {...props} />
    </RootSiblingParent>,
  );
}

/** Replays by sound: the first fake sound is the right-answer one, the second the wrong one. */
function replays() {
  // Gives one count per sound made, so `[0, 3]` reads as no right-answer sound and three wrong
  // ones.
  return fakeSound.instances.map(s => s.calls.filter(c => c === 'replay').length);
}

async function pressTimes(n: number) {
  for (let i = 0; i < n; i++) {
    fireEvent.press(screen.getByTestId('option'));
    // 600 ms pass after each press, enough for the box to be back at rest before the next one.
    await advanceAndSettle(600);
  }
}

/**
 * Returns the box element itself, not a number; the tests check `translateX` in its style.
 */
const shakeOffset = () => screen.getByTestId('answer-feedback-box');

describe('AnswerFeedback', () => {
  it('shakes and sounds a wrong option each time it is pressed', async () => {
    mount({ correct: false });
    await act(async () => settleSound());
    fireEvent.press(screen.getByTestId('option'));
    // Stops in the middle of the shake, where the box must be away from 0.
    act(() => jest.advanceTimersByTime(125));
    expect(shakeOffset()).not.toHaveStyle({ transform: [{ translateX: 0 }] });
    await advanceAndSettle(500);
    await pressTimes(2);
    // One press above and two from `pressTimes` make three.
    expect(replays()).toEqual([0, 3]);
    expect(shakeOffset()).toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  it('celebrates a right option once, above everything, around the widget', async () => {
    const onAnimationFinish = jest.fn();
    mount({ correct: true, onAnimationFinish, lottieAdditionalNum: 100 });
    await act(async () => settleSound());
    // The second press must change nothing, as the single replay and single animation below show.
    await pressTimes(2);

    expect(replays()).toEqual([1, 0]);
    const animation = await screen.findByTestId('answer-feedback-animation');
    expect(screen.getAllByTestId('answer-feedback-animation')).toHaveLength(1);
    // The extra 100 is split over both sides of the measured widget: left 40 - 50 = -10, top 300 -
    // 50 = 250, width 100 + 100 = 200 and height 50 + 100 = 150.
    expect(screen.getByTestId('answer-feedback-overlay')).toHaveStyle({ left: -10, top: 250, width: 200, height: 150 });

    // The test reports the end of the animation itself, then lets timers that are due at once run
    // before checking that the overlay has gone.
    act(() => animation.props.onAnimationFinish({ nativeEvent: { isCancelled: false } }));
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('answer-feedback-animation')).toBeNull();
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('never celebrates after a wrong answer, and never shakes after a right one', async () => {
    const ref = createRef<InstanceType<typeof Option>>();
    render(
      <RootSiblingParent>
        <Option ref={ref} label="pear" />
      </RootSiblingParent>,
    );
    await act(async () => settleSound());
    act(() => ref.current!.startNegativeFeedback());
    // Comes after a wrong answer, so it must be ignored: the right-answer count stays 0.
    act(() => ref.current!.startPositiveFeedback());
    await advanceAndSettle(600);
    expect(screen.queryByTestId('answer-feedback-animation')).toBeNull();
    expect(replays()).toEqual([0, 1]);
  });

  it('does nothing at mount when it does not know the answer', async () => {
    mount({ animateImmediate: true });
    await advanceAndSettle(1000);
    // Two zeros, not an empty list: the sounds were made but never played.
    expect(replays()).toEqual([0, 0]);
    expect(screen.queryByTestId('answer-feedback-animation')).toBeNull();
  });

  it('celebrates at mount with animateImmediate, and without sound when silent', async () => {
    mount({ correct: true, animateImmediate: true, silent: true });
    await advanceAndSettle(1);
    expect(await screen.findByTestId('answer-feedback-animation')).toBeTruthy();
    // Silent means that no sound is created at all, not merely that none is played.
    expect(fakeSound.instances).toHaveLength(0);
  });

  it('releases its sounds, its overlay and its timers when it unmounts', async () => {
    const view = mount({ correct: true });
    await act(async () => settleSound());
    fireEvent.press(screen.getByTestId('option'));
    // Only the option is taken out while its host stays mounted, so the overlay's disappearance is
    // the widget's own doing.
    view.rerender(<RootSiblingParent>{null}</RootSiblingParent>);
    act(() => jest.advanceTimersByTime(10));
    expect(jest.getTimerCount()).toBe(0);
    // Lets the release of the sounds finish before their `loaded` flags are read.
    await act(async () => settleSound());
    expect(fakeSound.instances.map(s => s.loaded)).toEqual([false, false]);
    expect(screen.queryByTestId('answer-feedback-animation')).toBeNull();
  });

  it('gives the widget and its owner the same three operations', () => {
    // This ref points at `AnswerFeedback` itself; an earlier test calls the same operations
    // through a ref on the wrapped option.
    const ref = createRef<AnswerFeedback>();
    render(<AnswerFeedback ref={ref} correct={false} silent />);
    expect(typeof ref.current!.startFeedbackAnimate).toBe('function');
    expect(typeof ref.current!.startPositiveFeedback).toBe('function');
    expect(typeof ref.current!.startNegativeFeedback).toBe('function');
  });
});
