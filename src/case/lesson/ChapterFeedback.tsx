/*
 * Fills the page with one randomly picked Lottie animation, which plays through once, and starts a
 * sound on mount. The page doesn't move on by itself when either ends: only the button press calls
 * onComplete. A failure to play or uninstall the sound is just logged, so the button works without
 * it.
 */
import LottieView from '../../platform/lottieView';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import '../../platform/lottieSetup';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { NextButton } from '../kit/NextButton';
import { SoundPlayer } from '../kit/SoundPlayer';
import { chapterFeedbackMedia } from './runnerAssets';

const TAG = 'ChapterFeedback';
/**
 * Shared by the box, the animation's style and its webStyle, which must stay equal for the
 * animation to fill its box.
 */
const ANIMATION_SIZE = px2dp(500);

interface ChapterFeedbackProps {
  onComplete?: () => void;
}

/** The end-of-chapter page between two required chapters: a cheering animation, a sound, Next. */
export class ChapterFeedback extends Component<ChapterFeedbackProps> {
  private readonly soundPlayer = new SoundPlayer();
  /**
   * Picked once per instance, so a re-render keeps the same animation. Math.random() stays below
   * 1, so the index never reaches the length: with 3 animations, 0.7 gives floor(2.1) = 2, the
   * last one.
   */
  private readonly variant = Math.floor(Math.random() * chapterFeedbackMedia.animations.length);

  componentDidMount(): void {
    this.soundPlayer.play(chapterFeedbackMedia.sound).catch(e => LogUtil.dlog(TAG + ' play failed:' + safeJson(e)));
  }

  componentWillUnmount(): void {
    this.soundPlayer.uninstall().catch(e => LogUtil.dlog(TAG + ' uninstall failed:' + safeJson(e)));
  }

  render() {
    return (
      <View style={styles.page} testID="chapter-feedback" accessibilityLabel={`chapter-feedback-${this.variant + 1}`}>
        <View style={styles.animationBox}>
          <LottieView
            source={chapterFeedbackMedia.animations[this.variant]}
            autoPlay
            loop={false}
            resizeMode="contain"
            style={styles.animation}
            webStyle={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}
          />
        </View>
        <NextButton position="bottom-center" onPress={() => this.props.onComplete?.()} />
      </View>
    );
  }
}

export default ChapterFeedback;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE_COLOR, alignItems: 'center', justifyContent: 'center' },
  // Raised from the middle by the whole 300: a bottom margin in a centred column moves it only half.
  animationBox: { width: ANIMATION_SIZE, height: ANIMATION_SIZE, top: -px2dp(300) },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
});
