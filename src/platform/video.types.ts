/**
 * The platform video view the kit's `VideoPlayer` is written against. It loads one source (with an
 * optional poster shown until the first frame), reports load start, load, first frame with the
 * natural size, periodic status and errors as text, and takes asynchronous status changes and
 * reloads through its handle. Native twin: expo-video; web twin: expo-video's web player.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address record, a bare address, or the id of a video shipped with the app (a URL on the web). */
export type PlatformVideoSource = { uri: string } | string | number;

export type VideoResizeMode = 'contain' | 'cover';

export interface NaturalSize {
  width: number;
  height: number;
  orientation: 'portrait' | 'landscape';
}

export interface PlatformVideoStatus {
  isLoaded: boolean;
  /** Playback was asked for; stays true at a natural end until someone pauses. */
  shouldPlay: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMillis: number;
  /** 0 while unknown. */
  durationMillis: number;
  /** How far the media is buffered, ms; 0 when unknown. */
  playableDurationMillis: number;
  /** True on the one report that marks an end (every pass when looping). */
  didJustFinish: boolean;
  isLooping: boolean;
  rate: number;
}

/** A status change; fields left out stay as they are. */
export interface PlatformVideoStatusChange {
  shouldPlay?: boolean;
  positionMillis?: number;
  seekMillisToleranceBefore?: number;
  seekMillisToleranceAfter?: number;
  rate?: number;
  shouldCorrectPitch?: boolean;
  pitchCorrectionQuality?: 'Low' | 'Medium' | 'High';
  volume?: number;
  isMuted?: boolean;
  isLooping?: boolean;
  progressUpdateIntervalMillis?: number;
}

export interface PlatformVideoViewProps {
  source: PlatformVideoSource;
  posterSource?: PlatformVideoSource;
  resizeMode?: VideoResizeMode;
  posterResizeMode?: VideoResizeMode;
  style?: StyleProp<ViewStyle>;
  progressUpdateIntervalMillis?: number;
  volume?: number;
  isMuted?: boolean;
  isLooping?: boolean;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (status: PlatformVideoStatus) => void;
  onReadyForDisplay?: (event: { naturalSize: NaturalSize }) => void;
  onPlaybackStatusUpdate?: (status: PlatformVideoStatus) => void;
  onError?: (error: string) => void;
}

/** Operations on a mounted view. Both reject when the view has gone. */
export interface PlatformVideoHandle {
  setStatusAsync(change: PlatformVideoStatusChange): Promise<PlatformVideoStatus>;
  /** Loads a source afresh (after an error), starting from `initial`. */
  loadAsync(source: PlatformVideoSource, initial?: PlatformVideoStatusChange): Promise<PlatformVideoStatus>;
}

export type PlatformVideoViewComponent = ComponentType<PlatformVideoViewProps & RefAttributes<PlatformVideoHandle>>;

export const DEFAULT_VIDEO_INTERVAL_MS = 500;

export const VIDEO_GONE_MESSAGE = 'The video view has been unmounted.';

/** Sources compare by address: a new record for the same file is the same video. */
export function videoSourceKey(source: PlatformVideoSource | null | undefined): string {
  if (source === null || source === undefined) return '';
  return typeof source === 'object' ? String(source.uri ?? '') : String(source);
}

export function naturalSizeOf(width: number, height: number): NaturalSize {
  const w = Number.isFinite(width) ? width : 0;
  const h = Number.isFinite(height) ? height : 0;
  return { width: w, height: h, orientation: w > h ? 'landscape' : 'portrait' };
}

export function unloadedVideoStatus(): PlatformVideoStatus {
  return {
    isLoaded: false,
    shouldPlay: false,
    isPlaying: false,
    isBuffering: false,
    positionMillis: 0,
    durationMillis: 0,
    playableDurationMillis: 0,
    didJustFinish: false,
    isLooping: false,
    rate: 1,
  };
}
