/*
 * Drives the speaker key with single press events and a fake clock, and reads the face's offset
 * and the wave's opacity from the rendered styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { SpeakerButton } from './SpeakerButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the first transform of the face, so translateY has to stay first in that list.
 */
const faceOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('speaker-button-face').props.style).transform as { translateY: number }[])[0]
    .translateY;

describe('SpeakerButton', () => {
  it('sinks onto its base in 60 ms while pressed, jumps back when let go, and reports the press', () => {
    const onPress = jest.fn();
    render(<SpeakerButton onPress={onPress} />);
    fireEvent(screen.getByTestId('speaker-button'), 'pressIn');
    act(() => jest.advanceTimersByTime(30));
    expect(faceOffset()).toBeGreaterThan(0);
    expect(faceOffset()).toBeLessThan(px2dp(8));
    // 30 + 40 = 70 ms lies past the 60 ms of the animation, so the face has reached its full
    // depth.
    act(() => jest.advanceTimersByTime(40));
    expect(faceOffset()).toBe(px2dp(8));
    fireEvent(screen.getByTestId('speaker-button'), 'pressOut');
    expect(faceOffset()).toBe(0);
    fireEvent.press(screen.getByTestId('speaker-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('moves the white speaker’s waves while playing, and leaves nothing running when it goes', () => {
    const view = render(<SpeakerButton />);
    view.rerender(<SpeakerButton playing />);
    act(() => jest.advanceTimersByTime(350));
    expect(StyleSheet.flatten(screen.getByTestId('speaker-wave-inner').props.style).opacity).toBeLessThan(1);
    // Starts the sinking as well, so that the unmount has two running animations to end: the key's
    // and the waves'.
    fireEvent(screen.getByTestId('speaker-button'), 'pressIn');
    view.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});
