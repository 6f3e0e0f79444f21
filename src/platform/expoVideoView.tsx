// The video view over expo-video, shared by the phone and browser twins (video.tsx, video.web.tsx):
// one expo-video player per loaded source, reports shaped as the kit's video status.
import { Component, createRef } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import {
  DEFAULT_VIDEO_INTERVAL_MS,
  VIDEO_GONE_MESSAGE,
  naturalSizeOf,
  unloadedVideoStatus,
  videoSourceKey,
  type PlatformVideoHandle,
  type PlatformVideoSource,
  type PlatformVideoStatus,
  type PlatformVideoStatusChange,
  type PlatformVideoViewProps,
} from './video.types';

interface State {
  player: VideoPlayer | null;
  /** Counts loads: every load gets a fresh view, so a reload of the same address really reloads. */
  generation: number;
  firstFrame: boolean;
}

function toExpoSource(source: PlatformVideoSource): VideoSource {
  if (typeof source === 'number') return source;
  return { uri: typeof source === 'string' ? source : source.uri };
}

function toImageSource(source: PlatformVideoSource): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

/** The text the kit's player remounts on at once: the platform view lost its picture. */
export const LOST_PLAYER_ERROR = 'Player error: null';
const ANDROID_PLAYBACK_ERROR = 'A playback exception has occurred:';
// Media3 words a video decoder's failure as its renderer's error on a format the phone can play:
// a decoder that failed to start, failed while decoding, or was taken back by the system
// (ERROR_CODE_DECODER_INIT_FAILED 4001, ERROR_CODE_DECODING_FAILED 4003,
// ERROR_CODE_DECODING_RESOURCES_RECLAIMED 4006), which is what a lost surface or decoder gives.
// A format the phone cannot play ("format_supported=NO…") and source errors stay as they are.
const LOST_DECODER = /MediaCodecVideoRenderer error,.*format_supported=YES/;

/** expo-video's error text as the kit reads it: Android's lost surface or decoder becomes the lost-player text. */
export function playerErrorText(message: string | undefined, os: string = Platform.OS): string {
  const text = message ?? 'unknown video error';
  if (os === 'android' && text.startsWith(ANDROID_PLAYBACK_ERROR) && LOST_DECODER.test(text)) {
    return LOST_PLAYER_ERROR;
  }
  return text;
}

const millis = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

