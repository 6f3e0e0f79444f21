// The word game's groups of chips and its stars.
import { shuffleArrayCopied } from '../../../services/commonUtil';
import type { WordPairData } from './bookPages';

export const ChunkState = { INIT: 0, PREPARE: 1, WRONG: 2, CORRECT: 3, FINISH: 4 } as const;
export type ChunkState = (typeof ChunkState)[keyof typeof ChunkState];

export const WordType = { WORD: 0, TRANSLATE: 1 } as const;
export type WordType = (typeof WordType)[keyof typeof WordType];

export interface MatchChip {
  word: string;
  wordPartner: string;
  wordType: WordType;
  wordState: ChunkState;
  audio?: string;
  delay: number;
}

export interface MatchGroup {
  translateList: MatchChip[];
  wordList: MatchChip[];
}

type Shuffle = <T>(list: readonly T[]) => T[];

/** Pair ranges of the groups: `size` per group, and a lone remainder pair never in a group alone. */
export function groupRanges(count: number, size: number): Array<[number, number]> {
  const r = count % size;
  const groups = Math.floor(count / size) + (r > 0 ? 1 : 0);
  const ranges: Array<[number, number]> = [];
  for (let g = 0; g < groups; g++) {
    if (r === 1 && g === groups - 2) ranges.push([g * size, g * size + size - 1]);
    else if (r === 1 && g === groups - 1) ranges.push([Math.max(0, g * size - 1), g * size + 1]);
    else ranges.push([g * size, Math.min(count, g * size + size)]);
  }
  return ranges;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Groups of 8 pairs (4 with a picture), each pair with both texts giving a word chip and a
 * translation chip. A group left without chips could never be finished, so it is dropped.
 */
export function buildMatchGroups(
  pairs: readonly (WordPairData | null | undefined)[],
  withPicture: boolean,
  shuffle: Shuffle = shuffleArrayCopied,
): MatchGroup[] {
  const shuffled = shuffle(pairs.filter(p => !!p && typeof p === 'object') as WordPairData[]);
  return groupRanges(shuffled.length, withPicture ? 4 : 8)
    .map(([from, to]) => {
      const translateList: MatchChip[] = [];
      const wordList: MatchChip[] = [];
      for (const pair of shuffled.slice(from, to)) {
        const word = text(pair.word);
        const translate = text(pair.translate);
        if (!word || !translate) continue;
        const base = { wordState: ChunkState.INIT, delay: 0 };
        wordList.push({ ...base, word, wordPartner: translate, wordType: WordType.WORD, audio: pair.enAudio });
        translateList.push({
          ...base,
          word: translate,
          wordPartner: word,
          wordType: WordType.TRANSLATE,
          audio: pair.cnAudio,
        });
      }
      return { translateList: shuffle(translateList), wordList: shuffle(wordList) };
    })
    .filter(g => g.wordList.length > 0);
}

/** 3 without a wrong try, 2 up to as many wrong tries as word chips, else 1. */
export function matchStars(wrongCount: number, wordChips: number): number {
  if (wrongCount === 0) return 3;
  return wrongCount <= wordChips ? 2 : 1;
}
