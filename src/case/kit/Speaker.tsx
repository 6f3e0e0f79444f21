/*
 * Shows a pressable speaker icon and repeats its wave animation for as long as its own `playing`
 * state is true. That state is set by changes of the `playing` prop, by a press when `canPlay`
 * allows it, or by calling startAnim and stopAnim from outside. One Animated value drives the
 * picture, and cycles follow one another through the end callback of runWaveCycle.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { interruptFeedback } from './feedbackActions';
import { runWaveCycle, SpeakerPicture, type VoiceStyle } from './SpeakerPicture';

export interface SpeakerProps {
  playing?: boolean;
  /** A press starts the waves only when true. */
  canPlay?: boolean;
  /**
   * Called on a press whatever `canPlay` says, after the interrupt and before the waves start.
   */
  onPress?: () => void;
  voiceStyle?: VoiceStyle;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

interface SpeakerState {
  playing: boolean;
}

/** The animated speaker icon; it makes no sound itself. */
export class Speaker extends Component<SpeakerProps, SpeakerState> {
  static defaultProps = { playing: false, voiceStyle: 'default', small: false };
  // A speaker always starts still, whatever its `playing` prop says.
  state: SpeakerState = { playing: false };
  private readonly driver = new Animated.Value(1);
  /**
   * The running cycle, or null when none runs. startAnim relies on this to avoid starting a second
   * one on the same driver.
   */
  private cycle: Animated.CompositeAnimation | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: SpeakerProps) {
    // Other prop changes must not restart the waves, nor stop those that a press started.
    if (prev.playing === this.props.playing) return;
    if (this.props.playing) this.startAnim();
    else this.stopAnim();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cycle?.stop();
  }

  startAnim = () => {
    this.setState({ playing: true });
    if (!this.cycle) this.nextCycle();
  };

  /**
   * A stopped cycle does not call its end callback, so `cycle` has to be cleared here; otherwise
   * the next startAnim would take it for a running one and do nothing.
   */
  stopAnim = () => {
    this.setState({ playing: false });
    this.cycle?.stop();
    this.cycle = null;
    this.driver.setValue(1);
  };

  private nextCycle() {
    this.cycle = runWaveCycle(this.driver, () => {
      this.cycle = null;
      // The state is read at the end of a cycle, so the waves go on until stopAnim or the unmount.
      if (this.mounted && this.state.playing !== false) this.nextCycle();
    });
  }

  private onPress = () => {
    interruptFeedback();
    this.props.onPress?.();
    if (this.props.canPlay) this.startAnim();
  };

  render() {
    const { small, style, voiceStyle, imageStyle, testID } = this.props;
    return (
      <View style={[styles.box, small && styles.small, style]}>
        <Pressable
          testID={testID ?? 'speaker'}
          accessibilityRole="button"
          accessibilityLabel="播放"
          onPress={this.onPress}
          style={styles.press}>
          <SpeakerPicture driver={this.driver} voiceStyle={voiceStyle} small={small} imageStyle={imageStyle} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: px2dp(80), height: px2dp(80), justifyContent: 'center' },
  small: { width: px2dp(50), height: px2dp(50) },
  press: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
