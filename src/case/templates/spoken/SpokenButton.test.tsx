/*
 * Tests the record key by firing touch events at its face and calling its operations through a
 * ref. Time is faked, so the press guard and the overtime limit are checked at their exact edges
 * by advancing the clock. Toasts are caught in a shared array that is emptied before each test,
 * and the state is read from what the key renders, not from its fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Toast } from '../../../components/Toast';
import { OVERTIME_TEXT, SPOKEN_OVERTIME_MS, SpokenButton } from './SpokenButton';

let toasts: string[];

beforeEach(() => {
  // The clock starts away from 0 because the key takes a last press-out time of 0 to mean that
  // there was none. Date moves together with the timers.
  jest.useFakeTimers({ now: 1_000_000 });
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation(({ data }) => {
    toasts.push(data);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Later props win over the two mocks. The ref is read on each call of button(), after render has
 * filled it.
 */
function setup(props: Partial<React.ComponentProps<typeof SpokenButton>> = {}) {
  const ref = createRef<SpokenButton>();
  const onPress = jest.fn();
  const onOverTime = jest.fn();
  const view = render(<SpokenButton ref={ref} onPress={onPress} onOverTime={onOverTime} {...props} />);
  const button = () => ref.current as SpokenButton;
  return { view, button, onPress, onOverTime };
}

/**
 * Null once the key has hidden its face, so a test expecting a face uses the non-null mark.
 */
const face = () => screen.queryByTestId('spoken-button-face');
const state = () => screen.getByTestId('spoken-button').props['aria-valuetext'];
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('SpokenButton presses', () => {
  it('takes the very first press at once, on finger down', () => {
    const { onPress } = setup();
    fireEvent(face()!, 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The release only raises the face again; the owner already heard of the press at finger down,
    // so the count stays at 1.
    fireEvent(face()!, 'press');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [50, 0],
    [99, 0],
    [100, 1],
    [150, 1],
  ])('a press-in %p ms after a handled press-out is taken %p times', (gap, taken) => {
    const { onPress } = setup();
    fireEvent(face()!, 'pressIn');
    fireEvent(face()!, 'pressOut');
    // Forgets the first press, so that only the one after the gap is counted. The limit is strict:
    // 99 ms is dropped, 100 ms is taken.
    onPress.mockClear();
    wait(gap);
    fireEvent(face()!, 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(taken);
  });

  it.each(['uploading', 'finished'] as const)('drops presses after %s', operation => {
    const { button, onPress } = setup();
    act(() => button().recording());
    act(() => button()[operation]());
    // After finished there is no face to press, while after uploading it is still there and must
    // ignore the touch.
    if (face()) fireEvent(face()!, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SpokenButton operations', () => {
  it('shows idle, recording, evaluating and finished, and stays hidden after finished even on reset', () => {
    const { button } = setup({ showAlright: true });
    expect(state()).toBe('idle');
    expect(screen.getByTestId('spoken-button-disc')).toBeTruthy();
    act(() => button().recording());
    expect(state()).toBe('recording');
    act(() => button().uploading());
    expect(state()).toBe('evaluating');
    expect(screen.getByTestId('spoken-button-uploading')).toBeTruthy();
    expect(screen.queryByTestId('spoken-button-disc')).toBeNull();
    act(() => button().finished());
    expect(face()).toBeNull();
    expect(screen.getByTestId('spoken-button-alright')).toBeTruthy();
    // Reset clears the finished state but does not bring the face back.
    act(() => button().reset());
    expect(face()).toBeNull();
  });

  it('without showAlright nothing stays after finished', () => {
    const { button } = setup();
    act(() => button().finished());
    expect(face()).toBeNull();
    expect(screen.queryByTestId('spoken-button-alright')).toBeNull();
  });
});

describe('SpokenButton overtime', () => {
  it('reports once, 30 s after recording, with its toast; the state stays recording', () => {
    const { button, onOverTime } = setup();
    act(() => button().recording());
    // One millisecond short of the limit: nothing may be reported yet.
    wait(SPOKEN_OVERTIME_MS - 1);
    expect(onOverTime).not.toHaveBeenCalled();
    wait(1);
    expect(onOverTime).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([OVERTIME_TEXT]);
    expect(state()).toBe('recording');
    // Two more limits go by without a second report, as the timer is not rearmed.
    wait(SPOKEN_OVERTIME_MS * 2);
    expect(onOverTime).toHaveBeenCalledTimes(1);
  });

  it.each(['uploading', 'reset', 'finished'] as const)('never fires after %s', operation => {
    const { button, onOverTime } = setup();
    act(() => button().recording());
    wait(10000);
    act(() => button()[operation]());
    wait(SPOKEN_OVERTIME_MS * 2);
    expect(onOverTime).not.toHaveBeenCalled();
  });

  it('never fires after unmount', () => {
    const { button, onOverTime, view } = setup();
    act(() => button().recording());
    view.unmount();
    wait(SPOKEN_OVERTIME_MS * 2);
    expect(onOverTime).not.toHaveBeenCalled();
  });

  it('a new recording restarts the limit', () => {
    const { button, onOverTime } = setup();
    act(() => button().recording());
    wait(20000);
    act(() => button().reset());
    act(() => button().recording());
    // 40 s after the first recording but only 20 s into the second: a surviving first timer would
    // have fired. The next 10 s complete the second's 30.
    wait(20000);
    expect(onOverTime).not.toHaveBeenCalled();
    wait(10000);
    expect(onOverTime).toHaveBeenCalledTimes(1);
  });
});
