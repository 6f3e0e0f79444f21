/*
 * Checks `AudioPlayer` through the order of its callbacks, the calls that reach the fake sound and
 * the lines it logs. Each player works on one sound object, which it loads again for another
 * source or after an unload. Much of its behaviour hangs on status reports, so the tests move the
 * sound in steps that do or do not reach the next report, 1000 ms apart unless another interval is
 * passed. Fragments also end by a timer, and those tests switch to fake timers.
 */
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { LogUtil } from '../../services/LogUtil';
import { AudioPlayer } from './AudioPlayer';

const A = 'https://cdn/a.mp3';
const B = 'https://cdn/b.mp3';

/**
 * The player's own callbacks and the `onEnd` given to a single play write to one list, so their
 * order can be compared.
 */
function makePlayer() {
  const events: string[] = [];
  const player = new AudioPlayer(
    s => events.push(`update ${s.positionMillis}`),
    () => events.push('onPlay'),
    () => events.push('onPlayEnd'),
    () => events.push('onError'),
  );
  const onEnd = () => events.push('onEnd');
  // Taken right after construction and valid for the whole test, because later loads reuse this
  // sound.
  return { player, events, onEnd, sound: fakeSound.latest() };
}

let ulog: jest.SpyInstance;
beforeEach(() => {
  fakeSound.reset();
  ulog = jest.spyOn(LogUtil, 'ulog');
});
afterEach(() => {
  ulog.mockRestore();
  // Some tests turn on fake timers; the next test must start on real ones.
  jest.useRealTimers();
});

/**
 * Matching the start of the call keeps "unload" out.
 */
const loads = (calls: string[]) => calls.filter(c => c.startsWith('load'));
const lines = () => ulog.mock.calls.map(c => c[0]);

describe('AudioPlayer whole plays', () => {
  it('lets an interrupted play run to its next report, then stops it without end callbacks', async () => {
    const { player, events, onEnd, sound } = makePlayer();
    await player.play(A, false, onEnd);
    // Short of the first report at 1000 ms, so `stop` is called with nothing reported yet.
    sound.advance(400);
    player.stop();
    expect(sound.playing).toBe(true);

    // Reaches the report at 1000 ms: it is still passed on as an update, then the sound is
    // unloaded without `onPlayEnd` or `onEnd`.
    sound.advance(600);
    await settleSound();
    sound.advance(3000);

    expect(events).toEqual(['onPlay', 'update 1000']);
    expect(sound.loaded).toBe(false);
    expect(lines()).toEqual(['AudioPlayer 自动卸载-打断']);

    await player.play(A, false, onEnd);
    // The interrupt unloaded the sound, so even the same address needs a second load.
    expect(loads(sound.calls)).toEqual([`load ${A}`, `load ${A}`]);
  });

  it('replaces a loaded sound of another source and plays the new one from its start', async () => {
    const { player, sound } = makePlayer();
    await player.play(A, false, undefined, 1000, true, false);
    sound.advance(2000);
    await player.play(B);
    // The old sound is let go before the new load, and the options are set before playing starts.
    expect(sound.calls.slice(-5)).toEqual([
      'unload',
      `load ${B}`,
      'stop',
      'setStatus {"progressUpdateIntervalMillis":1000,"isLooping":false,"volume":1}',
      'play',
    ]);
    expect(sound.positionMillis).toBe(0);
  });

  it('plays the same source again from 0 without loading when the last play kept it', async () => {
    const { player, events, onEnd, sound } = makePlayer();
    // With these arguments the sound stays loaded after its end, which lets the next play skip the
    // load.
    await player.play(A, false, onEnd, 1000, true, false);
    sound.finish();
    await settleSound();
    expect(sound.status()).toMatchObject({ isLoaded: true, positionMillis: 0 });

    await player.play(A, false, onEnd, 1000, true, false);
    sound.advance(1000);
    expect(loads(sound.calls)).toEqual([`load ${A}`]);
    expect(events).toEqual(['onPlay', 'onPlayEnd', 'onEnd', 'onPlay', 'update 1000']);
  });

  it('keeps a looping sound going past its end', async () => {
    fakeSound.setDuration(A, 1500);
    const { player, events, sound } = makePlayer();
    await player.play(A, true);
    sound.advance(4000);
    expect(sound.playing).toBe(true);
    // Reports come each 1000 ms while the position wraps at 1500: 2000 reads as 500, 3000 as 0 and
    // 4000 as 1000.
    expect(events).toEqual(['onPlay', 'update 1000', 'update 500', 'update 0', 'update 1000']);
  });

  // Both report the failure through `onError`; `playFragment` also logs a line.
  it.each([
    ['play', (p: AudioPlayer) => p.play(B), []],
    ['playFragment', (p: AudioPlayer) => p.playFragment(B, 0, 500), ['AudioPlayer playFragment 加载失败']],
  ])('calls onError when %s cannot load its source', async (_name, start, logged) => {
    fakeSound.failLoadsOf({ uri: B });
    const { player, events } = makePlayer();
    await start(player);
    expect(events).toEqual(['onError']);
    expect(lines()).toEqual(logged);
  });
});

