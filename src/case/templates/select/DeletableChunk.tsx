/*
 * Draws one chunk of a sentence with a delete mark and plays its own animations, while the parent
 * keeps the score. It fades in on mount. A tap on the extra chunk shrinks and fades it, and a tap
 * on another shakes it. The parent hears of each accepted tap at once through onPress, but of a
 * removal through onVanish, after the animation has ended.
 */
import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../components/colors';
import { px2dp } from '../../../components/DeviceUtil';
import { fonts } from '../../../components/fonts';
import { AnimationRuns } from '../../kit/runThen';
import { selectImages } from './selectAssets';

export interface DeleteChunkEntry {
  value: string;
  /**
   * Marks the extra chunk, so tapping a chunk with isWrong true is the right answer.
   */
  isWrong: boolean;
  sentence: string;
  translate: string;
  audio?: string;
  translateAudio?: string;
}

export interface DeletableChunkProps {
  chunk: DeleteChunkEntry;
  position: number;
  /**
   * Told at the tap, before any animation is over, so the parent can play its sound without delay.
   */
  onPress: (isWrong: boolean, position: number) => void;
  onVanish: (chunk: DeleteChunkEntry) => void;
}

const FADE_IN_MS = 200;
const VANISH_MS = 250;
const SHAKE_MS = 200;

/** One chunk of the wrong sentence with its delete mark: the extra one vanishes, any other shakes. */
export class DeletableChunk extends Component<DeletableChunkProps> {
  /**
   * Starts at 0 and is used by both the fade-in and the vanish. A tap during the fade-in lets the
   * vanish take over from the opacity reached, since a new animation on an Animated value replaces
   * the running one.
   */
  private readonly opacity = new Animated.Value(0);
  private readonly scale = new Animated.Value(1);
  private readonly shake = new Animated.Value(0);
  private readonly runs = new AnimationRuns();
  // Once it starts to go it takes no more taps: a second tap would complete the case again.
  private vanishing = false;

  componentDidMount() {
    this.runs.runUnlessGone(
      Animated.timing(this.opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
    );
  }

  componentWillUnmount() {
    this.runs.stopAll();
  }

  private onPress = () => {
    if (this.vanishing) return;
    const { chunk, position } = this.props;
    if (chunk.isWrong) {
      // Set before the animation starts, because the chunk can still be pressed for the 250 ms it
      // takes to disappear.
      this.vanishing = true;
      this.runs.runUnlessGone(
        Animated.parallel([
          Animated.timing(this.scale, { toValue: 0, duration: VANISH_MS, useNativeDriver: false }),
          Animated.timing(this.opacity, { toValue: 0, duration: VANISH_MS, useNativeDriver: false }),
        ]),
        () => this.props.onVanish(chunk),
      );
    } else {
      // A second tap in mid-shake starts the wobble again from rest. Shakes run under a key of
      // their own, so the cancel can name just them and not the fade-in.
      this.runs.cancel('shake');
      this.shake.setValue(0);
      this.runs.runUnlessGone(
        Animated.timing(this.shake, { toValue: 2, duration: SHAKE_MS, useNativeDriver: false }),
        () => this.shake.setValue(0),
        'shake',
      );
    }
    this.props.onPress(chunk.isWrong, position);
  };

  render() {
    // One run from 0 to 2 goes left, back, right and back. A value of 0.25 gives -1, 0.5 gives -2
    // and 1.5 gives 2.
    const { chunk, position } = this.props;
    // Layout points, not design pixels: the shake is the same small wobble on every screen.
    const translateX = this.shake.interpolate({ inputRange: [0, 0.5, 1, 1.5, 2], outputRange: [0, -2, 0, 2, 0] });
    return (
      <Animated.View
        style={[styles.place, { opacity: this.opacity, transform: [{ translateX }, { scale: this.scale }] }]}>
        <Pressable
          testID={`delete-chunk-${position}`}
          accessibilityRole="button"
          accessibilityLabel={chunk.value}
          onPress={this.onPress}
          style={styles.chunk}>
          <Text style={styles.text}>{chunk.value}</Text>
          <Image source={selectImages.delete} style={styles.mark} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  chunk: {
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: px2dp(4),
    borderColor: '#FFBF60',
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(12),
  },
  place: { marginRight: px2dp(20), marginBottom: px2dp(20) },
  text: {
    fontSize: px2dp(40),
    lineHeight: px2dp(58),
    fontWeight: '900',
    color: colors.WRONG_TEXT_COLOR,
    fontFamily: fonts.FONT_FAMILY_ARIAL_ROUNDED_BOLD,
  },
  mark: {
    position: 'absolute',
    top: -px2dp(18),
    right: -px2dp(18),
    width: px2dp(36),
    height: px2dp(36),
  },
});
