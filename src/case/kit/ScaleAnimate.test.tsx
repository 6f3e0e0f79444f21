/*
 * Steps the entrance animation through with fake timers and reads opacity and scale from the drawn
 * style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ScaleAnimate } from './ScaleAnimate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScaleAnimate', () => {
  it('fades in over 500 ms and grows from its initial scale to 1', () => {
    render(<ScaleAnimate testID="enter" initScale={0.5} />);
    expect(screen.getByTestId('enter')).toHaveStyle({ opacity: 0, transform: [{ scale: 0.5 }] });
    // The fade ends at 500 ms, but a spring has no fixed duration, so it gets far longer to come
    // to rest at 1.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('enter')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('without the spring grows past 1 to 1.05 and settles back at 1', () => {
    render(<ScaleAnimate testID="enter" springEnable={false} />);
    const scale = () => StyleSheet.flatten(screen.getByTestId('enter').props.style).transform[0].scale;
    let peak = 0;
    // 800 ms covers 500 ms of growth and 100 ms of settling. Sampling every 10 ms catches the
    // short peak between them to within 0.005.
    for (let t = 0; t < 800; t += 10) {
      act(() => jest.advanceTimersByTime(10));
      peak = Math.max(peak, scale());
    }
    expect(peak).toBeCloseTo(1.05, 2);
    expect(scale()).toBe(1);
  });

  it('stops its animation when it unmounts', () => {
    const view = render(<ScaleAnimate />);
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    // An animation still running would keep asking for frames and leave a timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
