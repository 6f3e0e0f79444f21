/*
 * Draws a short text in a rounded coloured box and wraps it in the kit's answer feedback, which is
 * fixed to correct and silent here.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnswerFeedback } from '../../kit/AnswerFeedback';

export interface SpellingChunkProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Created with it set, the box bursts at once, without a sound. */
  animate?: boolean;
  testID?: string;
}

/** One chunk of a word in its box. */
export function SpellingChunk({ text, style, textStyle, animate, testID }: SpellingChunkProps) {
  // The animate flag may be left out, and !! turns undefined into a plain false for the feedback.
  // In both style arrays the caller's style comes last, so it overrides single defaults, such as
  // the height, and keeps the rest.
  return (
    <AnswerFeedback silent correct lottieAdditionalNum={100} animateImmediate={!!animate}>
      <View testID={testID} style={[styles.box, style]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </AnswerFeedback>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: px2dp(96),
    height: px2dp(110),
    paddingHorizontal: px2dp(18),
    borderRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.CHUNK_COLOR,
  },
  text: {
    color: colors.WHITE_COLOR,
    fontSize: px2dp(64),
    fontWeight: '900',
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
});
