/*
 * Draws an avatar with a pill that widens and shows moving waves while playing, and drives one
 * `SafeAudio` for it. A tap is first offered to the owner's handler for the current status, then
 * becomes `play` or `pause`, which change the status and command the sound. The sound's reports
 * come back through `onStatus`, which passes on progress and turns the bubble to Stopped at the
 * end. The `status` field is what the methods read, since it changes at once; the copy in React
 * state serves the render. Animated values carry size, waves and sliding without a new render.
 */
import { Component } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import type { PlatformSoundStatus } from '../../platform/sound';
import type { ExtraInfo } from '../lesson/types';
import { audioSourceUtil } from './audioSourceUtil';
import { SafeAudio } from './SafeAudio';
import type { SoundSource } from './SoundPlayer';
import { teacherImages } from './teacherAssets';
import { getVideoInfo } from './videoInfo';

/**
 * Paused and Stopped look the same in size but differ on a tap: Paused resumes where the sound
 * was, Stopped plays from the start and shows the replay icon.
 */
export const Status = { Paused: 0, Playing: 1, Stopped: 2 } as const;
export type Status = (typeof Status)[keyof typeof Status];

export interface AudioBubbleProps {
  /** Without it the bubble plays nothing: a case can use it as the play control of something else. */
  source?: SoundSource;
  /** The status at creation; later a given status that differs from the bubble's is taken over. */
  status?: Status;
  avatar?: string;
  /** Its teacher's avatar, when there is one, wins over `avatar`. */
  extraInfo?: ExtraInfo;
  /** "left": the avatar at the right end, the pill grows to the left; "right": the mirror image. */
  expandingDirection: 'left' | 'right';
  /**
   * Blocks touches alone; the methods called through a ref still work.
   */
  disable?: boolean;
  /** false: starts off-screen to the left until `enter`. */
  initEntered?: boolean;
  /**
   * Goes on the outer box; a `transform` in it is replaced by the one that slides the bubble.
   */
  style?: StyleProp<ViewStyle>;
  /** Tap handlers by status; one that returns true takes the tap over. */
  onPlayPress?: () => boolean | void;
  onPausePress?: () => boolean | void;
  onReplayPress?: () => boolean | void;
  /**
   * Called when position or duration differs from the last loaded report; an unknown duration is
   * given as 0.
   */
  onProgressUpdate?: (position: number, duration: number) => void;
  /**
   * Called after the bubble has turned to Stopped, so a `play` from inside it is not undone.
   */
  onEnd?: () => void;
  /** The audio could not be loaded or played. */
  onError?: (error: unknown) => void;
}

interface AudioBubbleState {
  status: Status;
}

/**
 * Both the width of the contracted pill and the side of the avatar, so a contracted pill is hidden
 * exactly behind the avatar.
 */
const ICON = px2dp(124);
const EXPANDED_WIDTH = px2dp(222);
const OFF_SCREEN = px2dp(-420);
const REPORT_INTERVAL_MS = 100;
const SIZE_MS = 300;
const WAVE_WAIT_MS = 100;
const WAVE_PASS_MS = 1000;

/** The teacher's avatar that plays, pauses and replays the teacher's recorded explanation. */
export class AudioBubble extends Component<AudioBubbleProps, AudioBubbleState> {
  static defaultProps = { disable: false, initEntered: false };

  private readonly audio = new SafeAudio();
  /**
   * 0 is contracted, 1 is expanded; pill width, cover, icon and waves are all derived from it and
   * so stay in step.
   */
  private readonly expansion = new Animated.Value(0);
  private readonly wave = new Animated.Value(0);
  private readonly offset: Animated.Value;
  /**
   * Set synchronously, unlike React state, so several commands in one turn each see the result of
   * the one before.
   */
  private status: Status;
  private lastReport: PlatformSoundStatus | null = null;
  /**
   * True from unmount on; late reports, load errors and animation ends check it before they reach
   * the owner or React state.
   */
  private finished = false;
  private waving = false;
  private sizeAnimation: Animated.CompositeAnimation | null = null;
  private waveAnimation: Animated.CompositeAnimation | null = null;
  private slideAnimation: Animated.CompositeAnimation | null = null;
  /**
   * The last avatar together with the two inputs it was worked out from.
   */
  private avatar: { from: [unknown, unknown]; source?: ImageSourcePropType } | null = null;

