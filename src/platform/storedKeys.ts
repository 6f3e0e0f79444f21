/**
 * Whether the plain store holds `key`, when the platform can tell without waiting. A phone's store
 * answers only asynchronously: undefined.
 */
export function isStoredNow(_key: string): boolean | undefined {
  return undefined;
}
