/*
 * Draws a question's type on a small coloured plate, rounded at every corner but the lower left.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';

export interface QuestionTagProps {
  /**
   * Without a tag the plate is still drawn, with no text in it.
   */
  tag?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The small label of a question's type. */
export function QuestionTag({ tag, style, textStyle }: QuestionTagProps) {
  return (
    <View testID="question-tag" style={[styles.tag, style]}>
      <Text style={[styles.text, textStyle]}>{tag}</Text>
    </View>
  );
}

/**
 * The caller's styles come after these and win where both set a property. No width is set, so the
 * plate follows its text.
 */
const styles = StyleSheet.create({
  tag: {
    height: px2dp(46),
    paddingHorizontal: px2dp(10),
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FFE097',
    borderTopLeftRadius: px2dp(12),
    borderTopRightRadius: px2dp(12),
    borderBottomRightRadius: px2dp(12),
    borderBottomLeftRadius: 0,
  },
  text: { fontSize: px2dp(26), fontWeight: '600', color: '#CF9414' },
});
