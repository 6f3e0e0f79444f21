/** A stretch of a sound or a text: seconds of playing position, or whole-text character positions. */
export interface SliceItem {
  start: number;
  end: number;
}

/** Both ends belong to the span. */
function holds(item: SliceItem, value: number): boolean {
  return item.start <= value && value <= item.end;
}

/**
 * The span holding `value` in a list sorted by `start` whose spans do not overlap.
 * Where two spans touch, the one this probing order meets first wins.
 */
export function binarySearchSliceItem<T extends SliceItem>(
  list: ReadonlyArray<T | undefined | null> | undefined | null,
  value: number,
): T | undefined {
  if (!list || list.length === 0) return undefined;
  let low = 0;
  // The upper bound is the length itself; probing it ends the search like any empty slot.
  let high = list.length;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    const item = list[mid];
    if (!item) return undefined;
    if (holds(item, value)) return item;
    if (value >= item.end) low = mid + 1;
    else high = mid - 1;
  }
  return undefined;
}

/** Every span holding `value`, in list order. */
export function findSliceItems<T extends SliceItem>(
  list: ReadonlyArray<T | undefined | null> | undefined | null,
  value: number,
): T[] {
  if (!list) return [];
  const found: T[] = [];
  for (const item of list) if (item && holds(item, value)) found.push(item);
  return found;
}
