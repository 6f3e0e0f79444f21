// The small helpers the newer templates share: the wait after a right answer, the text-size
// lookups and the equality tests, under the names the templates use. The work is the kit's.
import { feedbackDelay } from '../../kit/feedbackDelay';

export { containChinese } from '../../kit/outsideHelpers';
export { deepEqual as isDeepEqual, shallowEquals } from '../../kit/equality';
export { getMaxTextLength, getTextFontSize, isContainChinese, type TextCountRange } from '../../kit/TextCounts';

/** Milliseconds before the follow-up of a right answer; the templates always pass false. */
export function getAnswerDelay(complete: boolean): number {
  return feedbackDelay(complete);
}
