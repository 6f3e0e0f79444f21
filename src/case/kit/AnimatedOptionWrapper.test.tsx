/*
 * Drives `AnimatedOptionWrapper` through entering, selection, removal and unmounting on a fake
 * clock, reading the styles of its nested views midway. The views are told apart by test ID: the
 * plain ID is the outer view that moves, `-enter` the entrance and `-leave` the exit. `mountList`
 * sets up a question with three options and hands back the callbacks and an `update` that changes
 * the props of all three, which is how the tests answer the question.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { logger } from '../../services/logger';
import { AnimatedOptionWrapper, type AnimatedOptionWrapperProps } from './AnimatedOptionWrapper';
import { BOUNCE_IN } from './optionAnimations';

// Jest hoists this call above the imports, so the factory must `require` its helper rather than
// use an imported name. The wrapper asks for the native driver; the replacement lets the fake
// clock step those animations and the tests read their values.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  require('../../platform/testing/jsDrivenAnimations').jsDrivenNativeAnimatedHelper(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Undefined when the view has no transform or no scale in it, which the tests take as "no
 * animation has touched this view".
 */
const scaleOf = (testID: string) =>
  (styleOf(testID).transform as Record<string, number>[] | undefined)?.find(t => 'scale' in t)?.scale;
/**
 * Unlike `scaleOf`, this expects a transform to be there: the outer view of the animated form
 * carries one even at rest.
 */
const translateYOf = (testID: string) =>
  (styleOf(testID).transform as Record<string, number>[]).find(t => 'translateY' in t)?.translateY;
