/*
 * Checks the playback button against a fake sound that records its calls: no recording, play then
 * stop, and the recording running to its end. Time is faked, so the press guard inside PressButton
 * sees the clock move only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { ListenMineButton } from './ListenMineButton';

beforeEach(() => {
  fakeSound.reset();
  // Faking queueMicrotask too would hold back work queued through it until the timers are
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => settleSound());
const face = () => screen.getByTestId('listen-mine-button');

describe('ListenMineButton', () => {
  it('without a recording is drawn disabled and ignores presses, whatever enabled says', async () => {
    const onPress = jest.fn();
    // With enabled set to true, the missing source is the one thing left that can disable the
    // button.
    render(<ListenMineButton enabled onPress={onPress} />);
    expect(face()).toBeDisabled();
    fireEvent.press(face());
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeSound.allCalls().filter(c => c.startsWith('load'))).toEqual([]);
  });

  it('plays the recording from its file address, and a second press stops it without playing again', async () => {
    const onPress = jest.fn();
    render(<ListenMineButton source="/cache/1.wav" enabled onPress={onPress} />);
    fireEvent.press(face());
    await settle();
    const sound = fakeSound.latest();
    expect(sound.calls).toContain('load file:///cache/1.wav');
    expect(sound.playing).toBe(true);
    expect(screen.getByLabelText('停止播放我的录音')).toBeTruthy();

    // Steps past the 100 ms press guard; at an unchanged clock the second press would be dropped
    // and the sound would keep playing.
    act(() => {
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(face());
    await settle();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(sound.playing).toBe(false);
    expect(sound.calls.filter(c => c === 'play')).toHaveLength(1);
    expect(screen.getByLabelText('听我的录音')).toBeTruthy();
  });

  it('goes back to the ear when the recording ends', async () => {
    render(<ListenMineButton source="/cache/1.wav" enabled />);
    fireEvent.press(face());
    await settle();
    // No second press follows, so the label has to change back through the player's callback.
    act(() => fakeSound.latest().finish());
    await settle();
    expect(screen.getByLabelText('听我的录音')).toBeTruthy();
  });
});
