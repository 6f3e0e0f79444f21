// How the classic pages read their content: a record that may arrive as anything else.

/** The content record, or an empty one when content is a list, a text or nothing. */
export function contentOf<T extends object>(content: unknown): T {
  return (content && typeof content === 'object' && !Array.isArray(content) ? content : {}) as T;
}

/** A text with something in it, or a number: what a classic page can show as a chunk. */
export const isText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
