/*
 * Runs the browser file access on an in-memory Cache Storage and a fetch whose answer depends only
 * on the address. Downloads fill the caches map, and lookups, listing, deletion and measuring read
 * it back. The map is emptied before each test, but the module's own tables of blob addresses last
 * until delete or emptyCache clears them.
 */
import { cacheByteSize, emptyCache, files, formatCacheSize } from './files.web';

// Cache Storage as the browser keeps it: named caches of request address → response.
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    // A response body can be read only once, so a copy is handed out and the stored entry stays
    // readable for later matches.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}
const caches = new Map<string, MemoryCache>();
const storage = {
  has: async (name: string) => caches.has(name),
  open: async (name: string) => {
    // Opening creates a missing cache, which is why the module asks has before a plain lookup.
    if (!caches.has(name)) caches.set(name, new MemoryCache());
    return caches.get(name)!;
  },
  keys: async () => [...caches.keys()],
  delete: async (name: string) => caches.delete(name),
};

const ROOT = 'mivo-cache:/sources/';
const realFetch = globalThis.fetch;
let served: string[] = [];

beforeEach(() => {
  caches.clear();
  served = [];
  // The module looks up caches and fetch on each call, so installing them after the import still
  // works.
  Object.assign(globalThis, {
    caches: storage,
    fetch: jest.fn(async (url: string) => {
      served.push(url);
      return url.includes('missing') ? new Response('', { status: 404 }) : new Response(`bytes of ${url}`);
    }),
  });
});

afterAll(() => {
  delete (globalThis as { caches?: unknown }).caches;
  globalThis.fetch = realFetch;
});

describe('browser file access', () => {
  it('stores a download under the folder and finds it again by name', async () => {
    await files.makeFolder(`${ROOT}12/`);
    const local = await files.download('https://cdn.example.com/a.png', `${ROOT}12/`, 'x1.png').done;

    expect(local).toMatch(/^blob:/);
    await expect(files.exists(local)).resolves.toBe(true);
    // The address is the same because the module keeps one blob address per folder and name.
    await expect(files.findFile(`${ROOT}12/`, 'x1.png')).resolves.toBe(local);
    await expect(files.findFile(`${ROOT}12/`, 'x2.png')).resolves.toBeUndefined();
    expect(served).toEqual(['https://cdn.example.com/a.png']);
  });

  it('fails a download the server refused and stores nothing', async () => {
    await expect(files.download('https://cdn.example.com/missing.png', `${ROOT}12/`, 'm.png').done).rejects.toThrow(
      'HTTP 404',
    );
    await expect(files.findFile(`${ROOT}12/`, 'm.png')).resolves.toBeUndefined();
  });

  it('lists the folders under the root and deletes a folder with its files', async () => {
    await files.makeFolder(`${ROOT}a/`);
    await files.makeFolder(`${ROOT}b/`);
    const local = await files.download('https://cdn.example.com/a.png', `${ROOT}a/`, 'x1.png').done;

    // The key mivo-cache:/sources/a/ minus its parent mivo-cache:/sources/ leaves a/, whose first
    // segment is the name.
    expect((await files.listFolders(ROOT)).map(f => f.name).sort()).toEqual(['a', 'b']);
    await files.delete(`${ROOT}a/`);

    expect((await files.listFolders(ROOT)).map(f => f.name)).toEqual(['b']);
    // Deleting the folder also forgot its blob addresses, so this one no longer leads to an entry.
    await expect(files.exists(local)).resolves.toBe(false);
    await expect(files.delete('mivo-cache:/files/')).resolves.toBeUndefined();
  });
});

describe('the media cache as a whole', () => {
  it('measures the bytes of every folder and empties them, leaving other caches alone', async () => {
    await expect(cacheByteSize()).resolves.toBe(0);
    await files.download('https://cdn.example.com/a.png', `${ROOT}a/`, 'x1.png').done;
    await files.download('https://cdn.example.com/bb.png', `${ROOT}b/`, 'x2.png').done;
    // Its name lacks the mivo-cache:/ prefix. The two downloads hold 38 and 39 bytes, so the total
    // must be 77; counting this entry would give 82.
    await (await storage.open('someone-else')).put('k', new Response('12345'));
    const expected = 'bytes of https://cdn.example.com/a.png'.length + 'bytes of https://cdn.example.com/bb.png'.length;

    await expect(cacheByteSize()).resolves.toBe(expected);
    await emptyCache();

    await expect(cacheByteSize()).resolves.toBe(0);
    await expect(files.findFile(`${ROOT}a/`, 'x1.png')).resolves.toBeUndefined();
    expect(caches.has('someone-else')).toBe(true);
  });

  it('measures a downloaded file by its stored size, without reading it, and older entries by their bytes', async () => {
    await files.download('https://cdn.example.com/a.png', `${ROOT}a/`, 'x1.png').done;
    await (await storage.open(`${ROOT}b/`)).put('old.png', new Response('1234567'));
    // Spied on only after the download, which itself calls blob(). The single read left is
    // old.png, stored without a size header.
    const read = jest.spyOn(Response.prototype, 'blob');

    await expect(cacheByteSize()).resolves.toBe('bytes of https://cdn.example.com/a.png'.length + 7);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it.each([
    [0, '0B'],
    [-5, '0B'],
    [NaN, '0B'],
    [512, '512B'],
    [1536, '1.5KB'],
    [12.34 * 1024 * 1024, '12.3MB'],
    [150 * 1024 * 1024, '150MB'],
    [1.024 * 1024 ** 3, '1.02GB'],
  ])('%s bytes read %s', (bytes, text) => {
    // Decimals shrink as the value grows: two below 10, one below 100, then none. 1536 becomes
    // 1.50, and Number drops the trailing zero to give 1.5KB.
    expect(formatCacheSize(bytes)).toBe(text);
  });
});
