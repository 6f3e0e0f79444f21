/*
 * Drives the media cache over an in-memory file system whose downloads stay open until a test
 * finishes or fails them. `setup` builds a new cache and waits for its start-up work, and
 * `fetchAll` takes addresses through queueing, download and indexing. The tests then compare
 * lookups, folder order, files on disk and statistics. AsyncStorage is shared by the caches built
 * within one test and is emptied between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FakeFiles } from '../platform/testing/fakeFiles';
import { Analytics } from '../services/Analytics';
import { LogUtil } from '../services/LogUtil';
import { logger } from '../services/logger';
import { LEGACY_DELETED_KEY, SourceCacheService } from './SourceCache';
import { sourceFileName } from './SourceDownloader';

const ROOT = 'file:///cache/sources/';
/**
 * `setImmediate` fires after the promise callbacks already waiting, so one call lets a chain of
 * ready steps inside the cache run through.
 */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));
const url = (n: number | string) => `https://cdn.example.com/media/${n}.mp3`;

/**
 * `prepare` must fill the file system before `cache.ready` is read, because that first use starts
 * the trimming and the removal of the old folder.
 */
async function setup(prepare?: (fs: FakeFiles) => void) {
  const fs = new FakeFiles();
  prepare?.(fs);
  const cache = new SourceCacheService({ files: fs });
  await cache.ready;
  return { fs, cache };
}

/** Fetches and lets every download finish. */
async function fetchAll(cache: SourceCacheService, fs: FakeFiles, urls: string[], folder: string) {
  // `fetch` resolves once the addresses are queued, not downloaded, hence the pause before
  // finishing transfers. Only six transfers are open at a time, so pass at most six addresses;
  // later ones would still be waiting when the loop ends.
  await cache.fetch(urls, folder);
  await settle();
  for (const t of fs.open) t.finish();
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('looking addresses up', () => {
  // The first lookup marks the entry as visited, so two hits give `uniqueHit` 1. The unknown
  // second address adds the single miss.
  it('gives the downloaded file, counting hits, first hits and misses', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');

    expect(cache.getLocalUri(url(1))).toBe(`${ROOT}12/${sourceFileName(url(1))}`);
    expect(cache.getLocalUri(url(1))).toBe(`${ROOT}12/${sourceFileName(url(1))}`);
    expect(cache.getLocalUri(url(2))).toBeUndefined();
    expect(cache.statistics).toMatchObject({ hit: 2, uniqueHit: 1, miss: 1, download: 1, fetch: 1, fetching: 0 });
  });

  it.each([[undefined], [null], ['']])('gives nothing and counts nothing for %p', async empty => {
    const { cache } = await setup();
    expect(cache.getLocalUri(empty)).toBeUndefined();
    expect(cache.statistics).toMatchObject({ hit: 0, miss: 0 });
  });

  // A different folder needs its own file, so the second fetch opens a new transfer and leaves it
  // open. The lookup stops at the `fetching` check before it reaches the index, so neither a hit
  // nor a miss is counted.
  it('gives nothing for an address being fetched, even with an older copy indexed', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    await cache.fetch([url(1)], '13');
    await settle();

    expect(cache.getLocalUri(url(1))).toBeUndefined();
    expect(cache.statistics).toMatchObject({ hit: 0, miss: 0, fetching: 1 });
  });

  // Headers and cache mode belong to the remote request and are dropped with it. `toBe` on the
  // unknown record checks that the very same object comes back, not a copy.
  it('getSource swaps a record for one holding only the local address, and leaves other sources alone', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    const remote = { uri: url(1), headers: { a: '1' }, cache: 'force-cache' };
    const unknown = { uri: url(2) };

    expect(cache.getSource(remote)).toEqual({ uri: `${ROOT}12/${sourceFileName(url(1))}` });
    expect(cache.getSource(unknown)).toBe(unknown);
    expect(cache.getSource(7)).toBe(7);
    expect(cache.getSource('text')).toBe('text');
  });
});

describe('file names', () => {
  it.each([
    ['a climbing address', 'https://cdn.example.com/../../../etc/passwd'],
    ['a query with slashes', 'https://cdn.example.com/a.png?next=/../../x&y=%2F..'],
    ['a file address', 'file:///data/user/0/app/files/secret.db'],
    ['a very long address', `https://cdn.example.com/${'x/'.repeat(400)}clip.mp4`],
    ['non-ASCII text', 'https://cdn.example.com/图片/小猫 1.JPG#frag'],
  ])('%s becomes a hashed name inside its folder', async (_, address) => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [address], 'book');

    const local = cache.getLocalUri(address)!;
    expect(local.startsWith(`${ROOT}book/`)).toBe(true);
    // The name is 22 lower-case letters or digits plus an optional short extension, so no slash,
    // query or parent step from the address can reach the disk path.
    expect(local.slice(`${ROOT}book/`.length)).toMatch(/^[0-9a-z]{22}(\.[a-z0-9]{1,5})?$/);
  });

  it('keeps a plain extension and gives different addresses different names', () => {
    expect(sourceFileName('https://a/b/c.MP3?x=1')).toMatch(/\.mp3$/);
    expect(sourceFileName('https://a/b/c')).not.toContain('.');
    expect(sourceFileName('https://a/1.png')).not.toBe(sourceFileName('https://a/2.png'));
  });

  // Only the name on disk is hashed, with an "h" in front; the index and the folder list keep the
  // name the caller gave.
  it('puts an unusual folder name on disk as a hash too', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '../../etc');
    expect(cache.getLocalUri(url(1))).toMatch(/^file:\/\/\/cache\/sources\/h[0-9a-z]{22}\//);
  });
});

