// The chunk form of the difference case's lines: each line's chunks are its words split at white
// space, except that the characters of one underline item make one chunk; the underlined chunks are
// the ones to find. Positions stay the whole text's, so the mark list's slices hold.
/* eslint-disable no-bitwise -- the answer and selection are bit masks */
import { logger } from '../../../services/logger';
import type { TextSegment, UnderlineItem } from '../../kit/TextSegments';

const TAG = 'differenceSegments';
/** The answer and selection masks are 32-bit. */
export const MAX_CHUNKS = 32;

export interface SegmentHighlights {
  type: 'slice' | 'chunk';
  subs: number[];
}

export interface DifferenceChunk {
  text: string;
  correct: boolean;
  /** Whole-text positions of the chunk's characters. */
  positions: number[];
}

export interface DifferenceSegment {
  chunks: DifferenceChunk[];
  answer: number;
  selection: number;
  highlights: SegmentHighlights;
  /** Where the line starts in the whole text. */
  start: number;
}

export const DifferenceEdition = { Unknown: 0, Pair: 1, Conversation: 2, NonConversation: 3 } as const;
export type DifferenceEdition = (typeof DifferenceEdition)[keyof typeof DifferenceEdition];

export function editionOf(lineCount: number, nonConversation: boolean): DifferenceEdition {
  if (lineCount >= 4) return nonConversation ? DifferenceEdition.NonConversation : DifferenceEdition.Conversation;
  if (lineCount >= 2) return DifferenceEdition.Pair;
  return DifferenceEdition.Unknown;
}

/** How many lines an edition draws. */
export function drawnLines(edition: DifferenceEdition): number {
  if (edition === DifferenceEdition.Pair) return 2;
  if (edition === DifferenceEdition.Unknown) return 0;
  return 4;
}

/** A bit of a 32-bit mask (unsigned, so bit 31 works too). */
const bit = (i: number) => (1 << i) >>> 0;

export function newSegment(segment: TextSegment): DifferenceSegment {
  const chunks: DifferenceChunk[] = [];
  type Open = { chars: string[]; positions: number[]; underline?: UnderlineItem };
  let current = null as Open | null;
  const close = () => {
    if (current && current.chars.length) {
      chunks.push({ text: current.chars.join(''), correct: !!current.underline, positions: current.positions });
    }
    current = null;
  };
  for (const c of segment.characters) {
    const blank = /\s/.test(c.text);
    if (c.underline) {
      if (current?.underline !== c.underline) {
        close();
        current = { chars: [], positions: [], underline: c.underline };
      }
      current.chars.push(c.text);
      current.positions.push(c.position);
      continue;
    }
    if (blank) {
      close();
      continue;
    }
    if (!current || current.underline) {
      close();
      current = { chars: [], positions: [] };
    }
    current.chars.push(c.text);
    current.positions.push(c.position);
  }
  close();
  let answer = 0;
  chunks.forEach((chunk, i) => {
    if (i >= MAX_CHUNKS) {
      if (chunk.correct) logger.warn(TAG, 'chunk past the 32nd is never to be found', chunk.text);
      chunk.correct = false;
      return;
    }
    if (chunk.correct) answer = (answer | bit(i)) >>> 0;
  });
  return { chunks, answer, selection: 0, highlights: { type: 'slice', subs: [] }, start: segment.start };
}

/** Lights the mark's positions: inside the line on a one-chunk line, else the chunks holding one. */
export function updateSegmentHighlights(segment: DifferenceSegment, positions: readonly number[]): boolean {
  let next: SegmentHighlights;
  if (segment.chunks.length <= 1) {
    const own = new Set(segment.chunks[0]?.positions ?? []);
    next = { type: 'slice', subs: positions.filter(p => own.has(p)).map(p => p - segment.start) };
  } else {
    const lit = new Set(positions);
    const subs = segment.chunks.flatMap((c, i) => (c.positions.some(p => lit.has(p)) ? [i] : []));
    next = { type: 'chunk', subs };
  }
  const old = segment.highlights;
  if (old.type === next.type && old.subs.length === next.subs.length && old.subs.every((s, i) => s === next.subs[i])) {
    return false;
  }
  segment.highlights = next;
  return true;
}

/** Sets chunk i as found; true when it was one to find. */
export function selectChunk(segment: DifferenceSegment, i: number): boolean {
  if (i < 0 || i >= MAX_CHUNKS || ((segment.answer >>> i) & 1) === 0) return false;
  segment.selection = (segment.selection | bit(i)) >>> 0;
  return true;
}

/** Every drawn line with chunks to find has them all found; lines the edition leaves out do not count. */
export function isAllCorrect(segments: readonly DifferenceSegment[], nonConversation: boolean): boolean {
  const drawn = segments.slice(0, drawnLines(editionOf(segments.length, nonConversation)));
  return drawn.every(s => !(s.chunks.length > 1 || s.answer !== 0) || s.selection === s.answer);
}
