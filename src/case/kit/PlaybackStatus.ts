import type { PlatformSoundStatus } from '../../platform/sound';

/** The playing status the kit's sound players hand to their callers. */
export interface PlaybackStatus {
  isPlaying: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  positionMillis: number;
  isMuted: boolean;
  volume: number;
  rate: number;
  isBuffering: boolean;
  /** 0 when the platform gives none. */
  durationMillis: number;
}

export function toPlaybackStatus(status: PlatformSoundStatus): PlaybackStatus {
  return {
    isPlaying: status.isPlaying,
    isLoaded: status.isLoaded,
    didJustFinish: status.didJustFinish,
    positionMillis: status.positionMillis,
    isMuted: status.isMuted,
    volume: status.volume,
    rate: status.rate,
    isBuffering: status.isBuffering,
    durationMillis: status.durationMillis || 0,
  };
}