export abstract class ExpoVideoViewBase
  extends Component<PlatformVideoViewProps, State>
  implements PlatformVideoHandle
{
  state: State = { player: null, generation: 0, firstFrame: false };
  protected player: VideoPlayer | null = null;
  protected readonly viewRef = createRef<VideoView>();
  private subscriptions: { remove(): void }[] = [];
  private mounted = false;
  private loaded = false;
  private requested = false;
  private looping = false;
  private pendingPosition: number | null = null;
  private framed = false;

  /** Starts playback on the player; the browser twin catches what the page refuses. */
  protected startPlayback(player: VideoPlayer): void {
    player.play();
  }

  /** The picture's own size once the first frame is there. */
  protected pictureSize(player: VideoPlayer): { width: number; height: number } {
    const size = player.videoTrack?.size ?? player.availableVideoTracks?.[0]?.size;
    return { width: size?.width ?? 0, height: size?.height ?? 0 };
  }

  /** Runs once a source has loaded. */
  protected afterLoad(_player: VideoPlayer): void {}

  componentDidMount() {
    this.mounted = true;
    this.open(this.props.source, {});
  }

  componentDidUpdate(prev: PlatformVideoViewProps) {
    if (videoSourceKey(prev.source) !== videoSourceKey(this.props.source)) {
      this.open(this.props.source, {});
      return;
    }
    const { volume, isMuted, isLooping, progressUpdateIntervalMillis } = this.props;
    const change: PlatformVideoStatusChange = {};
    if (prev.volume !== volume) change.volume = volume ?? 1;
    if (prev.isMuted !== isMuted) change.isMuted = isMuted ?? false;
    if (prev.isLooping !== isLooping) change.isLooping = isLooping ?? false;
    if (prev.progressUpdateIntervalMillis !== progressUpdateIntervalMillis) {
      change.progressUpdateIntervalMillis = progressUpdateIntervalMillis ?? DEFAULT_VIDEO_INTERVAL_MS;
    }
    if (this.player && Object.keys(change).length) this.apply(this.player, change);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.close();
  }

  setStatusAsync(change: PlatformVideoStatusChange): Promise<PlatformVideoStatus> {
    const player = this.player;
    if (!this.mounted || !player) return Promise.reject(new Error(VIDEO_GONE_MESSAGE));
    try {
      this.apply(player, change);
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.resolve(this.status());
  }

  loadAsync(source: PlatformVideoSource, initial: PlatformVideoStatusChange = {}): Promise<PlatformVideoStatus> {
    if (!this.mounted) return Promise.reject(new Error(VIDEO_GONE_MESSAGE));
    try {
      this.open(source, initial);
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.resolve(this.status());
  }

  private open(source: PlatformVideoSource, initial: PlatformVideoStatusChange) {
    this.close();
    const { volume = 1, isMuted = false, isLooping = false } = this.props;
    const interval = this.props.progressUpdateIntervalMillis ?? DEFAULT_VIDEO_INTERVAL_MS;
    const player = createVideoPlayer(toExpoSource(source));
    this.player = player;
    this.loaded = false;
    this.pendingPosition = null;
    this.framed = false;
    // We loop by hand so that every pass reports its end, on every platform alike.
    player.loop = false;
    // The kit decides about keeping the screen on (Android only), not the player.
    player.keepScreenOnWhilePlaying = false;
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          this.loaded = false;
          this.props.onError?.(playerErrorText(error?.message));
        } else if (status === 'readyToPlay' && !this.loaded) {
          this.markLoaded(player);
        } else {
          this.report();
        }
      }),
      player.addListener('sourceLoad', () => {
        if (!this.loaded) this.markLoaded(player);
      }),
      player.addListener('playingChange', () => this.report()),
      player.addListener('timeUpdate', () => this.report()),
      player.addListener('playToEnd', () => this.onPlayToEnd(player)),
    ];
    this.apply(player, { volume, isMuted, isLooping, progressUpdateIntervalMillis: interval, ...initial });
    this.setState(({ generation }) => ({ player, generation: generation + 1, firstFrame: false }));
    // Reported after the mount has finished, as a platform event would be: owners may answer it
    // with commands through their ref to this view.
    Promise.resolve().then(() => {
      if (this.player === player) this.props.onLoadStart?.();
    });
  }

  private close() {
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    const player = this.player;
    this.player = null;
    this.loaded = false;
    if (!player) return;
    try {
      // Stops the browser player's report timer too.
      player.timeUpdateEventInterval = 0;
      player.pause();
      player.release();
    } catch {
      // A player that is already gone has nothing left to release.
    }
  }

  private markLoaded(player: VideoPlayer) {
    this.loaded = true;
    if (this.pendingPosition !== null) {
      player.currentTime = this.pendingPosition / 1000;
      this.pendingPosition = null;
    }
    if (this.requested) this.startPlayback(player);
    this.props.onLoad?.(this.status());
    this.afterLoad(player);
  }

  private onPlayToEnd(player: VideoPlayer) {
    this.report({ didJustFinish: true, isPlaying: false });
    if (this.looping && this.player === player) {
      player.currentTime = 0;
      this.startPlayback(player);
    }
  }

  protected readonly onFirstFrameRender = () => {
    const player = this.player;
    if (!player || this.framed) return;
    this.framed = true;
    this.setState({ firstFrame: true });
    const { width, height } = this.pictureSize(player);
    this.props.onReadyForDisplay?.({ naturalSize: naturalSizeOf(width, height) });
  };

  private apply(player: VideoPlayer, change: PlatformVideoStatusChange) {
    if (change.progressUpdateIntervalMillis !== undefined) {
      player.timeUpdateEventInterval = Math.max(0.05, change.progressUpdateIntervalMillis / 1000);
    }
    if (change.volume !== undefined) player.volume = Math.min(1, Math.max(0, change.volume));
    if (change.isMuted !== undefined) player.muted = change.isMuted;
    if (change.isLooping !== undefined) this.looping = change.isLooping;
    if (change.rate !== undefined) player.playbackRate = change.rate;
    // expo-video has one pitch-correction quality; the flag alone decides.
    if (change.shouldCorrectPitch !== undefined) player.preservesPitch = change.shouldCorrectPitch;
    if (change.positionMillis !== undefined) {
      if (change.seekMillisToleranceBefore !== undefined || change.seekMillisToleranceAfter !== undefined) {
        player.seekTolerance = {
          toleranceBefore: (change.seekMillisToleranceBefore ?? 0) / 1000,
          toleranceAfter: (change.seekMillisToleranceAfter ?? 0) / 1000,
        };
      }
      if (this.loaded) player.currentTime = change.positionMillis / 1000;
      else this.pendingPosition = change.positionMillis;
    }
    if (change.shouldPlay === true) {
      this.requested = true;
      if (this.loaded) this.startPlayback(player);
    } else if (change.shouldPlay === false) {
      this.requested = false;
      player.pause();
    }
  }

  private status(): PlatformVideoStatus {
    const player = this.player;
    if (!player || !this.loaded) return { ...unloadedVideoStatus(), shouldPlay: this.requested };
    return {
      isLoaded: true,
      shouldPlay: this.requested,
      isPlaying: player.playing,
      isBuffering: player.status === 'loading',
      positionMillis: millis(player.currentTime),
      durationMillis: millis(player.duration),
      playableDurationMillis: millis(player.bufferedPosition),
      didJustFinish: false,
      isLooping: this.looping,
      rate: player.playbackRate,
    };
  }

  private report(override: Partial<PlatformVideoStatus> = {}) {
    if (!this.player) return;
    this.props.onPlaybackStatusUpdate?.({ ...this.status(), ...override });
  }

  render() {
    const { style, resizeMode = 'contain', posterResizeMode, posterSource, testID } = this.props;
    const { player, generation, firstFrame } = this.state;
    return (
      <View style={[styles.box, style]} testID={testID} pointerEvents="none">
        {player ? (
          <VideoView
            key={generation}
            ref={this.viewRef}
            player={player}
            style={styles.fill}
            contentFit={resizeMode}
            nativeControls={false}
            allowsPictureInPicture={false}
            onFirstFrameRender={this.onFirstFrameRender}
          />
        ) : null}
        {posterSource !== undefined && !firstFrame ? (
          <Image source={toImageSource(posterSource)} style={styles.fill} resizeMode={posterResizeMode ?? resizeMode} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Width and height, not only edges: the browser's video element does not stretch between edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
