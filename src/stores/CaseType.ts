/** What a stored or uploaded state belongs to. Books are recorded as cases. */
export const CaseType = {
  Lesson: 0,
  Chapter: 1,
  Case: 2,
} as const;
export type CaseType = (typeof CaseType)[keyof typeof CaseType];
