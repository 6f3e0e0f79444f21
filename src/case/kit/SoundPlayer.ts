/**
 * The one sound player of a case: every widget that sounds for the case plays through it, so at
 * most one sound of the case plays at a time. Each `play` returns a request with its own callbacks
 * and the newest request wins. Every request reports exactly one end through `onEnd` (ended,
 * failed, interrupted, stopped or unmounted); `onPlayEnd` is only the natural end. The case calls
 * `uninstall` when it unmounts.
 */
import {
  createSound,
  setAudioModeOnce,
  unloadedStatus,
  type PlatformSound,
  type PlatformSoundStatus,
} from '../../platform/sound';
import { LogUtil, safeJson } from '../../services/LogUtil';
import { SourceCache } from '../../stores/SourceCache';
import { toPlaybackStatus, type PlaybackStatus } from './PlaybackStatus';
import { PlayRequest, type EndHandler, type EndHow } from './PlayRequest';
import type { SliceItem } from './SliceItem';

// The app-wide audio mode (silent switch, no earpiece) must hold before a case's first sound too.
setAudioModeOnce();

/** An address record, or the id of a sound asset of the app (an address text on the web). */
export type SoundSource = { uri: string } | number | string;

export interface SoundPlayOptions {
  volume?: number;
  isMuted?: boolean;
  rate?: number;
  isLooping?: boolean;
  /** Where a whole request starts, in milliseconds. */
  positionMillis?: number;
  /** Seconds; when given only that stretch plays. */
  fragment?: SliceItem;
  /** Asked once the source is loaded; false ends the request without playing. */
  beforePlay?: () => boolean;
  onPlay?: () => void;
  /** The natural end only: a stop or a newer request never calls it. */
  onPlayEnd?: () => void;
  /** A newer request of another source cut this one short while it played. */
  onInterrupt?: () => void;
  /** Exactly once, however the request ends. */
  onEnd?: EndHandler;
  onError?: (error: unknown) => void;
  onUpdate?: (status: PlaybackStatus) => void;
}

interface PlayItem extends SoundPlayOptions {
  source: SoundSource;
  /** What `play` was given, for issuing the request again. */
  options: SoundPlayOptions;
  request: PlayRequest;
}

type Step = 'load' | 'unload' | 'setConfig' | 'play' | 'playFromPositionAsync' | 'stop';

export const SOUND_PLAYER_INTERVAL_MS = 50;

/**
 * A sound request; awaiting it waits until its source is resolved and the request is with the
 * player (what callers of the promise-returning `play` awaited), never for its end.
 */
export class SoundRequest extends PlayRequest implements PromiseLike<void> {
  issued: Promise<void> = Promise.resolve();

  then<A = void, B = never>(
    onIssued?: ((value: void) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.issued.then(onIssued, onRejected);
  }

  catch<B = never>(onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null): Promise<void | B> {
    return this.issued.catch(onRejected);
  }
}

export class SoundPlayer {
  readonly initConfig: SoundPlayOptions;
  readonly soundObject: PlatformSound;
  private playItem: PlayItem | null = null;
  private playList: PlayItem[] = [];
  /** Requests whose source is still being resolved. */
  private readonly issuing = new Set<PlayRequest>();
  /** Requests are numbered as they are asked for; `reached` is the newest that got to the player. */
  private asked = 0;
  private reached = 0;
  private isLoading = false;
  private cancelLoading = false;
  private isUninstall = false;

  constructor(initConfig: SoundPlayOptions = {}) {
    this.initConfig = initConfig;
    this.soundObject = createSound();
  }

  /** Starts a request; what follows comes by its callbacks. */
  play(source: SoundSource, options: SoundPlayOptions = {}): SoundRequest {
    const request = new SoundRequest(options.onEnd ?? this.initConfig.onEnd);
    request.issued = this.issue(source, options, request);
    return request;
  }

  /** The request under way, if any. */
  get current(): PlayRequest | null {
    const request = this.playItem?.request;
    return request && !request.ended ? request : null;
  }

  /** Pauses and rewinds a playing sound, then calls back; the current request ends as stopped. */
  async stop(callback?: () => void): Promise<void> {
    this.endCurrent('stopped');
    await this.halt(callback);
  }

  private async halt(callback?: () => void): Promise<void> {
    const status = await this.soundObject.getStatusAsync();
    if (!status.isLoaded || !status.isPlaying) {
      callback?.();
      return;
    }
    try {
      await this.soundObject.setStatusAsync({ shouldPlay: false, positionMillis: 0 });
    } catch (e) {
      callback?.();
      throw e;
    }
    callback?.();
  }

  async unload(how: EndHow = 'stopped'): Promise<void> {
    this.endCurrent(how);
    // A load under way is undone as soon as it ends.
    if (this.isLoading) this.cancelLoading = true;
    try {
      await this.soundObject.unloadAsync();
    } catch (e) {
      this.report(this.playItem, 'unload', e);
    }
  }

  /** Final: the player never plays again. */
  async uninstall(): Promise<void> {
    const unloading = this.unload('unmounted');
    this.isUninstall = true;
    await unloading;
  }

  private async issue(source: SoundSource, options: SoundPlayOptions, request: PlayRequest): Promise<void> {
    const order = ++this.asked;
    this.issuing.add(request);
    const resolved = await this.getSourceChecked(source);
    this.issuing.delete(request);
    // Stopped before it reached the player.
    if (request.ended) return;
    // A slower address must not let an older request play over a newer one.
    if (order < this.reached) {
      request.end('interrupted');
      return;
    }
    this.reached = order;
    const item: PlayItem = { ...this.initConfig, ...options, source: resolved, options, request };
    this.run(item).catch(e => this.log('play', item, e));
  }

