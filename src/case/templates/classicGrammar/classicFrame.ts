// What the classic templates share around their pages: the right and wrong sounds handed down by
// each key's wrapper, and the one-shot sounds a page starts and must let go of when it closes.
import { play, type AudioInstance, type ClassicSource } from '../../kit/AudioInstance';
import { caseSounds, type CaseSound } from '../../kit/classic/caseSounds';
import type { PlaybackStatus } from '../../kit/PlaybackStatus';

/** The sounds a wrapper hands its page: right and wrong, and the extras of some keys. */
export interface ClassicResources {
  correct: CaseSound;
  wrong: CaseSound;
  intro?: CaseSound;
}

/** The right and wrong feedback sounds, plus a key's own extras. */
export function classicResources(extra: Partial<ClassicResources> = {}): ClassicResources {
  return { correct: caseSounds.correct_feedback, wrong: caseSounds.wrong_feedback, ...extra };
}

/**
 * One-shot sounds of a page: each `play` is a new sound object, as the classic pages play them;
 * `releaseAll` stops whatever still sounds when the page closes, and no callback comes after it.
 */
export class ClassicSounds {
  private readonly playing = new Set<AudioInstance>();
  private released = false;

  play(
    source: ClassicSource | null | undefined,
    onEnd?: (status: PlaybackStatus) => void,
    onNearlyFinished?: () => void,
  ): AudioInstance | null {
    if (this.released || source === undefined || source === null || source === '') return null;
    const sound = play(
      source,
      status => {
        this.playing.delete(sound);
        if (!this.released) onEnd?.(status);
      },
      undefined,
      onNearlyFinished ? () => !this.released && onNearlyFinished() : undefined,
    );
    this.playing.add(sound);
    return sound;
  }

  /**
   * Like `play`, but a step without a sound counts as played: its nearly-finished and end calls come
   * on the next turn, so a chain of steps never stops at a missing address.
   */
  playStep(
    source: ClassicSource | null | undefined,
    onEnd: (status: PlaybackStatus | null) => void,
    onNearlyFinished?: () => void,
  ): AudioInstance | null {
    if (this.released) return null;
    if (source !== undefined && source !== null && source !== '') return this.play(source, onEnd, onNearlyFinished);
    setTimeout(() => {
      if (this.released) return;
      onNearlyFinished?.();
      onEnd(null);
    }, 0);
    return null;
  }

  stop(sound: AudioInstance | null | undefined): void {
    if (!sound || !this.playing.delete(sound)) return;
    sound.stop().catch(() => undefined);
  }

  releaseAll(): void {
    this.released = true;
    this.playing.forEach(sound => sound.stop().catch(() => undefined));
    this.playing.clear();
  }
}
