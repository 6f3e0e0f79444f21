/*
 * Checks the phone recorder against a mocked host module: how permission answers are read, which
 * options reach the host, and how stop and cancel behave around a start. The recorder and the mock
 * are both shared by the tests, so a test that starts a recording also has to end it, or the next
 * one would not begin idle.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type * as RecorderModule from './recorder';

// jest.setup.js puts the fake in place of this module; these tests are about the real one.
const { isAndroidGrant, recorder } = jest.requireActual<typeof RecorderModule>('./recorder');

const host = {
  requestAuthorization: jest.fn(async () => true),
  start: jest.fn(async (_options: Record<string, unknown>) => {}),
  stop: jest.fn(async () => '/data/rec/1.wav'),
  cancel: jest.fn(async () => {}),
};

beforeAll(() => {
  // Setting it once is enough: the recorder reads this property whenever it needs the host, and
  // the same mock serves every test.
  (NativeModules as Record<string, unknown>).MivoRecorderModule = host;
});

afterEach(() => {
  // Puts back the spies and the replaced Platform.OS; clearing then empties the call records of
  // `host`, which the "not called" checks and `mock.calls[0]` depend on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the phone recorder', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
    ['', true],
    [undefined, true],
  ])('takes the Android answer %p as %p', async (answer, granted) => {
    // Only the two refusals give false. An empty or absent answer counts as granted, both here and
    // through requestPermission below.
    expect(isAndroidGrant(answer)).toBe(granted);
    onPlatform('android');
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ 'android.permission.RECORD_AUDIO': answer } as never);
    await expect(recorder.requestPermission()).resolves.toBe(granted);
  });

  it('counts a failed permission request as refused', async () => {
    onPlatform('android');
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(recorder.requestPermission()).resolves.toBe(false);
  });

  it('asks the shell recorder on iOS and passes its answer on', async () => {
    onPlatform('ios');
    // Applies to one call only, so the default answer of true is back afterwards.
    host.requestAuthorization.mockResolvedValueOnce(false);
    await expect(recorder.requestPermission()).resolves.toBe(false);
  });

  it('records 16 kHz mono 16-bit from the voice-recognition source on Android', async () => {
    onPlatform('android');
    await recorder.start();
    expect(host.start).toHaveBeenCalledWith(
      expect.objectContaining({ sampleRate: 16000, channels: 1, bitsPerSample: 16, audioSource: 6 }),
    );
    // The name is the start time in milliseconds plus the extension, so only its shape can be
    // checked.
    expect(host.start.mock.calls[0][0].wavFile).toMatch(/^\d+\.wav$/);
    await expect(recorder.stop()).resolves.toBe('/data/rec/1.wav');
    expect(recorder.playableUri('/data/rec/1.wav')).toBe('file:///data/rec/1.wav');
  });

  it('does nothing for a stop or cancel while not recording', async () => {
    await expect(recorder.stop()).resolves.toBeUndefined();
    await recorder.cancel();
    expect(host.stop).not.toHaveBeenCalled();
    expect(host.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['stop', () => recorder.stop(), 'stop', '/data/rec/1.wav'],
    ['cancel', () => recorder.cancel(), 'cancel', undefined],
  ] as const)('a %s during a pending start waits for it, then ends that recording', async (_n, call, ended, result) => {
    onPlatform('android');
    let started: () => void = () => {};
    host.start.mockImplementationOnce(() => new Promise<void>(resolve => (started = resolve)));
    const start = recorder.start();
    let outcome: unknown = 'pending';
    call().then(v => (outcome = v));
    // The recorder awaits once before it calls the host, so this turn is also what puts the real
    // resolver into `started`.
    await Promise.resolve();
    expect(outcome).toBe('pending');
    started();
    await start;
    // Stop and cancel still have several promise steps to go after the start resolves; a timer
    // turn lets them finish before the outcome is read.
    await new Promise(r => setTimeout(r, 0));
    expect(outcome).toBe(result);
    expect(host[ended]).toHaveBeenCalledTimes(1);
  });

  it('a stop after a start that failed finds nothing to end', async () => {
    onPlatform('ios');
    host.start.mockRejectedValueOnce(new Error('busy'));
    const start = recorder.start();
    // Called while the start is still pending. The stop swallows the start's failure, finds that
    // no recording was marked as running and returns undefined, while the caller of start still
    // gets the error.
    const stopped = recorder.stop();
    await expect(start).rejects.toThrow('busy');
    await expect(stopped).resolves.toBeUndefined();
    expect(host.stop).not.toHaveBeenCalled();
  });
});
