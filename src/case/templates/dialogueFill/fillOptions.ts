// Content records of the fill templates as they come from the server, read defensively: a field
// that is not a list is an empty list, and a record without a text value is left out.

/** One option, chunk or sentence piece of the content. */
export interface FillOptionRecord {
  value?: unknown;
  isReference?: boolean;
  audio?: string;
  [field: string]: unknown;
}

/** The record's text value, or undefined when it has none worth drawing. */
export function valueText(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const value = (record as FillOptionRecord).value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The list's records that carry a value, their value as text; nothing for a field that is not a list. */
export function recordsWithValue(list: unknown): Array<FillOptionRecord & { value: string }> {
  if (!Array.isArray(list)) return [];
  const kept: Array<FillOptionRecord & { value: string }> = [];
  for (const record of list) {
    const value = valueText(record);
    if (value !== undefined) kept.push({ ...(record as FillOptionRecord), value });
  }
  return kept;
}

/** A sound address worth playing. */
export function soundOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text to draw; anything else draws empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
