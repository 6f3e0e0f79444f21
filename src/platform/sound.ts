// Native sound: one expo-audio player per loaded source, behind the kit's sound object.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import {
  DEFAULT_PROGRESS_INTERVAL_MS,
  NOT_LOADED_MESSAGE,
  PlatformSoundBase,
  isReportDue,
  unloadedStatus,
  type PlatformSound,
  type PlatformSoundSource,
  type PlatformSoundStatus,
  type PlatformSoundStatusChange,
} from './sound.types';

export * from './sound.types';

// expo-audio fixes its report interval when a player is made; ask for the finest any player
// needs and thin the reports out to each sound's own interval here.
const NATIVE_UPDATE_INTERVAL_MS = 50;
// Android's player reports no load failure at all: give up on a source that never gets ready.
const LOAD_LIMIT_MS = 20000;

class ExpoSound extends PlatformSoundBase {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private loading = false;
  private intervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  private lastReportAt = 0;
  private lastPlaying = false;

  async loadAsync(source: PlatformSoundSource, initial: PlatformSoundStatusChange = {}): Promise<PlatformSoundStatus> {
    if (this.player || this.loading) throw new Error('The sound is already loaded or loading.');
    this.loading = true;
    let player: AudioPlayer | null = null;
    try {
      player = createAudioPlayer(source, { updateInterval: NATIVE_UPDATE_INTERVAL_MS });
      await whenReady(player);
    } catch (e) {
      player?.remove();
      this.loading = false;
      throw e;
    }
    this.loading = false;
    this.player = player;
    this.lastPlaying = false;
    this.subscription = player.addListener('playbackStatusUpdate', status => this.onNativeStatus(status));
    return this.setStatusAsync(initial);
  }

  async unloadAsync(): Promise<PlatformSoundStatus> {
    const player = this.player;
    this.player = null;
    this.subscription?.remove();
    this.subscription = null;
    if (player) {
      player.pause();
      player.remove();
    }
    return unloadedStatus();
  }

  async getStatusAsync(): Promise<PlatformSoundStatus> {
    return this.player ? this.toStatus(this.player, this.player.currentStatus) : unloadedStatus();
  }

  async setStatusAsync(change: PlatformSoundStatusChange): Promise<PlatformSoundStatus> {
    const player = this.loaded();
    if (change.progressUpdateIntervalMillis !== undefined) this.intervalMs = change.progressUpdateIntervalMillis;
    if (change.volume !== undefined) player.volume = change.volume;
    if (change.isMuted !== undefined) player.muted = change.isMuted;
    if (change.isLooping !== undefined) player.loop = change.isLooping;
    if (change.rate !== undefined) player.setPlaybackRate(change.rate);
    // Pause before a seek and seek before a play, so a stop halts where it was, then rewinds.
    if (change.shouldPlay === false) player.pause();
    if (change.positionMillis !== undefined) await player.seekTo(change.positionMillis / 1000);
    if (change.shouldPlay === true) player.play();
    return this.getStatusAsync();
  }

  private loaded(): AudioPlayer {
    if (!this.player) throw new Error(NOT_LOADED_MESSAGE);
    return this.player;
  }

  private onNativeStatus(native: AudioStatus) {
    const player = this.player;
    if (!player || !this.handler) return;
    const status = this.toStatus(player, native);
    const now = Date.now();
    // Ends and play/pause turns always go out; the periodic ones at the sound's own interval.
    const turned = status.isPlaying !== this.lastPlaying;
    this.lastPlaying = status.isPlaying;
    if (!status.didJustFinish && !turned && !isReportDue(this.lastReportAt, now, this.intervalMs)) return;
    this.lastReportAt = now;
    this.handler(status);
  }

  private toStatus(player: AudioPlayer, native: Partial<AudioStatus>): PlatformSoundStatus {
    const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v * 1000) : 0);
    return {
      isLoaded: native.isLoaded ?? player.isLoaded,
      isPlaying: native.playing ?? player.playing,
      didJustFinish: native.didJustFinish ?? false,
      positionMillis: seconds(native.currentTime ?? player.currentTime),
      durationMillis: seconds(native.duration ?? player.duration),
      isMuted: native.mute ?? player.muted,
      volume: player.volume,
      rate: native.playbackRate ?? player.playbackRate,
      isLooping: native.loop ?? player.loop,
      isBuffering: native.isBuffering ?? player.isBuffering,
      progressUpdateIntervalMillis: this.intervalMs,
    };
  }
}

function whenReady(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      sub.remove();
      if (error) reject(error);
      else resolve();
    };
    const sub = player.addListener('playbackStatusUpdate', status => {
      if (status.playbackState === 'failed') done(new Error('The sound could not be loaded.'));
      else if (status.isLoaded) done();
    });
    const timer = setTimeout(
      () => done(new Error(`The sound did not load within ${LOAD_LIMIT_MS} ms.`)),
      LOAD_LIMIT_MS,
    );
  });
}

export function createSound(): PlatformSound {
  return new ExpoSound();
}

let audioModeSet: Promise<void> | null = null;

/** Once per process: play while the iPhone is switched to silent, never through the earpiece. */
export function setAudioModeOnce(): Promise<void> {
  if (!audioModeSet) {
    audioModeSet = setAudioModeAsync({ playsInSilentMode: true, shouldRouteThroughEarpiece: false }).catch(e => {
      console.warn('setAudioModeAsync', e);
    });
  }
  return audioModeSet;
}
