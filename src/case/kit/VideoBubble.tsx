/*
 * Wraps a `VideoPlayer` in a box that changes size between a small avatar and a full bubble and
 * slides in from the left. Parents drive it through a ref: `enter` and `exit` move the box,
 * `expand` and `contract` reshape it, and the playback methods pass through to the player. Two
 * animated values, `shape` and `offset`, run independently, so a slide and a reshape can overlap.
 * A play requested together with an expansion is parked in `pendingPlay` and sent when that
 * animation ends or is interrupted, unless a direct playback command clears it first. Player
 * events come back as callbacks and as state that decides when the cover shows.
 */
import { Component, createRef } from 'react';
import LottieView from '../../platform/lottieView';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Toast } from '../../components/Toast';
import '../../platform/lottieSetup';
import type { ExtraInfo, FakeTeacherInfo } from '../lesson/types';
import { HintBubble } from './HintBubble';
import { ImageView } from './ImageView';
import { getVideoInfo, type VideoInfo } from './videoInfo';
import { SMALL_LOADING_RENDER, VideoPlayer, type VideoPlayerSource, type VideoPlayerStatus } from './VideoPlayer';

/** Side of the contracted bubble, design pixels. */
export const ICON_SIZE = 124;
/** A hint-bubble width offered to templates. */
export const HINT_BUBBLE_WIDTH = 300;
export const BUBBLE_WIDTH = 288;
export const BUBBLE_HEIGHT = 360;
/** Above the bottom safe-area inset. */
export const BUBBLE_BOTTOM = 70;
export const BUBBLE_LEFT = 30;

/**
 * Contracted and Expanded are the resting shapes, the other two the movements towards them.
 * `status` holds the moving value until an animation finishes.
 */
export const Status = { Contracted: 0, Contracting: 1, Expanded: 2, Expanding: 3 } as const;
export type Status = (typeof Status)[keyof typeof Status];

const SHAPE_MS = 160;
/**
 * Design pixels to the left. A full bubble's right edge lies at 30 + 288 = 318, so a shift of 420
 * hides it even when expanded.
 */
const OFFSCREEN = -420;
/**
 * Contracted, the box moves 8 in from `BUBBLE_LEFT`, to 38, which is also where the hint bubble
 * starts.
 */
const CONTRACTED_SHIFT = 8;
const CONTRACTED_PADDING = 8;
const EXPANDED_PADDING = 10;
/**
 * With the 7-pixel inset on both sides this fills the icon exactly: 110 + 2 * 7 = 124.
 */
const AVATAR_SIZE = 110;
const AVATAR_INSET = 7;
const DEFAULT_HINT = '点击老师头像再听一次';
/** Play from wherever the video stands. */
const FROM_CURRENT = -1;

/**
 * Gets false when another shape change or the unmount cut the animation short, and true when it
 * ran out or the bubble already had the shape.
 */
export type AnimationCallback = (finished: boolean) => void;

export interface VideoBubbleProps {
  videoSource: VideoPlayerSource;
  poster?: string;
  avatar?: string;
  extraInfo?: ExtraInfo;
  autoPlay?: boolean;
  /** Progress report interval, ms. */
  interval?: number;
  /**
   * Read once in the constructor, like `initEntered`; later changes to either have no effect, and
   * the methods must be used instead.
   */
  initExpanded?: boolean;
  initEntered?: boolean;
  withHintBubble?: boolean;
  overrideHintBubbleText?: string;
  style?: StyleProp<ViewStyle>;
  onIconPress?: () => void;
  onVideoReadyForDisplay?: () => void;
  onVideoProgressChange?: (position: number, duration: number) => void;
  onVideoEnd?: () => void;
  onVideoError?: (error: string) => void;
}

interface State {
  /** The video reached its end and has not been played since. */
  completed: boolean;
  /** True only while fully contracted. */
  contracted: boolean;
  /** The teacher's cover animation could not draw: the video shows in its place. */
  coverFailed?: boolean;
}

/**
 * The last inputs kept beside their result, so `videoInfo` can tell whether it still holds.
 */
interface InfoMemo {
  fakeTeacherInfo?: FakeTeacherInfo;
  poster?: string;
  avatar?: string;
  info: VideoInfo;
}

/**
 * The teacher's explanation video in a speech-bubble box at the lower left of a case page:
 * contracted it shows the teacher's avatar (a tap asks to hear it again), expanded it plays
 * the video. It slides in and out and can expand and then play in one call.
 */
