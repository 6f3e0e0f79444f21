/**
 * File access in the browser, over Cache Storage.
 *
 * A "folder" is one named cache (its name is the folder address, e.g.
 * "mivo-cache:/sources/12/"), a "file" one entry of it under a key built from the
 * file name. Downloads really fetch the bytes and store them, so they survive a
 * reload the way files on a phone do, and a second run finds them again. The
 * playable local address of a stored file is a blob: address made from its bytes;
 * it is valid while the page lives, which is as long as the in-memory media index
 * that hands it out.
 *
 * Without Cache Storage (a page served from a non-secure origin) every download
 * fails, so callers keep using the remote addresses.
 */
import { DownloadCanceledError, folderUriOf, type FileAccess, type FileDownload, type FolderInfo } from './files.types';

export * from './files.types';

const ROOT = 'mivo-cache:/';
const USED_MARK = '.used';
const SIZE_HEADER = 'x-cached-size';

// Cache Storage keys must be http(s) requests; these are never fetched.
function entryKey(fileName: string): string {
  return `${globalThis.location?.origin ?? 'http://localhost'}/.mivo-files/${encodeURIComponent(fileName)}`;
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** blob: address ↔ the stored entry it was made from. */
const blobByEntry = new Map<string, string>();
const entryByBlob = new Map<string, { folder: string; name: string }>();

function blobFor(folder: string, name: string, blob: Blob): string {
  const id = folder + name;
  const known = blobByEntry.get(id);
  if (known) return known;
  const uri = URL.createObjectURL(blob);
  blobByEntry.set(id, uri);
  entryByBlob.set(uri, { folder, name });
  return uri;
}

function forgetBlob(uri: string): void {
  const entry = entryByBlob.get(uri);
  if (!entry) return;
  entryByBlob.delete(uri);
  blobByEntry.delete(entry.folder + entry.name);
  URL.revokeObjectURL(uri);
}

/** Splits "mivo-cache:/a/b/name" into its folder "mivo-cache:/a/b/" and "name". */
function splitFileUri(uri: string): { folder: string; name: string } | undefined {
  const entry = entryByBlob.get(uri);
  if (entry) return entry;
  if (!uri.startsWith(ROOT) || uri.endsWith('/')) return undefined;
  const cut = uri.lastIndexOf('/') + 1;
  return { folder: uri.slice(0, cut), name: uri.slice(cut) };
}

async function match(folder: string, name: string): Promise<Response | undefined> {
  const store = cacheStorage();
  if (!store || !(await store.has(folder))) return undefined;
  return (await store.open(folder)).match(entryKey(name));
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const files: FileAccess = {
  cacheDirectory: ROOT,

  async exists(uri) {
    const where = splitFileUri(uri);
    if (!where) return false;
    return (await match(where.folder, where.name)) !== undefined;
  },

  async readBase64(uri) {
    const where = splitFileUri(uri);
    const res = where ? await match(where.folder, where.name) : await fetch(uri);
    if (!res || !res.ok) throw new Error(`cannot read ${uri}`);
    return blobToBase64(await res.blob());
  },

  async makeFolder(folderUri) {
    const store = cacheStorage();
    if (!store) return;
    const cache = await store.open(folderUriOf(folderUri));
    await cache.put(entryKey(USED_MARK), new Response(String(Date.now())));
  },

  async listFolders(folderUri) {
    const store = cacheStorage();
    if (!store) return [];
    const parent = folderUriOf(folderUri);
    const names = new Set<string>();
    for (const key of await store.keys()) {
      if (!key.startsWith(parent)) continue;
      const first = key.slice(parent.length).split('/')[0];
      if (first) names.add(first);
    }
    const out: FolderInfo[] = [];
    for (const name of names) {
      const mark = await match(`${parent}${name}/`, USED_MARK);
      const lastUsed = mark ? Number(await mark.text()) || 0 : 0;
      out.push({ name, lastUsed });
    }
    return out;
  },

  async findFile(folderUri, fileName) {
    const folder = folderUriOf(folderUri);
    const res = await match(folder, fileName);
    return res ? blobFor(folder, fileName, await res.blob()) : undefined;
  },

  download(url, folderUri, fileName): FileDownload {
    const folder = folderUriOf(folderUri);
    const abort = new AbortController();
    let rejectNow: (e: Error) => void = () => {};
    const canceledEarly = new Promise<never>((_, reject) => (rejectNow = reject));
    const work = (async () => {
      const store = cacheStorage();
      if (!store) throw new Error('Cache Storage is not available');
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      if (abort.signal.aborted) throw new DownloadCanceledError();
      const type = res.headers.get('content-type');
      // The size goes with the entry, so measuring the cache never reads the files themselves.
      const headers: Record<string, string> = { [SIZE_HEADER]: String(blob.size) };
      if (type) headers['content-type'] = type;
      await (await store.open(folder)).put(entryKey(fileName), new Response(blob, { headers }));
      return blobFor(folder, fileName, blob);
    })();
    return {
      done: Promise.race([work, canceledEarly]),
      cancel() {
        if (abort.signal.aborted) return;
        abort.abort();
        rejectNow(new DownloadCanceledError());
      },
    };
  },

  async delete(uri) {
    const store = cacheStorage();
    if (uri.startsWith('blob:')) {
      const entry = entryByBlob.get(uri);
      forgetBlob(uri);
      if (entry && store && (await store.has(entry.folder))) {
        await (await store.open(entry.folder)).delete(entryKey(entry.name));
      }
      return;
    }
    if (!store || !uri.startsWith(ROOT)) return;
    const folder = folderUriOf(uri);
    const below = (await store.keys()).filter(key => key.startsWith(folder));
    if (below.length > 0) {
      // A folder: its own cache and every cache below it.
      for (const key of below) await store.delete(key);
      for (const [blob, entry] of [...entryByBlob]) if (entry.folder.startsWith(folder)) forgetBlob(blob);
      return;
    }
    const file = splitFileUri(uri);
    if (!file) return;
    if (await store.has(file.folder)) await (await store.open(file.folder)).delete(entryKey(file.name));
    const blob = blobByEntry.get(file.folder + file.name);
    if (blob) forgetBlob(blob);
  },
};

/** "0B", "512B", "1.5KB", "12.3MB", "1.02GB": the size as the settings row shows it. */
export function formatCacheSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B';
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  if (unit === 0) return `${Math.round(value)}B`;
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${Number(value.toFixed(digits))}${units[unit]}`;
}

function isOurCache(name: string): boolean {
  return name.startsWith(ROOT);
}

/** Bytes held by every folder of the media cache; rejects when the browser cannot tell. */
export async function cacheByteSize(): Promise<number> {
  const store = cacheStorage();
  if (!store) return 0;
  let total = 0;
  for (const name of (await store.keys()).filter(isOurCache)) {
    const cache = await store.open(name);
    for (const request of await cache.keys()) {
      const res = await cache.match(request);
      if (!res) continue;
      const stored = Number(res.headers.get(SIZE_HEADER) ?? NaN);
      // Entries written before sizes were kept are measured the slow way.
      total += Number.isFinite(stored) && stored >= 0 ? stored : (await res.blob()).size;
    }
  }
  return total;
}

/** Deletes every folder of the media cache (and the addresses made from its files). */
export async function emptyCache(): Promise<void> {
  const store = cacheStorage();
  for (const blob of [...entryByBlob.keys()]) forgetBlob(blob);
  if (!store) return;
  for (const name of (await store.keys()).filter(isOurCache)) await store.delete(name);
}
