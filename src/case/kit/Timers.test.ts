/*
 * Checks on a fake clock which callbacks still run after a single cancel, `clearAll` or `close`.
 */
import { Timers } from './Timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timers', () => {
  it('runs each timer once, cancels one alone, and cancels the rest with clearAll', () => {
    const timers = new Timers();
    const ran: string[] = [];
    timers.after(100, () => ran.push('a'));
    const b = timers.after(200, () => ran.push('b'));
    timers.after(300, () => ran.push('c'));
    timers.cancel(b);
    jest.advanceTimersByTime(150);
    timers.clearAll();
    timers.after(50, () => ran.push('d'));
    jest.advanceTimersByTime(1000);
    // 'a' ran at 100, before `clearAll` at 150 dropped 'c'; 'd' runs because `clearAll`, unlike
    // `close`, still accepts new timers.
    expect(ran).toEqual(['a', 'd']);
  });

  it('runs nothing once closed, not even a timer asked for afterwards', () => {
    const timers = new Timers();
    const run = jest.fn();
    timers.after(100, run);
    timers.close();
    timers.after(0, run);
    // `after` returns an id even when closed, so callers can cancel it as usual.
    timers.cancel(timers.after(10, run));
    timers.cancel(null);
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
