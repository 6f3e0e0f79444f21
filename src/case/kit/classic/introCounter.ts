import { LogUtil, safeJson } from '../../../services/LogUtil';
import { logger } from '../../../services/logger';
import { storage } from '../../../services/storage';

/** How often an intro has been counted, and when it was counted last (ms since the epoch). */
export interface IntroCount {
  count: number;
  timestamp: number;
}

/** An intro is counted at most once in this span, and is held back for this long after. */
export const INTRO_HOLD_MS = 3_600_000;

async function read(key: string): Promise<IntroCount | null> {
  try {
    const record = await storage.load<Partial<IntroCount> | null>({ key });
    if (!record || typeof record !== 'object') return null;
    return {
      count: parseInt(String(record.count), 10) || 0,
      timestamp: Number(record.timestamp) || 0,
    };
  } catch {
    // Nothing stored yet (or the record is gone): the intro has never been counted.
    return null;
  }
}

/** True when the intro under `key` is not to be played: counted within the hour, or `n` times. */
async function reach(key: string, n: number): Promise<boolean> {
  const record = await read(key);
  // Never counted: reached only when no intro is wanted at all.
  if (!record) return n <= 0;
  if (Date.now() - record.timestamp <= INTRO_HOLD_MS) return true;
  return record.count >= n;
}

/** Counts one intro unless one was counted within the hour; the write is not waited for. */
async function save(key: string): Promise<void> {
  const record = (await read(key)) ?? { count: 0, timestamp: 0 };
  const now = Date.now();
  if (now - record.timestamp <= INTRO_HOLD_MS) return;
  const data: IntroCount = { count: record.count + 1, timestamp: now };
  storage.save({ key, data, expires: null }).catch(error => {
    LogUtil.dlog(`introCounter save ${key} failed: ${safeJson(error)}`);
  });
}

/**
 * Plays an intro and counts it, unless `key` has reached `n`; `gone` is asked once the count is read,
 * since the page may have closed while it was.
 */
function playUnlessReached(key: string, n: number, play: () => void, gone: () => boolean, tag: string): void {
  reach(key, n)
    .then(reached => {
      if (reached || gone()) return;
      play();
      save(key);
    })
    .catch(e => logger.info(tag, 'intro counter', e));
}

export const introCounter = { reach, save, playUnlessReached };
export { reach, save };

/** The intro keys of the classic templates and how many times each intro plays. */
export const INTRO_LIMITS = {
  ge1: 100,
  ge7: 100,
  pe1: 100,
  pe5: 100,
  pe6: 1000,
  'ger10-10': 1,
  GCR33: 1,
  'ger4-1': 1,
  'ger6-1': 1,
  caseReadCover: 3,
  caseReadPage: 3,
  caseReadExercise: 3,
  wordExercise1: 1,
  wordLearn1: 1,
  wordExercise2: 3,
  wordExercise3: 3,
  wordExercise4: 3,
} as const;
export type IntroKey = keyof typeof INTRO_LIMITS;
