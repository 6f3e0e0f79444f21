/** Whether the page's store holds `key`; it answers at once. An unreadable store holds nothing. */
export function isStoredNow(key: string): boolean | undefined {
  try {
    return globalThis.localStorage?.getItem(key) != null;
  } catch {
    return false;
  }
}
