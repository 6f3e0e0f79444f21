/*
 * Draws a pill-shaped button with a single title and passes presses to its caller, wrapped in memo
 * to skip needless redraws.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { FontWeightText } from '../../components/FontWeightText';

/**
 * memo compares these by identity, so a caller that passes a new onPress function on each render
 * makes the button redraw each time.
 */
export interface CardActionButtonProps {
  title: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The press event is not handed on to onPress, and without an onPress a press does nothing.
 */
function CardActionButtonView({ title, onPress, testID }: CardActionButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress?.()}
      style={styles.pill}>
      <FontWeightText fontWeight="500" style={styles.title}>
        {title}
      </FontWeightText>
    </TouchableOpacity>
  );
}

/** The orange action button of the term cards; it redraws only when its properties change. */
export const CardActionButton = memo(CardActionButtonView);

export default CardActionButton;

/**
 * The radius is half the height of 80, so the ends stay half circles at whatever width the title
 * needs.
 */
const styles = StyleSheet.create({
  pill: {
    height: px2dp(80),
    borderRadius: px2dp(40),
    paddingHorizontal: px2dp(50),
    marginLeft: px2dp(30),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.ORANGE_BUTTON_FILL_COLOR,
  },
  title: { color: colors.WHITE_COLOR, fontSize: px2dp(32), lineHeight: px2dp(38) },
});
