/*
 * Runs the phone file access on a disk kept in a map, so that the state in the middle of a
 * transfer can be examined. The mocked transfer writes partial contents as soon as it starts and
 * leaves its completion in mockFinishDownload, which a test calls once its download is under way.
 * Both are reset before each test.
 */
import { DownloadCanceledError, files } from './files';

// A small disk behind the expo-file-system object API: path → contents, folders as paths ending in "/".
const mockDisk = new Map<string, string>();
let mockFinishDownload: (() => void) | undefined;

// Jest hoists this call above the imports, and the factory runs while ./files loads, before
// mockDisk has its value. Only methods and getters may touch the disk, and outer names need the
// mock prefix.
jest.mock('expo-file-system', () => {
  const join = (parts: Array<string | { uri: string }>) =>
    parts
      .map(p => (typeof p === 'string' ? p : p.uri))
      .join('/')
      .replace(/(?<![:/])\/\/+/g, '/');
  class File {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get modificationTime() {
      return 0;
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    static downloadFileAsync(url: string, to: File) {
      mockDisk.set(to.uri, `partial ${url}`);
      return new Promise(resolve => {
        mockFinishDownload = () => {
          mockDisk.set(to.uri, `whole ${url}`);
          resolve(to);
        };
      });
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = join(parts).replace(/\/?$/, '/');
    }
  }
  const Paths = {
    cache: new Directory('file:///cache'),
    // A folder exists here only if its own path is a key; files below it do not count.
    info: (uri: string) => ({ exists: mockDisk.has(uri), isDirectory: uri.endsWith('/') }),
  };
  return { __esModule: true, File, Directory, Paths };
});

const FOLDER = 'file:///cache/sources/12/';
const NAME = '0abc.mp3';

beforeEach(() => {
  mockDisk.clear();
  mockFinishDownload = undefined;
});

describe('native file access', () => {
  it('names the cache directory with its trailing slash', () => {
    expect(files.cacheDirectory).toBe('file:///cache/');
  });

  it('keeps a download off its final name until it is whole', async () => {
    const transfer = files.download('https://cdn.example.com/a.mp3', FOLDER, NAME);
    await Promise.resolve();
    await expect(files.findFile(FOLDER, NAME)).resolves.toBeUndefined();

    mockFinishDownload!();
    await expect(transfer.done).resolves.toBe(FOLDER + NAME);
    expect(mockDisk.get(FOLDER + NAME)).toBe('whole https://cdn.example.com/a.mp3');
    expect([...mockDisk.keys()].filter(k => k.endsWith('.part'))).toEqual([]);
  });

  it('answers a cancel at once and drops the file that lands later', async () => {
    const transfer = files.download('https://cdn.example.com/a.mp3', FOLDER, NAME);
    transfer.cancel();
    await expect(transfer.done).rejects.toBeInstanceOf(DownloadCanceledError);

    mockFinishDownload!();
    // setImmediate fires after the pending promise callbacks, so the late .part file has been
    // removed by the time the disk is read.
    await new Promise(resolve => setImmediate(resolve));
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('deletes nothing and fails nothing for a path that is not there', async () => {
    await expect(files.delete('file:///cache/files/')).resolves.toBeUndefined();
  });
});
