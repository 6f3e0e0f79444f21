import { binarySearchSliceItem } from '../../kit/SliceItem';
import type { MarkItem } from '../../kit/TextSegments';

export interface OrderChunksRow {
  min: number;
  max: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Top and bottom padding of the option column (design px) by the number of rows: min ≤ n < max. */
export const ORDER_CHUNKS: readonly OrderChunksRow[] = [
  { min: 0, max: 3, paddingTop: 200, paddingBottom: 120 },
  { min: 3, max: 4, paddingTop: 150, paddingBottom: 80 },
  { min: 4, max: Infinity, paddingTop: 102, paddingBottom: 38 },
];

export function orderChunksFor(rows: number): OrderChunksRow | undefined {
  return ORDER_CHUNKS.find(r => r.min <= rows && rows < r.max);
}

/**
 * The word the teacher is naming at `seconds`: the characters its mark covers, counted in the
 * text without any white space. Nothing when no mark holds the time or the mark covers nothing.
 */
export function pulseWord(text: string, marks: readonly MarkItem[], seconds: number): string | undefined {
  const mark = binarySearchSliceItem(marks, seconds);
  const subs = mark?.subs;
  if (!subs || subs.length === 0) return undefined;
  const plain = text.replace(/\s/g, '');
  return plain.slice(subs[0], subs[subs.length - 1] + 1);
}
