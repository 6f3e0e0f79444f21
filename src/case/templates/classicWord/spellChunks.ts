// The pieces the spelling phase shows. A split such as "i_e" is a split vowel: its letters are
// spelled apart, and the split after it ("k" of "bike") goes between them.

export interface WordSplit {
  chunk?: string;
  audio?: string;
}

export interface SpellChunk {
  chunk: string;
  /** The split it comes from: it shows once that split is spoken. */
  index: number;
  /** A part of the split with "_". */
  special: boolean;
  /** The split right after the one with "_": it fills the gap. */
  underline: boolean;
}

const GAP = '_';

export function buildSpellChunks(splits: readonly WordSplit[] | null | undefined): SpellChunk[] {
  const list = splits ?? [];
  const split = list.findIndex(s => String(s?.chunk ?? '').includes(GAP));
  const plain = (s: WordSplit, index: number): SpellChunk => ({
    chunk: String(s?.chunk ?? ''),
    index,
    special: false,
    underline: false,
  });
  if (split < 0) return list.map(plain);
  const chunks: SpellChunk[] = [];
  list.forEach((s, index) => {
    if (index === split) {
      for (const part of String(s.chunk).split(GAP))
        chunks.push({ chunk: part, index, special: true, underline: false });
    } else if (index === split + 1) {
      chunks.splice(Math.max(0, chunks.length - 1), 0, { ...plain(s, index), underline: true });
    } else {
      chunks.push(plain(s, index));
    }
  });
  return chunks;
}

/** How one chunk shows while split `spelling` is spoken. */
export function chunkShown(chunk: SpellChunk, spelling: number): { visible: boolean; text: string } {
  if (chunk.underline) {
    return { visible: spelling >= chunk.index - 1, text: spelling <= chunk.index - 1 ? GAP : chunk.chunk };
  }
  return { visible: spelling >= chunk.index, text: chunk.chunk };
}
