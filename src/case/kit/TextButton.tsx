/*
 * Draws a short text in a rounded box that takes its size from text and padding, then wraps that
 * view in withFeedback, so callers pass feedback operations and text props to one component. The
 * view keeps no state; its look follows from correct.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { fonts } from '../../components/fonts';
import { withFeedback, type FeedbackOperations } from './AnswerFeedback';

export interface TextButtonProps extends Partial<FeedbackOperations> {
  text?: string;
  correct?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function TextButtonView({ text, correct, style, textStyle }: TextButtonProps) {
  // The green style stands after the caller's style, so it wins even over a background colour
  // passed in. The dot is positioned absolutely, so dropping it does not shift the text.
  return (
    <View style={[styles.box, style, correct && styles.correct]}>
      {correct ? null : <View style={styles.dot} />}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/** An orange text chip with right and wrong feedback; green once right. */
export const TextButton = withFeedback<TextButtonProps>(TextButtonView);

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(12),
    backgroundColor: '#FFAA2A',
    borderRadius: 7,
  },
  correct: { backgroundColor: colors.CORRECT_COLOR },
  dot: {
    position: 'absolute',
    top: 7,
    left: 7,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  text: {
    color: colors.WHITE_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
    fontWeight: '500',
    fontSize: px2dp(34),
    lineHeight: px2dp(44),
    textAlign: 'center',
  },
});
