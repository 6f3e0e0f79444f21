/**
 * The classic templates' sounds: `AudioInstance` wraps one platform sound object per source, and
 * `play` plays a source once in a new instance, with a call shortly before the end (the
 * nearly-finished moment on which classic templates show their next step).
 */
import {
  createSound,
  setAudioModeOnce,
  unloadedStatus,
  type PlatformSound,
  type PlatformSoundSource,
  type PlatformSoundStatus,
  type PlatformSoundStatusChange,
} from '../../platform/sound';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { SourceCache } from '../../stores/SourceCache';
import { toPlaybackStatus, type PlaybackStatus } from './PlaybackStatus';

// Set once when the classic sounds are first loaded; it holds for every sound of the app.
setAudioModeOnce();

/** A media address, or the id of a sound asset of the app. */
export type ClassicSource = string | number;

export const AUDIO_INSTANCE_INTERVAL_MS = 100;
/** A classic sound that has not started by then is given up and reported as ended. */
export const CLASSIC_LOAD_TIMEOUT_MS = 8000;
const AUTO_RELEASE_MS = 1000;

/** The playable form: protocol-relative addresses get "https:", then the address is URI-encoded. */
export function getSource(source: ClassicSource): ClassicSource {
  if (typeof source !== 'string') return source;
  return encodeURI(source.startsWith('//') ? 'https:' + source : source);
}

function toPlatform(source: ClassicSource): PlatformSoundSource {
  const playable = getSource(source);
  return typeof playable === 'string' ? { uri: playable } : playable;
}

export type StatusHandler = (status: PlatformSoundStatus) => void;

export class AudioInstance {
  _source: ClassicSource | undefined;
  _instance: PlatformSound;
  _loading: Promise<PlatformSoundStatus> | null = null;
  _playStatus: PlatformSoundStatus | null = null;
  _onStatusUpdate: StatusHandler | null = null;
  private nearlyTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(source: ClassicSource) {
    this._source = typeof source === 'string' ? (SourceCache.getLocalUri(source) ?? source) : source;
    this._instance = this.createLoaded({ progressUpdateIntervalMillis: AUDIO_INSTANCE_INTERVAL_MS });
  }

  get source(): ClassicSource | undefined {
    return this._source;
  }

  /** Another source replaces the sound object; no media-cache lookup here. */
  set source(source: ClassicSource | undefined) {
    if (source === this._source) return;
    this.unload();
    this._source = source;
    if (source !== undefined) {
      this._instance = this.createLoaded({ progressUpdateIntervalMillis: AUDIO_INSTANCE_INTERVAL_MS });
    }
  }

  /** Seconds played; 0 before a report and once a stopped sound has reached its end. */
  get currentTime(): number {
    const s = this._playStatus;
    if (!s) return 0;
    if (!s.isPlaying && s.durationMillis > 0 && s.positionMillis >= s.durationMillis) return 0;
    return s.positionMillis / 1000;
  }

  get duration(): number {
    return (this._playStatus?.durationMillis ?? 0) / 1000;
  }

  get loaded(): boolean {
    return this._playStatus?.isLoaded ?? false;
  }

  get muted(): boolean {
    return this._playStatus?.isMuted ?? false;
  }

  set muted(isMuted: boolean) {
    if (this.loaded) this._instance.setStatusAsync({ isMuted }).catch(e => this.log('muted', e));
  }

  /** True while the instance holds a source that is loading or loaded. */
  get active(): boolean {
    return this._loading !== null;
  }

  /** From 0 (or on from where it is); before the load ends, once it has ended unless unloaded meanwhile. */
  async play(fromStart = true): Promise<void> {
    if (this.loaded) {
      await (fromStart ? this._instance.playFromPositionAsync(0) : this._instance.playAsync());
      return;
    }
    const loading = this._loading;
    const sound = this._instance;
    if (!loading) return;
    await loading;
    if (this._loading !== loading) return;
    await sound.playAsync();
  }

  async pause(): Promise<void> {
    this.cancelNearlyFinished();
    if (this.loaded) await this._instance.pauseAsync();
  }

  async stop(): Promise<void> {
    try {
      await this.pause();
    } finally {
      this.unload();
    }
  }

  load(): void {
    if (!this._loading && this._source !== undefined) this._loading = this.startLoad(this._instance, {});
  }

  unload(): void {
    this.cancelNearlyFinished();
    this.clearTimer('releaseTimer');
    this.clearTimer('guardTimer');
    const sound = this._instance;
    this._source = undefined;
    this._playStatus = null;
    this._loading = null;
    sound.unloadAsync().catch(e => this.log('unload', e));
  }

  setOnPlaybackStatusUpdate(handler: StatusHandler | null): void {
    this._onStatusUpdate = handler;
  }

  /** The one nearly-finished timer of this instance; pause, stop and unload cancel it. */
  armNearlyFinished(ms: number, fire: () => void): void {
    this.cancelNearlyFinished();
    this.nearlyTimer = setTimeout(() => {
      this.nearlyTimer = null;
      fire();
    }, ms);
  }

  cancelNearlyFinished(): void {
    this.clearTimer('nearlyTimer');
  }

