// The browser twin over a hand-driven audio element.
import type { PlatformSoundStatus } from './sound.types';
import { installFakeAudioElement, MockAudioElement } from './testing/fakeAudioBackends';

// The globals must be in place before a sound loads: loadAsync constructs `Audio`, and each status
// of a loaded sound reads `HTMLMediaElement`.
installFakeAudioElement();

const { createSound, NOT_LOADED_MESSAGE } = require('./sound.web') as typeof import('./sound.web');

beforeEach(() => {
  MockAudioElement.made = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Loads a sound and collects its reports. The handler is set after the load, so `seen` starts
 * empty whatever the initial status did.
 */
async function loaded(initial = {}) {
  const sound = createSound();
  const loading = sound.loadAsync('https://cdn/a.mp3', initial);
  const el = MockAudioElement.made[0];
  // The load has attached its listeners by the time loadAsync returns, so this event is not
  // missed.
  el.ready(3.5);
  const status = await loading;
  const seen: PlatformSoundStatus[] = [];
  sound.setOnPlaybackStatusUpdate(s => seen.push(s));
  return { sound, el, status, seen };
}

describe('browser sound', () => {
  it('loads an address once the element knows its length', async () => {
    const { el, status } = await loaded({ progressUpdateIntervalMillis: 50 });
    expect(el.src).toBe('https://cdn/a.mp3');
    expect(status).toMatchObject({ isLoaded: true, durationMillis: 3500, progressUpdateIntervalMillis: 50 });
  });

  it('rejects a source the element cannot load', async () => {
    const sound = createSound();
    const loading = sound.loadAsync({ uri: 'https://cdn/missing.mp3' });
    MockAudioElement.made[0].fail(4);
    await expect(loading).rejects.toThrow('media error 4');
    // A failed load never stores its element, so the sound still counts as unloaded.
    await expect(sound.playAsync()).rejects.toThrow(NOT_LOADED_MESSAGE);
  });

  it('reports at its interval only while playing, and once with the end', async () => {
    const { sound, el, seen } = await loaded({ progressUpdateIntervalMillis: 50 });
    await sound.playFromPositionAsync(2000);
    el.runTo(2.1);
    // Two ticks of 50 ms fit in here, giving the two equal reports at 2100.
    jest.advanceTimersByTime(100);
    await sound.pauseAsync();
    jest.advanceTimersByTime(500);
    // Pausing must clear the interval, not merely silence it.
    expect(jest.getTimerCount()).toBe(0);

    await sound.playAsync();
    // The element sends pause and then ended, so the end gives two reports at 3500, and only the
    // second carries didJustFinish.
    el.end();
    expect(seen.map(s => [s.positionMillis, s.isPlaying, s.didJustFinish])).toEqual([
      [2000, true, false],
      [2100, true, false],
      [2100, true, false],
      [2100, false, false],
      [2100, true, false],
      [3500, false, false],
      [3500, false, true],
    ]);
  });

  it('stops by pausing, then rewinding, and lets the source go on unload', async () => {
    const { sound, el } = await loaded();
    await sound.playAsync();
    await sound.stopAsync();
    // Compared before the unload, because that pauses the element again.
    expect(el.calls).toEqual(['play', 'pause', 'seek 0']);
    await sound.unloadAsync();
    expect(el.src).toBe('');
    expect(await sound.getStatusAsync()).toMatchObject({ isLoaded: false });
  });
});
