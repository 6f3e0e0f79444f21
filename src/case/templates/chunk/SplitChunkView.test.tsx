/*
 * Checks how a chunk card answers taps and prop changes, reading the results from rendered styles
 * and mocked callbacks. Fake timers stand in for the clock, so a test moves an animation on by
 * advancing them inside act. The sound is a stub, and the pressed-in look is recognised by its
 * colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { px2dp } from '../../../components/DeviceUtil';
import type { SimpleSound } from '../../kit/SimpleSound';
import { SplitChunkView } from './SplitChunkView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Just replay is stubbed and the cast hides the rest, so a card that called another sound method
 * would fail here.
 */
function sound() {
  return { replay: jest.fn() } as unknown as SimpleSound & { replay: jest.Mock };
}

/**
 * Climbs two parents from the text, so another wrapper between text and face would make this
 * return the wrong view.
 */
function face() {
  // The face is the view that carries the vertical offset.
  return screen.getByText('apples').parent!.parent!;
}

/**
 * Needs both the white text and the green face; one of them alone does not count as pressed in.
 */
const isGreen = () =>
  JSON.stringify(screen.getByText('apples').props.style).includes('"#FFFFFF"') &&
  JSON.stringify(face().props.style).includes('#7AD269');

describe('SplitChunkView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a tap on a clickable card (right %p) sounds; pressed in afterwards: %p', (correct, green) => {
    const audio = sound();
    const onClick = jest.fn(() => false);
    render(
      <SplitChunkView
        text="apples"
        position={[0, 1]}
        clickable
        correct={correct}
        feedBackAudio={audio}
        onClick={onClick}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // 600 ms outlasts both the 100 ms sink and the 500 ms shake, so the look is read after either
    // has ended.
    act(() => jest.advanceTimersByTime(600));
    expect(onClick).toHaveBeenCalledWith(correct, [0, 1]);
    expect(audio.replay).toHaveBeenCalledTimes(1);
    expect(isGreen()).toBe(green);
  });

  it('a pressed-in card and a card that is not clickable take no taps', () => {
    const audio = sound();
    const onClick = jest.fn(() => false);
    const { rerender } = render(<SplitChunkView text="apples" position={0} feedBackAudio={audio} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button'));
    // Clickable and ascent arrive in one update: the card must end pressed in, not raised.
    rerender(
      <SplitChunkView text="apples" position={0} clickable ascent correct feedBackAudio={audio} onClick={onClick} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
    expect(audio.replay).not.toHaveBeenCalled();
    expect(isGreen()).toBe(true);
  });

  it('an owner that takes the tap over suppresses sound and press-in', () => {
    const audio = sound();
    render(<SplitChunkView text="apples" position={0} clickable correct feedBackAudio={audio} onClick={() => true} />);
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(600));
    expect(audio.replay).not.toHaveBeenCalled();
    expect(isGreen()).toBe(false);
  });

  it('rises when it becomes clickable after normalize, and drops flat at once when it stops', () => {
    const ref = createRef<SplitChunkView<number>>();
    const { rerender } = render(<SplitChunkView ref={ref} text="apples" position={0} ascent />);
    expect(isGreen()).toBe(true);
    act(() => ref.current!.normalize());
    expect(isGreen()).toBe(false);
    // Ascent is dropped as clickable comes, because a card still asked to be pressed in does not
    // rise.
    rerender(<SplitChunkView ref={ref} text="apples" position={0} clickable />);
    act(() => jest.advanceTimersByTime(200));
    expect(face()).toHaveStyle({ transform: [{ translateY: -px2dp(6) }] });
    rerender(<SplitChunkView ref={ref} text="apples" position={0} />);
    // No timers are advanced before this, which proves the drop is immediate rather than animated.
    expect(face()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
