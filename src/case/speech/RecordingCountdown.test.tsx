/*
 * Mounts the countdown under fake timers, so that its ten seconds pass at once, and checks its
 * self-press, its clean-up, its stop key and the arc it draws. The clock moves through `advance`,
 * which wraps it in act so that the state set by the ticks is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordingCountdown, ringArc } from './RecordingCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('RecordingCountdown', () => {
  it('left alone, presses itself exactly once, 10,100 ms after it appeared', () => {
    const onPress = jest.fn();
    render(<RecordingCountdown onPress={onPress} />);
    // The ring ticks every 100 ms and presses on tick 101, so 10,099 ms is one millisecond short.
    advance(10099);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(30000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never presses itself once unmounted', () => {
    const onPress = jest.fn();
    const view = render(<RecordingCountdown onPress={onPress} />);
    advance(5000);
    view.unmount();
    advance(20000);
    expect(onPress).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands a press of its stop key on', () => {
    const onPress = jest.fn();
    render(<RecordingCountdown onPress={onPress} />);
    fireEvent.press(screen.getByTestId('record-stop-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the fill from the top, counter-clockwise', () => {
    // Half way round from the top, counter-clockwise, ends at the bottom.
    expect(ringArc(0.5, 100, 10)).toBe('M 50 5 A 45 45 0 0 0 50 95');
    // r = (100 - 10) / 2 = 45 and the angle is 90 degrees, so x = 50 - 45 = 5 and y = 50.
    expect(ringArc(0.25, 100, 10)).toBe('M 50 5 A 45 45 0 0 0 5 50');
  });
});
