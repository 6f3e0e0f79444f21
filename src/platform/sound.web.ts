// Browser sound: one HTMLAudioElement per loaded source, behind the kit's sound object.
import {
  DEFAULT_PROGRESS_INTERVAL_MS,
  NOT_LOADED_MESSAGE,
  PlatformSoundBase,
  unloadedStatus,
  type PlatformSound,
  type PlatformSoundSource,
  type PlatformSoundStatus,
  type PlatformSoundStatusChange,
} from './sound.types';

export * from './sound.types';

/**
 * A number is turned into its decimal text, since the element's `src` takes a string.
 */
function sourceUrl(source: PlatformSoundSource): string {
  return typeof source === 'object' ? source.uri : String(source);
}

/**
 * Turns the element's own events into status reports. Play, pause and end are reported when the
 * element says so, not when a method is called, and the ticker adds periodic reports in between.
 */
class HtmlSound extends PlatformSoundBase {
  /**
   * Null until the metadata has arrived and again after an unload; the other methods take null to
   * mean not loaded.
   */
  private el: HTMLAudioElement | null = null;
  private loading = false;
  private intervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * True only while onEnded sends its report, so a status asked for later does not repeat the end.
   */
  private justFinished = false;
  /**
   * The three listeners are arrow fields so that unloadAsync can remove the very same functions
   * that loadAsync added. Browsers also send `playing` when playback resumes after a stall, so
   * this can run while a ticker exists.
   */
  private readonly onPlaying = () => {
    this.startTicker();
    this.report();
  };
  private readonly onPause = () => {
    this.stopTicker();
    this.report();
  };
  /**
   * The handler runs synchronously inside report(), so raising the flag before it and lowering it
   * after marks exactly one report.
   */
  private readonly onEnded = () => {
    this.stopTicker();
    this.justFinished = true;
    this.report();
    this.justFinished = false;
  };

  async loadAsync(source: PlatformSoundSource, initial: PlatformSoundStatusChange = {}): Promise<PlatformSoundStatus> {
    // `el` stays null during a load, so `loading` is what turns away a second call made in that
    // time.
    if (this.el || this.loading) throw new Error('The sound is already loaded or loading.');
    this.loading = true;
    const el = new Audio();
    el.preload = 'auto';
    try {
      await new Promise<void>((resolve, reject) => {
        // Whichever event comes first removes both listeners, so neither outlives the load.
        const settle = (error?: Error) => {
          el.removeEventListener('loadedmetadata', ok);
          el.removeEventListener('error', fail);
          if (error) reject(error);
          else resolve();
        };
        const ok = () => settle();
        const fail = () => settle(new Error(`The sound could not be loaded (media error ${el.error?.code ?? '?'}).`));
        el.addEventListener('loadedmetadata', ok);
        el.addEventListener('error', fail);
        // Set after the listeners are attached, so that no outcome can be missed.
        el.src = sourceUrl(source);
        el.load();
      });
    } catch (e) {
      // The failed element was never stored in `el`, so its source is dropped here; unloadAsync
      // could not reach it.
      el.removeAttribute('src');
      this.loading = false;
      throw e;
    }
    this.loading = false;
    this.el = el;
    // Attached before the initial status is applied, so a load with shouldPlay also starts the
    // ticker through `playing`.
    el.addEventListener('playing', this.onPlaying);
    el.addEventListener('pause', this.onPause);
    el.addEventListener('ended', this.onEnded);
    return this.setStatusAsync(initial);
  }

  async unloadAsync(): Promise<PlatformSoundStatus> {
    const el = this.el;
    // Cleared first, and the listeners go before the pause below, so an unload sends no report to
    // the handler.
    this.el = null;
    this.stopTicker();
    if (el) {
      el.removeEventListener('playing', this.onPlaying);
      el.removeEventListener('pause', this.onPause);
      el.removeEventListener('ended', this.onEnded);
      el.pause();
      // Dropping the source lets the browser close the connection and free the buffer.
      el.removeAttribute('src');
      // Removing the attribute does not by itself make the element give up its media; load() makes
      // it act on the missing source.
      el.load();
    }
    return unloadedStatus();
  }

  async getStatusAsync(): Promise<PlatformSoundStatus> {
    return this.status();
  }

  async setStatusAsync(change: PlatformSoundStatusChange): Promise<PlatformSoundStatus> {
    const el = this.loaded();
    if (change.progressUpdateIntervalMillis !== undefined) {
      this.intervalMs = change.progressUpdateIntervalMillis;
      // A running interval keeps its old period, so it is restarted; an idle sound just picks up
      // the new value at the next start.
      if (this.ticker) this.startTicker();
    }
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    if (change.volume !== undefined) el.volume = Math.min(1, Math.max(0, change.volume));
    if (change.isMuted !== undefined) el.muted = change.isMuted;
    if (change.isLooping !== undefined) el.loop = change.isLooping;
    if (change.rate !== undefined) el.playbackRate = change.rate;
    // Pause before a seek and seek before a play, so a stop halts where it was, then rewinds.
    if (change.shouldPlay === false) el.pause();
    if (change.positionMillis !== undefined) el.currentTime = change.positionMillis / 1000;
    // The browser may refuse to play, for example before the user has touched the page. The call
    // then rejects, with the changes above already made.
    if (change.shouldPlay === true) await el.play();
    return this.status();
  }

  private loaded(): HTMLAudioElement {
    if (!this.el) throw new Error(NOT_LOADED_MESSAGE);
    return this.el;
  }

  // Periodic reports run only while the element plays, so an idle sound holds no timer.
  private startTicker() {
    // Clearing the old interval first keeps it to one per sound, however often `playing` arrives.
    this.stopTicker();
    this.ticker = setInterval(() => this.report(), this.intervalMs);
  }

  private stopTicker() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private report() {
    if (this.el && this.handler) this.handler(this.status());
  }

  private status(): PlatformSoundStatus {
    const el = this.el;
    if (!el) return unloadedStatus();
    // The length is NaN before the metadata and Infinity for an endless stream; both are reported
    // as 0. A length of 3.5 seconds gives 3500.
    const duration = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
    // An ended element counts as not playing even if it is not paused, and a paused one never
    // counts as buffering.
    return {
      isLoaded: true,
      isPlaying: !el.paused && !el.ended,
      didJustFinish: this.justFinished,
      positionMillis: Math.round(el.currentTime * 1000),
      durationMillis: duration,
      isMuted: el.muted,
      volume: el.volume,
      rate: el.playbackRate,
      isLooping: el.loop,
      isBuffering: el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !el.paused,
      progressUpdateIntervalMillis: this.intervalMs,
    };
  }
}

export function createSound(): PlatformSound {
  return new HtmlSound();
}

/** Browsers have no silent switch or earpiece to route around. */
export function setAudioModeOnce(): Promise<void> {
  return Promise.resolve();
}
