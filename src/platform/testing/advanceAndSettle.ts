import { act } from '@testing-library/react-native';
import { settleSound } from './fakeSound';

/**
 * Moves the fake clock on by `ms` (0 still runs what is due now), then lets the players' promise
 * chains run, all inside one `act` so the widgets' updates land before the test looks.
 */
export async function advanceAndSettle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settleSound();
  });
}
