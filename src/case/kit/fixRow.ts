// Fits the texts of one column to a width: a column of chunks or words is drawn at one common
// width, so every text of it must fit that width, broken into lines or shortened.
import type { TextStyle } from 'react-native';

export interface FixedRow {
  /** One fitted text per input text, in order. */
  row: string[];
  /** The column's width: the widest fitted line, never above the maximum. */
  width: number;
}

const DEFAULT_FONT_SIZE = 14;
const ELLIPSIS = '…';
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/**
 * Width of one character in font sizes. The platform cannot measure text before drawing it, so
 * this table stands in, erring wide so a fitted text is not cut by the real font.
 */
function glyphWidth(ch: string): number {
  if (CJK.test(ch)) return 1;
  if (ch === ' ') return 0.3;
  if (/[iljtf.,;:'!|]/.test(ch)) return 0.32;
  if (/[mwMW@]/.test(ch)) return 0.9;
  if (/[A-Z0-9]/.test(ch)) return 0.68;
  return 0.56;
}

/** Estimated width of a text drawn in the style. */
export function measureText(text: string, style: Pick<TextStyle, 'fontSize' | 'letterSpacing'> = {}): number {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const spacing = style.letterSpacing ?? 0;
  let width = 0;
  for (const ch of text) width += glyphWidth(ch) * size + spacing;
  return width;
}

/** Breaks a text into lines that fit at word boundaries; a word wider than the line is split. */
function breakIntoLines(text: string, style: TextStyle, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.match(/\S+\s*|\s+/g) ?? []) {
      if (measureText(line + word, style) <= maxWidth || line === '') {
        line += word;
      } else {
        lines.push(line.trimEnd());
        line = word;
      }
      // A single word too wide for the line is cut where it stops fitting.
      while (measureText(line.trimEnd(), style) > maxWidth && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measureText(line.slice(0, cut), style) > maxWidth) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Shortens a text with "…" until it fits. */
function shorten(text: string, style: TextStyle, maxWidth: number): string {
  if (measureText(text, style) <= maxWidth) return text;
  let end = text.length;
  while (end > 0 && measureText(text.slice(0, end) + ELLIPSIS, style) > maxWidth) end--;
  return text.slice(0, end).trimEnd() + ELLIPSIS;
}

/**
 * Fits texts to a style and a maximum width (screen units). Texts that fit stay as they are;
 * wider ones break into lines, or with `singleLine` are shortened with "…". Answers on a later
 * turn, as the layout-based fitting of a phone does.
 */
export function fixRow(
  texts: ReadonlyArray<string | null | undefined>,
  style: TextStyle = {},
  maxWidth = Number.POSITIVE_INFINITY,
  singleLine = false,
): Promise<FixedRow> {
  return Promise.resolve().then(() => {
    const row = texts.map(t => {
      const text = typeof t === 'string' ? t : '';
      if (singleLine) return shorten(text.replace(/\n/g, ' '), style, maxWidth);
      return breakIntoLines(text, style, maxWidth).join('\n');
    });
    const widest = Math.max(0, ...row.flatMap(text => text.split('\n').map(line => measureText(line, style))));
    return { row, width: Math.ceil(Math.min(maxWidth, widest)) };
  });
}

export default fixRow;
