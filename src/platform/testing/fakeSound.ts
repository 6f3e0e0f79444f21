/**
 * A controllable stand-in for the platform sound object in Jest.
 *
 * jest.setup.js maps src/platform/sound to `fakeSoundModule`, so every test that renders a
 * sounding widget gets these fakes. Loads succeed on the next microtask unless told otherwise;
 * time only moves when a test calls `advance`, which emits the periodic reports.
 *
 *   fakeSound.reset();
 *   fakeSound.setDuration('https://m/a.mp3', 3000);
 *   fakeSound.failLoadsOf('https://m/bad.mp3');
 *   fakeSound.holdLoads = true;  // loads wait for sound.finishLoad() / sound.failLoad()
 *   fakeSound.latest().advance(200); // 4 reports at a 50 ms interval
 */
import * as soundTypes from '../sound.types';
import {
  DEFAULT_PROGRESS_INTERVAL_MS,
  NOT_LOADED_MESSAGE,
  unloadedStatus,
  type PlatformSound,
  type PlatformSoundSource,
  type PlatformSoundStatus,
  type PlatformSoundStatusChange,
  type PlatformSoundStatusHandler,
} from '../sound.types';
import { FailSchedule } from './failSchedule';

export const DEFAULT_FAKE_DURATION_MS = 5000;

type Op = keyof PlatformSound;

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

export function sourceKey(source: PlatformSoundSource | null | undefined): string {
  if (source === null || source === undefined) return '';
  return typeof source === 'object' ? source.uri : String(source);
}

export class FakeSound implements PlatformSound {
  /** Every operation in call order, e.g. "load a.mp3", "playFrom 2000", "unload". */
  readonly calls: string[] = [];
  source: PlatformSoundSource | null = null;
  loaded = false;
  loading = false;
  playing = false;
  positionMillis = 0;
  durationMillis = 0;
  volume = 1;
  isMuted = false;
  rate = 1;
  isLooping = false;
  intervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  handler: PlatformSoundStatusHandler | null = null;
  /** Reports sent to the handler, newest last. */
  readonly reports: PlatformSoundStatus[] = [];
  private pending: PendingLoad | null = null;
  private sinceReport = 0;

  constructor(private readonly hub: FakeSoundHub) {}

  async loadAsync(source: PlatformSoundSource, initial: PlatformSoundStatusChange = {}) {
    this.calls.push(`load ${sourceKey(source)}`);
    this.hub.maybeFail('loadAsync');
    if (this.loaded || this.loading) throw new Error('The sound is already loaded or loading.');
    this.loading = true;
    try {
      await new Promise<void>((resolve, reject) => {
        if (this.hub.failingSources.has(sourceKey(source))) {
          reject(new Error(`cannot load ${sourceKey(source)}`));
        } else if (this.hub.holdLoads) {
          this.pending = { resolve, reject };
        } else {
          resolve();
        }
      });
    } finally {
      this.loading = false;
      this.pending = null;
    }
    this.source = source;
    this.loaded = true;
    this.playing = false;
    this.positionMillis = 0;
    this.sinceReport = 0;
    this.durationMillis = this.hub.durationOf(source);
    this.apply(initial);
    return this.status();
  }

  async unloadAsync() {
    this.calls.push('unload');
    this.hub.maybeFail('unloadAsync');
    this.loaded = false;
    this.playing = false;
    this.source = null;
    this.positionMillis = 0;
    return unloadedStatus();
  }

  async getStatusAsync() {
    return this.status();
  }

  async setStatusAsync(change: PlatformSoundStatusChange) {
    this.hub.maybeFail('setStatusAsync');
    this.requireLoaded();
    if (Object.keys(change).length) this.calls.push(`setStatus ${JSON.stringify(change)}`);
    this.apply(change);
    return this.status();
  }

  async playAsync() {
    this.calls.push('play');
    this.hub.maybeFail('playAsync');
    this.requireLoaded();
    this.apply({ shouldPlay: true });
    return this.status();
  }

  async playFromPositionAsync(positionMillis: number) {
    this.calls.push(`playFrom ${positionMillis}`);
    this.hub.maybeFail('playFromPositionAsync');
    this.requireLoaded();
    this.apply({ positionMillis, shouldPlay: true });
    return this.status();
  }

  async pauseAsync() {
    this.calls.push('pause');
    this.hub.maybeFail('pauseAsync');
    this.requireLoaded();
    this.apply({ shouldPlay: false });
    return this.status();
  }

  async stopAsync() {
    this.calls.push('stop');
    this.hub.maybeFail('stopAsync');
    this.requireLoaded();
    this.apply({ shouldPlay: false, positionMillis: 0 });
    return this.status();
  }

  async replayAsync() {
    this.calls.push('replay');
    this.hub.maybeFail('replayAsync');
    this.requireLoaded();
    this.apply({ positionMillis: 0, shouldPlay: true });
    return this.status();
  }

  setOnPlaybackStatusUpdate(handler: PlatformSoundStatusHandler | null) {
    this.handler = handler;
  }

  // ---- controls for tests ----

  /** Ends a held load successfully. */
  finishLoad() {
    if (!this.pending) throw new Error('no load is held');
    this.pending.resolve();
  }

