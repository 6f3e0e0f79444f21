import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import LottieView from '../../../platform/lottieView';
import '../../../platform/lottieSetup';
import { waveAnimations } from './spokenCaseAssets';

export interface SpokenWaveProps {
  side: 'left' | 'right';
  /** Design px. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** A looping sound wave beside a record key; mounted while the child records, so it starts from its first frame. */
export function SpokenWave({ side, width = 160, style }: SpokenWaveProps) {
  const size = { width: px2dp(width), height: px2dp(width * 0.75) };
  return (
    <View style={[styles.box, size, style]} testID={`spoken-wave-${side}`} pointerEvents="none">
      <LottieView source={waveAnimations[side]} autoPlay loop style={size} webStyle={size} />
    </View>
  );
}

/** Keeps a wave's place in the row while it is not shown. */
export function SpokenWavePlace({ width = 160 }: { width?: number }) {
  return <View style={{ width: px2dp(width), height: px2dp(width * 0.75) }} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
