/** Progress of a lesson, chapter, case or picture book. A stored state only ever rises. */
export const CaseState = {
  /** Not begun; on a chapter card this is a locked chapter. */
  Unstudied: 0,
  /** Open, or begun. */
  Studying: 1,
  Studied: 2,
} as const;
export type CaseState = (typeof CaseState)[keyof typeof CaseState];
