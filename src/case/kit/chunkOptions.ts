// The chunks of a drag-fill sentence as content sends them, read the same way by every family
// that fills a sentence from chunks.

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
