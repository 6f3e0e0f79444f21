/*
 * Plays a teacher's voice and opens a side panel with pulsing arcs while it sounds. A press or
 * autoPlay starts the player, but it is the player's onPlay that opens the panel; the end of the
 * voice, an interruption, an error or a second press closes it. Both movements end in a follow-up
 * that tells the owner through onUnfold or onFold. The field unfolded changes at once and decides
 * what a press does, while the state of the same name drives the rendering and lags behind on
 * closing.
 */
import { Component } from 'react';
import { Animated, Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px2dp } from '../../../components/DeviceUtil';
import { LogUtil, safeJson } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { HintBubble } from '../../kit/HintBubble';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';
import { AnimationRuns } from '../../kit/runThen';
import { SoundPlayer } from '../../kit/SoundPlayer';
import { teacherImages } from '../../kit/teacherAssets';
import { selectImages } from './selectAssets';

const TAG = 'TeacherAudioBubble';
export const HINT_TEXT = '点击老师再听一听';
const PANEL_MS = 200;
const ARC_CYCLE_MS = 1000;

export interface TeacherAudioCallbacks {
  onPlay?: () => void;
  onPlayEnd?: () => void;
  onUpdate?: (status: PlaybackStatus) => void;
}

export interface TeacherAudioBubbleProps {
  audio?: string;
  avatar?: string;
  autoPlay?: boolean;
  soundPlayer?: SoundPlayer;
  showHintBubble?: boolean;
  hintBubbleText?: string;
  onFold?: () => void;
  onUnfold?: () => void;
  style?: StyleProp<ViewStyle>;
  callback?: TeacherAudioCallbacks;
}

interface State {
  unfolded: boolean;
  showHint: boolean;
}

/** The teacher at the bottom left who explains by voice; the panel opens while the voice plays. */
export class TeacherAudioBubble extends Component<TeacherAudioBubbleProps, State> {
  private readonly player: SoundPlayer;
  /**
   * Tells whether the player was made here. A player passed in belongs to the owner and is not
   * uninstalled at unmount.
   */
  private readonly ownPlayer: boolean;
  private readonly enter = new Animated.Value(-px2dp(300));
  private readonly panel = new Animated.Value(0);
  private readonly arcs = new Animated.Value(0);
  private readonly runs = new AnimationRuns();
  private loop: Animated.CompositeAnimation | null = null;
  private unfolded = false;
  private unmounted = false;

  constructor(props: TeacherAudioBubbleProps) {
    super(props);
    this.ownPlayer = !props.soundPlayer;
    this.player = props.soundPlayer ?? new SoundPlayer();
    // The prop decides only the start: the hint goes when the panel opens and comes back after a
    // finished closing, whatever showHintBubble says.
    this.state = { unfolded: false, showHint: props.showHintBubble === true };
  }

  componentDidMount() {
    this.runs.runUnlessGone(Animated.timing(this.enter, { toValue: 0, duration: 200, useNativeDriver: false }));
    // Read at mount only, so turning autoPlay on later starts nothing.
    if (this.props.autoPlay) this.play();
  }

  componentWillUnmount() {
    // Player callbacks may still arrive after this point. With the flag set, fold and unfold
    // return early and neither set state nor start an animation.
    this.unmounted = true;
    this.loop?.stop();
    this.loop = null;
    this.runs.stopAll();
    if (this.ownPlayer) this.player.uninstall().catch(e => logger.info(TAG, 'uninstall', e));
  }

  play() {
    // The callback object is taken when the voice is started, so a new one from the owner counts
    // from the next play on. onFold and onUnfold are read from the props at the moment they fire.
    const { audio, callback = {} } = this.props;
    // Without audio nothing plays, yet a closing still runs, so the hint appears and the owner
    // gets onFold as it would after a voice.
    if (!audio) {
      this.fold();
      return;
    }
    this.player
      .play(
        { uri: audio },
        {
          onPlay: () => {
            this.unfold();
            callback.onPlay?.();
          },
          onUpdate: callback.onUpdate,
          onPlayEnd: () => {
            this.fold();
            callback.onPlayEnd?.();
          },
          // An interrupted or failed voice does not reach callback.onPlayEnd. An owner that waits
          // for the voice to be over in every case has to use onFold.
          onInterrupt: () => this.fold(),
          onError: e => {
            LogUtil.dlog(TAG + ', play: ' + safeJson(e));
            this.fold();
          },
        },
      )
      .catch(e => logger.info(TAG, 'play', e));
  }

