import {
  installFakeInterfaceModule,
  NO_ANSWER,
  type FakeInterfaceModule,
} from '../../platform/testing/fakeInterfaceModule';
import { quietConsole } from '../../platform/testing/quietConsole';
import { readCacheSize, readLogDays, uploadLogFile } from './nativeCalls';

let native: FakeInterfaceModule;

beforeEach(() => {
  jest.useFakeTimers();
  quietConsole();
  native = installFakeInterfaceModule();
});
afterEach(() => {
  native.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const REQUEST = { date: '2024-03-05', AppId: 'a', UnionId: '138', DeviceId: 'D' };

describe('a shell that never calls back', () => {
  it.each<[string, (n: FakeInterfaceModule) => void, () => Promise<unknown>, number, unknown]>([
    ['getCacheSize', n => (n.cacheSizes = [NO_ANSWER]), readCacheSize, 10_000, undefined],
    ['getLogInfo', n => (n.logDays = NO_ANSWER), readLogDays, 10_000, ''],
    [
      'uploadLogInfo',
      n => (n.uploadAnswers = [NO_ANSWER]),
      () => uploadLogFile('https://x/logan/upload', REQUEST),
      60_000,
      '',
    ],
  ])('%s settles with its fallback once its limit is up', async (_name, silence, call, limit, fallback) => {
    silence(native);
    let outcome: unknown = 'pending';
    call().then(v => (outcome = v));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(fallback);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer in time leaves no timer behind', async () => {
    native.cacheSizes = ['12.5M'];
    await expect(readCacheSize()).resolves.toBe('12.5M');
    expect(jest.getTimerCount()).toBe(0);
  });
});
