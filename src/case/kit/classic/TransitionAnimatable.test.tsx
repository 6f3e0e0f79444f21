/*
 * Covers two users of the animation library: the wrapped `View`, which should start a transition
 * only for values that changed, and `HintHand`, which should turn an animation name into endless
 * keyframes. The first is checked through the calls to `transitionTo`, the second through the
 * props that reach the animated image.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { HintHand } from './HintHand';
import * as TransitionAnimatable from './TransitionAnimatable';

type Instance = { transitionTo: (...args: unknown[]) => void };

describe('TransitionAnimatable', () => {
  it('transitions only the values of the transition keys that changed', () => {
    const ref = createRef<TransitionAnimatable.View>();
    const draw = (style: object) => (
      <TransitionAnimatable.View ref={ref} transition={['scale', 'backgroundColor']} duration={200} style={style} />
    );
    const view = render(draw({ backgroundColor: 'orange', width: 10 }));
    // Replaced on the instance so that calls are recorded and no real animation runs.
    const transitionTo = jest.spyOn(ref.current as unknown as Instance, 'transitionTo').mockImplementation(() => {});

    // Only the width differs, and it is not a transition key.
    view.rerender(draw({ backgroundColor: 'orange', width: 20 }));
    expect(transitionTo).not.toHaveBeenCalled();

    view.rerender(draw({ backgroundColor: 'green', width: 20 }));
    expect(transitionTo).toHaveBeenCalledTimes(1);
    // `draw` sets no easing and no delay, hence undefined and the default 0.
    expect(transitionTo).toHaveBeenLastCalledWith({ backgroundColor: 'green' }, 200, undefined, 0);

    // The colour stays green, so only the scale may appear among the moved values.
    view.rerender(draw({ backgroundColor: 'green', transform: [{ scale: 1.2 }] }));
    expect(transitionTo).toHaveBeenCalledTimes(2);
    expect(transitionTo).toHaveBeenLastCalledWith({ scale: 1.2 }, 200, undefined, 0);
  });
});

describe('HintHand', () => {
  const animated = () => screen.UNSAFE_getByType(TransitionAnimatable.Image).props;

  it.each([
    ['press', { 0: { scale: 1 }, 0.5: { scale: 0.75 }, 1: { scale: 1 } }],
    ['swipeToLeft', { 0: { translateX: 0 }, 1: { translateX: -300 } }],
  ])('loops %s without end', (animation, keyframes) => {
    render(<HintHand animation={animation} duration={2000} easing="linear" style={{ left: 30 }} />);
    expect(animated()).toMatchObject({
      animation: keyframes,
      iterationCount: 'infinite',
      duration: 2000,
      easing: 'linear',
    });
    expect(screen.getByTestId('hint-hand')).toHaveStyle({ width: 75, height: 62, left: 30 });
  });

  it('stands still under another animation name', () => {
    render(<HintHand animation="wave" duration={1200} />);
    // An unknown name gives no keyframes, yet the hand is still drawn.
    expect(animated().animation).toBeUndefined();
    expect(screen.getByTestId('hint-hand')).toBeTruthy();
  });
});
