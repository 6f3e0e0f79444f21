import { StyleSheet, TouchableWithoutFeedback, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';

export interface LinkTextProps {
  text: string;
  onPress?: () => void;
  /** Applied after the link look. */
  style?: StyleProp<TextStyle>;
}

/** A link-coloured text that answers a press without any press feedback. */
export function LinkText({ text, onPress, style }: LinkTextProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="link">
      <Text style={[styles.link, style]}>{text}</Text>
    </TouchableWithoutFeedback>
  );
}

export default LinkText;

const styles = StyleSheet.create({
  link: { color: colors.TEXT_LINK_BLUE_COLOR, fontSize: px2dp(26) },
});
