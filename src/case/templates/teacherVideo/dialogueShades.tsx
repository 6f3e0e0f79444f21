/*
 * Draws the two fixed bands between which a dialogue scrolls, and the rule that divides it. Both
 * bands read the safe-area insets through a context consumer and add them to a base height, so
 * they cover the notch or the home bar as well. The shared style sheet pins them to their edges,
 * and with pointerEvents none they let touches through to what lies beneath.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';

const HEADER_HEIGHT = px2dp(120);

/** Shades the lines that scroll under the lesson header. */
export function TopShadow() {
  // Without a provider the context value is null, so the inset counts as 0 and the band is exactly
  // HEADER_HEIGHT tall.
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => (
        <View
          testID="top-shadow"
          pointerEvents="none"
          style={[styles.top, { height: HEADER_HEIGHT + (insets?.top ?? 0) }]}
        />
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** Shades the lines that scroll under the teacher and the button. */
export function BottomShadow() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {insets => (
        <View
          testID="bottom-shadow"
          pointerEvents="none"
          style={[styles.bottom, { height: px2dp(164) + (insets?.bottom ?? 0) }]}
        />
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** A thin line with a small circle in its middle. */
export function DotSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and can override the separator's height. The dot is drawn after
  // the line, and its filled background hides the stretch behind it.
  return (
    <View style={[styles.separator, style]}>
      <View style={styles.line} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The vertical shadow offsets have opposite signs, so each band casts its shadow inward onto the
 * scrolling lines.
 */
const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.BG_COLOR,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: px2dp(10),
    shadowOffset: { width: 0, height: px2dp(4) },
  },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.BG_COLOR,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: px2dp(10),
    shadowOffset: { width: 0, height: -px2dp(4) },
  },
  separator: { height: px2dp(20), justifyContent: 'center', alignItems: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#E8DCC0' },
  dot: {
    width: px2dp(14),
    height: px2dp(14),
    borderRadius: px2dp(7),
    borderWidth: 1,
    borderColor: '#E8DCC0',
    backgroundColor: colors.BG_COLOR,
  },
});
