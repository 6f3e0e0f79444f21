/*
 * Checks the real keep-awake module over a mocked expo-keep-awake, with each availability answer
 * held back until the test gives it. That lets a release or a second activation fall between
 * asking and answering. The lock's final state is then worked out from the calls that got through
 * to the mocks.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

jest.unmock('./keepAwake');
jest.mock('expo-keep-awake', () => ({
  isAvailableAsync: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const { keepAwake } = jest.requireActual<typeof import('./keepAwake')>('./keepAwake');

/** The screen lock as the phone sees it, from the calls that reached it. */
function lockOn(tag: string): boolean {
  // Activations and releases are recorded by separate mocks; jest numbers calls across all mocks,
  // so sorting by that number restores their true order.
  const order = [
    ...jest.mocked(activateKeepAwakeAsync).mock.calls.map((c, i) => ({
      tag: c[0],
      on: true,
      at: jest.mocked(activateKeepAwakeAsync).mock.invocationCallOrder[i],
    })),
    ...jest.mocked(deactivateKeepAwake).mock.calls.map((c, i) => ({
      tag: c[0],
      on: false,
      at: jest.mocked(deactivateKeepAwake).mock.invocationCallOrder[i],
    })),
  ]
    .filter(c => c.tag === tag)
    .sort((a, b) => a.at - b.at);
  // The last call decides; with no call for the tag the lock counts as off.
  return order.length > 0 && order[order.length - 1].on;
}

let answer: (available: boolean) => void;
beforeEach(() => {
  jest.clearAllMocks();
  // Each query overwrites `answer`, and `activate` makes its query before it returns. A test with
  // several activations must therefore save `answer` after each one.
  jest.mocked(isAvailableAsync).mockImplementation(() => new Promise<boolean>(resolve => (answer = resolve)));
});

describe('keepAwake', () => {
  it.each([
    ['before the availability answer', true, false],
    ['after the lock went on', false, false],
  ])('a release %s leaves the screen free', async (_when, releaseFirst, on) => {
    const activating = keepAwake.activate('player');
    // The release forgets the pending activation, so the positive answer that follows finds
    // nothing to turn on.
    if (releaseFirst) await keepAwake.deactivate('player');
    answer(true);
    await activating;
    if (!releaseFirst) {
      expect(lockOn('player')).toBe(true);
      await keepAwake.deactivate('player');
    }
    expect(lockOn('player')).toBe(on);
  });

  it('a new activation after a release still turns the lock on; other tags are left alone', async () => {
    const first = keepAwake.activate('player');
    await keepAwake.deactivate('player');
    const firstAnswer = answer;
    const second = keepAwake.activate('player');
    const secondAnswer = answer;
    const other = keepAwake.activate('video');
    const otherAnswer = answer;
    firstAnswer(true);
    secondAnswer(true);
    otherAnswer(true);
    await Promise.all([first, second, other]);
    // Both player activations get a yes, but the first no longer matches the latest number kept
    // for its tag and stops there, so `player` appears once.
    expect(jest.mocked(activateKeepAwakeAsync).mock.calls).toEqual([['player'], ['video']]);
    expect(lockOn('player')).toBe(true);
  });

  it('turns nothing on where the phone has no lock', async () => {
    const activating = keepAwake.activate('player');
    answer(false);
    await activating;
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
  });
});
