/*
 * Checks that the header adds the top inset to its base height, stays pinned over the page and
 * still renders with no inset provider above it. The insets are passed in by hand through the
 * context, so the expected heights don't depend on a device.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';
import { ShadowHeader } from './ShadowHeader';

type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

describe('ShadowHeader', () => {
  // The inset is already in screen units, so only the 120 is scaled: 44 gives px2dp(120) + 44.
  it.each([
    [0, px2dp(120)],
    [44, px2dp(120) + 44],
  ])('under a top inset of %i is %d high, full width, above the page', (top, height) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <ShadowHeader style={{ opacity: 0.5 }} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('shadow-header').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      zIndex: 10000,
      opacity: 0.5,
    });
    // Matching the string 'View' keeps host views only; the component around one carries the same
    // style and would be counted as well.
    const fill = screen.UNSAFE_root.findAll(
      (n: Node) => n.type === 'View' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#FFFAEC',
    );
    expect(fill).toHaveLength(1);
    expect(StyleSheet.flatten(fill[0].props.style)).toMatchObject({ width: WIDTH, height });
  });

  // Without a provider the context value is null, which must count as an inset of 0.
  it('is 120 design pixels high on a device that reports no insets', () => {
    render(<ShadowHeader />);
    const fill = screen.UNSAFE_root.find(
      (n: Node) => n.type === 'View' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#FFFAEC',
    );
    expect(StyleSheet.flatten(fill.props.style).height).toBe(px2dp(120));
  });
});
