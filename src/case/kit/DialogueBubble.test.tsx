/*
 * Renders the bubble under fake timers and reads the outcome from flattened styles: which picture
 * is chosen, how the row is mirrored, and where the highlight, zoom and entrance values stand
 * after a given time. Tests that depend on time move it with advance, then look a part up by its
 * test ID through style. No layout pass runs in this environment, so layOut sends the size by hand
 * where a test is about the shadow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import {
  AVATAR_ENTER_ANIMATION,
  BUBBLE_ENTER_ANIMATION_LEFT,
  BUBBLE_ENTER_ANIMATION_RIGHT,
  DialogueBubble,
  type DialogueBubbleProps,
} from './DialogueBubble';

// Each picture gets a uri of its own, so the avatar test can tell from the rendered source which
// branch of avatarSource was taken.
jest.mock('./widgetAssets', () => ({
  avatarImages: {
    numbered: { 1: { uri: 'avatar_1' }, 2: { uri: 'avatar_2' }, 3: { uri: 'avatar_3' }, 4: { uri: 'avatar_4' } },
    left: { uri: 'avatar_a' },
    right: { uri: 'avatar_b' },
  },
}));

// The fake clock must be in place before a render, because a tween started on the real clock would
// not answer to advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the clock in frames, letting React commit between them as it would on a device. */
function advance(ms: number) {
  // The last step is cut to what is left: advance(25) runs 10, 10 and 5 ms. Zero moves nothing.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The body's background comes out of a colour interpolation, which yields rgba strings, so
 * expected colours have to be written in this form and not as hex.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
const BOARD = 'rgba(255, 241, 201, 1)'; // NEW_BACK_BOARD_COLOR
/** Lays the body out as the platform would: 520 wide, as high as its content. */
function layOut(height: number, id = 'dialogue') {
  // The bubble hands its own ID plus "-shadow-view" to the ShadowView, so a bubble with another
  // testID needs that id passed in here.
  fireEvent(screen.getByTestId(`${id}-shadow-view-content`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: px2dp(520), height } },
  });
}

