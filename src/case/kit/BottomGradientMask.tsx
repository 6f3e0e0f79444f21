import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { WIDTH } from '../../components/layoutConstants';

/** A strip at the bottom of the screen that fades the page out into its background. */
export function BottomGradientMask() {
  return (
    <LinearGradient
      testID="bottom-gradient-mask"
      pointerEvents="none"
      colors={[colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]}
      style={styles.mask}
    />
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: px2dp(90), zIndex: 100 },
});
