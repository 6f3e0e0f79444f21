export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

/** One console entry, written at once. */
export function writeConsole(level: ConsoleLevel, values: unknown[]): void {
  console[level](...values);
}
