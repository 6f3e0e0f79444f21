// Slots and pool of the scene drag-fill boxes, built the same way by every box of the family.
import { shuffleArray, uniqueID } from '../../../services/commonUtil';
import { usableOptions, type ChunkOption } from '../../kit/chunkOptions';
import type { FillChunk } from '../../kit/HotSpotContext';

export interface SceneFillChunk extends FillChunk {
  value: string;
  fill: boolean;
  audio?: string;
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
  const chunks = usableOptions(correctOptions).map(o => toChunk(o, !!o.isReference));
  // Distractors are never given pieces, whatever they say.
  const distractors = usableOptions(interfaceOptions).map(o => toChunk(o, false));
  const pool = shuffleArray([...chunks.filter(c => !c.fill).map(c => ({ ...c, id: uniqueID() })), ...distractors]);
  return { chunks, pool };
}

/** The first slot still open, -1 when none is. */
export function firstOpen(chunks: readonly SceneFillChunk[]): number {
  return chunks.findIndex(c => !c.fill);
}
