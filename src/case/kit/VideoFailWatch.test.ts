/*
 * Checks on a fake clock when errors count as final, when progress undoes that, and that a
 * released watch stays silent.
 */
import { VIDEO_GIVE_UP_MS, VideoFailWatch } from './VideoFailWatch';

describe('VideoFailWatch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts an error as the end only when no progress follows it for 10 s', () => {
    const giveUp = jest.fn();
    const watch = new VideoFailWatch(giveUp);
    watch.onError();
    // Progress arrives at 9999 ms, one short of the limit, and cancels the wait; the full wait
    // that follows then finds no timer.
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS - 1);
    watch.onProgress();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
    expect(giveUp).not.toHaveBeenCalled();
    watch.onError();
    // A second error during the wait adds no second timer.
    watch.onError();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(watch.failed).toBe(true);
    // Once given up, more errors are ignored until progress comes.
    watch.onError();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  it('says once when a video given up plays again, and may give up again after a new error', () => {
    const events: string[] = [];
    const watch = new VideoFailWatch(
      () => events.push('gave up'),
      () => events.push('resumed'),
    );
    // Progress before any failure is not a resumption.
    watch.onProgress();
    watch.onError();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
    watch.onProgress();
    // The second report finds the flag already cleared, so "resumed" appears once.
    watch.onProgress();
    expect(watch.failed).toBe(false);
    watch.onError();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
    expect(events).toEqual(['gave up', 'resumed', 'gave up']);
  });

  it('does nothing once released', () => {
    const events: string[] = [];
    const watch = new VideoFailWatch(
      () => events.push('gave up'),
      () => events.push('resumed'),
    );
    watch.onError();
    watch.release();
    jest.advanceTimersByTime(VIDEO_GIVE_UP_MS * 2);
    // Progress after the release is silent too.
    watch.onProgress();
    expect(events).toEqual([]);
  });
});
