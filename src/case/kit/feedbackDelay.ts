/** The wait after one right answer: the right sound and the answer's own feedback have played. */
export const FEEDBACK_DELAY_MS = 800;
/** The wait after the answer that completes a case: its celebration plays out first. */
export const COMPLETE_FEEDBACK_DELAY_MS = 1500;

/**
 * Milliseconds to wait after a right answer before the follow-up sound, the teacher bubble or the
 * completion; true for the answer that completes the case.
 */
export function feedbackDelay(complete: boolean): number {
  return complete ? COMPLETE_FEEDBACK_DELAY_MS : FEEDBACK_DELAY_MS;
}

export default feedbackDelay;
