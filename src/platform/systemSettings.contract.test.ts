/*
 * Holds the phone and web versions of openAppSystemSettings to one contract: it resolves with
 * nothing whether the platform opens, refuses or is slow. platformAnswers puts the scripted
 * outcome behind whichever platform call that side makes, and the tests then see only the shared
 * function.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as SystemSettingsModule from './systemSettings';

type Facility = typeof SystemSettingsModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./systemSettings'),
  web: () => jest.requireActual('./systemSettings.web'),
});

/** What the platform does when asked: the phone's settings page, the browser's microphone prompt. */
function platformAnswers(side: string, outcome: 'opens' | 'fails' | 'pending') {
  // Resolvers of the asks still waiting; finish() settles the oldest one and does nothing when
  // none is left.
  const pending: Array<() => void> = [];
  const finish = () => pending.shift()?.();
  const answer = () =>
    outcome === 'opens'
      ? Promise.resolve()
      : outcome === 'fails'
        ? Promise.reject(new Error('refused'))
        : new Promise<void>(resolve => pending.push(resolve));
  if (side === 'web') {
    const stop = jest.fn();
    Object.defineProperty(globalThis.navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => answer().then(() => ({ getTracks: () => [{ stop }] })) },
    });
    // One `stop` mock serves the tracks of each stream handed out, so its call count is the number
    // of streams released.
    return { finish, released: () => stop.mock.calls.length };
  }
  const { Linking } = require('react-native') as typeof import('react-native');
  jest.spyOn(Linking, 'openSettings').mockImplementation(answer);
  return { finish, released: () => 0 };
}

beforeAll(() => {
  // Some test environments have no navigator, and both the web setup and the clean-up below need
  // one.
  if (!globalThis.navigator) Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks undoes only the spies. This property was defined by hand, as configurable so
  // that it can be deleted.
  delete (globalThis.navigator as { mediaDevices?: unknown }).mediaDevices;
});

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the settings page on %s', (side, load) => {
  it.each(['opens', 'fails'] as const)('resolves with nothing when the platform %s', async outcome => {
    const { openAppSystemSettings } = load();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    platformAnswers(side, outcome);
    await expect(openAppSystemSettings()).resolves.toBeUndefined();
  });

  it('a second ask while the first is pending settles too, and the browser lets its microphone go', async () => {
    const { openAppSystemSettings } = load();
    const platform = platformAnswers(side, 'pending');
    const first = openAppSystemSettings();
    const second = openAppSystemSettings();
    // Each ask makes its own platform call, so two asks need two finishes.
    platform.finish();
    platform.finish();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Both asks opened a stream, and each must stop its own.
    if (side === 'web') expect(platform.released()).toBe(2);
  });
});
