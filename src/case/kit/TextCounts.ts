import type { TextStyle } from 'react-native';
import { px2dp } from '../../components/DeviceUtil';

/** One row of a text-size table: lengths `min`..`max` (both included) get `style`. */
export interface TextCountRange {
  min: number;
  max: number;
  style: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  [extraStyle: string]: unknown;
}

// Rows are written in design pixels and scaled once, here, when the tables load.
function row(min: number, max: number, fontSize: number, lineHeight: number): TextCountRange {
  return { min, max, style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) } };
}

/** A single word. 16 sits in two rows on purpose: the template scans take the later one. */
export const WORD_TEXT_COUNTS: TextCountRange[] = [row(1, 10, 80, 100), row(11, 16, 60, 90), row(16, Infinity, 50, 60)];

/** Option texts that hold Chinese. */
export const TEXT_COUNTS_CN: TextCountRange[] = [row(0, 12, 40, 56), row(13, Infinity, 34, 44)];

/** English option texts. */
export const TEXT_COUNTS_ES: TextCountRange[] = [row(0, 10, 60, 80), row(11, 24, 48, 68), row(25, Infinity, 34, 50)];

/** Sentences read aloud and scored. */
export const SPOKEN_TEXT_COUNTS: TextCountRange[] = [
  row(1, 10, 60, 75),
  row(11, 40, 48, 58),
  row(41, 60, 40, 50),
  row(61, Infinity, 34, 44),
];

/** A row for drag-fill chunks: the chunk text's size, its translation's and the chunk's height. */
export interface ChunkTextCountRange extends TextCountRange {
  translateStyle: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  chunkStyle: { height: number };
}

export function chunkTextCountRow(
  min: number,
  max: number,
  [fontSize, lineHeight]: [number, number],
  [translateSize, translateLine]: [number, number],
  chunkHeight: number,
): ChunkTextCountRange {
  return {
    ...row(min, max, fontSize, lineHeight),
    translateStyle: { fontSize: px2dp(translateSize), lineHeight: px2dp(translateLine) },
    chunkStyle: { height: px2dp(chunkHeight) },
  };
}

/** Chunk sizes of the same-meaning scene case, by the longest chunk text. */
export const SAME_MEANING_CHUNK_TEXT_COUNTS: readonly ChunkTextCountRange[] = [
  chunkTextCountRow(1, 10, [40, 50], [40, 74], 80),
  chunkTextCountRow(11, 40, [40, 48], [32, 54], 72),
  chunkTextCountRow(41, Infinity, [34, 44], [32, 54], 64),
];

/** Classic sentence-chunk sizes, by the longest chunk text (and by the translation's length). */
export const SENTENCE_CHUNK_TEXT_COUNTS: readonly ChunkTextCountRange[] = [
  chunkTextCountRow(1, 10, [50, 58], [40, 68], 82),
  chunkTextCountRow(11, 40, [40, 48], [32, 54], 72),
  chunkTextCountRow(41, Infinity, [34, 44], [32, 54], 64),
];

/** New sentence-chunk sizes of the completed sentence and of its translation. */
export const NEW_SENTENCE_CHUNK_TEXT_COUNTS: readonly TextCountRange[] = [
  row(1, 10, 50, 58),
  row(11, 40, 40, 48),
  row(41, Infinity, 34, 44),
];

/**
 * The row that holds `length`, or undefined. Where two rows hold it the later wins,
 * so this agrees with the templates that scan a table themselves.
 */
export function getTextFontSize<R extends TextCountRange>(length: number, table: readonly R[]): R | undefined {
  let found: R | undefined;
  for (const r of table) {
    if (r.min <= length && length <= r.max) found = r;
  }
  return found;
}

interface HasText {
  text?: string | null;
}

/** The greatest `text` length of a list (UTF-16 units); 0 for an empty list. */
export function getMaxTextLength(list: readonly HasText[] | null | undefined): number {
  let max = 0;
  for (const item of list ?? []) {
    const n = typeof item?.text === 'string' ? item.text.length : 0;
    if (n > max) max = n;
  }
  return max;
}

const CHINESE = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

/** True when any `text` of the list holds a Chinese character. */
export function isContainChinese(list: readonly HasText[] | null | undefined): boolean {
  return (list ?? []).some(item => typeof item?.text === 'string' && CHINESE.test(item.text));
}
