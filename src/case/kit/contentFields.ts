// Fields of case content read as what they should hold: content may send anything in any field.

/** A list field as its entries that are objects; anything that is not a list counts as empty. */
export function listOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is T => v !== null && typeof v === 'object' && !Array.isArray(v));
}

/** A text field, or "" for anything that is not a text or a number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** An address field: a non-empty text, else nothing. */
export function addressOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
