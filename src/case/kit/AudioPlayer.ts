/**
 * A player with one fixed set of callbacks, for speakers and teacher widgets: preload, loops,
 * fragments in milliseconds, and a lazy `stop` that ends the play at its next status report.
 */
import { createSound, type PlatformSound, type PlatformSoundStatus } from '../../platform/sound';
import { LogUtil } from '../../services/LogUtil';
import { toPlaybackStatus, type PlaybackStatus } from './PlaybackStatus';

/** A media address, an address record, or the id of a sound asset of the app. */
export type AudioSource = string | { uri: string } | number;
/**
 * The form handed to `loadAsync`. `toRecord` wraps a text address into a record and passes records
 * and asset ids through as they are.
 */
type LoadedSource = { uri: string } | number | string;

export const AUDIO_PLAYER_INTERVAL_MS = 1000;

function toRecord(source: AudioSource): LoadedSource {
  return typeof source === 'string' ? { uri: source } : source;
}

export class AudioPlayer {
  onUpdate?: (status: PlaybackStatus) => void;
  onPlay?: () => void;
  onPlayEnd?: () => void;
  onError?: () => void;

  readonly _instance: PlatformSound;
  /**
   * Source of the last play, or of the last preload that loaded something. `switchSource` compares
   * a new request with it to decide whether the loaded sound can be reused.
   */
  _source: LoadedSource | '' = '';
  _alreadyLoad = false;
  _playing = false;
  _preloading = false;
  /**
   * The play asked for while a preload was running. A later request replaces it, so at most one
   * waits.
   */
  waitPlay: (() => Promise<boolean>) | null = null;
  /**
   * Number of the current play: -1 before the first, then 0, 1, 2. `stop` and the fragment timer
   * use it to tell one play from the next.
   */
  _playIndex = -1;
  _interruptState = { isInter: false, index: -1 };
  _status: PlatformSoundStatus | null = null;
  _index = 0;

  private fragmentTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts `unload` calls: a play that started before one never starts its sound. */
  private unloads = 0;
  private unloadAfterPreload = false;

  constructor(
    onUpdate?: (status: PlaybackStatus) => void,
    onPlay?: () => void,
    onPlayEnd?: () => void,
    onError?: () => void,
  ) {
    this.onUpdate = onUpdate;
    this.onPlay = onPlay;
    this.onPlayEnd = onPlayEnd;
    this.onError = onError;
    this._instance = createSound();
  }

  /** Plays the whole sound; false when the play was parked behind a preload. */
  async play(
    source: AudioSource,
    isLooping = false,
    onEnd?: () => void,
    intervalMs = AUDIO_PLAYER_INTERVAL_MS,
    stopIfPlaying = true,
    autoUnload = true,
  ): Promise<boolean> {
    this._playIndex += 1;
    if (this._preloading) {
      this.waitPlay = () => this.play(source, isLooping, onEnd, intervalMs, stopIfPlaying, autoUnload);
      // The parked call will count itself again when it runs. Starting from -1, the index goes to
      // 0 here, back to -1, and to 0 on the replay.
      this._playIndex -= 1;
      this._alreadyLoad = true;
      return false;
    }
    this.clearFragmentTimer();
    // Taken before the first await, so an `unload` that comes during any of the waits below shows
    // up as a changed count.
    const unloads = this.unloads;
    const record = toRecord(source);
    const status = await this._instance.getStatusAsync();
    await this.switchSource(status, source, record);
    if (!this._alreadyLoad) {
      try {
        await this._instance.loadAsync(record);
        this._alreadyLoad = true;
      } catch {
        this.onError?.();
        return true;
      }
    }
    if (await this.unloadedMeanwhile(unloads)) return true;
    if (status.isPlaying && stopIfPlaying) await this._instance.stopAsync();
    // Sets looping and volume on every whole play, because the same sound object is reused and
    // would otherwise keep the previous play's looping.
    await this._instance.setStatusAsync({ progressUpdateIntervalMillis: intervalMs, isLooping, volume: 1 });
    if (await this.unloadedMeanwhile(unloads)) return true;
    this._playing = true;
    this.onPlay?.();
    await this._instance.playAsync();
    this._instance.setOnPlaybackStatusUpdate(s => this.onWholeStatus(s, onEnd, autoUnload));
    return true;
  }

