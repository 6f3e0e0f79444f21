// The panels of the teacher-bubble cases: the pale panel behind the bottom bubble, the panel under
// the status area once content scrolls under the header, and the dot line between two groups.
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { CONTENT_TOP_PADDING, WIDTH } from '../../components/layoutConstants';
import { ShadowView } from './ShadowView';

const DOT_COLOR = '#FFE9A4';

/**
 * Lies along the bottom edge and lets touches through. The safe-area inset is added unscaled to
 * the panel: an inset of 34 gives `px2dp(164) + 34`. Without a safe-area provider the insets are
 * null and count as 0.
 */
export function BottomShadow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => (
        <View pointerEvents="none" testID="bottom-shadow" style={[styles.bottom, style]}>
          <ShadowView shadowColor="#AE6F05" shadowStyle={styles.bottomShadow}>
            <View style={[styles.bottomPanel, { height: px2dp(164) + (insets?.bottom ?? 0) }]} />
          </ShadowView>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/**
 * Covers the header's height plus the top inset in the page's background colour, so content
 * scrolling beneath it is hidden there and the shadow marks the edge. The caller's style comes
 * last and can override the position.
 */
export function TopShadow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => (
        <View pointerEvents="none" testID="top-shadow" style={[styles.top, style]}>
          <ShadowView shadowOpacity={0.2}>
            <View style={[styles.topPanel, { height: CONTENT_TOP_PADDING + (insets?.top ?? 0) }]} />
          </ShadowView>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** A thin line with a small circle in its middle; the caller fades it. */
export function DotSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  // An animated view, so the style may carry an animated opacity. The two lines share equally the
  // width left over by the dot and its margins, `px2dp(10)` plus twice `px2dp(12)`, which keeps
  // the dot centred.
  return (
    <Animated.View testID="dot-separator" style={[styles.dots, style]}>
      <View style={styles.line} />
      <View style={styles.dot} />
      <View style={styles.line} />
    </Animated.View>
  );
}

/**
 * In `bottomPanel` the last two hex digits are the alpha: E6 is 230 of 255, about 0.9, so the page
 * shows through slightly.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomShadow: { top: px2dp(4) },
  bottomPanel: { width: '100%', backgroundColor: '#FFF4D2E6' },
  top: { position: 'absolute', left: 0, top: 0, width: WIDTH },
  topPanel: { width: WIDTH, backgroundColor: colors.BG_COLOR },
  dots: { height: px2dp(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: px2dp(2), borderRadius: 1, backgroundColor: DOT_COLOR },
  dot: {
    width: px2dp(10),
    height: px2dp(10),
    borderRadius: px2dp(5),
    marginHorizontal: px2dp(12),
    backgroundColor: DOT_COLOR,
  },
});
