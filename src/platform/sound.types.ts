/**
 * The platform sound object the kit's players are written against: one object per player,
 * loaded and unloaded many times over its life. Native twin: expo-audio; web twin: the
 * browser's audio element.
 */

/** An address record, a bare address, or the id of a sound shipped with the app (a URL string on the web). */
export type PlatformSoundSource = { uri: string } | string | number;

/** What every status report carries. An unloaded sound reports `isLoaded` false and zeros. */
export interface PlatformSoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** True on the one report that marks the end of a non-looping sound. Looping sounds never finish. */
  didJustFinish: boolean;
  positionMillis: number;
  /** 0 when the platform does not know the length (yet). */
  durationMillis: number;
  isMuted: boolean;
  volume: number;
  rate: number;
  isLooping: boolean;
  isBuffering: boolean;
  progressUpdateIntervalMillis: number;
}

/** A status change; fields left out stay as they are. */
export interface PlatformSoundStatusChange {
  shouldPlay?: boolean;
  positionMillis?: number;
  volume?: number;
  isMuted?: boolean;
  rate?: number;
  isLooping?: boolean;
  progressUpdateIntervalMillis?: number;
}

export type PlatformSoundStatusHandler = (status: PlatformSoundStatus) => void;

/**
 * Every operation is asynchronous. Operations that need a loaded sound reject when nothing is
 * loaded; `loadAsync` rejects when a source is loaded or loading already. `unloadAsync` during a
 * load leaves that load alone (callers undo it when it ends).
 */
export interface PlatformSound {
  loadAsync(source: PlatformSoundSource, initialStatus?: PlatformSoundStatusChange): Promise<PlatformSoundStatus>;
  unloadAsync(): Promise<PlatformSoundStatus>;
  getStatusAsync(): Promise<PlatformSoundStatus>;
  setStatusAsync(change: PlatformSoundStatusChange): Promise<PlatformSoundStatus>;
  playAsync(): Promise<PlatformSoundStatus>;
  playFromPositionAsync(positionMillis: number): Promise<PlatformSoundStatus>;
  pauseAsync(): Promise<PlatformSoundStatus>;
  /** Pause and rewind to 0; the source stays loaded. */
  stopAsync(): Promise<PlatformSoundStatus>;
  /** Play from 0. */
  replayAsync(): Promise<PlatformSoundStatus>;
  /** The one handler that receives every status report (null removes it). */
  setOnPlaybackStatusUpdate(handler: PlatformSoundStatusHandler | null): void;
}

/** The moves both twins make through `setStatusAsync`, and the one status handler. */
export abstract class PlatformSoundBase implements PlatformSound {
  protected handler: PlatformSoundStatusHandler | null = null;

  abstract loadAsync(
    source: PlatformSoundSource,
    initialStatus?: PlatformSoundStatusChange,
  ): Promise<PlatformSoundStatus>;
  abstract unloadAsync(): Promise<PlatformSoundStatus>;
  abstract getStatusAsync(): Promise<PlatformSoundStatus>;
  abstract setStatusAsync(change: PlatformSoundStatusChange): Promise<PlatformSoundStatus>;

  playAsync() {
    return this.setStatusAsync({ shouldPlay: true });
  }

  playFromPositionAsync(positionMillis: number) {
    return this.setStatusAsync({ positionMillis, shouldPlay: true });
  }

  pauseAsync() {
    return this.setStatusAsync({ shouldPlay: false });
  }

  stopAsync() {
    return this.setStatusAsync({ shouldPlay: false, positionMillis: 0 });
  }

  replayAsync() {
    return this.setStatusAsync({ positionMillis: 0, shouldPlay: true });
  }

  setOnPlaybackStatusUpdate(handler: PlatformSoundStatusHandler | null): void {
    this.handler = handler;
  }
}

export const DEFAULT_PROGRESS_INTERVAL_MS = 500;

export const NOT_LOADED_MESSAGE = 'Cannot complete operation because sound is not loaded.';

export function unloadedStatus(): PlatformSoundStatus {
  return {
    isLoaded: false,
    isPlaying: false,
    didJustFinish: false,
    positionMillis: 0,
    durationMillis: 0,
    isMuted: false,
    volume: 1,
    rate: 1,
    isLooping: false,
    isBuffering: false,
    progressUpdateIntervalMillis: DEFAULT_PROGRESS_INTERVAL_MS,
  };
}

/** Reports come at the asked interval; a little early is close enough for timer jitter. */
export function isReportDue(lastReportAt: number, now: number, intervalMs: number): boolean {
  return now - lastReportAt >= intervalMs - 5;
}
