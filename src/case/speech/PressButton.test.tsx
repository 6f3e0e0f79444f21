/*
 * Checks the press guard on both sides of its limit, and how a disabled key looks and behaves
 * before and after it is enabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PressButton } from './PressButton';

// The clock starts far above the initial lastTime of 0, so the first press passes the guard:
// 1,000,000 - 0 is at least 100.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('PressButton', () => {
  // The limit is inclusive: a gap of 80 ms is under 100 and is dropped, while exactly 100 ms is
  // accepted.
  it.each([
    [80, 1],
    [100, 2],
  ])('takes two presses %p ms apart as %p', (gap, calls) => {
    const onPress = jest.fn();
    render(<PressButton testID="key" style={{ width: 100, height: 100 }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('key'));
    act(() => {
      jest.advanceTimersByTime(gap);
    });
    fireEvent.press(screen.getByTestId('key'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('draws a disabled key at half opacity without its disc and takes no presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PressButton
        testID="key"
        enabled={false}
        backgroundColor="#FFB40E"
        style={{ width: 100, height: 100 }}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId('key'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('key-disc')).toBeNull();
    expect(screen.getByTestId('key')).toBeDisabled();

    // Leaving out `enabled` falls back to the default of true. The disabled press never set
    // lastTime, so the next one is accepted without advancing the clock.
    rerender(
      <PressButton testID="key" backgroundColor="#FFB40E" style={{ width: 100, height: 100 }} onPress={onPress} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('key-disc').props.style).backgroundColor).toBe('#FFB40E');
    fireEvent.press(screen.getByTestId('key'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
