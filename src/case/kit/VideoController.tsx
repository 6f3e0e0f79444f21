/*
 * Draws the controls over a video in one of three layouts and turns presses and slides into
 * callbacks. The owner pushes progress in through `update()`; a slide moves the same position text
 * from inside and reports a seek once it completes. One timer, started at mount, asks the owner
 * through `onDismissEvent` to take the overlay away, and a slide in progress defers that request.
 * The component does not hide itself, so the owner has to stop rendering it.
 */
import { Component, createRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { px2dp } from '../../components/DeviceUtil';
import { Text } from '../../components/SmartView';
import { TouchableImageView, type TouchableImageViewProps } from './TouchableImageView';
import { videoImages } from './videoAssets';
import { VideoSlider } from './VideoSlider';
import { formatVideoTime } from './videoTimeUtil';

export type VideoControllerMode = 'simple' | 'default';

export interface VideoControllerProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Defaults to the "default" layout. The fade and the starting opacity are settled once, at
   * construction and mount, so a later change of mode swaps the layout without fading.
   */
  mode?: VideoControllerMode;
  /**
   * Read by the default layout alone, to choose between pause and play; the simple layout goes by
   * `stopped`.
   */
  shouldPlay?: boolean;
  /**
   * In the default mode this replaces the bars and the slider with a single replay button.
   */
  stopped?: boolean;
  fullscreen?: boolean;
  isLandscape?: boolean;
  showFullscreenButton?: boolean;
  showSlowButton?: boolean;
  /**
   * Leaves out the top bar with its back button, which otherwise shows in full screen.
   */
  hideTopArea?: boolean;
  /**
   * Read once, when the component is constructed; later positions and durations have to come
   * through `update()`.
   */
  initPosition?: number;
  initDuration?: number;
  /**
   * Receives the slider's fraction times the duration, in milliseconds: 0.5 of 100000 gives 50000.
   */
  onSeekEvent?: (position: number) => void;
  onPlayEvent?: () => void;
  onPauseEvent?: () => void;
  onReplayEvent?: () => void;
  onSlowEvent?: () => void;
  /**
   * Receives the state asked for, the opposite of the current `fullscreen` prop.
   */
  onFullScreenEvent?: (fullscreen: boolean) => void;
  onBackEvent?: () => void;
  onDismissEvent?: () => void;
}

/**
 * Both in milliseconds. A duration of 0 means it is not known yet: the slider then stays at 0.
 */
interface State {
  position: number;
  duration: number;
}

const DISMISS_MS = 5000;
/** After a slide that outlived the first timer. */
const DISMISS_AFTER_SLIDE_MS = 2000;
const PRESSED_OPACITY = 0.7;

/** Every control of the overlay dims alike when pressed. */
function ControlButton(props: TouchableImageViewProps) {
  // The caller's props come after the shared opacity, so a button could still set its own.
  return <TouchableImageView activeOpacity={PRESSED_OPACITY} {...props} />;
}

/** The overlay drawn over a video: a play/replay pair ("simple") or time texts, slider and buttons ("default"). */
export class VideoController extends Component<VideoControllerProps, State> {
  static contextType = SafeAreaInsetsContext;

  state: State = { position: this.props.initPosition ?? 0, duration: this.props.initDuration ?? 0 };
  /**
   * Null in the simple and stopped layouts, which have no slider; hence the optional calls below.
   */
  private readonly slider = createRef<VideoSlider>();
  // Only the simple layout fades in.
  private readonly opacity = new Animated.Value(this.props.mode === 'simple' ? 0 : 1);
  /**
   * Kept so that unmounting can stop an animation still running.
   */
  private fadeIn: Animated.CompositeAnimation | null = null;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set when the timer fires during a slide and cleared when the slide completes, which then
   * starts the shorter wait.
   */
  private dismissPending = false;

  componentDidMount() {
    if (this.props.mode === 'simple') {
      // Starts from the opacity 0 set at construction; with the 16 ms delay the overlay is fully
      // visible after about 66 ms.
      this.fadeIn = Animated.timing(this.opacity, { toValue: 1, duration: 50, delay: 16, useNativeDriver: false });
      this.fadeIn.start();
    }
    this.startDismissTimer(DISMISS_MS);
  }

  /**
   * Without this the timer would still call `onDismissEvent` after the overlay has gone.
   */
  componentWillUnmount() {
    this.fadeIn?.stop();
    this.cancelDismissTimer();
  }

