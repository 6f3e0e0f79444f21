/**
 * A hand-moved wall clock for Jest: `Date.now()` answers `now` until `advance` moves it. Timers
 * stay real, so storage promises still settle; use Jest's fake timers where delays matter.
 */
export function fakeClock(start = 1_700_000_000_000) {
  let now = start;
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => now);
  return {
    now: () => now,
    advance(ms: number): void {
      now += ms;
    },
    restore: () => spy.mockRestore(),
  };
}

/** Lets pending promise chains (storage writes, their callbacks) run to their end. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>(resolve => setImmediate(resolve));
}

/** Lets real timers that are due, and the promise chains behind them (scripted adapters), run `rounds` times over. */
export async function flushTimers(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise(resolve => setTimeout(resolve, 0));
}