  private unfold() {
    // A repeated onPlay while the panel is open is ignored, so the opening does not restart and
    // onUnfold is not sent again.
    if (this.unmounted || this.unfolded) return;
    this.unfolded = true;
    this.setState({ unfolded: true, showHint: false });
    // Opening and closing share a lane: a fold meanwhile means the opening's follow-up never applies.
    this.runs.runUnlessGone(
      Animated.timing(this.panel, { toValue: 1, duration: PANEL_MS, useNativeDriver: false }),
      () => {
        // The arcs begin only after the opening has ended. They loop without end, so fold and
        // componentWillUnmount have to stop them.
        this.startArcs();
        this.props.onUnfold?.();
      },
      'panel',
    );
  }

  private fold() {
    if (this.unmounted) return;
    // Changed before the animation, so a press while the panel is still closing counts as a new
    // start. The rendered state follows when the closing ends.
    this.unfolded = false;
    this.loop?.stop();
    this.loop = null;
    this.runs.runUnlessGone(
      Animated.timing(this.panel, { toValue: 0, duration: PANEL_MS, useNativeDriver: false }),
      () => {
        this.setState({ unfolded: false, showHint: true });
        this.props.onFold?.();
      },
      'panel',
    );
  }

  private startArcs() {
    // Each opening begins its cycle with the arcs at their faintest, 0.2.
    this.arcs.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.arcs, { toValue: 1, duration: ARC_CYCLE_MS, useNativeDriver: false }),
    );
    this.loop.start();
  }

  private onPress = () => {
    if (this.unfolded) {
      // The panel is closed right here too, without waiting for the player to confirm the stop.
      this.player.stop().catch(e => logger.info(TAG, 'stop', e));
      this.fold();
      return;
    }
    this.play();
  };

  render() {
    const { avatar, hintBubbleText, style } = this.props;
    const { showHint, unfolded } = this.state;
    const translateX = this.panel.interpolate({ inputRange: [0, 1], outputRange: [-px2dp(40), 0] });
    // Each arc peaks at its own point of the cycle, so a wave seems to run outwards: the first at
    // 0.3, the second at 0.5, the third at 0.7. When the first is at 1, the second stands at 0.2 +
    // 0.8 * 0.3 / 0.5 = 0.68. The peak must not pass 1, since an input range has to rise; a fourth
    // arc at 0.9 still fits, a fifth at 1.1 would not.
    const arc = (from: number) =>
      this.arcs.interpolate({ inputRange: [0, from, 1], outputRange: [0.2, 1, 0.2], extrapolate: 'clamp' });
    return (
      <SafeAreaInsetsContext.Consumer>
        {insets => (
          <Animated.View
            pointerEvents="box-none"
            testID="teacher-audio-bubble"
            aria-expanded={unfolded}
            style={[
              styles.frame,
              { bottom: px2dp(70) + (insets?.bottom ?? 0), transform: [{ translateX: this.enter }] },
              style,
            ]}>
            {showHint ? (
              <HintBubble
                testID="teacher-audio-hint"
                text={hintBubbleText || HINT_TEXT}
                triangleOffset={px2dp(70)}
                style={styles.hint}
              />
            ) : null}
            <Animated.View
              pointerEvents="none"
              style={[styles.panel, { opacity: this.panel, transform: [{ translateX }] }]}>
              {selectImages.voice.map((source, i) => (
                <Animated.Image
                  key={i}
                  source={source}
                  resizeMode="contain"
                  style={[styles.arc, { opacity: arc(0.3 + i * 0.2) }]}
                />
              ))}
            </Animated.View>
            <Pressable
              testID="teacher-audio-avatar"
              accessibilityRole="button"
              accessibilityLabel="老师"
              onPress={this.onPress}
              style={styles.disc}>
              <Image source={avatar ? { uri: avatar } : teacherImages.teacherAvatar} style={styles.avatar} />
            </Pressable>
          </Animated.View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

export default TeacherAudioBubble;

const AVATAR = px2dp(125);
/**
 * The avatar plus padding on both sides: 125 + 2 * 15 = 155 design px, the same as the panel's
 * height. The panel starts at half this width, so its left end lies hidden behind the disc.
 */
const DISC = AVATAR + 2 * px2dp(15);

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: px2dp(30), width: DISC + px2dp(230), height: DISC },
  hint: { position: 'absolute', left: 0, bottom: px2dp(250) - px2dp(70), minWidth: px2dp(300) },
  panel: {
    position: 'absolute',
    left: DISC / 2,
    top: (DISC - px2dp(155)) / 2,
    width: px2dp(230),
    height: px2dp(155),
    borderRadius: px2dp(78),
    backgroundColor: '#FFEDB3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: px2dp(40),
  },
  arc: { width: px2dp(24), height: px2dp(60), marginLeft: px2dp(6) },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    padding: px2dp(15),
    backgroundColor: '#FFEDB3',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
