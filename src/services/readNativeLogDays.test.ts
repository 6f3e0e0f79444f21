/*
 * Runs readNativeLogDays against hand-made native modules: one that answers, one that throws, and
 * none at all. Each test installs its module first, since the function looks it up when called.
 */
import { nativeModules } from '../platform/nativeModules';
import { readNativeLogDays } from './readNativeLogDays';

/**
 * Configurable, so that each test and the cleanup can define the property again.
 */
const withModule = (value: unknown) =>
  Object.defineProperty(nativeModules, 'InterfaceModule', { configurable: true, value });

afterEach(() => withModule(undefined));

describe('readNativeLogDays', () => {
  it.each([
    ['the days the shell names', '2024-05-01,2024-05-02', '2024-05-01,2024-05-02'],
    ['"" for an answer that is no text', 7, ''],
  ])('answers %s', async (_n, days, expected) => {
    // The callback runs at once, inside getLogInfo, so no time limit has to pass.
    withModule({ getLogInfo: (cb: (d: unknown) => void) => cb(days) });
    await expect(readNativeLogDays(jest.fn())).resolves.toBe(expected);
  });

  it('answers "" without the module, and "" after a throw, which goes to the caller', async () => {
    withModule(undefined);
    await expect(readNativeLogDays(jest.fn())).resolves.toBe('');
    const onError = jest.fn();
    const boom = new Error('gone');
    withModule({
      getLogInfo: () => {
        throw boom;
      },
    });
    await expect(readNativeLogDays(onError)).resolves.toBe('');
    // The very error thrown is handed over, while the promise still resolves with the empty text.
    expect(onError).toHaveBeenCalledWith(boom);
  });
});