describe('AudioPlayer preload', () => {
  it('runs only the last of the plays asked for during a preload, on the preloaded sound', async () => {
    fakeSound.holdLoads = true;
    const { player, events, sound } = makePlayer();
    const preloading = player.preload(A);
    await settleSound();
    // False tells the caller that the play was parked, not started; the next call replaces it.
    expect(await player.play(A)).toBe(false);
    expect(await player.play(A, true)).toBe(false);

    sound.finishLoad();
    await preloading;

    expect(loads(sound.calls)).toEqual([`load ${A}`]);
    // The looping flag belongs to the second call, which shows that the first was dropped.
    expect(sound.isLooping).toBe(true);
    expect(events).toEqual(['onPlay']);
  });

  it('lets a play parked on a failed preload load the source itself', async () => {
    fakeSound.holdLoads = true;
    const { player, events, sound } = makePlayer();
    const preloading = player.preload(A);
    await settleSound();
    await player.play(A);
    sound.failLoad('offline');
    // Lifted before the rejection's handlers run, so the load that the parked play starts can
    // finish.
    fakeSound.holdLoads = false;
    await preloading;
    await settleSound();

    expect(loads(sound.calls)).toEqual([`load ${A}`, `load ${A}`]);
    expect(events).toEqual(['onPlay']);
    expect(sound.playing).toBe(true);
  });

  it('releases what a preload brings when unload came during it, and drops the parked play', async () => {
    fakeSound.holdLoads = true;
    const { player, events, sound } = makePlayer();
    const preloading = player.preload(A);
    await settleSound();
    await player.play(A);
    // Comes while the load is still held, so the player has to unload the sound once the load
    // arrives.
    player.unload();
    sound.finishLoad();
    await preloading;
    await settleSound();

    expect(sound.loaded).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('AudioPlayer fragments', () => {
  it('ends a fragment of 1000 to 2500 ms on its millisecond through a timer, once', async () => {
    jest.useFakeTimers();
    const { player, events, onEnd, sound } = makePlayer();
    await player.playFragment(A, 1000, 2500, onEnd);
    // Position and start go in one call, so no sound from before the fragment is heard.
    expect(sound.calls).toContain(
      'setStatus {"shouldPlay":true,"positionMillis":1000,"progressUpdateIntervalMillis":1000}',
    );

    sound.advance(1000);
    expect(events).toEqual(['onPlay', 'update 2000']);
    // The report at 2000 ms leaves 500 ms to the end at 2500: nothing happens at 499, and the end
    // comes one millisecond later.
    jest.advanceTimersByTime(499);
    expect(events).not.toContain('onPlayEnd');
    jest.advanceTimersByTime(1);
    await settleSound();
    sound.advance(2000);

    expect(events).toEqual(['onPlay', 'update 2000', 'onPlayEnd', 'onEnd']);
    expect(lines()).toEqual(['AudioPlayer 自动卸载-打断，frag']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a fragment at a report past its end when no timer got there first', async () => {
    const { player, events, onEnd, sound } = makePlayer();
    // With reports each 50 ms the end at 100 falls on the second one. The sound is moved at once
    // on real timers, so the report gets there before a timer can.
    await player.playFragment(A, 0, 100, onEnd, true, 50);
    sound.advance(100);
    await settleSound();
    // The report that ends the fragment is not passed on as an update, so "update 100" is missing.
    expect(events).toEqual(['onPlay', 'update 50', 'onPlayEnd', 'onEnd']);
    expect(lines()).toEqual(['AudioPlayer 自动卸载，frag']);
    player.unload();
  });

  it('stops an interrupted fragment at its next report; its timer then does nothing', async () => {
    jest.useFakeTimers();
    const { player, events, onEnd, sound } = makePlayer();
    await player.playFragment(A, 1000, 2500, onEnd);
    sound.advance(1000);
    player.stop();
    // Sound and timer both stand 400 ms after the report at 2000, still 100 ms short of the
    // fragment's end.
    jest.advanceTimersByTime(400);
    sound.advance(400);
    // Goes past the moment the timer was due; after the interrupt it must not bring `onPlayEnd` or
    // `onEnd`.
    jest.advanceTimersByTime(1000);
    sound.advance(600);
    await settleSound();

    expect(events).toEqual(['onPlay', 'update 2000']);
    expect(sound.loaded).toBe(false);
  });
});

describe('AudioPlayer lists and pauses', () => {
  it('plays a list in order and starts over at the item an interrupt left', async () => {
    const starts: number[] = [];
    const allEnd = jest.fn();
    const { player, sound } = makePlayer();
    await player.playList([A, B], i => starts.push(i), allEnd);
    sound.finish();
    // Gives the player time to load and start the second item before that one is finished too.
    await settleSound();
    sound.finish();
    await settleSound();
    expect(starts).toEqual([0, 1]);
    expect(allEnd).toHaveBeenCalledTimes(1);
    // After the last item the index is back at the start of the list.
    expect(player._index).toBe(0);
  });

  it('pauses and resumes by the last report', async () => {
    const { player, sound } = makePlayer();
    await player.play(A);
    // Brings one report of a playing sound, which `togglePause` goes by when it decides to pause.
    sound.advance(1000);
    await player.togglePause();
    expect(sound.status()).toMatchObject({ isPlaying: false, positionMillis: 1000 });
    await player.togglePause();
    expect(sound.playing).toBe(true);
  });
});
