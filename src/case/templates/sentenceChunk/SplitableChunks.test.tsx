/*
 * Renders a single SplitableChunks line and checks what it draws in its running and split forms.
 * The tests switch forms through the split prop, on creation or by rerender, and find chunk views
 * by testID. Fake timers hold the fade still until a test advances it, so anything asserted before
 * that must follow from the props alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { SplitableChunks, type SplitableChunksProps, type SplitableType } from './SplitableChunks';

const CHUNKS = [
  { text: 'I', correct: false },
  { text: 'like', correct: false },
  { text: 'red', correct: true },
];

function line(extra: Partial<SplitableChunksProps> = {}) {
  return <SplitableChunks testID="difference-line-0" type="sentence" index={0} chunks={CHUNKS} {...extra} />;
}
/**
 * The closing $ keeps out longer ids such as "difference-chunk-0-2-face", so each chunk counts
 * once.
 */
const chunkViews = () => screen.queryAllByTestId(/^difference-chunk-0-\d+$/);
type Node = { type: unknown; props: { style?: StyleProp<TextStyle>; children?: unknown } };

/** The single characters drawn in the highlight colour. */
const litCharacters = () =>
  screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .filter((n: Node) => (n.props.children as string).length === 1)
    .filter((n: Node) => StyleSheet.flatten(n.props.style)?.color === colors.HIGHLIGHT_COLOR)
    .map((n: Node) => n.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplitableChunks', () => {
  it.each<SplitableType>(['dialogue', 'sentence', 'versus'])(
    'a one-chunk %s line never shows chunk views; "slice" highlights light its characters',
    type => {
      render(
        line({
          type,
          split: true,
          chunks: [{ text: 'Hello', correct: false }],
          highlights: { type: 'slice', subs: [0, 1] },
        }),
      );
      expect(chunkViews()).toEqual([]);
      // Offsets 0 and 1 of "Hello" are "H" and "e"; a one-chunk line keeps its running text even
      // with split on.
      expect(litCharacters()).toEqual(['H', 'e']);
    },
  );

  it('created split shows the chunk views at once; split turning false brings the running text back at once', () => {
    const onClick = jest.fn(() => true);
    const view = render(line({ split: true, clickable: true, onClick }));
    expect(chunkViews()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('difference-chunk-0-2-face'));
    expect(onClick).toHaveBeenCalledWith(2);
    // No timer is advanced here: turning split off removes the chunk box in the same render.
    view.rerender(line({ split: false, clickable: true, onClick }));
    expect(chunkViews()).toEqual([]);
    expect(screen.getByText('I like red')).toBeTruthy();
  });

  it('splits with the fade: running text first, chunk views once the flag turns on', () => {
    const view = render(line());
    expect(chunkViews()).toEqual([]);
    expect(screen.getByText('I like red')).toBeTruthy();
    view.rerender(line({ split: true, found: [2] }));
    // The split lasts 450 ms (150 delay plus 300 fade), so 600 ms runs past its end.
    act(() => jest.advanceTimersByTime(600));
    expect(chunkViews()).toHaveLength(3);
    // A found chunk keeps its right-answer look.
    expect(screen.getByLabelText('red').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each<[SplitableType, number]>([
    ['dialogue', 520 - 2 * (5 + 18)],
    ['sentence', 670 - 2 * 5],
    ['versus', 550 - 2 * 5],
  ])('a %s chunk view is at most %i wide', (type, max) => {
    render(line({ type, split: true }));
    // The limits come to 474, 660 and 540 before px2dp; the comparison allows for floating-point
    // error.
    expect(StyleSheet.flatten(screen.getByTestId('difference-slot-0-0').props.style).maxWidth).toBeCloseTo(
      px2dp(max),
      5,
    );
  });

  it('a "versus" card carries its number', () => {
    // The index counts from zero, so 2 is drawn as "3".
    render(line({ type: 'versus', index: 2 }));
    expect(screen.getByText('3')).toBeTruthy();
  });
});