  /** Moves the time texts and the slider; ignored while the finger slides. */
  update(position: number, duration: number) {
    // A progress report in mid-slide would pull the thumb and the time text away from the finger.
    if (this.slider.current?.sliding()) return;
    this.setState({ position, duration });
    // The slider works in fractions: 30000 of 120000 gives 0.25. The check on `duration` avoids
    // dividing by zero.
    this.slider.current?.updateValue(duration ? position / duration : 0);
  }

  /**
   * Clears any earlier timer first, so at most one runs. The 5000 ms wait and the one after a
   * slide share the callback, so a new slide can defer the second wait as well.
   */
  private startDismissTimer(ms: number) {
    this.cancelDismissTimer();
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = null;
      // Dismissing now would let the owner remove the slider under the finger, so the request
      // waits for `onSlidingComplete`.
      if (this.slider.current?.sliding()) this.dismissPending = true;
      else this.props.onDismissEvent?.();
    }, ms);
  }

  private cancelDismissTimer() {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }

  /**
   * Moves only the text; no seek is sent yet. The updater form takes the newest duration: 0.25 of
   * 120000 shows 30000.
   */
  private readonly onValueChange = (value: number) => {
    this.setState(({ duration }) => ({ position: value * duration }));
  };

  /**
   * Sends the seek first, then settles the dismissal. A slide that ends before the timer fires
   * changes nothing: lifted at 4000 ms, the overlay still goes at 5000. Lifted at 6000, it goes at
   * 8000.
   */
  private readonly onSlidingComplete = (value: number) => {
    this.props.onSeekEvent?.(value * this.state.duration);
    if (this.dismissPending) {
      this.dismissPending = false;
      this.startDismissTimer(DISMISS_AFTER_SLIDE_MS);
    }
  };

  /**
   * One main button serves as play or replay, depending on `stopped`. There is no slider, so
   * `update()` changes only the state here.
   */
  private renderSimple() {
    const { stopped, showSlowButton, onReplayEvent, onPlayEvent, onSlowEvent } = this.props;
    return (
      // The mask takes every touch that starts on it, so none reaches the video's tap area.
      <View style={styles.mask} onStartShouldSetResponder={() => true} testID="video-controller">
        <ControlButton
          style={styles.simpleMain}
          source={stopped ? videoImages.replayNew : videoImages.playNew}
          onPress={stopped ? onReplayEvent : onPlayEvent}
          testID={stopped ? 'video-replay' : 'video-play'}
          accessibilityLabel={stopped ? '重播' : '播放'}
        />
        {showSlowButton ? (
          <ControlButton
            style={styles.simpleSlow}
            source={videoImages.smallSlow}
            onPress={onSlowEvent}
            testID="video-slow"
            accessibilityLabel="慢速播放"
          />
        ) : null}
      </View>
    );
  }

  /**
   * Takes the place of the default layout and so unmounts the slider. The mask takes touches here
   * too.
   */
  private renderStopped() {
    return (
      <View style={[styles.mask, styles.centered]} onStartShouldSetResponder={() => true} testID="video-controller">
        <ControlButton
          style={styles.replay}
          source={videoImages.replay}
          onPress={this.props.onReplayEvent}
          testID="video-replay"
          accessibilityLabel="重播"
        />
      </View>
    );
  }

  private renderDefault() {
    const { shouldPlay, fullscreen, isLandscape, showFullscreenButton, hideTopArea } = this.props;
    const { onPlayEvent, onPauseEvent, onFullScreenEvent, onBackEvent } = this.props;
    const { position, duration } = this.state;
    // No provider (a test page, a detached overlay) means no insets.
    const insets = (this.context as EdgeInsets | null) ?? { top: 0, bottom: 0, left: 0, right: 0 };
    // The larger inset goes on both sides, which keeps the bars centred: insets of 44 and 0 give
    // 44 left and right.
    const side = Math.max(insets.left, insets.right);
    // Changes only sizes and margins; whether the top bar shows depends on `fullscreen`.
    const landscape = !!isLandscape;
    return (
      // Touches that miss the bars' controls pass through to the video's own gestures.
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-controller">
        {fullscreen && !hideTopArea ? (
          <LinearGradient
            colors={[colors.BLACK_COLOR_60_PERCENT, colors.BLACK_COLOR_10_PERCENT]}
            style={[styles.topBar, { left: side, right: side, paddingTop: insets.top }]}
            pointerEvents="box-none">
            <ControlButton
              style={[styles.back, landscape ? styles.backLandscape : styles.backPortrait]}
              source={videoImages.back}
              onPress={onBackEvent}
              testID="video-back"
              accessibilityLabel="返回"
            />
          </LinearGradient>
        ) : null}
        <LinearGradient
          colors={[colors.BLACK_COLOR_10_PERCENT, colors.BLACK_COLOR_60_PERCENT]}
          style={[styles.bottomBar, { left: side, right: side }]}
          pointerEvents="box-none">
          <View style={styles.progressRow} pointerEvents="box-none">
            <Text style={styles.time} testID="video-position">
              {formatVideoTime(position)}
            </Text>
            <VideoSlider
              ref={this.slider}
              style={[styles.slider, { marginHorizontal: px2dp(landscape ? 15 : 8) }]}
              trackerHeight={landscape ? 10 : 8}
              thumbnailRadius={landscape ? 22 : 24}
              initValue={duration ? position / duration : 0}
              onValueChange={this.onValueChange}
              onSlidingComplete={this.onSlidingComplete}
            />
            <Text style={styles.time} testID="video-duration">
              {formatVideoTime(duration)}
            </Text>
          </View>
          <View
            style={[styles.iconRow, landscape ? styles.iconRowLandscape : styles.iconRowPortrait]}
            onStartShouldSetResponder={() => true}>
            <ControlButton
              style={styles.icon}
              source={shouldPlay ? videoImages.pause : videoImages.play}
              onPress={shouldPlay ? onPauseEvent : onPlayEvent}
              testID={shouldPlay ? 'video-pause' : 'video-play'}
              accessibilityLabel={shouldPlay ? '暂停' : '播放'}
            />
            {showFullscreenButton ? (
              <ControlButton
                style={styles.icon}
                source={videoImages.fullscreen}
                onPress={() => onFullScreenEvent?.(!fullscreen)}
                testID="video-fullscreen"
                accessibilityLabel={fullscreen ? '退出全屏' : '全屏'}
              />
            ) : null}
          </View>
        </LinearGradient>
      </View>
    );
  }

  /**
   * The simple mode is tested first because it deals with `stopped` itself. The animated opacity
   * comes last in the style list, so the `style` prop cannot override it.
   */
  render() {
    const { mode = 'default', stopped, style } = this.props;
    let content;
    if (mode === 'simple') content = this.renderSimple();
    else if (stopped) content = this.renderStopped();
    else content = this.renderDefault();
    return (
      <Animated.View style={[StyleSheet.absoluteFill, style, { opacity: this.opacity }]} pointerEvents="box-none">
        {content}
      </Animated.View>
    );
  }
}

