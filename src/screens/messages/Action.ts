/** What a message's intent opens. */
export const Action = { Web: 1, Update: 2, StudyReport: 3, EndReport: 4 } as const;
export type Action = (typeof Action)[keyof typeof Action];

const ACTIONS: readonly number[] = Object.values(Action);

export function isAction(value: unknown): value is Action {
  return typeof value === 'number' && ACTIONS.includes(value);
}
