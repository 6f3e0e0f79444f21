/*
 * Renders the button on a fake clock with a fake sound, fires press-in and press-out by hand, and
 * checks the calls, feedback events, sound calls and styles that follow. The setup before each
 * test resets the fake sound and collects feedback events in a fresh list; the listener is removed
 * afterwards, so no test hears events through an earlier one's listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { appEmitter, appEvents } from '../../services/events';
import { NextButton, type NextButtonProps } from './NextButton';

let feedback: unknown[];
let removeListener: () => void;

beforeEach(() => {
  // The clock must start far above zero: the button's last taken press begins at 0, and a first
  // press within 1000 ms of that would be refused.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fakeSound.reset();
  feedback = [];
  removeListener = appEmitter.on(appEvents.FEEDBACK_EVENT, e => feedback.push(e));
});
afterEach(() => {
  removeListener();
  jest.useRealTimers();
});

function press() {
  const button = screen.getByTestId('next-button');
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
}

describe('NextButton', () => {
  // With gaps of 600 and 500 the presses fall at 0, 600 and 1100 ms. The one at 600 is refused and
  // does not restart the guard, so 1100 is measured from 0 and taken. A gap of exactly 1000 is
  // still refused, 1001 is not.
  it.each([
    [[600], 1],
    [[600, 500], 2],
    [[1000], 1],
    [[1001], 2],
  ])('pressed again after %p ms takes %i press(es)', async (gaps, taken) => {
    const onPress = jest.fn();
    render(<NextButton onPress={onPress} />);
    press();
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      press();
    }
    expect(onPress).toHaveBeenCalledTimes(taken);
    expect(feedback).toEqual(Array(taken).fill({ action: 1 }));
  });

  it('plays its sound and sinks on press-in, and comes back up on press-out', async () => {
    render(<NextButton />);
    const button = screen.getByTestId('next-button');
    fireEvent(button, 'pressIn');
    // The sound loads asynchronously and is settled first; the 100 ms then cover the whole sinking
    // movement.
    await act(async () => {
      await settleSound();
      jest.advanceTimersByTime(100);
    });
    expect(fakeSound.latest().calls).toEqual(expect.arrayContaining(['load 1', 'play']));
    expect(screen.getByTestId('next-button-face')).toHaveStyle({ transform: [{ translateY: 5 }] });

    fireEvent(button, 'pressOut');
    expect(screen.getByTestId('next-button-face')).toHaveStyle({ transform: [{ translateY: 0 }] });
    // Without an `onPress` the guarded part is skipped, so no feedback event is sent either.
    expect(feedback).toEqual([]);
  });

  it('releases its sound when it unmounts', async () => {
    const view = render(<NextButton onPress={jest.fn()} />);
    press();
    await act(async () => settleSound());
    view.unmount();
    // Unmounting does not wait for the sound's release, so it has to settle before the check.
    await settleSound();
    expect(fakeSound.latest().loaded).toBe(false);
  });

  it.each<[NextButtonProps['position'], object]>([
    ['bottom-right', { position: 'absolute', zIndex: 1000, right: px2dp(70), bottom: px2dp(80) + 34 }],
    ['bottom-center', { position: 'absolute', zIndex: 1000, alignItems: 'center', bottom: px2dp(80) + 34 }],
  ])('sits at %s above the bottom inset', (position, expected) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 34, left: 0, right: 0 }}>
        <NextButton position={position} style={{ marginTop: 3 }} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The extra margin shows that the caller's style is merged with the placement and does not
    // replace it.
    expect(screen.getByTestId('next-button-frame')).toHaveStyle({ ...expected, marginTop: 3 });
  });

  it.each([
    ['default', 400],
    ['mini', 250],
  ] as const)('is %s sized', (size, width) => {
    render(<NextButton size={size} />);
    expect(screen.getByTestId('next-button')).toHaveStyle({ width: px2dp(width), height: px2dp(100) });
  });
});
