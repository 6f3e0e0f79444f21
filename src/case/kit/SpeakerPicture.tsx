/*
 * Draws the speaker from three images and supplies the animation that moves its waves. The caller
 * owns the driver value, passes it to the picture and hands it to runWaveCycle, which runs it once
 * and reports back so that the caller can decide on another cycle.
 */
import { Animated, Easing, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { kitImages } from './kitAssets';

export type VoiceStyle = 'default' | 'white';

export const WAVE_CYCLE_MS = 1000;

/** One wave cycle: the driver runs from 1 to 0; at its end it is set back to 1. */
export function runWaveCycle(driver: Animated.Value, onEnd: () => void): Animated.CompositeAnimation {
  const cycle = Animated.timing(driver, {
    toValue: 0,
    duration: WAVE_CYCLE_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  });
  // The driver goes back to 1 before onEnd, because onEnd may start the next cycle, which has to
  // run from 1 again. A cycle that was stopped also resets the driver but does not call onEnd, so
  // stopping breaks the chain.
  cycle.start(({ finished }) => {
    driver.setValue(1);
    if (finished) onEnd();
  });
  return cycle;
}

/** The three pictures of the speaker: body, inner wave and outer wave, the waves following `driver`. */
export function SpeakerPicture({
  driver,
  voiceStyle = 'default',
  small = false,
  imageStyle,
}: {
  /**
   * At 1, its resting value, both waves are fully visible.
   */
  driver: Animated.Value;
  voiceStyle?: VoiceStyle;
  small?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  // The order in the list matters: body, inner wave, outer wave.
  const parts = voiceStyle === 'white' ? kitImages.voiceWhite : kitImages.voice;
  const s = small ? speakerStyles.small : speakerStyles.normal;
  // Both waves fade out first; the inner one comes back in the middle, the outer one last.
  const inner = driver.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 1, 0, 1] });
  // As the driver falls, 0.75 gives 0 for both waves, 0.5 gives inner 0.5 and outer 0, 0.25 gives
  // inner 1 and outer 0, and 0 gives 1 for both. Since 0 and 1 look the same, the reset between
  // cycles is not visible.
  const outer = driver.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 0, 0, 1] });
  // The opacity stands after imageStyle in the wave styles, so a caller's opacity cannot override
  // the animation.
  return (
    <Animated.View style={s.row}>
      <Animated.Image testID="speaker-body" source={parts[0]} resizeMode="stretch" style={[s.part1, imageStyle]} />
      <Animated.Image
        testID="speaker-wave-inner"
        source={parts[1]}
        resizeMode="stretch"
        style={[s.part2, imageStyle, { opacity: inner }]}
      />
      <Animated.Image
        testID="speaker-wave-outer"
        source={parts[2]}
        resizeMode="stretch"
        style={[s.part3, imageStyle, { opacity: outer }]}
      />
    </Animated.View>
  );
}

const row = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as const;

/**
 * The negative margins let the outer wave's image overlap the inner one's. The small parts add up
 * to the row exactly: 24 + 2 + 8 - 2 + 13 = 45. The normal ones give 53 of 57, and space-between
 * spreads the rest.
 */
export const speakerStyles = {
  normal: StyleSheet.create({
    row: { ...row, width: px2dp(57), height: px2dp(36) },
    part1: { width: px2dp(30), height: px2dp(36) },
    part2: { width: px2dp(10), height: px2dp(18), marginLeft: px2dp(2) },
    part3: { width: px2dp(16), height: px2dp(36), marginLeft: px2dp(-5) },
  }),
  small: StyleSheet.create({
    row: { ...row, width: px2dp(45), height: px2dp(28) },
    part1: { width: px2dp(24), height: px2dp(28) },
    part2: { width: px2dp(8), height: px2dp(14), marginLeft: px2dp(2) },
    part3: { width: px2dp(13), height: px2dp(28), marginLeft: px2dp(-2) },
  }),
};
