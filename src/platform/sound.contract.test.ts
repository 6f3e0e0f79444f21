/*
 * Holds the phone and browser sound players to one contract: the same exports, methods, status
 * fields and refusals. Nothing is really loaded or played. A test starts a load, then calls
 * `ready` to make the newest fake player report that its file is there, which lets the load
 * finish. The fakes record the players they make in lists that are emptied before each test.
 */
import { installFakeAudioElement, MockAudioElement, MockExpoPlayer } from './testing/fakeAudioBackends';
import { twinSides, valueExports, type TwinSide } from './testing/twins';
import type * as SoundModule from './sound';

// Jest moves this call above the imports, so the factory requires the fake itself instead of using
// the imported names.
jest.mock('expo-audio', () => require('./testing/fakeAudioBackends').fakeExpoAudioModule());

type Facility = typeof SoundModule;
// jest.setup.js puts a fake in place of the phone twin; these rows are about the real ones.
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./sound'),
  web: () => jest.requireActual('./sound.web'),
});
const METHODS = [
  'getStatusAsync',
  'loadAsync',
  'pauseAsync',
  'playAsync',
  'playFromPositionAsync',
  'replayAsync',
  'setOnPlaybackStatusUpdate',
  'setStatusAsync',
  'stopAsync',
  'unloadAsync',
];
/**
 * In alphabetical order, because the tests compare it with the sorted keys of a status; an extra
 * field fails as much as a missing one.
 */
const STATUS_FIELDS = [
  'didJustFinish',
  'durationMillis',
  'isBuffering',
  'isLoaded',
  'isLooping',
  'isMuted',
  'isPlaying',
  'positionMillis',
  'progressUpdateIntervalMillis',
  'rate',
  'volume',
];

/** Makes the newest backend player of `side` ready, as the platform would once the file is there. */
function ready(side: TwinSide) {
  if (side === 'web') {
    MockAudioElement.made.at(-1)?.ready(3.5);
    return;
  }
  // The phone twin was loaded with fresh modules: its expo-audio stand-in is the registry's now.
  const current = (require('./testing/fakeAudioBackends') as { MockExpoPlayer: typeof MockExpoPlayer }).MockExpoPlayer;
  // The newest player is taken to be the one whose load is pending, so `ready` has to be called
  // after loadAsync.
  const player = current.made.at(-1);
  if (!player) return;
  // The state is set before the event goes out, so a listener that looks at the player itself also
  // finds it loaded.
  player.isLoaded = true;
  player.emit({ isLoaded: true, playbackState: 'ready' });
}

function methodsOf(object: object): string[] {
  const names = new Set<string>();
  for (let p = Object.getPrototypeOf(object); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) {
      // Leaves out the constructor and names with a leading underscore, which are not part of the
      // shared interface.
      if (name !== 'constructor' && !name.startsWith('_') && typeof (object as never)[name] === 'function')
        names.add(name);
    }
  }
  return [...names];
}

beforeAll(() => installFakeAudioElement());
beforeEach(() => {
  jest.useFakeTimers();
  // Without this, `at(-1)` could return a player left over from an earlier test.
  MockExpoPlayer.made = [];
  MockAudioElement.made = [];
});
afterEach(() => jest.useRealTimers());

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('sound on %s', (side, load) => {
  it('offers the calls of the shared interface, each status with the same fields', async () => {
    const { createSound } = load();
    const sound = createSound();
    for (const name of METHODS) expect(methodsOf(sound)).toContain(name);
    const loading = sound.loadAsync('https://cdn/a.mp3');
    // Comes between the call and its await: awaiting first would wait for a readiness that nobody
    // reports.
    ready(side);
    const status = await loading;
    expect(Object.keys(status).sort()).toEqual(STATUS_FIELDS);
    expect(status.isLoaded).toBe(true);
    expect(Object.keys(await sound.unloadAsync()).sort()).toEqual(STATUS_FIELDS);
  });

  it('a second load while the first is pending is refused; the first goes on', async () => {
    const { createSound } = load();
    const sound = createSound();
    const first = sound.loadAsync('https://cdn/a.mp3');
    // The refusal must also leave the first load alone, since the same pending promise is expected
    // to succeed below.
    await expect(sound.loadAsync('https://cdn/b.mp3')).rejects.toThrow();
    ready(side);
    await expect(first).resolves.toMatchObject({ isLoaded: true });
  });

  it('an unload while the load is pending leaves it to end; the caller undoes it then', async () => {
    const { createSound, NOT_LOADED_MESSAGE } = load();
    const sound = createSound();
    const loading = sound.loadAsync('https://cdn/a.mp3');
    await expect(sound.unloadAsync()).resolves.toMatchObject({ isLoaded: false });
    ready(side);
    // The contract leaves open whether a load overtaken by an unload resolves or rejects; what
    // counts is that after another unload the sound is not loaded.
    await loading.catch(() => undefined);
    await expect(sound.unloadAsync()).resolves.toMatchObject({ isLoaded: false });
    await expect(sound.playAsync()).rejects.toThrow(NOT_LOADED_MESSAGE);
  });

  it('calls that need a loaded sound refuse with the same text when nothing is loaded', async () => {
    const { createSound, NOT_LOADED_MESSAGE } = load();
    const sound = createSound();
    // Wrapped in functions so that each call starts only when its turn comes and its rejection is
    // handled at once.
    for (const call of [() => sound.playAsync(), () => sound.pauseAsync(), () => sound.setStatusAsync({ rate: 1 })]) {
      await expect(call()).rejects.toThrow(NOT_LOADED_MESSAGE);
    }
    // Asking for the status is the exception: it answers with an unloaded status at position 0 and
    // does not refuse.
    await expect(sound.getStatusAsync()).resolves.toMatchObject({ isLoaded: false, positionMillis: 0 });
  });
});
