// An absolute or protocol-relative address with a host.
const URL_PATTERN = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^\s/?#]+/i;

function isMediaAddress(text: string): boolean {
  return URL_PATTERN.test(text) && !text.startsWith('file://');
}

function walk(value: unknown, out: string[], seen: Set<unknown>): void {
  if (typeof value === 'string') {
    if (isMediaAddress(value)) out.push(value);
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  const fields = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  for (const field of fields) walk(field, out, seen);
}

/** The media addresses in a case content, in field order; an address found twice is listed twice. */
export function getAssets(content: unknown): string[] {
  let value = content;
  if (typeof value === 'string') {
    // Stored content is parsed already; a JSON text is read, any other text holds no fields.
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  const out: string[] = [];
  if (value !== null && typeof value === 'object') walk(value, out, new Set());
  return out;
}