  private endCurrent(how: EndHow) {
    this.playItem?.request.end(how);
    this.playList.forEach(item => item.request.end(how));
    [...this.issuing].forEach(request => request.end(how));
  }

  private async run(item: PlayItem): Promise<void> {
    const current = await this.beforePlay(item);
    if (!current) return;
    if (current.fragment) await this.playFragment(current);
    else await this.playWhole(current);
  }

  /** Queues the request and, unless the player is busy, prepares the newest one; null when nothing plays. */
  private async beforePlay(item: PlayItem): Promise<PlayItem | null> {
    const status = await this.soundObject.getStatusAsync().catch(() => unloadedStatus());
    const old = this.playItem;
    if (!this.isLoading && status.isLoaded && status.isPlaying && old && !this.isSameSource(old.source, item.source)) {
      if (!old.request.ended) old.onInterrupt?.();
    }
    if (old && !this.isLoading) old.request.end('interrupted');
    this.playList.push(item);
    if (this.isLoading) return null;

    const current = this.popPlayItem();
    this.playItem = current;
    this.isLoading = true;
    const loaded = await this.load(current);
    this.isLoading = false;

    if (this.playList.length) {
      // Newer requests came while this one loaded: only the newest goes on, from the start.
      current.request.end('interrupted');
      const next = this.popPlayItem();
      this.run(next).catch(e => this.log('play', next, e));
      return null;
    }
    if (this.isUninstall) {
      current.request.end('unmounted');
      await this.unloadQuietly(current);
      return null;
    }
    // A request whose sound did not load ends here, so no widget shows "playing" for silence.
    if (!loaded) {
      current.request.end('failed');
      return null;
    }
    // Stopped while it loaded.
    if (current.request.ended) return null;
    if (current.beforePlay && current.beforePlay() === false) {
      current.request.end('stopped');
      return null;
    }
    return current;
  }

  private async load(item: PlayItem): Promise<boolean> {
    await this.unloadQuietly(item);
    let loaded = true;
    try {
      await this.soundObject.loadAsync(item.source);
    } catch (e) {
      loaded = false;
      this.report(item, 'load', e);
    }
    if (this.cancelLoading) {
      this.cancelLoading = false;
      loaded = false;
      await this.unloadQuietly(item);
    }
    return loaded;
  }

  private async setConfig(item: PlayItem): Promise<boolean> {
    if (this.playItem !== item || item.request.ended) return false;
    try {
      await this.soundObject.setStatusAsync({
        volume: item.volume ?? 1,
        isMuted: item.isMuted ?? false,
        rate: item.rate ?? 1,
        isLooping: item.isLooping ?? false,
        positionMillis: item.positionMillis ?? 0,
        progressUpdateIntervalMillis: SOUND_PLAYER_INTERVAL_MS,
      });
    } catch (e) {
      this.report(item, 'setConfig', e);
    }
    return this.playItem === item && !item.request.ended;
  }

  private async playWhole(item: PlayItem): Promise<void> {
    if (!(await this.setConfig(item))) return;
    item.onPlay?.();
    try {
      await this.soundObject.playAsync();
    } catch (e) {
      this.report(item, 'play', e);
      item.request.end('failed');
    }
    this.soundObject.setOnPlaybackStatusUpdate(this.onAudioUpdate);
  }

  private async playFragment(item: PlayItem): Promise<void> {
    if (!(await this.setConfig(item))) return;
    item.onPlay?.();
    try {
      await this.soundObject.playFromPositionAsync((item.fragment?.start ?? 0) * 1000);
    } catch (e) {
      this.report(item, 'playFromPositionAsync', e);
      item.request.end('failed');
    }
    this.soundObject.setOnPlaybackStatusUpdate(this.onAudioUpdate);
  }

  private readonly onAudioUpdate = (status: PlatformSoundStatus) => {
    const item = this.playItem;
    if (!item || !status.isLoaded || item.request.ended) return;
    if (status.isPlaying) item.onUpdate?.(toPlaybackStatus(status));
    if (item.fragment && status.isPlaying && status.positionMillis >= item.fragment.end * 1000) {
      item.request.end('ended');
      this.halt(item.onPlayEnd).catch(e => this.log('stop', item, e));
      return;
    }
    if (status.didJustFinish) {
      item.request.end('ended');
      this.soundObject.unloadAsync().catch(e => this.report(item, 'unload', e));
      item.onPlayEnd?.();
    }
  };

  private popPlayItem(): PlayItem {
    const newest = this.playList[this.playList.length - 1];
    this.playList.forEach(item => item !== newest && item.request.end('interrupted'));
    this.playList = [];
    return newest;
  }

  private async getSourceChecked(source: SoundSource): Promise<SoundSource> {
    try {
      return (await SourceCache.getSourceChecked(source)) as SoundSource;
    } catch {
      return source;
    }
  }

  private isSameSource(a: SoundSource, b: SoundSource): boolean {
    if (typeof a === 'object' && typeof b === 'object') return a.uri === b.uri;
    return typeof a !== 'object' && a === b;
  }

  private async unloadQuietly(item: PlayItem): Promise<void> {
    try {
      await this.soundObject.unloadAsync();
    } catch (e) {
      this.report(item, 'unload', e);
    }
  }

  private report(item: PlayItem | null, step: Step, error: unknown) {
    this.log(step, item, error);
    item?.onError?.(error);
  }

  private log(step: Step, item: PlayItem | null, error: unknown) {
    LogUtil.ulog(`SoundPlayer; ${step}; source: ${safeJson(item?.source)}; err: ${safeJson(error)}`);
  }
}
