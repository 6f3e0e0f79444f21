// The timing side of the teacher explanation family: chunk anchors and states of the combine
// case, the text-size tables, and when the example's Next is due.
import type { TextStyle } from 'react-native';
import { px2dp } from '../../../components/DeviceUtil';
import { parseTiming } from '../../../services/commonUtil';
import { getTextFontSize } from '../../kit/outsideHelpers';
import type { TextCountRange } from '../../kit/TextCounts';
import { listOf, textOf } from '../../kit/contentFields';

function row(min: number, max: number, fontSize: number, lineHeight: number): TextCountRange {
  return { min, max, style: { fontSize: px2dp(fontSize), lineHeight: px2dp(lineHeight) } };
}

export const COMBINE_TEXT_COUNTS: TextCountRange[] = [row(1, 80, 56, 70), row(81, Infinity, 40, 52)];
export const GRAMMA_TEXT_COUNTS: TextCountRange[] = [row(0, 30, 56, 66), row(31, Infinity, 40, 50)];
export const EXAMPLE_TEXT_COUNTS: TextCountRange[] = [
  row(0, 10, 60, 78),
  row(11, 40, 48, 60),
  row(41, Infinity, 40, 50),
];

export function styleFor(length: number, table: TextCountRange[]): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  return (getTextFontSize(length, table) ?? table[0]).style;
}

export enum CombineStatus {
  Explaining = 0,
  Merging = 1,
  Merged = 2,
  Finished = 3,
}

export enum CombineChunkStatus {
  Hidden = 0,
  Shown = 1,
  Highlighted = 2,
}

export interface CombineChunk {
  text: string;
  /** Milliseconds; nothing when the time never arrives. */
  start?: number;
  end?: number;
  delay: boolean;
}

/** A timing text in ms; absent or empty never arrives. */
export function timingOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value * 1000;
  const text = textOf(value).trim();
  return text ? parseTiming(text) : undefined;
}

export function combineChunks(value: unknown): CombineChunk[] {
  return listOf<{ text?: unknown; highlight?: { start?: unknown; end?: unknown }; delay?: unknown }>(value).map(c => ({
    text: textOf(c.text),
    start: timingOf(c.highlight?.start),
    end: timingOf(c.highlight?.end),
    delay: c.delay === true,
  }));
}

/** Every chunk's start and end, ascending. */
export function anchorsOf(chunks: readonly CombineChunk[]): number[] {
  const out: number[] = [];
  chunks.forEach(c => {
    if (c.start !== undefined) out.push(c.start);
    if (c.end !== undefined) out.push(c.end);
  });
  return out.sort((a, b) => a - b);
}

/** The last anchor passed at `ms`, else the position kept so far. */
export function anchorPosition(anchors: readonly number[], ms: number, current: number): number {
  let found = current;
  for (const a of anchors) if (a <= ms) found = a;
  return found;
}

export function chunkStatus(chunk: CombineChunk, position: number): CombineChunkStatus {
  const { start, end } = chunk;
  const lit = start !== undefined && start <= position && (end === undefined || position < end);
  if (lit) return CombineChunkStatus.Highlighted;
  if (chunk.delay && (start === undefined || position < start)) return CombineChunkStatus.Hidden;
  return CombineChunkStatus.Shown;
}

export function combineTextStyle(chunks: readonly CombineChunk[]): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  return styleFor(
    chunks.reduce((n, c) => n + c.text.length, 0),
    COMBINE_TEXT_COUNTS,
  );
}

/** Where the chunk column and the merged sentence rest, above the screen bottom. */
export const CHUNKS_BOTTOM = px2dp(560);
export const SENTENCE_BOTTOM = px2dp(610);
export const CHUNK_GAP = px2dp(10);

/**
 * How far each drawn chunk travels (downwards when positive) so that its centre lands on the
 * merged sentence's; a chunk whose geometry is not measured yet stays put.
 */
export function mergeDistances(heights: readonly (number | undefined)[], sentenceHeight: number | undefined): number[] {
  return heights.map((h, i) => {
    const later = heights.slice(i + 1);
    if (h === undefined || sentenceHeight === undefined || later.some(x => x === undefined)) return 0;
    const centre = CHUNKS_BOTTOM + h / 2 + later.reduce<number>((sum, x) => sum + CHUNK_GAP + (x as number), 0);
    return centre - (SENTENCE_BOTTOM + sentenceHeight / 2);
  });
}

/** Without a reply the example offers Next near its audio's end, or after 4 s at the latest. */
export function exampleNextDue(ms: number, durationMs: number | undefined): boolean {
  if (!durationMs) return true;
  return ms > durationMs - 1250 || ms > 4000;
}
