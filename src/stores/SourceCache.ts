/**
 * The process-wide media cache.
 *
 * Screens call `fetch(urls, folder)` for what comes next; players and image views
 * resolve addresses with `getLocalUri(url)` (a synchronous map read), `getSource(source)`
 * or, where a stale entry must not be played, `await getSourceChecked(source)`. Each
 * returns the local copy when there is one and otherwise the address as given, so
 * callers always have something to play or show.
 *
 * The index lives in memory only; fetching a folder again after a restart finds its
 * files on disk and indexes them anew. File and folder names on disk are derived
 * from the addresses (hashed), never taken from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { files as platformFiles, joinUri, type FileAccess } from '../platform/files';
import { ArrayUtil } from '../services/ArrayUtil';
import { Analytics } from '../services/Analytics';
import { LogUtil } from '../services/LogUtil';
import { logger } from '../services/logger';
import { SourceCacheOverlay } from './SourceCacheDebugView';
import { DownloadStatus, SourceDownloader } from './SourceDownloader';

export interface SourceIndexEntry {
  /** The local file's address. */
  uri: string;
  folder: string;
  /** Set at the first hit. */
  visited?: boolean;
}

export interface SourceCacheStatistics {
  page_name: 'SourceCache';
  miss: number;
  hit: number;
  uniqueHit: number;
  delete: number;
  size: number;
  folderSize: number;
  fetching: number;
  fetch: number;
  download: number;
  failure: number;
  cancel: number;
  clear: number;
  slim: number;
}

/** What players hand over: a built-in asset (number), a text, or a record with `uri`; anything else passes through. */
export type MediaSource = number | string | { uri?: string | null; [field: string]: unknown } | null | undefined;

export const LEGACY_DELETED_KEY = 'source_cache_legacy_deleted';
const ROOT_FOLDER = 'sources/';
const LEGACY_FOLDER = 'files/';
const PARALLEL_DOWNLOADS = 6;
/** More folders than this in one process trigger a trim down to `FOLDERS_KEPT`. */
const FOLDER_LIMIT = 20;
const FOLDERS_KEPT = 10;

function freshStatistics(): SourceCacheStatistics {
  return {
    page_name: 'SourceCache',
    miss: 0,
    hit: 0,
    uniqueHit: 0,
    delete: 0,
    size: 0,
    folderSize: 0,
    fetching: 0,
    fetch: 0,
    download: 0,
    failure: 0,
    cancel: 0,
    clear: 0,
    slim: 0,
  };
}

