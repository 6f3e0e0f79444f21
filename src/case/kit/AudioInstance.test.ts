/*
 * Checks `getSource`, `nearlyFinishedDelayMs`, `AudioInstance` and `play` against a fake platform
 * sound. Time has two sides here, moved by separate calls: `sound.advance` moves the sound and its
 * reports, `jest.advanceTimersByTime` moves the guard, nearly-finished and release timers. Loading
 * and starting go through promises, so a test awaits `settleSound` before it looks at what
 * followed from them. Failures and held loads have to be arranged before `play`, because the
 * constructor starts loading at once.
 */
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { LogUtil } from '../../services/LogUtil';
import { AudioInstance, CLASSIC_LOAD_TIMEOUT_MS, getSource, nearlyFinishedDelayMs, play } from './AudioInstance';

// One address has a local copy; for every other one the lookup gives undefined and the constructor
// keeps the address itself.
jest.mock('../../stores/SourceCache', () => ({
  SourceCache: {
    getLocalUri: (url: string) => (url === 'https://cdn/cached.mp3' ? 'file:///cache/sources/l1/x.mp3' : undefined),
  },
}));

const SRC = 'https://cdn/word.mp3';

let ulog: jest.SpyInstance;
beforeEach(() => {
  // Has to come before a test calls `play`, which sets its guard timer right away.
  jest.useFakeTimers();
  fakeSound.reset();
  ulog = jest.spyOn(LogUtil, 'ulog');
});
afterEach(() => {
  ulog.mockRestore();
  jest.useRealTimers();
});

/** Starts `play` and lets the sound reach its first report while playing. */
async function started(durationMs: number, options: Parameters<typeof play>[1] = {}, nearly?: () => void) {
  fakeSound.setDuration({ uri: SRC }, durationMs);
  const instance = play(SRC, options, undefined, nearly);
  await settleSound();
  const sound = fakeSound.latest();
  // One step of `AUDIO_INSTANCE_INTERVAL_MS`, so the status handler sees the change to playing,
  // arms the nearly-finished timer and calls `onPlaying`.
  sound.advance(100);
  return { instance, sound };
}

describe('getSource', () => {
  // `encodeURI` escapes the space and the non-ASCII character but leaves the query's "?", "=" and
  // "&" alone; a numeric asset id passes through untouched.
  it.each([
    ['//cdn.example.com/a b.mp3', 'https://cdn.example.com/a%20b.mp3'],
    ['https://cdn.example.com/词.mp3', 'https://cdn.example.com/%E8%AF%8D.mp3'],
    ['https://cdn.example.com/a.mp3?x=1&y=2', 'https://cdn.example.com/a.mp3?x=1&y=2'],
    [12, 12],
  ])('makes %p playable as %p', (source, expected) => {
    expect(getSource(source)).toBe(expected);
  });

  it('plays a protocol-relative address through https', async () => {
    play('//cdn.example.com/a.mp3');
    await settleSound();
    expect(fakeSound.latest().calls[0]).toBe('load https://cdn.example.com/a.mp3');
  });

  it('plays the media cache copy of an address given at creation', async () => {
    const instance = new AudioInstance('https://cdn/cached.mp3');
    expect(instance.source).toBe('file:///cache/sources/l1/x.mp3');
    // Holds without settling, since the constructor calls `loadAsync` synchronously.
    expect(fakeSound.latest().calls[0]).toBe('load file:///cache/sources/l1/x.mp3');
  });
});

describe('the nearly-finished moment', () => {
  // The delay is the larger of 666 * d and 1000 * (d - 1), with d in seconds. The two sides cross
  // just above 2.994 s: there 1994.004 still beats 1994, while at 3 s 2000 beats 1998.
  it.each([
    [1000, 666],
    [2000, 1332],
    [2994, 1994.004],
    [3000, 2000],
    [5000, 4000],
    [10000, 9000],
  ])('comes for a %i ms sound %d ms after it starts playing', async (durationMs, expected) => {
    expect(nearlyFinishedDelayMs(durationMs / 1000)).toBeCloseTo(expected, 3);
    const nearly = jest.fn();
    await started(durationMs, {}, nearly);
    // Counted from the first playing report. That report is at position 100, yet the full delay is
    // armed, because the position is subtracted only after a first start.
    jest.advanceTimersByTime(Math.round(expected) - 1);
    expect(nearly).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nearly).toHaveBeenCalledTimes(1);
  });

  // `pause` and `unload` each cancel the timer themselves; `stop` gets there through both.
  it.each([
    ['pause', (i: AudioInstance) => i.pause()],
    ['stop', (i: AudioInstance) => i.stop()],
    ['unload', async (i: AudioInstance) => i.unload()],
  ])('is cancelled by %s', async (_name, leave) => {
    const nearly = jest.fn();
    const { instance } = await started(5000, {}, nearly);
    await leave(instance);
    jest.advanceTimersByTime(10000);
    expect(nearly).not.toHaveBeenCalled();
  });

  it('comes once per play: a resume arms the rest of the way, and never after it came', async () => {
    const nearly = jest.fn();
    const { instance, sound } = await started(5000, {}, nearly);
    jest.advanceTimersByTime(1900);
    sound.advance(1900);
    await instance.pause();
    // The handler arms again only on a change from not playing to playing, so the pause must be
    // reported before the resume.
    sound.emit();

    // Resumed at 2000 ms, reported at 2100 ms: 1900 ms are left to the 4000 ms mark.
    await instance.play(false);
    sound.advance(100);
    jest.advanceTimersByTime(1899);
    expect(nearly).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nearly).toHaveBeenCalledTimes(1);

    // A second pause and resume, now past the mark: `nearlyFired` is set, so no timer is armed.
    await instance.pause();
    sound.emit();
    await instance.play(false);
    sound.advance(100);
    jest.advanceTimersByTime(10000);
    expect(nearly).toHaveBeenCalledTimes(1);
  });
});

