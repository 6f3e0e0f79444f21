// The chunks of a drag-fill sentence as content sends them, read and laid out the same way by every
// family that fills a sentence from chunks.
import { shuffleArray, uniqueID } from '../../services/commonUtil';
import type { FillChunk } from './HotSpotContext';

/** One chunk as content sends it. */
export interface ChunkOption {
  value?: string;
  isReference?: boolean;
  audio?: string;
  [field: string]: unknown;
}

/** Chunks with a text; anything else in the list, or a list that is none, gives nothing. */
export function usableOptions(options: unknown): ChunkOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (o): o is ChunkOption =>
      !!o && typeof o === 'object' && typeof (o as ChunkOption).value === 'string' && (o as ChunkOption).value !== '',
  );
}

/** A slot of the sentence, or a chunk of the pool that fills one. */
export interface TextFillChunk extends FillChunk {
  value: string;
  fill: boolean;
  audio?: string;
}

function toChunk(option: ChunkOption, fill: boolean): TextFillChunk {
  return { ...option, id: uniqueID(), value: option.value as string, fill };
}

export interface BuiltChunks {
  /** The sentence's slots in content order; references start filled. */
  chunks: TextFillChunk[];
  /** The open slots' chunks and the distractors, shuffled once. */
  pool: TextFillChunk[];
}

export function buildFillChunks(correctOptions: unknown, interfaceOptions: unknown): BuiltChunks {
  const chunks = usableOptions(correctOptions).map(o => toChunk(o, !!o.isReference));
  // Distractors are never given pieces, whatever they say.
  const distractors = usableOptions(interfaceOptions).map(o => toChunk(o, false));
  const pool = shuffleArray([...chunks.filter(c => !c.fill).map(c => ({ ...c, id: uniqueID() })), ...distractors]);
  return { chunks, pool };
}

/** The first slot still open, -1 when none is. */
export function firstOpen(chunks: readonly TextFillChunk[]): number {
  return chunks.findIndex(c => !c.fill);
}
