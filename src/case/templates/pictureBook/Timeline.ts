// The timed sentence of a picture-book cover or page, as the server sends it in `splits`, and
// the word tokens the sentence is drawn with.

/** [start ms, end ms, value]: the marker name holds `value` from start to end of the sound. */
export type TimelineMarker = [number, number, unknown];

/** One piece of the sentence: [text] or [text, marker value]. */
export type TimelinePiece = [string] | [string, unknown];

export interface Timeline {
  /** The sentence as plain text; carried, not read. */
  sentence?: string;
  /** The recording; may be protocol-relative. */
  audio?: string;
  paragraph?: TimelinePiece[];
  /** Marks by marker name; the book uses "index". */
  markers?: Record<string, TimelineMarker[] | undefined>;
  /** [time ms, first argument, second argument] by event name; nobody listens for them. */
  events?: Record<string, Array<[number, unknown, unknown]>>;
}

/** The marker name the sentence lights its tokens by. */
export const INDEX_MARKER = 'index';

/** The value under `key` of `target`, or undefined where a step is missing. */
export function getByPath(target: unknown, key: string): unknown {
  let value: unknown = target;
  for (const step of key.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

export interface TimelineToken {
  /** The token's text with its trailing characters. */
  text: string;
  /** Absent for text that came before the first marked piece. */
  value?: unknown;
  hasValue: boolean;
  /** How many characters at the end of `text` are trailing spaces and punctuation. */
  trailing: number;
}

function pieceText(piece: unknown): string {
  if (!Array.isArray(piece)) return '';
  const text = piece[0];
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
}

function pieceHasValue(piece: unknown): boolean {
  return Array.isArray(piece) && piece.length > 1 && piece[1] !== undefined;
}

/**
 * Cuts the paragraph into tokens: a marked piece opens a token, an unmarked piece (a space, a
 * full stop) joins the token before it as trailing characters, or opens an unmarked token when
 * nothing came before it.
 */
export function buildTokens(paragraph: readonly unknown[] | null | undefined): TimelineToken[] {
  const tokens: TimelineToken[] = [];
  if (!Array.isArray(paragraph)) return tokens;
  for (const piece of paragraph) {
    const text = pieceText(piece);
    if (pieceHasValue(piece)) {
      tokens.push({ text, value: (piece as unknown[])[1], hasValue: true, trailing: 0 });
    } else if (tokens.length) {
      const last = tokens[tokens.length - 1];
      last.text += text;
      last.trailing += text.length;
    } else {
      tokens.push({ text, hasValue: false, trailing: 0 });
    }
  }
  return tokens;
}

/** The marker list of `name`, when it is a list. */
export function markerList(timeline: Timeline | null | undefined, name: string): TimelineMarker[] | undefined {
  const list = getByPath(timeline?.markers, name);
  return Array.isArray(list) ? (list as TimelineMarker[]) : undefined;
}
