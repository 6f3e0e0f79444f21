/*
 * Builds the text-size tables for the two versions of the sentence-chunk case. Design sizes pass
 * through px2dp once, when the module loads, so the rows hold values ready for use as styles.
 */
import type { TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import type { TextCountRange } from '../shared/templateUtils';

/**
 * Adds to a plain size row what the classic version also needs: the translation's type and the
 * chunk's height.
 */
export interface SentenceChunkTextCountRange extends TextCountRange {
  translateStyle: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  chunkStyle: { height: number };
}

/**
 * Both bounds are inclusive and the tables run 1–10, 11–40, 41–Infinity without gaps; a length of
 * 0 falls in no row.
 */
function row(
  min: number,
  max: number,
  [fontSize, lineHeight]: [number, number],
  [translateSize, translateLine]: [number, number],
  chunkHeight: number,
): SentenceChunkTextCountRange {
  return {
    min,
    max,
    style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) },
    translateStyle: { fontSize: px2dp(translateSize), lineHeight: px2dp(translateLine) },
    chunkStyle: { height: px2dp(chunkHeight) },
  };
}

/** Classic version sizes, by the longest chunk text (and by the translation's length). */
export const CHUNK_WORD_TEXT_COUNTS: readonly SentenceChunkTextCountRange[] = [
  row(1, 10, [50, 58], [40, 68], 82),
  row(11, 40, [40, 48], [32, 54], 72),
  row(41, Infinity, [34, 44], [32, 54], 64),
];

function sizeRow(min: number, max: number, fontSize: number, lineHeight: number): TextCountRange {
  return { min, max, style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) } };
}

/** New version sizes of the completed sentence and of its translation. */
export const newSentenceChunkTextCounts: readonly TextCountRange[] = [
  sizeRow(1, 10, 50, 58),
  sizeRow(11, 40, 40, 48),
  sizeRow(41, Infinity, 34, 44),
];
