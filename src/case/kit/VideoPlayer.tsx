/*
 * Drives one platform video view and keeps React state in step with what that view reports. A
 * command goes out through `setStatusAsync`, and `shouldPlay`, `playing` and `buffering` change
 * only when a later status report brings them back, so `onResume` and `onPause` follow the view,
 * not the call. Position and duration arrive with the same reports but skip the redraw and go
 * straight to the controller. Taps, slides and controller buttons end in the same play, pause and
 * seek methods that callers use. Commands need a mounted view: without one they are logged and
 * dropped.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keepAwake } from '../../platform/keepAwake';
import {
  PlatformVideoView,
  videoSourceKey,
  type NaturalSize,
  type PlatformVideoHandle,
  type PlatformVideoSource,
  type PlatformVideoStatus,
  type PlatformVideoStatusChange,
  type VideoResizeMode,
} from '../../platform/video';
import { logger } from '../../services/logger';
import { SourceCache } from '../../stores/SourceCache';
import { GestureHandler, SlideState } from './GestureHandler';
import { OrientationHelper } from './OrientationHelper';
import { SeekHintView } from './SeekHintView';
import { VideoController, type VideoControllerMode } from './VideoController';
import { fixedPosition } from './videoTimeUtil';

export { LARGE_LOADING_RENDER, SMALL_LOADING_RENDER } from './videoLoadingRenders';
export type { NaturalSize } from '../../platform/video';

/** A built-in video (asset id, or its address in the browser build) or a record with `uri`. */
export type VideoPlayerSource = number | string | { uri: string; [field: string]: unknown };

export interface VideoPlayerProps {
  videoSource: VideoPlayerSource;
  posterSource?: VideoPlayerSource;
  /** Status report interval, ms. */
  interval?: number;
  resizeMode?: VideoResizeMode;
  /**
   * Falls back to `resizeMode`, which itself defaults to `contain`.
   */
  posterResizeMode?: VideoResizeMode;
  volume?: number;
  muted?: boolean;
  looping?: boolean;
  autoPlay?: boolean;
  withController?: boolean;
  mode?: VideoControllerMode;
  showSlowButton?: boolean;
  showFullscreenButton?: boolean;
  hideTopArea?: boolean;
  showPosterWhenStopped?: boolean;
  showPosterWhenNotPlaying?: boolean;
  /**
   * Wins over the video's own shape when full screen is entered, and has no effect on leaving it,
   * which locks to portrait.
   */
  forceFullscreenOrientation?: 'portrait' | 'landscape';
  loadingRender?: (fullscreen: boolean) => ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  fullscreenStyle?: StyleProp<ViewStyle>;
  playerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (duration: number) => void;
  onReadyForDisplay?: (naturalSize: NaturalSize) => void;
  onProgressUpdate?: (position: number, duration: number) => void;
  onResume?: () => void;
  onPause?: () => void;
  onEnd?: () => void;
  onError?: (error: string) => void;
  onStuck?: () => void;
  onFullscreenChange?: (fullscreen: boolean) => void;
  onSlowBtnPress?: () => void;
  onReplay?: () => void;
  onBackPress?: () => void;
}

/**
 * The component's whole state, and also what `getStatus` hands to callers. Times are in
 * milliseconds.
 */
export interface VideoPlayerStatus {
  loaded: boolean;
  shouldPlay: boolean;
  playing: boolean;
  buffering: boolean;
  position: number;
  duration: number;
  playableDuration: number;
  naturalSize: NaturalSize;
  /**
   * Set by `stop` and by reaching the end without looping. It is cleared once a play or seek has
   * succeeded, not when it is asked for.
   */
  stopped: boolean;
  fullscreen: boolean;
  isLandscape: boolean;
  controlling: boolean;
  /**
   * Part of the video view's React key: raising it throws the view away and mounts a fresh one. It
   * is never set back, so it also counts the remounts of this player.
   */
  videoKey: number;
  /**
   * This flag and the next are raised by the app going to the background and are ORed with the
   * props of the same names.
   */
  showPosterWhenStopped: boolean;
  showPosterWhenNotPlaying: boolean;
  /**
   * Target of a seek still under way, undefined otherwise. The controller shows it in place of the
   * reported position, so its bar does not jump back while the view catches up.
   */
  seeking?: number;
  /**
   * Where the video stood when the current slide began; undefined means no slide is in progress.
   */
  slideSeekStartPosition?: number;
  slideSeekDelta?: number;
}