/** Moves the clock in frames, letting React commit between them as it would on a device. */
function advance(ms: number) {
  // The last step is cut to what is left, so 25 ms run as 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
/** Unmounts and lets the animation library finish its own detaching (a microtask). */
function unmountAll(view: { unmount: () => void }) {
  // The order matters: the ticks run here are the ones that unmounting queues.
  view.unmount();
  jest.runAllTicks();
}

/** Three options at y 0, 80 and 160 of their parent; the middle one is right. */
function mountList(props: Partial<AnimatedOptionWrapperProps> = {}, extra: Partial<AnimatedOptionWrapperProps> = {}) {
  // The three options share these mocks, so a count of one also proves that the wrong options
  // reported nothing.
  const onMoveBegin = jest.fn();
  const onMoveEnd = jest.fn();
  // `over` is spread last and wins over `props`. The third option's `correct` is undefined, which
  // the default props turn into false, so it counts as wrong.
  const list = (over: Partial<AnimatedOptionWrapperProps>) =>
    [false, true, undefined].map((correct, i) => (
      <AnimatedOptionWrapper
        key={i}
        testID={`option-${i}`}
        correct={correct}
        onMoveBegin={onMoveBegin}
        onMoveEnd={onMoveEnd}
        {...props}
        {...over}>
        <Text>{`option ${i}`}</Text>
      </AnimatedOptionWrapper>
    ));
  const view = render(<>{list(extra)}</>);
  if (props.withTransitionAnimate !== false) {
    // Jest lays nothing out, so the positions are sent by hand. Each option stores its `y` as the
    // distance to move up. The plain form has no layout handler, hence the condition above.
    [0, 1, 2].forEach(i =>
      fireEvent(screen.getByTestId(`option-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 80, width: 300, height: 70 } },
      }),
    );
  }
  return {
    onMoveBegin,
    onMoveEnd,
    // Starts again from `props`, not from the previous update, so a test must repeat `selected:
    // true` when it adds `isMoveUp`.
    update: (over: Partial<AnimatedOptionWrapperProps>) => view.rerender(<>{list(over)}</>),
    view,
  };
}

describe('AnimatedOptionWrapper', () => {
  it('pops in with BOUNCE_IN after its delay, past full size and back', () => {
    render(
      <AnimatedOptionWrapper testID="option" enterAnimation={{ ...BOUNCE_IN, delay: 200 }}>
        <Text>cat</Text>
      </AnimatedOptionWrapper>,
    );
    // 10 ms short of the delay, so the first keyframe still holds.
    advance(190);
    expect(styleOf('option-enter').opacity).toBe(0);
    expect(scaleOf('option-enter')).toBeCloseTo(0.6);
    advance(10 + 200); // 0.8 of the 250 ms
    expect(scaleOf('option-enter')).toBeGreaterThan(1);
    // 300 ms into a 250 ms animation, so it has ended and the values are exact.
    advance(100);
    expect(styleOf('option-enter').opacity).toBe(1);
    expect(scaleOf('option-enter')).toBe(1);
  });

  it('moves the right option to the top of its parent and lets the wrong ones shrink away', () => {
    const { onMoveBegin, onMoveEnd, update } = mountList();
    advance(400); // entered
    update({ selected: true });
    expect(onMoveBegin).toHaveBeenCalledTimes(1);
    expect(onMoveBegin).toHaveBeenCalledWith(80);
    // Half of the 180 ms selection time, so a linear move of -80 stands at -40. The precision of 0
    // allows a difference of less than 0.5.
    advance(90);
    expect(translateYOf('option-1')).toBeCloseTo(-40, 0);
    expect(onMoveEnd).not.toHaveBeenCalled();
    advance(100);
    expect(translateYOf('option-1')).toBe(-80);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    // The wrong ones have shrunk to nothing but still hold their places.
    for (const id of ['option-0', 'option-2']) {
      expect(styleOf(`${id}-leave`).opacity).toBe(0);
      expect(scaleOf(`${id}-leave`)).toBe(0);
    }
    expect(screen.getByText('option 0')).toBeTruthy();

    // The owner flips isMoveUp from onMoveEnd: the wrong ones leave, the right one sits at 0.
    update({ selected: true, isMoveUp: true });
    expect(screen.queryByTestId('option-0')).toBeNull();
    expect(screen.queryByTestId('option-2')).toBeNull();
    // The offset must be reset along with the removal: once the option above has left the layout,
    // a remaining -80 would lift the right one out of its parent.
    expect(translateYOf('option-1')).toBe(0);
    expect(screen.getByText('option 1')).toBeTruthy();
  });

  it('calls onMoveBegin(0) and onMoveEnd 180 ms later for a right option already at the top', () => {
    const onMoveBegin = jest.fn();
    const onMoveEnd = jest.fn();
    // No layout event is sent, so the stored offset stays 0. The move from 0 to 0 still runs its
    // full 180 ms, which keeps the time of `onMoveEnd` the same for every position.
    const ui = (selected: boolean) => (
      <AnimatedOptionWrapper correct selected={selected} onMoveBegin={onMoveBegin} onMoveEnd={onMoveEnd} />
    );
    const view = render(ui(false));
    view.rerender(ui(true));
    expect(onMoveBegin).toHaveBeenCalledWith(0);
    advance(170);
    expect(onMoveEnd).not.toHaveBeenCalled();
    advance(10);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mounted already selected', { selected: true }, { selected: true }],
    ['without feedback animation', { withFeedbackAnimate: false }, { withFeedbackAnimate: false, selected: true }],
  ])('runs no selection animation when %s', (_name, first, then) => {
    // Selection starts only on a change from false to true. The first row mounts with `selected`
    // already true, so its update is no change; the second does change but has the feedback
    // switched off.
    const { onMoveBegin, update } = mountList(first);
    update(then);
    advance(400);
    expect(onMoveBegin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('option-0-leave')).toBeTruthy();
    // Without a selection the exit view gets no animation props, so no opacity is set at all, not
    // even 1.
    expect(styleOf('option-0-leave').opacity).toBeUndefined();
  });

  it('selects at most once', () => {
    const { onMoveBegin, update } = mountList();
    update({ selected: true });
    update({ selected: false });
    // This is a second change from false to true, which only the wrapper's `finished` flag holds
    // back.
    update({ selected: true });
    expect(onMoveBegin).toHaveBeenCalledTimes(1);
  });

  it('without transition animation moves and fades nothing, yet reports the move', () => {
    const { onMoveBegin, onMoveEnd, update } = mountList({ withTransitionAnimate: false });
    update({ selected: true });
    expect(onMoveBegin).toHaveBeenCalledWith(0);
    advance(180);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    for (const id of ['option-0', 'option-1', 'option-2']) {
      // The plain view has no style here, and flattening that gives undefined, hence the fallback.
      expect(styleOf(id) ?? {}).toEqual({});
      expect(screen.queryByTestId(`${id}-enter`)).toBeNull();
    }
    // Removal does not depend on the animations: the wrong options leave in the plain form as
    // well.
    update({ selected: true, isMoveUp: true });
    expect(screen.getByTestId('option-1')).toBeTruthy();
    expect(screen.queryByTestId('option-0')).toBeNull();
  });

  it('plays keyframes on demand after the delay, and logs a failure instead of throwing', () => {
    const info = jest.spyOn(logger, 'info');
    const ref = createRef<AnimatedOptionWrapper>();
    // `noEnterAnimation` leaves the entrance view without keyframes of its own, so a scale seen
    // later can only come from `startAnimation`.
    const view = render(<AnimatedOptionWrapper ref={ref} testID="option" noEnterAnimation />);
    // Runs for 100 ms after a delay of 50: nothing at 40 ms, finished well before 240.
    act(() => ref.current!.startAnimation({ from: { opacity: 1, scale: 1 }, to: { opacity: 1, scale: 1.5 } }, 100, 50));
    advance(40);
    expect(scaleOf('option-enter')).toBeUndefined();
    advance(200);
    expect(scaleOf('option-enter')).toBe(1.5);

    // Switching to the plain form unmounts the keyframe view and empties its ref, so the next
    // request fails inside its timer, where it is caught and logged.
    view.rerender(<AnimatedOptionWrapper ref={ref} testID="option" withTransitionAnimate={false} />);
    act(() => ref.current!.startAnimation({ from: { opacity: 0 }, to: { opacity: 1 } }));
    // Even a delay of 0 goes through a timer, so the clock has to move before the failure is
    // logged.
    advance(1);
    expect(info).toHaveBeenCalledWith('trick start animation error:', expect.any(Error));
    info.mockRestore();
  });

  it('leaves no timer or animation behind when unmounted mid-way', () => {
    const ref = createRef<AnimatedOptionWrapper>();
    const onMoveEnd = jest.fn();
    const ui = (selected: boolean) => (
      <AnimatedOptionWrapper
        ref={ref}
        correct
        selected={selected}
        enterAnimation={{ delay: 500 }}
        onMoveEnd={onMoveEnd}
      />
    );
    // Mounted unselected first, since an option mounted as selected would start no move.
    const view = render(ui(false));
    view.rerender(ui(true));
    act(() => ref.current!.startAnimation({ from: { opacity: 0 }, to: { opacity: 1 } }, 100, 1000));
    advance(50);
    // At 50 ms three things are under way: the entrance waiting out its 500 ms, the 180 ms move,
    // and the requested animation waiting out its 1000 ms. Stopping the move reports it as
    // unfinished, so `onMoveEnd` stays silent.
    unmountAll(view);
    expect(jest.getTimerCount()).toBe(0);
    expect(onMoveEnd).not.toHaveBeenCalled();

    // The same check with animations running rather than waiting: 150 ms into the 300 ms entrance
    // and 50 ms into the selection.
    const list = mountList();
    advance(100); // entering
    list.update({ selected: true });
    advance(50); // moving and shrinking
    unmountAll(list.view);
    expect(jest.getTimerCount()).toBe(0);
  });
});
