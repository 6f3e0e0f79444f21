import { binarySearchSliceItem } from '../../kit/SliceItem';
import type { MarkItem } from '../../kit/TextSegments';

/**
 * The characters to light at a video position (ms): the subs of the slice that holds the time,
 * none between slices; undefined for a report at or before 0, which changes nothing.
 */
export function highlightsAt(markList: readonly MarkItem[], positionMillis: number): number[] | undefined {
  const seconds = positionMillis / 1000;
  if (!(seconds > 0)) return undefined;
  const item = binarySearchSliceItem(markList, seconds);
  return item ? [...item.subs] : [];
}
