/*
 * Runs the browser twin's cache size and clearing against a fake Cache Storage whose set of folder
 * names the test can inspect. Both calls load their code on demand, so their effects come
 * asynchronously.
 */
import { nativeModules } from './nativeModules.web';

// The browser's InterfaceModule measures and empties the page's media cache (Cache Storage).
const realCaches = (globalThis as { caches?: unknown }).caches;
afterEach(() => Object.assign(globalThis, { caches: realCaches }));

const sizeNow = () => new Promise<string>(resolve => nativeModules.InterfaceModule!.getCacheSize(resolve));

describe('the browser cache calls', () => {
  it('words the size of the media folders and empties them', async () => {
    const names = new Set(['mivo-cache:/sources/1/', 'other']);
    const cache = {
      keys: async () => ['k'],
      // One key with a 2048-byte body in the one media folder gives 2048 / 1024 = '2KB'; 'other'
      // would measure the same but is not counted.
      match: async () => new Response(new Uint8Array(2048)),
    };
    Object.assign(globalThis, {
      caches: {
        keys: async () => [...names],
        open: async () => cache,
        delete: async (name: string) => names.delete(name),
      },
    });
    await expect(sizeNow()).resolves.toBe('2KB');
    nativeModules.InterfaceModule!.clearCache();
    // clearCache returns nothing to await, so a turn of the timer queue lets its promise chain
    // finish first.
    await new Promise(r => setTimeout(r, 0));
    expect([...names]).toEqual(['other']);
    await expect(sizeNow()).resolves.toBe('0B');
  });

  it('answers "err" when the browser cannot tell', async () => {
    Object.assign(globalThis, { caches: { keys: async () => Promise.reject(new Error('denied')) } });
    await expect(sizeNow()).resolves.toBe('err');
  });
});