  /** Ends a held load with a failure. */
  failLoad(message = 'load failed') {
    if (!this.pending) throw new Error('no load is held');
    this.pending.reject(new Error(message));
  }

  get isLoadHeld() {
    return this.pending !== null;
  }

  /**
   * Moves playing time on by `ms`, sending a report at every interval boundary; a non-looping
   * sound that reaches its end sends the finishing report and stops there.
   */
  advance(ms: number) {
    let left = ms;
    while (left > 0 && this.loaded && this.playing) {
      const step = Math.min(left, this.intervalMs - this.sinceReport);
      left -= step;
      this.sinceReport += step;
      this.positionMillis += Math.round(step * this.rate);
      if (this.durationMillis > 0 && this.positionMillis >= this.durationMillis) {
        if (this.isLooping) {
          this.positionMillis -= this.durationMillis;
        } else {
          this.finish();
          return;
        }
      }
      if (this.sinceReport >= this.intervalMs) {
        this.sinceReport = 0;
        this.emit();
      }
    }
  }

  /** Plays to the end at once: the one report with `didJustFinish`. */
  finish() {
    this.positionMillis = this.durationMillis;
    this.playing = false;
    this.sinceReport = 0;
    this.emit({ didJustFinish: true });
  }

  /** Sends one report of the current status (fields may be overridden). */
  emit(override: Partial<PlatformSoundStatus> = {}) {
    const status = { ...this.status(), ...override };
    this.reports.push(status);
    this.handler?.(status);
  }

  status(): PlatformSoundStatus {
    if (!this.loaded) return unloadedStatus();
    return {
      isLoaded: true,
      isPlaying: this.playing,
      didJustFinish: false,
      positionMillis: this.positionMillis,
      durationMillis: this.durationMillis,
      isMuted: this.isMuted,
      volume: this.volume,
      rate: this.rate,
      isLooping: this.isLooping,
      isBuffering: false,
      progressUpdateIntervalMillis: this.intervalMs,
    };
  }

  private requireLoaded() {
    if (!this.loaded) throw new Error(NOT_LOADED_MESSAGE);
  }

  private apply(change: PlatformSoundStatusChange) {
    if (change.progressUpdateIntervalMillis !== undefined) this.intervalMs = change.progressUpdateIntervalMillis;
    if (change.volume !== undefined) this.volume = change.volume;
    if (change.isMuted !== undefined) this.isMuted = change.isMuted;
    if (change.rate !== undefined) this.rate = change.rate;
    if (change.isLooping !== undefined) this.isLooping = change.isLooping;
    if (change.positionMillis !== undefined) this.positionMillis = change.positionMillis;
    if (change.shouldPlay !== undefined) {
      if (change.shouldPlay && !this.playing) this.sinceReport = 0;
      this.playing = change.shouldPlay;
    }
  }
}

export class FakeSoundHub {
  readonly instances: FakeSound[] = [];
  readonly failingSources = new Set<string>();
  /** While true, loads wait for `finishLoad` / `failLoad` on their sound. */
  holdLoads = false;
  audioModeCalls = 0;
  private readonly durations = new Map<string, number>();
  private readonly failNext = new FailSchedule<Op>();

  create(): FakeSound {
    const sound = new FakeSound(this);
    this.instances.push(sound);
    return sound;
  }

  reset() {
    this.instances.length = 0;
    this.failingSources.clear();
    this.durations.clear();
    this.failNext.clear();
    this.holdLoads = false;
    this.audioModeCalls = 0;
  }

  latest(): FakeSound {
    const sound = this.instances[this.instances.length - 1];
    if (!sound) throw new Error('no fake sound was created');
    return sound;
  }

  setDuration(source: PlatformSoundSource, ms: number) {
    this.durations.set(sourceKey(source), ms);
  }

  durationOf(source: PlatformSoundSource): number {
    return this.durations.get(sourceKey(source)) ?? DEFAULT_FAKE_DURATION_MS;
  }

  failLoadsOf(...sources: PlatformSoundSource[]) {
    for (const s of sources) this.failingSources.add(sourceKey(s));
  }

  /** The next `times` calls of `op`, on any fake sound, reject. */
  failNextCall(op: Op, times = 1) {
    this.failNext.add(op, times);
  }

  maybeFail(op: Op) {
    this.failNext.check(op);
  }

  /** Every call of every fake sound, in creation order. */
  allCalls(): string[] {
    return this.instances.flatMap(s => s.calls);
  }

  /** The sources loaded so far that start with `prefix`, in order, without it. */
  loadsUnder(prefix = ''): string[] {
    const head = `load ${prefix}`;
    return this.allCalls()
      .filter(c => c.startsWith(head))
      .map(c => c.slice(head.length));
  }
}

export const fakeSound = new FakeSoundHub();

/** Lets the players' promise chains run to their next wait; works under fake timers too. */
export async function settleSound(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Drop-in for the platform sound module. */
export const fakeSoundModule = {
  ...soundTypes,
  createSound: (): PlatformSound => fakeSound.create(),
  setAudioModeOnce: (): Promise<void> => {
    fakeSound.audioModeCalls += 1;
    return Promise.resolve();
  },
};
