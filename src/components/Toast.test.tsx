/*
 * Drives the process-wide toast through show and dismiss on fake timers and looks at what the
 * sibling host draws. Each case first mounts renderScreen, whose RootSiblingParent hosts the
 * overlay, then calls show inside act and flushes, because the toast appears only after the host's
 * own timer has run. The toast's state is static and outlives a case, so the teardown dismisses
 * whatever is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { Position, Toast } from './Toast';

// The sibling host commits overlay changes on a zero-delay timer, which fake timers run 1 ms
// later when it is set from inside another timer: a toast dismissed at 2000 ms is gone at 2001.
const flush = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The Pressable plays the page under the toast; its handler is returned so that a case can count
 * the presses that reach it.
 */
function renderScreen(onPress = jest.fn()) {
  render(
    <RootSiblingParent>
      <Pressable testID="below" onPress={onPress}>
        <Text>below</Text>
      </Pressable>
    </RootSiblingParent>,
  );
  return onPress;
}

beforeEach(() => jest.useFakeTimers());
// Dismissing comes before real timers return, because a pending timeout belongs to the fake clock
// and the real clearTimeout would not know it.
afterEach(() => {
  act(() => Toast.dismiss());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('shows its text for 2000 ms, white on 70 % black by default', () => {
    renderScreen();
    act(() => Toast.show({ data: '网络请求出错' }));
    flush();
    expect(screen.getByText('网络请求出错')).toHaveStyle({ color: colors.WHITE_COLOR, fontSize: px2dp(30) });
    expect(styleOf('toast-box')).toMatchObject({ backgroundColor: colors.BLACK_COLOR_70_PERCENT });
    // The clock now stands at 1999, one millisecond before the timeout; the next flush takes it to
    // 2001, past both the timeout and the host's removal.
    flush(1999);
    expect(screen.getByText('网络请求出错')).toBeOnTheScreen();
    flush(2);
    expect(screen.queryByText('网络请求出错')).toBeNull();
  });

  it('a second show replaces the first at once and keeps its own full duration', () => {
    renderScreen();
    act(() => Toast.show({ data: 'first' }));
    flush(1500);
    act(() => Toast.show({ data: 'second' }));
    flush();
    expect(screen.queryByText('first')).toBeNull();
    // The first toast's timeout was due at 2000 and the second's is due at 3500. This flush takes
    // the clock to 3499, so an uncleared first timer would already have removed the second toast.
    flush(1999);
    expect(screen.getByText('second')).toBeOnTheScreen();
    flush(2);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('takes duration and colours from its props', () => {
    renderScreen();
    act(() => Toast.show({ data: 'x', duration: 500, textColor: '#123456', backgroundColor: '#654321' }));
    flush();
    expect(screen.getByText('x')).toHaveStyle({ color: '#123456' });
    expect(styleOf('toast-box')).toMatchObject({ backgroundColor: '#654321' });
    flush(499);
    expect(screen.getByText('x')).toBeOnTheScreen();
    flush(2);
    expect(screen.queryByText('x')).toBeNull();
  });

  it.each([
    ['Top', Position.Top, { justifyContent: 'flex-start', paddingTop: px2dp(250) }],
    ['Center', Position.Center, { justifyContent: 'center' }],
    ['Bottom', Position.Bottom, { justifyContent: 'flex-end', paddingBottom: px2dp(100) }],
    ['Center by default', undefined, { justifyContent: 'center' }],
  ])('places its box: %s', (_name, position, placement) => {
    renderScreen();
    act(() => Toast.show({ data: 'p', position }));
    flush();
    expect(styleOf('toast-layer')).toMatchObject({ alignItems: 'center', ...placement });
  });

  it('fades in over 240 ms', () => {
    renderScreen();
    act(() => Toast.show({ data: 'fade' }));
    flush();
    expect(styleOf('toast-box').opacity).toBe(0);
    flush(120);
    // The fade is linear, so 120 of 240 ms gives about 0.5; a precision of 1 accepts a difference
    // below 0.05. The next flush brings the total to 300 ms, past the end of the fade.
    expect(styleOf('toast-box').opacity).toBeCloseTo(0.5, 1);
    flush(180);
    expect(styleOf('toast-box').opacity).toBe(1);
  });

  it('never blocks a touch on the screen below', () => {
    const onPress = renderScreen();
    act(() => Toast.show({ data: 'over' }));
    flush();
    // fireEvent calls the handler without hit testing, so pointerEvents is what shows here that a
    // real touch passes through the layer.
    expect(styleOf('toast-layer')).toMatchObject({ position: 'absolute', pointerEvents: 'none' });
    fireEvent.press(screen.getByTestId('below'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dismiss removes the toast at once and cancels its timer', () => {
    renderScreen();
    act(() => Toast.show({ data: 'gone' }));
    flush();
    flush(1000);
    act(() => Toast.dismiss());
    flush();
    expect(screen.queryByText('gone')).toBeNull();
    // The old timer must not cut a later toast short at the 2000 ms mark.
    act(() => Toast.show({ data: 'later', duration: 5000 }));
    // The later toast was shown at 1000, so this moves the clock to 2500: past the first toast's
    // mark of 2000, but well within the new 5000.
    flush(1500);
    expect(screen.getByText('later')).toBeOnTheScreen();
  });

  it('shows an empty box rather than failing when the text is missing', () => {
    renderScreen();
    expect(() => act(() => Toast.show({ data: undefined as unknown as string }))).not.toThrow();
    flush();
    // show catches its own errors, so the absence of a throw is not enough; finding the box proves
    // that the toast was really drawn.
    expect(screen.getByTestId('toast-box')).toBeOnTheScreen();
  });
});