describe('play of the classic sounds', () => {
  it('calls back once at the end and releases the sound 1000 ms later', async () => {
    const callback = jest.fn();
    const onPlaying = jest.fn();
    const { sound } = await started(1000, { callback, onPlaying });
    sound.advance(400);
    sound.finish();
    // A repeated finishing report must not call back again; `ended` stops it.
    sound.emit({ didJustFinish: true });

    expect(onPlaying).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ didJustFinish: true });
    jest.advanceTimersByTime(999);
    expect(sound.loaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(sound.loaded).toBe(false);
  });

  it.each([
    ['a function as options', (cb: jest.Mock) => play(SRC, cb)],
    ['a callback in options over the third argument', (cb: jest.Mock) => play(SRC, { callback: cb }, jest.fn())],
  ])('takes %s as the end callback', async (_name, start) => {
    const cb = jest.fn();
    const instance = start(cb);
    await settleSound();
    fakeSound.latest().finish();
    expect(cb).toHaveBeenCalledTimes(1);
    // Clears the release timer that the finish has just set.
    instance.unload();
  });

  it('keeps the sound after its end with disableAutoRelease', async () => {
    const { sound } = await started(500, { disableAutoRelease: true });
    sound.finish();
    jest.advanceTimersByTime(5000);
    expect(sound.loaded).toBe(true);
  });
});

describe('play of a sound that does not come', () => {
  // The first two make `instance.play()` reject, which leads to `giveUp` without waiting; the
  // third leaves it pending, so the guard timer has to call `giveUp`.
  it.each([
    ['cannot be loaded', () => fakeSound.failLoadsOf({ uri: SRC }), 0],
    ['cannot be started', () => fakeSound.failNextCall('playAsync'), 0],
    ['never loads', () => (fakeSound.holdLoads = true), CLASSIC_LOAD_TIMEOUT_MS],
  ])('reports a sound that %s as ended, after its nearly-finished call', async (_name, arrange, waitMs) => {
    arrange();
    const order: string[] = [];
    play(
      SRC,
      { onPlaying: () => order.push('onPlaying') },
      status => order.push(`end ${status.didJustFinish}`),
      () => order.push('nearly'),
    );
    await settleSound();
    jest.advanceTimersByTime(waitMs);
    await settleSound();
    // Long enough for a leftover timer to show itself as an extra entry in `order`.
    jest.advanceTimersByTime(20000);

    // `onPlaying` is missing because no playing report came. The nearly-finished call comes first,
    // so a case that shows its next step on it still does so before the end.
    expect(order).toEqual(['nearly', 'end true']);
    expect(ulog.mock.calls.map(c => c[0])).toEqual([expect.stringMatching(/^AudioInstance; play failed; source: /)]);
    // `giveUp` unloads the instance, which clears its three timers.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets go of a sound whose load ends after the time-out', async () => {
    fakeSound.holdLoads = true;
    const callback = jest.fn();
    play(SRC, callback);
    jest.advanceTimersByTime(CLASSIC_LOAD_TIMEOUT_MS);
    // The time-out has already set `_loading` to null, so the late load no longer matches it: the
    // sound is unloaded, and the waiting `play` returns without starting it.
    fakeSound.latest().finishLoad();
    await settleSound();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fakeSound.latest().loaded).toBe(false);
    expect(fakeSound.latest().calls).not.toContain('play');
  });

  it('says nothing about a sound its owner stopped before it loaded', async () => {
    fakeSound.holdLoads = true;
    const callback = jest.fn();
    const instance = play(SRC, callback);
    // Clears the guard timer and `_loading`, so neither the time-out nor the pending load can
    // reach `giveUp`'s report.
    await instance.stop();
    jest.advanceTimersByTime(CLASSIC_LOAD_TIMEOUT_MS * 2);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('AudioInstance', () => {
  it('reads position and duration from the last report, and 0 once a stopped sound sits at its end', async () => {
    fakeSound.setDuration({ uri: SRC }, 3000);
    const instance = new AudioInstance(SRC);
    expect(instance.currentTime).toBe(0);
    await instance.play();
    const sound = fakeSound.latest();
    sound.advance(1500);
    expect([instance.currentTime, instance.duration, instance.loaded]).toEqual([1.5, 3, true]);
    sound.finish();
    // Position equals duration and the sound is not playing, which reads as 0 rather than 3.
    expect(instance.currentTime).toBe(0);
  });

  it('reloads when given another source', async () => {
    const instance = new AudioInstance(SRC);
    await settleSound();
    // Kept before the change, since `latest()` then gives the new sound object.
    const first = fakeSound.latest();
    instance.source = 'https://cdn/other.mp3';
    await settleSound();
    expect(first.loaded).toBe(false);
    expect(fakeSound.latest().calls[0]).toBe('load https://cdn/other.mp3');
    expect(instance.source).toBe('https://cdn/other.mp3');
  });

  it('sets the audio mode once when the classic sounds load', () => {
    // The mode is set at the module's top level, which already ran for the import above; a
    // separate registry makes it run again.
    jest.isolateModules(() => {
      require('./AudioInstance');
    });
    expect(fakeSound.audioModeCalls).toBe(1);
  });
});
