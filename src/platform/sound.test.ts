// The native twin over a hand-driven expo-audio player.
import type { PlatformSoundStatus } from './sound.types';
import { MockExpoPlayer } from './testing/fakeAudioBackends';

// The factory requires the fake inside itself because jest hoists this call above the imports,
// where an imported name would not be set yet.
jest.mock('expo-audio', () => require('./testing/fakeAudioBackends').fakeExpoAudioModule());

const { createSound, setAudioModeOnce, NOT_LOADED_MESSAGE } = jest.requireActual('./sound') as typeof import('./sound');

beforeEach(() => {
  MockExpoPlayer.made = [];
  // The clock starts far from zero because a new sound's last report time is 0: with a 1000 ms
  // interval, 1,000,000 - 0 is well past the 995 ms that make a report due.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

/**
 * Brings a sound to the loaded state. loadAsync runs without a pause up to its wait for readiness,
 * so the player is already in `made` when the call returns its promise.
 */
async function loaded(initial = {}) {
  const sound = createSound();
  const loading = sound.loadAsync({ uri: 'https://cdn/a.mp3' }, initial);
  const player = MockExpoPlayer.made[0];
  // Both steps are needed: the event ends the wait, while the status returned by the load falls
  // back on the player's own field, since the fake's currentStatus is empty.
  player.isLoaded = true;
  player.emit({ isLoaded: true, playbackState: 'ready' });
  const status = await loading;
  return { sound, player, status };
}

describe('native sound', () => {
  it('loads when the player is ready and applies the initial status', async () => {
    const { player, status } = await loaded({ progressUpdateIntervalMillis: 100, volume: 0.5, isLooping: true });
    expect(player.source).toEqual({ uri: 'https://cdn/a.mp3' });
    // The fake's length is 4 seconds, reported as 4 * 1000 = 4000.
    expect(status).toMatchObject({ isLoaded: true, durationMillis: 4000, volume: 0.5, isLooping: true });
    expect(status.progressUpdateIntervalMillis).toBe(100);
  });

  it.each([
    ['says it failed', (p: MockExpoPlayer) => p.emit({ isLoaded: false, playbackState: 'failed' }), 0],
    ['never gets ready', () => undefined, 20000],
  ])('rejects a load whose player %s, and lets go of it', async (_name, act, waitMs) => {
    const sound = createSound();
    const loading = sound.loadAsync({ uri: 'https://cdn/bad.mp3' });
    act(MockExpoPlayer.made[0]);
    // 20000 ms is exactly the load limit, so the silent player times out here; the failed one has
    // settled already and needs no waiting.
    jest.advanceTimersByTime(waitMs);
    await expect(loading).rejects.toThrow(/could not be loaded|did not load/);
    expect(MockExpoPlayer.made[0].removed).toBe(true);
    // The load limit timer must be cleared on a reported failure too, not just when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes reports at the sound’s own interval, and every end and play/pause turn', async () => {
    const { sound, player } = await loaded({ progressUpdateIntervalMillis: 1000 });
    const seen: PlatformSoundStatus[] = [];
    sound.setOnPlaybackStatusUpdate(s => seen.push(s));
    // Goes out at once because playing turns from false to true, and so starts the 1000 ms count.
    player.emit({ isLoaded: true, playing: true, currentTime: 0.05 });
    for (let t = 1; t <= 20; t++) {
      jest.advanceTimersByTime(50);
      // Twenty reports come 50 ms apart. At t = 19 only 950 ms have passed, short of the 995
      // needed; at t = 20 it is 1000, so the one at 0.05 + 1.0 seconds gets through as 1050.
      player.emit({ isLoaded: true, playing: true, currentTime: 0.05 + t * 0.05 });
    }
    // No time has passed since the last report, so this one gets through on the end and the turn
    // alone.
    player.emit({ isLoaded: true, playing: false, didJustFinish: true, currentTime: 4 });
    expect(seen.map(s => [s.positionMillis, s.isPlaying, s.didJustFinish])).toEqual([
      [50, true, false],
      [1050, true, false],
      [4000, false, true],
    ]);
  });

  it('stops by pausing, then rewinding; unloaded, it refuses and reports zeros', async () => {
    const { sound, player } = await loaded();
    await sound.playAsync();
    await sound.stopAsync();
    // Checked before the unload, which pauses the player once more and would add to the list.
    expect(player.calls).toEqual(['play', 'pause', 'seek 0']);

    await sound.unloadAsync();
    expect(player.removed).toBe(true);
    await expect(sound.playAsync()).rejects.toThrow(NOT_LOADED_MESSAGE);
    expect(await sound.getStatusAsync()).toMatchObject({ isLoaded: false, positionMillis: 0 });
  });

  it('refuses a second load while one is loaded', async () => {
    const { sound } = await loaded();
    await expect(sound.loadAsync('https://cdn/b.mp3')).rejects.toThrow(/already/);
  });

  it('sets the audio mode once for the whole app', async () => {
    const { setAudioModeAsync } = jest.requireMock('expo-audio');
    // The second call comes before the first has settled and must share its promise. That promise
    // lives at module level, so the count of one also relies on no earlier test here asking for
    // the mode.
    await Promise.all([setAudioModeOnce(), setAudioModeOnce()]);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true, shouldRouteThroughEarpiece: false });
  });
});
