/*
 * Drives the button through its test IDs under fake timers, so the press guard, the animations and
 * the delayed sound release are checked at chosen milliseconds. `mount` wraps the button in a
 * safe-area context with a given bottom inset, and the style helpers read the current animated
 * values from the rendered tree. Sound goes through `fakeSound`, whose recorded calls show when
 * the click was replayed and when it was unloaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { UnderstandButton, type UnderstandButtonProps } from './UnderstandButton';

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

function mount(props: UnderstandButtonProps = {}, bottom = 0) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom, left: 0, right: 0 }}>
      <UnderstandButton {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Takes the first transform entry that holds the key, and gives undefined when no entry does.
 */
const transformOf = (testID: string, key: string) =>
  (style(testID).transform as Record<string, number>[]).find(t => key in t)?.[key];
/**
 * Timers move the animated values, so they run inside `act` to have the tree updated before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('UnderstandButton', () => {
  // The guard runs out at exactly 1000 ms: a second press at 900 ms is dropped, one at 1000 ms is
  // taken.
  it.each([
    [900, 1],
    [1000, 2],
  ])('pressed twice %i ms apart calls onPress %i time(s)', (gap, calls) => {
    const onPress = jest.fn();
    mount({ onPress });
    fireEvent.press(screen.getByTestId('understand-button'));
    advance(gap);
    fireEvent.press(screen.getByTestId('understand-button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [undefined, '我理解了'],
    ['', '我理解了'],
    ['我知道了', '我知道了'],
  ])('with text %j shows %s', (text, shown) => {
    mount({ text });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['bottom-right', { position: 'absolute', right: px2dp(70), bottom: px2dp(70) + 34 }],
    ['bottom-center', { position: 'absolute', left: 0, right: 0, alignItems: 'center', bottom: px2dp(70) + 34 }],
  ])('placed %s sits 70 design pixels plus the 34-point inset above the bottom', (position, placed) => {
    mount({ position }, 34);
    expect(style('understand-button-place')).toEqual(placed);
  });

  it('stays in the normal flow for any other position', () => {
    mount({ position: 'top' }, 34);
    expect(screen.queryByTestId('understand-button-place')).toBeNull();
  });

  it('pops in, clicks and sinks onto its base while pressed, and rises again when let go', async () => {
    // With a ledge of 10 the face rests at -10 and is fully down at 0. The second that follows
    // gives the spring time to come within 0.005 of its 1.05 scale.
    mount({ shadowHeight: 10 });
    expect(style('understand-button-frame').opacity).toBe(0);
    advance(1000);
    expect(style('understand-button-frame').opacity).toBe(1);
    expect(transformOf('understand-button-frame', 'scale')).toBeCloseTo(1.05, 2);
    expect(transformOf('understand-button-face', 'translateY')).toBe(-10);
    await act(async () => settleSound());

    fireEvent(screen.getByTestId('understand-button'), 'pressIn');
    await act(async () => settleSound());
    expect(fakeSound.latest().calls).toContain('replay');
    // The sink lasts 60 ms, so 30 ms catches the face on its way and 70 ms in all finds it at 0.
    advance(30);
    expect(transformOf('understand-button-face', 'translateY')).toBeGreaterThan(-10);
    advance(40);
    expect(transformOf('understand-button-face', 'translateY')).toBe(0);
    fireEvent(screen.getByTestId('understand-button'), 'pressOut');
    advance(70);
    expect(transformOf('understand-button-face', 'translateY')).toBe(-10);
  });

  it('lets its click sound go 2000 ms after it unmounts, and then leaves nothing behind', async () => {
    const view = mount({ onPress: jest.fn() });
    await act(async () => settleSound());
    fireEvent(screen.getByTestId('understand-button'), 'pressIn');
    fireEvent.press(screen.getByTestId('understand-button'));
    view.unmount();
    jest.runAllTicks();
    // 1990 ms is just short of the release delay; the further 10 ms below reach 2000 exactly.
    advance(1990);
    expect(fakeSound.latest().calls).not.toContain('unload');
    advance(10);
    await act(async () => settleSound());
    expect(fakeSound.latest().calls).toContain('unload');
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});
