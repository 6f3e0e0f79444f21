// The pieces a chunk-built word is drawn from, and the letter sizes while it is built up.

export interface ChunkData {
  text?: string | null;
  audio?: string | null;
}

export interface ChunkPiece {
  text: string;
  /** The chunk that shows this piece. */
  chunkIndex: number;
  blank: boolean;
  /** For a blank: the chunk whose text fills it; absent while no chunk does. */
  fillIndex?: number;
}

const BLANK = '_';

/**
 * Walks the chunks in order: a chunk fills the oldest open blank when there is one, else its text
 * is cut at every "_" into pieces and blanks, the blanks joining the queue of open ones.
 */
export function buildChunkPieces(chunks: readonly (ChunkData | null | undefined)[]): ChunkPiece[] {
  const pieces: ChunkPiece[] = [];
  const open: ChunkPiece[] = [];
  chunks.forEach((chunk, index) => {
    const text = typeof chunk?.text === 'string' ? chunk.text : '';
    const waiting = open.shift();
    if (waiting) {
      waiting.text = text;
      waiting.fillIndex = index;
      return;
    }
    const stretches = text.split(BLANK);
    stretches.forEach((stretch, i) => {
      if (i > 0) {
        const blank: ChunkPiece = { text: BLANK, chunkIndex: index, blank: true };
        pieces.push(blank);
        open.push(blank);
      }
      if (stretch) pieces.push({ text: stretch, chunkIndex: index, blank: false });
    });
  });
  return pieces;
}

export interface SplitSize {
  limit: number;
  gap: number;
  fontSize: number;
  lineHeight: number;
}

/** Design px. The last row's line height really is taller than the rows above it. */
export const SPLIT_SIZES: readonly SplitSize[] = [
  { limit: 10, gap: 80, fontSize: 120, lineHeight: 150 },
  { limit: 11, gap: 72, fontSize: 112, lineHeight: 140 },
  { limit: 12, gap: 65, fontSize: 105, lineHeight: 130 },
  { limit: 14, gap: 58, fontSize: 92, lineHeight: 120 },
  { limit: 16, gap: 50, fontSize: 80, lineHeight: 100 },
  { limit: 18, gap: 45, fontSize: 70, lineHeight: 85 },
  { limit: 22, gap: 38, fontSize: 55, lineHeight: 70 },
  { limit: Infinity, gap: 27, fontSize: 40, lineHeight: 120 },
];

/** The measure L the size rows are chosen by: 1.2 per piece plus every character. */
export function splitMeasure(pieces: readonly ChunkPiece[]): number {
  return 1.2 * pieces.length + pieces.reduce((n, p) => n + p.text.length, 0);
}

export function splitSizeOf(pieces: readonly ChunkPiece[]): SplitSize {
  const l = splitMeasure(pieces);
  return SPLIT_SIZES.find(row => row.limit >= l) ?? SPLIT_SIZES[SPLIT_SIZES.length - 1];
}