  constructor(props: AudioBubbleProps) {
    super(props);
    // The report handler goes in first, so it is in place before the first load.
    this.audio.setOnPlaybackStatusUpdate(this.onStatus);
    // Assigned directly and not through `setStatus`, so an initial Playing neither expands the
    // bubble nor starts the sound.
    this.status = props.status ?? Status.Paused;
    this.state = { status: this.status };
    if (props.source !== undefined)
      this.audio.load(props.source, { progressUpdateIntervalMillis: REPORT_INTERVAL_MS }, this.onLoadError);
    else this.audio.unload();
    this.offset = new Animated.Value(props.initEntered ? 0 : OFF_SCREEN);
  }

  componentDidUpdate(prev: AudioBubbleProps) {
    const { status, source } = this.props;
    // A status the owner newly gives; an unchanged one would undo the child's own taps on every redraw.
    if (status !== undefined && status !== prev.status && status !== this.status) this.setStatus(status, true);
    // Compared by content and not by identity, so an owner that builds a new object with the same
    // address on every render does not restart the load. The status is left alone when the source
    // changes.
    if (!audioSourceUtil.isSameSource(prev.source, source)) {
      if (source !== undefined)
        this.audio.load(source, { progressUpdateIntervalMillis: REPORT_INTERVAL_MS }, this.onLoadError);
      else this.audio.unload();
    }
  }

  componentWillUnmount() {
    this.audio.uninstall();
    // Set before the animations are stopped: stopping a slide runs its end callback, which would
    // otherwise call the owner during unmount.
    this.finished = true;
    this.stopWaves();
    this.sizeAnimation?.stop();
    this.slideAnimation?.stop();
  }

  setStatus = (status: Status, animated = true) => {
    // An unchanged status must not restart the resize or the waves.
    if (status === this.status) return;
    this.status = status;
    if (status === Status.Playing) this.expand(animated);
    else this.contract(animated);
    if (!this.finished) this.setState({ status });
  };

  /** Without an argument the sound resumes; with any argument it plays from the start. */
  play = (from?: number) => {
    if (this.props.source === undefined) return;
    this.setStatus(Status.Playing);
    if (from === undefined) this.audio.play();
    else this.audio.playFromPosition(0);
  };

  pause = () => {
    // A stopped sound has nothing to pause; going to Paused would swap the replay icon for the
    // play icon and make the next tap resume instead of replay.
    if (this.props.source === undefined || this.status === Status.Stopped) return;
    this.setStatus(Status.Paused);
    this.audio.pause();
  };

  stop = () => {
    if (this.props.source === undefined) return;
    this.setStatus(Status.Stopped);
    this.audio.stop();
  };

  /**
   * Moves the sound alone; the status and the look stay as they are.
   */
  setPosition = (ms: number) => {
    if (this.props.source === undefined) return;
    this.audio.setPosition(ms);
  };