const TAG = 'VideoPlayer';
export const STUCK_TIMEOUT_MS = 5000;
export const RETRY_STEP_MS = 3000;
export const REMOUNT_LIMIT = 5;
export const REMOUNT_ERROR = 'Player error: null';
export const SLOW_RATE = 0.6;
export const NORMAL_RATE = 1;
export const IOS_END_MARGIN_MS = 160;
/**
 * Zero tolerance on both sides asks for the exact millisecond; otherwise the player may settle on
 * a nearby frame that is cheaper to reach.
 */
const EXACT_SEEK = { seekMillisToleranceBefore: 0, seekMillisToleranceAfter: 0 } as const;
/** Fields that reach the controller by its update call and need no redraw of the player. */
const QUIET_FIELDS = new Set<string>(['position', 'duration', 'playableDuration', 'naturalSize']);

/** The largest seek of one slide across the whole box, by the video's length. */
function largestSlideSeek(duration: number): number {
  // Each bound belongs to the longer group: a 59 s video slides by up to 10 s, one of exactly 60 s
  // by up to 30 s, and one of 20 min or more by up to 90 s.
  if (duration < 60000) return 10000;
  if (duration < 300000) return 30000;
  if (duration < 1200000) return 60000;
  return 90000;
}

/**
 * React Native's `Image` takes an address only inside a record, so a bare string is wrapped; asset
 * ids and records pass through as they are.
 */
function toImageSource(source: VideoPlayerSource): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : (source as ImageSourcePropType);
}

/**
 * Numbers the players so that each has its own keep-awake tag, and one that unmounts gives up its
 * own tag and not that of another player on screen.
 */
let playerCount = 0;

/**
 * The app's one video component: plays the media cache's copy when there is one, shows a loading
 * element and raises `onStuck` when a remote video does not start, recovers from errors, and adds
 * an optional controller with tap, double-tap and slide-to-seek, full screen and orientation locks.
 * Callers drive it through a reference (`play`, `pause`, `playFrom`, `setFullscreen`, …).
 */
