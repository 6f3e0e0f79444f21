import { installFakeBrowserMicrophone } from './testing/fakeBrowserMicrophone';
import { twinSides, type TwinSide } from './testing/twins';
import type * as RecorderModule from './recorder';

type Facility = typeof RecorderModule;
// jest.setup.js puts a fake in place of the phone twin; these rows are about the real ones.
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./recorder'),
  web: () => jest.requireActual('./recorder.web'),
});
const METHODS = ['appendToForm', 'cancel', 'exists', 'playableUri', 'readBase64', 'requestPermission', 'start', 'stop'];

/** The shell's recorder module: its start waits for `started` when held. */
function shellRecorder() {
  // Resolvers of held starts, let go oldest first by `started`.
  const waiting: Array<() => void> = [];
  const held = { on: false };
  const shell = {
    held,
    requestAuthorization: jest.fn(async () => true),
    start: jest.fn(() => (held.on ? new Promise<void>(resolve => waiting.push(resolve)) : Promise.resolve())),
    stop: jest.fn(async () => '/data/rec/1.wav'),
    cancel: jest.fn(async () => {}),
  };
  const { NativeModules } = require('react-native') as typeof import('react-native');
  // The phone recorder looks the module up at each use, so setting it after the twin is loaded is
  // early enough. Without `configurable`, the next test could not define the property again.
  Object.defineProperty(NativeModules, 'MivoRecorderModule', { configurable: true, value: shell });
  return { shell, started: () => waiting.shift()?.() };
}

/** The platform under the loaded twin, held or not, with what "recording ended" looks like there. */
function platformOf(side: TwinSide) {
  if (side === 'web') {
    const browser = installFakeBrowserMicrophone();
    return {
      hold: () => (browser.mic.hold = true),
      release: () => browser.grant(),
      // The browser recorder closes its audio context when it lets a capture go, so a closed
      // context stands for an ended recording.
      ended: () => browser.mic.contextsClosed,
      uninstall: browser.uninstall,
      isFile: (path: unknown) => typeof path === 'string' && path.length > 0,
    };
  }
  const { shell, started } = shellRecorder();
  return {
    hold: () => (shell.held.on = true),
    release: started,
    ended: () => shell.stop.mock.calls.length + shell.cancel.mock.calls.length,
    uninstall: () => {},
    isFile: (path: unknown) => path === '/data/rec/1.wav',
  };
}

let platform: ReturnType<typeof platformOf>;
afterEach(() => {
  platform?.uninstall();
  jest.restoreAllMocks();
});

describe.each(sides)('the recorder on %s', (side, load) => {
  let recorder: RecorderModule.WavRecorder;
  beforeEach(() => {
    // The twin is loaded before `platformOf` runs, because that function requires react-native
    // again and takes whatever instance the module registry then holds.
    ({ recorder } = load());
    jest.spyOn(console, 'info').mockImplementation(() => {});
    platform = platformOf(side);
  });

  it('offers the calls of the shared interface', () => {
    const names = new Set<string>();
    // Class methods sit on the prototype and are not enumerable, so the chain is walked by own
    // property names up to Object.prototype.
    for (let p = Object.getPrototypeOf(recorder); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      Object.getOwnPropertyNames(p).forEach(
        name => typeof recorder[name as keyof typeof recorder] === 'function' && names.add(name),
      );
    }
    for (const name of METHODS) expect(names).toContain(name);
  });

  it('stop and cancel while idle end nothing and resolve with nothing', async () => {
    await expect(recorder.stop()).resolves.toBeUndefined();
    await expect(recorder.cancel()).resolves.toBeUndefined();
    expect(platform.ended()).toBe(0);
  });

  it('records: start, then stop gives the file, and a second stop finds nothing', async () => {
    await recorder.start();
    const path = await recorder.stop();
    expect(platform.isFile(path)).toBe(true);
    expect(typeof recorder.playableUri(path!)).toBe('string');
    await expect(recorder.stop()).resolves.toBeUndefined();
  });

  it.each(['stop', 'cancel'] as const)(
    'a %s during a pending start waits for it, then ends that recording',
    async call => {
      platform.hold();
      const start = recorder.start();
      let settled = false;
      const ending = recorder[call]().then(result => {
        settled = true;
        return result;
      });
      // A timer turn lets all queued promise steps run first, so an ending that did not wait for
      // the start would have settled by now.
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      platform.release();
      await start;
      const result = await ending;
      // Exactly one: zero would mean the recording was left running, two that it was ended twice.
      expect(platform.ended()).toBe(1);
      if (call === 'stop') expect(platform.isFile(result)).toBe(true);
      // Nothing runs on: a later stop has nothing to end.
      await expect(recorder.stop()).resolves.toBeUndefined();
    },
  );

  it('an unknown file does not exist', async () => {
    await expect(recorder.exists('/nowhere/0.wav')).resolves.toBe(false);
  });
});
