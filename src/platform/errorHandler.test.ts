/*
 * Installs the handler over a fake `ErrorUtils` and checks who hears of an error, fatal or soft.
 * The real `ErrorUtils` is put back after each test.
 */
import { installGlobalErrorHandler } from './errorHandler';

describe('installGlobalErrorHandler', () => {
  const g = globalThis as { ErrorUtils?: unknown };
  const saved = g.ErrorUtils;
  afterEach(() => {
    g.ErrorUtils = saved;
  });

  it.each([
    ['a fatal error reaches our handler only: the platform’s would end the app first', true, 0],
    ['a soft error reaches our handler, then the platform’s', false, 1],
  ])('%s', (_what, isFatal, handedOn) => {
    const previous = jest.fn();
    // This stands for the platform's handler slot: installing swaps the wrapper in, so calling
    // `current` goes through it.
    let current: (error: unknown, isFatal?: boolean) => void = previous;
    g.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (h: typeof current) => (current = h),
    };
    const ours = jest.fn();
    installGlobalErrorHandler(ours);
    const error = new Error('boom');
    current(error, isFatal);
    expect(ours).toHaveBeenCalledWith(error, isFatal);
    expect(previous).toHaveBeenCalledTimes(handedOn);
  });
});
