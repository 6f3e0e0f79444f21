/*
 * Holds the size table for same-meaning chunks: each row ties a text length range to the font,
 * translation and box sizes, converted from design px once at load. The ranges join without gaps
 * from 1 up, so a length of 10 takes the first row and 11 the second; 0 falls in none.
 */
import type { TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import type { TextCountRange } from '../shared/templateUtils';

export interface ChunkWordTextCountRange extends TextCountRange {
  translateStyle: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  chunkStyle: { height: number };
}

function row(
  min: number,
  max: number,
  [fontSize, lineHeight]: [number, number],
  [translateSize, translateLine]: [number, number],
  chunkHeight: number,
): ChunkWordTextCountRange {
  return {
    min,
    max,
    style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) },
    translateStyle: { fontSize: px2dp(translateSize), lineHeight: px2dp(translateLine) },
    chunkStyle: { height: px2dp(chunkHeight) },
  };
}

/** Chunk sizes of the same-meaning case, by the longest chunk text. */
export const CHUNK_WORD_TEXT_COUNTS: readonly ChunkWordTextCountRange[] = [
  row(1, 10, [40, 50], [40, 74], 80),
  row(11, 40, [40, 48], [32, 54], 72),
  row(41, Infinity, [34, 44], [32, 54], 64),
];
