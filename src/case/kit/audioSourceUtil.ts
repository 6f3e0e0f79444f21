import type { SoundSource } from './SoundPlayer';

/** Tells whether two sound sources are the same sound. */
export const audioSourceUtil = {
  /** Address records by their `uri`; anything else only when identical (two absent sources are the same). */
  isSameSource(a: SoundSource | null | undefined, b: SoundSource | null | undefined): boolean {
    if (a && b && typeof a === 'object' && typeof b === 'object') return a.uri === b.uri;
    return a === b;
  },
};
