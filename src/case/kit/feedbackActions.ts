import { appEmitter, appEvents } from '../../services/events';

/** The `action` codes of "feedbackEvent". */
export const feedbackActions = {
  /** Stars were earned; the payload carries `star`, `useHeavyFeedback` and `isMust`. */
  ACTION_ADD_STAR: 0,
  /** A press of the child cuts the running star feedback short. */
  ACTION_INTERRUPT_FEEDBACK: 1,
  /** The case's stars were reset. */
  ACTION_RESET_STAR: 2,
} as const;
export type FeedbackAction = (typeof feedbackActions)[keyof typeof feedbackActions];

/** What speakers and the next button send: the child's press ends a running star animation at once. */
export function interruptFeedback(): void {
  appEmitter.emit(appEvents.FEEDBACK_EVENT, { action: feedbackActions.ACTION_INTERRUPT_FEEDBACK });
}