describe('fetching', () => {
  it('downloads six at a time and starts the next as one ends', async () => {
    const { fs, cache } = await setup();
    await cache.fetch([1, 2, 3, 4, 5, 6, 7, 8].map(url), '12');
    await settle();
    expect(fs.open.map(t => t.url)).toEqual([1, 2, 3, 4, 5, 6].map(url));

    fs.open[0].finish();
    await settle();
    expect(fs.open.map(t => t.url)).toEqual([2, 3, 4, 5, 6, 7].map(url));
    // `fetching` counts queued addresses as well as open transfers: eight were queued and one
    // ended, leaving 7 although only six are open.
    expect(cache.statistics).toMatchObject({ fetching: 7, fetch: 1, download: 1 });
  });

  // The first copy is already in the `fetching` set when the second is reached, so the second is
  // skipped.
  it('fetches an address given twice once', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1), url(1)], '12');
    expect(fs.transfers).toHaveLength(1);
  });

  // The index does not outlive the process, so a fetch is what makes an existing file known again.
  // It counts as a finished fetch but not as a download.
  it('indexes a file already on disk from an earlier run without downloading it', async () => {
    const { fs, cache } = await setup(f => f.seedFolder(`${ROOT}12/`, [sourceFileName(url(1))]));
    await cache.fetch([url(1)], '12');
    await settle();

    expect(fs.transfers).toHaveLength(0);
    expect(cache.getLocalUri(url(1))).toBe(`${ROOT}12/${sourceFileName(url(1))}`);
    expect(cache.statistics).toMatchObject({ fetch: 1, download: 0 });
  });

  it('counts a failed download and keeps using the address', async () => {
    const { fs, cache } = await setup();
    await cache.fetch([url(1)], '12');
    await settle();
    fs.open[0].fail();
    await settle();

    expect(cache.getSource({ uri: url(1) })).toEqual({ uri: url(1) });
    expect(cache.statistics).toMatchObject({ failure: 1, fetch: 1, fetching: 0, download: 0 });
  });

  // Seven addresses cover both cases: six open transfers and one still waiting in the queue. Each
  // must report back, or `fetching` would not return to 0. Fetching address 1 again works because
  // `cancel` also empties the set that would otherwise make it be skipped.
  it('cancel reports every download as cancelled and lets the same addresses be fetched at once', async () => {
    const { fs, cache } = await setup();
    await cache.fetch([1, 2, 3, 4, 5, 6, 7].map(url), '12');
    await settle();
    cache.cancel();
    await settle();
    expect(cache.statistics).toMatchObject({ cancel: 7, fetch: 7, fetching: 0 });

    await fetchAll(cache, fs, [url(1)], '12');
    expect(cache.getLocalUri(url(1))).toBeDefined();
  });
});

describe('folders', () => {
  it('moves a folder fetched again to the end of the list without counting it twice', async () => {
    const { fs, cache } = await setup();
    // Empty address lists still create and list the folder, so the order can be tested without any
    // download.
    for (const folder of ['a', 'b', 'a']) await fetchAll(cache, fs, [], folder);
    expect(cache.folderLRU).toEqual(['b', 'a']);
  });

  // Twenty folders are still allowed, so nothing goes until f21 arrives. Then 21 - 10 = 11 folders
  // are removed, f1 to f11, and f12 to f21 stay, each with its one indexed file.
  it('the 21st folder of a process makes the 11 oldest go, on disk and in the index', async () => {
    const { fs, cache } = await setup();
    for (let n = 1; n <= 20; n++) await fetchAll(cache, fs, [url(n)], `f${n}`);
    expect(cache.index.size).toBe(20);

    await fetchAll(cache, fs, [url(21)], 'f21');

    const kept = Array.from({ length: 10 }, (_, i) => `f${i + 12}`);
    expect(cache.folderLRU).toEqual(kept);
    expect(fs.foldersUnder(ROOT).sort()).toEqual([...kept].sort());
    expect(cache.getLocalUri(url(11))).toBeUndefined();
    expect(cache.getLocalUri(url(12))).toBeDefined();
    expect(cache.index.size).toBe(10);
  });

  // Only the successful `deleteIndex` raises `delete`; the repeated call finds nothing, and
  // dropping folder "a" is not counted there. All three files remain, so a later fetch could index
  // them again.
  it('deleteIndex, deleteIndexByFolder and clearIndex forget entries but leave the files', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1), url(2)], 'a');
    await fetchAll(cache, fs, [url(3)], 'b');

    expect(cache.deleteIndex(url(1))).toBe(true);
    expect(cache.deleteIndex(url(1))).toBe(false);
    cache.deleteIndexByFolder('a');
    expect([...cache.index.keys()]).toEqual([url(3)]);
    expect(cache.folderLRU).toEqual(['b']);
    cache.clearIndex();

    expect(cache.index.size).toBe(0);
    expect(cache.folderLRU).toEqual([]);
    expect(cache.statistics).toMatchObject({ delete: 1, clear: 1 });
    expect(fs.fileMap.size).toBe(3);
  });
});

