/*
 * Checks the lettered answer option and its letter row under fake timers, because sinking and
 * rising take time that passes only when a test advances it. `mount` renders an option and returns
 * `update`, which rerenders the same instance with changed props. That matters because the box
 * moves on a change of `isActive`, while the colours follow the current value at each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../components/colors';
import { PracticeQuestionOption, type PracticeQuestionOptionProps } from './PracticeQuestionOption';
import { SerialOption } from './SerialOption';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * 0 means raised and 4 means sunk. The translation has to stay the first entry of the box's
 * `transform` for this to work.
 */
const sink = () => (style('option-box').transform as { translateY: number }[])[0].translateY;

function mount(props: Partial<PracticeQuestionOptionProps> = {}) {
  const onPress = jest.fn();
  // `over` is spread last and wins over the mount props. Each update starts again from the mount
  // props, so nothing carries over from an earlier update.
  const ui = (over: Partial<PracticeQuestionOptionProps>) => (
    <PracticeQuestionOption testID="option" position={1} text="under the bed" onPress={onPress} {...props} {...over} />
  );
  const view = render(ui({}));
  return { onPress, update: (over: Partial<PracticeQuestionOptionProps>) => view.rerender(ui(over)) };
}

describe('SerialOption', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [3, 'D'],
  ])('at position %i shows the letter %s before its text and children', (position, letter) => {
    render(<SerialOption position={position} text="a red apple" />);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText('a red apple')).toBeTruthy();
  });
});

describe('PracticeQuestionOption', () => {
  it('takes its margins on the frame, so the drawn edge stays under the box', () => {
    mount({ style: { marginTop: 10 } });
    expect(style('option-box').marginTop).toBeUndefined();
    // The nearest view holding both the edge and the box carries the margin.
    let frame = screen.getByTestId('option-edge').parent;
    // `parent` also passes through component instances, whose `type` is a class or function; the
    // loop goes on until it meets a native view.
    while (frame && frame.type !== 'View') frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style).marginTop).toBe(10);
  });

  it('reports its position when pressed, without sinking', () => {
    const { onPress } = mount();
    fireEvent.press(screen.getByTestId('option'));
    // The other tests give a move 100 ms, so a press that sank the box would show by now.
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(sink()).toBe(0);
  });

  it('sinks and turns yellow when chosen, and rises again when no longer chosen', () => {
    const { update } = mount({ textStyle: { fontSize: 20 } });
    // `isActive` was undefined at mount, which the option treats as false, so this is a real
    // change and starts the move.
    update({ isActive: true, textStyle: { fontSize: 20 } });
    act(() => jest.advanceTimersByTime(100));
    expect(sink()).toBe(4);
    expect(screen.queryByTestId('option-edge')).toBeNull();
    expect(style('option-box')).toMatchObject({ backgroundColor: '#FFC100', borderColor: '#FFC100' });
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe(colors.WHITE_COLOR);
    // The caller's `textStyle` comes after the white style, but it sets only the size, so the
    // colour survives.
    expect(StyleSheet.flatten(screen.getByText('under the bed').props.style)).toMatchObject({
      color: colors.WHITE_COLOR,
      fontSize: 20,
    });

    update({ isActive: false });
    // The edge is back as soon as the rise starts, before any time has passed.
    expect(screen.getByTestId('option-edge')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(sink()).toBe(0);
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe('#FFC100');
  });

  it('mounted chosen shows the chosen colours but stays raised until the next change', () => {
    mount({ isActive: true });
    // `componentDidUpdate` does not run for the first render, so no move starts, however long the
    // test waits.
    act(() => jest.advanceTimersByTime(200));
    expect(style('option-box').backgroundColor).toBe('#FFC100');
    expect(sink()).toBe(0);
    expect(screen.getByTestId('option-edge')).toBeTruthy();
  });
});