export class VideoBubble extends Component<VideoBubbleProps, State> {
  static contextType = SafeAreaInsetsContext;

  /**
   * Kept as a field as well as in state, because calls made in quick succession must see the new
   * value before React has rendered again.
   */
  private status: Status;
  /**
   * Undefined when no play waits, `FROM_CURRENT` or a position in ms otherwise. There is one slot,
   * so a later request replaces an earlier one.
   */
  private pendingPlay: number | undefined = undefined;
  /**
   * Runs from 0, contracted, to 1, expanded; `render` derives size, margin and padding from it.
   */
  private readonly shape: Animated.Value;
  private readonly offset: Animated.Value;
  private shapeAnimation: Animated.CompositeAnimation | null = null;
  private slideAnimation: Animated.CompositeAnimation | null = null;
  /**
   * The wait between the end of the entrance and its callback.
   */
  private enterPause: ReturnType<typeof setTimeout> | null = null;
  private readonly player = createRef<VideoPlayer>();
  private infoMemo: InfoMemo | null = null;

  constructor(props: VideoBubbleProps) {
    super(props);
    this.status = props.initExpanded ? Status.Expanded : Status.Contracted;
    this.shape = new Animated.Value(props.initExpanded ? 1 : 0);
    this.offset = new Animated.Value(props.initEntered ? 0 : px2dp(OFFSCREEN));
    this.state = { completed: false, contracted: !props.initExpanded };
  }

  componentWillUnmount() {
    // Stopping the shape animation runs its callback: a play waiting for it must not reach the gone player.
    this.pendingPlay = undefined;
    // Stopping a slide also runs its callback, and for `enter` that starts a new pause timer. The
    // timer is therefore cleared after the stop; the other way round it would outlive the
    // component.
    this.shapeAnimation?.stop();
    this.slideAnimation?.stop();
    if (this.enterPause !== null) clearTimeout(this.enterPause);
    this.enterPause = null;
  }

  // ---- sliding in and out ----

  enter = (callback?: (result: Animated.EndResult) => void) => {
    this.slide(0, 250, 150, result => {
      if (this.enterPause !== null) clearTimeout(this.enterPause);
      this.enterPause = setTimeout(() => {
        this.enterPause = null;
        callback?.(result);
      }, 100);
    });
  };

  exit = (callback?: (result: Animated.EndResult) => void) => {
    this.slide(px2dp(OFFSCREEN), 100, 0, result => callback?.(result));
  };

