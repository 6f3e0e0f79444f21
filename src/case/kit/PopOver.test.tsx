/*
 * Checks where the explanation bubble is placed around its anchor, and how its hint form fades.
 * Layout does not run in these tests, so the width is fed in by firing the scroller's size event,
 * and positions are read back from the flattened style. The hint tests run on fake timers and step
 * through the delay and the fade.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { px2dp } from '../../components/DeviceUtil';
import { HintBubble } from './HintBubble';
import { PopOver } from './PopOver';
import { PortalHost } from './PortalContext';
import { PortalManager } from './PortalManager';

const placement = () => StyleSheet.flatten(screen.getByTestId('pop-over').props.style);

/** Lets the scroller report its content: the bubble is that plus px2dp(40) on each side. */
function measure(bubbleWidth: number) {
  // Takes the padding off first because the component adds it back: asking for 300 reports 300 -
  // px2dp(80), and the bubble ends up 300 wide.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', bubbleWidth - px2dp(80), 20);
}

describe('PopOver', () => {
  // A bubble of 300 has a half width of 150. An anchor at 400 is centred, 400 - 150 = 250; one at
  // 149 is less than 150, so the bubble starts at the anchor; one at exactly 150 is still centred
  // and gives 0.
  it.each([
    // anchor left, bubble width, left edge
    [50, 300, 50],
    [400, 300, 250],
    [149, 300, 149],
    [150, 300, 0],
  ])('anchored at %d with a measured width of %d has its left edge at %d', (anchor, width, edge) => {
    render(<PopOver text="a book" position={{ left: anchor, top: 500 }} />);
    measure(width);
    expect(placement()).toMatchObject({ position: 'absolute', left: edge, top: 500 - px2dp(110) });
  });

  it('draws one text per character and keeps the first measured width', () => {
    const { rerender } = render(<PopOver text="书本" position={{ left: 400, top: 500 }} />);
    expect(screen.UNSAFE_getAllByType(Text).map(t => t.props.children)).toEqual(['书', '本']);
    measure(300);
    // The second size is ignored. Had it been taken, the left edge would be 400 - 250 = 150
    // instead of 250.
    measure(500);
    expect(placement().left).toBe(250);

    rerender(<PopOver text="一本书" position={{ left: 400, top: 500 }} />);
    expect(screen.UNSAFE_getAllByType(Text).map(t => t.props.children)).toEqual(['一', '本', '书']);
    // An emptied text keeps the characters shown last.
    rerender(<PopOver text="" position={{ left: 400, top: 500 }} />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(3);
  });

  it('in the guide form shows a dark tip 80 design pixels above the anchor, shifted 40 to the left', () => {
    // The guide form has no scroller to measure, so the width stays 0 and the anchor is shifted
    // only by the fixed offsets.
    render(<PopOver guide text="点一点" position={{ left: 300, top: 600 }} />);
    expect(placement()).toMatchObject({ left: 300 - px2dp(40), top: 600 - px2dp(80) });
    expect(screen.getByText('点一点')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('hint-bubble').props.style)).toMatchObject({
      minWidth: px2dp(230),
      minHeight: px2dp(50),
    });
  });

  it('shows above the page through a portal host until its owner removes it', () => {
    render(
      <PortalHost>
        <Text>page</Text>
      </PortalHost>,
    );
    let key = 0;
    act(() => {
      // Adding inside act flushes the host's update, so the bubble can be queried right after. The
      // returned key is what its owner later removes it with, and also its zIndex.
      key = PortalManager.add(<PopOver text="am" position={{ left: 100, top: 300 }} />);
    });
    expect(screen.getByTestId('pop-over')).toBeTruthy();
    expect(placement().zIndex).toBe(key);
    act(() => PortalManager.remove(key));
    expect(screen.queryByTestId('pop-over')).toBeNull();
  });
});

describe('HintBubble', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => StyleSheet.flatten(screen.getByTestId('hint-bubble').props.style).opacity;

  it('fades in 100 ms after mount over 300 ms, and out on hideWithAnim while staying mounted', () => {
    const ref = createRef<HintBubble>();
    render(<HintBubble ref={ref} text="点击老师头像再听一次" triangleOffset={62} />);
    expect(opacity()).toBe(0);
    // 100 ms of delay and 300 ms of fade end at 400; the other 50 leave room for the last frame.
    act(() => jest.advanceTimersByTime(450));
    expect(opacity()).toBe(1);

    act(() => ref.current?.hideWithAnim());
    act(() => jest.advanceTimersByTime(350));
    expect(opacity()).toBe(0);
    // Hidden means opacity 0 only; the text is still in the tree.
    expect(screen.getByText('点击老师头像再听一次')).toBeTruthy();
  });

  it('centres its pointer on triangleOffset and leaves no timer behind', () => {
    const { unmount } = render(<HintBubble text="tip" triangleOffset={62} />);
    const pointer = screen.UNSAFE_getByProps({ resizeMode: 'stretch' });
    // Half of the pointer's width, px2dp(10), is taken off the offset, so its middle rather than
    // its left edge lies at 62.
    expect(StyleSheet.flatten(pointer.props.style)).toMatchObject({
      width: px2dp(20),
      height: px2dp(15),
      marginLeft: 62 - px2dp(10),
    });
    // Unmounted before the 100 ms delay is over, so a start that was not cancelled would show up
    // in the timer count.
    unmount();
    // One tick for the view's own detach; a fade left running would still be waiting.
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
  });
});
