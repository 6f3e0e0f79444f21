import {
  DownloadCanceledError,
  files as platformFiles,
  folderUriOf,
  joinUri,
  type FileAccess,
} from '../platform/files';
import type { FileDownload } from '../platform/files';

/** How a download ended. */
export const DownloadStatus = {
  Downloaded: 'downloaded',
  Valid: 'valid',
  Failed: 'failed',
  Canceled: 'canceled',
} as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** Called once per `downloadAsync`, with the local address for "downloaded" and "valid". */
export type DownloadCallback = (status: DownloadStatus, localUri?: string) => void;

/**
 * A 53-bit string hash (cyrb53). Two seeds together give file names that two
 * different addresses will not share in any cache we will ever hold.
 */
/* eslint-disable no-bitwise -- a hash is bit arithmetic */
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}
/* eslint-enable no-bitwise */

function hashName(text: string): string {
  return hash53(text, 0).toString(36).padStart(11, '0') + hash53(text, 0x9e3779b9).toString(36).padStart(11, '0');
}

/**
 * The file name of a remote address inside a cache folder: a hash of the whole
 * address plus the address's own extension when it is a plain one (players pick
 * the decoder by it). Nothing of the address but those few letters reaches the disk.
 */
export function sourceFileName(url: string): string {
  const path = url.split('#')[0].split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(last)?.[1]?.toLowerCase();
  return ext ? `${hashName(url)}.${ext}` : hashName(url);
}

/** The folder name on disk: the caller's name when it is a plain one (lesson ids, "book"), else a hash. */
export function diskFolderName(folder: string): string {
  return /^[A-Za-z0-9_-]{1,64}$/.test(folder) ? folder : `h${hashName(folder)}`;
}

interface Job {
  url: string;
  folder: string;
  callback: DownloadCallback;
  canceled: boolean;
  finished: boolean;
  transfer?: FileDownload;
}

/**
 * Downloads media addresses into named folders under one root, a few at a time,
 * and keeps the root trimmed. Folder changes (make, remove, slim) run one after
 * another so a trim never removes a folder that is being made.
 */
export class SourceDownloader {
  private readonly rootUri: string;
  private readonly waiting: Job[] = [];
  private readonly running = new Set<Job>();
  private folderChain: Promise<unknown> = Promise.resolve();

  constructor(
    root: string,
    private readonly parallel = 6,
    private readonly fs: FileAccess = platformFiles,
  ) {
    this.rootUri = folderUriOf(root);
  }

  get root(): string {
    return this.rootUri;
  }

  folderUri(folder: string): string {
    return folderUriOf(joinUri(this.rootUri, diskFolderName(folder)));
  }

  /** Completes when the folder exists under the root (and marks it as used now). */
  makeFolder(folder: string): Promise<void> {
    return this.serial(() => this.fs.makeFolder(this.folderUri(folder)));
  }

  /** Completes when the folder and its files are gone. */
  removeFolder(folder: string): Promise<void> {
    return this.serial(() => this.fs.delete(this.folderUri(folder)));
  }

  /** Keeps the `keep` folders used last and completes with the names of those removed. */
  slim(keep: number): Promise<string[]> {
    return this.serial(async () => {
      const folders = await this.fs.listFolders(this.rootUri);
      const old = folders.sort((a, b) => b.lastUsed - a.lastUsed).slice(Math.max(0, keep));
      const removed: string[] = [];
      for (const { name } of old) {
        await this.fs.delete(folderUriOf(joinUri(this.rootUri, name)));
        removed.push(name);
      }
      return removed;
    });
  }

  /** Queues one address; the callback is called exactly once when it ends. */
  downloadAsync(url: string, folder: string, callback: DownloadCallback): void {
    this.waiting.push({ url, folder, callback, canceled: false, finished: false });
    this.pump();
  }

  /** Stops the running and the waiting downloads; each reports "canceled". */
  cancel(): void {
    for (const job of this.waiting.splice(0)) this.finish(job, DownloadStatus.Canceled);
    for (const job of [...this.running]) {
      job.canceled = true;
      job.transfer?.cancel();
      this.finish(job, DownloadStatus.Canceled);
    }
  }

  /** Downloads running now and waiting, for the debug overlay and tests. */
  get pending(): number {
    return this.running.size + this.waiting.length;
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.folderChain.then(step, step);
    this.folderChain = run.catch(() => undefined);
    return run;
  }

  private pump(): void {
    while (this.running.size < this.parallel && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      this.running.add(job);
      this.run(job);
    }
  }

  private async run(job: Job): Promise<void> {
    const folderUri = this.folderUri(job.folder);
    const name = sourceFileName(job.url);
    try {
      const present = await this.fs.findFile(folderUri, name);
      if (job.canceled) return;
      if (present) {
        this.finish(job, DownloadStatus.Valid, present);
        return;
      }
      job.transfer = this.fs.download(job.url, folderUri, name);
      const uri = await job.transfer.done;
      this.finish(job, DownloadStatus.Downloaded, uri);
    } catch (e) {
      this.finish(
        job,
        job.canceled || e instanceof DownloadCanceledError ? DownloadStatus.Canceled : DownloadStatus.Failed,
      );
    }
  }

  private finish(job: Job, status: DownloadStatus, uri?: string): void {
    if (job.finished) return;
    job.finished = true;
    if (this.running.delete(job)) this.pump();
    try {
      job.callback(status, uri);
    } catch {
      // A caller's callback error must not stall the queue.
    }
  }
}