  /**
   * Both directions share one animation slot, so a new slide stops the old one and sets off from
   * the current offset. Stopping runs the old slide's `done` before the new one begins.
   */
  private slide(toValue: number, duration: number, delay: number, done: (result: Animated.EndResult) => void) {
    this.slideAnimation?.stop();
    const animation = Animated.timing(this.offset, {
      toValue,
      duration,
      delay,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.slideAnimation = animation;
    animation.start(result => {
      // Clears the slot only if it still holds this animation, so an ending slide can't drop the
      // reference to a newer one.
      if (this.slideAnimation === animation) this.slideAnimation = null;
      done(result);
    });
  }

  // ---- shape ----

  expand = (callback?: AnimationCallback) => this.changeShape(Status.Expanded, Status.Expanding, 1, callback);

  contract = (callback?: AnimationCallback) => this.changeShape(Status.Contracted, Status.Contracting, 0, callback);

  expandAndPlay = (callback?: AnimationCallback) => this.expandThenPlay(FROM_CURRENT, callback);

  expandAndPlayFrom = (position?: number, callback?: AnimationCallback) =>
    this.expandThenPlay(position ?? FROM_CURRENT, callback);

  /**
   * The pause has to come first. Contracting interrupts a running expansion, whose callback would
   * otherwise find the waiting play and send it.
   */
  pauseAndContract = () => {
    this.pause();
    this.contract();
  };

  /**
   * The request is stored before `expand`, because on an already expanded bubble the callback runs
   * inside that call and plays at once.
   */
  private expandThenPlay(pending: number, callback?: AnimationCallback) {
    this.pendingPlay = pending;
    // The play runs however the animation ended: a contract meanwhile does not cancel it, a pause does.
    this.expand(finished => {
      this.runPendingPlay();
      callback?.(finished);
    });
  }

  /**
   * Asking for the shape already reached calls back at once with true. Otherwise the animation
   * takes the full 160 ms from the present value, even when the bubble is only part of the way
   * off.
   */
  private changeShape(target: Status, moving: Status, toValue: number, callback?: AnimationCallback) {
    if (this.status === target) {
      callback?.(true);
      return;
    }
    // The status changes before the old animation is stopped, so that animation's callback already
    // sees the new direction.
    this.setStatus(moving);
    this.shapeAnimation?.stop();
    const animation = Animated.timing(this.shape, {
      toValue,
      duration: SHAPE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.shapeAnimation = animation;
    animation.start(({ finished }) => {
      if (this.shapeAnimation === animation) this.shapeAnimation = null;
      // An interrupted animation leaves the status where the interrupting call put it.
      if (finished) this.setStatus(target);
      callback?.(finished);
    });
  }

  private setStatus(status: Status) {
    console.log('VideoBubble, transform to', status);
    // Of the four statuses only Contracted sets the flag, so the avatar and the hint vanish at the
    // first step of an expansion and return when a contraction has finished.
    this.status = status;
    this.setState({ contracted: status === Status.Contracted });
  }

  /**
   * Emptied before playing, so a request is sent at most once. The test is against undefined
   * because 0 is a valid position, the start of the video.
   */
  private runPendingPlay() {
    const pending = this.pendingPlay;
    this.pendingPlay = undefined;
    if (pending === undefined) return;
    if (pending === FROM_CURRENT) this.player.current?.play();
    else this.player.current?.playFrom(pending);
  }

  // ---- playback ----

  play = () => {
    this.pendingPlay = undefined;
    this.player.current?.play();
  };

  playFrom = (position: number) => {
    this.pendingPlay = undefined;
    this.player.current?.playFrom(position);
  };

  pause = () => {
    this.pendingPlay = undefined;
    this.player.current?.pause();
  };

  stop = () => {
    this.pendingPlay = undefined;
    this.player.current?.stop();
  };

  /**
   * Leaves a waiting play in place, unlike the four methods above.
   */
  setPosition = (position: number) => this.player.current?.setPosition(position);

  getVideoStatus = (): VideoPlayerStatus | undefined => this.player.current?.getStatus();

  // ---- events ----

  private readonly onPress = () => {
    // Touches during either movement and while expanded are ignored. The field is read, not the
    // state, so this holds even before the next render.
    if (this.status === Status.Contracted) this.props.onIconPress?.();
  };

  /**
   * Playing again clears `completed`, which lets the cover animation return.
   */
  private readonly onResume = () => this.setState({ completed: false });

  private readonly onEnd = () => {
    this.setState({ completed: true });
    this.props.onVideoEnd?.();
  };

  private readonly onStuck = () => Toast.show({ data: '网络不给力' });

  private readonly onReadyForDisplay = () => this.props.onVideoReadyForDisplay?.();

  private readonly onProgressUpdate = (position: number, duration: number) =>
    this.props.onVideoProgressChange?.(position, duration);

  private readonly onError = (error: string) => this.props.onVideoError?.(error);

  /**
   * Nothing sets this back, so after one failure the video itself shows for the rest of the
   * component's life.
   */
  private readonly onCoverFailure = () => this.setState({ coverFailed: true });

  /** Worked out again only when its inputs change: it prefetches the teacher's pictures. */
  private videoInfo(): VideoInfo {
    const { extraInfo, poster, avatar } = this.props;
    const fakeTeacherInfo = extraInfo?.fakeTeacherInfo;
    const memo = this.infoMemo;
    // Compared by identity: a parent that builds a new `fakeTeacherInfo` object on each render
    // causes the work to be repeated, even with equal contents.
    if (!memo || memo.fakeTeacherInfo !== fakeTeacherInfo || memo.poster !== poster || memo.avatar !== avatar) {
      this.infoMemo = { fakeTeacherInfo, poster, avatar, info: getVideoInfo({ fakeTeacherInfo, poster, avatar }) };
    }
    return this.infoMemo!.info;
  }

  render() {
    const { videoSource, autoPlay = false, interval = 100, withHintBubble, overrideHintBubbleText, style } = this.props;
    const { completed, contracted, coverFailed } = this.state;
    // Outside a safe-area provider the context is null, and the bubble then uses no inset.
    const insets = (this.context as EdgeInsets | null) ?? { top: 0, bottom: 0, left: 0, right: 0 };
    const info = this.videoInfo();
    const cover = coverFailed ? undefined : info.smallCover;
    // Maps `shape` to a length between two design sizes: halfway through an expansion, at 0.5, the
    // width is midway between px2dp(124) and px2dp(288).
    const grow = (from: number, to: number) =>
      this.shape.interpolate({ inputRange: [0, 1], outputRange: [px2dp(from), px2dp(to)] });
    // These are layout properties, which the native animation driver can't move, so the shape
    // animation runs with `useNativeDriver` off.
    const box = {
      width: grow(ICON_SIZE, BUBBLE_WIDTH),
      height: grow(ICON_SIZE, BUBBLE_HEIGHT),
      marginLeft: grow(CONTRACTED_SHIFT, 0),
      padding: grow(CONTRACTED_PADDING, EXPANDED_PADDING),
    };
    // The hint is a sibling of the sliding box, so neither `offset` nor the caller's `style` moves
    // it. It sits at 70 + 124 + 10 = 204 design pixels above the inset, 10 above the contracted
    // bubble. The caller's `style` comes last on the box and can override its place and its
    // transform.
    return (
      <>
        {withHintBubble && contracted ? (
          <HintBubble
            testID="video-bubble-hint"
            text={overrideHintBubbleText ?? DEFAULT_HINT}
            triangleOffset={px2dp(62)}
            style={[styles.hint, { bottom: px2dp(BUBBLE_BOTTOM + ICON_SIZE + 10) + insets.bottom }]}
          />
        ) : null}
        <Animated.View
          testID="video-bubble-place"
          style={[
            styles.place,
            { bottom: px2dp(BUBBLE_BOTTOM) + insets.bottom },
            { transform: [{ translateX: this.offset }] },
            style,
          ]}
          pointerEvents="box-none">
          <Pressable onPress={this.onPress} testID="video-bubble" accessibilityLabel="老师讲解">
            <Animated.View style={[styles.box, box]} testID="video-bubble-box">
              <View style={styles.inner}>
                <VideoPlayer
                  ref={this.player}
                  videoSource={videoSource}
                  posterSource={info.posterSource}
                  resizeMode="cover"
                  posterResizeMode="cover"
                  looping={false}
                  volume={1}
                  autoPlay={autoPlay}
                  interval={interval}
                  loadingRender={SMALL_LOADING_RENDER}
                  testID="video-bubble-player"
                  // With the animated teacher the video only lends its sound.
                  style={[StyleSheet.absoluteFill, { opacity: cover ? 0 : 1 }]}
                  onResume={this.onResume}
                  onEnd={this.onEnd}
                  onStuck={this.onStuck}
                  onReadyForDisplay={this.onReadyForDisplay}
                  onProgressUpdate={this.onProgressUpdate}
                  onError={this.onError}
                />
                {cover && !contracted && !completed ? (
                  <LottieView
                    testID="video-bubble-cover"
                    source={cover as never}
                    autoPlay
                    loop
                    onAnimationFailure={this.onCoverFailure}
                    style={StyleSheet.absoluteFill}
                    webStyle={styles.cover}
                  />
                ) : null}
              </View>
              {info.avatarSource && contracted ? (
                <ImageView
                  testID="video-bubble-avatar"
                  source={info.avatarSource}
                  style={styles.avatar}
                  resizeMode="cover"
                />
              ) : null}
            </Animated.View>
          </Pressable>
        </Animated.View>
      </>
    );
  }
}

export default VideoBubble;

/**
 * The bottom-left corner stays square in the box, the inner clip and the avatar, which gives the
 * speech-bubble look. The hint may be 750 - 2 * 38 = 674 design pixels wide, keeping a margin of
 * 38 on both sides of a 750-wide design.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: px2dp(BUBBLE_LEFT) },
  box: {
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    borderTopLeftRadius: px2dp(80),
    borderTopRightRadius: px2dp(80),
    borderBottomRightRadius: px2dp(80),
  },
  inner: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: px2dp(64),
    borderTopRightRadius: px2dp(64),
    borderBottomRightRadius: px2dp(64),
  },
  cover: { width: '100%', height: '100%' },
  avatar: {
    position: 'absolute',
    left: px2dp(AVATAR_INSET),
    bottom: px2dp(AVATAR_INSET),
    width: px2dp(AVATAR_SIZE),
    height: px2dp(AVATAR_SIZE),
    backgroundColor: colors.NEW_BACK_BOARD_COLOR,
    borderTopLeftRadius: px2dp(64),
    borderTopRightRadius: px2dp(64),
    borderBottomRightRadius: px2dp(64),
    overflow: 'hidden',
  },
  hint: { position: 'absolute', left: px2dp(BUBBLE_LEFT + 8), maxWidth: px2dp(750 - 2 * 38), alignItems: 'flex-start' },
});