/**
 * The bars get their left and right offsets at render time, from the insets. The time texts have a
 * fixed width and the slider takes the rest, so the track keeps its length while the digits
 * change.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: '#0000004D' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  simpleMain: { position: 'absolute', right: px2dp(20), bottom: px2dp(20), width: px2dp(100), height: px2dp(100) },
  simpleSlow: { position: 'absolute', left: px2dp(30), bottom: px2dp(30), width: px2dp(100), height: px2dp(50) },
  replay: { width: px2dp(100), height: px2dp(100) },
  topBar: { position: 'absolute', top: 0 },
  back: { width: px2dp(80), height: px2dp(80), padding: px2dp(18) },
  backLandscape: { marginTop: px2dp(32), marginLeft: px2dp(42) },
  backPortrait: { marginLeft: px2dp(22) },
  bottomBar: { position: 'absolute', bottom: 0 },
  progressRow: {
    height: px2dp(60),
    marginHorizontal: px2dp(20),
    marginTop: px2dp(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: {
    width: px2dp(110),
    fontSize: px2dp(28),
    lineHeight: px2dp(40),
    color: colors.WHITE_COLOR,
    textAlign: 'center',
  },
  slider: { flex: 1 },
  iconRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconRowPortrait: { height: px2dp(102), marginTop: px2dp(3), marginHorizontal: px2dp(10), marginBottom: px2dp(22) },
  iconRowLandscape: { height: px2dp(82), marginTop: 0, marginHorizontal: px2dp(30), marginBottom: px2dp(12) },
  icon: { width: px2dp(80), height: px2dp(70) },
});
