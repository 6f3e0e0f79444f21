import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';

const SPINNER_COLOR = '#FFD91B';

/** The 120 box with a large spinner, for full-screen and page-filling players. */
export const LARGE_LOADING_RENDER = () => (
  <View style={[styles.box, styles.large]} testID="video-loading-large">
    <ActivityIndicator size="large" color={SPINNER_COLOR} />
  </View>
);

/** The 50 box with a small spinner; the large one in full screen. */
export const SMALL_LOADING_RENDER = (fullscreen?: boolean) =>
  fullscreen ? (
    LARGE_LOADING_RENDER()
  ) : (
    <View style={[styles.box, styles.small]} testID="video-loading-small">
      <ActivityIndicator size="small" color={SPINNER_COLOR} />
    </View>
  );

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#0004' },
  small: { width: px2dp(50), height: px2dp(50), borderRadius: px2dp(8) },
  large: { width: px2dp(120), height: px2dp(120), borderRadius: px2dp(12) },
});
