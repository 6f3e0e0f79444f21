/*
 * Checks that the page's key lookup answers true or false at once, even when the store throws or
 * is absent.
 */
import { isStoredNow } from './storedKeys.web';

describe('isStoredNow in the page', () => {
  const host = globalThis as { localStorage?: unknown };
  afterEach(() => delete host.localStorage);

  it.each([
    ['a stored key', { getItem: () => '{}' }, true],
    ['a missing key', { getItem: () => null }, false],
    [
      'a store that throws',
      {
        getItem: () => {
          throw new Error('denied');
        },
      },
      false,
    ],
    ['no store at all', undefined, false],
  ])('%s', (_name, store, expected) => {
    // With no store the property stays absent, which exercises the optional chaining.
    if (store) host.localStorage = store;
    expect(isStoredNow('cntToken')).toBe(expected);
  });
});
