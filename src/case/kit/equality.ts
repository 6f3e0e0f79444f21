// Equality tests of the case templates: they keep a template from redrawing or re-scrolling when
// a new value carries the same content.

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * True exactly when a and b are structurally equal: the same primitives (NaN equals NaN), lists
 * of equal items in order, records with the same keys and equal values. Keys named in
 * `ignoredKeys` are left out at any depth.
 */
export function deepEqual(a: unknown, b: unknown, ignoredKeys: readonly string[] = []): boolean {
  return equalAt(a, b, new Set(ignoredKeys), 0);
}

const MAX_DEPTH = 100;

function equalAt(a: unknown, b: unknown, ignored: ReadonlySet<string>, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (!isRecord(a) || !isRecord(b) || depth > MAX_DEPTH) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => equalAt(item, b[i], ignored, depth + 1));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter(k => !ignored.has(k));
  const keysB = Object.keys(b).filter(k => !ignored.has(k));
  if (keysA.length !== keysB.length) return false;
  return keysA.every(k => Object.prototype.hasOwnProperty.call(b, k) && equalAt(a[k], b[k], ignored, depth + 1));
}

/** True when both have the same keys (or list positions) holding identical values, one level deep. */
export function shallowEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(k => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}
