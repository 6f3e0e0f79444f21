// The intro of a chunk-fill page: its own player plays it, and the child's first drag or tap cuts
// it short. Either way the page hears of its end, and whether it was cut.
import { createRef } from 'react';
import type { OldAudioPlayer } from '../../kit/OldAudioPlayer';

export class CutShortIntro {
  /** The page's intro player. */
  readonly player = createRef<OldAudioPlayer>();
  private playing = false;
  /** Stopped by a drag or a tap rather than played to its end. */
  private cut = false;

  constructor(private readonly ended: (cut: boolean) => void) {}

  play(): void {
    this.playing = true;
    this.player.current?.play();
  }

  /** The player's end. */
  readonly onComplete = (): void => {
    this.playing = false;
    this.ended(this.cut);
  };

  /** A drag or a tap: a playing intro stops here. */
  stop(): void {
    if (!this.playing) return;
    this.cut = true;
    this.player.current?.stop();
    this.onComplete();
  }
}
