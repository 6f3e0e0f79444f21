/** A content text field as text; anything else counts as none. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
