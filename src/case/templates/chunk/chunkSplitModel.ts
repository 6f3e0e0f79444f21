// What the chunk split case reads from its content: the lines, the check points, the lit
// intervals of every piece, and the column limits of the grid.
import { parseDuration, parseTiming } from '../../../services/commonUtil';

export interface ChunkSplitLine {
  before?: string;
  after?: string[];
  afterHighlights?: string[];
}

export interface CheckPointContent {
  timing?: string;
  highlightTiming?: string;
  confirmTiming?: string;
  rows?: unknown;
  auto?: boolean;
  reset?: boolean;
  selectHint?: boolean;
  hint?: boolean;
}

export interface CheckPoint {
  timing: number;
  /** After it the dashed frames show. */
  frameTiming: number;
  confirmTiming: number;
  /** Piece indexes asked for, each below the piece count. */
  rows: number[];
  auto: boolean;
  reset: boolean;
  selectHint: boolean;
  hint: boolean;
}

const isIndex = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/** A list of numbers, or numbers joined by ",": 0-based piece indexes. Anything else names none. */
export function parseRows(rows: unknown): number[] {
  if (Array.isArray(rows)) return rows.filter(isIndex);
  if (typeof rows === 'string') {
    return rows
      .split(',')
      .map(t => (t.trim() === '' ? NaN : Number(t)))
      .filter(isIndex);
  }
  return [];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Sorted by `timing`. A check point that names no existing piece has nothing to select: it runs as auto. */
export function readCheckPoints(list: unknown, partCount: number): CheckPoint[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is CheckPointContent => !!c && typeof c === 'object')
    .map(c => {
      const rows = [...new Set(parseRows(c.rows))].filter(j => j < partCount);
      return {
        timing: parseTiming(text(c.timing)),
        frameTiming: parseTiming(text(c.highlightTiming)),
        confirmTiming: parseTiming(text(c.confirmTiming)),
        rows,
        auto: c.auto === true || rows.length === 0,
        reset: c.reset === true,
        selectHint: c.selectHint === true,
        hint: c.hint === true,
      };
    })
    .sort((a, b) => a.timing - b.timing);
}

/** The lines as drawn: every line gets `partCount` pieces, a missing one as an empty text. */
export function readLines(right: unknown): { lines: Required<ChunkSplitLine>[]; partCount: number } {
  const list = Array.isArray(right) ? right.filter(l => !!l && typeof l === 'object') : [];
  const first = list[0] as ChunkSplitLine | undefined;
  const partCount = Array.isArray(first?.after) ? first.after.length : 0;
  const lines = list.map((l: ChunkSplitLine) => {
    const after = Array.isArray(l.after) ? l.after : [];
    const highlights = Array.isArray(l.afterHighlights) ? l.afterHighlights : [];
    return {
      before: text(l.before),
      after: Array.from({ length: partCount }, (_, j) => text(after[j])),
      afterHighlights: Array.from({ length: partCount }, (_, j) => text(highlights[j])),
    };
  });
  return { lines, partCount };
}

/** Intervals in seconds; ";" and "；" both separate them. An unreadable one is [0, 0] and never lights. */
export function parseIntervals(highlight: string): Array<[number, number]> {
  if (!highlight) return [];
  return highlight.split(/[;；]/).map(part => parseDuration(part.trim()));
}

/** "line-part" of every piece lit at `positionMs`: start inclusive, end exclusive. */
export function litParts(
  intervals: ReadonlyArray<ReadonlyArray<Array<[number, number]>>>,
  positionMs: number,
): string[] {
  const s = positionMs / 1000;
  if (s === 0) return [];
  const lit: string[] = [];
  intervals.forEach((line, i) =>
    line.forEach((list, j) => {
      if (list.some(([start, end]) => start <= s && s < end)) lit.push(`${i}-${j}`);
    }),
  );
  return lit;
}

export interface ColumnLimits {
  part: number;
  before: number;
}

/** Design px a fitted column may take. */
export function columnLimits(hasLeft: boolean, partCount: number): ColumnLimits {
  if (hasLeft) return { part: partCount <= 2 ? 170 : 110, before: partCount <= 2 ? 280 : 320 };
  return { part: partCount <= 3 ? 170 : 110, before: 640 };
}
