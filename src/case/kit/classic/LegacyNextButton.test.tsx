/*
 * Presses the classic Next button and checks its look, its click sound and the moment it calls
 * `onClick`. Low-level events are used where one handler is tested alone, and a full simulated
 * press where the delay between touch end and press-out counts.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { fakeSound, settleSound } from '../../../platform/testing/fakeSound';
import { kitSounds } from '../kitAssets';
import { LEGACY_NEXT_PRESS_OUT_MS, LegacyNextButton } from './LegacyNextButton';
import { classicFactor, getScreen } from './responsiveStyles';

/**
 * Turns a design size into the size the style sheet yields on the test window, rounded to whole
 * units.
 */
const design = (n: number) => Math.round(n * classicFactor(getScreen()));

beforeEach(() => {
  jest.useFakeTimers();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

const button = () => screen.getByLabelText('下一步');

describe('LegacyNextButton', () => {
  it('sinks onto its shadow and clicks on press-in, and rises when the touch ends on it', async () => {
    render(<LegacyNextButton style={{ marginTop: 4 }} />);
    expect(button()).toHaveStyle({ width: design(200), height: design(50), marginTop: 4 });
    expect(screen.getByTestId('legacy-next-shadow')).toHaveStyle({ backgroundColor: '#ffc100' });

    fireEvent(button(), 'pressIn');
    await act(async () => settleSound());
    expect(fakeSound.latest().calls.slice(0, 2)).toEqual([`load ${kitSounds.nextButton}`, 'play']);
    // The 6 is not passed through `design`, because the pressed transform is not scaled.
    expect(button()).toHaveStyle({ transform: [{ translateY: 6 }] });
    expect(screen.queryByTestId('legacy-next-shadow')).toBeNull();

    // Fires only the press handler, which is what raises the face, so no press-out delay is
    // involved.
    fireEvent.press(button());
    expect(button()).not.toHaveStyle({ transform: [{ translateY: 6 }] });
    expect(screen.getByTestId('legacy-next-shadow')).toBeTruthy();
  });

  it('calls onClick at press-out, 200 ms after the touch ends', async () => {
    const onClick = jest.fn();
    render(<LegacyNextButton onClick={onClick} />);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button());
    // Stops at 199 ms; the single millisecond below reaches 200.
    act(() => jest.advanceTimersByTime(LEGACY_NEXT_PRESS_OUT_MS - 1));
    expect(onClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
