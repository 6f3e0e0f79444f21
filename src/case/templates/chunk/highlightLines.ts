import { TextSegments, type TextSliceConfig } from '../../kit/TextSegments';
import type { ChunkSplitLine } from './chunkSplitModel';

export interface MarkedRight {
  text?: string;
  textSliceList?: TextSliceConfig['textSliceList'];
  audioSliceList?: TextSliceConfig['audioSliceList'];
  video?: string;
  videoCover?: string;
}

/**
 * The split lines of a marked text: lines by "\n", pieces by "|". A piece lights during every audio
 * mark that covers any of its characters (positions count the bars, not the line breaks).
 */
export function buildHighlightLines(right: MarkedRight | null | undefined): Required<ChunkSplitLine>[] {
  if (!right || typeof right !== 'object' || typeof right.text !== 'string') return [];
  const model = new TextSegments({
    text: right.text,
    textSliceList: right.textSliceList,
    audioSliceList: right.audioSliceList,
  });
  const marks = model.markList.map(m => ({ start: m.start, end: m.end, subs: new Set(m.subs) }));
  const lines: Required<ChunkSplitLine>[] = [];
  for (const segment of model.segments) {
    if (!segment.text) continue;
    const parts = segment.text.split('|');
    const after: string[] = [];
    const afterHighlights: string[] = [];
    let p = segment.start;
    for (const part of parts) {
      const from = p;
      const to = p + part.length - 1;
      after.push(part.trim());
      afterHighlights.push(
        marks
          .filter(m => {
            for (let q = from; q <= to; q++) if (m.subs.has(q)) return true;
            return false;
          })
          .map(m => `${m.start}-${m.end}`)
          .join(';'),
      );
      p += part.length + 1;
    }
    lines.push({ before: parts.join(''), after, afterHighlights });
  }
  return lines;
}
