import LottieView from '../../platform/lottieView';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { DEVICE_HEIGHT } from '../../components/layoutConstants';
import '../../platform/lottieSetup';
import fingerSwipeLeft from '../../assets/animations/page_down_guide.json';

export interface PageDownGuideViewProps {
  onPress?: () => void;
}

// The animation's canvas is 543 × 190; keep its shape at the drawn height.
const ANIMATION_HEIGHT = px2dp(160);
const ANIMATION_SIZE = { width: (ANIMATION_HEIGHT * 543) / 190, height: ANIMATION_HEIGHT };

/**
 * Full-screen overlay that teaches the left swipe. It never hides itself: the caller
 * removes it when `onPress` arrives, and remembers per user that it was shown.
 */
export function PageDownGuideView({ onPress }: PageDownGuideViewProps) {
  return (
    <View style={styles.layer} testID="page-down-guide">
      <LottieView source={fingerSwipeLeft} autoPlay loop speed={0.8} style={ANIMATION_SIZE} webStyle={ANIMATION_SIZE} />
      <Text style={styles.text}>向左滑动翻页哦~</Text>
      <TouchableOpacity onPress={onPress} style={styles.button} testID="page-down-guide-ok">
        <Text style={styles.buttonText}>我知道啦</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: DEVICE_HEIGHT,
    backgroundColor: colors.BLACK_COLOR_80_PERCENT,
    paddingTop: px2dp(500),
    alignItems: 'center',
  },
  text: {
    marginTop: px2dp(60),
    color: colors.WHITE_COLOR,
    fontSize: px2dp(34),
  },
  button: {
    marginTop: px2dp(200),
    borderRadius: 50,
    borderWidth: px2dp(2),
    borderColor: colors.PAGE_DOWN_TEXT_COLOR,
    paddingVertical: px2dp(8),
    paddingHorizontal: px2dp(30),
  },
  buttonText: {
    fontSize: px2dp(30),
    color: colors.PAGE_DOWN_TEXT_COLOR,
  },
});
