// Slots and pool of the scene drag-fill boxes, built the same way by every box of the family.
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import type { FillChunk } from '../../kit/HotSpotContext';

/** One piece of a drag-fill sentence as content sends it. */
export interface ChunkOption {
  value?: string;
  isReference?: boolean;
  audio?: string;
  [field: string]: unknown;
}

export interface SceneFillChunk extends FillChunk {
  value: string;
  fill: boolean;
  audio?: string;
}

/** Options as a list of records with a text value; anything else counts as none. */
function usable(options: unknown): ChunkOption[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (o): o is ChunkOption =>
      !!o && typeof o === 'object' && typeof (o as ChunkOption).value === 'string' && (o as ChunkOption).value !== '',
  );
}

function toChunk(option: ChunkOption, fill: boolean): SceneFillChunk {
  return { ...option, id: uniqueID(), value: option.value as string, fill };
}

export interface BuiltChunks {
  /** The sentence's slots in content order; references start filled. */
  chunks: SceneFillChunk[];
  /** The open slots' chunks and the distractors, shuffled once. */
  pool: SceneFillChunk[];
}

export function buildSceneChunks(correctOptions: unknown, interfaceOptions: unknown): BuiltChunks {
  const chunks = usable(correctOptions).map(o => toChunk(o, !!o.isReference));
  // Distractors are never given pieces, whatever they say.
  const distractors = usable(interfaceOptions).map(o => toChunk(o, false));
  const pool = shuffleArray([...chunks.filter(c => !c.fill).map(c => ({ ...c, id: uniqueID() })), ...distractors]);
  return { chunks, pool };
}

/** The first slot still open, -1 when none is. */
export function firstOpen(chunks: readonly SceneFillChunk[]): number {
  return chunks.findIndex(c => !c.fill);
}
