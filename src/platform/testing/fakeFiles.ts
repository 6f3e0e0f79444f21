/**
 * An in-memory stand-in for the platform file access (src/platform/files), with
 * downloads that a test finishes by hand (`finish`, `fail`) or that finish on
 * their own (`autoFinish`).
 */
import { DownloadCanceledError, folderUriOf, joinUri, type FileAccess, type FolderInfo } from '../files.types';

export interface FakeTransfer {
  url: string;
  folderUri: string;
  fileName: string;
  canceled: boolean;
  /**
   * Set by whichever comes first of finish, fail and cancel; later attempts to settle do nothing.
   */
  settled: boolean;
  /** Puts the file in place and resolves the download. */
  finish(): void;
  fail(error?: Error): void;
}

export class FakeFiles implements FileAccess {
  readonly cacheDirectory = 'file:///cache/';
  /** File address → contents (base64). */
  readonly fileMap = new Map<string, string>();
  /** Folder address (with "/") → last use stamp. */
  readonly folderMap = new Map<string, number>();
  readonly transfers: FakeTransfer[] = [];
  readonly deleted: string[] = [];
  autoFinish = false;
  /** When set, `exists` rejects with it. */
  existsError?: Error;
  /**
   * A counter instead of the clock, so folders made in the same millisecond still have distinct,
   * increasing last-use stamps.
   */
  private stamp = 0;

  /** Downloads not yet finished, failed or cancelled. */
  get open(): FakeTransfer[] {
    return this.transfers.filter(t => !t.settled);
  }

  /** Folders directly under a folder, by name. */
  foldersUnder(parent: string): string[] {
    const base = folderUriOf(parent);
    return [...this.folderMap.keys()]
      .filter(f => f.startsWith(base) && f !== base && !f.slice(base.length, -1).includes('/'))
      .map(f => f.slice(base.length, -1));
  }

  /** Adds a folder with files as a previous run would have left it. */
  seedFolder(folderUri: string, names: string[] = [], lastUsed = ++this.stamp): void {
    this.addParents(folderUriOf(folderUri));
    this.folderMap.set(folderUriOf(folderUri), lastUsed);
    for (const name of names) this.fileMap.set(joinUri(folderUri, name), 'AA==');
  }

  async exists(uri: string): Promise<boolean> {
    if (this.existsError) throw this.existsError;
    return this.fileMap.has(uri) || this.folderMap.has(folderUriOf(uri));
  }

  async readBase64(uri: string): Promise<string> {
    const data = this.fileMap.get(uri);
    if (data === undefined) throw new Error(`no file ${uri}`);
    return data;
  }

  async makeFolder(folderUri: string): Promise<void> {
    this.addParents(folderUriOf(folderUri));
    this.folderMap.set(folderUriOf(folderUri), ++this.stamp);
  }

  async listFolders(folderUri: string): Promise<FolderInfo[]> {
    const base = folderUriOf(folderUri);
    return this.foldersUnder(base).map(name => ({ name, lastUsed: this.folderMap.get(`${base}${name}/`) ?? 0 }));
  }

  async findFile(folderUri: string, fileName: string): Promise<string | undefined> {
    const uri = joinUri(folderUri, fileName);
    return this.fileMap.has(uri) ? uri : undefined;
  }

  download(url: string, folderUri: string, fileName: string) {
    // Placeholders that satisfy the compiler; the promise runs its executor at once, so both are
    // replaced before `transfer` can use them.
    let resolve: (uri: string) => void = () => {};
    let reject: (e: Error) => void = () => {};
    const done = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const transfer: FakeTransfer = {
      url,
      folderUri,
      fileName,
      canceled: false,
      settled: false,
      finish: () => {
        if (transfer.settled) return;
        transfer.settled = true;
        // Checked when the download ends, not when it starts, so deleting the folder meanwhile
        // makes the download reject. `download` does not create the folder: it must come from
        // `makeFolder` or `seedFolder`.
        if (!this.folderMap.has(folderUriOf(folderUri))) {
          reject(new Error('folder is gone'));
          return;
        }
        const uri = joinUri(folderUri, fileName);
        this.fileMap.set(uri, 'AA==');
        resolve(uri);
      },
      fail: (error = new Error('HTTP 404')) => {
        if (transfer.settled) return;
        transfer.settled = true;
        reject(error);
      },
    };
    this.transfers.push(transfer);
    // Waits one microtask so the caller holds `done` and `cancel` first; a cancel made in the same
    // synchronous run still wins, because `finish` then finds the transfer settled.
    if (this.autoFinish) Promise.resolve().then(transfer.finish);
    return {
      done,
      // `canceled` is set even when the transfer has already settled, but `done` then keeps its
      // earlier result.
      cancel: () => {
        transfer.canceled = true;
        transfer.fail(new DownloadCanceledError());
      },
    };
  }

  /**
   * Works on files and folders alike and never rejects for an unknown address; the request is
   * still logged in `deleted`. Open transfers are left alone.
   */
  async delete(uri: string): Promise<void> {
    this.deleted.push(uri);
    const folder = folderUriOf(uri);
    for (const f of [...this.folderMap.keys()]) if (f.startsWith(folder)) this.folderMap.delete(f);
    for (const f of [...this.fileMap.keys()]) if (f === uri || f.startsWith(folder)) this.fileMap.delete(f);
  }

  private addParents(folder: string): void {
    let at = folder.indexOf('/', this.cacheDirectory.length);
    while (at > 0 && at < folder.length - 1) {
      const parent = folder.slice(0, at + 1);
      if (!this.folderMap.has(parent)) this.folderMap.set(parent, 0);
      at = folder.indexOf('/', at + 1);
    }
  }
}
