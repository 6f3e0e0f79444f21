// What the pick and drag cases share: the one answer record they save, and chains of follow-up
// sounds on the case's player.
import { logger } from '../../../services/logger';
import type { SoundPlayer } from '../../kit/SoundPlayer';
import type { CaseContainer } from '../../lesson/CaseContainer';

/** The one answer of a one-question case: problem "0" with the answer object as JSON. */
export function saveAnswer(container: CaseContainer | null, answer: { isCorrect: boolean; [field: string]: unknown }) {
  container?.saveProgress('', {
    problem_id: '0',
    answer_result: JSON.stringify(answer),
    isCorrect: answer.isCorrect,
  });
}

export interface ChainCallbacks {
  /** The first sound of the chain starts. */
  onStart?: () => void;
  /** The whole chain has played to its end. */
  onEnd?: () => void;
  /** A sound of the chain was cut off by another sound or failed. */
  onBreak?: () => void;
  onError?: (error: unknown) => void;
}

/**
 * Plays the addresses one after the other on the player; a missing first address plays nothing,
 * a missing later one ends the chain. A sound that fails or is cut off ends it too.
 */
export function playChain(player: SoundPlayer, urls: Array<string | undefined>, tag: string, cb: ChainCallbacks = {}) {
  const step = (index: number) => {
    const url = urls[index];
    if (!url) {
      if (index > 0) cb.onEnd?.();
      return;
    }
    player
      .play(
        { uri: url },
        {
          onPlay: index === 0 ? cb.onStart : undefined,
          onPlayEnd: () => step(index + 1),
          onInterrupt: cb.onBreak,
          onError: e => {
            cb.onError?.(e);
            cb.onBreak?.();
          },
        },
      )
      .catch(e => logger.info(tag, 'play', e));
  };
  step(0);
}