export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerStatus> {
  private readonly video = createRef<PlatformVideoHandle>();
  private readonly controller = createRef<VideoController>();
  private readonly gesture: GestureHandler;
  private readonly keepAwakeTag = `VideoPlayer-${++playerCount}`;
  private readonly keepsAwake = Platform.OS === 'android';
  /**
   * Wait before the next reload. It grows by 3 s after each attempt, so waits run 3 s, 6 s, 9 s
   * and so on over the life of the player.
   */
  private retryInterval = RETRY_STEP_MS;
  /**
   * The previous report, kept outside state because it serves only to tell whether position or
   * duration has changed.
   */
  private lastStatus: PlatformVideoStatus | null = null;
  /**
   * Not null means that a notice is pending or has already been given for this loading spell.
   */
  private stuckTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Divisor for slide distances. It stays 0 until the first layout, and slides are ignored until
   * then.
   */
  private layoutWidth = 0;
  private appStateSubscription: NativeEventSubscription | null = null;
  /**
   * Promises from the view can settle after the component is gone; their callbacks check this
   * before touching state.
   */
  private unmounted = false;
  private resolved: { key: string; video: PlatformVideoSource; poster?: PlatformVideoSource; local: boolean } | null =
    null;

  constructor(props: VideoPlayerProps) {
    super(props);
    const landscape = OrientationHelper.isLandscape();
    this.state = {
      loaded: false,
      shouldPlay: false,
      playing: false,
      buffering: false,
      position: 0,
      duration: 0,
      playableDuration: 0,
      naturalSize: { width: 0, height: 0, orientation: 'portrait' },
      stopped: false,
      fullscreen: landscape,
      isLandscape: landscape,
      controlling: false,
      videoKey: 0,
      showPosterWhenStopped: false,
      showPosterWhenNotPlaying: false,
    };
    // A player made while the phone is turned starts in full screen and says so at once.
    if (landscape) props.onFullscreenChange?.(true);
    // Class fields are set right after `super`, so the three arrow handlers already exist here.
    this.gesture = new GestureHandler(this.onSlide, this.onPress, this.onDoublePress);
  }

  componentDidMount() {
    OrientationHelper.addListener(this.onOrientationChange);
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    if (this.keepsAwake) keepAwake.activate(this.keepAwakeTag);
    // `componentDidUpdate` does not run for the first render, so a remote video's stuck timer has
    // to be started here.
    this.applyStuckRule();
  }

  /**
   * Stops the regular position reports from redrawing the player. State is still stored when this
   * returns false, but `componentDidUpdate` is skipped too, so nothing that hangs on a quiet field
   * may be put there.
   */
  shouldComponentUpdate(nextProps: VideoPlayerProps, nextState: VideoPlayerStatus): boolean {
    const props = this.props as unknown as Record<string, unknown>;
    const next = nextProps as unknown as Record<string, unknown>;
    // Keys of both sides are joined so that a prop that was added or dropped counts as a change.
    const keys = new Set([...Object.keys(props), ...Object.keys(next)]);
    // Compared by identity: a style object or callback written inline by the parent is new each
    // time and forces a redraw.
    for (const key of keys) if (props[key] !== next[key]) return true;
    const state = this.state as unknown as Record<string, unknown>;
    const upcoming = nextState as unknown as Record<string, unknown>;
    // Optional fields such as `seeking` are absent from the first state, hence the union here as
    // well.
    for (const key of new Set([...Object.keys(state), ...Object.keys(upcoming)])) {
      if (!QUIET_FIELDS.has(key) && state[key] !== upcoming[key]) return true;
    }
    return false;
  }

  componentDidUpdate(_prevProps: VideoPlayerProps, prevState: VideoPlayerStatus) {
    if (prevState.shouldPlay !== this.state.shouldPlay) {
      if (this.state.shouldPlay) {
        logger.info(TAG, 'onResume');
        this.props.onResume?.();
      } else {
        logger.info(TAG, 'onPause');
        this.props.onPause?.();
      }
    }
    this.applyStuckRule();
  }

  componentWillUnmount() {
    // Raised first, so that a command settling during or after the cleanup finds it set.
    this.unmounted = true;
    logger.info(TAG, 'componentWillUnmount', videoSourceKey(this.sources().video));
    if (this.stuckTimer !== null) clearTimeout(this.stuckTimer);
    this.stuckTimer = null;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.gesture.release();
    OrientationHelper.removeListener(this.onOrientationChange);
    // Whatever the video did to the screen, the pages around it are portrait.
    OrientationHelper.lockToPortrait();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (this.keepsAwake) keepAwake.deactivate(this.keepAwakeTag);
  }

  // ---- commands ----

  play = () => this.setPlaybackStatus({ shouldPlay: true }, this.clearStopped);

  /**
   * Names no rate, so a video slowed earlier goes on at its slow rate.
   */
  playFrom = (position: number) => this.seekPlayback(position, { shouldPlay: true, ...EXACT_SEEK }, this.clearStopped);

  /**
   * Any rate other than 1 turns pitch correction on, so slowed speech keeps its tone; going back
   * to 1 turns it off again.
   */
  playFromWithRate = (position: number, rate: number) => {
    const pitch: PlatformVideoStatusChange =
      rate !== NORMAL_RATE
        ? { shouldCorrectPitch: true, pitchCorrectionQuality: 'High' }
        : { shouldCorrectPitch: false };
    this.seekPlayback(position, { shouldPlay: true, rate, ...pitch, ...EXACT_SEEK }, this.clearStopped);
  };

  /**
   * Leaves the play request alone: a paused video stays paused at the new place. The stopped state
   * still ends.
   */
  setPosition = (position: number) => this.seekPlayback(position, { ...EXACT_SEEK }, this.clearStopped);

  pause = () => this.setPlaybackStatus({ shouldPlay: false });

  /** Back to 0 and paused; the stopped state stays until the next play or seek. */
  stop = () => {
    this.setState({ stopped: true });
    // No `clearStopped` is passed here; it would undo the `stopped` flag set on the line above.
    this.seekPlayback(0, { shouldPlay: false });
  };

  toggle = () => (this.state.shouldPlay ? this.pause() : this.play());

  /** From 0 at the rate it had. */
  replay = () => this.playFrom(0);

  setFullscreen = (fullscreen: boolean) => {
    this.setState({ fullscreen });
    // Takes the new value as an argument because `setState` may not have been applied yet.
    this.lockOrientation(fullscreen);
    this.props.onFullscreenChange?.(fullscreen);
  };

  toggleFullScreen = () => this.setFullscreen(!this.state.fullscreen);

  /**
   * The nested size is copied too, so a caller that changes the result does not alter the player's
   * state.
   */
  getStatus = (): VideoPlayerStatus => ({ ...this.state, naturalSize: { ...this.state.naturalSize } });

  // ---- playback plumbing ----

  private readonly clearStopped = () => {
    this.setState({ stopped: false, showPosterWhenStopped: false, showPosterWhenNotPlaying: false });
  };

  private setPlaybackStatus(change: PlatformVideoStatusChange, then?: () => void) {
    logger.info(TAG, 'setPlaybackStatus', change);
    const view = this.video.current;
    if (!view) {
      logger.warn(TAG, 'setPlaybackStatus', change, 'no video view');
      return;
    }
    view.setStatusAsync(change).then(
      () => {
        if (!this.unmounted) then?.();
      },
      e => logger.warn(TAG, 'setPlaybackStatus', change, String(e)),
    );
  }

  /**
   * Publishes the target in `seeking` first and sends the command from the `setState` callback, so
   * the controller already holds the target when reports start to come in. Each way out of a
   * mounted player clears `seeking`; left set, it would hide the real position from the
   * controller.
   */
  private seekPlayback(position: number, options: PlatformVideoStatusChange, then?: () => void) {
    logger.info(TAG, 'seekPlayback', position, options);
    this.setState({ seeking: position }, () => {
      const view = this.video.current;
      if (this.unmounted) return;
      if (!view) {
        this.setState({ seeking: undefined });
        logger.warn(TAG, 'seekPlayback', options, 'no video view');
        return;
      }
      // `positionMillis` comes after the spread, so the argument wins over anything in `options`.
      view.setStatusAsync({ ...options, positionMillis: position }).then(
        () => {
          if (this.unmounted) return;
          this.setState({ seeking: undefined });
          then?.();
        },
        e => {
          if (!this.unmounted) this.setState({ seeking: undefined });
          logger.warn(TAG, 'seekPlayback', options, String(e));
        },
      );
    });
  }

  /** The cached copy of each source, resolved once per address (a download landing mid-play must not reload it). */
  private sources() {
    const { videoSource, posterSource } = this.props;
    // One key covers both addresses, so changing either the video or the poster resolves the pair
    // again.
    const key = `${videoSourceKey(videoSource as PlatformVideoSource)}|${videoSourceKey(posterSource as PlatformVideoSource)}`;
    if (this.resolved?.key !== key) {
      const video = SourceCache.getSource(videoSource) as PlatformVideoSource;
      const poster =
        posterSource === undefined ? undefined : (SourceCache.getSource(posterSource) as PlatformVideoSource);
      // A built-in asset is not a record; a record came back swapped when the cache holds it.
      const local = typeof videoSource !== 'object' || video !== videoSource;
      this.resolved = { key, video, poster, local };
    }
    return this.resolved;
  }

  /**
   * Local videos never count as loading, so they get neither the loading element nor `onStuck`. A
   * remote one counts until loaded, and later while it is asked to play, is not playing and is
   * buffering; a paused video that buffers does not count.
   */
  private isLoading(state: VideoPlayerStatus = this.state): boolean {
    if (this.sources().local) return false;
    return !state.loaded || (state.shouldPlay && !state.playing && state.buffering);
  }

  /**
   * Called after mounting and after each redraw. A running timer is left alone, so the 5 s count
   * from the start of the spell however often the player redraws.
   */
  private applyStuckRule() {
    if (!this.isLoading()) {
      if (this.stuckTimer !== null) clearTimeout(this.stuckTimer);
      this.stuckTimer = null;
    } else if (this.stuckTimer === null) {
      // The fired timer stays held until loading ends: one notice per loading spell.
      this.stuckTimer = setTimeout(() => {
        logger.info(TAG, 'onStuck');
        this.props.onStuck?.();
      }, STUCK_TIMEOUT_MS);
    }
  }

  private clampSeek(position: number): number {
    // iOS refuses seeks right at the end; Android takes them as they are.
    if (Platform.OS !== 'ios') return position;
    // For a 10000 ms video the limit is 9840. A clip shorter than the margin, or one whose length
    // is still 0, gets a limit of 0 instead of a negative one.
    return fixedPosition(position, Math.max(0, this.state.duration - IOS_END_MARGIN_MS));
  }

  private lockOrientation(fullscreen: boolean) {
    if (!fullscreen) {
      OrientationHelper.lockToPortrait();
      return;
    }
    const forced = this.props.forceFullscreenOrientation;
    // Both sides are 0 until the view is ready for display, so full screen entered before that,
    // like a square video, locks to portrait unless landscape is forced.
    const { width, height } = this.state.naturalSize;
    if (forced === 'portrait') OrientationHelper.lockToPortrait();
    else if (forced === 'landscape' || width > height) OrientationHelper.lockToLandscape();
    else OrientationHelper.lockToPortrait();
  }

  // ---- video view events ----

  private readonly onLoadStart = () => {
    // The view gets no autoplay prop; playback is requested by command when it reports that
    // loading has begun.
    if (this.props.autoPlay) this.play();
  };

  private readonly onLoad = (status: PlatformVideoStatus) => {
    if (!status.isLoaded) {
      logger.warn(TAG, 'onLoad but not isLoaded!?');
      return;
    }
    // A missing length becomes 0, which slides and the seek hint read as unknown and do nothing.
    const duration = status.durationMillis || 0;
    const position = status.positionMillis;
    this.setState({ loaded: true, duration, position });
    logger.info(TAG, 'onLoad', duration);
    this.props.onLoad?.(duration);
    // Position and duration cause no redraw by themselves, so a controller on screen has to be
    // told by hand.
    this.controller.current?.update(position, duration);
  };

  private readonly onReadyForDisplay = ({ naturalSize }: { naturalSize: NaturalSize }) => {
    this.setState({ naturalSize });
    logger.info(TAG, 'onReadyForDisplay', naturalSize);
    this.props.onReadyForDisplay?.(naturalSize);
  };

  private readonly onPlaybackStatusUpdate = (status: PlatformVideoStatus) => {
    const last = this.lastStatus;
    if (!status.isLoaded) {
      // Remembered and nothing more: the next loaded report then counts as moved. The state's
      // `loaded` is lowered by `onError`, not here.
      this.lastStatus = status;
      return;
    }
    const next: Partial<VideoPlayerStatus> = {
      loaded: true,
      shouldPlay: status.shouldPlay,
      playing: status.isPlaying,
      buffering: status.isBuffering,
      playableDuration: status.playableDurationMillis ?? 0,
    };
    const position = status.positionMillis;
    const duration = status.durationMillis || 0;
    // From 1500 to 2000 of 10000 counts as moved; a paused video repeating 1500 of 10000 does not,
    // so `onProgressUpdate` stays quiet.
    const moved = !last?.isLoaded || last.positionMillis !== position || (last.durationMillis || 0) !== duration;
    if (moved) {
      next.position = position;
      next.duration = duration;
    }
    if (status.didJustFinish && !this.props.looping) next.stopped = true;
    this.setState(next as VideoPlayerStatus);
    if (moved) {
      this.props.onProgressUpdate?.(position, duration);
      // During a seek the target is passed on, since the report may still carry the old position.
      this.controller.current?.update(this.state.seeking ?? position, duration);
    }
    // A looping video also raises `onEnd` on each finish, but is neither marked stopped nor
    // paused.
    if (status.didJustFinish) {
      logger.info(TAG, 'onEnd');
      this.props.onEnd?.();
      // The picture stays on the last frame; only the request to play is dropped.
      if (!this.props.looping && status.shouldPlay) this.pause();
    }
    this.lastStatus = status;
  };

  private readonly onError = (error: string) => {
    logger.warn(TAG, 'onError', this.props.videoSource, error);
    this.props.onError?.(error);
    // Makes a remote video count as loading again, and lets `retry` through, which gives up if
    // `loaded` is true.
    this.setState({ loaded: false });
    // Keys 0 to 4 pass, so a player remounts at most five times; after that the same error takes
    // the delayed reload below. `play` runs as the `setState` callback, when the reference already
    // points to the new view.
    if (Platform.OS === 'android' && this.state.videoKey < REMOUNT_LIMIT && error === REMOUNT_ERROR) {
      // This error leaves Android's player unusable: a fresh view is the only way back.
      this.setState(({ videoKey }) => ({ videoKey: videoKey + 1 }), this.play);
      return;
    }
    // Errors in quick succession replace the waiting reload, so one at most is pending.
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retry();
      this.retryInterval += RETRY_STEP_MS;
    }, this.retryInterval);
  };

  private retry() {
    // The video may have recovered during the wait; loading it again would interrupt it.
    if (this.state.loaded) return;
    logger.info(TAG, 'retry');
    // The address as the caller gave it: a cached copy that failed must not be tried again.
    const source = this.props.videoSource as PlatformVideoSource;
    // `onError` leaves position and `shouldPlay` untouched, so the reload picks up where the last
    // report stood, playing or paused as before.
    this.video.current
      ?.loadAsync(source, { positionMillis: this.state.position, shouldPlay: this.state.shouldPlay })
      .catch(e => logger.warn(TAG, 'retry failed', String(e)));
  }

  // ---- orientation and app state ----

  private readonly onOrientationChange = (isLandscape: boolean) => {
    logger.info(TAG, 'onOrientationChange', isLandscape);
    // Turning the phone does not change `fullscreen`; this value goes to the controller and
    // decides whether Android's status bar is hidden.
    this.setState({ isLandscape });
  };

  private readonly onAppStateChange = (next: AppStateStatus) => {
    logger.info(TAG, 'onAppEvent', next);
    // iOS shows a frozen frame of a stopped video on return: cover it until the next command.
    if (Platform.OS === 'ios' && next === 'background' && this.state.stopped && this.state.position !== 0) {
      this.setState({ showPosterWhenStopped: true, showPosterWhenNotPlaying: true });
    }
  };

  // ---- touches ----

  private readonly onLayout = (e: LayoutChangeEvent) => {
    this.layoutWidth = e.nativeEvent.layout.width;
  };

  /**
   * In simple mode a tap can only pause. Starting again is up to the controller, which appears
   * once the video is no longer asked to play.
   */
  private readonly onSimpleTap = () => {
    if (this.props.withController) this.pause();
  };

  private readonly onPress = () => {
    // A stopped video shows its controller in any case, so a tap then changes nothing.
    if (!this.state.stopped) this.setState(({ controlling }) => ({ controlling: !controlling }));
  };

  private readonly onDoublePress = () => {
    if (!this.state.stopped) this.toggle();
  };

  private readonly onSlide = (dx: number, phase: SlideState) => {
    if (!this.props.withController) return;
    if (phase === SlideState.Canceled) {
      // The slide is dropped without a seek, and the hint disappears with it.
      this.setState({ slideSeekStartPosition: undefined, slideSeekDelta: undefined });
      return;
    }
    const width = this.layoutWidth;
    const { duration, position, slideSeekStartPosition, stopped } = this.state;
    if (!width || !duration) {
      logger.info(TAG, 'onSlide', dx, phase, width, duration);
      return;
    }
    // Share of the box's width times the largest seek, rounded to 100 ms. Sliding 50 across a box
    // 360 wide in a 2 min video gives 50 / 360 * 30000 = 4167, rounded to 4200; a slide to the
    // left gives a negative offset.
    const offset = Math.round(((dx / width) * largestSlideSeek(duration)) / 100) * 100;
    // The start is fixed on the first move because `position` runs on while the video plays; later
    // offsets are all added to this one value.
    if (slideSeekStartPosition === undefined) {
      this.setState({ slideSeekStartPosition: position, slideSeekDelta: offset });
      return;
    }
    // The seek happens here and not during the slide: a start of 20000 with an offset of 4200 goes
    // to 24200.
    if (phase === SlideState.Finished) {
      this.setState({ slideSeekStartPosition: undefined, slideSeekDelta: undefined });
      if (!stopped) this.setPosition(this.clampSeek(slideSeekStartPosition + offset));
      return;
    }
    this.setState({ slideSeekDelta: offset });
  };

  // ---- controller events ----

  private readonly onSeekEvent = (position: number) => this.setPosition(this.clampSeek(position));

  private readonly onReplayEvent = () => {
    logger.info(TAG, 'onReplayEvent');
    // Sets the rate back to normal, unlike `replay`, which would repeat a slowed run at the slow
    // rate.
    this.playFromWithRate(0, NORMAL_RATE);
    this.props.onReplay?.();
  };

  private readonly onSlowEvent = () => {
    logger.info(TAG, 'onSlowEvent');
    this.playFromWithRate(0, SLOW_RATE);
    this.props.onSlowBtnPress?.();
  };

  private readonly onBackEvent = () => {
    logger.info(TAG, 'onBackPress');
    this.props.onBackPress?.();
  };

  private readonly onDismissEvent = () => this.setState({ controlling: false });

  // ---- drawing ----

  private controllerShown(): boolean {
    const { withController, mode = 'default', autoPlay } = this.props;
    const { loaded, shouldPlay, stopped, controlling } = this.state;
    if (!withController) return false;
    // Once loaded, simple mode shows the controller while paused or stopped. Before that it shows
    // only without `autoPlay`, so a video about to start by itself does not flash a play button.
    if (mode === 'simple') return loaded ? !shouldPlay || stopped : !autoPlay;
    return controlling || stopped;
  }

  private renderStoppedPoster() {
    const { posterSource, resizeMode = 'contain', posterResizeMode, playerStyle } = this.props;
    if (posterSource === undefined) return null;
    const { stopped, shouldPlay } = this.state;
    // Either the caller's prop or the state's own flag is enough, but the video must really be
    // stopped, or not asked to play for the line below.
    const whenStopped = (this.props.showPosterWhenStopped || this.state.showPosterWhenStopped) && stopped;
    const whenNotPlaying = (this.props.showPosterWhenNotPlaying || this.state.showPosterWhenNotPlaying) && !shouldPlay;
    if (!whenStopped && !whenNotPlaying) return null;
    logger.debug(TAG, 'renderStoppedPoster');
    return (
      <Image
        testID="video-stopped-poster"
        source={toImageSource(posterSource)}
        resizeMode={posterResizeMode ?? resizeMode}
        style={[StyleSheet.absoluteFill, playerStyle as StyleProp<ImageStyle>]}
      />
    );
  }

  private renderSeekHint() {
    const { slideSeekStartPosition: start, slideSeekDelta: delta, stopped, duration } = this.state;
    // The hint needs a running slide and a known length, and a stopped video shows none because
    // its slide would not seek.
    if (start === undefined || delta === undefined || stopped || !duration) return null;
    return (
      <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
        <SeekHintView position={fixedPosition(start + delta, duration)} duration={duration} />
      </View>
    );
  }

  render() {
    const { style, fullscreenStyle, playerStyle, resizeMode = 'contain', posterResizeMode } = this.props;
    const { volume = 1, muted = false, looping = false, interval = 500 } = this.props;
    const { withController, mode = 'default', disabled, loadingRender, showFullscreenButton } = this.props;
    const { showSlowButton, hideTopArea, testID = 'video-player' } = this.props;
    const { fullscreen, isLandscape, videoKey, shouldPlay, stopped, position, duration, seeking } = this.state;
    const { video, poster } = this.sources();
    // Simple mode gets its taps from the wrapper at the end of `render`, so the pan handlers are
    // left off there, as they are without a controller.
    const gestures = !disabled && mode !== 'simple' && withController ? this.gesture.getPanHandlers() : {};
    const box = (
      <View
        testID={testID}
        style={fullscreen ? [styles.fullscreen, fullscreenStyle] : style}
        onLayout={this.onLayout}
        pointerEvents={disabled ? 'none' : 'auto'}
        {...gestures}>
        {Platform.OS === 'android' && fullscreen && isLandscape ? <StatusBar hidden /> : null}
        <PlatformVideoView
          key={`video-${videoKey}`}
          ref={this.video}
          source={video}
          posterSource={poster}
          resizeMode={resizeMode}
          posterResizeMode={posterResizeMode ?? resizeMode}
          style={[StyleSheet.absoluteFill, playerStyle]}
          progressUpdateIntervalMillis={interval}
          volume={volume}
          isMuted={muted}
          isLooping={looping}
          onLoadStart={this.onLoadStart}
          onLoad={this.onLoad}
          onReadyForDisplay={this.onReadyForDisplay}
          onPlaybackStatusUpdate={this.onPlaybackStatusUpdate}
          onError={this.onError}
        />
        {this.renderStoppedPoster()}
        {loadingRender && this.isLoading() ? (
          <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
            {loadingRender(fullscreen)}
          </View>
        ) : null}
        {this.controllerShown() ? (
          <VideoController
            ref={this.controller}
            mode={mode}
            shouldPlay={shouldPlay}
            stopped={stopped}
            fullscreen={fullscreen}
            isLandscape={isLandscape}
            showFullscreenButton={showFullscreenButton}
            showSlowButton={showSlowButton}
            hideTopArea={hideTopArea}
            initPosition={seeking ?? position}
            initDuration={duration}
            onSeekEvent={this.onSeekEvent}
            onPlayEvent={this.play}
            onPauseEvent={this.pause}
            onReplayEvent={this.onReplayEvent}
            onSlowEvent={this.onSlowEvent}
            onFullScreenEvent={this.toggleFullScreen}
            onBackEvent={this.onBackEvent}
            onDismissEvent={this.onDismissEvent}
          />
        ) : null}
        {this.renderSeekHint()}
      </View>
    );
    if (mode !== 'simple') return box;
    // Always wrapped, so turning `disabled` on or off keeps the video view and its place.
    return (
      <TouchableWithoutFeedback disabled={disabled} onPress={this.onSimpleTap}>
        {box}
      </TouchableWithoutFeedback>
    );
  }
}

export default VideoPlayer;

/**
 * Declared below the class that uses it, which works because `render` reads it only after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  // Above the page's other children: full screen covers them.
  fullscreen: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: 1000 },
  centered: { alignItems: 'center', justifyContent: 'center' },
});
