/*
 * Holds the phone and browser file modules to one behaviour by running the same expectations
 * against each. Every row of sides pairs a name with a loader, so a module is loaded inside the
 * test that needs it. heldDownloads swaps in a transfer that stays pending until finish is called,
 * and afterEach takes the fake fetch and Cache Storage away again before the next case.
 */
import { twinSides, valueExports, type TwinSide } from './testing/twins';
import type * as FilesModule from './files';

type Facility = typeof FilesModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./files'),
  web: () => jest.requireActual('./files.web'),
});
const METHODS = ['delete', 'download', 'exists', 'findFile', 'listFolders', 'makeFolder', 'readBase64'];
const FOLDER_NAME = 'sources/term-1/';

/**
 * A download that waits until the test lets it finish: the phone's native transfer, or the
 * browser's fetch into an empty Cache Storage.
 */
function heldDownloads(side: TwinSide) {
  const waiting: Array<() => void> = [];
  if (side === 'web') {
    const empty = {
      match: async () => undefined,
      put: async () => {},
      keys: async () => [],
      delete: async () => false,
    };
    // Without Cache Storage the browser download throws before it fetches, and done would reject
    // with that error instead of the cancel, so both globals are needed. This fetch ignores the
    // abort signal, which lets the transfer end after a cancel.
    Object.assign(globalThis, {
      caches: { has: async () => false, open: async () => empty, keys: async () => [], delete: async () => false },
      fetch: jest.fn(() => new Promise(resolve => waiting.push(() => resolve(new Response('data', { status: 200 }))))),
    });
  } else {
    const { File } = jest.requireMock('expo-file-system') as { File: { downloadFileAsync: jest.Mock } };
    File.downloadFileAsync.mockImplementationOnce(
      (_url: string, to: { uri: string; move(): void }) => new Promise(resolve => waiting.push(() => resolve(to))),
    );
  }
  // Both modules start the transfer before download returns, so one finisher is already queued by
  // then; with an empty queue finish does nothing.
  return { finish: () => waiting.shift()?.() };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  Object.assign(globalThis, { fetch: realFetch });
  delete (globalThis as { caches?: unknown }).caches;
  jest.restoreAllMocks();
});

it('the browser exports what the phone does, plus the cache measures its native-module twin uses', () => {
  const phone = valueExports(sides[0][1]());
  const web = valueExports(sides[2][1]());
  // An export added to one side alone fails here or on the next expectation.
  expect(web.filter(name => !phone.includes(name))).toEqual(['cacheByteSize', 'emptyCache', 'formatCacheSize']);
  expect(phone.filter(name => !web.includes(name))).toEqual([]);
});

describe.each(sides)('files on %s', (side, load) => {
  it('offer the calls of the shared interface and a cache folder ending in "/"', () => {
    const { files } = load();
    for (const name of METHODS) expect(typeof files[name as keyof typeof files]).toBe('function');
    expect(files.cacheDirectory).toMatch(/\/$/);
  });

  it('what is not there: no file, no folders, and deleting it is no error', async () => {
    const { files, joinUri } = load();
    const folder = joinUri(files.cacheDirectory, FOLDER_NAME);
    await expect(files.findFile(folder, 'a.mp3')).resolves.toBeUndefined();
    await expect(files.listFolders(folder)).resolves.toEqual([]);
    await expect(files.delete(joinUri(folder, 'a.mp3'))).resolves.toBeUndefined();
  });

  it('a download cancelled while pending rejects at once as cancelled, also once the transfer ends', async () => {
    const { files, joinUri, DownloadCanceledError } = load();
    const held = heldDownloads(side);
    const folder = joinUri(files.cacheDirectory, FOLDER_NAME);
    const first = files.download('https://cdn.example/a.mp3', folder, 'a.mp3');
    // The transfer is still pending, so the first rejection can only come from the cancel side of
    // the race inside download.
    first.cancel();
    await expect(first.done).rejects.toBeInstanceOf(DownloadCanceledError);
    // Cancelling again, or after the transfer ends, changes nothing.
    first.cancel();
    held.finish();
    await expect(first.done).rejects.toBeInstanceOf(DownloadCanceledError);
  });
});
