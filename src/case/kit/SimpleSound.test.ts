/*
 * Checks how replay requests relate to loading: before it ends, after it, after a failure and
 * after release. A fake sound stands in for the player and records its calls, and tests that set
 * holdLoads decide when the load finishes. settleSound is awaited before the results are read,
 * since loading and replaying complete asynchronously.
 */
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { LogUtil } from '../../services/LogUtil';
import { SimpleSound } from './SimpleSound';

/**
 * Spied on afresh for each test, so the logged lines of one test don't show up in the next.
 */
let ulog: jest.SpyInstance;
beforeEach(() => {
  fakeSound.reset();
  ulog = jest.spyOn(LogUtil, 'ulog');
});
afterEach(() => ulog.mockRestore());

describe('SimpleSound', () => {
  // Requests made during loading are not queued: two of them lead to a single replay.
  it('plays a replay asked for before the load once the load ends, and only once', async () => {
    fakeSound.holdLoads = true;
    const onLoaded = jest.fn();
    const sound = new SimpleSound(7, onLoaded);
    const fake = fakeSound.latest();
    sound.replay();
    sound.replay();
    fake.finishLoad();
    await settleSound();

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual(['load 7', 'replay']);
    expect(fake.playing).toBe(true);
  });

  it('replays from the start each time once loaded', async () => {
    const sound = new SimpleSound('https://cdn/right.mp3');
    await settleSound();
    const fake = fakeSound.latest();
    sound.replay();
    await settleSound();
    // Moves playback off 0, so the position check below can only pass if the second replay
    // rewinds.
    fake.advance(300);
    sound.replay();
    await settleSound();
    expect(fake.positionMillis).toBe(0);
    expect(fake.calls.filter(c => c === 'replay')).toHaveLength(2);
  });

  // A failed load doesn't block later replays; each one is tried and logs its own error, giving
  // three lines here.
  it('writes a line for the failed load and for every replay that follows it', async () => {
    fakeSound.failLoadsOf(3);
    const sound = new SimpleSound(3);
    await settleSound();
    sound.replay();
    sound.replay();
    await settleSound();
    expect(ulog.mock.calls.map(c => c[0])).toEqual([
      'SimpleSound, loadAsyncError: cannot load 3',
      `SimpleSound, replayError: Cannot complete operation because sound is not loaded.`,
      `SimpleSound, replayError: Cannot complete operation because sound is not loaded.`,
    ]);
  });

  // The pending replay must be dropped as well, although it was asked for before the release.
  it('lets go of a sound released while it was still loading, and never plays it', async () => {
    fakeSound.holdLoads = true;
    const sound = new SimpleSound(5);
    const fake = fakeSound.latest();
    sound.replay();
    sound.uninstall();
    fake.finishLoad();
    await settleSound();
    expect(fake.loaded).toBe(false);
    expect(fake.calls).not.toContain('replay');
  });
});