  /** Plays from `startMs` to `endMs`; note `stopIfPlaying` comes before `intervalMs` here. */
  async playFragment(
    source: AudioSource,
    startMs: number,
    endMs: number,
    onEnd?: () => void,
    stopIfPlaying = true,
    intervalMs = AUDIO_PLAYER_INTERVAL_MS,
    autoUnload = true,
  ): Promise<boolean> {
    this._playIndex += 1;
    if (this._preloading) {
      // Captures all arguments, so the replay after the preload is the same request. The caller
      // gets false now and hears of the start through `onPlay`.
      this.waitPlay = () => this.playFragment(source, startMs, endMs, onEnd, stopIfPlaying, intervalMs, autoUnload);
      this._playIndex -= 1;
      return false;
    }
    this.clearFragmentTimer();
    const unloads = this.unloads;
    const record = toRecord(source);
    const status = await this._instance.getStatusAsync();
    const switched = await this.switchSource(status, source, record);
    // A sound just unloaded for another source is silent already.
    if (status.isPlaying && stopIfPlaying && !switched) await this._instance.stopAsync();
    if (!this._alreadyLoad) {
      try {
        await this._instance.loadAsync(record);
        this._alreadyLoad = true;
      } catch {
        this.log('AudioPlayer playFragment 加载失败');
        this.onError?.();
        return true;
      }
    }
    if (await this.unloadedMeanwhile(unloads)) return true;
    this._playing = true;
    this.onPlay?.();
    // Position and `shouldPlay` go in one call, so the sound starts at `startMs` without a
    // separate `playAsync`.
    await this._instance.setStatusAsync({
      shouldPlay: true,
      positionMillis: startMs,
      progressUpdateIntervalMillis: intervalMs,
    });
    // Held by the end timer: a play begun after this point raises `_playIndex`, and the old timer
    // then does nothing.
    const index = this._playIndex;
    this._instance.setOnPlaybackStatusUpdate(s =>
      this.onFragmentStatus(s, index, endMs, intervalMs, onEnd, autoUnload),
    );
    return true;
  }

  /**
   * Loads a source ahead of its play. An already loaded sound is left as it is, and a failure is
   * logged rather than thrown or sent to `onError`. The promise also covers a parked play, which
   * is started at the end.
   */
  async preload(source: AudioSource): Promise<void> {
    this._preloading = true;
    const record = toRecord(source);
    let failed = false;
    try {
      const status = await this._instance.getStatusAsync();
      if (!status.isLoaded) {
        await this._instance.loadAsync(record);
        this._source = record;
        this._alreadyLoad = true;
      }
    } catch (e) {
      failed = true;
      console.log('预加载失败', e);
    }
    // Must be cleared before the steps below: `unload` and the parked play look at this flag and
    // would merely be put off again.
    this._preloading = false;
    if (this.unloadAfterPreload) {
      // The owner let go while we were loading: release what the preload brought.
      this.unloadAfterPreload = false;
      this.waitPlay = null;
      if (!failed) this.unload();
      return;
    }
    // A play parked on a failed preload loads the source itself.
    if (failed) this._alreadyLoad = false;
    const parked = this.waitPlay;
    this.waitPlay = null;
    if (parked) await parked();
  }

  /** Marks the current play as interrupted; it stops at its next status report. */
  stop(): void {
    this._interruptState = { isInter: true, index: this._playIndex };
  }

  /**
   * Lets go of the sound. The count rises first, so a play still waiting on a load sees the call
   * and unloads what it brought. During a preload the work is left to the end of `preload`, and
   * the parked play is dropped. With nothing loaded, no unload is sent.
   */
  unload(): void {
    this.unloads += 1;
    this.clearFragmentTimer();
    if (this._preloading) {
      this.unloadAfterPreload = true;
      this.waitPlay = null;
      return;
    }
    if (!this._alreadyLoad) return;
    this._instance.unloadAsync().catch(e => this.log('AudioPlayer 卸载失败 ' + String(e)));
    this.log('AudioPlayer 手动卸载');
    this._playing = false;
    this._alreadyLoad = false;
  }

  /**
   * Decides by the last status, not by asking the sound; with no status yet it starts playing. The
   * results are stored in `_status`, so a second call takes the other branch.
   */
  async togglePause(): Promise<void> {
    const last = this._status;
    if (last?.isLoaded && last.isPlaying) {
      this._status = await this._instance.pauseAsync();
      this._playing = false;
      // Goes back to the last reported position. With a report at 3000 ms and the pause at 3400
      // ms, playing resumes from 3000.
      this._status = await this._instance.setStatusAsync({ positionMillis: last.positionMillis });
    } else if (!last?.isPlaying) {
      this._status = await this._instance.playAsync();
      this._playing = true;
    }
  }

  /**
   * Runs `callback` once the pause has gone through; if pausing fails, the promise rejects and the
   * callback is not run.
   */
  async stoptodo(callback?: () => void): Promise<void> {
    await this._instance.pauseAsync();
    callback?.();
  }

  /** Plays the list on from `_index`; an interrupted item is where the next call starts again. */
  playList(sources: AudioSource[], onItemStart?: (index: number) => void, onAllEnd?: () => void): Promise<boolean> {
    onItemStart?.(this._index);
    return this.play(sources[this._index], false, () => {
      // Reached when an item ends by itself. With three sources the index goes 0, 1, 2, and at 3
      // `onAllEnd` runs and the index returns to 0.
      this._index += 1;
      if (this._index >= sources.length) {
        onAllEnd?.();
        this._index = 0;
      } else {
        this.playList(sources, onItemStart, onAllEnd).catch(e => this.log('AudioPlayer playList ' + String(e)));
      }
    });
  }

