// The helpers the case templates take from outside the kit proper, in one place: the drag frame's
// provider, the feedback delay, the text-size lookup, the sliced text list, row fitting and the
// equality tests.
import { isContainChinese } from './TextCounts';

/** True when the text holds a Chinese character. */
export function containChinese(text: string | null | undefined): boolean {
  return isContainChinese([{ text: text ?? '' }]);
}

export { deepEqual, shallowEquals } from './equality';
export { feedbackDelay } from './feedbackDelay';
export { fixRow, type FixedRow } from './fixRow';
export { HotSpotProvider, withHotSpot } from './HotSpotProvider';
export { SlicedTextList, type SlicedTextItem, type SlicedTextListProps } from './SlicedTextList';
export { getMaxTextLength, getTextFontSize } from './TextCounts';
