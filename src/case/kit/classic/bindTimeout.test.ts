/*
 * Drives both timer helpers on fake timers, moving the clock by hand, so no test waits in real
 * time.
 */
import { LogUtil } from '../../../services/LogUtil';
import { bindTimeout, rejectAfter } from './bindTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bindTimeout', () => {
  it('runs its timers, cancels one, and cancels the rest at close with a log line', () => {
    const dlog = jest.spyOn(LogUtil, 'dlog').mockImplementation(() => undefined);
    const page = bindTimeout({});
    const ran: string[] = [];
    page.setTimeout(() => ran.push('a'), 100);
    const b = page.setTimeout(() => ran.push('b'), 200);
    page.setTimeout(() => ran.push('c'), 300);
    page.clearTimeout(b);
    // At 150 ms only the 100 ms timer has fired; `b` is already cancelled, and `c`, due at 300, is
    // dropped by the clear below.
    jest.advanceTimersByTime(150);
    page.clearAllTimeout();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    expect(dlog).toHaveBeenCalledWith(expect.stringMatching(/^clear AllTimeouts\[.*\]$/));
    dlog.mockRestore();
  });
});

describe('rejectAfter', () => {
  it('fails with "timeout" once the delay has passed', async () => {
    const wait = rejectAfter(500);
    jest.advanceTimersByTime(500);
    // The rejection reason is the bare string, not an Error, hence `toBe`.
    await expect(wait).rejects.toBe('timeout');
  });

  it('stays pending once cleared', async () => {
    const wait = rejectAfter(500);
    const settled = jest.fn();
    wait.then(settled, settled);
    wait.clear();
    jest.advanceTimersByTime(1000);
    // Promise handlers run as microtasks, so this gives a wrongly fired rejection the chance to
    // reach `settled` before the check.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});
