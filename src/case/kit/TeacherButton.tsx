import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';
import { LogUtil } from '../../services/LogUtil';
import { AudioPlayer } from './AudioPlayer';
import { kitImages } from './kitAssets';
import type { PlaybackStatus } from './PlaybackStatus';
import { teacherImages } from './teacherAssets';

export interface TeacherButtonProps {
  url?: string;
  /** false: the case plays the teacher audio itself and drives the look with `startAnim`/`stopAnim`. */
  canPlay?: boolean;
  /** The avatar picture's address; the kit's teacher when absent. */
  avatar?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onPlay?: () => void;
  onPlayEnd?: () => void;
  onUpdate?: (status: PlaybackStatus) => void;
}

interface TeacherButtonState {
  playing: boolean;
}

const EXTENDED_INSET = px2dp(94);
const SHRUNK_INSET = px2dp(8);
const PILL_MS = 100;
const WAVE_MS = 1000;

/** The teacher's avatar in a pill at the page edge that plays, or shows the playing of, the teacher's audio. */
export class TeacherButton extends Component<TeacherButtonProps, TeacherButtonState> {
  static defaultProps = { url: '', canPlay: true };
  state: TeacherButtonState = { playing: false };

  private readonly player: AudioPlayer;
  // Layout units at creation, not design pixels: the first shrink settles it at px2dp(8).
  private readonly inset = new Animated.Value(4);
  private readonly driver = new Animated.Value(1);
  private playing = false;
  // Counts this button's own plays and stops: an end that comes for a play already stopped (the
  // sound ran out before its lazy stop took) belongs to no current play.
  private request = 0;
  private mounted = false;
  private pillAnimation: Animated.CompositeAnimation | null = null;
  private waveAnimation: Animated.CompositeAnimation | null = null;

  constructor(props: TeacherButtonProps) {
    super(props);
    this.player = new AudioPlayer(this.onStatus, this.onStart, undefined, this.onError);
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.playing) this.player.stop();
    this.player.unload();
    this.playing = false;
    this.pillAnimation?.stop();
    this.waveAnimation?.stop();
  }

  /** The playing look without playing. */
  startAnim = () => {
    this.extend(() => {
      this.setPlaying(true);
      this.startWave();
    });
  };

  stopAnim = () => {
    this.setPlaying(false);
    this.shrink();
  };

  /** Stops its own playback, when it plays. */
  stop = () => {
    if (!this.playing) return;
    this.request += 1;
    this.setPlaying(false);
    this.shrink();
    this.player.stop();
  };

  private onPress = () => {
    this.props.onPress?.();
    if (!this.props.canPlay) return;
    if (this.playing) {
      this.stop();
      return;
    }
    this.request += 1;
    const request = this.request;
    this.extend(() => {
      this.setPlaying(true);
      this.player.play(this.props.url ?? '', false, () => this.onEnd(request)).catch(e => this.log(e));
    });
  };

  private onStart = () => {
    this.startWave();
    this.props.onPlay?.();
  };

  private onEnd(request: number) {
    if (request !== this.request) return;
    this.setPlaying(false);
    this.shrink();
    this.props.onPlayEnd?.();
  }

  // A recording that cannot load must not leave the pill looking as if it played.
  private onError = () => {
    this.log('cannot load');
    this.setPlaying(false);
    this.shrink();
  };

  private onStatus = (status: PlaybackStatus) => {
    this.props.onUpdate?.(status);
  };

  private setPlaying(playing: boolean) {
    this.playing = playing;
    if (!playing) {
      this.waveAnimation?.stop();
      this.waveAnimation = null;
      this.driver.setValue(1);
    }
    if (this.mounted) this.setState({ playing });
  }

  private extend(then: () => void) {
    this.movePill(EXTENDED_INSET, then);
  }

  private shrink() {
    this.movePill(SHRUNK_INSET);
  }

  private movePill(toValue: number, then?: () => void) {
    this.pillAnimation?.stop();
    const animation = Animated.timing(this.inset, { toValue, duration: PILL_MS, useNativeDriver: false });
    this.pillAnimation = animation;
    animation.start(({ finished }) => {
      if (this.pillAnimation === animation) this.pillAnimation = null;
      if (finished && this.mounted) then?.();
    });
  }

  /** While playing the driver runs from 1 to 0 again and again; otherwise it rests at 1. */
  private startWave() {
    this.waveAnimation?.stop();
    this.driver.setValue(1);
    if (!this.playing || !this.mounted) return;
    const animation = Animated.timing(this.driver, { toValue: 0, duration: WAVE_MS, useNativeDriver: false });
    this.waveAnimation = animation;
    animation.start(({ finished }) => {
      if (finished && this.waveAnimation === animation) this.startWave();
    });
  }

  private log(error: unknown) {
    LogUtil.ulog(`TeacherButton, play, url: ${this.props.url}, err: ${String(error)}`);
  }

  render() {
    const { avatar, style } = this.props;
    const inner = this.driver.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 1, 0, 1] });
    const outer = this.driver.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 0, 0, 1] });
    return (
      <View style={[styles.row, style]}>
        <Pressable testID="teacher-button" accessibilityRole="button" accessibilityLabel="老师" onPress={this.onPress}>
          <Animated.View testID="teacher-button-pill" style={[styles.pill, { paddingRight: this.inset }]}>
            <Image source={avatar ? { uri: avatar } : teacherImages.teacherAvatar} style={styles.avatar} />
            {this.state.playing ? (
              <View testID="teacher-button-waves" pointerEvents="none" style={styles.waves}>
                <Image source={teacherImages.voiceCircle} resizeMode="stretch" style={styles.circle} />
                <Animated.Image
                  source={kitImages.voice[1]}
                  resizeMode="stretch"
                  style={[styles.inner, { opacity: inner }]}
                />
                <Animated.Image
                  testID="teacher-button-outer-wave"
                  source={kitImages.voice[2]}
                  resizeMode="stretch"
                  style={[styles.outer, { opacity: outer }]}
                />
              </View>
            ) : null}
          </Animated.View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { width: px2dp(280), flexDirection: 'row', justifyContent: 'flex-start' },
  pill: {
    height: px2dp(124),
    paddingLeft: px2dp(66),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: px2dp(62),
    borderBottomRightRadius: px2dp(62),
    backgroundColor: 'rgba(255, 230, 161, 0.52)',
  },
  avatar: { width: px2dp(114), height: px2dp(114) },
  waves: {
    position: 'absolute',
    right: px2dp(36),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: { width: px2dp(10), height: px2dp(10) },
  inner: { width: px2dp(14), height: px2dp(28) },
  outer: { width: px2dp(20), height: px2dp(60), marginLeft: px2dp(-4) },
});

export default TeacherButton;
