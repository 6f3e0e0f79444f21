/*
 * Drives the browser's scroll-rest detection with fake timers.
 */
import { createScrollSettle } from './scrollSettle.web';

describe('the browser scroller at rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the last offset once the scroll events pause, and nothing after dispose', () => {
    const settled = jest.fn();
    const settle = createScrollSettle(settled);
    settle.onScroll(10);
    jest.advanceTimersByTime(100);
    settle.onScroll(375);
    // Now 249 ms after the first scroll but 149 after the second: silence here proves that the
    // second event restarted the 150 ms wait.
    jest.advanceTimersByTime(149);
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(settled.mock.calls).toEqual([[375]]);
    settle.onScroll(0);
    settle.dispose();
    jest.runAllTimers();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
