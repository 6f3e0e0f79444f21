import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { WIDTH } from '../../../components/layoutConstants';

/** The strip over the screen's foot that fades the content into the page; it takes no touches. */
export function SceneFadeStrip() {
  return (
    <LinearGradient pointerEvents="none" colors={[colors.BG_COLOR_TRANSPARENT, colors.BG_COLOR]} style={styles.strip} />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, height: px2dp(124), zIndex: 50 },
});
