/** Swaps each element, from the last down, with one at a random index at or below it. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

export function shuffleCopied<T>(list: readonly T[]): T[] {
  return shuffleInPlace([...list]);
}

function readsAsNumber(text: string): boolean {
  return !Number.isNaN(Number(text));
}

/**
 * Turns JSON texts inside content into values, one level per text: a parsed record is not walked
 * further, so JSON nested inside it stays text. Numbers, booleans and plain words stay as they came.
 */
export function deepParseJson(value: unknown): unknown {
  if (typeof value !== 'string') {
    if (Array.isArray(value)) return value.map(deepParseJson);
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = deepParseJson(v);
      return out;
    }
    return value;
  }
  if (readsAsNumber(value)) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed === null || typeof parsed === 'object') return parsed;
  } catch {
    // Not JSON: the text itself is the value.
  }
  return value;
}

export const utils = { shuffleInPlace, shuffleCopied, deepParseJson };