describe('DialogueBubble', () => {
  // 7 and 0 lie outside the built-in numbers 1 to 4, so the direction picks the picture; "up" is
  // not "right" and so counts as left. A non-empty string is used as the address whatever the
  // direction.
  it.each([
    [3, 'left', 'avatar_3'],
    [7, 'left', 'avatar_a'],
    [0, 'right', 'avatar_b'],
    [undefined, 'up', 'avatar_a'],
    ['https://cdn/kid.png', 'right', 'https://cdn/kid.png'],
  ])('avatar %p on the %s shows %s', (avatar, direction, uri) => {
    render(<DialogueBubble avatar={avatar} direction={direction} text="Hi!" />);
    expect(screen.getByTestId('dialogue-avatar').props.source).toEqual({ uri });
  });

  it('draws the line in a 520-wide body, the tail pointing left at the avatar', () => {
    render(<DialogueBubble text="What is this?" />);
    expect(screen.getByText('What is this?')).toBeTruthy();
    expect(style('dialogue-body')).toMatchObject({ width: px2dp(520), backgroundColor: BOARD });
    expect(style('dialogue-tail')).toMatchObject({ top: px2dp(42), left: -px2dp(21) });
    expect(style('dialogue')).toMatchObject({ flexDirection: 'row' });
  });

  it('mirrors the row for the right side, the tail turned round', () => {
    render(<DialogueBubble direction="right" text="It is a cat." />);
    expect(style('dialogue')).toMatchObject({ flexDirection: 'row-reverse' });
    expect(style('dialogue-tail')).toMatchObject({ right: -px2dp(19), transform: [{ rotate: '180deg' }] });
  });

  // Both conditions matter: highlighted asks for the shadow, but the reported height of 0 leaves
  // nothing to cast one.
  it('without text or children has an empty body and no shadow, even highlighted', () => {
    render(<DialogueBubble highlighted />);
    expect(screen.queryByTestId('dialogue-text-box')).toBeNull();
    layOut(0);
    expect(screen.queryByTestId('dialogue-shadow-view-shadow')).toBeNull();
    expect(screen.getByTestId('dialogue-avatar')).toBeTruthy();
    expect(screen.getByTestId('dialogue-tail')).toBeTruthy();
  });

  // The box depends on text being undefined, not on it being falsy, so an empty string must still
  // draw it.
  it('draws a text box for an empty text, and the children after it', () => {
    render(
      <DialogueBubble text="">
        <Text>slot</Text>
      </DialogueBubble>,
    );
    expect(screen.getByTestId('dialogue-text-box')).toBeTruthy();
    expect(screen.getByText('slot')).toBeTruthy();
  });

  // Without animation the value jumps during the update, so 0 ms is enough. The null row stops at
  // 150 of the 300 ms, where the colour lies between the two ends and can only be checked as being
  // neither.
  it.each([
    [false, 0, WHITE],
    [true, 150, null],
    [true, 300, WHITE],
  ])('highlighted with withAnimation %p, %i ms later the body is %s', (withAnimation, ms, shown) => {
    const ui = (over: Partial<DialogueBubbleProps>) => (
      <DialogueBubble text="Hello" withAnimation={withAnimation} {...over} />
    );
    const view = render(ui({}));
    layOut(px2dp(110));
    // The body already has a size here, so the shadow found at the end is owed to highlighted and
    // not to the layout.
    expect(screen.queryByTestId('dialogue-shadow-view-shadow')).toBeNull();
    view.rerender(ui({ highlighted: true }));
    advance(ms);
    const body = style('dialogue-body').backgroundColor;
    if (shown) expect(body).toBe(shown);
    else expect([WHITE, BOARD]).not.toContain(body);
    // The white tail's opacity is the very value the body colour is interpolated from, so the two
    // reach their ends together.
    expect(style('dialogue-tail-white').opacity).toEqual(shown ? 1 : expect.any(Number));
    expect(screen.getByTestId('dialogue-shadow-view-shadow')).toBeTruthy();
  });

  it('zooms its bubble to 1.06 and back over 200 ms', () => {
    const view = render(<DialogueBubble text="Hello" />);
    const scale = () => (style('dialogue-bubble').transform as { scale: number }[])[0].scale;
    view.rerender(<DialogueBubble text="Hello" zoomIn />);
    advance(100);
    expect(scale()).toBeGreaterThan(1);
    expect(scale()).toBeLessThan(1.06);
    // The second 100 ms complete the 200, and a timing tween ends on its exact target, so the
    // scale can be compared without a tolerance.
    advance(100);
    expect(scale()).toBe(1.06);
    view.rerender(<DialogueBubble text="Hello" />);
    advance(200);
    expect(scale()).toBe(1);
  });

  it('lets the lines of a chat enter one after another, and reports each avatar’s entrance', () => {
    const entered: number[] = [];
    render(
      <>
        {[0, 1, 2].map(i => (
          <DialogueBubble
            key={i}
            testID={`line-${i}`}
            text={`line ${i}`}
            direction={i % 2 ? 'right' : 'left'}
            avatarEnterAnimation={{ ...AVATAR_ENTER_ANIMATION, delay: 600 * i }}
            bubbleEnterAnimation={{
              ...(i % 2 ? BUBBLE_ENTER_ANIMATION_RIGHT : BUBBLE_ENTER_ANIMATION_LEFT),
              delay: 600 * i,
            }}
            onAnimationEnd={() => entered.push(i)}
          />
        ))}
      </>,
    );
    const shown = () => [0, 1, 2].map(i => style(`line-${i}-bubble-enter`).opacity);
    advance(500);
    expect(shown()).toEqual([1, 0, 0]);
    expect(entered).toEqual([0]);
    advance(600);
    expect(shown()).toEqual([1, 1, 0]);
    expect(entered).toEqual([0, 1]);
    advance(600);
    expect(shown()).toEqual([1, 1, 1]);
    expect(entered).toEqual([0, 1, 2]);
  });

  it('leaves no timer or tween behind when it unmounts mid-way', () => {
    const view = render(<DialogueBubble text="Hi" avatarEnterAnimation={{ ...AVATAR_ENTER_ANIMATION, delay: 800 }} />);
    view.rerender(<DialogueBubble text="Hi" withAnimation highlighted zoomIn />);
    // At 100 ms both the 300 ms highlight and the 200 ms zoom are still under way, so the unmount
    // has running tweens to stop.
    advance(100);
    view.unmount();
    // Drains ticks queued by the unmount, so that they are not counted as leftovers below.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});
