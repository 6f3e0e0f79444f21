/*
 * Checks how the option and the pressable box beneath it react to presses and to direct move
 * calls. Fake timers carry the animations to their end, after which the tests look at the box's
 * offset, its edge and the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ShadowPressable } from './ShadowPressable';
import { TextOption } from './TextOption';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TextOption', () => {
  // Both rows expect one onPress. A wrong option still reports the press, but stays at offset 0,
  // keeps its edge and does not report a finished animation.
  it.each([
    [true, 4, 1, false],
    [false, 0, 0, true],
  ])(
    'pressed with correct %p sinks by %i, finishes %i time(s), keeps its edge: %p',
    (correct, sink, finishes, edge) => {
      const onPress = jest.fn();
      const onAnimationFinish = jest.fn();
      render(
        <TextOption
          testID="option"
          text="a cat"
          correct={correct}
          onPress={onPress}
          onAnimationFinish={onAnimationFinish}
        />,
      );
      fireEvent.press(screen.getByTestId('option'));
      act(() => jest.advanceTimersByTime(200));

      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onAnimationFinish).toHaveBeenCalledTimes(finishes);
      expect(screen.getByTestId('option-box')).toHaveStyle({ transform: [{ translateY: sink }] });
      expect(!!screen.queryByTestId('option-edge')).toBe(edge);
    },
  );
});

describe('ShadowPressable', () => {
  it('draws its edge again and rises when moved up after a sink', () => {
    const ref = createRef<ShadowPressable>();
    render(<ShadowPressable ref={ref} testID="box" duration={50} />);
    act(() => ref.current!.startMoveDown());
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('box-edge')).toBeNull();
    // The edge is checked before the clock moves, so it has to return as the rise starts, not when
    // it ends.
    act(() => ref.current!.startMoveUp());
    expect(screen.getByTestId('box-edge')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('box-edge')).toBeTruthy();
  });
});
