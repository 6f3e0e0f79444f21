import type { ConsoleLevel } from './consoleLine';
import { createIdleBatch } from './idleBatch';

export type { ConsoleLevel };

// With developer tools or a test driver attached, each console entry becomes a protocol message with
// its stack: on a slow processor a millisecond or more, a dozen of them on the start-up road.
// Plain lines wait for the page to be idle, in order; a warning or an error goes out at once, after
// the lines that came before it.
const waiting = createIdleBatch<[ConsoleLevel, unknown[]]>(entries => {
  for (const [level, values] of entries) {
    try {
      console[level](...values);
    } catch {
      // A console that throws loses the line, never the ones after it.
    }
  }
});

export function writeConsole(level: ConsoleLevel, values: unknown[]): void {
  if (level === 'log' || level === 'info') {
    waiting.push([level, values]);
    return;
  }
  waiting.flush();
  console[level](...values);
}
