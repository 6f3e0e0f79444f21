// The chunk-fill pages' sentence: which positions are given, which one the child fills next, and
// what each drawn position shows. Pages own one and draw its slots; measuring and sounds stay theirs.
import { shuffleInPlace } from '../../../services/utils';

/** One position of the slot row. */
export type Slot =
  | { kind: 'fill' }
  | { kind: 'mark' }
  | { kind: 'reference'; text: string }
  | { kind: 'spacer'; width: number; height: number };

export interface ChunkFillStart {
  options: string[];
  referenceIndexes: number[];
  currentChunks: Slot[];
  currentIndex: number;
}

/** The first position from `from` on that is not given. */
export function nextOpen(from: number, references: readonly number[]): number {
  let i = from;
  while (references.includes(i)) i += 1;
  return i;
}

/** A distractor that is no text (null, an object) would show as a chip reading "null". */
function distractorTexts(distractors: unknown): string[] {
  if (!Array.isArray(distractors)) return [];
  return distractors
    .filter(d => (typeof d === 'string' && d.trim() !== '') || typeof d === 'number')
    .map(d => String(d));
}

/**
 * The slot row at the start: given positions show their chunk, the first open one the question
 * mark; the options are the open chunks' texts and the distractors, shuffled once.
 */
export function chunkFillStart(
  texts: readonly string[],
  references: readonly number[],
  distractors: unknown,
): ChunkFillStart {
  const options = texts.filter((_, i) => !references.includes(i));
  options.push(...distractorTexts(distractors));
  shuffleInPlace(options);
  const currentChunks: Slot[] = texts.map((text, i) =>
    references.includes(i) ? { kind: 'reference', text } : { kind: 'fill' },
  );
  const currentIndex = nextOpen(0, references);
  if (currentIndex < currentChunks.length) currentChunks[currentIndex] = { kind: 'mark' };
  return { options, referenceIndexes: [...references], currentChunks, currentIndex };
}

/** The sentence being built, left to right. */
export class ChunkFillModel {
  readonly options: string[];
  private readonly references: number[];
  private row: Slot[];
  private index: number;

  constructor(
    private readonly texts: readonly string[],
    references: readonly number[],
    distractors: unknown,
  ) {
    const start = chunkFillStart(texts, references, distractors);
    this.options = start.options;
    this.references = start.referenceIndexes;
    this.row = start.currentChunks;
    this.index = start.currentIndex;
  }

  get slots(): readonly Slot[] {
    return this.row;
  }

  /** The position to fill next; the length of the sentence once it is complete. */
  get currentIndex(): number {
    return this.index;
  }

  get complete(): boolean {
    return this.index >= this.texts.length;
  }

  /** The current position gives way to an invisible stand-in of a chunk's size. */
  holdFor(width: number, height: number): void {
    this.setCurrent({ kind: 'spacer', width, height });
  }

  /** The current position shows the question mark again. */
  reopen(): void {
    this.setCurrent({ kind: 'mark' });
  }

  /**
   * Judges a chunk placed at the current position: right when its text is the expected one,
   * exactly; then the next open position becomes current.
   */
  place(text: string): boolean {
    if (this.complete || text !== this.texts[this.index]) return false;
    this.index = nextOpen(this.index + 1, this.references);
    this.reopen();
    return true;
  }

  private setCurrent(slot: Slot) {
    if (this.complete) return;
    const row = [...this.row];
    row[this.index] = slot;
    this.row = row;
  }
}
