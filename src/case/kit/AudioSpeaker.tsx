import { Component } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { LogUtil } from '../../services/LogUtil';
import { AUDIO_PLAYER_INTERVAL_MS, AudioPlayer } from './AudioPlayer';
import { interruptFeedback } from './feedbackActions';
import type { PlaybackStatus } from './PlaybackStatus';
import { runWaveCycle, SpeakerPicture, type VoiceStyle } from './SpeakerPicture';

export interface AudioSpeakerProps {
  url?: string;
  autoPlay?: boolean;
  canPlay?: boolean;
  /** The sound loops and the widget stays playing after each end. */
  isLoop?: boolean;
  /** Milliseconds: only that stretch plays. */
  fragment?: { start: number; end: number };
  /** When the widget cannot play, a press still runs one wave cycle. */
  canPlayAnimate?: boolean;
  /** Share of the sound's duration at which `onNearlyEnd` comes. */
  aheadTiming?: number;
  scaleAnimtion?: boolean;
  voiceStyle?: VoiceStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: () => void;
  onPlay?: () => void;
  onPlayEnd?: () => void;
  onUpdate?: (status: PlaybackStatus) => void;
  onNearlyEnd?: () => void;
}

interface AudioSpeakerState {
  playing: boolean;
}

/** A speaker button that plays its own address with its own player. */
export class AudioSpeaker extends Component<AudioSpeakerProps, AudioSpeakerState> {
  static defaultProps = { autoPlay: false, canPlay: true, isLoop: false, aheadTiming: 0.6, voiceStyle: 'default' };
  state: AudioSpeakerState = { playing: false };
  private readonly player: AudioPlayer;
  private readonly driver = new Animated.Value(1);
  private readonly scale = new Animated.Value(1);
  private cycle: Animated.CompositeAnimation | null = null;
  private playingNow = false;
  private nearlyEnd = false;
  // Plays asked for, and the one `stop` cancelled. The lazy stop takes at the next report, up to a
  // second on: a cancelled play that still starts, or runs out first, is neither a start nor an end.
  private request = 0;
  private stoppedAt = 0;
  private mounted = false;

  constructor(props: AudioSpeakerProps) {
    super(props);
    this.player = new AudioPlayer(this.onStatus, this.onStart);
  }

  componentDidMount() {
    this.mounted = true;
    if (this.props.autoPlay) this.play();
    else if (this.props.url) this.player.preload(this.props.url).catch(e => this.log('preload', e));
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.playingNow) this.stop();
    this.player.unload();
    this.cycle?.stop();
    this.scale.stopAnimation();
  }

  /** Plays as a press does, without `onPress` and without the star interrupt. */
  play = () => {
    const { url, canPlay, canPlayAnimate, isLoop, fragment } = this.props;
    if (this.playingNow) return;
    if (canPlay && url) {
      this.request += 1;
      const request = this.request;
      const onEnd = () => this.onEnd(request);
      const started = fragment
        ? this.player.playFragment(url, fragment.start, fragment.end, onEnd, true, AUDIO_PLAYER_INTERVAL_MS, false)
        : this.player.play(url, !!isLoop, onEnd, AUDIO_PLAYER_INTERVAL_MS, true, false);
      started.catch(e => this.log('play', e));
      this.startCycle();
    } else if (!canPlay && canPlayAnimate) {
      this.startCycle();
    }
  };

  /** The sound stops at its next report; the speaker is idle and back to its own size at once. */
  stop = () => {
    this.stoppedAt = this.request;
    this.player.stop();
    this.setPlaying(false);
    // The cancelled play has no end to shrink it back.
    this.resetScale();
  };

  private onPress = () => {
    this.props.onPress?.();
    interruptFeedback();
    this.play();
  };

  private startCycle() {
    if (this.cycle) return;
    this.cycle = runWaveCycle(this.driver, () => {
      this.cycle = null;
      if (this.mounted && this.playingNow) this.startCycle();
    });
  }

  private setPlaying(playing: boolean) {
    this.playingNow = playing;
    if (this.mounted) this.setState({ playing });
  }

  private onStart = () => {
    if (this.stoppedAt === this.request) return;
    this.nearlyEnd = false;
    this.setPlaying(true);
    if (this.props.scaleAnimtion) {
      Animated.timing(this.scale, { toValue: 1.2, duration: 100, useNativeDriver: false }).start();
    }
    this.props.onPlay?.();
  };

  private onStatus = (status: PlaybackStatus) => {
    if (this.playingNow) this.props.onUpdate?.(status);
    if (!status.durationMillis) return;
    // Shares are taken to one decimal: 0.56 counts as 0.6, 0.54 as 0.5.
    const share = Math.round((status.positionMillis / status.durationMillis) * 10) / 10;
    if (share >= (this.props.aheadTiming ?? 0.6) && !this.nearlyEnd) {
      this.nearlyEnd = true;
      this.props.onNearlyEnd?.();
    }
  };

  private onEnd(request: number) {
    if (request !== this.request || request === this.stoppedAt) return;
    this.props.onPlayEnd?.();
    if (!this.props.isLoop) this.setPlaying(false);
    this.resetScale();
  }

  private resetScale() {
    this.scale.stopAnimation();
    this.scale.setValue(1);
  }

  private log(step: string, error: unknown) {
    LogUtil.ulog(`AudioSpeaker, ${step}, url: ${this.props.url}, err: ${String(error)}`);
  }

  render() {
    const { style, voiceStyle, testID } = this.props;
    return (
      <Pressable
        testID={testID ?? 'audio-speaker'}
        accessibilityRole="button"
        accessibilityLabel={this.state.playing ? '正在播放' : '播放'}
        aria-busy={this.state.playing}
        onPress={this.onPress}
        style={[styles.press, style]}>
        <Animated.View testID="audio-speaker-face" style={{ transform: [{ scale: this.scale }] }}>
          <SpeakerPicture driver={this.driver} voiceStyle={voiceStyle} />
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  press: { width: px2dp(80), height: px2dp(80), justifyContent: 'center', alignItems: 'center' },
});