  /**
   * The callback comes about 500 ms after the call: 150 of waiting, 250 of movement and 100 of
   * rest.
   */
  enter = (callback?: () => void) => {
    this.slide(
      Animated.sequence([
        Animated.timing(this.offset, {
          toValue: 0,
          duration: 250,
          delay: 150,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(100),
      ]),
      callback,
    );
  };

  exit = (callback?: () => void) => {
    this.slide(
      Animated.timing(this.offset, {
        toValue: OFF_SCREEN,
        duration: 100,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      callback,
    );
  };

  /**
   * Changes the look alone, neither the status nor the sound.
   */
  expand = (animated = true) => {
    this.resize(1, animated);
    this.startWaves();
  };

  contract = (animated = true) => {
    this.resize(0, animated);
    this.stopWaves();
  };

  /**
   * Enter and exit share one offset, so a new slide first stops the running one. The callback of
   * the stopped slide runs too, because an animation reports its end also when it is interrupted.
   */
  private slide(animation: Animated.CompositeAnimation, callback?: () => void) {
    this.slideAnimation?.stop();
    this.slideAnimation = animation;
    animation.start(() => {
      // Clears the handle only if it still belongs to this animation, so a late end cannot drop a
      // newer one.
      if (this.slideAnimation === animation) this.slideAnimation = null;
      if (!this.finished) callback?.();
    });
  }

  /**
   * Starts from the current value, so a tap halfway through an expansion contracts the pill from
   * the width it has reached.
   */
  private resize(toValue: 0 | 1, animated: boolean) {
    this.sizeAnimation?.stop();
    this.sizeAnimation = null;
    if (!animated) {
      this.expansion.setValue(toValue);
      return;
    }
    const animation = Animated.timing(this.expansion, {
      toValue,
      duration: SIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.sizeAnimation = animation;
    animation.start(() => {
      if (this.sizeAnimation === animation) this.sizeAnimation = null;
    });
  }

  private startWaves() {
    // A second `expand` while the waves run must not start a second chain of passes on the same
    // value.
    if (this.waving) return;
    this.waving = true;
    this.wavePass();
  }

  /** One pass: 100 ms at 0, then 0 to 1 in 1000 ms; passes follow one another until stopped. */
  private wavePass() {
    this.wave.setValue(0);
    const pass = Animated.sequence([
      Animated.delay(WAVE_WAIT_MS),
      Animated.timing(this.wave, {
        toValue: 1,
        duration: WAVE_PASS_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    this.waveAnimation = pass;
    pass.start(({ finished }) => {
      // A stopped pass also ends up here, with `finished` false; without these checks stopping the
      // waves would start them again.
      if (finished && this.waving && this.waveAnimation === pass) this.wavePass();
    });
  }

  private stopWaves() {
    // Cleared before the stop, since stopping runs the end callback of the pass, which reads this
    // flag.
    this.waving = false;
    this.waveAnimation?.stop();
    this.waveAnimation = null;
    this.wave.setValue(0);
  }

  private onLoadError = (error: unknown) => {
    if (!this.finished) this.props.onError?.(error);
  };

  private onStatus = (status: PlatformSoundStatus) => {
    if (this.finished || this.props.source === undefined) return;
    if (!status.isLoaded) {
      // Remembered so that the first report after a reload counts as new, even if its position and
      // duration equal those from before.
      this.lastReport = status;
      return;
    }
    const position = status.positionMillis;
    const duration = status.durationMillis || 0;
    const last = this.lastReport;
    // After 100 of 5000, a second report of 100 of 5000 is dropped and 200 of 5000 is passed on.
    const same = last?.isLoaded && last.positionMillis === position && (last.durationMillis || 0) === duration;
    if (!same) this.props.onProgressUpdate?.(position, duration);
    // The last progress goes out first, then the status changes, then `onEnd` runs, so the owner
    // finds the bubble already stopped.
    if (status.didJustFinish) {
      this.setStatus(Status.Stopped);
      this.props.onEnd?.();
    }
    this.lastReport = status;
  };

  /**
   * The handler runs before the status changes. Only an exact `true` holds back the bubble's own
   * action; returning nothing lets it go ahead.
   */
  private onPress = () => {
    if (this.props.disable) return;
    const { onPlayPress, onPausePress, onReplayPress } = this.props;
    if (this.status === Status.Paused) {
      if (onPlayPress?.() !== true) this.play();
    } else if (this.status === Status.Playing) {
      if (onPausePress?.() !== true) this.pause();
    } else if (onReplayPress?.() !== true) {
      this.play(0);
    }
  };

  /** Worked out again only when the pictures change, so the teacher's avatar is prefetched once. */
  /** Worked out again only when the pictures change, so the teacher's avatar is prefetched once. */
  private avatarSource(): ImageSourcePropType | undefined {
    const { avatar, extraInfo } = this.props;
    const fakeTeacherInfo = extraInfo?.fakeTeacherInfo;
    const known = this.avatar;
    // Compared by identity, so a new `fakeTeacherInfo` object with equal content is worked out
    // again.
    if (known && known.from[0] === avatar && known.from[1] === fakeTeacherInfo) return known.source;
    const source = getVideoInfo({ fakeTeacherInfo, avatar }).avatarSource;
    this.avatar = { from: [avatar, fakeTeacherInfo], source };
    return source;
  }

  render() {
    const { expandingDirection, disable, style } = this.props;
    const { status } = this.state;
    const left = expandingDirection === 'left';
    const end = left ? styles.atRight : styles.atLeft;
    // At expansion 0.5 the pill is halfway between the px2dp sizes of 124 and 222, about 173.
    const pillWidth = this.expansion.interpolate({ inputRange: [0, 1], outputRange: [ICON, EXPANDED_WIDTH] });
    const coverOpacity = this.expansion.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // The waves stay hidden for the first 30 percent, while the pill is still narrow, then fade
    // in: expansion 0.65 gives opacity 0.5.
    const wavesOpacity = this.expansion.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] });
    const innerOpacity = this.wave.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 0, 1, 1] });
    // Both waves fade out in the first quarter; the inner one is back at 0.75 and the outer one at
    // 1, so the sound seems to spread outwards. At 0.5 the inner is half visible and the outer not
    // at all.
    const outerOpacity = this.wave.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [1, 0, 0, 1] });
    // The pictures are drawn for the left direction; the mirrored bubble turns them by half a
    // circle.
    const turn = left ? null : styles.turned;
    // The order in the array matters: dot first, then the inner and the outer wave.
    const [dot, innerWave, outerWave] = teacherImages.audioBubbleVoice;
    const avatar = this.avatarSource();
    const label = status === Status.Playing ? '暂停' : status === Status.Stopped ? '重播' : '播放';
    return (
      <Animated.View
        testID="audio-bubble-outer"
        pointerEvents={disable ? 'none' : 'box-none'}
        style={[style, { transform: [{ translateX: this.offset }] }]}>
        <View style={styles.frame}>
          <Animated.View testID="audio-bubble-pill" style={[styles.pill, end, { width: pillWidth }]}>
            <Pressable
              testID="audio-bubble"
              accessibilityRole="button"
              accessibilityLabel={label}
              disabled={disable}
              onPress={this.onPress}
              style={StyleSheet.absoluteFill}
            />
            <Animated.View
              testID="audio-bubble-waves"
              pointerEvents="none"
              style={[styles.waves, left ? styles.wavesLeft : styles.wavesRight, { opacity: wavesOpacity }]}>
              <Animated.Image
                source={outerWave}
                resizeMode="stretch"
                style={[styles.outerWave, turn, { opacity: outerOpacity }]}
              />
              <Animated.Image
                source={innerWave}
                resizeMode="stretch"
                style={[styles.innerWave, left ? styles.innerLeft : styles.innerRight, turn, { opacity: innerOpacity }]}
              />
              <Image source={dot} resizeMode="stretch" style={[styles.dot, left ? styles.dotLeft : styles.dotRight]} />
            </Animated.View>
          </Animated.View>
          <View pointerEvents="none" style={[styles.avatarFrame, end, left ? styles.squareRight : styles.squareLeft]}>
            {avatar ? <Image testID="audio-bubble-avatar" source={avatar} style={styles.fill} /> : null}
            <Animated.View testID="audio-bubble-mask" style={[styles.mask, { opacity: coverOpacity }]} />
            <Animated.Image
              testID="audio-bubble-icon"
              source={status === Status.Stopped ? teacherImages.audioBubbleReplay : teacherImages.audioBubblePlay}
              style={[styles.icon, { opacity: coverOpacity }]}
            />
          </View>
        </View>
      </Animated.View>
    );
  }
}

/**
 * Slightly more than half of the 124 height, which makes the ends fully round.
 */
const RADIUS = px2dp(64);

/**
 * The frame always has the expanded width, so neighbours do not move when the pill grows. Pill and
 * avatar are pinned to the same end of it, which is why the pill widens away from the avatar.
 */
const styles = StyleSheet.create({
  frame: { width: EXPANDED_WIDTH, height: ICON },
  pill: {
    position: 'absolute',
    top: 0,
    height: ICON,
    borderRadius: RADIUS,
    backgroundColor: colors.WHITE_COLOR,
  },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  waves: {
    position: 'absolute',
    top: px2dp(36),
    height: px2dp(52),
    flexDirection: 'row',
    alignItems: 'center',
  },
  wavesLeft: { left: px2dp(30) },
  wavesRight: { right: px2dp(30), flexDirection: 'row-reverse' },
  outerWave: { width: px2dp(18), height: px2dp(52) },
  innerWave: { width: px2dp(14), height: px2dp(27) },
  innerLeft: { marginLeft: px2dp(-1) },
  innerRight: { marginRight: px2dp(-1) },
  dot: { width: px2dp(9), height: px2dp(9) },
  dotLeft: { marginLeft: px2dp(2) },
  dotRight: { marginRight: px2dp(2) },
  turned: { transform: [{ rotate: '180deg' }] },
  avatarFrame: {
    position: 'absolute',
    top: 0,
    width: ICON,
    height: ICON,
    borderWidth: px2dp(9),
    borderColor: colors.WHITE_COLOR,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The lower corner on the avatar's outer side is the bubble's tail.
  squareRight: { borderBottomRightRadius: 0 },
  squareLeft: { borderBottomLeftRadius: 0 },
  fill: { ...StyleSheet.absoluteFillObject, width: undefined, height: undefined },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.BLACK_COLOR_60_PERCENT },
  icon: { width: px2dp(44), height: px2dp(44) },
});

export default AudioBubble;
