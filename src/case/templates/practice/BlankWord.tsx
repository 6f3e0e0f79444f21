import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';

/** A blank to fill: a bar on the line's base. */
export function BlankBar({ width = 80, color = '#E2CDB1' }: { width?: number; color?: string }) {
  return <View testID="blank-bar" style={[styles.bar, { width: px2dp(width), backgroundColor: color }]} />;
}

/** A question word; one starting with "_" is a bar followed by the rest of the word. */
export function BlankWord({ word, style }: { word: string; style?: StyleProp<TextStyle> }) {
  if (!word.startsWith('_')) return <Text style={[styles.word, style]}>{word}</Text>;
  const rest = word.replace(/^_+/, '');
  return (
    <Text style={[styles.word, style]}>
      <BlankBar />
      {rest}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { height: px2dp(4), borderRadius: px2dp(2), marginHorizontal: px2dp(4) },
  word: { color: colors.TEXT_COLOR },
});