  /** Unloads after `ms` unless something unloads sooner. */
  scheduleRelease(ms: number): void {
    this.clearTimer('releaseTimer');
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      this.unload();
    }, ms);
  }

  /** Calls `giveUp` after `ms` unless `clearGuard` or an unload comes first. */
  guard(ms: number, giveUp: () => void): void {
    this.clearTimer('guardTimer');
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      giveUp();
    }, ms);
  }

  clearGuard(): void {
    this.clearTimer('guardTimer');
  }

  private createLoaded(initial: PlatformSoundStatusChange): PlatformSound {
    const sound = createSound();
    sound.setOnPlaybackStatusUpdate(status => {
      if (sound === this._instance) this.onStatus(status);
    });
    this._instance = sound;
    this._loading = this.startLoad(sound, initial);
    return sound;
  }

  private startLoad(sound: PlatformSound, initial: PlatformSoundStatusChange): Promise<PlatformSoundStatus> {
    const source = this._source;
    if (source === undefined) return Promise.reject(new Error('AudioInstance has no source'));
    const loading: Promise<PlatformSoundStatus> = sound.loadAsync(toPlatform(source), initial).then(status => {
      if (this._loading !== loading) {
        // Unloaded or given another source while loading: let go of this one.
        sound.unloadAsync().catch(() => undefined);
      } else {
        this.onStatus(status);
      }
      return status;
    });
    // Nobody may be waiting for this load; a failure is handled where it is awaited.
    loading.catch(() => undefined);
    return loading;
  }

  private onStatus(status: PlatformSoundStatus) {
    this._onStatusUpdate?.(status);
    this._playStatus = status;
  }

  private clearTimer(name: 'nearlyTimer' | 'releaseTimer' | 'guardTimer') {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }

  private log(step: string, error: unknown) {
    LogUtil.ulog(`AudioInstance; ${step}; source: ${safeJson(this._source)}; err: ${safeJson(error)}`);
  }
}

export interface ClassicPlayOptions {
  callback?: (status: PlaybackStatus) => void;
  onPlaying?: () => void;
  disableAutoRelease?: boolean;
}

/** Two thirds into sounds of up to about 3 s, one second before the end of longer ones. */
export function nearlyFinishedDelayMs(durationSeconds: number): number {
  return Math.max(666 * durationSeconds, 1000 * (durationSeconds - 1));
}

/**
 * Plays `source` once in a new instance. The callback gets the finishing report; a sound that
 * fails to load or play, or has not started within `CLASSIC_LOAD_TIMEOUT_MS`, is reported as
 * ended as well (after its nearly-finished call), so a classic case never waits for silence.
 */
export function play(
  source: ClassicSource,
  options?: ClassicPlayOptions | ((status: PlaybackStatus) => void),
  callback?: (status: PlaybackStatus) => void,
  onNearlyFinished?: () => void,
): AudioInstance {
  let opts: ClassicPlayOptions = {};
  let onEnd = callback;
  if (typeof options === 'function') {
    onEnd = options;
  } else if (options) {
    opts = options;
    if (options.callback) onEnd = options.callback;
  }

  const instance = new AudioInstance(source);
  let started = false;
  let ended = false;
  let nearlyFired = false;

  const fireNearly = () => {
    if (nearlyFired || !onNearlyFinished) return;
    nearlyFired = true;
    onNearlyFinished();
  };
  const end = (status: PlaybackStatus) => {
    if (ended) return;
    ended = true;
    instance.cancelNearlyFinished();
    instance.clearGuard();
    onEnd?.(status);
  };
  const giveUp = (error: unknown) => {
    if (ended || !instance.active) return;
    LogUtil.ulog(`AudioInstance; play failed; source: ${safeJson(source)}; err: ${safeJson(error)}`);
    instance.unload();
    fireNearly();
    end(toPlaybackStatus({ ...unloadedStatus(), didJustFinish: true }));
  };

  instance.setOnPlaybackStatusUpdate(status => {
    const previous = instance._playStatus;
    if (status.isPlaying && !previous?.isPlaying) {
      instance.clearGuard();
      if (onNearlyFinished && !nearlyFired) {
        const d = instance.duration || status.durationMillis / 1000;
        const target = nearlyFinishedDelayMs(d);
        // After a pause only the rest of the way is left.
        const delay = started ? Math.max(0, target - status.positionMillis) : target;
        instance.armNearlyFinished(Math.round(delay), fireNearly);
      }
      if (!started) {
        started = true;
        opts.onPlaying?.();
      }
    }
    if (status.didJustFinish && !ended) {
      end(toPlaybackStatus(status));
      if (!opts.disableAutoRelease) instance.scheduleRelease(AUTO_RELEASE_MS);
    }
  });

  instance.guard(CLASSIC_LOAD_TIMEOUT_MS, () => giveUp(new Error(`not started within ${CLASSIC_LOAD_TIMEOUT_MS} ms`)));
  instance.play().then(() => instance.clearGuard(), giveUp);
  return instance;
}

/** Kept for callers of the classic kit; does nothing. */
export function stop(_instance?: unknown): void {}

/** Kept for callers of the classic kit; does nothing. */
export function plays(_sources?: unknown, _callback?: unknown, _onNearlyFinished?: unknown): void {}
