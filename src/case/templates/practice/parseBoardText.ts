// The board's text: its lines, headings and the positions each video slice lights. No drawing here.
import type { SliceItem } from '../../kit/SliceItem';
import { textOf } from '../../kit/contentFields';

export enum BoardLineType {
  Title = 1,
  Text = 2,
}

export interface BoardHighlight {
  start: number;
  end: number;
  subs: number[];
}

export interface BoardLine {
  type: BoardLineType;
  content: string;
  highlights: BoardHighlight[];
}

export interface BoardMaterial {
  text?: string;
  video?: string;
  audioSliceList?: SliceItem[];
  textSliceList?: Array<Array<{ start: number; end: number }> | null | undefined>;
}

/** Board lines with the positions each slice lights; a heading's "|" counts but is not shown. */
export function parseBoardText(material: BoardMaterial | null | undefined): BoardLine[] {
  const text = textOf(material?.text);
  if (!text) return [];
  const slices = Array.isArray(material?.audioSliceList) ? material.audioSliceList : [];
  const ranges = Array.isArray(material?.textSliceList) ? material.textSliceList : [];
  let offset = 0;
  return text.split('\n').map(line => {
    const title = line.startsWith('|');
    if (title) offset += 1;
    const content = title ? line.slice(1) : line;
    const highlights: BoardHighlight[] = [];
    slices.forEach((slice, i) => {
      const entry = ranges[i];
      if (!slice || !Array.isArray(entry)) return;
      const subs: number[] = [];
      for (let p = 0; p < content.length; p++) {
        const at = offset + p;
        if (entry.some(r => r && r.start <= at && at <= r.end)) subs.push(p);
      }
      if (subs.length > 0) highlights.push({ start: slice.start, end: slice.end, subs });
    });
    offset += content.length;
    return { type: title ? BoardLineType.Title : BoardLineType.Text, content, highlights };
  });
}

/** The slices lit at `ms` of the video, in list order. */
export function litSlices(slices: readonly SliceItem[] | null | undefined, ms: number): SliceItem[] {
  if (!Array.isArray(slices)) return [];
  const s = ms / 1000;
  return slices.filter(x => x && x.start <= s && s <= x.end);
}

/** The positions of a line lit by the given slices. */
export function litPositions(line: BoardLine, lit: readonly SliceItem[]): number[] {
  const out: number[] = [];
  line.highlights.forEach(h => {
    if (lit.some(l => l.start === h.start && l.end === h.end)) out.push(...h.subs);
  });
  return out;
}