  /** Unloads a sound that holds another source; true when it did. */
  private async switchSource(status: PlatformSoundStatus, source: AudioSource, record: LoadedSource): Promise<boolean> {
    let switched = false;
    // The same source stays loaded and is played again without `loadAsync`. For another one the
    // flag drops, which makes the caller load it.
    if (status.isLoaded && this._source !== '' && this.isOtherSource(source)) {
      await this._instance.unloadAsync();
      this._alreadyLoad = false;
      switched = true;
    }
    this._source = record;
    return switched;
  }

  /**
   * Text is compared with the stored `uri`, since `toRecord` builds a new object each time and
   * identity would never match. Records are compared by identity: a second `{ uri: 'a' }` object
   * counts as another source.
   */
  private isOtherSource(source: AudioSource): boolean {
    if (typeof source === 'string') return typeof this._source !== 'object' || this._source.uri !== source;
    return this._source !== source;
  }

  /**
   * Compares the count a play took at its start with the present one. If they differ, the sound
   * loaded since then is unloaded and the play gives up before `onPlay`.
   */
  private async unloadedMeanwhile(unloads: number): Promise<boolean> {
    if (unloads === this.unloads) return false;
    await this._instance.unloadAsync();
    this._alreadyLoad = false;
    return true;
  }

  /**
   * True just for the play that was current when `stop` was called: a stop during play 2 leaves
   * play 3 alone, so the state needs no reset.
   */
  private interrupted(): boolean {
    return this._interruptState.isInter && this._interruptState.index === this._playIndex;
  }

  /** Stops the sound and, with `autoUnload`, unloads it and writes `line`. */
  private halt(autoUnload: boolean, line: string | null) {
    this._instance.stopAsync().catch(() => undefined);
    if (autoUnload) this.release(line);
  }

  private release(line: string | null) {
    this._instance.unloadAsync().catch(() => undefined);
    if (line) this.log(line);
    this._alreadyLoad = false;
  }

  private onWholeStatus(status: PlatformSoundStatus, onEnd: (() => void) | undefined, autoUnload: boolean) {
    this._status = status;
    if (!status.isLoaded) return;
    if (status.didJustFinish) {
      this._playing = false;
      // Released before the callbacks: `onEnd` may start the next play at once, as `playList`
      // does, and that play must find the load flag already down. Without `autoUnload` the sound
      // stays loaded for a replay.
      if (autoUnload) this.release('AudioPlayer 自动卸载12');
      else this._instance.stopAsync().catch(() => undefined);
      this.onPlayEnd?.();
      onEnd?.();
    } else if (status.isPlaying) {
      this.onUpdate?.(toPlaybackStatus(status));
      if (this.interrupted()) {
        this.halt(autoUnload, 'AudioPlayer 自动卸载-打断');
        this._playing = false;
      }
    }
  }

  private onFragmentStatus(
    status: PlatformSoundStatus,
    index: number,
    endMs: number,
    intervalMs: number,
    onEnd: (() => void) | undefined,
    autoUnload: boolean,
  ) {
    this._status = status;
    if (!status.isLoaded) return;
    // `_playing` keeps a report that arrives after the end from ending the fragment a second time.
    if (this._playing && (status.didJustFinish || status.positionMillis >= endMs)) {
      this.endFragment(autoUnload, 'AudioPlayer 自动卸载，frag', onEnd);
      return;
    }
    if (!status.isPlaying) return;
    this.onUpdate?.(toPlaybackStatus(status));
    if (this.interrupted()) {
      this.halt(autoUnload, 'AudioPlayer 自动卸载-打断');
      this._playing = false;
      return;
    }
    const left = endMs - status.positionMillis;
    // With reports every 1000 ms and an end at 2500, the report at 1000 has 1500 left and sets
    // nothing; the one at 2000 has 500 left and sets a 500 ms timer.
    if (left < intervalMs) {
      // Ends the fragment on its millisecond rather than up to one report later.
      this.clearFragmentTimer();
      this.fragmentTimer = setTimeout(() => {
        this.fragmentTimer = null;
        if (!this._playing || index !== this._playIndex) return;
        if (this.interrupted()) {
          // Stopped before its end: no end callbacks, as at a report.
          this.halt(autoUnload, 'AudioPlayer 自动卸载-打断');
          this._playing = false;
          return;
        }
        this.endFragment(autoUnload, null, onEnd);
        this.log('AudioPlayer 自动卸载-打断，frag');
      }, left);
    }
  }

  /**
   * The shared end for a report and for the timer. The timer and `_playing` are cleared first, so
   * whichever comes second finds nothing to end; the callbacks run last and may start a new play.
   */
  private endFragment(autoUnload: boolean, unloadLine: string | null, onEnd: (() => void) | undefined) {
    this.clearFragmentTimer();
    this._playing = false;
    this.halt(autoUnload, unloadLine);
    this.onPlayEnd?.();
    onEnd?.();
  }

  private clearFragmentTimer() {
    if (this.fragmentTimer) clearTimeout(this.fragmentTimer);
    this.fragmentTimer = null;
  }

  private log(line: string) {
    LogUtil.ulog(line, 'AudioPlayer', LogUtil.TYPE_CASE_DEFAULT);
  }
}
