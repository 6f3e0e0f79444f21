/*
 * Drives the fade with fake timers and uses the callback as the sign that a run has ended; the
 * opacity itself is not checked.
 */
import { act, render } from '@testing-library/react-native';
import { FadeAnimate } from './FadeAnimate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeAnimate', () => {
  it('fades in each time it becomes visible and calls back; hiding does nothing', () => {
    const cb = jest.fn();
    const view = render(<FadeAnimate visible={false} cb={cb} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(cb).not.toHaveBeenCalled();

    view.rerender(<FadeAnimate visible cb={cb} />);
    // 600 ms is enough to pass the default length of 500 ms.
    act(() => jest.advanceTimersByTime(600));
    expect(cb).toHaveBeenCalledTimes(1);

    // Hiding first is what makes the next render count as becoming visible; another render with
    // visible still true would start no run.
    view.rerender(<FadeAnimate visible={false} cb={cb} />);
    view.rerender(<FadeAnimate visible cb={cb} />);
    act(() => jest.advanceTimersByTime(600));
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('runs to the target and length given in its config', () => {
    const cb = jest.fn();
    render(<FadeAnimate config={{ toValue: 0.5, duration: 2000 }} cb={cb} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(cb).not.toHaveBeenCalled();
    // Brings the total to 2100 ms, just past the configured 2000, whereas 1500 ms was already
    // three times the default.
    act(() => jest.advanceTimersByTime(600));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
