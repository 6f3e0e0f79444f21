/*
 * Draws a dark rounded box with two formatted times; it holds no state and shows whatever it is
 * given.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { formatVideoTime } from './videoTimeUtil';

/**
 * Both numbers go through the same formatter, so they must be in the same unit.
 */
export interface SeekHintViewProps {
  position: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
}

/** "01:05/03:00": where a slide on the video would seek to. */
export function SeekHintView({ position, duration, style }: SeekHintViewProps) {
  // `pointerEvents` is "none" so that touches pass through the hint to what lies beneath it.
  return (
    <View style={[styles.row, style]} testID="video-seek-hint" pointerEvents="none">
      <Text style={styles.text}>{`${formatVideoTime(position)}/${formatVideoTime(duration)}`}</Text>
    </View>
  );
}

/**
 * `tabular-nums` gives digits equal width, which keeps the text from shifting as the position
 * changes.
 */
const styles = StyleSheet.create({
  row: {
    height: px2dp(90),
    paddingHorizontal: px2dp(30),
    borderRadius: px2dp(12),
    backgroundColor: colors.BLACK_COLOR_70_PERCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.WHITE_COLOR,
    fontSize: px2dp(30),
    lineHeight: px2dp(50),
    fontVariant: ['tabular-nums'],
  },
});
