/*
 * Runs the one-at-a-time sound queue against a fake platform sound that records its calls, and
 * checks how audio sources are compared. Commands are issued synchronously but carried out in an
 * async loop, so the tests call `settleSound` before reading the record. With `holdLoads` set, a
 * load stays pending until `finishLoad`, which blocks the queue and lets a test look at what is
 * waiting behind it.
 */
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { LogUtil } from '../../services/LogUtil';
import { audioSourceUtil } from './audioSourceUtil';
import { SafeAudio } from './SafeAudio';

const A = { uri: 'https://cdn/a.mp3' };
const B = { uri: 'https://cdn/b.mp3' };

// The fake is shared: later tests load without calling `finishLoad`, so they need `holdLoads` from
// the earlier ones to be off again.
beforeEach(() => fakeSound.reset());

describe('SafeAudio', () => {
  it('runs one command at a time: a play issued during a load waits for it', async () => {
    fakeSound.holdLoads = true;
    const audio = new SafeAudio();
    // `SafeAudio` creates its sound while it is constructed, so the latest fake is the one
    // belonging to `audio`.
    const sound = fakeSound.latest();
    audio.load(A, { progressUpdateIntervalMillis: 100 });
    audio.play();
    audio.pause();
    audio.play();
    await settleSound();
    // `load` queues an unload ahead of itself, hence two calls for one command.
    expect(sound.calls).toEqual(['unload', 'load https://cdn/a.mp3']);

    sound.finishLoad();
    await settleSound();
    expect(sound.calls).toEqual(['unload', 'load https://cdn/a.mp3', 'play', 'pause', 'play']);
    expect(sound.playing).toBe(true);
    expect(sound.intervalMs).toBe(100);
  });

  it('drops what has not started on unload, and lets the running command finish', async () => {
    fakeSound.holdLoads = true;
    const audio = new SafeAudio();
    const sound = fakeSound.latest();
    audio.load(A);
    audio.play();
    audio.setPosition(3000);
    await settleSound();
    // The load of A is running while its play and seek wait. This load empties the waiting list
    // first, then queues an unload, the load of B and, from the next line, a play.
    audio.load(B);
    audio.play();
    await settleSound();
    // A is still loading: nothing else has touched the sound.
    expect(sound.calls).toEqual(['unload', 'load https://cdn/a.mp3']);

    sound.finishLoad();
    await settleSound();
    // The first `finishLoad` released A; the queue then unloaded it and began loading B, which is
    // held in its turn.
    sound.finishLoad();
    await settleSound();
    // A's play and seek were never applied, to A or to B.
    expect(sound.calls).toEqual(['unload', 'load https://cdn/a.mp3', 'unload', 'load https://cdn/b.mp3', 'play']);
    expect(sound.source).toEqual(B);
  });

  it('writes a failing command to the log and goes on with the next', async () => {
    const ulog = jest.spyOn(LogUtil, 'ulog');
    const audio = new SafeAudio();
    const sound = fakeSound.latest();
    // Nothing is loaded: the play rejects, the load after it still runs.
    audio.play();
    audio.stop();
    await settleSound();
    audio.load(A);
    audio.playFromPosition(1200);
    await settleSound();

    expect(sound.calls).toEqual(['play', 'stop', 'unload', 'load https://cdn/a.mp3', 'playFrom 1200']);
    const lines = ulog.mock.calls.map(c => String(c[0])).filter(l => l.includes('SafeAudio'));
    // Two lines are expected: the failed play, and a second one whose wording is left open.
    expect(lines).toEqual([expect.stringMatching(/^\[I\] SafeAudio cmd, .*not loaded/), expect.any(String)]);
    ulog.mockRestore();
  });

  it('after uninstall a load does nothing, the sound is unloaded and nobody hears reports', async () => {
    const handler = jest.fn();
    const audio = new SafeAudio();
    const sound = fakeSound.latest();
    audio.setOnPlaybackStatusUpdate(handler);
    audio.load(A);
    audio.play();
    await settleSound();
    audio.uninstall();
    audio.load(B);
    audio.play();
    await settleSound();

    // Only loads are refused after `uninstall`; the play is still queued and reaches the unloaded
    // sound, where its failure is caught by the queue.
    expect(sound.calls.slice(-2)).toEqual(['unload', 'play']);
    expect(sound.calls).not.toContain('load https://cdn/b.mp3');
    expect(sound.loaded).toBe(false);
    // The null handler is queued behind the unload, so it replaces the handler set at the start.
    expect(sound.handler).toBeNull();
  });
});

// Objects count as the same by their `uri`, not by identity, while a string does not match an
// object holding that string as its `uri`.
describe('audioSourceUtil.isSameSource', () => {
  it.each([
    [{ uri: 'x' }, { uri: 'x' }, true],
    [{ uri: 'x' }, { uri: 'y' }, false],
    [3, 3, true],
    [3, 4, false],
    ['x', { uri: 'x' }, false],
    [undefined, undefined, true],
    [undefined, { uri: 'x' }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(audioSourceUtil.isSameSource(a, b)).toBe(same);
  });
});
