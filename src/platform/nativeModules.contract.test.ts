/*
 * Holds the phone and browser twins of the native modules to one contract by running the same
 * cases over each. callsOn puts a loaded twin in place of './nativeModules' beneath the settings
 * screen's calls, so the screen's own code is tested on top of it. On a phone side the shell is a
 * fake that either answers or stays silent; the browser twin runs with its own code.
 */
import { twinSides, valueExports, type TwinSide } from './testing/twins';
import type * as NativeModulesModule from './nativeModules';
import type { InterfaceModuleApi } from './nativeModules.types';

type Facility = typeof NativeModulesModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./nativeModules'),
  web: () => jest.requireActual('./nativeModules.web'),
});
const MODULES = ['GDPRModule', 'IOSBackHandler', 'InterfaceModule', 'QorLoggerModule', 'UpdateModule'];

/** The shell's InterfaceModule on a phone: answers each callback once, or never (`silent`). */
function shellInterfaceModule(silent: boolean): Partial<InterfaceModuleApi> {
  const answer =
    <T>(value: T) =>
    (callback: (v: T) => void) => {
      if (!silent) callback(value);
    };
  return {
    log: () => {},
    getLogInfo: answer('2024-03-05'),
    getCacheSize: answer('12.5MB'),
    rnGetCurrentUseVersion: answer('1.4.2'),
    uploadLogInfo: (_url, _params, callback) => answer('http://logs.example/2024-03-05.log')(callback),
  };
}

/** The settings screen's calls over the twin of `side` (the phone's with the given shell). */
function callsOn(side: TwinSide, shell: Partial<InterfaceModuleApi> | undefined) {
  const facility = sides.find(([s]) => s === side)![1]();
  if (side !== 'web') {
    const { NativeModules } = require('react-native') as typeof import('react-native');
    // The phone twin reads NativeModules through getters, so a shell put here is seen even by a
    // twin already loaded. Without configurable, the second callsOn of a test could not replace
    // the first shell.
    Object.defineProperty(NativeModules, 'InterfaceModule', { configurable: true, value: shell });
  }
  // Must come before the require below, so that the screen's calls load on top of the chosen twin.
  // doMock is not hoisted, so it may use the local facility.
  jest.doMock('./nativeModules', () => facility);
  return require('../screens/settings/nativeCalls') as typeof import('../screens/settings/nativeCalls');
}

const REQUEST = { date: '2024-03-05', AppId: 'a', UnionId: '138', DeviceId: 'D' };

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  jest.dontMock('./nativeModules');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the native modules on %s', (side, load) => {
  it('name the same modules; the phone has what its shell registers, the browser a twin of each', () => {
    const { nativeModules } = load();
    // The phone twin's getters are keys of the object even when they return undefined, so the five
    // names show up without a shell.
    expect(Object.keys(nativeModules).sort()).toEqual(MODULES);
    for (const name of MODULES) {
      const mod = nativeModules[name as keyof typeof nativeModules];
      if (side === 'web') expect(typeof mod).toBe('object');
      else expect(mod).toBeUndefined();
    }
  });

  it.each([
    ['readCacheSize', (c: ReturnType<typeof callsOn>) => c.readCacheSize(), 10_000, undefined],
    ['readLogDays', (c: ReturnType<typeof callsOn>) => c.readLogDays(), 10_000, ''],
    [
      'uploadLogFile',
      (c: ReturnType<typeof callsOn>) => c.uploadLogFile('https://x/logan/upload', REQUEST),
      60_000,
      '',
    ],
  ])(
    '%s: two calls at once both settle, and a shell that never answers is given up on',
    async (_n, call, limit, fallback) => {
      jest.useFakeTimers();
      const answered = callsOn(side, shellInterfaceModule(false));
      const both = await Promise.all([call(answered), call(answered)]);
      both.forEach(result => expect(['string', 'undefined']).toContain(typeof result));
      expect(both[0]).toEqual(both[1]);

      const silent = callsOn(side, shellInterfaceModule(true));
      // A marker rather than undefined, since readCacheSize gives up with undefined and could not
      // be told from a call that never settled.
      let outcome: unknown = 'pending';
      call(silent).then(v => (outcome = v));
      // The async form also lets promise callbacks run, so outcome is set before it is checked.
      await jest.advanceTimersByTimeAsync(limit);
      // The browser's twins always answer; only a phone's shell can stay silent.
      if (side !== 'web') expect(outcome).toBe(fallback);
      else expect(outcome).not.toBe('pending');
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
