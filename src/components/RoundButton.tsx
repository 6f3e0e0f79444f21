import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { px2dp } from './DeviceUtil';
import { FontWeightText } from './FontWeightText';

export interface RoundButtonProps {
  title?: string;
  onPress?: () => void;
  /** Called instead of onPress while the button is disabled. */
  onPressDisabled?: () => void;
  disabled?: boolean;
  /** "fill" fills with the colour; any other mode (callers say "stripe") draws an outline. */
  mode?: string;
  color?: string;
  radius?: number;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the title, in the same row. */
  children?: ReactNode;
}

/** The pill button: filled or outlined in one colour, grey when disabled. */
export function RoundButton({
  title,
  onPress,
  onPressDisabled,
  disabled = false,
  mode = 'fill',
  color = colors.ORANGE_BUTTON_STRIPE_COLOR,
  radius = px2dp(50),
  fontWeight = '500',
  style,
  contentStyle,
  textStyle,
  children,
}: RoundButtonProps) {
  const tint = disabled ? colors.GRAY_COLOR : color;
  const filled = mode === 'fill';
  const face: ViewStyle = filled
    ? { backgroundColor: tint }
    : { backgroundColor: colors.TRANSPARENT_COLOR, borderWidth: px2dp(3), borderColor: tint };
  return (
    <View style={[styles.box, style]}>
      {/* A disabled button still takes the press (for onPressDisabled), just without feedback or sound. */}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={disabled ? 1 : 0.6}
        touchSoundDisabled={disabled}
        onPress={disabled ? onPressDisabled : onPress}
        style={[styles.touch, face, { borderRadius: radius }]}>
        <View testID="round-button-row" style={[styles.row, contentStyle]}>
          <FontWeightText
            fontWeight={fontWeight}
            style={[styles.title, { color: filled ? colors.WHITE_COLOR : tint }, textStyle]}>
            {title}
          </FontWeightText>
          {children}
        </View>
      </TouchableOpacity>
    </View>
  );
}

export default RoundButton;

const styles = StyleSheet.create({
  box: { width: px2dp(550), height: px2dp(100) },
  touch: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: px2dp(38), lineHeight: px2dp(48), textAlign: 'center' },
});