function addressOf(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

export interface SourceCacheOptions {
  files?: FileAccess;
  /** Plain key-value texts (AsyncStorage by default). */
  keyValue?: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
}

export class SourceCacheService {
  readonly index = new Map<string, SourceIndexEntry>();
  readonly fetching = new Set<string>();
  readonly folderLRU: string[] = [];
  readonly statistics: SourceCacheStatistics = freshStatistics();

  private readonly fs: FileAccess;
  private readonly keyValue: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  private downloaderInstance?: SourceDownloader;
  private startup?: Promise<void>;
  private fetchChain: Promise<void> = Promise.resolve();
  private overlay?: SourceCacheOverlay;

  constructor(options: SourceCacheOptions = {}) {
    this.fs = options.files ?? platformFiles;
    this.keyValue = options.keyValue ?? AsyncStorage;
  }

  /** Start-up runs at first use: trim the disk to the folders used last, drop the old cache folder. */
  get ready(): Promise<void> {
    this.ensureDownloader();
    return this.startup ?? Promise.resolve();
  }

  private get downloader(): SourceDownloader {
    return this.ensureDownloader();
  }

  private ensureDownloader(): SourceDownloader {
    if (!this.downloaderInstance) {
      const root = joinUri(this.fs.cacheDirectory, ROOT_FOLDER);
      this.downloaderInstance = new SourceDownloader(root, PARALLEL_DOWNLOADS, this.fs);
      this.startup = this.start(this.downloaderInstance);
    }
    return this.downloaderInstance;
  }

  /**
   * Downloads the addresses into `folder` of the cache and indexes them as they land.
   * Callers need not wait: the promise only tells when every address has been queued.
   */
  fetch(urls: ReadonlyArray<string | null | undefined>, folder: string): Promise<void> {
    const list = [...urls];
    const run = this.fetchChain.then(() => this.fetchInto(list, folder));
    this.fetchChain = run.catch(() => undefined);
    return run;
  }

  /** The local file for a remote address, or undefined. Synchronous: called on every draw and play. */
  getLocalUri(url: string | null | undefined): string | undefined {
    if (!url || this.fetching.has(url)) return undefined;
    const entry = this.index.get(url);
    if (!entry) {
      this.statistics.miss++;
      this.changed();
      return undefined;
    }
    this.statistics.hit++;
    if (!entry.visited) {
      entry.visited = true;
      this.statistics.uniqueHit++;
    }
    this.changed();
    return entry.uri;
  }

  /** The source with its address replaced by the local copy when the cache has one. */
  getSource<S = MediaSource>(source: S): S | { uri: string } {
    const remote = addressOf(source);
    if (!remote) return source;
    const local = this.getLocalUri(remote);
    return local ? { uri: local } : source;
  }

  /**
   * Like `getSource`, but only gives the local copy when its file is really there.
   * An entry whose file has gone is dropped, so later lookups go straight to the address.
   */
  async getSourceChecked<S = MediaSource>(source: S): Promise<S | { uri: string }> {
    const remote = addressOf(source);
    if (!remote) return source;
    const local = this.getLocalUri(remote);
    if (!local) return source;
    try {
      if (await this.fs.exists(local)) return { uri: local };
      if (this.index.get(remote)?.uri === local) this.deleteIndex(remote);
    } catch (e) {
      logger.info('SourceCache', 'getInfoAsync', local, e);
    }
    return source;
  }

  deleteIndex(url: string): boolean {
    if (!this.index.delete(url)) return false;
    this.statistics.delete++;
    this.changed();
    return true;
  }

  deleteIndexByFolder(folder: string): void {
    for (const [url, entry] of this.index) {
      if (entry.folder === folder) this.index.delete(url);
    }
    ArrayUtil.delete(this.folderLRU, folder);
    this.changed();
  }

  /** Forgets every file and folder; the files themselves stay on disk. */
  clearIndex(): void {
    this.index.clear();
    this.folderLRU.length = 0;
    this.statistics.clear++;
    this.changed();
  }

  /** Stops every download; the same addresses can be fetched again at once. */
  cancel(): void {
    this.downloaderInstance?.cancel();
    this.fetching.clear();
    this.changed();
  }

  /** Sends the statistics as the analytics event "source_cache" and to the native log. */
  analytics(): void {
    this.refreshSizes();
    const fields = { ...this.statistics };
    try {
      Analytics.logEvent('source_cache', { ...fields });
    } catch (e) {
      logger.warn('SourceCache', 'analytics', e);
    }
    LogUtil.ulog('SourceCache analytics: ' + JSON.stringify(fields));
  }

  /** Shows or removes the statistics overlay above all screens. */
  setDebugging(on: boolean): void {
    if (on) {
      if (this.overlay) return;
      this.refreshSizes();
      this.overlay = new SourceCacheOverlay(this.statistics, () => this.setDebugging(false));
    } else {
      this.overlay?.close();
      this.overlay = undefined;
    }
  }

  get isDebugging(): boolean {
    return this.overlay !== undefined;
  }

  private async fetchInto(urls: Array<string | null | undefined>, folder: string): Promise<void> {
    const downloader = this.downloader;
    try {
      await downloader.makeFolder(folder);
    } catch (e) {
      logger.warn('SourceCache', 'makeFolder', folder, e);
      return;
    }
    ArrayUtil.delete(this.folderLRU, folder);
    this.folderLRU.push(folder);
    this.changed();
    await this.trim(folder);
    for (const url of urls) {
      if (!url || this.fetching.has(url)) continue;
      this.fetching.add(url);
      this.statistics.fetching++;
      this.changed();
      downloader.downloadAsync(url, folder, (status, uri) => this.downloaded(url, folder, status, uri));
    }
  }

  private downloaded(url: string, folder: string, status: DownloadStatus, uri?: string): void {
    this.fetching.delete(url);
    this.statistics.fetching = Math.max(0, this.statistics.fetching - 1);
    this.statistics.fetch++;
    switch (status) {
      case DownloadStatus.Downloaded:
        this.statistics.download++;
        if (uri) this.index.set(url, { uri, folder });
        break;
      case DownloadStatus.Valid:
        if (uri) this.index.set(url, { uri, folder });
        break;
      case DownloadStatus.Failed:
        this.statistics.failure++;
        break;
      case DownloadStatus.Canceled:
        this.statistics.cancel++;
        break;
    }
    this.changed();
  }

  private async trim(current: string): Promise<void> {
    if (this.folderLRU.length <= FOLDER_LIMIT) return;
    const oldest = this.folderLRU.filter(f => f !== current).slice(0, this.folderLRU.length - FOLDERS_KEPT);
    for (const folder of oldest) {
      try {
        await this.downloader.removeFolder(folder);
      } catch (e) {
        logger.warn('SourceCache', 'removeFolder', folder, e);
      }
      this.deleteIndexByFolder(folder);
    }
  }

  private async start(downloader: SourceDownloader): Promise<void> {
    try {
      const removed = await downloader.slim(FOLDERS_KEPT);
      for (const folder of removed) {
        this.deleteIndexByFolder(folder);
        this.statistics.slim++;
      }
      this.changed();
    } catch (e) {
      logger.warn('SourceCache', 'slim', e);
    }
    this.setDebugging(false);
    try {
      if ((await this.keyValue.getItem(LEGACY_DELETED_KEY)) === null) {
        // Written first: a deletion that fails is not tried on every start.
        await this.keyValue.setItem(LEGACY_DELETED_KEY, 'true');
        await this.fs.delete(joinUri(this.fs.cacheDirectory, LEGACY_FOLDER));
      }
    } catch (e) {
      logger.warn('SourceCache', 'upgrade', e);
    }
  }

  private refreshSizes(): void {
    this.statistics.size = this.index.size;
    this.statistics.folderSize = this.folderLRU.length;
  }

  private changed(): void {
    if (!this.overlay) return;
    this.refreshSizes();
    this.overlay.update(this.statistics);
  }
}

/** The one media cache of the process. */
export const SourceCache = new SourceCacheService();