describe('getSourceChecked', () => {
  it('gives the local copy when its file exists', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    await expect(cache.getSourceChecked({ uri: url(1) })).resolves.toEqual({ uri: cache.index.get(url(1))!.uri });
  });

  // Emptying the file map removes the file behind the cache's back while the index still points to
  // it. The checked lookup notices this and falls back to the remote address.
  it('drops an entry whose file has gone, so later lookups use the address', async () => {
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    fs.fileMap.clear();

    await expect(cache.getSourceChecked({ uri: url(1) })).resolves.toEqual({ uri: url(1) });
    expect(cache.index.has(url(1))).toBe(false);
    expect(cache.statistics.delete).toBe(1);
  });

  // A failed query does not prove that the file is gone, so this call falls back to the address
  // but the entry stays for later lookups.
  it('logs a failed file query and keeps the entry', async () => {
    const info = jest.spyOn(logger, 'info');
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    fs.existsError = new Error('denied');

    await expect(cache.getSourceChecked({ uri: url(1) })).resolves.toEqual({ uri: url(1) });
    expect(info).toHaveBeenCalledWith('SourceCache', 'getInfoAsync', cache.index.get(url(1))!.uri, fs.existsError);
    expect(cache.index.has(url(1))).toBe(true);
  });
});

describe('start-up', () => {
  // The third argument sets how recently a folder was used, rising from old1 to old13. Keeping ten
  // therefore removes old1 to old3, which gives `slim` 3.
  it('trims the disk to the ten folders used last and counts each removal', async () => {
    const { fs, cache } = await setup(f => {
      for (let n = 1; n <= 13; n++) f.seedFolder(`${ROOT}old${n}/`, [], n);
    });
    expect(fs.foldersUnder(ROOT).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `old${i + 4}`).sort());
    expect(cache.statistics.slim).toBe(3);
  });

  // The second setup has a new file system holding the same old folder but shares AsyncStorage
  // with the first, so only the saved marker can prevent another deletion.
  it('deletes the old cache folder once and remembers it', async () => {
    const first = await setup(f => f.seedFolder('file:///cache/files/', ['x']));
    expect(first.fs.deleted).toContain('file:///cache/files/');
    await expect(AsyncStorage.getItem(LEGACY_DELETED_KEY)).resolves.toBe('true');

    const second = await setup(f => f.seedFolder('file:///cache/files/', ['x']));
    expect(second.fs.deleted).not.toContain('file:///cache/files/');
  });

  // The marker is written before the deletion is tried, so it reads "true" even though the
  // deletion was rejected. The error is logged, and `ready` still resolves.
  it('does not try a failed old-folder deletion again', async () => {
    const warn = jest.spyOn(logger, 'warn');
    const failing = await setup(f => {
      f.delete = () => Promise.reject(new Error('busy'));
    });
    expect(warn).toHaveBeenCalledWith('SourceCache', 'upgrade', expect.any(Error));
    expect(failing.cache.statistics.slim).toBe(0);
    await expect(AsyncStorage.getItem(LEGACY_DELETED_KEY)).resolves.toBe('true');
  });
});

describe('analytics', () => {
  // `size` and `folderSize` stay at 0 while no overlay is shown, until `analytics` refreshes them,
  // so the expected 1s show that this happens before sending. The log pattern relies on
  // `page_name` being the first field of the statistics record.
  it('sends the statistics with the current size and writes them to the native log', async () => {
    const sent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    const ulog = jest.spyOn(LogUtil, 'ulog');
    const { fs, cache } = await setup();
    await fetchAll(cache, fs, [url(1)], '12');
    cache.getLocalUri(url(1));

    cache.analytics();

    const fields = { page_name: 'SourceCache', size: 1, folderSize: 1, hit: 1, uniqueHit: 1, download: 1, fetch: 1 };
    expect(sent).toHaveBeenCalledWith('source_cache', expect.objectContaining(fields));
    expect(ulog).toHaveBeenCalledWith(expect.stringMatching(/^SourceCache analytics: \{"page_name":"SourceCache"/));
  });
});
