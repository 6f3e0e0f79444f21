/*
 * Puts an option's text in a white rounded box and leaves press handling and movement to the
 * ShadowPressable around it. The component has no state of its own: correct decides whether the
 * box may sink, and the callbacks are passed straight on.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { ShadowPressable } from './ShadowPressable';

export interface TextOptionProps {
  text?: string;
  /**
   * Absent counts as wrong: the value is turned into a boolean before it becomes canPressDown.
   */
  correct?: boolean;
  /**
   * Called for a wrong option as well, so the caller can react to the mistake.
   */
  onPress?: () => void;
  /**
   * Follows a completed sink, so a wrong option does not trigger it.
   */
  onAnimationFinish?: () => void;
  duration?: number;
  /** Style of the text box. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Style of the pressable box around it. */
  shadowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text option on a drawn edge; only the right one sinks when pressed. */
export function TextOption({
  text,
  correct,
  onPress,
  onAnimationFinish,
  duration,
  style,
  textStyle,
  shadowStyle,
  testID,
}: TextOptionProps) {
  return (
    <ShadowPressable
      testID={testID}
      canPressDown={!!correct}
      onPress={onPress}
      onAnimateFinish={onAnimationFinish}
      duration={duration}
      style={shadowStyle}>
      <View style={[styles.box, style]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </ShadowPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: px2dp(490),
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: px2dp(25),
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: {
    width: '100%',
    textAlign: 'center',
    fontSize: 25,
    lineHeight: 30,
    fontWeight: '500',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    color: colors.TEXT_COLOR,
  },
});
